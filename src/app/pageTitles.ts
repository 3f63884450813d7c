// The browser tab's title names the screen shown.
import type { AnyRoute } from './routes';

const APP_NAME = 'zunvetra';

/**
 * Typed over AnyRoute, so a new route without a title does not compile. Titles repeat (Track and
 * Tracking share one), so a title cannot be used to find its route. Welcome holds the bare app
 * name, which pageTitle checks for so as not to print it twice.
 */
export const PAGE_TITLES: Readonly<Record<AnyRoute, string>> = {
  Welcome: APP_NAME,
  Login: 'Login',
  PhoneRegister: 'Sign Up',
  CodeVerify: 'Verification',
  RegisterForm: 'Sign Up',
  GetPhone: 'Forget Password',
  PhoneVerify: 'Forget Password',
  ForgetPassword: 'Set New Password',
  Dashboard: 'Home',
  Home: 'Home',
  PickUp: 'Pick Up',
  Fromme: 'From Me',
  AWB: 'From Me',
  Order: 'Draft',
  Tome: 'To Me',
  Notification: 'Message',
  Profile: 'Profile',
  TermCondition: 'Terms & Conditions',
  AboutUs: 'About Us',
  LogOut: 'LogOut',
  QRCode: 'QR Code',
  DeliveryNotification: 'Delivery Option',
  proofOfDelivery: 'Proof of Delivery',
  Quote: 'Check Price',
  Add: 'AWB Draft Form',
  PickupScreen: 'PickUp Request Form',
  PickUpDetails: 'PickUp Details',
  FromMeDetails: 'Details',
  Details: 'Details',
  OrderDetail: 'Order',
  Statement: 'Statement',
  VendorBill: 'COD Statement',
  CreditNote: 'Credit Note List',
  RedeemProducts: 'RedeemReward',
  CodReceivableDashboard: 'COD Receivable Dashboard',
  CodToReceiveList: 'COD Receivable List',
  CodReceivedList: 'COD Receivable List',
  CodReceiveDetails: 'COD Details',
  Tracking: 'Tracking',
  Track: 'Tracking',
};

type TitledRoute = { name: string; params?: object } | undefined;

/** "To Me | zunvetra"; the tracking page also names its AWB. */
export function pageTitle(route: TitledRoute): string {
  // The cast only quiets the compiler: a name outside the table gives undefined, and the next line
  // falls back to the app name.
  const title = route ? PAGE_TITLES[route.name as AnyRoute] : undefined;
  if (!title || title === APP_NAME) return APP_NAME;
  // Params have no checked type, so awb is used only if it is a non-empty string at run time.
  // Track with awb 'A1' gives "Tracking A1 | zunvetra"; with a number, or without params,
  // "Tracking | zunvetra".
  const awb = route?.name === 'Track' ? (route.params as { awb?: unknown } | undefined)?.awb : undefined;
  return typeof awb === 'string' && awb !== '' ? `${title} ${awb} | ${APP_NAME}` : `${title} | ${APP_NAME}`;
}

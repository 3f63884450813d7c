// The browser tab's title names the screen shown.
import { t, type TextKey } from '../i18n/i18n';
import type { AnyRoute, CodTabRoute } from './routes';

const APP_NAME = 'zunvetra';

export const PAGE_TITLES: Readonly<Record<AnyRoute | CodTabRoute, string>> = {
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
  toReceive: 'COD Receivable List',
  received: 'COD Receivable List',
  CodReceiveDetails: 'COD Details',
  Tracking: 'Tracking',
  Track: 'Tracking',
};

// The catalogue text of each title, so the tab is named in the current language.
const TITLE_KEYS: Readonly<Record<string, TextKey>> = {
  Login: 'login.login',
  'Sign Up': 'nav.signUp',
  Verification: 'nav.verification',
  'Forget Password': 'nav.forgetPassword',
  'Set New Password': 'nav.setNewPassword',
  Home: 'tabs.home',
  'Pick Up': 'tabs.pickUp',
  'From Me': 'tabs.fromMe',
  Draft: 'tabs.draft',
  'To Me': 'tabs.toMe',
  Message: 'tabs.message',
  Profile: 'drawer.profile',
  'Terms & Conditions': 'drawer.terms',
  'About Us': 'drawer.about',
  LogOut: 'drawer.logout',
  'QR Code': 'nav.qrCode',
  'Delivery Option': 'nav.deliveryOption',
  'Proof of Delivery': 'nav.proofOfDelivery',
  'Check Price': 'nav.checkPrice',
  'AWB Draft Form': 'nav.awbDraftForm',
  'PickUp Request Form': 'nav.pickUpRequestForm',
  'PickUp Details': 'nav.pickUpDetails',
  Details: 'nav.details',
  Order: 'nav.order',
  Statement: 'nav.statement',
  'COD Statement': 'nav.codStatement',
  'Credit Note List': 'nav.creditNoteList',
  RedeemReward: 'nav.redeemReward',
  'COD Receivable Dashboard': 'nav.codReceivableDashboard',
  'COD Receivable List': 'nav.codReceivableList',
  'COD Details': 'nav.codDetails',
  Tracking: 'nav.tracking',
};

type TitledRoute = { name: string; params?: object } | undefined;

/** "To Me | zunvetra"; the tracking page also names its AWB. */
export function pageTitle(route: TitledRoute): string {
  const english = route ? PAGE_TITLES[route.name as AnyRoute | CodTabRoute] : undefined;
  if (!english || english === APP_NAME) return APP_NAME;
  const key = TITLE_KEYS[english];
  const title = key ? t(key) : english;
  const params = route?.name === 'Track' ? route.params : undefined;
  const awb = params && 'awb' in params ? params.awb : undefined;
  return typeof awb === 'string' && awb !== '' ? `${title} ${awb} | ${APP_NAME}` : `${title} | ${APP_NAME}`;
}

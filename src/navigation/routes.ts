// Route names and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type FromMeTabParams = { Order: undefined; AWB: undefined };

export type TabParams = {
  Home: undefined;
  PickUp: undefined;
  Fromme: NavigatorScreenParams<FromMeTabParams> | undefined;
  Tome: undefined;
  Notification: undefined;
};

export type DrawerParams = {
  Dashboard: NavigatorScreenParams<TabParams> | undefined;
  Profile: undefined;
  TermCondition: undefined;
  AboutUs: undefined;
  LogOut: undefined;
};

type AnyParams = Record<string, unknown> | undefined;

export type RootParams = {
  Welcome: undefined;
  Login: undefined;
  QRCode: AnyParams;
  DeliveryNotification: AnyParams;
  proofOfDelivery: AnyParams;
  Quote: AnyParams;
  Add: AnyParams;
  PickupScreen: AnyParams;
  PickUpDetails: AnyParams;
  FromMeDetails: AnyParams;
  Details: AnyParams;
  OrderDetail: AnyParams;
  Statement: AnyParams;
  VendorBill: AnyParams;
  CreditNote: AnyParams;
  RedeemProducts: AnyParams;
  Dashboard: (NavigatorScreenParams<DrawerParams> & Record<string, unknown>) | AnyParams;
  PhoneRegister: undefined;
  CodeVerify: { code: string; mobile: string };
  RegisterForm: { code: string; mobile: string };
  GetPhone: undefined;
  PhoneVerify: { code: string; mobile: string; email: string; id: unknown };
  ForgetPassword: { mobile: string; email: string; id: unknown };
  CodReceivableDashboard: AnyParams;
  CodToReceiveList: AnyParams;
  CodReceivedList: AnyParams;
  CodReceiveDetails: AnyParams;
  Tracking: AnyParams;
  /** The public tracking page of one AWB number. */
  Track: { awb?: string } | undefined;
};

export type RootRoute = keyof RootParams;
export type DrawerRoute = Exclude<keyof DrawerParams, 'Dashboard'>;
export type TabRoute = keyof TabParams;
export type TopTabRoute = keyof FromMeTabParams;
export type AnyRoute = RootRoute | DrawerRoute | TabRoute | TopTabRoute;

export const DRAWER_ROUTES: readonly DrawerRoute[] = ['Profile', 'TermCondition', 'AboutUs', 'LogOut'];
export const TAB_ROUTES: readonly TabRoute[] = ['Home', 'PickUp', 'Fromme', 'Tome', 'Notification'];
export const TOP_TAB_ROUTES: readonly TopTabRoute[] = ['Order', 'AWB'];

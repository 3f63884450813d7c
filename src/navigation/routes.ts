// Route names and their parameters, one list per navigator.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BillBatch } from '../lib/money';
import type { CodSide } from '../lib/cod';

/**
 * A record as the server sent it, handed from a list to its details screen, which reads it
 * with its tolerant reader (server data may hold `false`, `null` or anything else).
 */
export type ServerRecord = unknown;

/** A record id from a list row (absent when the server sent none), or from an address. */
export type RecordId = number | string | null;

/**
 * Parameters that a web address can carry (see `linking.ts`). The app sends them whole, but
 * an address typed in, kept or shared may leave any of them out or hold any text.
 */
type FromAddress<T> = { [K in keyof T]?: T[K] | string } | undefined;

/** An AWB's details: opened from a list row with both, from an address with the id alone. */
export type AwbParams = { id: RecordId; name?: string };

/** The two routes of an AWB's details: from the To Me list and from the From Me list. */
export type DetailsRoute = 'Details' | 'FromMeDetails';

/** Which COD money a list or details show. */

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

/** The two month lists of the COD receivable routes, over one period. */
export type CodTabParams = { toReceive: { filterType?: string }; received: { filterType?: string } };
export type CodTabRoute = keyof CodTabParams;

export type RootParams = {
  Welcome: undefined;
  Login: undefined;
  QRCode: undefined;
  /** Both work on the AWB handed to them as `awbDetails`; `id` is its record id, for the address. */
  DeliveryNotification: { id?: RecordId } | undefined;
  proofOfDelivery: { id?: RecordId } | undefined;
  Quote: undefined;
  Add: { fromPickUpCreate?: boolean } | undefined;
  PickupScreen: undefined;
  PickUpDetails: { data: ServerRecord };
  FromMeDetails: AwbParams;
  Details: AwbParams;
  OrderDetail: { data: ServerRecord };
  Statement: undefined;
  VendorBill: { data: BillBatch };
  CreditNote: { data: BillBatch };
  RedeemProducts: undefined;
  Dashboard: NavigatorScreenParams<DrawerParams> | undefined;
  PhoneRegister: undefined;
  CodeVerify: { code: string; mobile: string };
  RegisterForm: { code: string; mobile: string };
  GetPhone: undefined;
  /** `id` is the customer's id as the server returned it, passed on unchanged. */
  PhoneVerify: { code: string; mobile: string; email: string; id: unknown };
  ForgetPassword: { mobile: string; email: string; id: unknown };
  CodReceivableDashboard: undefined;
  CodToReceiveList: FromAddress<{ filterType: string }>;
  CodReceivedList: FromAddress<{ filterType: string }>;
  /** `filterType` is set only when the dashboard opens the details of one day directly. */
  CodReceiveDetails: FromAddress<{ month: number; year: number; from: CodSide; filterType: string }>;
  /** A number to look up at once: scanned from a code, or from a tracking link on the phone. */
  Tracking: FromAddress<{ awb: string }>;
  /** The public tracking page of one AWB number. */
  Track: FromAddress<{ awb: string }>;
};

export type RootRoute = keyof RootParams;
export type DrawerRoute = Exclude<keyof DrawerParams, 'Dashboard'>;
export type TabRoute = keyof TabParams;
export type TopTabRoute = keyof FromMeTabParams;

/** Every route a screen can open by name, with its parameters; nested ones open inside `Dashboard`. */
export type RouteParams = RootParams & Omit<DrawerParams, 'Dashboard'> & TabParams & FromMeTabParams;
export type AnyRoute = keyof RouteParams;

/** The props of the screen of a root-stack route. */
export type RootStackScreenProps<R extends RootRoute> = NativeStackScreenProps<RootParams, R>;

export const DRAWER_ROUTES: readonly DrawerRoute[] = ['Profile', 'TermCondition', 'AboutUs', 'LogOut'];
export const TAB_ROUTES: readonly TabRoute[] = ['Home', 'PickUp', 'Fromme', 'Tome', 'Notification'];
export const TOP_TAB_ROUTES: readonly TopTabRoute[] = ['Order', 'AWB'];

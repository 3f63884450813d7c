// The screen behind each route. The Dashboard route and the From Me tab are navigators of
// their own (see RootStack and BottomTabs); every other route has its screen here.
import type { ComponentType } from 'react';

import LoginScreen from '../screens/account/LoginScreen';
import WelcomeScreen from '../screens/account/WelcomeScreen';
import { lazyScreen } from './lazyScreen';
import type { AnyRoute, RootRoute, RootStackScreenProps } from './routes';

export type ScreenRoute = Exclude<AnyRoute, 'Dashboard' | 'Fromme'>;

/** A root route's screen receives that route's parameters; nested screens take none. */
type ScreenOf<R extends ScreenRoute> = R extends RootRoute ? ComponentType<RootStackScreenProps<R>> : ComponentType;

export const screens = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  PhoneRegister: lazyScreen(() => import('../screens/account/PhoneRegisterScreen')),
  CodeVerify: lazyScreen(() => import('../screens/account/CodeVerifyScreen')),
  RegisterForm: lazyScreen(() => import('../screens/account/RegisterFormScreen')),
  GetPhone: lazyScreen(() => import('../screens/account/GetPhoneScreen')),
  PhoneVerify: lazyScreen(() => import('../screens/account/PhoneVerifyScreen')),
  ForgetPassword: lazyScreen(() => import('../screens/account/ForgetPasswordScreen')),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen')),
  LogOut: lazyScreen(() => import('../screens/account/LogoutScreen')),
  Home: lazyScreen(() => import('../screens/shipments/DashboardScreen')),
  Tome: lazyScreen(() => import('../screens/shipments/ToMeScreen')),
  AWB: lazyScreen(() => import('../screens/shipments/FromMeScreen')),
  Details: lazyScreen(() => import('../screens/shipments/DetailsScreen')),
  FromMeDetails: lazyScreen(() => import('../screens/shipments/DetailsScreen')),
  Tracking: lazyScreen(() => import('../screens/shipments/TrackingScreen')),
  Track: lazyScreen(() => import('../screens/shipments/TrackPage')),
  proofOfDelivery: lazyScreen(() => import('../screens/shipments/ProofOfDeliveryScreen')),
  DeliveryNotification: lazyScreen(() => import('../screens/shipments/DeliveryNotificationScreen')),
  QRCode: lazyScreen(() => import('../screens/shipments/QRGeneratorScreen')),
  Notification: lazyScreen(() => import('../screens/shipments/MessagesScreen')),
  RedeemProducts: lazyScreen(() => import('../screens/info/RedeemProductsScreen')),
  AboutUs: lazyScreen(() => import('../screens/info/AboutUsScreen')),
  TermCondition: lazyScreen(() => import('../screens/info/TermConditionScreen')),
  Statement: lazyScreen(() => import('../screens/finance/StatementScreen')),
  VendorBill: lazyScreen(() => import('../screens/finance/VendorBillScreen')),
  CreditNote: lazyScreen(() => import('../screens/finance/CreditNoteScreen')),
  CodReceivableDashboard: lazyScreen(() => import('../screens/finance/CodReceivableDashboardScreen')),
  CodToReceiveList: lazyScreen(() => import('../screens/finance/CodToReceiveListScreen')),
  CodReceivedList: lazyScreen(() => import('../screens/finance/CodReceivedListScreen')),
  CodReceiveDetails: lazyScreen(() => import('../screens/finance/CodReceiveDetailsScreen')),
  Quote: lazyScreen(() => import('../screens/ordering/QuoteScreen')),
  Add: lazyScreen(() => import('../screens/ordering/AddScreen')),
  PickupScreen: lazyScreen(() => import('../screens/ordering/PickupScreen')),
  PickUp: lazyScreen(() => import('../screens/ordering/PickUpListScreen')),
  PickUpDetails: lazyScreen(() => import('../screens/ordering/PickUpDetailsScreen')),
  Order: lazyScreen(() => import('../screens/ordering/DraftListScreen')),
  OrderDetail: lazyScreen(() => import('../screens/ordering/OrderDetailScreen')),
} satisfies { [R in ScreenRoute]: ScreenOf<R> };

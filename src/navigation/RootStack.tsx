import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactElement } from 'react';

import { useT, type TextKey } from '../i18n/i18n';
import { COLORS } from '../ui/theme';
import { DetailsActionButton, QrButton } from './lazyHeaderButtons';
import { rootLayout } from './rootLayout';
import { useHeaderTitle, webBackButton } from './headerOptions';
import type { RootParams, RootRoute, RootStackScreenProps } from './routes';
import { screens } from './screens';
import { DashboardShell } from '../app/shell';

const Stack = createNativeStackNavigator<RootParams>();

// No header, and none built: the stack would otherwise make a header element for each screen
// (loading the header's code with the first screen) only to leave it undrawn.
const hidden: NativeStackNavigationOptions = { headerShown: false, header: () => null };
// Titles are catalogue keys, drawn in the current language (see RootStack).
const themed = (title: TextKey): NativeStackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: COLORS.THEME },
  headerTintColor: COLORS.SECONDARY,
  headerTitleStyle: { color: COLORS.SECONDARY_TEXT },
});
const plain = (title: TextKey): NativeStackNavigationOptions => ({ title });
const noSwipe: NativeStackNavigationOptions = { gestureEnabled: false };

type RouteDef = {
  name: RootRoute;
  options: NativeStackNavigationOptions;
  /** The route's element; `options` gives its options in the current language. */
  element: (options: () => NativeStackNavigationOptions) => ReactElement;
};

// Each route is checked against its own parameters here, where its name and screen meet.
const route = <R extends RootRoute>(
  name: R,
  component: ComponentType<RootStackScreenProps<R>>,
  options: NativeStackNavigationOptions,
): RouteDef => ({
  name,
  options,
  element: (localised) => <Stack.Screen key={name} name={name} component={component} options={localised} />,
});

/** Every route of the root stack, in declaration order. */
export const ROOT_ROUTES: readonly RouteDef[] = [
  route('Welcome', screens.Welcome, { ...hidden, ...noSwipe }),
  route('Login', screens.Login, { ...hidden, gestureEnabled: true }),
  route('QRCode', screens.QRCode, themed('nav.qrCode')),
  route('DeliveryNotification', screens.DeliveryNotification, themed('nav.deliveryOption')),
  route('proofOfDelivery', screens.proofOfDelivery, themed('nav.proofOfDelivery')),
  route('Quote', screens.Quote, themed('nav.checkPrice')),
  // Titled for the record, but the form draws its own top bar.
  route('Add', screens.Add, { ...hidden, title: 'nav.awbDraftForm' }),
  route('PickupScreen', screens.PickupScreen, themed('nav.pickUpRequestForm')),
  route('PickUpDetails', screens.PickUpDetails, themed('nav.pickUpDetails')),
  // Disabled until the details have loaded; the screen then hands its AWB to the button.
  route('FromMeDetails', screens.FromMeDetails, { ...themed('nav.details'), headerRight: () => <DetailsActionButton route="FromMeDetails" awb={null} /> }),
  route('Details', screens.Details, { ...themed('nav.details'), headerRight: () => <DetailsActionButton route="Details" awb={null} /> }),
  route('OrderDetail', screens.OrderDetail, { ...themed('nav.order'), headerRight: () => <QrButton /> }),
  route('Statement', screens.Statement, themed('nav.statement')),
  route('VendorBill', screens.VendorBill, themed('nav.codStatement')),
  route('CreditNote', screens.CreditNote, themed('nav.creditNoteList')),
  route('RedeemProducts', screens.RedeemProducts, themed('nav.redeemReward')),
  // The drawer draws the Dashboard header itself, over each of its entries.
  route('Dashboard', DashboardShell, hidden),
  route('PhoneRegister', screens.PhoneRegister, themed('nav.signUp')),
  route('CodeVerify', screens.CodeVerify, themed('nav.verification')),
  route('RegisterForm', screens.RegisterForm, themed('nav.signUp')),
  route('GetPhone', screens.GetPhone, themed('nav.forgetPassword')),
  route('PhoneVerify', screens.PhoneVerify, themed('nav.forgetPassword')),
  route('ForgetPassword', screens.ForgetPassword, themed('nav.setNewPassword')),
  route('CodReceivableDashboard', screens.CodReceivableDashboard, { ...plain('nav.codReceivableDashboard'), ...noSwipe }),
  route('CodToReceiveList', screens.CodToReceiveList, { ...plain('nav.codReceivableList'), ...noSwipe }),
  route('CodReceivedList', screens.CodReceivedList, { ...plain('nav.codReceivableList'), ...noSwipe }),
  route('CodReceiveDetails', screens.CodReceiveDetails, { ...plain('nav.codDetails'), ...noSwipe }),
  route('Tracking', screens.Tracking, themed('nav.tracking')),
  route('Track', screens.Track, { ...hidden, title: 'nav.tracking' }),
];

export function RootStack() {
  const t = useT();
  const title = useHeaderTitle();
  // Made again only when the language changes; a title is looked up when its screen is
  // shown, not for every route at each start.
  const routes = useMemo(() => {
    const localised = (options: NativeStackNavigationOptions) => () =>
      options.title === undefined ? options : { ...options, title: t(options.title as TextKey) };
    return ROOT_ROUTES.map((def) => def.element(localised(def.options)));
  }, [t]);
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenLayout={rootLayout}
      screenOptions={({ navigation }) => ({ ...title, headerLeft: webBackButton(navigation.goBack) })}
    >
      {routes}
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useT, type TextKey } from '../i18n/i18n';
import PlaceholderScreen from '../screens/PlaceholderScreen';
import { COLORS } from '../ui/theme';
import { DeliveryOptionButton, ProofOfDeliveryButton, QrButton } from './lazyHeaderButtons';
import { rootLayout } from './rootLayout';
import type { RootParams, RootRoute } from './routes';
import { useScreenContext } from '../app/ScreenContext';
import { screens } from './screens';
import { DashboardShell } from '../app/shell';

const Stack = createNativeStackNavigator<RootParams>();

const hidden: NativeStackNavigationOptions = { headerShown: false };
// Titles are catalogue keys, drawn in the current language (see RootStack).
const themed = (title: TextKey): NativeStackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: COLORS.THEME },
  headerTintColor: COLORS.SECONDARY,
  headerTitleStyle: { color: COLORS.SECONDARY },
});
const plain = (title: TextKey): NativeStackNavigationOptions => ({ title });
const noSwipe: NativeStackNavigationOptions = { gestureEnabled: false };

function ProofOfDeliveryHeader() {
  const { state } = useScreenContext();
  return <ProofOfDeliveryButton awbDetails={state.awbDetails} />;
}

type RouteDef = { name: RootRoute; component: ComponentType; options: NativeStackNavigationOptions };

const screen = (name: RootRoute): ComponentType => screens[name] ?? PlaceholderScreen;

/** Every route of the root stack, in declaration order. */
export const ROOT_ROUTES: readonly RouteDef[] = [
  { name: 'Welcome', component: screen('Welcome'), options: { ...hidden, ...noSwipe } },
  { name: 'Login', component: screen('Login'), options: { ...hidden, gestureEnabled: true } },
  { name: 'QRCode', component: screen('QRCode'), options: themed('nav.qrCode') },
  { name: 'DeliveryNotification', component: screen('DeliveryNotification'), options: themed('nav.deliveryOption') },
  { name: 'proofOfDelivery', component: screen('proofOfDelivery'), options: themed('nav.proofOfDelivery') },
  { name: 'Quote', component: screen('Quote'), options: themed('nav.checkPrice') },
  // Titled for the record, but the form draws its own top bar.
  { name: 'Add', component: screen('Add'), options: { ...hidden, title: 'nav.awbDraftForm' } },
  { name: 'PickupScreen', component: screen('PickupScreen'), options: themed('nav.pickUpRequestForm') },
  { name: 'PickUpDetails', component: screen('PickUpDetails'), options: themed('nav.pickUpDetails') },
  {
    name: 'FromMeDetails',
    component: screen('FromMeDetails'),
    options: { ...themed('nav.details'), headerRight: () => <ProofOfDeliveryHeader /> },
  },
  {
    name: 'Details',
    component: screen('Details'),
    options: { ...themed('nav.details'), headerRight: () => <DeliveryOptionButton /> },
  },
  { name: 'OrderDetail', component: screen('OrderDetail'), options: { ...themed('nav.order'), headerRight: () => <QrButton /> } },
  { name: 'Statement', component: screen('Statement'), options: themed('nav.statement') },
  { name: 'VendorBill', component: screen('VendorBill'), options: themed('nav.codStatement') },
  { name: 'CreditNote', component: screen('CreditNote'), options: themed('nav.creditNoteList') },
  { name: 'RedeemProducts', component: screen('RedeemProducts'), options: themed('nav.redeemReward') },
  // The drawer draws the Dashboard header itself, over each of its entries.
  { name: 'Dashboard', component: DashboardShell, options: hidden },
  { name: 'PhoneRegister', component: screen('PhoneRegister'), options: themed('nav.signUp') },
  { name: 'CodeVerify', component: screen('CodeVerify'), options: themed('nav.verification') },
  { name: 'RegisterForm', component: screen('RegisterForm'), options: themed('nav.signUp') },
  { name: 'GetPhone', component: screen('GetPhone'), options: themed('nav.forgetPassword') },
  { name: 'PhoneVerify', component: screen('PhoneVerify'), options: themed('nav.forgetPassword') },
  { name: 'ForgetPassword', component: screen('ForgetPassword'), options: themed('nav.setNewPassword') },
  {
    name: 'CodReceivableDashboard',
    component: screen('CodReceivableDashboard'),
    options: { ...plain('nav.codReceivableDashboard'), ...noSwipe },
  },
  { name: 'CodToReceiveList', component: screen('CodToReceiveList'), options: { ...plain('nav.codReceivableList'), ...noSwipe } },
  { name: 'CodReceivedList', component: screen('CodReceivedList'), options: { ...plain('nav.codReceivableList'), ...noSwipe } },
  { name: 'CodReceiveDetails', component: screen('CodReceiveDetails'), options: { ...plain('nav.codDetails'), ...noSwipe } },
  { name: 'Tracking', component: screen('Tracking'), options: themed('nav.tracking') },
  { name: 'Track', component: screen('Track'), options: { ...hidden, title: 'nav.tracking' } },
];

export function RootStack() {
  const t = useT();
  const localised = (options: NativeStackNavigationOptions): NativeStackNavigationOptions =>
    options.title === undefined ? options : { ...options, title: t(options.title as TextKey) };
  return (
    <Stack.Navigator initialRouteName="Welcome" screenLayout={rootLayout}>
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={localised(route.options)} />
      ))}
    </Stack.Navigator>
  );
}

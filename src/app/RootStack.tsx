/*
 * Builds the root navigator from one table in which each entry joins a route name to a component
 * and its header options. The components are looked up in the screen registry while the module
 * loads, and RootStack later turns the entries into screens. Header looks come from a few small
 * presets that entries merge by spreading. Every screen is wrapped by sessionGateLayout, and one
 * header button reads the shared context, so the stack must be rendered inside
 * ScreenContextProvider.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import PlaceholderScreen from '../screens/PlaceholderScreen';
import { COLORS } from '../ui/theme';
import { DeliveryOptionButton, ProofOfDeliveryButton, QrButton } from './lazyHeaderButtons';
import type { RootParams, RootRoute } from './routes';
import { useScreenContext } from './ScreenContext';
import { sessionGateLayout } from './SessionGate';
import { screens } from './screens';
import { DashboardShell } from './shell';

const Stack = createNativeStackNavigator<RootParams>();

/**
 * The presets are merged with spreads, where a later key wins: hidden followed by noSwipe gives
 * headerShown false and gestureEnabled false.
 */
const hidden: NativeStackNavigationOptions = { headerShown: false };
/**
 * Gives a new object on each call, so an entry can add its own headerRight without touching the
 * others. The tint colours the back button, and the title style sets the title's colour.
 */
const themed = (title: string): NativeStackNavigationOptions => ({
  title,
  headerStyle: { backgroundColor: COLORS.THEME },
  headerTintColor: COLORS.SECONDARY,
  headerTitleStyle: { color: COLORS.SECONDARY },
});
/**
 * Sets the title alone and leaves the header in the navigator's default colours, as the COD
 * receivable screens use it.
 */
const plain = (title: string): NativeStackNavigationOptions => ({ title });
/**
 * Turns off only the swipe back. The header's back button and the hardware back are not affected
 * by it.
 */
const noSwipe: NativeStackNavigationOptions = { gestureEnabled: false };

/**
 * The route table is a module constant, where hooks cannot run. This small component gives the
 * hook a place to run, and the button follows awbDetails as the state changes.
 */
function ProofOfDeliveryHeader() {
  const { state } = useScreenContext();
  return <ProofOfDeliveryButton awbDetails={state.awbDetails} />;
}

/**
 * The component type takes no props, so a screen listed here has to get its route and parameters
 * from hooks or do without them.
 */
type RouteDef = { name: RootRoute; component: ComponentType; options: NativeStackNavigationOptions };

/**
 * Runs while the table below is being built, so it must stay above it. A screen put in the
 * registry after that moment is not picked up, and its route keeps the placeholder.
 */
const screen = (name: RootRoute): ComponentType => screens[name] ?? PlaceholderScreen;

/** Every route of the root stack, in declaration order. */
export const ROOT_ROUTES: readonly RouteDef[] = [
  { name: 'Welcome', component: screen('Welcome'), options: { ...hidden, ...noSwipe } },
  { name: 'Login', component: screen('Login'), options: { ...hidden, gestureEnabled: true } },
  { name: 'QRCode', component: screen('QRCode'), options: themed('QR Code') },
  { name: 'DeliveryNotification', component: screen('DeliveryNotification'), options: themed('Delivery Option') },
  { name: 'proofOfDelivery', component: screen('proofOfDelivery'), options: themed('Proof of Delivery') },
  { name: 'Quote', component: screen('Quote'), options: themed('Check Price') },
  // Titled for the record, but the form draws its own top bar.
  { name: 'Add', component: screen('Add'), options: { ...hidden, title: 'AWB Draft Form' } },
  { name: 'PickupScreen', component: screen('PickupScreen'), options: themed('PickUp Request Form') },
  { name: 'PickUpDetails', component: screen('PickUpDetails'), options: themed('PickUp Details') },
  {
    name: 'FromMeDetails',
    component: screen('FromMeDetails'),
    options: { ...themed('Details'), headerRight: () => <ProofOfDeliveryHeader /> },
  },
  {
    name: 'Details',
    component: screen('Details'),
    options: { ...themed('Details'), headerRight: () => <DeliveryOptionButton /> },
  },
  { name: 'OrderDetail', component: screen('OrderDetail'), options: { ...themed('Order'), headerRight: () => <QrButton /> } },
  { name: 'Statement', component: screen('Statement'), options: themed('Statement') },
  { name: 'VendorBill', component: screen('VendorBill'), options: themed('COD Statement') },
  { name: 'CreditNote', component: screen('CreditNote'), options: themed('Credit Note List') },
  { name: 'RedeemProducts', component: screen('RedeemProducts'), options: themed('RedeemReward') },
  // The drawer draws the Dashboard header itself, over each of its entries.
  { name: 'Dashboard', component: DashboardShell, options: hidden },
  { name: 'PhoneRegister', component: screen('PhoneRegister'), options: themed('Sign Up') },
  { name: 'CodeVerify', component: screen('CodeVerify'), options: themed('Verification') },
  { name: 'RegisterForm', component: screen('RegisterForm'), options: themed('Sign Up') },
  { name: 'GetPhone', component: screen('GetPhone'), options: themed('Forget Password') },
  { name: 'PhoneVerify', component: screen('PhoneVerify'), options: themed('Forget Password') },
  { name: 'ForgetPassword', component: screen('ForgetPassword'), options: themed('Set New Password') },
  {
    name: 'CodReceivableDashboard',
    component: screen('CodReceivableDashboard'),
    options: { ...plain('COD Receivable Dashboard'), ...noSwipe },
  },
  { name: 'CodToReceiveList', component: screen('CodToReceiveList'), options: { ...plain('COD Receivable List'), ...noSwipe } },
  { name: 'CodReceivedList', component: screen('CodReceivedList'), options: { ...plain('COD Receivable List'), ...noSwipe } },
  { name: 'CodReceiveDetails', component: screen('CodReceiveDetails'), options: { ...plain('COD Details'), ...noSwipe } },
  { name: 'Tracking', component: screen('Tracking'), options: themed('Tracking') },
  { name: 'Track', component: screen('Track'), options: { ...hidden, title: 'Tracking' } },
];

/**
 * Every route is registered on each render, whoever is signed in, so a route can be opened by name
 * at any time. Adding one means adding an entry to the table and its name to RootRoute. Names must
 * be unique, as they also serve as the keys.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenLayout={sessionGateLayout}>
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}

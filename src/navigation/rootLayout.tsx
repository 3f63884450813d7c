// The root stack's screen layout: the session gate in the browser, and on a wide browser
// window the forms in a readable column. On the phone there is no layout at all.
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { ReadableWidth } from '../ui/ReadableWidth';
import type { RootRoute } from './routes';
import { sessionGateLayout } from './SessionGate';

/** Routes that are forms (or read like one): they keep a readable width on a wide window. */
export const FORM_ROUTES: ReadonlySet<string> = new Set<RootRoute>([
  'Login',
  'PhoneRegister',
  'CodeVerify',
  'RegisterForm',
  'GetPhone',
  'PhoneVerify',
  'ForgetPassword',
  'Quote',
  'Add',
  'PickupScreen',
  'PickUpDetails',
  'OrderDetail',
  'DeliveryNotification',
]);

type Layout = (props: { route: { name: string }; children: ReactElement }) => ReactElement;

const Gate = sessionGateLayout;

export const rootLayout: Layout | undefined =
  Platform.OS === 'web' && Gate
    ? function RootLayout({ route, children }) {
        const gated = <Gate route={route}>{children}</Gate>;
        return FORM_ROUTES.has(route.name) ? <ReadableWidth>{gated}</ReadableWidth> : gated;
      }
    : sessionGateLayout;

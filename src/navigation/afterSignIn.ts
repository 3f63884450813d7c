// Where a customer lands once signed in: the address asked for before signing in, or Home.
import { Platform } from 'react-native';

import { routesToOpen } from './linking';
import { openAddressRoute, openRoute } from './navigation';
import { markSignedIn, takeAddress } from './sessionGate';

export function openSignedIn(): void {
  markSignedIn();
  const address = Platform.OS === 'web' ? takeAddress() : null;
  const routes = address ? routesToOpen(address) : [];
  if (routes.length === 0) {
    openRoute('Dashboard');
    return;
  }
  for (const [route, params] of routes) openAddressRoute(route, params);
}

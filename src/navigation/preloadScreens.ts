import { screens, type ScreenRoute } from './screens';

// The screens a customer opens from the dashboard most: fetched in the background once
// the dashboard is up, so the first tap on them does not wait for their code.
const FROM_DASHBOARD: readonly ScreenRoute[] = ['Tome', 'AWB', 'Order', 'PickUp', 'Notification', 'Details', 'FromMeDetails', 'Tracking'];

export function preloadDashboardScreens(): void {
  for (const name of FROM_DASHBOARD) {
    const screen = screens[name];
    if ('preload' in screen) screen.preload().catch(() => undefined);
  }
}

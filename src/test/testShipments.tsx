// Test helper: the whole app (root controller, navigation map, real screens) over a fake
// back office, started with a saved session so that Welcome opens the Dashboard.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation';
import { RootController } from '../app/RootController';
import type { RootState, ScreenContextValue } from '../app/rootState';
import { KEYS } from '../store/keys';
import { setItem } from '../store/session';
import { fakeServer, type FakeServer } from './fakeServer';
import { libraryTimersRun, stackNames } from './testApp';

export const TOWNSHIPS = [
  { id: 4, name: 'Kamayut', city_id: [1, 'Yangon'] },
  { id: 12, name: 'Hlaing', city_id: [1, 'Yangon'] },
];

export const DEMO_CUSTOMER = { login: '09123456789', id: 5, name: 'Daw Aye Aye Khin' };

/** A signed-in session on the device: the demo customer's, or another's. */
export async function saveSession(customer: { login: string; id: number; name: string } = DEMO_CUSTOMER): Promise<void> {
  for (const [key, value] of [
    [KEYS.login, customer.login],
    [KEYS.password, 'pw'],
    [KEYS.database, 'zunvetra'],
    [KEYS.user, JSON.stringify({ id: customer.id, name: customer.name })],
    [KEYS.township, JSON.stringify(TOWNSHIPS)],
  ] as const) {
    await setItem(key, value);
  }
}

/** A back office whose dashboard routes answer quietly: no announcements, no marks, no slides. */
export function quietServer(): FakeServer {
  return fakeServer()
    .on('customer/announcement/', { result: [] })
    .on('custom/awb/latest/', { result: {} })
    .on('customer/record_count', { result: { from_me_count: 3, to_me_count: 2, pickup_count: 0, draft_count: 0 } })
    .on('customer/promotion', { result: { slider: { slider_images: [] } } })
    .on('custom/rank/', { result: { points: 120, rank_name: 'Silver' } })
    .on('custom/awb/to_me/', { result: [] })
    .on('custom/awb/from_me/', { result: [] });
}

export type RunningApp = { state(): RootState; routeName(): string; stack(): string[] };

/**
 * Starts the app with a saved session and waits for the Home tab. Test files mock
 * '../../app/testHook' with its web version, which exposes the screen context.
 */
export async function startApp(initialState?: Partial<RootState>): Promise<RunningApp> {
  render(<RootController initialState={initialState} />);
  await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Dashboard']));
  await screen.findByLabelText('Enter Shipment No. to Track');
  await libraryTimersRun();
  return {
    state: () => (globalThis as unknown as { __zunvetraContext: ScreenContextValue }).__zunvetraContext.state,
    routeName: () => navigationRef.getCurrentRoute()?.name ?? '',
    stack: stackNames,
  };
}

/** Lets pending answers arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

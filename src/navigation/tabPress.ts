import { askToMeAhead } from '../api/shipments';
import { textOf } from '../lib/records';
import { KEYS, type SessionKey } from '../store/keys';
import { save } from '../store/session';
import type { ScreenContextValue } from '../app/rootState';
import type { TabRoute } from './routes';

// Stores a badge mark; when the dashboard has not loaded one yet the key keeps its value.
function storeMark(key: SessionKey, mark: unknown): void {
  if (mark === undefined || mark === null) return;
  save(key, typeof mark === 'string' ? mark : textOf(mark) || JSON.stringify(mark));
}

/** What pressing a bottom tab does before the tab is shown. */
export function onTabPress(tab: TabRoute, context: ScreenContextValue): void {
  const { state, stateUpdater } = context;
  const status = state.notiStatus ?? {};
  switch (tab) {
    case 'Home':
      stateUpdater('routeName', 'Home');
      break;
    case 'PickUp':
      stateUpdater('routeName', 'PickUp');
      storeMark(KEYS.pickUpNoti, status.pickup_latest);
      context.pickUpBadgeUpdater(undefined);
      break;
    case 'Fromme':
      storeMark(KEYS.fromMeNoti, status.from_me_latest);
      context.fromMeBadgeUpdater(undefined);
      stateUpdater('routeName', 'Fromme');
      break;
    case 'Tome':
      // Its list asks for the first page once drawn; asked now, the answer is on its way sooner.
      if (state.routeName !== 'Tome') askToMeAhead().catch(() => undefined);
      storeMark(KEYS.toMeNoti, status.to_me_latest);
      context.toMeBadgeUpdater(undefined);
      stateUpdater('routeName', 'Tome');
      break;
    case 'Notification':
      stateUpdater('routeName', 'Notification');
      context.notiBadgeUpdater(undefined);
      break;
  }
}

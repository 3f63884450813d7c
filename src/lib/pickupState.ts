// How the pickup list shows a pickup's state. Colours are named by their theme entry.
import { t, type TextKey } from '../i18n/i18n';

export type PickupColor = 'DARK_GREY' | 'COLOR_STATUS_DELIVERED' | 'COLOR_STATUS_UNDELIVERED' | 'COLOR_STATUS_CREATED';

const STATES: Record<string, { label: string; text: TextKey; color: PickupColor }> = {
  draft: { label: 'Draft', text: 'pickups.draft', color: 'DARK_GREY' },
  assigned: { label: 'Assigned', text: 'pickups.assigned', color: 'COLOR_STATUS_DELIVERED' },
  accepted: { label: 'Accepted', text: 'pickups.accepted', color: 'COLOR_STATUS_UNDELIVERED' },
  rejected: { label: 'Rejected', text: 'pickups.rejected', color: 'COLOR_STATUS_UNDELIVERED' },
  done: { label: 'Done', text: 'pickups.done', color: 'COLOR_STATUS_CREATED' },
  cancel: { label: 'Cancelled', text: 'pickups.cancelled', color: 'COLOR_STATUS_UNDELIVERED' },
};

/** The label and colour of a state; an unknown state shows as itself, in red. */
export function pickupStateLook(state: string): { label: string; color: PickupColor } {
  return Object.prototype.hasOwnProperty.call(STATES, state)
    ? { label: t(STATES[state].text), color: STATES[state].color }
    : { label: state, color: 'COLOR_STATUS_UNDELIVERED' };
}

/** Finished pickups sit on grey cards. */
export function isClosedPickup(state: string): boolean {
  return state === 'cancel' || state === 'done';
}

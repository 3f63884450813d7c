// How the pickup list shows a pickup's state. Colours are named by their theme entry.

export type PickupColor = 'DARK_GREY' | 'COLOR_STATUS_DELIVERED' | 'COLOR_STATUS_UNDELIVERED' | 'COLOR_STATUS_CREATED';

const STATES: Record<string, { label: string; color: PickupColor }> = {
  draft: { label: 'Draft', color: 'DARK_GREY' },
  assigned: { label: 'Assigned', color: 'COLOR_STATUS_DELIVERED' },
  accepted: { label: 'Accepted', color: 'COLOR_STATUS_UNDELIVERED' },
  rejected: { label: 'Rejected', color: 'COLOR_STATUS_UNDELIVERED' },
  done: { label: 'Done', color: 'COLOR_STATUS_CREATED' },
  cancel: { label: 'Cancelled', color: 'COLOR_STATUS_UNDELIVERED' },
};

/** The label and colour of a state; an unknown state shows as itself, in red. */
export function pickupStateLook(state: string): { label: string; color: PickupColor } {
  return Object.prototype.hasOwnProperty.call(STATES, state)
    ? STATES[state]
    : { label: state, color: 'COLOR_STATUS_UNDELIVERED' };
}

/** Finished pickups sit on grey cards. */
export function isClosedPickup(state: string): boolean {
  return state === 'cancel' || state === 'done';
}

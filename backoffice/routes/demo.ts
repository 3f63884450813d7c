// Demo routes, present only while the parcel clock runs (BACKOFFICE_ADVANCE_MINUTES): a
// journey moves a parcel of the demo customer along now rather than waiting for the clock.
import { Fields } from '../http/fields';
import type { RouteTable } from '../http/router';
import { advanceOne, type Advanced } from '../models/advance';

export const ADVANCE_ROUTE = 'zunvetra/demo/advance';

/** `name` (optional): the AWB to move; without it, the demo customer's newest To Me AWB that can move. */
export function demoRoutes(log: (moved: Advanced) => void): RouteTable {
  return {
    [ADVANCE_ROUTE]: ({ params, db }) => {
      const name = new Fields(params).optionalText('name');
      const moved = advanceOne(db, name);
      if (moved) log(moved);
      return { advanced: moved ? [moved] : [] };
    },
  };
}

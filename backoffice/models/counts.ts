// Shipment counts of a customer, for the dashboard and the start-up refresh, counted from
// the AWB, pickup and draft tables themselves.
import type Database from 'better-sqlite3';

import { countAwbs } from './awbs';
import { draftCount, pickupCount } from './orders';

export interface ShipmentCounts {
  from_me_count: number;
  to_me_count: number;
  pickup_count: number;
  draft_count: number;
}

export function shipmentCounts(db: Database.Database, partnerId: number): ShipmentCounts {
  return {
    from_me_count: countAwbs(db, partnerId, 'from_me'),
    to_me_count: countAwbs(db, partnerId, 'to_me'),
    pickup_count: pickupCount(db, partnerId),
    draft_count: draftCount(db, partnerId),
  };
}

// Shipment counts of a customer, for the dashboard and the start-up refresh. They are
// stored per customer for now; once shipments, pickups and drafts have tables of their
// own, this is the one place that should count from them instead.
import type Database from 'better-sqlite3';

import { countAwbs } from './awbs';

export interface ShipmentCounts {
  from_me_count: number;
  to_me_count: number;
  pickup_count: number;
  draft_count: number;
}

export function shipmentCounts(db: Database.Database, partnerId: number): ShipmentCounts {
  const row = db
    .prepare<[number], ShipmentCounts>(
      'SELECT from_me_count, to_me_count, pickup_count, draft_count FROM record_counts WHERE partner_id = ?',
    )
    .get(partnerId);
  const counts = row ?? { from_me_count: 0, to_me_count: 0, pickup_count: 0, draft_count: 0 };
  // AWBs sent and received are counted from the AWB table itself.
  counts.from_me_count = countAwbs(db, partnerId, 'from_me');
  counts.to_me_count = countAwbs(db, partnerId, 'to_me');
  return counts;
}

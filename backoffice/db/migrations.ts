// The ordered list of schema and seed steps. Append only: a step that has run on some
// data folder is never edited, a change is a new step.
import type Database from 'better-sqlite3';

import { accountSchema } from './schema/account';
import { rewardsSchema } from './schema/rewards';
import { smsSchema } from './schema/sms';
import { seedAccounts } from './seed/accounts';
import { seedGeography } from './seed/geography';
import { shipmentSchema } from './schema/shipments';
import { seedAnnouncements, seedShipments } from './seed/shipments';
import { seedRewards } from './seed/rewards';

export interface Migration {
  name: string;
  up: (db: Database.Database) => void;
}

export const MIGRATIONS: Migration[] = [
  { name: '001_account_schema', up: (db) => db.exec(accountSchema) },
  { name: '002_sms_schema', up: (db) => db.exec(smsSchema) },
  { name: '003_seed_geography', up: seedGeography },
  { name: '004_seed_accounts', up: seedAccounts },
  { name: '010_shipment_schema', up: (db) => db.exec(shipmentSchema) },
  { name: '011_seed_shipments', up: (db) => seedShipments(db) },
  { name: '012_seed_announcements', up: (db) => seedAnnouncements(db) },
  { name: '040_rewards_schema', up: (db) => db.exec(rewardsSchema) },
  { name: '041_seed_rewards', up: seedRewards },
];

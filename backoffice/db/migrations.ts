// The ordered list of schema and seed steps. Append only: a step that has run on some
// data folder is never edited, a change is a new step.
import type Database from 'better-sqlite3';

import { accountSchema } from './schema/account';
import { rewardsSchema } from './schema/rewards';
import { financeSchema } from './schema/finance';
import { signInLogSchema } from './schema/sign-in-log';
import { ordersSchema } from './schema/orders';
import { smsSchema } from './schema/sms';
import { seedAccounts } from './seed/accounts';
import { seedFinance } from './seed/finance';
import { seedGeography } from './seed/geography';
import { shipmentSchema } from './schema/shipments';
import { seedAnnouncements, seedShipments } from './seed/shipments';
import { seedRewards } from './seed/rewards';
import { seedDemoOrders, seedTariff } from './seed/orders';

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
  { name: '030_finance_schema', up: (db) => db.exec(financeSchema) },
  { name: '031_seed_finance', up: (db) => seedFinance(db) },
  { name: '050_sign_in_log', up: (db) => db.exec(signInLogSchema) },
  { name: '020_orders_schema', up: (db) => db.exec(ordersSchema) },
  { name: '021_seed_tariff', up: seedTariff },
  { name: '022_seed_demo_orders', up: seedDemoOrders },
];

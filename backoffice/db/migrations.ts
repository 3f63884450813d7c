// The ordered list of schema and seed steps. Append only: a step that has run on some
// data folder is never edited, a change is a new step.
import type Database from 'better-sqlite3';

import { accountSchema } from './schema/account';
import { ordersSchema } from './schema/orders';
import { smsSchema } from './schema/sms';
import { seedAccounts } from './seed/accounts';
import { seedGeography } from './seed/geography';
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
  { name: '020_orders_schema', up: (db) => db.exec(ordersSchema) },
  { name: '021_seed_tariff', up: seedTariff },
  { name: '022_seed_demo_orders', up: seedDemoOrders },
];

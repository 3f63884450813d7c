// Reference data and customer accounts. Names follow the Odoo models they stand in for:
// partners are res.partner (contacts: senders, receivers, customers), users res.users.
// Date-times are server time (see lib/business-clock.ts).
export const accountSchema = `
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sequence INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE townships (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  remark TEXT,
  dest_availability TEXT NOT NULL DEFAULT 'yes' CHECK (dest_availability IN ('yes', 'no')),
  UNIQUE (city_id, name)
);
CREATE INDEX townships_city ON townships(city_id);

CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile TEXT,
  mobile_key TEXT,
  email TEXT,
  city_id INTEGER REFERENCES cities(id),
  township_id INTEGER REFERENCES townships(id),
  full_address TEXT,
  customer_code TEXT UNIQUE,
  create_date TEXT NOT NULL
);
CREATE INDEX partners_mobile_key ON partners(mobile_key);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  partner_id INTEGER NOT NULL UNIQUE REFERENCES partners(id),
  push_token TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL,
  login_date TEXT
);

CREATE TABLE payment_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sequence INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE service_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sequence INTEGER NOT NULL DEFAULT 0
);

-- Shipment counts as the dashboard shows them. Kept per customer until the shipment,
-- pickup and draft tables exist to count from (models/counts.ts is the one reader).
CREATE TABLE record_counts (
  partner_id INTEGER PRIMARY KEY REFERENCES partners(id),
  from_me_count INTEGER NOT NULL DEFAULT 0,
  to_me_count INTEGER NOT NULL DEFAULT 0,
  pickup_count INTEGER NOT NULL DEFAULT 0,
  draft_count INTEGER NOT NULL DEFAULT 0
);
`;

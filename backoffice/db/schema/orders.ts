// Pickup requests, AWB drafts and the tariff that prices them. Date-times are server time.
export const ordersSchema = `
-- The lane between two cities: 'local' within a city, 'near' along the main corridor,
-- 'far' beyond it. Every ordered pair of cities has one row.
CREATE TABLE tariff_lanes (
  origin_city_id INTEGER NOT NULL REFERENCES cities(id),
  dest_city_id INTEGER NOT NULL REFERENCES cities(id),
  lane TEXT NOT NULL CHECK (lane IN ('local', 'near', 'far')),
  PRIMARY KEY (origin_city_id, dest_city_id)
);

-- Prices of a lane and service by weight band: the first band whose weight_upto is at
-- least the weight; the last band (weight_upto NULL) adds extra_per_kg for each kilogram
-- (or part of one) over the band before it.
CREATE TABLE tariff_bands (
  id INTEGER PRIMARY KEY,
  lane TEXT NOT NULL CHECK (lane IN ('local', 'near', 'far')),
  service_type_id INTEGER NOT NULL REFERENCES service_types(id),
  weight_upto REAL,
  regular_charges INTEGER NOT NULL CHECK (regular_charges >= 0),
  priority_charges INTEGER NOT NULL CHECK (priority_charges >= 0),
  extra_per_kg INTEGER NOT NULL DEFAULT 0 CHECK (extra_per_kg >= 0),
  UNIQUE (lane, service_type_id, weight_upto)
);

-- Township pairs that the lane price does not cover: closed lanes, and lanes with a remark.
CREATE TABLE tariff_exceptions (
  origin_twsp_id INTEGER NOT NULL REFERENCES townships(id),
  dest_twsp_id INTEGER NOT NULL REFERENCES townships(id),
  available INTEGER NOT NULL CHECK (available IN (0, 1)),
  remark TEXT NOT NULL,
  PRIMARY KEY (origin_twsp_id, dest_twsp_id)
);

CREATE TABLE pickups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  customer_phone_no TEXT NOT NULL,
  address TEXT NOT NULL,
  note TEXT,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  township_id INTEGER NOT NULL REFERENCES townships(id),
  time_to_pick TEXT,
  items INTEGER NOT NULL CHECK (items > 0),
  state TEXT NOT NULL DEFAULT 'draft'
    CHECK (state IN ('draft', 'assigned', 'accepted', 'rejected', 'done', 'cancel')),
  cancel_reason TEXT,
  booking_created_date TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE INDEX pickups_partner ON pickups(partner_id, create_date);

CREATE TABLE temp_awbs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  create_uid INTEGER NOT NULL REFERENCES users(id),
  origin_city INTEGER NOT NULL REFERENCES cities(id),
  origin_twsp_id INTEGER NOT NULL REFERENCES townships(id),
  dest_city INTEGER NOT NULL REFERENCES cities(id),
  dest_twsp_id INTEGER NOT NULL REFERENCES townships(id),
  receiver_id INTEGER REFERENCES partners(id),
  receiver_name TEXT NOT NULL,
  receiver_mobile TEXT NOT NULL,
  receiver_full_address TEXT,
  goods_type TEXT NOT NULL CHECK (goods_type IN ('parcel', 'document')),
  service_priority TEXT NOT NULL CHECK (service_priority IN ('regular', 'priority')),
  service_type_id INTEGER NOT NULL REFERENCES service_types(id),
  payment_type_id INTEGER NOT NULL REFERENCES payment_types(id),
  cod_amount REAL NOT NULL DEFAULT 0 CHECK (cod_amount >= 0),
  delivery_charges REAL NOT NULL CHECK (delivery_charges >= 0),
  description TEXT,
  remark TEXT,
  weight REAL NOT NULL CHECK (weight > 0),
  state TEXT NOT NULL DEFAULT 'draft' CHECK (state IN ('draft')),
  customer_reference TEXT,
  create_date TEXT NOT NULL
);
CREATE INDEX temp_awbs_partner ON temp_awbs(partner_id, create_date);
`;

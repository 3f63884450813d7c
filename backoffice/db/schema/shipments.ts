// Shipments (air waybills), their tracking logs and the receivers' delivery change
// requests, plus the dashboard's announcements and promotion slides. Parties (senders and
// receivers) are rows of `partners`. Date-times are server time (lib/business-clock.ts);
// `awb_created_date` is the Myanmar calendar day the AWB was created on.
export const shipmentSchema = `
CREATE TABLE awb_statuses (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE depots (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  city_id INTEGER NOT NULL REFERENCES cities(id)
);

CREATE TABLE recipient_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE awbs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  order_no TEXT UNIQUE,
  create_date TEXT NOT NULL,
  awb_created_date TEXT NOT NULL,
  write_date TEXT NOT NULL,
  current_status_id INTEGER NOT NULL REFERENCES awb_statuses(id),
  sender_id INTEGER NOT NULL REFERENCES partners(id),
  sender_mobile TEXT,
  sender_mobile_key TEXT,
  sender_full_address TEXT,
  receiver_id INTEGER NOT NULL REFERENCES partners(id),
  receiver_name TEXT,
  receiver_mobile TEXT,
  receiver_mobile_key TEXT,
  receiver_full_address TEXT,
  origin_city_id INTEGER REFERENCES cities(id),
  origin_twsp_id INTEGER REFERENCES townships(id),
  dest_city_id INTEGER REFERENCES cities(id),
  dest_twsp_id INTEGER REFERENCES townships(id),
  current_depot_id INTEGER REFERENCES depots(id),
  service_type_id INTEGER REFERENCES service_types(id),
  payment_type_id INTEGER REFERENCES payment_types(id),
  service_priority TEXT NOT NULL DEFAULT 'regular',
  goods_type TEXT NOT NULL DEFAULT 'parcel',
  weight REAL NOT NULL DEFAULT 0,
  delivery_charges REAL NOT NULL DEFAULT 0,
  cod_amount REAL NOT NULL DEFAULT 0,
  other_cost REAL NOT NULL DEFAULT 0,
  cash_by_first_mile REAL NOT NULL DEFAULT 0,
  cash_by_last_mile REAL NOT NULL DEFAULT 0,
  description TEXT,
  remark TEXT,
  recipient_type_id INTEGER REFERENCES recipient_types(id),
  delivered_date TEXT,
  signature TEXT,
  last_mile_lat REAL,
  last_mile_lon REAL
);
CREATE INDEX awbs_sender ON awbs(sender_id, create_date DESC, id DESC);
CREATE INDEX awbs_receiver ON awbs(receiver_id, create_date DESC, id DESC);

CREATE TABLE awb_logs (
  id INTEGER PRIMARY KEY,
  awb_id INTEGER NOT NULL REFERENCES awbs(id) ON DELETE CASCADE,
  updated_on TEXT NOT NULL,
  message TEXT NOT NULL,
  depot_id INTEGER REFERENCES depots(id)
);
CREATE INDEX awb_logs_awb ON awb_logs(awb_id, updated_on);

CREATE TABLE delivery_change_requests (
  id INTEGER PRIMARY KEY,
  awb_id INTEGER NOT NULL REFERENCES awbs(id),
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  new_date TEXT,
  receiver_full_address TEXT,
  state TEXT NOT NULL DEFAULT 'requested',
  create_date TEXT NOT NULL,
  CHECK (new_date IS NOT NULL OR receiver_full_address IS NOT NULL)
);
CREATE INDEX delivery_change_requests_awb ON delivery_change_requests(awb_id);

-- Announcements: shown between start_date and end_date (Myanmar calendar days), and as the
-- dashboard's pop-up between the hours start_time and end_time (0 to 23, Myanmar time).
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  message TEXT NOT NULL,
  create_date TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  start_time INTEGER NOT NULL CHECK (start_time BETWEEN 0 AND 23),
  end_time INTEGER NOT NULL CHECK (end_time BETWEEN 0 AND 23),
  active INTEGER NOT NULL DEFAULT 1,
  sequence INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE promotion_slides (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  website_url TEXT,
  sequence INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE promotion_messages (
  id INTEGER PRIMARY KEY,
  message TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
`;

// Bill batches (the courier's payouts of collected COD money) and the COD AWBs they pay.
// Kept in tables of their own: money in whole kyat (INTEGER), dates as Myanmar dates
// "YYYY-MM-DD". An AWB's COD is still to be received, received, or there is none.
export const financeSchema = `
CREATE TABLE fin_awbs (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL UNIQUE,
  created_date TEXT NOT NULL,
  receiver_name TEXT NOT NULL,
  receiver_mobile TEXT NOT NULL,
  township_id INTEGER REFERENCES townships(id),
  cod_amount INTEGER NOT NULL DEFAULT 0 CHECK (cod_amount >= 0),
  cod_state TEXT NOT NULL CHECK (cod_state IN ('none', 'to_receive', 'received'))
);
CREATE INDEX fin_awbs_partner_date ON fin_awbs(partner_id, created_date);

CREATE TABLE fin_bill_batches (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL UNIQUE,
  payment_date TEXT NOT NULL,
  batch_state TEXT NOT NULL,
  commission INTEGER NOT NULL DEFAULT 0,
  service_charges INTEGER NOT NULL DEFAULT 0,
  -- The credit-note batch's reference; NULL when the batch has no credit notes at all.
  credit_note_batch TEXT,
  attachment_name TEXT,
  attachment_datas TEXT
);
CREATE INDEX fin_bill_batches_partner_date ON fin_bill_batches(partner_id, payment_date);

CREATE TABLE fin_bills (
  id INTEGER PRIMARY KEY,
  batch_id INTEGER NOT NULL REFERENCES fin_bill_batches(id),
  awb_id INTEGER NOT NULL UNIQUE REFERENCES fin_awbs(id),
  number TEXT NOT NULL,
  state TEXT NOT NULL
);
CREATE INDEX fin_bills_batch ON fin_bills(batch_id);

CREATE TABLE fin_credit_notes (
  id INTEGER PRIMARY KEY,
  batch_id INTEGER NOT NULL REFERENCES fin_bill_batches(id),
  number TEXT NOT NULL,
  date_invoice TEXT NOT NULL,
  awb_name TEXT NOT NULL,
  receiver_name TEXT NOT NULL,
  receiver_mobile TEXT NOT NULL,
  township_id INTEGER REFERENCES townships(id),
  cod INTEGER NOT NULL DEFAULT 0,
  other_cost INTEGER NOT NULL DEFAULT 0,
  delivery_charges INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX fin_credit_notes_batch ON fin_credit_notes(batch_id);
`;

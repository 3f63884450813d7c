// Reward points, ranks, reward items and redemptions. A customer's rank is not stored:
// it is the highest rank whose threshold the current points reach, so it always follows
// the points. Dates of reward items are Myanmar calendar dates ("YYYY-MM-DD"); the
// redemption time is server time like every other stored date-time.
export const rewardsSchema = `
CREATE TABLE ranks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  min_points INTEGER NOT NULL UNIQUE CHECK (min_points >= 0)
);

CREATE TABLE reward_points (
  partner_id INTEGER PRIMARY KEY REFERENCES partners(id),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0)
);

CREATE TABLE reward_items (
  id INTEGER PRIMARY KEY,
  item_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  item_value INTEGER NOT NULL CHECK (item_value > 0),
  item_end_date TEXT NOT NULL,
  item_image TEXT,
  sequence INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE redemptions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  item_id INTEGER NOT NULL REFERENCES reward_items(id),
  points INTEGER NOT NULL CHECK (points > 0),
  state TEXT NOT NULL DEFAULT 'done',
  redeemed_date TEXT NOT NULL
);
CREATE INDEX redemptions_partner ON redemptions(partner_id, id);
`;

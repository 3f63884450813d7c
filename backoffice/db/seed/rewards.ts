// Ranks, reward items with small generated pictures, and the demo customers' points.
// Raw SQL on purpose: a seed step must keep working against the schema it was written for.
import type Database from 'better-sqlite3';
import { deflateSync } from 'node:zlib';

import { myanmarDate, shiftDate } from '../../lib/business-clock';

/**
 * Thresholds rise from 0, so a new balance already reaches the first rank. The demo balances lie
 * in different steps: 1800 between 1500 and 5000, 300 below 500.
 */
export const RANKS = [
  { name: 'Member', min_points: 0 },
  { name: 'Silver', min_points: 500 },
  { name: 'Gold', min_points: 1500 },
  { name: 'Platinum', min_points: 5000 },
];

/** Points of the demo customers, by login. */
export const DEMO_POINTS: Record<string, number> = { '09123456789': 1800, '09791234567': 300 };

type Rgb = [number, number, number];

/** Days from the seed date to each item's last day; a negative one has ended. */
export const REWARD_ITEMS: { code: string; name: string; value: number; days: number; colours: [Rgb, Rgb] }[] = [
  { code: 'RW-001', name: 'Free delivery voucher (Yangon)', value: 300, days: 90, colours: [[255, 200, 75], [74, 101, 114]] },
  { code: 'RW-002', name: 'Zunvetra umbrella', value: 500, days: 120, colours: [[41, 121, 255], [250, 250, 250]] },
  { code: 'RW-003', name: 'Insulated lunch box with shoulder strap', value: 800, days: 60, colours: [[2, 206, 17], [253, 253, 220]] },
  { code: 'RW-004', name: '10000 mAh power bank', value: 1500, days: 45, colours: [[199, 0, 57], [255, 188, 35]] },
  { code: 'RW-005', name: 'Smartphone, 128 GB', value: 20000, days: 180, colours: [[40, 55, 62], [255, 200, 75]] },
  { code: 'RW-006', name: 'Thingyan water festival tote bag', value: 200, days: -10, colours: [[117, 117, 117], [250, 250, 250]] },
];

/**
 * Lookup table for the reflected CRC-32 that PNG uses, one entry for each byte value. The final
 * >>> 0 turns JavaScript's signed 32-bit result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. Without the last >>> 0 the result
 * could be negative, and writeUInt32BE would throw.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length. The empty IEND chunk therefore takes 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small gift-box picture: a ribboned box in `box` on a `ground` square. PNG bytes. */
export function giftPicture([ground, box]: [Rgb, Rgb], size = 64): Buffer {
  const rows: Buffer[] = [];
  // All measures scale with size. For 64 they are lo 13, hi 51, band 4 and mid 32.
  const lo = Math.round(size * 0.2);
  const hi = size - lo;
  const band = Math.max(2, Math.round(size * 0.06));
  const mid = size / 2;
  for (let y = 0; y < size; y += 1) {
    // Each PNG row begins with a filter byte; Buffer.alloc leaves it at 0, which means no filter.
    // That is why pixels start at offset 1, and a row of 64 pixels has 193 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inBox = x >= lo && x < hi && y >= lo + band && y < hi;
      const ribbon = Math.abs(x - mid) < band || Math.abs(y - (lo + band * 3)) < band;
      // Two loops above the box, left and right of the middle. At size 64 they cover rows 9 to 16
      // and columns 19 to 29 and 35 to 45.
      const bow = y < lo + band && y >= lo - band && Math.abs(Math.abs(x - mid) - band * 2) < band * 1.5;
      // The ribbon counts only inside the box, the bow outside it. Their colour is the ground
      // moved towards white, keeping 35% of the distance: 75 becomes 255 - 63 = 192.
      const colour = (inBox && ribbon) || bow ? ground.map((v) => 255 - Math.round((255 - v) * 0.35)) : inBox ? box : ground;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Writes ranks, items and balances. Users must exist first, because the balance rows are selected
 * from them.
 */
export function seedRewards(db: Database.Database): void {
  const rank = db.prepare('INSERT INTO ranks (name, min_points) VALUES (?, ?)');
  for (const r of RANKS) rank.run(r.name, r.min_points);

  // End dates count from today's Myanmar date, so the item with -10 days has already ended on a
  // fresh database.
  const today = myanmarDate();
  const item = db.prepare(
    `INSERT INTO reward_items (item_code, name, item_value, item_end_date, item_image, sequence)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  REWARD_ITEMS.forEach((r, i) => {
    item.run(r.code, r.name, r.value, shiftDate(today, r.days), giftPicture(r.colours).toString('base64'), (i + 1) * 10);
  });

  // A login without a user selects no row, so nothing is inserted and nothing fails. The
  // zero-balance insert below leaves out these same logins, which keeps a demo user from getting a
  // second row.
  const points = db.prepare(
    `INSERT INTO reward_points (partner_id, points)
     SELECT partner_id, ? FROM users WHERE login = ?`,
  );
  // Every customer has a balance row, so a redemption is one conditional update.
  db.prepare('INSERT INTO reward_points (partner_id, points) SELECT partner_id, 0 FROM users WHERE login NOT IN (' +
    Object.keys(DEMO_POINTS).map(() => '?').join(', ') + ')').run(...Object.keys(DEMO_POINTS));
  // The points are bound first because their placeholder stands in the SELECT list, ahead of the
  // login in the WHERE.
  for (const [login, value] of Object.entries(DEMO_POINTS)) points.run(value, login);
}

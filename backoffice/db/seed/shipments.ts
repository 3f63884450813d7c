// Demo shipments: the status catalogue, depots, senders and receivers, AWBs in every status
// over several months with their tracking logs, proof of delivery for delivered ones.
// Raw SQL on purpose (a seed step keeps the schema it was written against). The choices
// come from a seeded generator, so every fresh data folder holds the same story; only the
// dates move with the day the folder is created.
import type Database from 'better-sqlite3';

import { Canvas, type Rgb } from '../../lib/png';
import { mobileKey } from '../../lib/phone';
import { localToServer, myanmarDate, serverNow, serverToLocal, shiftDate } from '../../lib/business-clock';

type DB = Database.Database;

/** The status catalogue. Ids 27, 32 and 44 are the ones the app itself recognises. */
export const STATUSES: { id: number; code: string; name: string }[] = [
  { id: 10, code: 'ABCR', name: 'AWB Created' },
  { id: 11, code: 'CUCD', name: 'Customer Cancelled' },
  { id: 12, code: 'NCIT', name: 'Not Collected In Time' },
  { id: 13, code: 'SDCD', name: 'Sender Cancelled' },
  { id: 14, code: 'WRIT', name: 'Wrong Item' },
  { id: 15, code: 'DMGD', name: 'Damaged' },
  { id: 16, code: 'NOAH', name: 'Nobody At Home' },
  { id: 17, code: 'WRAD', name: 'Wrong Address' },
  { id: 18, code: 'WRPH', name: 'Wrong Phone Number' },
  { id: 19, code: 'NAPH', name: 'No Answer On Phone' },
  { id: 20, code: 'ADCH', name: 'Address Changed' },
  { id: 21, code: 'RCDC', name: 'Receiver Declined' },
  { id: 27, code: 'DLVD', name: 'Delivered' },
  { id: 30, code: 'BRIN', name: 'Branched In' },
  { id: 31, code: 'CGAT', name: 'Arrived At Car Gate' },
  { id: 32, code: 'BOUT', name: 'Branched Out' },
  { id: 33, code: 'MMPH', name: 'Mismatched Phone' },
  { id: 34, code: 'CHCR', name: 'Changed Courier' },
  { id: 35, code: 'PCLL', name: 'Parcel Collected' },
  { id: 36, code: 'POFF', name: 'Phone Switched Off' },
  { id: 37, code: 'ONHO', name: 'On Hold' },
  { id: 38, code: 'WAWB', name: 'Waiting For AWB' },
  { id: 39, code: 'RBA', name: 'Return Back Arrived' },
  { id: 40, code: 'RTSD', name: 'Returned To Sender' },
  { id: 41, code: 'VPOD', name: 'Verified POD' },
  { id: 44, code: 'OODL', name: 'Out For Delivery' },
  { id: 45, code: 'AGTC', name: 'Agent Collected' },
  { id: 46, code: 'AGOH', name: 'Agent On Hold' },
  { id: 47, code: 'CSCL', name: 'Case Closed' },
];

/**
 * Inserted in this order; seedShipments reads the ids back instead of assuming them.
 */
export const RECIPIENT_TYPES = ['Receiver', 'Family Member', 'Neighbour', 'Colleague', 'Security Guard'];

// Depth of the journey before the final step: 0 created, 1 collected, 2 at the origin
// depot, 3 on its way, 4 at the destination depot, 5 out for delivery.
const STORY: Record<string, { depth: number; last?: string; atOrigin?: boolean }> = {
  ABCR: { depth: 0 },
  WAWB: { depth: 0, last: 'Waiting for the AWB label at pickup' },
  NCIT: { depth: 0, last: 'Parcel not collected in time' },
  SDCD: { depth: 0, last: 'Cancelled by the sender' },
  PCLL: { depth: 1 },
  AGTC: { depth: 1, last: 'Collected by our agent' },
  CUCD: { depth: 2, last: 'Cancelled by the customer', atOrigin: true },
  AGOH: { depth: 2, last: 'Held by our agent', atOrigin: true },
  BOUT: { depth: 3 },
  CGAT: { depth: 3, last: 'Waiting at the car gate for the receiver' },
  CHCR: { depth: 3, last: 'Handed over to a partner courier' },
  BRIN: { depth: 4 },
  ONHO: { depth: 4, last: 'On hold at the depot' },
  OODL: { depth: 5 },
  NOAH: { depth: 5, last: 'Delivery attempt: nobody at home' },
  WRAD: { depth: 5, last: 'Delivery attempt: wrong address' },
  WRPH: { depth: 5, last: 'Delivery attempt: wrong phone number' },
  NAPH: { depth: 5, last: 'Delivery attempt: no answer on the phone' },
  ADCH: { depth: 5, last: 'Receiver asked for another address' },
  RCDC: { depth: 5, last: 'Receiver declined the parcel' },
  MMPH: { depth: 5, last: 'Delivery attempt: the phone number does not match' },
  POFF: { depth: 5, last: "Delivery attempt: the receiver's phone is switched off" },
  DMGD: { depth: 5, last: 'Parcel found damaged' },
  WRIT: { depth: 5, last: 'Receiver reported a wrong item' },
  DLVD: { depth: 5, last: 'Delivered' },
  VPOD: { depth: 5, last: 'Proof of delivery verified' },
  RBA: { depth: 5, last: 'Returned back to the origin depot', atOrigin: true },
  RTSD: { depth: 5, last: 'Returned to the sender', atOrigin: true },
  CSCL: { depth: 5, last: 'Case closed' },
};

/** Statuses an AWB may have kept for months; the others belong to the last days. */
const SETTLED = new Set(['DLVD', 'VPOD', 'RTSD', 'RBA', 'CSCL', 'CUCD', 'SDCD', 'NCIT', 'DMGD', 'WRIT']);
/**
 * These statuses alone get a recipient type and a delivered date, and can get a signature and a
 * position.
 */
const DELIVERED = new Set(['DLVD', 'VPOD']);

// Roughly how often each status turns up beyond its guaranteed first AWB.
const WEIGHTS: [string, number][] = [
  ['DLVD', 40], ['ABCR', 6], ['PCLL', 5], ['OODL', 6], ['BRIN', 4], ['BOUT', 4], ['RTSD', 3], ['VPOD', 3],
  ['NOAH', 2], ['NAPH', 2], ['POFF', 2], ['CUCD', 2], ['ONHO', 2], ['CGAT', 2],
];

/**
 * Latitude, then longitude, keyed by the city names of the geography seed. Delivery positions are
 * scattered around these points.
 */
const CITY_CENTRES: Record<string, [number, number]> = {
  Yangon: [16.8409, 96.1735], Mandalay: [21.9588, 96.0891], Naypyitaw: [19.7633, 96.0785],
  Bago: [17.3352, 96.4814], Mawlamyine: [16.4905, 97.6283], Taunggyi: [20.7892, 97.0378],
  Pathein: [16.7792, 94.7321], Monywa: [22.1086, 95.1358], Magway: [20.1496, 94.9325],
  Myitkyina: [25.3867, 97.3963], Sittwe: [20.1462, 92.8983], Dawei: [14.0823, 98.1915],
  Meiktila: [20.8778, 95.8584], Pyay: [18.8246, 95.2222], Lashio: [22.9359, 97.7498],
  'Hpa-An': [16.8906, 97.6333],
};

/**
 * Each name becomes one sender partner. A longer or shorter list changes the number of random
 * draws and with it all the data generated afterwards.
 */
const SHOPS = [
  'Shwe Yee Fashion', 'Golden Lotus Cosmetics', 'Mingalar Mobile Accessories', 'Yadanar Books',
  'Royal Thanaka House', 'Sein Gabar Handicrafts', 'Happy Kids Toy Shop', 'Aung Myay Electronics',
  'Pan Myo Taw Tea Leaf', 'Ocean Blue Shoes', 'Moe Moe Bakery Supplies', 'Htoo Herbal Care',
];
const GIVEN = [
  'Aung', 'Kyaw', 'Myo', 'Thida', 'Hnin', 'Su', 'Zaw', 'Win', 'Htet', 'Nandar', 'Phyo', 'Thu', 'Ei', 'Khin',
  'Moe', 'Yadanar', 'Naing', 'Min', 'Hla', 'Tun', 'Sandar', 'Wai', 'Lin', 'Nwe', 'Zin', 'Pyae', 'Khaing', 'Soe',
];
const STREETS = [
  'Pyay Road', 'Bogyoke Aung San Road', 'Kabar Aye Pagoda Road', 'Anawrahta Road', 'Strand Road',
  'Mahabandoola Road', 'Insein Road', 'Baho Road', '35th Street', '78th Street', 'Theinbyu Road',
  'Shwegondaing Road', 'Upper Pansodan Street', 'Yadanar Road', 'Bayint Naung Road', 'Thu Mingalar Road',
];
const GOODS = [
  "Women's clothing", 'Cosmetics', 'Phone accessories', 'Books', 'Documents', 'Shoes', 'Tea leaf salad packs',
  'Handbag', 'Kitchenware', 'Herbal soap', 'Toys', 'Thanaka powder', 'Bluetooth speaker', 'Longyi',
];
const REMARKS = ['Call before delivery', 'Fragile', 'Deliver after 5 PM', 'Leave with the security guard', 'Keep upright'];

/** mulberry32: a small, seeded generator, so the demo data is the same on every machine. */
export function seededRandom(seed: number): () => number {
  // The state lives in this closure, so two generators with the same seed run independently and
  // give the same series.
  let a = seed >>> 0;
  return () => {
    // Kept to 32 unsigned bits, so the state wraps around instead of growing past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1. The index
    // calculations in Dice rely on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns the raw generator into the choices the seed needs. Every call uses up draws from one
 * shared series, so adding, removing or moving a call changes all later results.
 */
class Dice {
  constructor(private readonly next: () => number) {}
  float(min: number, max: number): number {
    return min + (max - min) * this.next();
  }
  /**
   * Both ends are included: int(3, 5) floors a value from 3 up to just below 6, giving 3, 4 or 5.
   */
  int(min: number, max: number): number {
    return Math.floor(this.float(min, max + 1));
  }
  /**
   * The list must not be empty; otherwise the result is undefined in spite of the return type.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /**
   * Subtracts the weights from the roll until it drops below zero. WEIGHTS adds up to 83, so a
   * draw of 0.5 gives 41.5: DLVD takes 40 and leaves 1.5, then ABCR takes 6 and is chosen.
   */
  weighted(table: [string, number][]): string {
    const total = table.reduce((sum, [, w]) => sum + w, 0);
    let roll = this.next() * total;
    for (const [value, w] of table) {
      roll -= w;
      if (roll < 0) return value;
    }
    // Fallback in case rounding leaves the roll at zero or above after the last weight. The table
    // must have at least one entry.
    return table[table.length - 1][0];
  }
  /**
   * Fisher-Yates shuffle. It reorders the given array itself, which batch depends on, since it
   * ignores the return value.
   */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
  /**
   * Gives 11 digits: 09, one digit from 2 to 9, then eight digits padded with zeros, so 1234
   * becomes 00001234.
   */
  mobile(): string {
    return `09${this.int(2, 9)}${String(this.int(0, 99_999_999)).padStart(8, '0')}`;
  }
}

interface Place {
  city_id: number;
  city: string;
  township_id: number;
  township: string;
}

/**
 * A partner row with its place, kept in memory so that the AWBs can copy name, mobile and address
 * without reading them again.
 */
interface Party {
  id: number;
  name: string;
  mobile: string;
  address: string;
  place: Place;
}

/** A signature-like pen stroke, as the courier's handheld captures it. */
export function signaturePng(seed: number): string {
  // Has its own generator, so drawing a signature takes nothing from the series that decides the
  // shipments.
  const dice = new Dice(seededRandom(seed));
  const canvas = new Canvas(240, 96);
  const ink: Rgb = [20, 30, 90];
  const points: [number, number][] = [];
  const loops = dice.int(3, 5);
  // 121 points with t running from 0 to 1. The formulas keep x between 8 and 218 and y between 32
  // and 72, inside the 240 by 96 canvas.
  for (let k = 0; k <= 120; k++) {
    const t = k / 120;
    const x = 18 + t * 190 + Math.sin(t * Math.PI * 2 * loops) * 10;
    // The small random phase, drawn anew for each point, roughens the line; the factor with t
    // makes the loops flatter towards the end.
    const y = 52 + Math.cos(t * Math.PI * 2 * loops + dice.float(0, 0.3)) * 20 * (1 - t * 0.5) - t * 10;
    points.push([x, y]);
  }
  canvas.stroke(points, 2.4, ink);
  canvas.stroke([[150, 78], [225, 74]], 2, ink);
  return canvas.png().toString('base64');
}

/**
 * Lists only townships open for delivery, so no seeded AWB starts or ends in a closed one. The
 * fixed order matters because places are picked by index.
 */
function places(db: DB): Place[] {
  return db
    .prepare<[], Place>(
      `SELECT c.id AS city_id, c.name AS city, t.id AS township_id, t.name AS township
       FROM townships t JOIN cities c ON c.id = t.city_id
       WHERE t.dest_availability = 'yes' ORDER BY c.sequence, t.id`,
    )
    .all();
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Writes the catalogue, depots and partners, then works in two passes: plans with their journeys
 * are built in memory and sorted by creation time, and only then numbered and inserted. Geography,
 * service types, payment types and both demo customers must exist beforehand.
 */
export function seedShipments(db: DB, now: Date = new Date()): void {
  // All choices below come from this one series. The value of now is never used to decide a draw,
  // so another day moves the dates and leaves the rest alone.
  const dice = new Dice(seededRandom(20260423));
  const insertStatus = db.prepare('INSERT INTO awb_statuses (id, code, name) VALUES (?, ?, ?)');
  for (const s of STATUSES) insertStatus.run(s.id, s.code, s.name);
  const insertRecipient = db.prepare('INSERT INTO recipient_types (name) VALUES (?)');
  RECIPIENT_TYPES.forEach((name) => insertRecipient.run(name));
  const statusId = new Map(STATUSES.map((s) => [s.code, s.id]));
  const recipientIds = db.prepare<[], { id: number }>('SELECT id FROM recipient_types ORDER BY id').all().map((r) => r.id);

  // One depot per city.
  const cities = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM cities ORDER BY sequence').all();
  const insertDepot = db.prepare('INSERT INTO depots (name, city_id) VALUES (?, ?)');
  // Keyed by city id; every city gets an entry here, which the non-null lookups in the journey
  // step depend on.
  const depotOf = new Map<number, { id: number; name: string }>();
  cities.forEach((city, i) => {
    // The first city by sequence becomes 'Yangon Main Hub', the next two 'Mandalay Hub' and
    // 'Naypyitaw Hub', and the others a 'Branch'.
    const name = i === 0 ? `${city.name} Main Hub` : i < 3 ? `${city.name} Hub` : `${city.name} Branch`;
    depotOf.set(city.id, { id: Number(insertDepot.run(name, city.id).lastInsertRowid), name });
  });

  const allPlaces = places(db);
  const yangonMandalay = allPlaces.filter((p) => p.city === 'Yangon' || p.city === 'Mandalay');
  const stamp = serverNow(now);
  const insertPartner = db.prepare(
    `INSERT INTO partners (name, mobile, mobile_key, city_id, township_id, full_address, customer_code, create_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One counter for both prefixes, raised before use: the shops get S-000301 to S-000312 and the
  // people go on from R-000313.
  let codeNo = 300;
  const newParty = (name: string, place: Place, prefix: string): Party => {
    const mobile = dice.mobile();
    const address = `No. ${dice.int(1, 220)}, ${dice.pick(STREETS)}, ${place.township} Township, ${place.city}`;
    codeNo += 1;
    const id = Number(
      insertPartner.run(name, mobile, mobileKey(mobile), place.city_id, place.township_id, address, `${prefix}-${pad(codeNo, 6)}`, stamp)
        .lastInsertRowid,
    );
    return { id, name, mobile, address, place };
  };
  // Shops send mostly from the two big cities; people live everywhere the courier goes.
  const shops = SHOPS.map((name) => newParty(name, dice.pick(dice.chance(0.7) ? yangonMandalay : allPlaces), 'S'));
  const people: Party[] = [];
  for (let i = 0; i < 40; i++) {
    const woman = dice.chance(0.5);
    const name = `${woman ? dice.pick(['Daw', 'Ma']) : dice.pick(['U', 'Ko'])} ${dice.pick(GIVEN)} ${dice.pick(GIVEN)}`;
    people.push(newParty(name, dice.pick(dice.chance(0.6) ? yangonMandalay : allPlaces), 'R'));
  }

  // Finds a customer seeded earlier. The 'C-' condition keeps out the generated partners, whose
  // codes start with S or R, even if one of them drew the same mobile.
  const customer = (mobile: string): Party => {
    const row = db
      .prepare<[string, string], { id: number; name: string; mobile: string; full_address: string; city_id: number; township_id: number }>(
        'SELECT id, name, mobile, full_address, city_id, township_id FROM partners WHERE mobile = ? AND customer_code LIKE ?',
      )
      .get(mobile, 'C-%');
    if (!row) throw new Error(`Seed customer not found: ${mobile}`);
    const place = allPlaces.find((p) => p.township_id === row.township_id);
    // Also thrown when the township exists but is closed for delivery, since allPlaces holds open
    // ones only.
    if (!place) throw new Error(`Seed customer's township not found: ${mobile}`);
    return { id: row.id, name: row.name, mobile: row.mobile, address: row.full_address, place };
  };
  const demo = customer('09123456789');
  const second = customer('09791234567');

  // Drawn once and shared by the delivered AWBs. map also passes the index, which signaturePng
  // ignores.
  const signatures = [1, 2, 3, 4].map(signaturePng);
  const serviceIds = db.prepare<[], { id: number }>('SELECT id FROM service_types ORDER BY sequence').all().map((r) => r.id);
  // Position carries meaning: the first payment type is used when the sender pays and the second
  // when the receiver pays, so the table needs at least two rows in that order.
  const paymentIds = db.prepare<[], { id: number }>('SELECT id FROM payment_types ORDER BY sequence').all().map((r) => r.id);

  // What is decided before any time is worked out. The status is a catalogue code and must have an
  // entry in STORY.
  interface Plan {
    sender: Party;
    receiver: Party;
    status: string;
    today?: boolean;
  }
  const plans: Plan[] = [];
  /** Every status at least once (where the batch is large enough), the rest by weight. */
  const batch = (count: number, party: () => [Party, Party], todayCount: number) => {
    // Starts with each of the 29 codes once. A batch of 122 adds 93 weighted ones; a batch of 7
    // adds none.
    const statuses = STATUSES.map((s) => s.code);
    while (statuses.length < count) statuses.push(dice.weighted(WEIGHTS));
    // Shuffled before the cut, so a small batch gets a random choice of statuses and not the top
    // of the catalogue.
    dice.shuffle(statuses);
    for (const status of statuses.slice(0, count)) {
      // The pair comes from a callback so that each AWB draws a new partner.
      const [sender, receiver] = party();
      plans.push({ sender, receiver, status });
    }
    // A few of today, so that a filter on today's date finds something.
    for (let i = 0; i < todayCount; i++) {
      const [sender, receiver] = party();
      // Only statuses near the start of a journey, because a parcel created today has had little
      // time to travel.
      plans.push({ sender, receiver, status: dice.pick(['ABCR', 'PCLL']), today: true });
    }
  };
  // The four batches and the three extra plans give 210 AWBs: 126, 63, 8 and 10, plus 3.
  batch(122, () => [demo, dice.pick(people)], 4);
  batch(60, () => [dice.pick(shops), demo], 3);
  batch(7, () => [second, dice.pick(people)], 1);
  batch(9, () => [dice.pick(shops), second], 1);
  // Between the two demo customers, so each sees the other's shipment as its own.
  plans.push({ sender: demo, receiver: second, status: 'DLVD' }, { sender: demo, receiver: second, status: 'OODL' });
  plans.push({ sender: second, receiver: demo, status: 'BRIN' });

  // One tracking entry; the time is in milliseconds, and the depot is null where the parcel is at
  // no depot.
  interface Step {
    at: number;
    message: string;
    depotId: number | null;
  }
  interface Built {
    plan: Plan;
    created: number;
    steps: Step[];
  }
  const nowMs = now.getTime();
  const HOUR = 3_600_000;
  // Midnight of the current Myanmar day, as a UTC instant.
  const localMidnight = Date.parse(`${myanmarDate(now)}T00:00:00+06:30`);
  // Turns each plan into a list of messages, spaces them out in time, and counts back from now to
  // find when the AWB was created.
  const built: Built[] = plans.map((plan) => {
    const story = STORY[plan.status];
    const origin = depotOf.get(plan.sender.place.city_id)!;
    const dest = depotOf.get(plan.receiver.place.city_id)!;
    // About 15% of the journeys carry the depot name in the text as well as in the depot id; the
    // others leave the text at 'Arrived at' and have only the id.
    const spelledOut = dice.chance(0.15);
    // The positions are the depth numbers of STORY, and the filter below refers to entries 3 and 4
    // by index, so the order has to stay.
    const journey: [string, number | null][] = [
      ['AWB created', null],
      ['Picked up from the sender', null],
      ['Arrived at', origin.id],
      ['On Transport from', origin.id],
      spelledOut ? [`Arrived at ${dest.name}`, dest.id] : ['Arrived at', dest.id],
      ['Out for delivery', dest.id],
    ];
    // Within one city the parcel stays at one depot: no transport between depots.
    const sameDepot = origin.id === dest.id;
    // Depth 4 keeps five entries. Within one city the transport and second arrival drop out,
    // leaving three: created, picked up, arrived.
    const messages = journey.slice(0, story.depth + 1).filter((_, i) => !(sameDepot && (i === 3 || i === 4)));
    // The closing message belongs to the origin depot if atOrigin is set, to the destination from
    // depth 4, to the origin at depth 2 or 3, and to none before that. RTSD thus ends at the
    // origin in spite of depth 5, and NCIT has no depot.
    if (story.last) messages.push([story.last, story.atOrigin ? origin.id : story.depth >= 4 ? dest.id : story.depth >= 2 ? origin.id : null]);
    // The first step has no gap; each later one takes from half an hour up to 6 hours within a
    // city, or up to 20 between cities.
    const gaps = messages.map((_, i) => (i === 0 ? 0 : dice.float(0.5, plan.sender.place.city_id === plan.receiver.place.city_id ? 6 : 20) * HOUR));
    const span = gaps.reduce((sum, g) => sum + g, 0);
    let created: number;
    if (plan.today) {
      // Puts the last step 0.2 to 3 hours back, but never lets the creation fall before 00:05 of
      // the current Myanmar day. Without that floor, a run shortly after midnight would date these
      // AWBs yesterday.
      created = Math.max(localMidnight + 5 * 60_000, nowMs - span - dice.float(0.2, 3) * HOUR);
    } else if (SETTLED.has(plan.status)) {
      // With the span taken off as well, it is the last step that lies 1 to 240 days back, not the
      // creation. Unsettled statuses use 1 to 10 days in the same way.
      created = nowMs - span - dice.float(1, 240) * 24 * HOUR;
    } else {
      created = nowMs - span - dice.float(1, 10) * 24 * HOUR;
    }
    let at = created;
    const steps = messages.map(([message, depotId], i) => {
      at += gaps[i];
      // Caps each step at one minute before now. This matters for plans of today that the midnight
      // floor has moved later; their steps may then share one time, and the insertion order keeps
      // them apart.
      return { at: Math.min(at, nowMs - 60_000), message, depotId };
    });
    return { plan, created, steps };
  });
  // Must come before numbering, so that AWB numbers within a month rise with the creation time.
  built.sort((a, b) => a.created - b.created);

  // The 37 placeholders have to match both the column list and the order of the values in the run
  // call; a new column means changing all three.
  const insertAwb = db.prepare(
    `INSERT INTO awbs (name, order_no, create_date, awb_created_date, write_date, current_status_id,
       sender_id, sender_mobile, sender_mobile_key, sender_full_address,
       receiver_id, receiver_name, receiver_mobile, receiver_mobile_key, receiver_full_address,
       origin_city_id, origin_twsp_id, dest_city_id, dest_twsp_id, current_depot_id, service_type_id, payment_type_id,
       service_priority, goods_type, weight, delivery_charges, cod_amount, other_cost, cash_by_first_mile, cash_by_last_mile,
       description, remark, recipient_type_id, delivered_date, signature, last_mile_lat, last_mile_lon)
     VALUES (${new Array(37).fill('?').join(', ')})`,
  );
  const insertLog = db.prepare('INSERT INTO awb_logs (awb_id, updated_on, message, depot_id) VALUES (?, ?, ?, ?)');
  // Last number used in each month, so numbering starts again at 1 with every new yymm.
  const counters = new Map<string, number>();
  for (const { plan, created, steps } of built) {
    const createdText = serverNow(new Date(created));
    // The month is taken from Myanmar local time. An AWB made late on the last UTC evening of a
    // month therefore counts towards the next month.
    const local = serverToLocal(createdText)!;
    const yymm = local.slice(2, 4) + local.slice(5, 7);
    const n = (counters.get(yymm) ?? 0) + 1;
    counters.set(yymm, n);
    // With yymm 3104, the third AWB of the month is ZV310400003. The order number, where there is
    // one, reuses the same count.
    const name = `ZV${yymm}${pad(n, 5)}`;
    const orderNo = dice.chance(0.6) ? `ORD-${yymm}-${pad(n, 5)}` : null;
    const { sender, receiver, status } = plan;
    const sameCity = sender.place.city_id === receiver.place.city_id;
    const document = dice.chance(0.15);
    // Rounded to half kilos: 3.3 doubles to 6.6, rounds to 7 and gives 3.5. Documents have a fixed
    // 0.5.
    const weight = document ? 0.5 : Math.round(dice.float(0.5, 8) * 2) / 2;
    // A simple formula that does not read the tariff tables: nothing extra up to 3 kg, then 500
    // for each kilo begun. A parcel of 3.5 kg between cities costs 4000 + 500 = 4500.
    const charges = (sameCity ? 2500 : 4000) + Math.max(0, Math.ceil(weight - 3)) * 500;
    // Zero for documents and for about a fifth of the parcels, otherwise 5000 to 150000 in steps
    // of 500. A document skips both draws, so the number of draws differs between AWBs.
    const cod = document || dice.chance(0.2) ? 0 : dice.int(10, 300) * 500;
    const otherCost = dice.chance(0.15) ? dice.pick([500, 1000, 1500]) : 0;
    const senderPays = dice.chance(0.55);
    const lastStep = steps[steps.length - 1];
    // The latest step that names a depot gives the current depot. The copy is reversed so that
    // steps keeps its order for the log; an AWB that was only created finds none and stores null.
    const depotStep = [...steps].reverse().find((s) => s.depotId !== null);
    const delivered = DELIVERED.has(status);
    // One draw decides how much proof there is: below 0.7 signature and position, from 0.7 to 0.85
    // the signature only, above that neither. Undelivered AWBs take the value 1 and so get none.
    const proof = delivered ? dice.float(0, 1) : 1;
    const [lat, lon] = CITY_CENTRES[receiver.place.city] ?? [16.8, 96.15];
    const awbId = Number(
      insertAwb.run(
        name, orderNo, createdText, local.slice(0, 10), serverNow(new Date(lastStep.at)), statusId.get(status),
        sender.id, sender.mobile, mobileKey(sender.mobile), sender.address,
        receiver.id, receiver.name, receiver.mobile, mobileKey(receiver.mobile), receiver.address,
        sender.place.city_id, sender.place.township_id, receiver.place.city_id, receiver.place.township_id,
        depotStep?.depotId ?? null, dice.pick(serviceIds), senderPays ? paymentIds[0] : paymentIds[1],
        dice.chance(0.25) ? 'priority' : 'regular', document ? 'document' : 'parcel', weight, charges, cod, otherCost,
        senderPays ? charges : 0, cod + (senderPays ? 0 : charges + otherCost),
        document ? 'Documents' : dice.chance(0.85) ? dice.pick(GOODS) : null,
        dice.chance(0.4) ? dice.pick(REMARKS) : null,
        delivered ? dice.pick(recipientIds) : null,
        delivered ? serverNow(new Date(lastStep.at)) : null,
        proof < 0.85 ? dice.pick(signatures) : null,
        proof < 0.7 ? Number((lat + dice.float(-0.03, 0.03)).toFixed(6)) : null,
        proof < 0.7 ? Number((lon + dice.float(-0.03, 0.03)).toFixed(6)) : null,
      ).lastInsertRowid,
    );
    // Logs follow the AWB because they need its new id. Their last entry has the same time as the
    // AWB's write_date.
    for (const step of steps) insertLog.run(awbId, serverNow(new Date(step.at)), step.message, step.depotId);
  }
}

/** A promotion slide: a banner in the courier's colours with its headline. */
export function slidePng(headline: string, line: string, from: Rgb, to: Rgb): string {
  // Later shapes cover earlier ones, so the background comes first and the text last.
  const canvas = new Canvas(720, 300);
  canvas.gradient(from, to);
  canvas.rect(0, 250, 720, 50, [40, 55, 62]);
  // A parcel: a box with its tape.
  canvas.rect(584, 44, 110, 100, [193, 140, 80]);
  // The upright tape is centred on the box: 584 + 55 and 631 + 8 both give 639.
  canvas.rect(631, 44, 16, 100, [236, 214, 160]);
  canvas.rect(584, 84, 110, 12, [150, 100, 55]);
  const white: Rgb = [255, 255, 255];
  canvas.text(40, 74, headline, 7, white);
  canvas.text(40, 172, line, 4, white);
  canvas.text(40, 262, 'ZUNVETRA COURIER', 4, [255, 200, 75]);
  return canvas.png().toString('base64');
}

/**
 * All dates are relative to today's Myanmar date, so a fresh database has current, ended and
 * inactive announcements whenever it is created.
 */
export function seedAnnouncements(db: DB, now: Date = new Date()): void {
  const today = myanmarDate(now);
  const day = (offset: number): string => shiftDate(today, offset);
  // Takes a positive number of days back, unlike day, where the past is negative. The hour is
  // Myanmar time and is converted for storage.
  const created = (daysAgo: number, hour: number): string => localToServer(`${day(-daysAgo)} ${pad(hour)}:00:00`)!;
  const insert = db.prepare(
    `INSERT INTO announcements (name, message, create_date, start_date, end_date, start_time, end_time, active, sequence)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The numbers after the dates are start hour, end hour, active flag and sequence.
  insert.run(
    'Service hours',
    'Pickups run from 9:00 AM to 5:00 PM, Monday to Saturday. Parcels booked after 4:00 PM are collected on the next working day.',
    created(20, 9), day(-20), day(365), 0, 23, 1, 10,
  );
  insert.run(
    'New townships in Mandalay',
    'We now deliver to Amarapura on Mondays, Wednesdays and Fridays, and to Patheingyi within 2 to 3 days.',
    created(6, 10), day(-6), day(120), 8, 20, 1, 20,
  );
  insert.run(
    'COD payouts',
    'Cash-on-delivery amounts collected today are paid into your bank account by 6:00 PM on the next working day.',
    created(2, 17), day(-2), day(90), 17, 23, 1, 30,
  );
  // Still flagged active, but its end date passed forty days ago, so only a check of the dates can
  // hide it.
  insert.run('Water Festival holidays', 'All depots are closed during the Thingyan holidays.', created(60, 8), day(-60), day(-40), 0, 23, 1, 40);
  // The opposite case: its dates include today, and only the active flag of 0 keeps it back.
  insert.run('Draft notice', 'Not published yet.', created(1, 8), day(-1), day(30), 0, 23, 0, 50);

  // The image column holds bare base64 text of the PNG, without a data prefix.
  const slide = db.prepare('INSERT INTO promotion_slides (image, website_url, sequence, active) VALUES (?, ?, ?, ?)');
  slide.run(slidePng('FREE PICKUP', 'IN YANGON AND MANDALAY', [255, 200, 75], [255, 150, 40]), 'https://example.com/zunvetra/free-pickup', 10, 1);
  slide.run(slidePng('COD NEXT DAY', 'CASH PAID INTO YOUR BANK', [74, 101, 114], [40, 55, 62]), 'https://example.com/zunvetra/cod', 20, 1);
  slide.run(slidePng('10% OFF', 'PARCELS TO MANDALAY', [41, 121, 255], [20, 70, 170]), 'https://example.com/zunvetra/mandalay', 30, 1);
  db.prepare('INSERT INTO promotion_messages (message) VALUES (?)').run(
    'Send 10 parcels this month and your 11th delivery is free.',
  );
}

// The cities the courier serves and their townships, in the order the app lists them.
import type Database from 'better-sqlite3';

/**
 * Long form of a township entry. The two optional fields work separately: a remark alone leaves
 * the township open for delivery, and closed alone decides the stored availability.
 */
interface TownshipSeed {
  name: string;
  remark?: string;
  /** The courier does not deliver there at present. */
  closed?: boolean;
}

/**
 * A bare string stands for an open township without a remark, so 'Bahan' and { name: 'Bahan' }
 * give the same row.
 */
type Row = string | TownshipSeed;

const MON_WED_FRI = 'Delivery on Mon, Wed, Fri only';
const TUE_THU_SAT = 'Delivery on Tue, Thu, Sat only';
const TWO_DAYS = 'Delivery takes 2 to 3 days';
const NO_COD = 'Cash on delivery is not available';
/**
 * The text closes nothing by itself. An entry that uses it also needs closed: true, because
 * seedGeography derives the availability from that flag and does not look at the remark.
 */
const SUSPENDED = 'Delivery is suspended until further notice';
const CAR_GATE = 'Receiver collects the parcel at the car gate';

/**
 * Order and spelling both matter. A city's position becomes its sequence, and townships get their
 * ids in insertion order. Other seed steps find cities and townships by these exact names (the
 * corridor list, the tariff exceptions, the drafts, the city centres), so a renamed township can
 * make them throw, and a renamed city can quietly turn a 'near' lane into 'far'.
 */
export const CITIES: { name: string; townships: Row[] }[] = [
  {
    name: 'Yangon',
    townships: [
      'Kamayut', 'Bahan', 'Sanchaung', 'Hlaing', 'Insein', 'Mayangone', 'Tamwe', 'Thingangyun', 'Dagon',
      'Latha', 'Pabedan', 'Kyauktada', 'Botahtaung', 'Mingalar Taung Nyunt', 'South Okkalapa',
      'North Okkalapa', 'Yankin', 'Kyimyindaing', 'Ahlone', 'Lanmadaw', 'Pazundaung', 'Thaketa', 'Dawbon',
      'Mingaladon', 'North Dagon', 'South Dagon', 'East Dagon', 'Dagon Seikkan',
      { name: 'Hlaingthaya', remark: MON_WED_FRI },
      { name: 'Shwepyitha', remark: MON_WED_FRI },
      { name: 'Thanlyin', remark: TUE_THU_SAT },
      { name: 'Hmawbi', remark: TWO_DAYS },
      { name: 'Hlegu', remark: TWO_DAYS },
      { name: 'Kyauktan', remark: TUE_THU_SAT },
      { name: 'Dala', remark: MON_WED_FRI },
      { name: 'Seikkyi Kanaungto', remark: MON_WED_FRI },
      { name: 'Twante', remark: SUSPENDED, closed: true },
    ],
  },
  {
    name: 'Mandalay',
    townships: [
      'Chanayethazan', 'Chanmyathazi', 'Mahaaungmye', 'Aungmyethazan', 'Pyigyidagun',
      { name: 'Amarapura', remark: MON_WED_FRI },
      { name: 'Patheingyi', remark: TWO_DAYS },
    ],
  },
  {
    name: 'Naypyitaw',
    townships: [
      'Zabuthiri', 'Ottarathiri', 'Pobbathiri', 'Dekkhinathiri', 'Zeyathiri',
      { name: 'Pyinmana', remark: TUE_THU_SAT },
      { name: 'Lewe', remark: TWO_DAYS },
      { name: 'Tatkon', remark: TWO_DAYS },
    ],
  },
  {
    name: 'Bago',
    townships: ['Bago', { name: 'Thanatpin', remark: MON_WED_FRI }, { name: 'Kawa', remark: TWO_DAYS }, { name: 'Waw', remark: TWO_DAYS }],
  },
  {
    name: 'Mawlamyine',
    townships: [
      'Mawlamyine',
      { name: 'Mudon', remark: TUE_THU_SAT },
      { name: 'Kyaikmaraw', remark: TWO_DAYS },
      { name: 'Chaungzon', remark: CAR_GATE },
      { name: 'Thanbyuzayat', remark: TWO_DAYS },
    ],
  },
  {
    name: 'Taunggyi',
    townships: [
      'Taunggyi',
      { name: 'Nyaungshwe', remark: TWO_DAYS },
      { name: 'Kalaw', remark: TWO_DAYS },
      { name: 'Hopong', remark: SUSPENDED, closed: true },
    ],
  },
  {
    name: 'Pathein',
    townships: ['Pathein', { name: 'Kangyidaunt', remark: CAR_GATE }, { name: 'Thabaung', remark: TWO_DAYS }],
  },
  {
    name: 'Monywa',
    townships: ['Monywa', { name: 'Budalin', remark: TWO_DAYS }, { name: 'Chaung-U', remark: CAR_GATE }],
  },
  {
    name: 'Magway',
    townships: ['Magway', { name: 'Minbu', remark: TWO_DAYS }, { name: 'Yenangyaung', remark: TWO_DAYS }, { name: 'Taungdwingyi', remark: NO_COD }],
  },
  {
    name: 'Myitkyina',
    townships: [
      { name: 'Myitkyina', remark: NO_COD },
      { name: 'Waingmaw', remark: SUSPENDED, closed: true },
      { name: 'Mogaung', remark: SUSPENDED, closed: true },
    ],
  },
  {
    name: 'Sittwe',
    townships: [
      { name: 'Sittwe', remark: SUSPENDED, closed: true },
      { name: 'Ponnagyun', remark: SUSPENDED, closed: true },
    ],
  },
  {
    name: 'Dawei',
    townships: ['Dawei', { name: 'Launglon', remark: TWO_DAYS }, { name: 'Thayetchaung', remark: TWO_DAYS }],
  },
  {
    name: 'Meiktila',
    townships: ['Meiktila', { name: 'Mahlaing', remark: TWO_DAYS }, { name: 'Thazi', remark: CAR_GATE }, { name: 'Wundwin', remark: TWO_DAYS }],
  },
  {
    name: 'Pyay',
    townships: ['Pyay', { name: 'Paukkhaung', remark: TWO_DAYS }, { name: 'Shwedaung', remark: MON_WED_FRI }],
  },
  {
    name: 'Lashio',
    townships: [{ name: 'Lashio', remark: NO_COD }, { name: 'Hseni', remark: SUSPENDED, closed: true }],
  },
  {
    name: 'Hpa-An',
    townships: ['Hpa-An', { name: 'Hlaingbwe', remark: TWO_DAYS }, { name: 'Kawkareik', remark: TWO_DAYS }, { name: 'Myawaddy', remark: SUSPENDED, closed: true }],
  },
];

/**
 * Fills cities and townships from CITIES. It has to run before the tariff, order and shipment
 * steps, which read both tables back.
 */
export function seedGeography(db: Database.Database): void {
  const city = db.prepare('INSERT INTO cities (name, sequence) VALUES (?, ?)');
  const township = db.prepare(
    'INSERT INTO townships (name, city_id, remark, dest_availability) VALUES (?, ?, ?, ?)',
  );
  CITIES.forEach((entry, index) => {
    // Sequences go up in tens, so Yangon gets 10, Mandalay 20 and Hpa-An, the sixteenth, 160; a
    // city can later be placed between two others without renumbering. The returned row id is the
    // only link from the township rows below to their city.
    const cityId = city.run(entry.name, (index + 1) * 10).lastInsertRowid;
    for (const row of entry.townships) {
      // Both forms are brought to one object shape, so the insert needs no second case.
      const seed = typeof row === 'string' ? { name: row } : row;
      // Twante is stored with its remark and 'no', Kamayut with a NULL remark and 'yes'. A missing
      // closed flag counts as open.
      township.run(seed.name, cityId, seed.remark ?? null, seed.closed ? 'no' : 'yes');
    }
  });
}

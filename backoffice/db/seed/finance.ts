// Demo money: COD AWBs over the last nine months (some today and yesterday), the bill
// batches that paid out the received ones, with commission on some, service charges on
// all, credit notes on some, and a generated statement picture on all but one. Raw SQL,
// dates relative to the day the seed runs (Myanmar time).
import type Database from 'better-sqlite3';

import { Canvas } from '../../lib/png';
import { addDays, dayText, monthEnd, monthStart, myanmarToday, type Day } from '../../lib/business-clock';

const RECEIVERS = [
  ['Ma Thandar Win', '09420011223', 'Yangon', 'Bahan'],
  ['Ko Min Thu', '09250334455', 'Mandalay', 'Chanayethazan'],
  ['Daw Khin Myo', '09780556677', 'Yangon', 'Sanchaung'],
  ['U Zaw Lin', '09973112244', 'Yangon', 'Hlaing'],
  ['Ma Su Su', '09681223344', 'Yangon', 'Tamwe'],
  ['Ko Aung Ko', '09455667788', 'Yangon', 'Insein'],
  // Many receivers' names are written in Myanmar script.
  ['ဒေါ်ခင်မြင့်မြင့်', '09421234567', 'Yangon', 'Kamayut'],
  ['ကိုဇော်မင်းထွန်း', '09256789012', 'Mandalay', 'Chanayethazan'],
] as const;

const COD_AMOUNTS = [15000, 23500, 8000, 42000, 12500, 0, 36000, 9500, 18000, 27000, 0, 55000];
/** Parcels a month above the customer's usual number, by months back: busy and quiet months. */
const EXTRA_PARCELS = [0, 4, 1, 6, 2, 0, 8, 3, 1];

/** The payout slip of a batch: a header band, its reference and date, and lines of bills. */
export function statementPicture(name: string, date: string, bills: number): string {
  const canvas = new Canvas(240, 160, [250, 250, 250]);
  canvas.rect(0, 0, 240, 28, [255, 200, 75]);
  canvas.text(10, 8, 'COD STATEMENT', 2, [40, 55, 62]);
  canvas.text(10, 40, name, 2, [33, 33, 33]);
  canvas.text(10, 62, date, 2, [74, 101, 114]);
  for (let i = 0; i < Math.min(bills, 5); i += 1) canvas.rect(10, 86 + i * 10, 120 + ((i * 37) % 90), 4, [164, 164, 164]);
  canvas.rect(150, 136, 80, 16, [40, 55, 62]);
  canvas.text(158, 141, 'PAID', 1, [250, 250, 250]);
  return canvas.png().toString('base64');
}

export function seedFinance(db: Database.Database, now: Date = new Date()): void {
  const partnerOf = db.prepare<[string], { id: number }>('SELECT id FROM partners WHERE customer_code = ?');
  const townshipOf = db.prepare<[string, string], { id: number }>(
    'SELECT t.id FROM townships t JOIN cities c ON c.id = t.city_id WHERE c.name = ? AND t.name = ?',
  );
  const insertAwb = db.prepare(
    `INSERT INTO fin_awbs (partner_id, name, created_date, receiver_name, receiver_mobile, township_id, cod_amount, cod_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBatch = db.prepare(
    `INSERT INTO fin_bill_batches (partner_id, name, payment_date, batch_state, commission, service_charges,
       credit_note_batch, attachment_name, attachment_datas) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBill = db.prepare('INSERT INTO fin_bills (batch_id, awb_id, number, state) VALUES (?, ?, ?, ?)');
  const insertNote = db.prepare(
    `INSERT INTO fin_credit_notes (batch_id, number, date_invoice, awb_name, receiver_name, receiver_mobile,
       township_id, cod, other_cost, delivery_charges) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = myanmarToday(now);
  const earlier = (a: Day, b: Day) => (dayText(a) < dayText(b) ? a : b);

  let awbSeq = 0;
  let batchSeq = 0;
  let billSeq = 0;
  let noteSeq = 0;

  type Awb = { id: number; date: Day };
  const addAwb = (partnerId: number, prefix: string, date: Day, state: 'to_receive' | 'received', k: number): Awb => {
    awbSeq += 1;
    const [name, mobile, city, township] = RECEIVERS[k % RECEIVERS.length];
    const cod = COD_AMOUNTS[k % COD_AMOUNTS.length];
    const id = Number(
      insertAwb.run(
        partnerId, `${prefix}${String(230000 + awbSeq * 7)}`, dayText(date), name, mobile,
        townshipOf.get(city, township)?.id ?? null, cod, cod === 0 ? 'none' : state,
      ).lastInsertRowid,
    );
    return { id, date };
  };

  const addBatch = (partnerId: number, paid: Awb[], payDate: Day, options: { notes: number; picture: boolean }) => {
    batchSeq += 1;
    const year = payDate.year;
    const ref = String(batchSeq).padStart(4, '0');
    const batchId = Number(
      insertBatch.run(
        partnerId, `BB/${year}/${ref}`, dayText(payDate), batchSeq % 4 === 0 ? 'Draft' : 'Paid',
        batchSeq % 3 === 0 ? 1500 + 250 * (batchSeq % 5) : 0,
        300 * Math.max(paid.length, 1),
        options.notes >= 0 ? `CNB/${year}/${ref}` : null,
        options.picture ? `BB-${year}-${ref}.png` : null,
        options.picture ? statementPicture(`BB/${year}/${ref}`, dayText(payDate), paid.length) : null,
      ).lastInsertRowid,
    );
    for (const awb of paid) {
      billSeq += 1;
      insertBill.run(batchId, awb.id, `BILL/${year}/${String(billSeq).padStart(5, '0')}`, 'paid');
    }
    for (let n = 0; n < options.notes; n += 1) {
      noteSeq += 1;
      const [name, mobile, city, township] = RECEIVERS[(noteSeq + 2) % RECEIVERS.length];
      insertNote.run(
        batchId, `RBILL/${year}/${String(noteSeq).padStart(5, '0')}`, dayText(addDays(payDate, -2)),
        `R${String(540000 + noteSeq * 13)}`, name, mobile, townshipOf.get(city, township)?.id ?? null,
        0, noteSeq % 2 === 0 ? 500 : 0, 2500 + 500 * (noteSeq % 3),
      );
    }
  };

  const seedCustomer = (code: string, prefix: string, months: number, perMonth: number) => {
    const partner = partnerOf.get(code);
    if (!partner) return;
    let k = 0;
    for (let back = months; back >= 0; back -= 1) {
      const start = monthStart(today, -back);
      const last = earlier(monthEnd(start), today);
      const awbs: Awb[] = [];
      const count = perMonth + EXTRA_PARCELS[back % EXTRA_PARCELS.length];
      // Older COD has mostly been paid out, the older the more; of the last two months much is still on its way.
      const pending = Math.max(1, 6 - back);
      for (let i = 0; i < count; i += 1) {
        const day = Math.min(1 + Math.floor((i * 27) / count), last.day);
        const state = back >= 2 ? (i >= count - pending ? 'to_receive' : 'received') : back === 1 ? (i % 2 ? 'to_receive' : 'received') : i % 3 === 0 ? 'received' : 'to_receive';
        awbs.push(addAwb(partner.id, prefix, { ...start, day }, state, k));
        k += 1;
      }
      const received = (db
        .prepare<number[], { id: number; created_date: string }>(
          `SELECT id, created_date FROM fin_awbs WHERE id IN (${awbs.map(() => '?').join(',')}) AND cod_state = 'received' ORDER BY id`,
        )
        .all(...awbs.map((a) => a.id)));
      if (received.length === 0 || back === 0) continue;
      const half = Math.ceil(received.length / 2);
      const groups = [received.slice(0, half), received.slice(half)].filter((g) => g.length > 0);
      groups.forEach((group, g) => {
        const payDate = earlier(g === 0 ? addDays(monthEnd(start), 5) : addDays(monthEnd(start), 12), today);
        const paid = group.map((row) => ({ id: row.id, date: start }));
        const notes = (batchSeq + 1) % 2 === 0 ? -1 : (batchSeq % 3) + (g === 1 ? 1 : 0);
        addBatch(partner.id, paid, payDate, { notes, picture: batchSeq + 1 !== 3 });
      });
    }
    // The days the dashboard's Today and Yesterday show.
    for (const [offset, state] of [[0, 'to_receive'], [0, 'received'], [0, 'to_receive'], [-1, 'to_receive'], [-1, 'received']] as const) {
      addAwb(partner.id, prefix, addDays(today, offset), state, k);
      k += 1;
    }
    // A batch of credit notes alone: nothing paid out, so its net is below zero.
    addBatch(partner.id, [], earlier(addDays(monthStart(today, -5), 20), today), { notes: 2, picture: true });
  };

  seedCustomer('C-000101', 'ZV', 8, 9);
  seedCustomer('C-000102', 'KZ', 2, 3);
}

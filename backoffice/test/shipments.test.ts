/*
 * Posts to the shipment, tracking, delivery change and dashboard routes of a running test back
 * office and compares the answers with direct SQL on the same server's database. One server is
 * started before the tests and shared by them, so a row that one test inserts or changes is still
 * there for the later ones. Expected ids and totals mostly come from the seeded tables through the
 * sql helper, not from numbers written here. resultOf and errorOf unpack the two kinds of answer,
 * and two seeded customers, DEMO and SECOND, supply the ownership cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COLORS } from '../../src/ui/theme';
import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

/**
 * Set by the before hook. The describe bodies run earlier than that, while the tests are being
 * registered, so lookups that need the server have to sit inside tests or helper functions.
 */
let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

/**
 * The login doubles as the mobile number by which partnerOf finds this customer in the seeded
 * data.
 */
const SECOND = { login: '09791234567', password: 'demo5678', database: 'zunvetra' };
/**
 * Keeps just the two credentials, for the routes that are called without the database field.
 */
const pair = (who: typeof DEMO) => ({ login: who.login, password: who.password });

/**
 * Relations come in two forms: the plain lists and the detail route give [id, name], while the
 * filter and search routes give { id, name } as in Named.
 */
type Pair = [number, string];
type Named = { id: number; name: string };
type Awb = Record<string, unknown> & { id: number; name: string; awb_created_date: string };

/**
 * T is an unchecked cast, so it has to name the columns the query selects; a wrong name shows up
 * as undefined in an assertion. Values are bound to the ? marks in the order given.
 */
const sql = <T>(query: string, ...args: unknown[]): T[] => bo.server.db.prepare(query).all(...args) as T[];
/**
 * Throws when no partner matches, because it reads the id of the first row. The customer_code
 * condition passes over partners with the same mobile whose code does not start with C-.
 */
const partnerOf = (mobile: string) => sql<{ id: number }>("SELECT id FROM partners WHERE mobile = ? AND customer_code LIKE 'C-%'", mobile)[0].id;

/**
 * Reads from page 0 until a page has fewer than 10 rows and returns that short page too, so 120
 * rows take 13 requests, the last one empty. The cap turns a route that ignores the page number
 * into an error instead of an endless loop; it leaves room for 499 rows.
 */
async function allPages(path: string, who = DEMO): Promise<Awb[][]> {
  const pages: Awb[][] = [];
  for (let page = 0; page < 50; page++) {
    const rows = resultOf((await bo.post(path, { ...who, page })).json) as unknown as Awb[];
    pages.push(rows);
    if (rows.length < 10) return pages;
  }
  throw new Error('the pages never end');
}

/** An AWB of the second customer that the demo customer has no part in. */
const strangersAwb = () =>
  sql<{ id: number; name: string }>(
    'SELECT id, name FROM awbs WHERE (sender_id = ? OR receiver_id = ?) AND sender_id <> ? AND receiver_id <> ? LIMIT 1',
    partnerOf(SECOND.login), partnerOf(SECOND.login), partnerOf(DEMO.login), partnerOf(DEMO.login),
  )[0];

describe('pages of To Me and From Me', () => {
  // min is a floor for the seeded rows, so the paging checks run over at least 6 and 12 full
  // pages. The exact total is read from the table.
  for (const [path, side, min] of [
    ['custom/awb/to_me/', 'receiver_id', 60],
    ['custom/awb/from_me/', 'sender_id', 120],
  ] as const) {
    test(`${path} pages by 10, newest first, the customer's own AWBs only, relations as pairs`, async () => {
      const pages = await allPages(path);
      const rows = pages.flat();
      // A column name cannot be a bound parameter, so side goes into the SQL text; it can be just
      // one of the two literals in the loop above.
      const total = sql<{ n: number }>(`SELECT COUNT(*) AS n FROM awbs WHERE ${side} = ?`, partnerOf(DEMO.login))[0].n;
      assert.ok(total >= min);
      // allPages also returns the final short page, so the ones before it must be full. With 64
      // rows the lengths are six tens and a 4; with 60 the last page is empty, which total % 10
      // gives as 0.
      assert.deepEqual(pages.slice(0, -1).map((p) => p.length), new Array(pages.length - 1).fill(10));
      assert.equal(pages[pages.length - 1].length, total % 10, 'the last page holds the rest');
      assert.equal(rows.length, total);
      // Rows of the same date can swap places between two requests if their order is not fixed.
      // One AWB would then come twice and another be lost with the row count still right, which
      // the distinct ids reveal.
      assert.equal(new Set(rows.map((r) => r.id)).size, total, 'no AWB twice');
      const days = rows.map((r) => r.awb_created_date);
      // Year-first dates sort as text in the order of time. Rows with equal dates may stand in
      // either order here.
      assert.deepEqual(days, [...days].sort().reverse(), 'newest first');
      for (const row of rows) {
        const party = row[side] as Pair;
        assert.equal(party[0], partnerOf(DEMO.login));
        assert.equal(party[1], '[C-000101] Daw Aye Aye Khin');
        // Status labels have the form '[DLVD] Delivered': a code of three or four capitals in
        // brackets, a space, then a name.
        assert.match((row.current_status as Pair)[1], /^\[[A-Z]{3,4}\] \S/);
        assert.ok(Array.isArray(row.dest_twsp_id) && Array.isArray(row.service_type_id));
        assert.equal('signature' in row, false, 'lists leave the signature out');
      }
    });
  }

  test('between them the lists show every status code the app colours', async () => {
    const rows = [...(await allPages('custom/awb/to_me/')).flat(), ...(await allPages('custom/awb/from_me/')).flat()];
    // Cuts the code out of the label, so '[DLVD] Delivered' gives DLVD. A label without a
    // bracketed code makes the line throw.
    const shown = new Set(rows.map((r) => /^\[([A-Z]+)\]/.exec((r.current_status as Pair)[1])![1]));
    const keys = Object.keys(COLORS);
    // The codes are taken by position: the keys of COLORS from ABCR to CSCL in the order they are
    // written there. A key added to or moved out of that range changes the slice, and the count of
    // 29 below then has to be changed with it.
    const themed = keys.slice(keys.indexOf('ABCR'), keys.indexOf('CSCL') + 1);
    assert.equal(themed.length, 29);
    // Comparing the missing codes with an empty list makes a failure name the codes that neither
    // list shows.
    assert.deepEqual(themed.filter((code) => !shown.has(code)), []);
    // Ties status id 27 to DLVD. Queries further down pick delivered AWBs by that number.
    const delivered = rows.find((r) => (r.current_status as Pair)[0] === 27)!;
    assert.equal((delivered.current_status as Pair)[1], '[DLVD] Delivered');
  });

  test('page numbers may come as texts; nonsense is a validation error', async () => {
    const first = resultOf((await bo.post('custom/awb/to_me/', { ...DEMO, page: 0 })).json) as unknown as Awb[];
    assert.deepEqual(resultOf((await bo.post('custom/awb/to_me/', { ...DEMO, page: '0' })).json), first);
    // Number([0]) is 0, so a route that merely converts the value would take the array for the
    // first page; it has to look at the type as well.
    for (const page of [-1, 1.5, 'two', [0]]) {
      assert.equal(errorOf((await bo.post('custom/awb/to_me/', { ...DEMO, page })).json).name, 'odoo.exceptions.ValidationError');
    }
  });
});

describe('ownership', () => {
  const demoDetail = (id: number) => bo.post('custom/awb/detail', { ...DEMO, page: 0, id });

  test("another customer's AWB, or one that does not exist, is refused with the access error and no data", async () => {
    const other = strangersAwb();
    // The calls are wrapped in functions so that the loop sends them one after the other and can
    // put the case name into a failure.
    const cases: [string, () => Promise<{ json: Record<string, unknown> }>][] = [
      ['detail', () => demoDetail(other.id)],
      ['detail of a missing id', () => demoDetail(999_999)],
      ['log by id with credentials', () => bo.post('custom/awb/log/detail', { ...DEMO, id: other.id })],
      ['log by id without credentials', () => bo.post('custom/awb/log/detail', { id: other.id })],
      ['delivery change', () => bo.post('custom/awb/delivery_date_request/', { ...DEMO, awb_id: other.id, receiver_full_address: 'No. 1, Pyay Road' })],
    ];
    for (const [name, call] of cases) {
      const { json } = await call();
      // A missing id must get the same error as somebody else's AWB, otherwise the answer would
      // tell which ids exist. The AWB number is searched for in the whole JSON text, error
      // messages included.
      assert.equal(errorOf(json).name, 'odoo.exceptions.AccessError', name);
      assert.doesNotMatch(JSON.stringify(json), new RegExp(other.name), name);
    }
    // The refused change must not have left a row behind. The search differs from the routes
    // above: a stranger's number counts as not found and gives an empty list, not an error.
    assert.deepEqual(sql('SELECT id FROM delivery_change_requests WHERE awb_id = ?', other.id), []);
    assert.deepEqual(resultOf((await bo.post('custom/awb/search/', { ...DEMO, search_number: other.name })).json), []);
  });

  test('an AWB between the two customers is each one\'s own, and its detail carries the proof of delivery', async () => {
    const shared = sql<{ id: number }>(
      'SELECT a.id FROM awbs a WHERE sender_id = ? AND receiver_id = ? AND current_status_id = 27',
      partnerOf(DEMO.login), partnerOf(SECOND.login),
    )[0];
    // Sender and receiver ask for the same record with their own credentials, so a check of just
    // one side of the AWB would fail for one of them.
    for (const who of [DEMO, SECOND]) {
      const [record] = resultOf((await bo.post('custom/awb/detail', { ...who, page: 0, id: shared.id })).json) as unknown as Awb[];
      assert.equal(record.id, shared.id);
      assert.deepEqual(record.current_status, [27, '[DLVD] Delivered']);
      assert.ok(Array.isArray(record.recipient_type));
      assert.match(String(record.delivered_date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Tests that the keys are there, not that they hold a value, since some delivered AWBs in
      // the seed have no signature or coordinates. The lists, by contrast, must not have the
      // signature key at all.
      assert.ok('signature' in record && 'last_mile_lat' in record && 'last_mile_lon' in record);
    }
  });

  test('fields of the wrong type are validation errors, never a crash or a row', async () => {
    // Objects and arrays stand where an id or a text belongs, and two bodies lack the field that
    // picks the record: the detail without an id, and the log with neither name nor id.
    for (const [path, body] of [
      ['custom/awb/detail', { ...DEMO, page: 0, id: { $gt: 0 } }],
      ['custom/awb/detail', { ...DEMO, page: 0 }],
      ['custom/awb/search/', { ...DEMO, search_number: ['ZV'] }],
      ['custom/awb/log/detail', { name: 42 }],
      ['custom/awb/log/detail', {}],
      ['custom/awb/delivery_date_request/', { ...DEMO, awb_id: [1], new_date: '2027-01-01 10:00:00' }],
    ] as const) {
      const error = errorOf((await bo.post(path, body)).json);
      assert.equal(error.name, 'odoo.exceptions.ValidationError', `${path} ${JSON.stringify(body)}`);
      assert.equal(error.debug, '');
    }
  });

  test('wrong credentials are refused on every route that carries them', async () => {
    const bad = { ...DEMO, password: 'wrong' };
    // The ids and numbers are arbitrary, because the wrong password has to decide the answer
    // whatever record is asked for.
    for (const [path, body] of [
      ['custom/awb/to_me/', { ...bad, page: 0 }],
      ['custom/awb/detail', { ...bad, page: 0, id: 1 }],
      ['custom/awb/search/', { ...bad, search_number: 'ZV' }],
      ['custom/awb/log/detail', { login: bad.login, password: bad.password, name: 'ZV' }],
      ['custom/awb/delivery_date_request/', { ...bad, awb_id: 1, receiver_full_address: 'x' }],
      ['customer/promotion', bad],
    ] as const) {
      assert.equal(errorOf((await bo.post(path, body)).json).message, 'Access Denied', path);
    }
    // Routes whose refusals the app reads inside the result.
    for (const path of ['custom/awb/latest/', 'customer/announcement/', 'custom/awb/to_me/search/']) {
      // The refusal arrives as an ordinary result with an error field, so resultOf is used here
      // and not errorOf. Null credentials must be answered in the same way, not crash the route.
      assert.deepEqual(resultOf((await bo.post(path, { login: null, password: null, page: 0 })).json), { error: 'Access Denied' }, path);
    }
  });
});

describe('filters', () => {
  const demo = () => partnerOf(DEMO.login);
  // The base filter has nothing switched on, and extra overrides it. A false date and township 0
  // mean no limit, and delivered matters just when status is true: with status false, both
  // delivered and undelivered AWBs are expected.
  const filterBody = (extra: Record<string, unknown>) => ({
    ...pair(DEMO), township_id: 0, date_from: false, date_to: false, status: false, delivered: false, page: 0, ...extra,
  });

  test('dates, party phone, township and delivery status narrow the list as the table does', async () => {
    // Takes filter values from real rows, so that the filters have something to find. OFFSET 40
    // needs at least 41 sent AWBs, fewer than the 120 demanded above.
    const sent = sql<{ receiver_mobile: string; dest_twsp_id: number; awb_created_date: string }>(
      'SELECT receiver_mobile, dest_twsp_id, awb_created_date FROM awbs WHERE sender_id = ? ORDER BY id LIMIT 1 OFFSET 40', demo(),
    )[0];
    const received = sql<{ sender_mobile: string; origin_twsp_id: number }>(
      'SELECT sender_mobile, origin_twsp_id FROM awbs WHERE receiver_id = ? ORDER BY id LIMIT 1 OFFSET 20', demo(),
    )[0];
    // First day of the sample's month: 2026-03-17 gives 2026-03-01.
    const first = `${sent.awb_created_date.slice(0, 8)}01`;
    // Day 0 of a month is the last day of the month before. Date.UTC counts months from 0, so the
    // 3 of March means April, and its day 0 is 31 March. December passes 12, which rolls over to
    // January of the next year and gives 31 December. UTC on both sides keeps the date from
    // shifting by a day.
    const last = new Date(Date.UTC(Number(first.slice(0, 4)), Number(first.slice(5, 7)), 0)).toISOString().slice(0, 10);
    // The join is there for s.code, so a condition can name a status by its code. Conditions are
    // literals of this test; values go through args.
    const count = (where: string, ...args: unknown[]) =>
      sql<{ n: number }>(`SELECT COUNT(*) AS n FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id WHERE ${where}`, ...args)[0].n;
    // Each entry holds a name, a path, the filter and the expected total. The gateway form of a
    // phone puts 95 in place of the leading 0, so 09791234567 is sent as 959791234567 and must
    // match the stored mobile. A township counts just when the box of its party is ticked, and it
    // may come as text.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['from me, one month', 'custom/awb/from_me/search/', { date_from: first, date_to: last },
        count('sender_id = ? AND awb_created_date BETWEEN ? AND ?', demo(), first, last)],
      ['from me, delivered', 'custom/awb/from_me/search/', { status: true, delivered: true },
        count("sender_id = ? AND s.code = 'DLVD'", demo())],
      ['from me, not delivered', 'custom/awb/from_me/search/', { status: true, delivered: false },
        count("sender_id = ? AND s.code <> 'DLVD'", demo())],
      ['from me, receiver phone in the gateway form', 'custom/awb/from_me/search/',
        { receiver: true, receiver_phone: `95${sent.receiver_mobile.slice(1)}` }, count('sender_id = ? AND receiver_mobile = ?', demo(), sent.receiver_mobile)],
      ['from me, receiver township', 'custom/awb/from_me/search/', { receiver: true, township_id: sent.dest_twsp_id },
        count('sender_id = ? AND dest_twsp_id = ?', demo(), sent.dest_twsp_id)],
      ['from me, township ignored while the receiver box is unticked', 'custom/awb/from_me/search/',
        { receiver: false, township_id: sent.dest_twsp_id }, count('sender_id = ?', demo())],
      ['to me, sender phone', 'custom/awb/to_me/search/', { sender: true, sender_phone: received.sender_mobile },
        count('receiver_id = ? AND sender_mobile = ?', demo(), received.sender_mobile)],
      ['to me, sender township and not delivered', 'custom/awb/to_me/search/',
        { sender: true, township_id: String(received.origin_twsp_id), status: true },
        count("receiver_id = ? AND origin_twsp_id = ? AND s.code <> 'DLVD'", demo(), received.origin_twsp_id)],
      ['to me, a phone nobody has', 'custom/awb/to_me/search/', { sender: true, sender_phone: '09000000000' }, 0],
      ['to me, an injection attempt is just text', 'custom/awb/to_me/search/', { sender: true, sender_phone: "' OR 1=1 --" }, 0],
    ];
    for (const [name, path, extra, expected] of cases) {
      const result = resultOf((await bo.post(path, filterBody(extra))).json) as { total_item: number; awb_data: Awb[] };
      assert.equal(result.total_item, expected, name);
      // total_item counts the whole match while awb_data is one page: 37 matches give a total of
      // 37 and 10 rows, 4 matches give 4 and 4.
      assert.equal(result.awb_data.length, Math.min(10, expected), name);
      for (const row of result.awb_data) {
        assert.equal(typeof (row.current_status as Named).name, 'string', `${name}: record form`);
        assert.equal(typeof (row.sender_id as Named).name, 'string');
      }
    }
    // Guards against a seed in which 0 would equal 0 and prove nothing. It goes by position, so a
    // new case put among the first five pushes one of them out of this check.
    assert.ok(cases.slice(0, 5).every(([, , , n]) => n > 0), 'the fixture cases find something');
  });

  test('filtered pages hold 10, then the rest, then nothing', async () => {
    const body = filterBody({ status: true, delivered: true });
    const pages: Awb[][] = [];
    // Unlike allPages, this goes on until a page is empty, so the page after the last row is
    // requested as well.
    for (let page = 0; page < 20; page++) {
      const { awb_data } = resultOf((await bo.post('custom/awb/from_me/search/', { ...body, page })).json) as { awb_data: Awb[] };
      pages.push(awb_data);
      if (awb_data.length === 0) break;
    }
    const total = pages.flat().length;
    assert.equal(new Set(pages.flat().map((r) => r.id)).size, total);
    // 23 matches must come as 10, 10, 3, 0 and 20 matches as 10, 10, 0, the remainder being left
    // out when it is zero. The total comes from the pages themselves, so this checks their shape;
    // the test above compares the count with the table.
    assert.deepEqual(pages.map((p) => p.length), [...new Array(Math.floor(total / 10)).fill(10), ...(total % 10 ? [total % 10] : []), 0]);
  });

  test('malformed filter values are refused inside the result', async () => {
    // A day the calendar lacks, a range that ends before it starts, a township that is no number
    // and a status that is no boolean. Ignoring such a value would show the customer a list that
    // looks filtered but is not.
    for (const extra of [{ date_from: '2026-02-30' }, { date_from: '2026-05-02', date_to: '2026-05-01' }, { township_id: 'Kamayut' }, { status: 'yes' }]) {
      const result = resultOf((await bo.post('custom/awb/to_me/search/', filterBody(extra))).json);
      assert.equal(typeof result.error, 'string', JSON.stringify(extra));
    }
  });
});

describe('search and tracking log', () => {
  test('the search finds the customer\'s AWB by its number or order number, with its log, in record form', async () => {
    const own = sql<{ name: string; order_no: string }>(
      'SELECT name, order_no FROM awbs WHERE receiver_id = ? AND order_no IS NOT NULL LIMIT 1', partnerOf(DEMO.login),
    )[0];
    // The second text is the number in lower case with spaces around it, as a user might type it;
    // it must find the same AWB.
    for (const text of [own.name, ` ${own.name.toLowerCase()} `, own.order_no]) {
      const [first] = resultOf((await bo.post('custom/awb/search/', { ...DEMO, search_number: text })).json) as unknown as Awb[];
      assert.equal(first.name, own.name, text);
      assert.equal(typeof (first.sender_id as Named).name, 'string');
      assert.ok(Array.isArray(first.log) && first.log.length > 0);
    }
    assert.deepEqual(resultOf((await bo.post('custom/awb/search/', { ...DEMO, search_number: 'ZV0000NOPE' })).json), []);
  });

  test('the log by AWB number needs no sign-in and carries depot entries', async () => {
    // Picks a delivered AWB that went from one city to another, since the transport and arrival
    // entries checked below belong to such a journey.
    const { name } = sql<{ name: string }>("SELECT name FROM awbs WHERE current_status_id = 27 AND origin_city_id <> dest_city_id LIMIT 1")[0];
    const log = resultOf((await bo.post('custom/awb/log/detail', { name })).json) as unknown as { updated_on: string; message: string; depot: string | false }[];
    const messages = log.map((e) => e.message);
    assert.ok(messages.includes('On Transport from'));
    assert.ok(messages.some((m) => m.startsWith('Arrived at')));
    for (const entry of log) assert.match(entry.updated_on, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const times = log.map((e) => e.updated_on);
    // Works as a sort by time because the pattern above has fixed the width and order of the
    // fields.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    assert.deepEqual(resultOf((await bo.post('custom/awb/log/detail', { name: 'ZV0000NOPE' })).json), []);
  });
});

describe('delivery change requests', () => {
  // Looks just at AWBs the demo customer receives, and throws when the seed has none in that
  // status.
  const ownAwb = (status: string) =>
    sql<{ id: number }>(
      'SELECT a.id FROM awbs a JOIN awb_statuses s ON s.id = a.current_status_id WHERE receiver_id = ? AND s.code = ? LIMIT 1',
      partnerOf(DEMO.login), status,
    )[0].id;
  const change = (body: Record<string, unknown>) => bo.post('custom/awb/delivery_date_request/', { ...DEMO, ...body });
  const stored = (awbId: number) => sql('SELECT new_date, receiver_full_address FROM delivery_change_requests WHERE awb_id = ?', awbId);

  test('a date, an address or both are stored as sent', async () => {
    const id = ownAwb('BRIN');
    // The times lie on both sides of midnight, so a time zone conversion on the way to the table
    // would move one of them to another day.
    for (const body of [
      { new_date: '2027-03-01 22:30:00' },
      { receiver_full_address: '  No. 7, Inya Road, Kamayut  ' },
      { new_date: '2027-03-02 00:30:00', receiver_full_address: 'No. 8, Inya Road' },
    ]) {
      assert.equal(typeof resultOf((await change({ awb_id: id, ...body })).json).id, 'number');
    }
    // Repeated requests for one AWB add rows and do not replace the earlier one. A field that was
    // not sent is stored as null, and the address loses its outer spaces.
    assert.deepEqual(stored(id), [
      { new_date: '2027-03-01 22:30:00', receiver_full_address: null },
      { new_date: null, receiver_full_address: 'No. 7, Inya Road, Kamayut' },
      { new_date: '2027-03-02 00:30:00', receiver_full_address: 'No. 8, Inya Road' },
    ]);
  });

  test('bad requests get validation errors and store nothing', async () => {
    // A different status from the test above, hence a different AWB: the rows stored there would
    // otherwise spoil the empty result expected at the end.
    const id = ownAwb('ONHO');
    // 30 February and hour 25 have the right shape but do not exist, and 501 characters is one
    // over the limit. The last two bodies are well formed and fail on the status of the AWB, so
    // their messages are matched in full.
    for (const [body, message] of [
      [{ awb_id: id }, /new delivery date or enter a new address/],
      [{ awb_id: id, receiver_full_address: '   ' }, /enter the new delivery address/],
      [{ awb_id: id, new_date: '2027-02-30 10:00:00' }, /YYYY-MM-DD HH:mm:ss/],
      [{ awb_id: id, new_date: '2027-03-01 25:00:00' }, /YYYY-MM-DD HH:mm:ss/],
      [{ awb_id: id, new_date: 20270301 }, /YYYY-MM-DD HH:mm:ss/],
      [{ awb_id: id, receiver_full_address: 'x'.repeat(501) }, /at most 500/],
      [{ awb_id: 'abc', new_date: '2027-03-01 10:00:00' }, /awb_id/],
      [{ awb_id: ownAwb('DLVD'), new_date: '2027-03-01 10:00:00' }, /^This awb is already Delivered$/],
      [{ awb_id: ownAwb('OODL'), receiver_full_address: 'No. 9' }, /^This awb is currently Out of Delivery\.$/],
    ] as const) {
      const error = errorOf((await change(body)).json);
      assert.equal(error.name, 'odoo.exceptions.ValidationError', JSON.stringify(body));
      assert.match(error.message, message);
      assert.equal(error.debug, '');
    }
    assert.deepEqual(stored(id), []);
  });
});

describe('dashboard data', () => {
  test('announcements running today come in order with their hours; slides are base64 PNGs with links', async () => {
    const events = resultOf((await bo.post('customer/announcement/', pair(DEMO))).json) as unknown as Record<string, unknown>[];
    // Comparing the whole list of names fixes both the choice and the order: an announcement not
    // running today would appear as an extra entry.
    assert.deepEqual(events.map((e) => e.name), ['Service hours', 'New townships in Mandalay', 'COD payouts']);
    for (const event of events) {
      assert.deepEqual(Object.keys(event).sort(), ['create_date', 'end_time', 'message', 'name', 'start_time']);
      assert.ok(Number.isInteger(event.start_time) && (event.start_time as number) <= (event.end_time as number));
    }

    const promo = resultOf((await bo.post('customer/promotion', DEMO)).json) as {
      slider: { slider_images: { image: string; website_url: string }[] };
      promo_message: { message: string };
    };
    assert.equal(promo.slider.slider_images.length, 3);
    for (const slide of promo.slider.slider_images) {
      // Bytes 1 to 3 of a PNG file spell PNG. Byte 0 is not an ASCII character and is skipped.
      assert.equal(Buffer.from(slide.image, 'base64').subarray(1, 4).toString('ascii'), 'PNG');
      assert.match(slide.website_url, /^https:\/\//);
    }
    assert.equal(typeof promo.promo_message.message, 'string');
  });

  test('the notification marks change when something happens to an AWB', async () => {
    const marks = async () => resultOf((await bo.post('custom/awb/latest/', pair(DEMO))).json);
    const before = await marks();
    assert.deepEqual(Object.keys(before).sort(), ['from_me_latest', 'pickup_latest', 'to_me_latest']);
    // Writes to the table directly, with a date far ahead of the other rows so that this AWB
    // becomes the latest one received. It must not also be one the customer sent, or the from_me
    // mark would move too. The change stays in the shared database.
    bo.server.db.prepare("UPDATE awbs SET write_date = '2099-01-01 00:00:00' WHERE id = (SELECT MIN(id) FROM awbs WHERE receiver_id = ?)").run(partnerOf(DEMO.login));
    const afterChange = await marks();
    assert.notEqual(afterChange.to_me_latest, before.to_me_latest);
    assert.equal(afterChange.from_me_latest, before.from_me_latest);
  });

  test('the seed gives delivered AWBs a signature and coordinates, and leaves some without', () => {
    const rows = sql<{ signature: string | null; last_mile_lat: number | null }>('SELECT signature, last_mile_lat FROM awbs WHERE current_status_id = 27');
    assert.ok(rows.some((r) => r.signature && r.last_mile_lat));
    // The tests are for truthiness, so an empty signature or a latitude of 0 would count as
    // missing, just like null.
    assert.ok(rows.some((r) => !r.signature) && rows.some((r) => !r.last_mile_lat));
    // The first seven characters are the year and month, so 2026-03-17 counts as 2026-03 and
    // DISTINCT leaves one row a month.
    const months = sql<{ m: string }>('SELECT DISTINCT substr(awb_created_date, 1, 7) AS m FROM awbs WHERE sender_id = ?', partnerOf(DEMO.login));
    assert.ok(months.length >= 4, 'spread over several months');
  });
});

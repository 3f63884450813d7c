/*
 * Runs sample statements and AWB lists through the whole export path: server-shaped records are
 * read, turned into a table, written as CSV text, and parsed again, so most expectations are plain
 * cells. Quoting, line ends and the byte-order mark vanish in parsing and are therefore checked on
 * the raw text. Labels follow the currently chosen language, a state all tests here share.
 */
import Papa from 'papaparse';

import { chooseLanguage } from '../i18n/language';
import { codDetailsFileName, codDetailsTable, csvFileName, csvText, statementTable } from './exportCsv';
import { getTotal } from './money';
import { readCodAwbs } from './cod';
import { myanmarTime } from '../test/clock';

/**
 * The extra fields are spread last, so a test can override any default, such as the commission.
 * getTotal takes and returns a list, hence the single batch and the [0].
 */
const statement = (extra: Record<string, unknown> = {}) =>
  getTotal([
    {
      name: 'BB-2026-0015',
      commission: 1500,
      service_charges: 600,
      vendor_bill_credit_note_batch_total: 7000,
      vendor_bill_list: [
        { number: 'BILL/1', awb_created_date: '2026-03-01', awb_id: [7, 'ZV261200109'], receiver_id: [4, 'ဒေါ်အေးအေးခင်'], receiver_mobile: '09420011223', receiver_township: 'Kamayut', amount_total: 1234567, state: 'paid' },
        { number: 'BILL/2', awb_created_date: '2026-03-02 10:15:00', awb_id: 'ZV261200110', receiver_id: 'Shop "Golden", Ltd', receiver_mobile: false, receiver_township: 'Line\nbreak', amount_total: '2500.50', state: 'open' },
        { number: 'BILL/3', awb_created_date: false, receiver_id: '=HYPERLINK("http://x")', amount_total: false },
      ],
      ...extra,
    },
  ])[0];

/** The CSV read back: rows of cells, as texts. */
const parsed = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;

// One test switches to Burmese; without this reset, later tests would compare their English labels
// with Burmese ones.
afterEach(() => chooseLanguage('en'));

describe('the COD statement as CSV', () => {
  test('a byte-order mark, the header, one line per bill with its fields, then the sums lines as shown', () => {
    const text = csvText(statementTable(statement()));
    expect(text.startsWith('\uFEFFNumber,Date,AWB Number,')).toBe(true);
    // Each sums line is padded to the header's eight columns, its label in column 5 and its amount
    // in column 6. The total is 1234567 + 2500.50 = 1237067.50, rounded to 1237068; adding 1500
    // and taking off 600 and 7000 leaves 1230968.
    expect(parsed(text.slice(1))).toEqual([
      ['Number', 'Date', 'AWB Number', 'Receiver', 'Receiver Mobile', 'Receiver Township', 'Amount', 'State'],
      ['BILL/1', '2026-03-01', 'ZV261200109', 'ဒေါ်အေးအေးခင်', '09420011223', 'Kamayut', '1234567', 'paid'],
      ['BILL/2', '2026-03-02', 'ZV261200110', 'Shop "Golden", Ltd', '', 'Line\nbreak', '2500.5', 'open'],
      // A text a spreadsheet would run as a formula is defused.
      ['BILL/3', '', '', '\'=HYPERLINK("http://x")', '', '', '', ''],
      // The sums in whole kyat, as the screen shows them (1,237,068.00 ...), deductions negative.
      ['', '', '', '', '', 'Total COD :', '1237068', ''],
      ['', '', '', '', '', 'Commission :', '1500', ''],
      ['', '', '', '', '', 'Service Charges :', '-600', ''],
      ['', '', '', '', '', 'Credit Amount :', '-7000', ''],
      ['', '', '', '', '', 'Total :', '1230968', ''],
    ]);
  });

  test('fields are quoted only where they must be, and lines end as RFC 4180 says', () => {
    const text = csvText(statementTable(statement()));
    // The line feed inside the township stays bare within its quotes, while records end with CR
    // LF. The false mobile leaves an empty field.
    expect(text).toContain('\r\nBILL/2,2026-03-02,ZV261200110,"Shop ""Golden"", Ltd",,"Line\nbreak",2500.5,open\r\n');
  });

  test('no commission line when there is none, as on screen', () => {
    // Column 5 also holds the header's and the bills' townships, so the filter on a closing colon
    // picks out the sums labels.
    const labels = parsed(csvText(statementTable(statement({ commission: 0 }))).slice(1)).map((row) => row[5]);
    expect(labels.filter((label) => typeof label === 'string' && label.endsWith(':'))).toEqual([
      'Total COD :', 'Service Charges :', 'Credit Amount :', 'Total :',
    ]);
  });

  test('in Burmese the header and the sums read as the screen does', async () => {
    await chooseLanguage('my');
    // The table takes its labels when it is built, so the language has to be chosen before this
    // call.
    const rows = parsed(csvText(statementTable(statement())).slice(1));
    expect(rows[0][0]).toBe('နံပါတ်');
    expect(rows.at(-1)?.[5]).toBe('စုစုပေါင်း :');
  });
});

test('the COD details as CSV: one line per AWB as its card shows it, no sums', () => {
  // The second AWB has false where values are absent: its amount must come out empty, not 0, and
  // its receiver gives neither mobile nor name.
  const awbs = readCodAwbs([
    { id: 1, name: 'ZV1', cod_amount: 15000, awb_created_date: '2026-03-05', receiver_id: [4, '[09420011223] မသန္တာဝင်း'], dest_twsp_id: [2, 'Bahan'] },
    { id: 2, name: 'ZV2', cod_amount: false, awb_created_date: '2026-03-06', receiver_id: false, dest_twsp_id: false },
  ]);
  expect(parsed(csvText(codDetailsTable(awbs, true)).slice(1))).toEqual([
    ['AWB Number', 'COD Amount', 'Created Date', 'State', 'Receiver Mobile', 'Receiver Name', 'Destination Township'],
    ['ZV1', '15000', '2026-03-05', 'Received', '09420011223', 'မသန္တာဝင်း', 'Bahan'],
    ['ZV2', '', '2026-03-06', 'Received', '', '', ''],
  ]);
});

describe('file names', () => {
  // A run of other characters becomes one hyphen, then hyphens and dots are trimmed from both
  // ends: "///" turns into "-", then into nothing, so the fallback is used.
  test.each([
    ['BB-2026-0015', 'BB-2026-0015.csv'],
    ['BB/2026/0015', 'BB-2026-0015.csv'],
    ['../../etc/passwd', 'etc-passwd.csv'],
    ['ငွေရှင်းတမ်း 3', 'ငွေရှင်းတမ်း-3.csv'],
    ['', 'statement.csv'],
    ['///', 'statement.csv'],
  ])('%j gives %j', (name, file) => {
    expect(csvFileName(name, 'statement')).toBe(file);
  });

  test('the COD details are named by list and month, or by the day of Today and Yesterday', () => {
    // Half past midnight in Myanmar is still 28 February in UTC, so a "Yesterday" counted in UTC
    // would give the 27th.
    const now = myanmarTime('2026-03-01 00:30');
    expect(codDetailsFileName(true, 3, 2026, undefined, now)).toBe('COD-received-2026-03.csv');
    expect(codDetailsFileName(false, '11', '2025', undefined, now)).toBe('COD-to-receive-2025-11.csv');
    expect(codDetailsFileName(false, '02', '2026', 'Yesterday', now)).toBe('COD-to-receive-2026-02-28.csv');
  });
});

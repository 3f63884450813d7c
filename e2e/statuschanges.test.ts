// What changed: a parcel the stand-in moves along shows as changed in To Me after the page's
// next check, and a COD statement exported as CSV reads back as what the screen shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Papa from 'papaparse';
import type { Page } from 'playwright-core';

import { ADVANCE_ROUTE } from '../backoffice/routes/demo';
import { DEMO, screenshot, signIn, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  // The clock of the stand-in stays still during the journey; the route moves parcels at once.
  journey = await startJourney({ advanceMinutes: 1440 });
});
after(() => journey.close());

type Moved = { id: number; name: string; from: string; to: string };


/** Moves the parcel named, or the newest To Me parcel that can move, one status on. */
async function advance(name?: string): Promise<Moved | undefined> {
  const { advanced } = await journey.backOffice<{ advanced: Moved[] }>(ADVANCE_ROUTE, name ? { name } : {});
  return advanced[0];
}

const statusName = (label: string) => label.replace(/^\[[A-Z]+\] /, '');

async function openTab(page: Page, tab: 'Home' | 'Tome'): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
}

test("a parcel moved by the stand-in shows as changed in To Me after the page's next check, and the Home card counts it", async () => {
  const { page } = await journey.open({ controlledClock: true, permissions: ['notifications'] });
  await signIn(page);
  await openTab(page, 'Tome');
  await page.getByTestId('to-me-list-rows').getByTestId(/^awb-row-/).first().waitFor();
  // First use: nothing is marked.
  assert.equal(await page.getByTestId(/^changed-ZV/).count(), 0);

  const moved = await advance();
  assert.ok(moved, 'a To Me parcel moved');
  const row = page.getByTestId(`awb-row-${moved.name}`);
  await row.waitFor();
  assert.equal(await row.getByText(statusName(moved.to), { exact: true }).count(), 0, 'not yet asked again');
  // The page asks again every 5 minutes.
  await page.clock.fastForward('05:00');
  await row.getByText(statusName(moved.to), { exact: true }).waitFor();
  const mark = page.getByTestId(`changed-${moved.name}`);
  await mark.waitFor();
  assert.equal(await mark.getByText('Changed', { exact: true }).count(), 1);
  assert.equal(await mark.getByText(`was ${statusName(moved.from)}`, { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('changed-summary').innerText(), '1 changed since your last visit');
  assert.equal(await page.getByTestId(/^changed-ZV/).count(), 1, 'only the moved parcel is marked');

  // Two more of the rows shown move on.
  const shownRows = await page.getByTestId(/^awb-row-ZV/).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('awb-row-'.length)));
  const others: Moved[] = [];
  for (const name of shownRows.filter((n) => n !== moved.name)) {
    const other = await advance(name);
    if (other) others.push(other);
    if (others.length === 2) break;
  }
  assert.equal(others.length, 2);
  await page.clock.fastForward('05:00');
  await page.getByTestId('changed-summary').getByText('3 changed since your last visit').waitFor();
  for (const other of others) await page.getByTestId(`awb-row-${other.name}`).getByText(statusName(other.to), { exact: true }).waitFor();
  assert.equal(await page.getByTestId(/^changed-ZV/).count(), 3);
  await screenshot(page, 'status-changes-to-me');

  await openTab(page, 'Home');
  assert.equal(await page.getByTestId('changes-ToMe').innerText(), '3 changed');
  assert.equal(await page.getByTestId('changes-FromMe').count(), 0);
  await screenshot(page, 'status-changes-home');

  // Opening the row clears its mark.
  await openTab(page, 'Tome');
  await page.getByTestId(`awb-row-${moved.name}`).click();
  await page.waitForURL(/\/awb\/\d+$/);
  await page.goBack();
  await page.getByTestId(`awb-row-${moved.name}`).waitFor();
  await page.getByTestId('changed-summary').getByText('2 changed since your last visit').waitFor();
  assert.equal(await page.getByTestId(`changed-${moved.name}`).count(), 0);

  // With To Me's notifications turned on in Profile, the browser tells of the next change.
  await page.evaluate(() => (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute('Profile'));
  const toMeSwitch = page.getByRole('switch', { name: 'Tell me when a To Me parcel changes' });
  await toMeSwitch.waitFor();
  assert.equal(await toMeSwitch.isChecked(), false, 'off in the browser until turned on');
  await toMeSwitch.click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="notify-toMe"] input, input[data-testid="notify-toMe"]') as HTMLInputElement | null)?.checked ?? false);
  await screenshot(page, 'status-notifications-profile');
  const next = await advance();
  assert.ok(next);
  await page.clock.fastForward('05:00');
  const told = await page.waitForFunction(
    (name) =>
      (globalThis as unknown as { __zunvetraNotifications: { recordedNotifications(): { title: string; message: string; id?: string }[] } }).__zunvetraNotifications
        .recordedNotifications()
        .find((n) => n.id === `status-${name}`) ?? null,
    next.name,
  );
  const notice = (await told.jsonValue()) as { title: string; message: string; channelId: string };
  assert.equal(notice.title, `${next.name} — ${statusName(next.to)}`);
  assert.equal(notice.message, `To Me · was ${statusName(next.from)}`);
  assert.equal(notice.channelId, 'Personal Notification');
});

type Batch = { name: string; vendor_bill_list: { receiver_id: unknown }[] };

/** The statement's CSV drawn as a table, in the app's Myanmar font, for people to look at. */
function tablePage(rows: string[][]): string {
  const font = readFileSync(join('src', 'res', 'fonts', 'NotoSansMyanmar-Regular.ttf')).toString('base64');
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const [head, ...body] = rows;
  return `<!doctype html><meta charset="utf-8"><style>
    @font-face { font-family: 'Noto Sans Myanmar'; src: url(data:font/ttf;base64,${font}) format('truetype'); }
    /* The font has Myanmar letters only: Latin ones come from the next family. */
    body { font: 13px 'Noto Sans Myanmar', sans-serif; margin: 12px; }
    table { border-collapse: collapse; } td, th { border: 1px solid #bbb; padding: 4px 6px; white-space: nowrap; }
    th { background: #FFC84B; } td:nth-child(7) { text-align: right; font-variant-numeric: tabular-nums; }
  </style><table><tr>${head.map((h) => `<th>${escape(h)}</th>`).join('')}</tr>${body
    .map((r) => `<tr>${r.map((c) => `<td>${escape(c)}</td>`).join('')}</tr>`)
    .join('')}</table>`;
}

test('the exported CSV of a COD statement parses back to the rows and sums on screen, Burmese names intact', async () => {
  const { page, context } = await journey.open();
  await signIn(page);
  const statements = await journey.backOffice<Batch[]>('custom/billbatch/list/', { login: DEMO.login, password: DEMO.password, database: 'zunvetra', page: 0 });
  const batch = statements.find((b) => b.vendor_bill_list.some((bill) => /[\u1000-\u109F]/.test(String(bill.receiver_id))));
  assert.ok(batch, 'a statement on the first page pays a receiver named in Myanmar script');
  await page.evaluate(() => (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute('Statement'));
  await page.getByTestId('statement-row').filter({ hasText: batch.name }).click();
  await page.getByTestId('vendor-bill-screen').waitFor();

  await screenshot(page, 'finance-cod-statement-export');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), `${batch.name.replace(/\//g, '-')}.csv`);
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'UTF-8 with a byte-order mark');
  const rows = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true }).data;
  assert.equal(await page.getByTestId('toast').innerText(), `Downloaded ${file.suggestedFilename()}`);

  // The bills, as their cards show them.
  const cards = await page.getByTestId('bill-row').evaluateAll((found) =>
    found.map((card) =>
      Array.from(card.querySelectorAll('div[dir="auto"]'))
        .map((text) => (text.textContent ?? '').trim())
        // Icons are glyphs of a private-use font.
        .filter((text) => text !== '' && !/^[\uE000-\uF8FF]+$/u.test(text)),
    ),
  );
  const [header, ...rest] = rows;
  assert.deepEqual(header, ['Number', 'Date', 'AWB Number', 'Receiver', 'Receiver Mobile', 'Receiver Township', 'Amount', 'State']);
  const bills = rest.filter((row) => row[0] !== '');
  assert.equal(bills.length, cards.length);
  const month = (iso: string) => new Date(`${iso}T00:00:00Z`).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' }).replace(/ /g, '-');
  bills.forEach(([number, date, awb, receiver, mobile, township, amount, state], i) => {
    assert.deepEqual(cards[i], [number, month(date), `AWB : ${awb}`, receiver, mobile, township, `${amount} MMK`, state]);
  });
  assert.ok(bills.some((bill) => /[\u1000-\u109F]/.test(bill[3])), 'Burmese names come back as they were');

  // The sums lines, as the screen shows them: the same labels, the amounts as plain numbers.
  const sums = rest.filter((row) => row[0] === '').map((row) => [row[5], Number(row[6])]);
  const shown = await page.getByTestId(/^sum-/).evaluateAll((lines) =>
    lines.map((line) => {
      const [label, value] = Array.from(line.children).map((child) => child.textContent ?? '');
      const amount = Number(value.replace(/[ ,]/g, '').replace(/^-(?=\d)/, '-'));
      // (+ 0: a deduction of nothing is 0, not -0.)
      return [label.trim(), (value.trim().startsWith('-') ? -Math.abs(amount) : amount) + 0];
    }),
  );
  assert.deepEqual(sums, shown);

  const table = await context.newPage();
  await table.setViewportSize({ width: 1000, height: 400 });
  await table.setContent(tablePage(rows));
  await table.evaluate(async () => {
    await document.fonts.load('13px "Noto Sans Myanmar"', 'က');
    await document.fonts.ready;
  });
  await table.locator('table').screenshot({ path: join('test-results', 'status-csv-table.png') });
  await table.close();
});

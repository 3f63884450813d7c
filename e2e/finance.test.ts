/*
 * Drives the statement and COD receivable screens in a browser and compares what they show with
 * the back office's own JSON answers. One signed-in page is shared by the tests, which run in
 * order and mostly hand over by opening the next screen by its route. Expected names, sums and
 * counts are computed from the answers fetched through `journey.backOffice`, so no seeded figure
 * is written into the tests. Screens load asynchronously, which is why the checks wait for a row
 * count or for the loading text to go before they read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { my } from '../src/i18n/my';
import { alertText, DEMO, PHONE, pickDate, pressAlertButton, screenshot, signIn, startJourney, type Journey } from './harness';

let journey: Journey;
let page: Page;

/**
 * Sent in the body of each back office request, so the answers belong to the same account the
 * browser is signed in with.
 */
const pair = { login: DEMO.login, password: DEMO.password };


/**
 * Only the fields the checks read. The credit note list is optional because some statements lack
 * the key altogether, and a test below looks for exactly such a one.
 */
type Batch = {
  name: string;
  payment_date: string;
  commission: number;
  service_charges: number;
  vendor_bill_credit_note_batch_total: number;
  vd_cn_batch_id: string | false;
  vendor_bill_list: { amount_total: number }[];
  vendor_bill_credit_note_list?: { amount_topay: number }[];
  attachments: unknown[];
};

/**
 * Writes an amount as the screens do: -1500 becomes "-1,500.00". The sign is put in front by hand
 * and the ".00" is fixed text, so `n` must be a whole number.
 */
const grouped = (n: number) => `${n < 0 ? '-' : ''}${Math.abs(n).toLocaleString('en-US')}.00`;

/** Opens a screen from the dashboard's card when it has one, else straight by its route. */
async function openFinance(route: string, card: string): Promise<void> {
  // `isVisible` answers at once without waiting, so a card that is not drawn yet counts as absent
  // and the route is used instead. Either way the caller still has to wait for the screen.
  const entry = page.getByText(card, { exact: true }).first();
  if (await entry.isVisible().catch(() => false)) {
    await entry.click();
    return;
  }
  await page.evaluate((name) => {
    (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute(name);
  }, route);
}

/**
 * Returns as soon as the route has been asked for, not when the screen is drawn; callers wait for
 * a row or a test id of the target screen before they read from it.
 */
async function backTo(route: string): Promise<void> {
  await page.evaluate((name) => {
    (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute(name);
  }, route);
}

/**
 * `pickDate` returns only once the picker is gone, so the two fields can be filled one straight
 * after the other.
 */
async function pickFilterDate(field: 'from' | 'to', value: string): Promise<void> {
  await page.getByTestId(`filter-${field}`).click();
  await pickDate(page, value);
}

before(async () => {
  journey = await startJourney();
  ({ page } = await journey.open());
  await signIn(page);
});
after(() => journey.close());

test('a statement shows its sums and credit notes, and its picture downloads', async () => {
  // Page numbers start at 0. This answer is the yardstick for the list and for the sums of the
  // statement opened from it.
  const firstPage = await journey.backOffice<Batch[]>('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: 0 });
  await openFinance('Statement', 'COD Statement');
  await page.getByTestId('statement-row').first().waitFor();
  assert.equal(await page.getByTestId('statement-row').count(), 10);
  assert.deepEqual(await page.getByTestId('statement-name').allInnerTexts(), firstPage.map((b) => b.name));
  await screenshot(page, 'finance-statement-list');

  const withNotes = firstPage.filter((b) => (b.vendor_bill_credit_note_list?.length ?? 0) > 0);
  // Prefers a statement that also has a commission, so that the commission line is exercised;
  // without one, the first with credit notes will do.
  const batch = withNotes.find((b) => b.commission > 0) ?? withNotes[0];
  assert.ok(batch, 'a statement with credit notes on the first page');
  const total = batch.vendor_bill_list.reduce((s, b) => s + b.amount_total, 0);
  // Bills and commission add, credit notes and service charges take away: 100,000 + 2,000 - 5,000
  // - 3,000 gives 94,000.
  const net = total + batch.commission - batch.vendor_bill_credit_note_batch_total - batch.service_charges;
  await page.getByTestId('statement-row').filter({ hasText: batch.name }).click();
  await page.getByTestId('vendor-bill-screen').waitFor();
  assert.equal(await page.getByTestId('bill-row').count(), batch.vendor_bill_list.length);
  // The replace puts a backslash before each comma and dot, since a bare dot in a pattern would
  // match any character. `\s+` lets the label and its amount stand on separate lines.
  assert.match(await page.getByTestId('sum-total-cod').innerText(), new RegExp(`Total COD :\\s+${grouped(total).replace(/[.,]/g, '\\$&')}`));
  assert.match(await page.getByTestId('sum-service').innerText(), new RegExp(`Service Charges :\\s+- ${grouped(batch.service_charges).replace(/[.,]/g, '\\$&')}`));
  assert.match(await page.getByTestId('sum-credit').innerText(), new RegExp(`Credit Amount :\\s+- ${grouped(batch.vendor_bill_credit_note_batch_total).replace(/[.,]/g, '\\$&')}`));
  assert.match(await page.getByTestId('sum-net').innerText(), new RegExp(`Total :\\s+${grouped(net).replace(/[.,]/g, '\\$&')}`));
  // The commission line is left out, not shown as zero, when there is no commission.
  assert.equal(await page.getByTestId('sum-commission').count(), batch.commission > 0 ? 1 : 0);
  await screenshot(page, 'finance-cod-statement');

  // The wait is set up before the press, because the download event could otherwise fire with
  // nobody listening.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save picture' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^\d{14}\.png$/);
  const saved = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3. This
  // proves the saved file is a real picture and not an error page with a .png name.
  assert.equal(Buffer.concat(chunks).subarray(1, 4).toString('ascii'), 'PNG');
  assert.equal(await page.getByTestId('toast').innerText(), 'Downloaded to your downloads');

  await page.getByTestId('credit-note-link').click();
  await page.getByTestId('credit-note-screen').waitFor();
  const notes = batch.vendor_bill_credit_note_list ?? [];
  assert.equal(await page.getByTestId('credit-note-row').count(), notes.length);
  assert.match(await page.getByTestId('credit-note-total').innerText(), new RegExp(grouped(notes.reduce((s, n) => s + n.amount_topay, 0)).replace(/[.,]/g, '\\$&')));
  await screenshot(page, 'finance-credit-note');
  // The next test clicks a row of the statement list straight away, so it relies on this return.
  await backTo('Statement');
});

test('the next page comes on scrolling; statements without credit notes, picture or bills say so', async () => {
  const firstPage = await journey.backOffice<Batch[]>('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: 0 });
  const secondPage = await journey.backOffice<Batch[]>('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: 1 });
  // Tests for the missing key, not for an empty list: the two are different answers, and this
  // statement must offer no link to credit notes.
  const plain = firstPage.find((b) => !('vendor_bill_credit_note_list' in b));
  assert.ok(plain);
  await page.getByTestId('statement-row').filter({ hasText: plain.name }).click();
  await page.getByTestId('vendor-bill-screen').waitFor();
  assert.equal(await page.getByTestId('credit-note-link').count(), 0);
  await backTo('Statement');

  // Coming back loads the first page afresh, so the second one is scrolled to each time.
  const scrollToSecondPage = async () => {
    // Exactly ten rows means the list is back to its first page; scrolling while older rows were
    // still there would make the count below unreliable.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="statement-row"]').length === 10);
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the screen, over the list.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 4000);
    // With 7 statements on the second page this waits for 17 rows.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="statement-row"]').length === n, 10 + secondPage.length);
  };
  await scrollToSecondPage();

  const noPicture = secondPage.find((b) => b.attachments.length === 0);
  assert.ok(noPicture);
  await page.getByTestId('statement-row').filter({ hasText: noPicture.name }).click();
  await page.getByRole('button', { name: 'Save picture' }).click();
  assert.equal((await alertText(page)).message, 'No Image Available');
  await pressAlertButton(page, 'OK');
  await backTo('Statement');

  const noBills = secondPage.find((b) => b.vendor_bill_list.length === 0);
  assert.ok(noBills);
  // The return to the list dropped the second page again, and the statement without bills is on
  // it.
  await scrollToSecondPage();
  await page.getByTestId('statement-row').filter({ hasText: noBills.name }).scrollIntoViewIfNeeded();
  await page.getByTestId('statement-row').filter({ hasText: noBills.name }).click();
  await page.getByText(' No AWB List ').waitFor();
  // With no bills the total is 0, so only the commission can add to the net. The check after it
  // makes sure the seeded figures give a negative amount, which exercises the minus sign in
  // `grouped`.
  const net = noBills.commission - noBills.vendor_bill_credit_note_batch_total - noBills.service_charges;
  assert.ok(net < 0);
  assert.match(await page.getByTestId('sum-net').innerText(), new RegExp(`Total :\\s+${grouped(net).replace(/[.,]/g, '\\$&')}`));
  await backTo('Statement');
});

test('the statements filtered by dates are those paid between them', async () => {
  const all: Batch[] = [];
  // Reads up to five pages and stops at the first short one: pages of 10, 10 and 4 end after three
  // requests with 24 statements.
  for (let p = 0; p < 5; p += 1) {
    const got = await journey.backOffice<Batch[]>('custom/billbatch/list/', { ...pair, database: 'zunvetra', page: p });
    all.push(...got);
    if (got.length < 10) break;
  }
  // Relies on the list running newest first, so that row 6 holds the earlier date and row 2 the
  // later one. At least seven statements are needed.
  const from = all[6].payment_date;
  const to = all[2].payment_date;
  // Dates written as YYYY-MM-DD sort as plain text in date order. Both ends are included, so
  // statements that share a boundary date are expected too.
  const expected = all.filter((b) => b.payment_date >= from && b.payment_date <= to).map((b) => b.name);
  await page.getByTestId('statement-row').first().waitFor();
  await page.getByTestId('fab-filter').click();
  await page.getByText('Filter Statement Date', { exact: true }).waitFor();
  await pickFilterDate('from', from);
  await pickFilterDate('to', to);
  // The field shows a short date: 2024-03-09 reads 09/03/24.
  const [y, m, d] = from.split('-');
  await page.getByText(`${d}/${m}/${y.slice(2)}`, { exact: true }).waitFor();
  // A toast still on the screen would end up in the screenshot.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'finance-statement-filter');
  await page.getByRole('button', { name: 'FILTER', exact: true }).click();
  await page.getByTestId('statement-filter').waitFor({ state: 'detached' });
  // The row count is awaited first because the filtered list arrives later; the comparison after
  // it then checks the names and their order.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="statement-row"]').length === n, expected.length);
  assert.deepEqual(await page.getByTestId('statement-name').allInnerTexts(), expected);

  // Dates that match nothing, then CANCEL brings back every statement.
  await page.getByTestId('fab-filter').click();
  await pickFilterDate('from', '2001-01-01');
  await pickFilterDate('to', '2001-01-31');
  await page.getByRole('button', { name: 'FILTER', exact: true }).click();
  await page.getByText(' No Statement List ').waitFor();
  await page.getByTestId('fab-filter').click();
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await page.getByTestId('statement-row').first().waitFor();
  assert.equal(await page.getByTestId('statement-row').count(), 10);
});

type Figures = Record<'total' | 'non_cod' | 'to_receive' | 'received' | 'to_receive_cod' | 'receive_cod', number>;
/**
 * From the label in the period dialog to the request field that is set to true for it. The labels
 * double as the texts the test clicks, so they must match the screen exactly.
 */
const FLAGS: Record<string, string> = {
  Today: 'today',
  Yesterday: 'yesterday',
  'Current Month': 'current_month',
  'Last Month': 'last_month',
  'Last 3 Months': 'last_3months',
  'Last 6 Months': 'last_6months',
};

async function figure(id: string): Promise<string> {
  return page.getByTestId(id).innerText();
}

test('each COD period opens lists and details whose counts agree with its figures', async () => {
  await openFinance('CodReceivableDashboard', 'COD Receivable');
  await page.getByTestId('cod-dashboard').waitFor();
  // A missing element also passes this condition, since undefined is not "loading". The wait for
  // the dashboard before it is therefore needed.
  await page.waitForFunction(() => document.querySelector('[data-testid="figure-total"]')?.textContent !== 'loading');
  await screenshot(page, 'finance-cod-dashboard');
  let shotList = false;
  let shotDetail = false;
  for (const [period, flag] of Object.entries(FLAGS)) {
    await page.getByTestId('period-field').click();
    await page.getByTestId('period-dialog').getByText(period, { exact: true }).click();
    // The field must show the new period before the figures are read, or those of the previous
    // period could still be on the screen.
    await page.getByTestId('period-field').filter({ hasText: period }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-total"]')?.textContent !== 'loading');
    const expected = await journey.backOffice<Figures>('customer/cod/dashboard/', { ...pair, [flag]: true });
    assert.equal(await figure('figure-total'), String(expected.total), period);
    assert.equal(await figure('figure-non-cod'), String(expected.non_cod), period);
    // The COD figure is both sides together: 12 to receive and 8 received show as 20.
    assert.equal(await figure('figure-cod'), String(expected.to_receive + expected.received), period);
    assert.equal(await figure('figure-to-receive-cod'), String(expected.to_receive_cod), period);

    for (const [side, count] of [['to-receive', expected.to_receive], ['received', expected.received]] as const) {
      await page.getByTestId(`see-lists-${side}`).click();
      // The two single-day periods open the AWB details directly; the longer ones first show a
      // list by month, whose rows lead on to the details.
      if (period === 'Today' || period === 'Yesterday') {
        await page.getByTestId('cod-details-screen').waitFor();
        assert.equal(await page.getByTestId('cod-awb').count(), count, `${period} ${side}`);
      } else {
        await page.getByTestId('cod-list-screen').waitFor();
        // Rows are looked up inside this side's own list, so those of the other side cannot slip
        // into the count.
        const tab = page.getByTestId(side === 'to-receive' ? 'month-list-toReceive' : 'month-list-received');
        await tab.getByTestId('month-row').first().waitFor();
        // Takes the number out of the row's text: "AWB : 12" gives 12.
        const counts = (await tab.getByTestId('month-count').allInnerTexts()).map((t) => Number(t.replace('AWB : ', '')));
        // The month rows have to add up to the dashboard's figure: 5, 0 and 7 agree with 12.
        assert.equal(counts.reduce((s, n) => s + n, 0), count, `${period} ${side} month rows`);
        if (!shotList) {
          await screenshot(page, 'finance-cod-month-list');
          shotList = true;
        }
        const rows = tab.getByTestId('month-row');
        // Picks the first month that has AWBs, because an empty one would prove nothing about the
        // details. If none has any, the result is -1 and the details step is skipped.
        const withAwbs = counts.findIndex((n) => n > 0);
        if (withAwbs >= 0) {
          await rows.nth(withAwbs).click();
          await page.getByTestId('cod-details-screen').waitFor();
          await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cod-awb"]').length === n, counts[withAwbs]);
          if (!shotDetail) {
            await screenshot(page, 'finance-cod-details');
            shotDetail = true;
          }
        }
      }
      // The buttons for the other side and for the next period are on the dashboard, so each round
      // ends there.
      await backTo('CodReceivableDashboard');
      await page.getByTestId('cod-dashboard').waitFor();
    }
  }
});

type Summary = { month: string; year: number; awb_count: number; total_cod: number };
/**
 * Must keep the same order as `MONTH_NAMES`: the Burmese test finds a month's position in one
 * array and uses it in the other.
 */
const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The seven summaries of one side, oldest first by their month and year. */
async function summaries(path: string): Promise<Summary[]> {
  // The answer is an object of lists, and the first entry of each is its summary. Sorting goes by
  // year, then by the month's place in the calendar, so December 2024 comes before January 2025;
  // by name alone April would lead.
  const result = await journey.backOffice<Record<string, Summary[]>>(path, pair);
  return Object.values(result)
    .map((list) => list[0])
    .sort((a, b) => a.year - b.year || MONTH_NAMES.indexOf(a.month) - MONTH_NAMES.indexOf(b.month));
}

/** Scrolls the dashboard down to the end of the chart's card. */
async function showChart(): Promise<void> {
  // Scrolls to the end of the parent, not of the chart, so the rest of the card is in view as
  // well.
  await page.getByTestId('cod-months').evaluate((chart) => (chart.parentElement ?? chart).scrollIntoView({ block: 'end' }));
}

/** The bars' accessible names, left to right. */
async function barNames(): Promise<string[]> {
  // The prefix matches the bars of both sides, and they come back in document order, which for
  // this chart has to be the order of the months.
  return page.locator('[data-testid^="cod-bar-"]').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label') ?? ''));
}

test("the dashboard's chart carries the seeded months' amounts, and a bar opens its month's details", async () => {
  const toReceive = await summaries('customer/to_receive/list/count/');
  const received = await summaries('customer/receive/list/count/');
  const amounts = new Set([...toReceive, ...received].map((s) => s.total_cod));
  // Fourteen amounts with at least ten different ones: if they were mostly equal, bars in the
  // wrong place could still carry the right text.
  assert.ok(amounts.size >= 10, 'seven months of varied figures on both sides');
  const awbs = (n: number) => (n === 1 ? '1 AWB' : `${n} AWBs`);
  // Builds the name a bar should have, such as "Mar 2025, to receive: 120,000 MMK, 3 AWBs".
  const name = (s: Summary, side: string) => `${s.month.slice(0, 3)} ${s.year}, ${side}: ${s.total_cod.toLocaleString('en-US')} MMK, ${awbs(s.awb_count)}`;
  // Pairs the sides by position, so both arrays must cover the same months in the same order. The
  // result alternates: to receive, then received, for one month after another.
  const expected = toReceive.flatMap((s, i) => [name(s, 'to receive'), name(received[i], 'received')]);

  await backTo('CodReceivableDashboard');
  await page.getByTestId('cod-dashboard').waitFor();
  await page.locator('[data-testid="cod-bar-received"]').nth(6).waitFor();
  assert.deepEqual(await barNames(), expected);
  // Oldest on the left, this month on the right.
  const lefts = await page.locator('[data-testid^="cod-bar-"]').evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().left));
  // Compares the drawn positions with a sorted copy. The names alone would not show bars that are
  // laid out in a different order from the document's.
  assert.deepEqual(lefts, [...lefts].sort((a, b) => a - b));
  await page.waitForFunction(() => document.querySelector('[data-testid="figure-total"]')?.textContent !== 'loading');
  await showChart();
  await screenshot(page, 'finance-cod-dashboard-chart');

  // The month with the most still to receive, touched on its to-receive bar.
  const busiest = toReceive.reduce((best, s) => (s.awb_count > best.awb_count ? s : best));
  // On a tie the earlier month is taken, since a later one must have strictly more AWBs to replace
  // it.
  await page.getByRole('button', { name: name(busiest, 'to receive'), exact: true }).click();
  await page.getByTestId('cod-details-screen').waitFor();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cod-awb"]').length === n, busiest.awb_count);
  const shown = await page.getByTestId('cod-awb').allInnerTexts();
  // The month is padded to two digits to match the dates in the AWB texts: March is at index 2 and
  // becomes "03", so the text must contain "2025-03-".
  const month = String(MONTH_NAMES.indexOf(busiest.month) + 1).padStart(2, '0');
  assert.ok(shown.every((text) => text.includes(`${busiest.year}-${month}-`)), 'AWBs of that month');
  await backTo('CodReceivableDashboard');

  // The same numbers as a table.
  await page.getByRole('button', { name: 'Show as table', exact: true }).click();
  const rows = await page.getByTestId('cod-months-row').allInnerTexts();
  assert.equal(rows.length, 7);
  // Row 6 is the newest month, because the table runs oldest first like the chart.
  assert.match(rows[6], new RegExp(`${received[6].total_cod.toLocaleString('en-US')} MMK`));
  await showChart();
  await screenshot(page, 'finance-cod-months-table');
  await page.getByRole('button', { name: 'Show as chart', exact: true }).click();
  await page.locator('[data-testid="cod-bar-received"]').nth(6).waitFor();
});

test('in Burmese the chart names its months and bars in Burmese', async () => {
  const toReceive = await summaries('customer/to_receive/list/count/');
  // The app reads its language from local storage when it starts, so the change shows only after
  // the reload.
  await page.evaluate(() => localStorage.setItem('@language', 'my'));
  try {
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ state: 'attached' });
    await backTo('CodReceivableDashboard');
    await page.locator('[data-testid="cod-bar-received"]').nth(6).waitFor();
    const names = await barNames();
    const newest = toReceive[6];
    // Bars come in pairs, so the newest month, at index 6, has its to-receive bar at 2 × 6 = 12.
    assert.equal(names[12], `${my.months[MONTH_KEYS[MONTH_NAMES.indexOf(newest.month)]]} ${newest.year}၊ ${my.codChart.toReceive}: ${newest.total_cod.toLocaleString('en-US')} MMK၊ AWB ${newest.awb_count} ခု`);
    await page.getByText(my.codChart.title, { exact: true }).waitFor();
    // Waits for the fonts to load, so that the screenshot does not catch the Burmese text in a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-total"]')?.textContent !== 'loading');
    await showChart();
    await page.waitForTimeout(300);
    await screenshot(page, 'burmese-cod-dashboard-chart');
  } finally {
    // Runs even when a check above fails, so the shared page does not stay in Burmese.
    await page.evaluate(() => localStorage.setItem('@language', 'en'));
    await page.reload();
    await page.getByTestId('tab-Home').waitFor({ state: 'attached' });
  }
});

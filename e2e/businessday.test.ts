// Browser journey: the app keeps Myanmar's business day whatever zone the browser is in. The
// browser's clock stands at 17:00 of today in Myanmar, when a browser in UTC-11 still reads
// yesterday and one in UTC+14 already tomorrow; every "today" the app shows is Myanmar's, the
// same day the stand-in dated today's AWBs on.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { myanmarDate } from '../backoffice/lib/business-clock';
import { alertText, pickDate, pressAlertButton, screenshot, signIn, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

const today = myanmarDate();
const [year, month, day] = today.split('-');
const shortDate = `${day}/${month}/${year.slice(2)}`;
const monthName = new Date(`${today}T00:00:00Z`).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
const longDate = `${day}-${monthName}-${year}`;
const fivePm = new Date(`${today}T17:00:00+06:30`);

async function checkDay(page: Page): Promise<void> {
  await page.getByTestId('tab-Tome').click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const dialog = page.getByTestId('filter-dialog');
  await dialog.getByText('Filter To Me', { exact: true }).waitFor();
  assert.equal(await dialog.getByText(shortDate, { exact: true }).count(), 2);
  await dialog.getByRole('button', { name: 'FILTER', exact: true }).click();
  const { message } = await alertText(page);
  // Today's AWBs of the stand-in are found with the app's today.
  assert.ok(Number(message.replace('Total Awb Count : ', '')) > 0, message);
  await pressAlertButton(page, 'OK');

  await page.goto(`${journey.url}statements`);
  await page.getByTestId('fab-filter').click();
  await page.getByText('Filter Statement Date', { exact: true }).waitFor();
  assert.equal(await page.getByText(shortDate, { exact: true }).count(), 2);
  // The picker opens at Myanmar's today too.
  await page.getByTestId('filter-from').click();
  await page.getByText('Choose a date', { exact: true }).waitFor();
  await page.getByText(`${Number(day)} ${monthName}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  assert.equal(await page.locator('input[maxlength="10"]').inputValue(), `${day}/${month}/${year}`);
  await page.getByTestId('react-native-paper-dates-close').click();
  await page.getByText('Choose a date', { exact: true }).waitFor({ state: 'detached' });

  await page.goto(`${journey.url}pickups/new`);
  await page.getByTestId('pickup-form').getByText(longDate, { exact: true }).waitFor();
}

for (const timezoneId of ['Pacific/Pago_Pago', 'Pacific/Kiritimati']) {
  test(`in ${timezoneId} the filters and forms start on Myanmar's today`, async () => {
    const { page } = await journey.open({ timezoneId, fixedTime: fivePm });
    assert.notEqual(await page.evaluate(() => new Date().getDate()), Number(day), 'the browser reads another date');
    await signIn(page);
    await checkDay(page);
  });
}

test('the date picker writes the day before the month, in an American browser too', async () => {
  const { page } = await journey.open({ locale: 'en-US' });
  await signIn(page);
  await page.goto(`${journey.url}statements`);
  await page.getByTestId('fab-filter').click();
  await page.getByText('Filter Statement Date', { exact: true }).waitFor();
  await page.getByTestId('filter-from').click();
  await page.getByText(`${Number(day)} ${monthName}`, { exact: true }).waitFor();
  assert.equal(await page.getByText(`${monthName} ${Number(day)}`, { exact: true }).count(), 0);
  await screenshot(page, 'date-picker-calendar');
  // A day tapped on the calendar, then OK.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${Number(month) - 1}-1`).click();
  await page.getByText(`1 ${monthName}`, { exact: true }).waitFor();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('filter-from').getByText(`01/${month}/${year.slice(2)}`, { exact: true }).waitFor();
  // A day typed, day first.
  await page.getByTestId('filter-to').click();
  await pickDate(page, `${year}-${month}-02`);
  await page.getByTestId('filter-to').getByText(`02/${month}/${year.slice(2)}`, { exact: true }).waitFor();
});
// Browser journeys of the dialogs: Escape is the back button (it closes the filters, keeping
// what was chosen, and leaves the announcement open), and the browser's own back leaves no
// dialog or alert over the next screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertText, DEMO, screenshot, startJourney, type Journey } from './harness';

let journey: Journey;
let page: Page;

/**
 * The callback runs inside the browser, so the route name goes in as an argument: it cannot see
 * this module's variables. The app must already have loaded and set the global function, which is
 * why the tests call this only after the sign-in in `before`.
 */
const openRoute = (route: string) =>
  page.evaluate((name) => {
    (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute(name);
  }, route);

/** Lets a dialog finish fading in or out. */
const settle = () => page.waitForTimeout(400);

// Signs in field by field and leaves the announcement up, because the first test needs it still
// open. The page is then shared, so each test has to leave it where the next one can start.
before(async () => {
  journey = await startJourney();
  ({ page } = await journey.open());
  // Listening starts before Login is pressed; a fast answer would otherwise arrive unheard and the
  // wait would run out.
  const announcements = page.waitForResponse((response) => response.url().includes('customer/announcement'), { timeout: 30_000 });
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('tab-Fromme').waitFor();
  await announcements;
});

// The `?.` matters when `startJourney` itself failed: `journey` is then unset, and the clean-up
// adds no second error.
after(async () => {
  await journey?.close();
});

test('Escape leaves the announcement open; its close button closes it', async () => {
  const popup = page.getByTestId('announcement-popup');
  await popup.waitFor();
  await settle();
  // The dialog's accessible name has to equal the heading it shows, whatever announcement is
  // current.
  assert.equal(await page.getByRole('dialog', { name: await popup.getByRole('heading').innerText() }).count(), 1);
  // The focus is inside the dialog, on its first button.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Close');
  await page.keyboard.press('Escape');
  // Gives a mistaken close the time to finish, so the check below cannot pass on a popup that is
  // still fading out.
  await settle();
  assert.equal(await popup.isVisible(), true);
  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
});

test('Escape closes the To Me filter and keeps what was chosen; in its date picker it closes the picker alone', async () => {
  await page.getByTestId('tab-Tome').click();
  const opener = page.getByRole('button', { name: 'Filter', exact: true });
  await opener.click();
  const dialog = page.getByTestId('filter-dialog');
  await dialog.getByText('Filter To Me', { exact: true }).waitFor();
  await dialog.getByRole('checkbox', { name: 'Delivery Status' }).click();
  await dialog.getByRole('radio', { name: 'Delivered', exact: true }).click();

  await dialog.getByRole('button', { name: 'From Date' }).click();
  const calendar = page.getByText('Choose a date', { exact: true });
  await calendar.waitFor();
  await settle();
  // Two dialogs are open here, the calendar above the filter, and this one key press may close
  // only the upper one.
  await page.keyboard.press('Escape');
  await calendar.waitFor({ state: 'detached' });
  await settle();
  assert.equal(await dialog.isVisible(), true, 'the filter stays open under the closed calendar');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await settle();
  // The focus goes back to the button that opened it.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Filter');
  // Opened again to read the choice back: the radio was set but FILTER was never pressed, so the
  // selection must have outlived the closing.
  await opener.click();
  await dialog.getByText('Filter To Me', { exact: true }).waitFor();
  assert.equal(await dialog.getByRole('radio', { name: 'Delivered', exact: true }).isChecked(), true);
  await dialog.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
});

test('Escape closes the statement filter', async () => {
  await openRoute('Statement');
  await page.getByTestId('statement-row').first().waitFor();
  await page.getByTestId('fab-filter').click();
  const dialog = page.getByTestId('statement-filter');
  await dialog.getByText('Filter Statement Date', { exact: true }).waitFor();
  // The toolkit hands Escape to a dialog once it has faded in.
  await settle();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByTestId('tab-Fromme').waitFor();
});

test('browser back with an alert open leaves no alert over the next screen', async () => {
  // Starts from Home so that going back from Tracking lands on the screen with the tracking box.
  await page.getByTestId('tab-Home').click();
  await openRoute('Tracking');
  await page.getByPlaceholder('Type your order/AWB number').fill('ZV-NOT-A-NUMBER');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  assert.equal((await alertText(page)).message, 'No record found');
  await page.goBack();
  await page.getByTestId('tracking-box').waitFor();
  await settle();
  await screenshot(page, 'dialogs-back-leaves-no-alert');
  // Counts elements instead of testing visibility: an alert left in the page but hidden would fail
  // too.
  assert.equal(await page.getByTestId('alert').count(), 0);
});

test('browser back with a dialog open leaves no dialog over the next screen', async () => {
  await openRoute('CodReceivableDashboard');
  await page.getByTestId('period-field').click();
  await page.getByTestId('period-dialog').waitFor();
  await page.goBack();
  await page.getByTestId('tracking-box').waitFor();
  await settle();
  // Looks for the dialog role, not one test id, so another dialog left open would also be caught.
  assert.equal(await page.getByRole('dialog').count(), 0);
});

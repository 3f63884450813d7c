// The web build as a web app: an address per screen, browser back and forward, a refresh
// that stays put, sign-in that leads to the address asked for, and public tracking links.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO, localStorageOf, PHONE, screenshot, startJourney, type Journey } from './harness';

let journey: Journey;
/**
 * Filled once before the tests run. The first entry serves the To Me and tracking tests, the last
 * one the test with a signed-in customer.
 */
let awbs: { id: number; name: string }[] = [];

before(async () => {
  journey = await startJourney();
  awbs = await journey.backOffice('custom/awb/to_me/', { login: DEMO.login, password: DEMO.password, database: 'zunvetra', page: 0 });
  // With an empty list awbs[0] would be undefined, and the tests would fail later on reading its
  // name, with a less telling error.
  assert.ok(awbs.length > 0, 'the demo customer has AWBs addressed to them');
});
after(() => journey.close());

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Compares the pathname alone, so a query is ignored: '/cod/received?filterType=Last%203%20Months'
 * satisfies '/cod/received'. It rejects on a timeout, so a call serves as a check as well as a
 * wait.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * Submits the form and returns without waiting for the outcome. The caller waits for the address
 * it expects, which is /home after a plain start and /to-me when that screen was asked for first.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Home opens with the current announcement over it; closes it. */
async function closePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('announcement-popup');
  await popup.waitFor();
  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  // Waits until the popup is gone, so that the caller's next click is not caught by a dialog still
  // closing.
  await popup.waitFor({ state: 'hidden' });
}

/** A fresh browser profile at an address, without going through the start page first. */
async function openAt(path: string): Promise<{ page: Page; context: BrowserContext }> {
  const context = await journey.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Attached before the page is opened, so errors thrown while it loads are printed too. Printing
  // is all it does: a page error does not fail a test by itself.
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(new URL(path, journey.url).href);
  return { page, context };
}

test('Login, Register, and the browser back button returns to Login', async () => {
  const { page } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  await waitForPath(page, '/login');
  assert.equal(await page.title(), 'Login | zunvetra');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await waitForPath(page, '/register');
  assert.equal(await page.title(), 'Sign Up | zunvetra');
  // This works because Register got a history entry of its own; had it replaced Login's entry,
  // back would lead somewhere else.
  await page.goBack();
  await waitForPath(page, '/login');
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
});

test('back and forward move through To Me and a details page; a refresh keeps the AWB', async () => {
  const { page, context } = await journey.open();
  // Needed by the share step at the end of this test, where the page reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.url });
  await signIn(page);
  await waitForPath(page, '/home');
  await closePopup(page);
  assert.equal(await page.title(), 'Home | zunvetra');

  await page.getByTestId('tab-Tome').click();
  await waitForPath(page, '/to-me');
  assert.equal(await page.title(), 'To Me | zunvetra');
  // Both fields of the record are used: the list row is found by its name, while the details
  // address carries its id.
  const first = awbs[0];
  await page.getByTestId(`awb-row-${first.name}`).click();
  await waitForPath(page, `/awb/${first.id}`);
  // The address alone does not prove that the record was loaded. The search stays inside the
  // details, so a list row with the same number cannot satisfy it.
  await page.getByTestId('awb-details').getByText(first.name, { exact: true }).waitFor();
  assert.equal(await page.title(), 'Details | zunvetra');

  await page.goBack();
  await waitForPath(page, '/to-me');
  await page.getByTestId('to-me-list').waitFor();
  // The history holds /home, /to-me and the details in that order, so two steps back reach Home
  // and leave two entries ahead for the forward steps below.
  await page.goBack();
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Tracking', exact: true }).waitFor({ state: 'detached' });

  // Forward works only while nothing new has been pushed since going back, as a push would drop
  // the entries ahead.
  await page.goForward();
  await waitForPath(page, '/to-me');
  await page.goForward();
  await waitForPath(page, `/awb/${first.id}`);
  await page.getByTestId('awb-details').getByText(first.name, { exact: true }).waitFor();

  // A reload discards what the app held in memory, so the AWB has to be found again from the id in
  // the address.
  await page.reload();
  await waitForPath(page, `/awb/${first.id}`);
  await page.getByTestId('awb-details').getByText(first.name, { exact: true }).waitFor();
  // Home, rebuilt beneath the details, keeps its announcement to itself.
  assert.equal(await page.getByTestId('announcement-popup').count(), 0);
  assert.equal(await page.title(), 'Details | zunvetra');
  await screenshot(page, 'weblinks-details-refreshed');

  // The refresh kept the browser's history: back to the list, forward to the AWB again.
  const entries = await page.evaluate(() => history.length);
  await page.goBack();
  await waitForPath(page, '/to-me');
  await page.getByTestId(`awb-row-${first.name}`).waitFor();
  await page.getByText(DEMO.name, { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('announcement-popup').count(), 0);
  await page.goForward();
  await waitForPath(page, `/awb/${first.id}`);
  await page.getByTestId('awb-details').getByText(first.name, { exact: true }).waitFor();
  // Moving back and forward leaves the length as it is, so a different number would mean that the
  // app added or dropped entries on the way.
  assert.equal(await page.evaluate(() => history.length), entries);

  // Share: this browser has no share sheet, so the public link is copied.
  await page.getByTestId('share-tracking').click();
  await page.getByText('Tracking link copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The public link carries the AWB's name, unlike the signed-in details address, which carries
  // its id.
  assert.equal(copied, new URL(`/track/${first.name}`, journey.url).href);
});

test('the COD lists open from their address, typed or refreshed, as from "See Lists"', async () => {
  const { page } = await journey.open();
  await signIn(page);
  await waitForPath(page, '/home');
  // Returns the count text of each month row in one tab's list. The first row is waited for
  // because allInnerTexts does not wait and would give an empty array for a list still loading.
  const months = async (tab: 'toReceive' | 'received') => {
    const list = page.getByTestId(`month-list-${tab}`);
    await list.getByTestId('month-row').first().waitFor();
    return list.getByTestId('month-count').allInnerTexts();
  };
  // Checks a list opened by its address against the rows read when it was reached through the app.
  // The rows come before the title, tab and alert checks, since those read the page as it stands
  // and need the list drawn.
  const shown = async (path: string, tab: 'toReceive' | 'received', rows: string[]) => {
    await waitForPath(page, path);
    assert.deepEqual(await months(tab), rows, path);
    assert.equal(await page.title(), 'COD Receivable List | zunvetra', path);
    assert.equal(await page.getByRole('tab', { name: tab === 'received' ? 'RECEIVED' : 'TO RECEIVE' }).first().getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('alert').count(), 0, `${path}: no alert`);
  };

  // The dashboard is left once its figures are in, as a customer reading them would.
  const figuresIn = () => page.waitForFunction(() => document.querySelector('[data-testid="figure-total"]')?.textContent !== 'loading');
  await page.goto(new URL('/cod', journey.url).href);
  await figuresIn();
  await page.getByTestId('see-lists-to-receive').click();
  await waitForPath(page, '/cod/to-receive');
  // These rows, and the received ones below, are the reference for the reloaded and typed
  // addresses.
  const toReceive = await months('toReceive');
  // The name matches as a substring, but 'TO RECEIVE' does not contain 'RECEIVED', so the other
  // tab is not picked.
  await page.getByRole('tab', { name: 'RECEIVED' }).first().click();
  await waitForPath(page, '/cod/received');
  const received = await months('received');

  await page.reload();
  await shown('/cod/received', 'received', received);
  await page.goto(new URL('/cod/to-receive', journey.url).href);
  await shown('/cod/to-receive', 'toReceive', toReceive);
  await page.reload();
  await shown('/cod/to-receive', 'toReceive', toReceive);
  await screenshot(page, 'weblinks-cod-list-typed');

  // A period chosen on the dashboard travels in the address.
  await page.goto(new URL('/cod', journey.url).href);
  await figuresIn();
  await page.getByTestId('period-field').click();
  await page.getByTestId('period-dialog').getByText('Last 3 Months', { exact: true }).click();
  // The field has to show the new period before the figures are waited for; otherwise the old
  // figures, still in place, could end that wait at once.
  await page.getByTestId('period-field').filter({ hasText: 'Last 3 Months' }).waitFor();
  await figuresIn();
  await page.getByTestId('see-lists-received').click();
  const lastThree = '/cod/received?filterType=Last%203%20Months';
  // Compares path and query together, because waitForPath would also accept the address without
  // its period. The query stays percent-encoded in url.search, hence the %20 in the expected text.
  await page.waitForURL((url) => url.pathname + url.search === lastThree);
  const rows = await months('received');
  // Three months chosen, so three month rows; the reload must then give the same three from the
  // address alone.
  assert.equal(rows.length, 3);
  await page.reload();
  await page.waitForURL((url) => url.pathname + url.search === lastThree);
  assert.deepEqual(await months('received'), rows);
});

test('the browser back button never leaves a signed-in Home', async () => {
  const { page } = await journey.open();
  await signIn(page);
  await waitForPath(page, '/home');
  // Within this test the name hides the before hook imported from node:test.
  const before = await page.evaluate(() => history.length);
  await page.goBack();
  // Back lands on the Login entry, which sends a signed-in customer straight home again.
  await waitForPath(page, '/home');
  await page.getByTestId('tab-Tome').waitFor();
  // Allows the history to be one entry shorter: with 4 entries before, 3 or more pass.
  assert.ok((await page.evaluate(() => history.length)) >= before - 1);
  // isVisible answers at once without waiting, so it comes after the tab bar has appeared.
  assert.equal(await page.getByPlaceholder('09xxxxxxxxx').isVisible(), false);
});

test('/to-me without a session asks to sign in, then shows To Me', async () => {
  const { page } = await openAt('/to-me');
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  await waitForPath(page, '/login');
  assert.equal(await page.getByTestId('to-me-list').count(), 0);
  await signIn(page);
  // Sign-in leads to the address first asked for and not to /home, so there is no announcement to
  // close here.
  await waitForPath(page, '/to-me');
  await page.getByTestId('to-me-list').waitFor();
  await page.getByTestId(`awb-row-${awbs[0].name}`).waitFor();
});

test('signed out, the browser forward button does not bring a signed-in screen back', async () => {
  const { page } = await journey.open();
  await signIn(page);
  // Waits for the popup itself, which also shows that sign-in has reached Home.
  await closePopup(page);
  await page.getByTestId('tab-Tome').click();
  await waitForPath(page, '/to-me');
  await page.getByTestId('to-me-list').waitFor();
  // Sign out through the drawer.
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByText('LogOut', { exact: true }).click();
  await page.getByTestId('alert').getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  // Whether there is an entry ahead or the navigation fails does not matter here, so errors are
  // swallowed; the checks below look at what is on the screen afterwards.
  await page.goForward().catch(() => null);
  await page.goForward().catch(() => null);
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  assert.equal(await page.getByTestId('to-me-list').count(), 0);
  assert.equal(await page.getByText(DEMO.name).count(), 0);
});

test('a tracking link shows the log to anyone, and nothing of any account', async () => {
  const awb = awbs[0].name;
  const { page } = await openAt(`/track/${awb}`);
  await page.getByTestId('track-log').waitFor();
  assert.ok((await page.getByTestId('log-entry').count()) > 0);
  assert.equal(await page.getByTestId('track-number').innerText(), awb);
  assert.equal(await page.title(), `Tracking ${awb} | zunvetra`);
  assert.equal(pathOf(page), `/track/${awb}`);
  const text = await page.locator('body').innerText();
  // innerText holds the text as rendered, so this looks at what a visitor could read on the page.
  assert.ok(!text.includes(DEMO.name) && !text.includes(DEMO.login), 'no customer name or number');
  for (const id of ['tab-Home', 'tab-Tome']) assert.equal(await page.getByTestId(id).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
  // Opening a public link must not leave a stored sign-in behind.
  assert.ok(!('@login' in (await localStorageOf(page))));
  await screenshot(page, 'weblinks-track');

  await page.getByRole('link', { name: 'Sign in' }).click();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
});

test('a signed-in customer opening a tracking link sees the same public page', async () => {
  const { page } = await journey.open();
  await signIn(page);
  await waitForPath(page, '/home');
  // Someone else's AWB: the page says only what the log says.
  const other = awbs[awbs.length - 1].name;
  await page.goto(new URL(`/track/${other}`, journey.url).href);
  await page.getByTestId('track-log').waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes(DEMO.name), 'the signed-in name is not shown');
  assert.equal(await page.getByTestId('tab-Home').count(), 0);
});

test('an unknown number says "No record found"', async () => {
  const { page } = await openAt('/track/ZV0000NOSUCH');
  // Waiting for the empty result first means that the zero entries counted below are not just a
  // log still loading.
  await page.getByTestId('track-none').waitFor();
  assert.equal(await page.getByTestId('track-none').innerText(), 'No record found');
  assert.equal(await page.getByTestId('log-entry').count(), 0);
});

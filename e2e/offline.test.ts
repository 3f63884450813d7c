// Browser journey of reading offline: To Me and a details page are saved as they are read;
// with the back office out of reach a restart shows both with their saved line, coming back
// online refreshes them by themselves, and sign-out removes them. What has no saved answer
// (Home's counts, points, announcements) fails quietly: no alert covers the screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { closeAnnouncement, screenshot, signIn, startJourney, type Journey } from './harness';

const SAVED_LINE = /^Saved \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec), \d{2}:\d{2} — offline$/;
const STORE_KEY = 'zunvetra-saved-answers';

let journey: Journey;
let page: Page;
let context: BrowserContext;

// The back office stops answering: every request to it fails as a dropped connection would.
const refused = new Set<string>();
const refuse = (route: Route) => {
  if (route.request().method() !== 'POST') return route.continue();
  refused.add(new URL(route.request().url()).pathname.replace(/\/$/, ''));
  return route.abort('internetdisconnected');
};

async function backOfficeDown() {
  refused.clear();
  await context.route('**/*', refuse);
}

/** The device loses its network, then gets it back with the back office answering again. */
async function backOnline() {
  await context.setOffline(true);
  await context.unroute('**/*', refuse);
  await context.setOffline(false);
}

const savedLine = () => page.getByTestId('saved-line').filter({ visible: true });

async function savedText(): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', STORE_KEY);
}

// Home's reads that have no saved answer: the counts, the points, the announcements and the marks.
const UNSAVED = ['/customer/record_count', '/custom/rank', '/customer/announcement', '/custom/awb/latest'];

/** Once Home's unsaved reads have failed (it lies under every stacked screen), no alert is open. */
async function noAlertAfterHomeFailed() {
  for (let i = 0; i < 80 && !UNSAVED.every((path) => refused.has(path)); i++) await page.waitForTimeout(100);
  assert.deepEqual(UNSAVED.filter((path) => !refused.has(path)), [], 'Home asked for its reads');
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('alert').count(), 0, 'no failure alert covers the screen');
}

// Fresh captures go to test-results/ like every journey's; docs/screenshots/ holds the chosen ones.
async function keep(name: string) {
  await screenshot(page, name);
}

before(async () => {
  journey = await startJourney();
  ({ page, context } = await journey.open());
  await signIn(page);
});
after(() => journey.close());

let detailsAddress = '';
let awbName = '';

test('To Me and a details page are saved on the device as they are read, without credentials', async () => {
  await page.getByTestId('tab-Tome').click();
  const first = page.getByTestId('to-me-list').getByTestId(/^awb-row-/).first();
  await first.waitFor();
  awbName = ((await first.getAttribute('data-testid')) ?? '').replace('awb-row-', '');
  assert.equal(await savedLine().count(), 0, 'a fresh list has no saved line');
  await first.click();
  await page.getByTestId('awb-details').waitFor();
  detailsAddress = page.url();
  assert.match(new URL(detailsAddress).pathname, /^\/awb\/\d+$/);
  // The store is written a moment after the answers arrive.
  for (let i = 0; i < 40 && !(await savedText()).includes(`"detail"`); i++) await page.waitForTimeout(250);
  const stored = await savedText();
  assert.ok(stored.includes(awbName), 'the details answer is kept');
  assert.ok(stored.includes(`"toMe"`), 'the To Me page is kept');
  assert.ok(!stored.includes('demo1234'), 'the password is not kept');
  // The customer's number may be in a record (as its receiver's), never in a key.
  const keys = JSON.stringify(
    (JSON.parse(stored) as { clientState: { queries: { queryKey: unknown }[] } }).clientState.queries.map((q) => q.queryKey),
  );
  assert.ok(!keys.includes('09123456789') && !keys.includes('demo1234'), keys);
});

test('a restart with the back office out of reach shows the details page with its saved line, then refreshes when back', async () => {
  await backOfficeDown();
  await page.reload();
  const details = page.getByTestId('awb-details');
  await details.waitFor();
  assert.ok((await details.innerText()).includes(awbName));
  await savedLine().waitFor();
  assert.match(await savedLine().innerText(), SAVED_LINE);
  await noAlertAfterHomeFailed();
  await keep('offline-details');

  await backOnline();
  await savedLine().waitFor({ state: 'detached' });
  assert.ok((await details.innerText()).includes(awbName));
});

test('To Me opened offline after a restart shows the saved page, and refreshes itself when back online', async () => {
  await backOfficeDown();
  await page.goto(new URL('/to-me', detailsAddress).toString());
  const rows = page.getByTestId('to-me-list').getByTestId(/^awb-row-/);
  await rows.first().waitFor();
  await savedLine().waitFor();
  assert.match(await savedLine().innerText(), SAVED_LINE);
  assert.ok((await rows.count()) >= 10, 'the whole saved page is shown');
  await noAlertAfterHomeFailed();
  await keep('offline-to-me');

  await backOnline();
  await savedLine().waitFor({ state: 'detached' });
  await rows.first().waitFor();
});

test('Home out of reach says so in one line and in its points card, without an alert; the pickup form opens without one; back, Home loads', async () => {
  await backOfficeDown();
  await page.goto(new URL('/home', detailsAddress).toString());
  const line = page.getByTestId('offline-line').filter({ visible: true });
  await line.waitFor();
  assert.equal(await line.innerText(), 'You are offline');
  assert.equal(await page.getByTestId('points-offline').innerText(), 'offline');
  // The counts stored when they were last read.
  assert.match(await page.getByTestId('count-ToMe').innerText(), /^\d+$/);
  await noAlertAfterHomeFailed();
  await keep('offline-home');

  await page.getByTestId('card-PickUp Order').click();
  await page.getByTestId('pickup-form').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('alert').count(), 0);
  await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();

  await backOnline();
  await line.waitFor({ state: 'detached' });
  await page.getByTestId('points').waitFor();
  // The announcements Home could not read come with the rest.
  await closeAnnouncement(page);
});

test('sign-out removes the saved answers from the device', async () => {
  for (let i = 0; i < 40 && !(await savedText()).includes(awbName); i++) await page.waitForTimeout(250);
  assert.ok((await savedText()).includes(awbName));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('LogOut', { exact: true }).click();
  await page.getByTestId('alert').getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByPlaceholder('09xxxxxxxxx').first().waitFor();
  const stored = await savedText();
  assert.ok(!stored.includes(awbName), 'no saved answer of the customer is left');
  assert.ok(!stored.includes('"toMe"'));
});

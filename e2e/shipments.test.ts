// Browser journeys of the shipments area: Home, the To Me and From Me lists with their
// filter, details and tracking, proof of delivery, delivery change and the Message tab.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { alertText, DEMO, localStorageOf, pickDate, pressAlertButton, screenshot, scrollToBottom, startJourney, type Journey } from './harness';

let journey: Journey;
let page: Page;
const sent: { path: string; body: Record<string, unknown> }[] = [];

function record(request: Request) {
  if (request.method() !== 'POST') return;
  const path = new URL(request.url()).pathname.replace(/^\//, '');
  let body: Record<string, unknown> = {};
  try {
    body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
  } catch {
    // not JSON
  }
  sent.push({ path, body });
}

const bodiesTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

async function signIn(target: Page) {
  await target.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await target.getByPlaceholder('Password').fill(DEMO.password);
  await target.getByRole('button', { name: 'Login', exact: true }).click();
  await target.getByTestId('tab-Fromme').waitFor();
}

/** Closes the announcement popup if it is open. */
async function closePopup(target: Page) {
  const popup = target.getByTestId('announcement-popup');
  if (await popup.isVisible()) await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
}

let shownList = 'to-me-list';
/** The rows of the list on screen (the other list stays mounted behind its tab). */
const rows = (target: Page) => target.getByTestId(shownList).getByTestId(/^awb-row-/);

async function firstRowName(target: Page): Promise<string> {
  const id = await rows(target).first().getAttribute('data-testid');
  return (id ?? '').replace('awb-row-', '');
}

/** Lets a dialog finish fading in before a screenshot. */
const settleAnimation = () => page.waitForTimeout(400);

/** The back arrow of a stacked screen's header. */
async function headerBack() {
  await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
}

async function openTab(name: 'Home' | 'Tome' | 'Fromme' | 'Notification') {
  if (name === 'Tome') shownList = 'to-me-list';
  if (name === 'Fromme') shownList = 'from-me-list';
  await page.getByTestId(`tab-${name}`).click();
}

before(async () => {
  journey = await startJourney();
  ({ page } = await journey.open());
  page.on('request', record);
  await signIn(page);
});
after(() => journey.close());

test('Home shows the counts, points and rank, the popup and the slider', async () => {
  const popup = page.getByTestId('announcement-popup');
  await popup.waitFor();
  const title = await popup.getByRole('heading').innerText();
  assert.ok(['Service hours', 'New townships in Mandalay', 'COD payouts'].includes(title), title);
  await settleAnimation();
  await screenshot(page, 'shipments-home-popup');
  await closePopup(page);
  await page.getByTestId('count-FromMe').filter({ hasText: '128' }).waitFor();
  assert.equal(await page.getByTestId('count-ToMe').innerText(), '64');
  await page.getByTestId('points').waitFor();
  assert.match(await page.getByTestId('points').innerText(), /^\d+ Points$/);
  assert.notEqual((await page.getByTestId('rank').innerText()).trim(), '');
  await page.getByTestId('slide-2').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId(/^slide-\d$/).count(), 3);
  // The Message tab counts the current announcements.
  assert.equal(await page.getByTestId('badge-Notification').innerText(), '3');
  await screenshot(page, 'shipments-home');
});

test('the badges follow the marks', async () => {
  // A first start has no stored mark: every section with news has a dot.
  await page.getByTestId('badge-Tome').waitFor();
  await page.getByTestId('badge-Fromme').waitFor();
  await openTab('Tome');
  await page.getByTestId('badge-Tome').waitFor({ state: 'detached' });
  const stored = await localStorageOf(page);
  assert.ok(stored['@toMeNoti'], 'the To Me mark is stored');
  // A new dashboard compares again: To Me has been seen, From Me not. (A reload would stay
  // on To Me; the start address opens Home.)
  await page.goto(journey.url);
  await page.getByTestId('tab-Home').waitFor();
  await page.getByTestId('badge-Fromme').waitFor();
  await closePopup(page);
  assert.equal(await page.getByTestId('badge-Tome').count(), 0);
});

test('To Me pages to its end and opens a details page whose "View Tracking" lists the log', async () => {
  sent.length = 0;
  await openTab('Tome');
  await rows(page).first().waitFor();
  await screenshot(page, 'shipments-to-me');
  const list = page.getByTestId('to-me-list-rows');
  for (let i = 0; i < 20 && bodiesTo('custom/awb/to_me/').length < 7; i++) {
    await scrollToBottom(list);
    await page.waitForTimeout(250);
  }
  await scrollToBottom(list);
  await page.waitForTimeout(500);
  // 64 AWBs: six full pages and a last one of four, then nothing more is asked for.
  assert.deepEqual(
    bodiesTo('custom/awb/to_me/').map((b) => b.page),
    [0, 1, 2, 3, 4, 5, 6],
  );
  const last = rows(page).last();
  await last.scrollIntoViewIfNeeded();
  assert.match(await last.innerText(), /^64/);

  await list.evaluate((node) => node.querySelectorAll('*').forEach((el) => ((el as HTMLElement).scrollTop = 0)));
  const name = await firstRowName(page);
  await rows(page).first().click();
  const details = page.getByTestId('awb-details');
  await details.waitFor();
  assert.ok((await details.innerText()).includes(name));
  assert.equal(await details.locator('svg').count() > 0, true, 'a QR code of the AWB number is shown');
  await screenshot(page, 'shipments-details');
  await page.getByRole('button', { name: 'View Tracking', exact: true }).click();
  const log = page.getByTestId('tracking-log');
  await log.getByTestId('log-entry').first().waitFor();
  const text = await log.innerText();
  assert.match(text, /AWB created|Arrived at \S+/);
  await settleAnimation();
  await screenshot(page, 'shipments-tracking-log');
  // A click beside the log closes it (the back button does on a phone).
  await page.mouse.click(20, 800);
  await page.getByTestId('tracking-log').waitFor({ state: 'hidden' });
  await headerBack();
});

test('a filter narrows the list and CANCEL restores it', async () => {
  await openTab('Tome');
  await rows(page).first().waitFor();
  const before = await firstRowName(page);
  sent.length = 0;
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const dialog = page.getByTestId('filter-dialog');
  await dialog.getByText('Filter To Me', { exact: true }).waitFor();
  await settleAnimation();
  await screenshot(page, 'shipments-filter');
  await dialog.getByRole('button', { name: 'FILTER', exact: true }).click();
  const { message } = await alertText(page);
  const total = Number(message.replace('Total Awb Count : ', ''));
  assert.ok(total > 0 && total < 64, message);
  await pressAlertButton(page, 'OK');
  // Today's AWBs only: the dates default to today.
  await page.waitForTimeout(300);
  assert.equal(await rows(page).count(), total);
  const [body] = bodiesTo('custom/awb/to_me/search/');
  assert.deepEqual(Object.keys(body), ['login', 'password', 'township_id', 'date_from', 'date_to', 'status', 'delivered', 'sender', 'sender_phone', 'page']);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await dialog.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="awb-row-"]').length > n, total);
  assert.equal(await firstRowName(page), before);
});

test('tracking a known number shows its record and an unknown one "No record found"', async () => {
  const known = await firstRowName(page);
  await page.getByRole('button', { name: 'Tracking', exact: true }).click();
  const field = page.getByPlaceholder('Type your order/AWB number');
  await field.fill('ZV-NOT-A-NUMBER');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  assert.equal((await alertText(page)).message, 'No record found');
  await pressAlertButton(page, 'OK');
  assert.equal(await field.inputValue(), '');
  await field.fill(known);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const shown = page.getByTestId('tracking-record');
  await shown.waitFor();
  const text = await shown.innerText();
  assert.ok(text.includes(known));
  assert.match(text, /Sender Name : \S/);
  assert.match(text, /COD Amount : \d+ MMK/);
  await screenshot(page, 'shipments-tracking');
  await headerBack();
  await page.getByTestId('tab-Home').waitFor();
});

test('a delivered From Me AWB opens its proof of delivery; an undelivered one says so', async () => {
  await openTab('Fromme');
  const list = page.getByTestId('from-me-list-rows');
  await rows(page).first().waitFor();
  const delivered = rows(page).filter({ has: page.getByText('Delivered', { exact: true }) });
  for (let i = 0; i < 10 && (await delivered.count()) === 0; i++) {
    await scrollToBottom(list);
    await page.waitForTimeout(300);
  }
  await delivered.first().click();
  await page.getByTestId('awb-details').waitFor();
  await page.getByRole('button', { name: 'View Tracking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Proof of Delivery', exact: true }).click();
  const proof = page.getByTestId('proof-of-delivery');
  await proof.waitFor();
  assert.match(await proof.innerText(), /Receiver Name:\s*\S/);
  await screenshot(page, 'shipments-proof-of-delivery');
  await headerBack();
  await page.getByTestId('awb-details').waitFor();
  await headerBack();
  await page.getByTestId('tab-Fromme').waitFor();

  const created = rows(page).filter({ has: page.getByText('AWB Created', { exact: true }) });
  await created.first().click();
  await page.getByRole('button', { name: 'View Tracking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Proof of Delivery', exact: true }).click();
  assert.deepEqual(await alertText(page), { title: 'No POD', message: 'This AWB is not delivered yet' });
  await pressAlertButton(page, 'OK');
  await headerBack();
  await page.getByTestId('tab-Home').waitFor();
});

test('a delivery change sends the converted time and returns to To Me', async () => {
  await openTab('Tome');
  const created = rows(page).filter({ has: page.getByText('AWB Created', { exact: true }) });
  await created.first().waitFor();
  await created.first().click();
  await page.getByRole('button', { name: 'View Tracking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delivery Option', exact: true }).click();
  await page.getByTestId('delivery-change').waitFor();
  await page.getByTestId('date-box').click();
  await pickDate(page, '2027-03-02');
  await page.getByTestId('date-box').getByText('02-Mar-2027').waitFor();
  await page.getByTestId('time-box').click();
  await page.locator('input[type=time]').fill('05:00');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('radio', { name: 'New Address', exact: true }).click();
  await page.getByPlaceholder('New Address').fill('No. 7, Pyay Road, Kamayut');
  await screenshot(page, 'shipments-delivery-change');
  sent.length = 0;
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByTestId('to-me-list').waitFor();
  const [body] = bodiesTo('custom/awb/delivery_date_request/');
  assert.equal(body.new_date, '2027-03-01 22:30:00');
  assert.equal(body.receiver_full_address, 'No. 7, Pyay Road, Kamayut');
  assert.equal(await page.getByTestId('tab-Home').isVisible(), true);
});

test('the Message tab lists the announcements', async () => {
  await openTab('Notification');
  await page.getByTestId('message-card').first().waitFor();
  assert.equal(await page.getByTestId('message-card').count(), 3);
  assert.ok((await page.getByTestId('messages').innerText()).includes('Service hours'));
  await screenshot(page, 'shipments-messages');
});

test('the QR code screen shows the order number as a QR code', async () => {
  await page.evaluate(() => {
    const hooks = globalThis as unknown as {
      __zunvetraContext: { stateUpdater(key: string, value: unknown): void };
      __zunvetraOpenRoute(name: string): void;
    };
    // As the order detail screen publishes the order it shows.
    hooks.__zunvetraContext.stateUpdater('orderDetail', JSON.stringify({ name: 'ZV/ORD/2026/00042', log: [] }));
    hooks.__zunvetraOpenRoute('QRCode');
  });
  const qr = page.getByTestId('qr-code');
  await qr.waitFor();
  assert.equal((await qr.innerText()).trim(), 'ZV/ORD/2026/00042');
  assert.ok((await qr.locator('svg').count()) > 0);
  await screenshot(page, 'shipments-qr-code');
});

// Browser journeys of Scan on Home (headless Chromium has no camera, so the reason is shown
// and typing still tracks) and of the wide window a shop works at: list and details side by
// side, the dashboard's cards in more columns, forms at a readable width. Phone-sized
// windows open the details route as before.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, scrollToBottom, signIn, startJourney, type Journey } from './harness';

/**
 * Wide enough for list and details side by side; the last test also relies on this width when it
 * checks where the form sits.
 */
const WIDE = { width: 1280, height: 800 };

let journey: Journey;
let phone: Page;
let wide: Page;
/**
 * The viewport is set for a whole context, so the wide window gets its own beside the page from
 * the harness. This file opened it and therefore closes it.
 */
let wideContext: BrowserContext;

before(async () => {
  journey = await startJourney();
  ({ page: phone } = await journey.open());
  await signIn(phone);
  wideContext = await journey.browser.newContext({ viewport: WIDE, deviceScaleFactor: 1 });
  wide = await wideContext.newPage();
  // Prints uncaught errors of the wide page; it doesn't make a test fail by itself.
  wide.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await wide.goto(journey.url);
  await signIn(wide);
});
after(async () => {
  // A failure to close the context is swallowed so that the journey is still closed after it.
  await wideContext.close().catch(() => undefined);
  await journey.close();
});

const rowsOf = (page: Page, list: string) => page.getByTestId(list).getByTestId(/^awb-row-/);
/**
 * Takes the AWB number from the row's test id: awb-row-123 gives 123. The rows don't have to be
 * parsed for it.
 */
const nameOf = async (page: Page, list: string, index: number) =>
  ((await rowsOf(page, list).nth(index).getAttribute('data-testid')) ?? '').replace('awb-row-', '');
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits for the explanation and returns its text, so each window can check it in its own test.
 */
async function scanExplained(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  const note = page.getByTestId('scan-note');
  await note.waitFor();
  return note.innerText();
}

test('phone: Scan explains why this browser cannot scan; a row opens the details route; typing still tracks', async () => {
  const note = await scanExplained(phone);
  assert.match(note, /camera|secure|browser/i);
  assert.match(note, /Type the number instead\.$/);
  // count() doesn't wait, but by now the note is on screen, so a camera view opened in its place
  // would be there to be counted.
  assert.equal(await phone.getByTestId('scanner').count(), 0, 'no camera view opens');
  await screenshot(phone, 'scan-explained-phone');

  await phone.getByTestId('tab-Tome').click();
  await rowsOf(phone, 'to-me-list').first().waitFor();
  assert.equal(await phone.getByTestId('awb-split-details').count(), 0, 'a phone shows the list alone');
  // Remembered before the row is opened, because the same number is typed into the tracking search
  // at the end.
  const known = await nameOf(phone, 'to-me-list', 0);
  await rowsOf(phone, 'to-me-list').first().click();
  await phone.getByTestId('awb-details').waitFor();
  assert.match(path(phone), /^\/awb\/\d+$/);
  // Screens beneath the current one can stay in the document with back links of their own, so
  // hidden ones are dropped and the last visible one is taken.
  await phone.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
  await phone.getByTestId('tab-Home').click();

  await phone.getByRole('button', { name: 'Enter Shipment No. to Track', exact: true }).click();
  await phone.getByPlaceholder('Type your order/AWB number').fill(known);
  await phone.getByRole('button', { name: 'Search', exact: true }).click();
  const record = phone.getByTestId('tracking-record');
  await record.waitFor();
  assert.ok((await record.innerText()).includes(known));
});

test('wide: the dashboard cards flow into four columns, and Scan explains itself', async () => {
  const points = await wide.getByTestId('points-card').boundingBox();
  const fromMe = await wide.getByTestId('card-FromMe').boundingBox();
  const price = await wide.getByTestId('card-Check Price').boundingBox();
  // boundingBox gives null for an element that isn't visible, so this check comes before the
  // numbers are used.
  assert.ok(points && fromMe && price);
  assert.equal(Math.round(fromMe.y), Math.round(points.y), 'the second pair sits beside the first');
  // The factor tells the third column from the second. With cards 300 wide starting at 0, the
  // second column starts a little past 300 and the third past 600; the threshold of 450 lies
  // between them.
  assert.ok(fromMe.x > points.x + points.width * 1.5);
  assert.ok(price.y > points.y + points.height / 2, 'the third pair starts the next line');
  await wide.getByTestId('points').waitFor();
  await screenshot(wide, 'dashboard-wide');
  const note = await scanExplained(wide);
  assert.match(note, /Type the number instead\.$/);
  await screenshot(wide, 'scan-explained-wide');
});

test('wide: choosing a row shows its details on the right, without leaving the list', async () => {
  await wide.getByTestId('tab-Tome').click();
  const list = 'to-me-list';
  await rowsOf(wide, list).first().waitFor();
  const pane = wide.getByTestId('awb-split-details');
  // Before a row is chosen the pane is already there and holds a hint, so the layout doesn't
  // depend on a selection.
  await pane.getByText('Choose an AWB to see its details here.').waitFor();
  const address = path(wide);
  assert.equal(address, '/to-me');

  const first = await nameOf(wide, list, 0);
  await rowsOf(wide, list).first().click();
  await pane.getByTestId('awb-details').waitFor();
  assert.ok((await pane.getByTestId('awb-details').innerText()).includes(first));
  assert.equal(path(wide), address, 'no navigation');
  const listBox = await wide.getByTestId(list).boundingBox();
  const paneBox = await pane.boundingBox();
  // One pixel of tolerance allows for fractional positions.
  assert.ok(listBox && paneBox && paneBox.x >= listBox.x + listBox.width - 1, 'the details are right of the list');
  await wide.waitForTimeout(300);
  await screenshot(wide, 'list-details-wide');

  const second = await nameOf(wide, list, 1);
  await rowsOf(wide, list).nth(1).click();
  await pane.getByText(second).first().waitFor();
  // The number could also stand elsewhere in the pane, so this waits until the details themselves
  // contain it. The callback runs in the browser and can't see the test's variables, which is why
  // the number is passed in.
  await wide.waitForFunction(
    (name) => document.querySelector('[data-testid="awb-split-details"] [data-testid="awb-details"]')?.textContent?.includes(name),
    second,
  );
  assert.equal(path(wide), address);

  // The pane offers the page's delivery change, for the AWB it shows.
  await pane.getByRole('button', { name: 'Delivery Option', exact: true }).click();
  await wide.waitForURL(/\/awb\/\d+\/delivery-option$/);
  await wide.getByTestId('delivery-change').getByText(`AWB No. ${second}`).waitFor();
  await wide.waitForTimeout(300);
  await screenshot(wide, 'delivery-change-from-pane-wide');
  await wide.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
  // Coming back must find the second AWB still selected in the pane.
  await pane.getByTestId('awb-details').filter({ hasText: second }).waitFor();

  // The full page, with its header's actions, is one tap away.
  await pane.getByRole('button', { name: 'Open full page', exact: true }).click();
  await wide.waitForURL(/\/awb\/\d+$/);
  await wide.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
  await wide.getByTestId(list).waitFor();
});

test('wide: the From Me AWB tab splits too, and a form keeps a readable width', async () => {
  await wide.getByTestId('tab-Fromme').click();
  const list = 'from-me-list';
  await rowsOf(wide, list).first().waitFor();
  const name = await nameOf(wide, list, 0);
  await rowsOf(wide, list).first().click();
  // To Me keeps its own split view behind its tab: the From Me one is the one showing this AWB.
  await wide.getByTestId('awb-split-details').getByTestId('awb-details').filter({ hasText: name }).waitFor();
  // The address stays that of the tab and has no AWB id in it, so the choice didn't navigate.
  assert.match(path(wide), /^\/from-me\/awb$/);

  // The pane offers the page's proof of delivery: a delivered AWB opens its proof, any other says why not.
  const fromMePane = wide.getByTestId('awb-split-details').filter({ hasText: name });
  // A locator is looked up again at each use, so it finds a delivered row that is loaded only
  // later by scrolling.
  const delivered = rowsOf(wide, list).filter({ has: wide.getByText('Delivered', { exact: true }) }).first();
  // Scrolls at most ten times and stops as soon as a delivered AWB is listed. If none turns up,
  // reading the attribute below times out and the test fails there.
  for (let i = 0; i < 10 && (await delivered.count()) === 0; i++) {
    await scrollToBottom(wide.getByTestId('from-me-list-rows'));
    await wide.waitForTimeout(300);
  }
  const deliveredName = ((await delivered.getAttribute('data-testid')) ?? '').replace('awb-row-', '');
  await delivered.click();
  // Filtered by number because the split view of To Me can be in the document as well.
  const deliveredPane = wide.getByTestId('awb-split-details').filter({ hasText: deliveredName });
  await deliveredPane.getByTestId('awb-details').waitFor();
  await deliveredPane.getByRole('button', { name: 'Proof of Delivery', exact: true }).click();
  await wide.waitForURL(/\/from-me\/awb\/\d+\/proof-of-delivery$/);
  await wide.getByTestId('proof-of-delivery').waitFor();
  await wide.getByRole('link', { name: /, back$/ }).filter({ visible: true }).last().click();
  // Selects the first row again, so the pane that is filtered by its name shows once more, with
  // the proof button offered there too.
  await rowsOf(wide, list).first().click();
  await fromMePane.getByRole('button', { name: 'Proof of Delivery', exact: true }).waitFor();

  await wide.getByTestId('tab-Home').click();
  await wide.getByTestId('card-Check Price').click();
  // Other screens may hold a column of the same kind, so the last visible one is used.
  const column = wide.getByTestId('readable-width').filter({ visible: true }).last();
  await column.waitFor();
  const box = await column.boundingBox();
  // In a window 1280 wide, a centred column of 640 starts at 320. A left edge past 200 therefore
  // rules out a narrow form stuck to the side, and the measured box is put in the message for when
  // this fails.
  assert.ok(box && box.width <= 640 && box.x > 200, `the form is a centred column (${JSON.stringify(box)})`);
  await column.getByPlaceholder('Origin City').waitFor();
  await wide.waitForTimeout(300);
  await screenshot(wide, 'price-check-wide');
});

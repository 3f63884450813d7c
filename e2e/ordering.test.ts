/*
 * Drives the app in a browser through pricing a shipment, submitting a draft, booking a pickup and
 * cancelling one, and checks the outcome on screen and, for whatever is saved, in the back
 * office's database. A single journey is started before the tests and shared by them, while each
 * test asks it for a page and signs in there. Rows written by one test stay for the next, so
 * counts are compared with a number read just before the action. The cancelling test needs the
 * pickup that the booking test leaves at the top of the list, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { alertText, pickDate, pressAlertButton, screenshot, signIn, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

async function signedIn(): Promise<Page> {
  const { page } = await journey.open();
  await signIn(page);
  return page;
}

/** Types into a searchable dropdown and picks an item from its list. */
async function choose(page: Page, placeholder: string, typed: string, item: string): Promise<void> {
  // Exact matching is needed because placeholders are otherwise matched as case-insensitive
  // substrings.
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  // Sends a key press for each character, where fill would set the whole value at once, so the
  // dropdown reacts as it does to real typing.
  await field.pressSequentially(typed);
  // The same text can be on the page more than once, for instance as a value chosen earlier; the
  // last match in document order is the one clicked.
  await page.getByText(item, { exact: true }).last().click();
}

async function openFromMeButton(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Fromme').click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** The rows of a table in the back office, counted directly. */
function rows(table: string): number {
  // A bound parameter can stand only for a value, so the table name has to go into the SQL text;
  // the callers pass fixed names. COUNT(*) gives one row even for an empty table, with n = 0,
  // which is why the result is used without a check for undefined.
  return (journey.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

test('pricing a shipment shows the regular and priority charges and the note', async () => {
  const page = await signedIn();
  await openFromMeButton(page, 'Check Price');
  await page.getByTestId('quote').waitFor();
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  // Nothing has been chosen yet, and the origin township is what the form asks for first. The
  // alert has to be closed before the fields can be filled.
  assert.deepEqual(await alertText(page), { title: '', message: 'Please select original township' });
  await pressAlertButton(page, 'OK');
  await choose(page, 'Origin City', 'yan', 'Yangon');
  await choose(page, 'Origin Township', 'kama', 'Kamayut');
  await choose(page, 'Destination City', 'mand', 'Mandalay');
  await choose(page, 'Destination Township', 'amara', 'Amarapura');
  // The delivery days must show as soon as the destination is chosen, before a price is
  // calculated. Here and below a waitFor serves as the assertion: it throws when the text doesn't
  // appear in time.
  await page.getByText('Delivery on Mon, Wed, Fri only').waitFor();
  await page.getByPlaceholder('Weight', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  await page.getByText('Regular : 4500 MMK').waitFor();
  await page.getByText('Priority : 7000 MMK').waitFor();
  await page.getByText('Pricing Note : Priority parcels leave on the evening bus only.').waitFor();
  await screenshot(page, 'price-check');
});

test('a draft filled, priced and submitted shows in the Draft tab and opens its order detail and QR code', async () => {
  const page = await signedIn();
  await openFromMeButton(page, 'AWB Draft Form');
  await page.getByTestId('awb-draft-form').waitFor();
  // Submitting the untouched form must stop at the missing receiver phone and keep the form open,
  // since the same form is filled in below.
  await page.getByRole('button', { name: 'SUBMIT & CLOSE', exact: true }).click();
  assert.equal((await alertText(page)).message, 'Please input receiver phone');
  await pressAlertButton(page, 'OK');
  // A registered receiver's name is filled in from the phone number.
  const form = page.getByTestId('awb-draft-form');
  await form.getByPlaceholder('09xxxxxxxxx', { exact: true }).fill('09791234567');
  // The name arrives some time after the number is typed, and a text locator doesn't see the value
  // of an input, so the value itself is polled. While the input is missing the comparison is
  // simply false and polling goes on.
  await page.waitForFunction(() => (document.querySelector('input[placeholder="Name"]') as HTMLInputElement | null)?.value === 'U Kyaw Zin Htet');
  await choose(page, 'Receiver City', 'mand', 'Mandalay');
  await choose(page, 'Receiver Township', 'chanmya', 'Chanmyathazi');
  await page.getByText('Available', { exact: true }).waitFor();
  await page.getByPlaceholder('Address', { exact: true }).fill('No. 12, 78th Street');
  await form.getByText('Sender', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'draft-form');
  // A decimal comma must be refused in words and not be read as 15 or cut to 1. The weight is then
  // entered again as 1.5.
  await page.getByPlaceholder('Weight', { exact: true }).fill('1,5');
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  assert.equal((await alertText(page)).message, 'Please enter the weight in Kg as a number, for example 1.5');
  await pressAlertButton(page, 'OK');
  await page.getByPlaceholder('Weight', { exact: true }).fill('1.5');
  await page.getByPlaceholder('Description of goods', { exact: true }).fill('Cotton longyi');
  await page.getByPlaceholder('Nominal COD', { exact: true }).fill('25000');
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  // This is the amount that must later be found in the saved row as delivery_charges.
  await page.getByText('4500 MMK', { exact: true }).waitFor();
  await screenshot(page, 'draft-form-charge');
  // Read just before the submit, so rows already in the shared database don't matter: with 4 rows
  // before, 5 must follow, and 6 would mean that the second tap saved a draft too.
  const before = rows('temp_awbs');
  // Two quick taps make one draft.
  await page.getByRole('button', { name: 'SUBMIT & CLOSE', exact: true }).dblclick();

  // The draft list comes up once the submit has gone through, so the rows are counted only after
  // it shows.
  await page.getByTestId('draft-list').waitFor();
  assert.equal(rows('temp_awbs'), before + 1);
  // The highest id belongs to the row inserted last, which is the draft just submitted.
  const saved = journey.server.db
    .prepare('SELECT receiver_id, receiver_name, weight, cod_amount, delivery_charges FROM temp_awbs ORDER BY id DESC LIMIT 1')
    .get() as Record<string, unknown>;
  // The receiver found by the phone number is linked, not only named.
  assert.equal(typeof saved.receiver_id, 'number');
  // The id depends on the data, so it is checked for its type and then replaced by 0, which lets
  // the other columns be compared exactly. Weight and amounts must be numbers, not the text that
  // was typed.
  assert.deepEqual({ ...saved, receiver_id: 0 }, { receiver_id: 0, receiver_name: 'U Kyaw Zin Htet', weight: 1.5, cod_amount: 25000, delivery_charges: 4500 });
  // The newest draft has to be at index 0 of the list.
  const first = page.getByTestId('draft-0');
  await first.getByText('To : U Kyaw Zin Htet').waitFor();
  await first.getByText('Township : Chanmyathazi').waitFor();
  await first.getByText('COD : 25000 MMK').waitFor();
  // The draft's name is given by the app, so it is read from the row before the tap and then
  // expected as the heading of the detail screen.
  const name = (await first.locator('text=/^ZVD-/').innerText()).trim();
  await screenshot(page, 'draft-list');
  await first.click();

  await page.getByTestId('order-detail').waitFor();
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await page.getByText('Mandalay', { exact: false }).first().waitFor();
  await page.getByText('1.5 Kg', { exact: true }).waitFor();
  // Waiting for the svg proves that a code was drawn and not just its empty box.
  await page.getByTestId('order-qr').locator('svg').waitFor();
  await screenshot(page, 'order-detail');
  await page.getByRole('button', { name: 'QR Code', exact: true }).click();
  await page.getByText('QR Code', { exact: true }).first().waitFor();
});

type Recorded = { channelId: string; title: string; message: string };
/**
 * Reads the list through a hook the app puts on the page's global object. The callback runs in the
 * browser and can't use values of this module; the Recorded type is fine there because types are
 * gone at run time.
 */
const notifications = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __zunvetraNotifications: { recordedNotifications(): Recorded[] } }).__zunvetraNotifications.recordedNotifications(),
  );

/**
 * The date is left to the harness's calendar helper, which takes it as year-month-day. The time is
 * typed into the dialog's input in 24-hour form and confirmed with OK.
 */
async function pick(page: Page, box: 'date-box' | 'time-box', value: string): Promise<void> {
  await page.getByTestId(box).click();
  if (box === 'date-box') {
    await pickDate(page, value);
    return;
  }
  await page.getByLabel('Choose a time', { exact: true }).locator('input').fill(value);
  await page.getByLabel('Choose a time', { exact: true }).getByRole('button', { name: 'OK', exact: true }).click();
}

test('booking a pickup: notification, success alert, on to the draft form and back to the pickup list', async () => {
  const page = await signedIn();
  const warnings: string[] = [];
  // Attached after signing in, so warnings from the start of the app are not collected. The check
  // at the end looks only at those that mention useNativeDriver.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openFromMeButton(page, 'PickUp Request Form');
  const form = page.getByTestId('pickup-form');
  await form.waitFor();
  // The sender's place comes from the profile.
  await form.getByText('Kamayut', { exact: true }).waitFor();
  await screenshot(page, 'pickup-form-top');
  // Zero is the edge case: the highest count that must still be refused.
  await form.getByPlaceholder('Items', { exact: true }).fill('0');
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  assert.equal((await alertText(page)).message, 'Items must be greater than 0');
  await pressAlertButton(page, 'OK');
  await form.getByPlaceholder('Items', { exact: true }).fill('3');
  await choose(page, 'Search State/Region', 'mand', 'Mandalay');
  await choose(page, 'Search Township', 'amara', 'Amarapura');
  await form.getByText('Delivery on Mon, Wed, Fri only').waitFor();
  // A note longer than the back office keeps is refused here, before anything is sent.
  await form.getByPlaceholder('Note', { exact: true }).fill('n'.repeat(501));
  // 501 characters is one more than the limit, so the test sits right at the edge.
  await form.getByRole('button', { name: 'Submit', exact: true }).click();
  assert.equal((await alertText(page)).message, 'The note can have at most 500 characters');
  await screenshot(page, 'pickup-note-too-long');
  await pressAlertButton(page, 'OK');
  await form.getByPlaceholder('Note', { exact: true }).fill('Three boxes, ring twice');
  await pick(page, 'date-box', '2027-01-05');
  await pick(page, 'time-box', '09:00');
  await form.getByText('05-Jan-2027').waitFor();
  await screenshot(page, 'pickup-form');
  // Taken after the two refused attempts, so the difference measures the double tap alone.
  const before = rows('pickups');
  // Two quick taps book one pickup.
  await form.getByRole('button', { name: 'Submit', exact: true }).dblclick();
  assert.deepEqual(await alertText(page), {
    title: 'Success!',
    message: 'Pick Up Request Successful! \nDo you want to fill detailed informations for this Order?',
  });
  assert.equal(rows('pickups'), before + 1);
  const stored = journey.server.db.prepare('SELECT time_to_pick, items, note FROM pickups ORDER BY id DESC LIMIT 1').get();
  // The time is stored in UTC: 09:00 in Myanmar, which is 6 hours 30 minutes ahead, becomes 02:30
  // on the same day.
  assert.deepEqual(stored, { time_to_pick: '2027-01-05 02:30:00', items: 3, note: 'Three boxes, ring twice' });
  // The whole list is compared, so a second notification from the double tap would fail here as
  // well.
  assert.deepEqual(await notifications(page), [
    {
      channelId: 'Personal Notification',
      title: 'Success!!',
      message: 'Your Pickup Order has been placed as schedule.We will contact you.',
    },
  ]);

  await pressAlertButton(page, 'Yes');
  await page.getByTestId('awb-draft-form').waitFor();
  // Back from the draft form must lead to the pickup list, not to the pickup form that was already
  // sent.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const list = page.getByTestId('pickup-list');
  await list.waitFor();
  await list.getByTestId('pickup-0').getByText('Draft', { exact: true }).waitFor();
  // The stored 02:30 is shown as local time again, with a two-digit year where the form showed
  // four.
  await list.getByText('Estd. Pick Up : 05-Jan-27 09:00 AM').waitFor();
  // The header is that of the Pick Up section, without the From Me buttons.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Check Price"]'));
  await screenshot(page, 'pickup-list');
  // The forms, their dropdowns and the calendar leave the console to what matters.
  assert.deepEqual(warnings.filter((text) => text.includes('useNativeDriver')), []);
});

test('cancelling a draft pickup asks for a reason and then shows it cancelled', async () => {
  const page = await signedIn();
  await page.getByTestId('tab-PickUp').click();
  const list = page.getByTestId('pickup-list');
  // Opens the pickup left by the booking test, which must still be a draft.
  await list.getByTestId('pickup-0').click();
  const details = page.getByTestId('pickup-details');
  await details.waitFor();
  await details.getByText('draft', { exact: true }).waitFor();
  await screenshot(page, 'pickup-details');
  await details.getByRole('button', { name: 'Cancel', exact: true }).click();
  assert.deepEqual(await alertText(page), { title: 'Cancelling Request', message: 'Are you sure you want to cancel your request?' });
  await pressAlertButton(page, 'OK');
  const dialog = page.getByTestId('reason-dialog');
  // Confirming without a reason must leave the dialog open, because the reason is typed into the
  // same dialog afterwards.
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  assert.equal((await alertText(page)).message, 'You must enter a reason for cancelling this request.');
  await pressAlertButton(page, 'OK');
  await dialog.getByPlaceholder('Reason', { exact: true }).fill('Booked the wrong day');
  await screenshot(page, 'pickup-cancel-reason');
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  assert.equal((await alertText(page)).message, 'Success');
  await pressAlertButton(page, 'OK');
  await list.getByTestId('pickup-0').getByText('Cancelled', { exact: true }).waitFor();
  // Comparing with a list of one also proves that no other pickup was cancelled with a reason.
  const reason = journey.server.db.prepare("SELECT cancel_reason FROM pickups WHERE state = 'cancel' AND cancel_reason IS NOT NULL").all();
  assert.deepEqual(reason, [{ cancel_reason: 'Booked the wrong day' }]);
});

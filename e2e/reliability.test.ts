// Journeys on a bad connection and against a broken back office: a route that never
// answers, proxy pages and resets, answers full of false, a reload right after sign-in and
// a session that was cut off while it was being stored.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { alertText, closeAnnouncement, DEMO, localStorageOf, pressAlertButton, screenshot, startJourney, type Journey } from './harness';

/**
 * Expected as the alert's title, with an empty message; the faults of the next test are shown the
 * same way.
 */
const TIMEOUT_MESSAGE = 'The server did not answer in time. Please try again.';

/**
 * Shared by the tests, while routes, clock and stored session are set up for the page that each
 * test opens.
 */
let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

/**
 * Only fills the fields. Pressing Login is a separate step, so a test can put an observer in place
 * between the two or press the button again without typing.
 */
async function typeCredentials(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxxx').fill(login);
  await page.getByPlaceholder('Password').fill(password);
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/** Waits until the progress dialog is gone and no alert is open. */
async function settled(page: Page): Promise<void> {
  // The visible=true filter passes over hidden copies of the text, and first() keeps the locator
  // from failing when several are visible.
  await page.getByText('Login', { exact: true }).locator('visible=true').first().waitFor();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

test('a login route that never answers times out; the dialog goes and the number stays', async () => {
  const { page } = await journey.open();
  // The app's clock is the test's: the 20-second limit passes without waiting for it.
  await page.clock.install();
  // Reloading after the clock is installed makes the app start under it, so its timers follow the
  // clock that the test moves.
  await page.reload();
  let asked = 0;
  await page.route('**/customer/login/', () => {
    asked += 1; // never fulfilled: a proxy that accepted the connection and went silent
  });
  await typeCredentials(page, DEMO.login, DEMO.password);
  await loginButton(page).click();
  await page.getByTestId('progress').waitFor();
  // Exactly one request shows that the route was reached and that nothing was sent twice, so the
  // alert that follows comes from the silence.
  assert.equal(asked, 1);
  // One second past the 20-second limit, so the app's timer is certainly due.
  await page.clock.fastForward(21_000);
  assert.deepEqual(await alertText(page), { title: TIMEOUT_MESSAGE, message: '' });
  await page.getByTestId('progress').waitFor({ state: 'detached' });
  await page.waitForTimeout(400); // let the alert finish fading in
  await screenshot(page, 'login-timed-out');
  await pressAlertButton(page, 'OK');
  assert.equal(await page.getByPlaceholder('09xxxxxxxxx').inputValue(), DEMO.login);

  // Usable again: with the back office answering, the same button signs in.
  await page.unroute('**/customer/login/');
  // Nothing is typed again, so this succeeds only if the failed attempt left both the number and
  // the password in their fields.
  await loginButton(page).click();
  await page.getByTestId('tab-Home').waitFor();
});

test('proxy pages, a foreign body and a reset each alert in words; then the sign-in goes through', async () => {
  const { page } = await journey.open();
  // Each entry holds a name for the assertion messages, the handler that produces the fault and
  // the alert title expected for it. An error status is reported by its number, an unreadable body
  // by one common sentence, whether it is HTML or JSON that stops halfway.
  const faults: [string, (route: Route) => Promise<void>, string][] = [
    [
      '502 page',
      (route) =>
        route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        }),
      'Request failed with status code 502',
    ],
    [
      '503 page',
      (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>Service Unavailable</body></html>' }),
      'Request failed with status code 503',
    ],
    [
      'a captive portal page with a success status',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Sign in to Wi-Fi</body></html>' }),
      'The server sent an answer that could not be read',
    ],
    [
      'a body cut off mid-answer',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"jsonrpc": "2.0", "result": {"user_da' }),
      'The server sent an answer that could not be read',
    ],
    ['a connection reset', (route) => route.abort('connectionreset'), 'Network request failed'],
  ];
  // Typed once for the whole loop: every later attempt depends on the form keeping its values
  // after the fault before it.
  await typeCredentials(page, DEMO.login, DEMO.password);
  for (const [name, fault, shown] of faults) {
    await page.route('**/customer/login/', fault);
    await loginButton(page).click();
    const alert = await alertText(page);
    assert.deepEqual(alert, { title: shown, message: '' }, name);
    // The pattern holds markup and phrases from the fake pages, and the text of the whole body is
    // searched, so a leak outside the alert is found too.
    assert.doesNotMatch(await page.locator('body').innerText(), /<html|<body|Bad Gateway|Wi-Fi/, name);
    if (name === '502 page') {
      await page.waitForTimeout(400); // let the alert finish fading in
      await screenshot(page, 'login-proxy-fault');
    }
    await pressAlertButton(page, 'OK');
    // The next round presses Login again, which needs the progress dialog and the alert out of the
    // way.
    await settled(page);
    assert.equal(await page.getByPlaceholder('09xxxxxxxxx').inputValue(), DEMO.login, name);
    // Without this the last handler would still be in place after the loop and the final sign-in
    // would meet a connection reset.
    await page.unroute('**/customer/login/');
  }
  await loginButton(page).click();
  await page.getByTestId('tab-Home').waitFor();
});

test('a sign-in answer with false and missing fields still reaches a working Dashboard', async () => {
  const { page } = await journey.open();
  // Wraps a result in a well-formed JSON-RPC envelope, so that only the fields inside it are odd.
  const odoo = (result: unknown) => JSON.stringify({ jsonrpc: '2.0', id: null, result });
  await page.route('**/customer/login/', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: odoo({
        user_data: { id: 2, name: false },
        contact_data: { id: false, name: false, mobile: false, city: null, township_id: false },
        payment_type: false,
        // service_type missing altogether
      }),
    }),
  );
  // The three counts come as false, as text and as null, so the Dashboard has to cope with each of
  // them in place of a number.
  await page.route('**/customer/record_count', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: odoo({ from_me_count: false, to_me_count: '7', pickup_count: null }),
    }),
  );
  await typeCredentials(page, DEMO.login, DEMO.password);
  await loginButton(page).click();
  await page.getByTestId('tab-Home').waitFor();
  // count() answers at once without waiting, so it is asked only after the Dashboard has appeared.
  assert.equal(await page.getByTestId('alert').count(), 0);
  await closeAnnouncement(page);

  // The tabs work and the profile shows empty values rather than "false".
  await page.getByTestId('tab-Fromme').click();
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Profile', { exact: true }).first().click();
  // The faked answer carries no email, so the login that was typed is expected here. The mobile
  // number was false and must leave nothing after its label.
  await page.getByLabel(`Email: ${DEMO.login}`).waitFor();
  await page.getByLabel('Mobile: ', { exact: true }).waitFor();
  assert.doesNotMatch(await page.getByTestId('profile').innerText(), /false|null|undefined/);
  await page.waitForTimeout(600); // let the drawer finish sliding out
  await screenshot(page, 'profile-false-fields');
});

test('a reload right after sign-in resumes the session', async () => {
  const { page } = await journey.open();
  await typeCredentials(page, DEMO.login, DEMO.password);
  // Notes which session keys are stored at the moment the Dashboard first appears.
  await page.evaluate(() => {
    const seen = globalThis as unknown as { keysAtDashboard?: string[] };
    // The observer runs in the page right after the change that adds the tab. Asking from the test
    // would take a round trip, during which keys written too late could still arrive and hide the
    // problem.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="tab-Home"]')) return;
      seen.keysAtDashboard = Object.keys(localStorage);
      // Stops at the first sighting, so later changes can't overwrite the recorded keys.
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await loginButton(page).click();
  await page.getByTestId('tab-Home').waitFor();
  // An empty list stands in when nothing was recorded, so the loop below fails with a message
  // naming the key.
  const keysAtDashboard = await page.evaluate(
    () => (globalThis as unknown as { keysAtDashboard?: string[] }).keysAtDashboard ?? [],
  );
  for (const key of ['@login', '@database', '@payment', '@service', '@user', '@contact']) {
    assert.ok(keysAtDashboard.includes(key), `${key} was not stored when the Dashboard opened`);
  }
  // localStorage survives a reload, and no credentials are typed after it, so the user's name in
  // the heading must come from the resumed session.
  await page.reload();
  await page.getByRole('heading', { name: 'Daw Aye Aye Khin', exact: true }).waitFor();
  await page.getByTestId('tab-Home').waitFor();
  const stored = await localStorageOf(page);
  for (const key of ['@login', '@database', '@payment', '@service', '@user', '@contact']) assert.ok(key in stored, key);
});

test('a session cut off before "@user" was stored opens Login and is cleared', async () => {
  // Seeds two of the six keys that a complete sign-in stores, as if writing had stopped halfway.
  const { page } = await journey.open({ storage: { '@login': DEMO.login, '@database': 'zunvetra' } });
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  // Clearing may finish after the Login screen shows, so the test waits for one key to go before
  // it looks for the other.
  await page.waitForFunction(() => localStorage.getItem('@login') === null);
  const stored = await localStorageOf(page);
  assert.ok(!('@database' in stored));
  // And from there a normal sign-in works.
  await typeCredentials(page, DEMO.login, DEMO.password);
  await loginButton(page).click();
  await page.getByTestId('tab-Home').waitFor();
});

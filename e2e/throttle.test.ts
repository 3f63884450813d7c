/*
 * Drives the Login screen in a browser through five wrong sign-ins, each answered with the plain
 * refusal, and then a sixth with the right password, which has to meet the wait message instead.
 * The journey is started once before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { alertText, DEMO, localStorageOf, pressAlertButton, screenshot, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

test('after five wrong passwords the Login screen shows the wait message, even for the right one', async () => {
  const { page } = await journey.open();
  // Fills both fields anew each time, so no attempt depends on what the form kept from the one
  // before.
  const attempt = async (password: string) => {
    await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    return alertText(page);
  };
  for (let i = 0; i < 5; i += 1) {
    assert.deepEqual(await attempt('not the password'), { title: '', message: 'Wrong login/password' });
    // The dialog is dismissed before the next attempt, so alertText cannot read a leftover one.
    await pressAlertButton(page, 'OK');
  }
  const refused = await attempt(DEMO.password);
  assert.deepEqual(refused, { title: '', message: 'Too many login failures, please wait a bit before trying again.' });
  await page.waitForTimeout(600); // the dialog's fade-in, for the picture only
  await screenshot(page, 'login-throttled');
  await pressAlertButton(page, 'OK');
  // Nothing stored, and the form still holds what was typed.
  assert.ok(!('@login' in (await localStorageOf(page))));
  assert.equal(await page.getByPlaceholder('09xxxxxxxxx').inputValue(), DEMO.login);
});

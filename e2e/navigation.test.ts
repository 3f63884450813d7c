/*
 * Checks the dashboard's navigation in a real browser: which header buttons go with which tab, how
 * tab badges appear and clear, and what the drawer lists. The setup signs in and closes the
 * announcement that covers Home, and the tests then share that one page in order, the first
 * counting on Home being the open tab. Badge values are not awaited from the server but pushed in
 * through the app's context object on globalThis, and the results are read back from the DOM and
 * localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, localStorageOf, screenshot, startJourney, type Journey } from './harness';

let journey: Journey;
let page: Page;

before(async () => {
  journey = await startJourney();
  ({ page } = await journey.open());
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('tab-Fromme').waitFor();
  // Home opens with the current announcement over it.
  await page.getByTestId('announcement-popup').getByRole('button', { name: 'Close', exact: true }).click();
});
after(() => journey.close());

/**
 * Reads the state at once without waiting, so callers first wait for a button to appear or go. The
 * result follows the order of this list, which the comparisons rely on.
 */
const headerButtons = async () => {
  const names = ['Check Price', 'AWB Draft Form', 'PickUp Request Form', 'Tracking'];
  const shown: string[] = [];
  for (const name of names) if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  return shown;
};

type Context = {
  stateUpdater(key: string, value: unknown): void;
  notiStatusUpdater(value: unknown): void;
  fromMeBadgeUpdater(value: unknown): void;
  toMeBadgeUpdater(value: unknown): void;
  pickUpBadgeUpdater(value: unknown): void;
  notiBadgeUpdater(value: unknown): void;
};

/**
 * The body is sent as text and built into a function in the page, where it sees the app's context
 * as "context" and the argument as "value".
 */
async function inContext(run: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([body, value]) => {
      const context = (globalThis as unknown as { __zunvetraContext: Context }).__zunvetraContext;
      new Function('context', 'value', body)(context, value);
    },
    [run, arg] as const,
  );
}

test('the section buttons of the Dashboard header follow the tab pressed', async () => {
  assert.deepEqual(await headerButtons(), []);
  await page.getByTestId('tab-Fromme').click();
  await page.getByRole('button', { name: 'Check Price', exact: true }).waitFor();
  assert.deepEqual(await headerButtons(), ['Check Price', 'AWB Draft Form', 'PickUp Request Form']);
  // The From Me tab opens on its AWB top tab, next to Draft.
  await page.getByText('Draft', { exact: true }).first().waitFor();
  await screenshot(page, 'dashboard-from-me');

  await page.getByTestId('tab-Tome').click();
  await page.getByRole('button', { name: 'Tracking', exact: true }).waitFor();
  assert.deepEqual(await headerButtons(), ['Tracking']);

  await page.getByTestId('tab-Home').click();
  // The button from the To Me tab may linger for a moment after the press, and headerButtons would
  // still count it.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Tracking"]'));
  assert.deepEqual(await headerButtons(), []);
});

test('badges: a dot for true, the number for a number; a tab press stores its mark and clears its badge', async () => {
  await inContext(
    `context.notiStatusUpdater({ from_me_latest: '2026-12-20 10:00:00', to_me_latest: 'T-7', pickup_latest: 'P-3' });
     context.fromMeBadgeUpdater(true); context.toMeBadgeUpdater(true); context.pickUpBadgeUpdater(true);
     context.notiBadgeUpdater(3);`,
  );
  await page.getByTestId('badge-Notification').waitFor();
  assert.equal(await page.getByTestId('badge-Notification').innerText(), '3');
  // A badge set to true is present but has no text, unlike the 3 above.
  assert.equal((await page.getByTestId('badge-Fromme').innerText()).trim(), '');
  await screenshot(page, 'bottom-tabs-badges');

  const presses = [
    ['PickUp', '@pickUpNoti', 'P-3'],
    ['Fromme', '@fromMeNoti', '2026-12-20 10:00:00'],
    ['Tome', '@toMeNoti', 'T-7'],
    ['Notification', null, null],
  ] as const;
  for (const [tab, key, mark] of presses) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByTestId(`badge-${tab}`).waitFor({ state: 'detached' });
    if (key) assert.equal((await localStorageOf(page))[key], mark);
  }
});

test('the drawer lists its five entries', async () => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  for (const label of ['Dashboard', 'Profile', 'Terms & Conditions', 'About Us', 'LogOut']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await page.waitForTimeout(600); // let the drawer finish sliding in
  await screenshot(page, 'drawer');
  await page.keyboard.press('Escape');
});

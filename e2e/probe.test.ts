/*
 * Opens the filter dialog of the To Me list and logs the role, label, opacity and animation count
 * of the elements marked aria-modal; it asserts nothing, so it fails only when a step throws or
 * times out.
 */
import { test } from 'node:test';
import { startJourney } from './harness';
import { signInForTour } from './tour';
test('probe', async () => {
  const journey = await startJourney();
  const { page } = await journey.open();
  await signInForTour(page);
  await page.goto(new URL('/to-me', journey.url).href);
  await page.getByTestId('to-me-list-rows').waitFor();
  await page.getByTestId('filter-button').click();
  await page.getByTestId('filter-dialog').waitFor();
  // The waits add up: the samples come roughly 100, 1100 and 4100 ms after the dialog appeared.
  for (const wait of [100, 1000, 3000]) {
    await page.waitForTimeout(wait);
    console.log(wait, await page.evaluate(() => [...document.querySelectorAll('[aria-modal]')].map((e) => `${e.getAttribute('role')} ${e.getAttribute('aria-label')} ${getComputedStyle(e).opacity} ${e.getAnimations?.().length}`)));
  }
  await journey.close();
});

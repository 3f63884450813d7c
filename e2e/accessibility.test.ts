// Journey: axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules over every screen of the navigation
// map, signed out and signed in, in English and in Burmese. Any serious or critical violation
// fails it, with the screen, the rule and the elements named; so does a control smaller than a
// finger.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { my } from '../src/i18n/my';
import { signIn, startJourney, type Journey } from './harness';
import { findOnEveryScreen } from './tour';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

let journey: Journey;

before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

// The COD chart's bars are narrower than a finger, and than the target-size rule's 24 px, on a
// phone (seven months of two bars beside the amount axis). Its table, the tour's next stop,
// offers each bar's action with a full-sized target: the exception the success criterion makes
// for a control with an equivalent on the same page. Only while the chart is drawn does the
// rule stand aside, and only the bars are spared the 48 px check.
const CHART_BAR = '[data-testid^="cod-bar-"]';

async function audit(page: Page): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  if ((await page.locator(CHART_BAR).count()) > 0) builder.disableRules('target-size');
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.map(
        (node) => `${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
      );
      return `${violation.impact} ${violation.id} (${violation.help})\n    ${nodes.join('\n    ')}`;
    });
}

/**
 * Controls drawn smaller than 48 × 48 px (a finger's 48 dp). Text fields are left out: their
 * box, not the input inside it, is what a finger aims at; so are switches, the platform's own
 * control (48 dp on the phone; in a browser 40 × 20 px alone in a row 48 px tall).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((spared) => {
    const controls = document.querySelectorAll<HTMLElement>('[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],a[href],button');
    return Array.from(controls).flatMap((control) => {
      if (control.matches(spared)) return [];
      const box = control.getBoundingClientRect();
      const drawn = box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      // (0.5 px under for the rounding of a size in dp.)
      if (!drawn || (box.width >= 47.5 && box.height >= 47.5)) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      return [`a control smaller than 48 × 48 px: "${name}" (${Math.round(box.width)} × ${Math.round(box.height)})`];
    });
  }, CHART_BAR);
}

for (const [language, text, name] of [['en', en, 'English'], ['my', my, 'Burmese']] as const) {
  test(`every screen passes axe's A and AA rules, in ${name}`, async () => {
    const findings = await findOnEveryScreen(journey, { language, text }, async (page) => [...(await audit(page)), ...(await smallTargets(page))]);
    assert.deepEqual(findings, [], `serious or critical violations:\n${findings.join('\n')}`);
  });
}

test('Escape is the back button: it closes the dialog on top first, then steps back a screen', async () => {
  const { page, context } = await journey.open();
  await signIn(page);
  await page.getByRole('button', { name: 'Open Check Price', exact: true }).click();
  await page.getByTestId('quote').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('quote').waitFor({ state: 'hidden' });
  await page.getByTestId('points').waitFor();

  await page.getByTestId('tab-Tome').click();
  await page.getByTestId('to-me-list-rows').waitFor();
  await page.getByTestId('filter-button').click();
  // (The toolkit's dialog takes keys once it has faded in, when it names itself a dialog.)
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-dialog').waitFor({ state: 'hidden' });
  assert.ok(await page.getByTestId('to-me-list-rows').isVisible(), 'the list under the dialog stays');
  await context.close();
});

// Journey: axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules over every screen of the navigation
// map, signed out and signed in, in English and in Burmese. Any serious or critical violation
// fails it, with the screen, the rule and the elements named.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { my } from '../src/i18n/my';
import { startJourney, type Journey } from './harness';
import { findOnEveryScreen } from './tour';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

let journey: Journey;

before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes.map(
        (node) => `${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
      );
      return `${violation.impact} ${violation.id} (${violation.help})\n    ${nodes.join('\n    ')}`;
    });
}

for (const [language, text, name] of [['en', en, 'English'], ['my', my, 'Burmese']] as const) {
  test(`every screen passes axe's A and AA rules, in ${name}`, async () => {
    const findings = await findOnEveryScreen(journey, { language, text }, audit);
    assert.deepEqual(findings, [], `axe found serious or critical violations:\n${findings.join('\n')}`);
  });
}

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
import { signedInTour, signedOutTour, signInForTour, type Stop } from './tour';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

let journey: Journey;

before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

async function audit(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.html.slice(0, 160)}\n      ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
    }));
}

async function walk(page: Page, stops: Stop[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const stop of stops) {
    await stop.visit(page);
    findings.push(...(await audit(page, stop.name)));
  }
  return findings;
}

const report = (findings: Finding[]) =>
  findings.map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help})\n    ${f.targets.join('\n    ')}`).join('\n');

for (const [language, text] of [['en', en], ['my', my]] as const) {
  test(`every screen passes axe's A and AA rules, in ${language === 'en' ? 'English' : 'Burmese'}`, async () => {
    const { page } = await journey.open({ storage: { '@language': language } });
    page.setDefaultTimeout(10_000);
    const findings = await walk(page, await signedOutTour(journey));
    await signInForTour(page);
    findings.push(...(await walk(page, await signedInTour(journey, text))));
    assert.equal(findings.length, 0, `axe found serious or critical violations:\n${report(findings)}`);
  });
}

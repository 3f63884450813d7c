// Journey: every screen of the navigation map at 200 % zoom (the phone's 390 px drawn twice as
// large), signed out and signed in, in English and in Burmese. It fails where a text overflows
// a box that hides its overflow (cut off, or ended with "…"), and where the page itself needs
// scrolling sideways; regions that scroll sideways on purpose may.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { my } from '../src/i18n/my';
import { screenshot, startJourney, type Journey } from './harness';
import { findOnEveryScreen } from './tour';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

/** The texts a box cuts off, and a page wider than the window. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      // Named by the innermost elements that reach past the window's right edge.
      const past = Array.from(document.body.querySelectorAll<HTMLElement>('*')).filter(
        (element) => element.getBoundingClientRect().right > root.clientWidth + 1 && !Array.from(element.children).some((child) => child.getBoundingClientRect().right > root.clientWidth + 1),
      );
      const names = past.slice(0, 3).map((element) => `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`);
      found.push(`the page scrolls sideways (${root.scrollWidth} px in ${root.clientWidth} px): ${names.join(', ')}`);
    }
    // (No named functions in here: the test runner's compiler would name them with a helper the page lacks.)
    const hiding = ['hidden', 'clip'];
    for (const box of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(box);
      const acrossHidden = hiding.includes(style.overflowX) && box.scrollWidth > box.clientWidth + 1;
      const downHidden = hiding.includes(style.overflowY) && box.scrollHeight > box.clientHeight + 1;
      if (!acrossHidden && !downHidden) continue;
      const edge = box.getBoundingClientRect();
      // Not drawn, or out of the window (the drawer's panel while closed).
      if (edge.width === 0 || edge.height === 0 || edge.right <= 0 || edge.left >= innerWidth || edge.bottom <= 0 || edge.top >= innerHeight) continue;
      // A text that reaches past the box's visible edge while showing inside it is cut off;
      // one wholly outside (a page of a pager not shown, a panel slid away) is not drawn at all.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const cut = Array.from(range.getClientRects()).some((line) => {
          const overlaps = line.right > edge.left && line.left < edge.right && line.bottom > edge.top && line.top < edge.bottom;
          const beyond = (acrossHidden && (line.left < edge.left - 1 || line.right > edge.right + 1)) || (downHidden && (line.top < edge.top - 1 || line.bottom > edge.bottom + 1));
          return overlaps && beyond;
        });
        if (cut) {
          found.push(`"${node.textContent.trim().slice(0, 60)}" is cut off by ${box.tagName.toLowerCase()}${box.dataset.testid ? `[data-testid=${box.dataset.testid}]` : ''} (${Math.round(edge.width)}×${Math.round(edge.height)} px)`);
          break;
        }
      }
    }
    return found;
  });
}

for (const [language, text, name] of [['en', en, 'English'], ['my', my, 'Burmese']] as const) {
  test(`no text is cut off at 200 % zoom, in ${name}`, async () => {
    const findings = await findOnEveryScreen(journey, { language, text, zoom: 2 }, async (page, screen) => {
      await screenshot(page, `zoom-${language}-${screen.replace(/\W+/g, '-').toLowerCase()}`);
      return clippedTexts(page);
    });
    assert.deepEqual(findings, [], `texts cut off at 200 % zoom:\n${findings.join('\n')}`);
  });
}

/*
 * Takes one signed-in page through redeeming rewards, the About screen and the terms, and compares
 * the points with what the back office itself answers. The journey and the page are created once
 * and shared, so the tests build on each other: the first spends 500 of 1800 points, and the
 * second expects the one reward taken and the Rewards screen still open. It then goes back to
 * Home, from where the About and terms tests use the drawer. The helpers all act on the shared
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, alertText, closeAnnouncement, pressAlertButton, screenshot, signIn, startJourney, type Journey } from './harness';

let journey: Journey;
let page: Page;


before(async () => {
  journey = await startJourney();
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the outer variable.
  ({ page } = await journey.open());
  await signIn(page);
});
after(() => journey.close());

/** Points and rank as the back office answers the dashboard's points request. */
function pointsAndRank(): Promise<{ points: number; rank_name: string }> {
  // Asks the back office directly, so the tests compare with its own figures and not with what the
  // screen shows.
  return journey.backOffice('custom/rank/', { login: DEMO.login, password: DEMO.password });
}

/** Opens the rewards screen from the dashboard's card, or by route name where the dashboard has none. */
async function openRewards() {
  // isVisible answers for this moment and doesn't wait, so a dashboard that isn't showing the card
  // leads to opening the screen by its route name. Both ways end in the same wait for a first
  // item.
  const card = page.getByText('Redeem Rewards', { exact: true });
  if (await card.isVisible()) await card.click();
  else await page.evaluate(() => (globalThis as unknown as { __zunvetraOpenRoute(name: string): void }).__zunvetraOpenRoute('RedeemProducts'));
  await page.getByTestId('reward-item').first().waitFor();
}

async function leaveRewards() {
  await page.getByLabel(/back$/i).first().click();
  await page.getByTestId('rewards').waitFor({ state: 'detached' });
  // Back on Home, an announcement that arrived meanwhile comes up over it.
  await closeAnnouncement(page, { within: 1500 });
}

/**
 * hasText matches part of the card's text, so a name has to be one that no other card contains.
 */
const itemCard = (name: string) => page.getByTestId('reward-item').filter({ hasText: name });

async function redeem(name: string): Promise<string> {
  await itemCard(name).getByRole('button', { name: `Redeem ${name}` }).click();
  assert.deepEqual(await alertText(page), { title: 'Confirm Redeem', message: 'Are you sure want to redeem ?' });
  await pressAlertButton(page, 'OK');
  // The answer comes in a second alert. Waiting for one without the confirm title keeps the next
  // line from reading the question again.
  await page.getByTestId('alert').filter({ hasNotText: 'Confirm Redeem' }).waitFor();
  const { message } = await alertText(page);
  await pressAlertButton(page, 'OK');
  // Returned and not checked here, so that the same steps serve a successful and a refused
  // redemption.
  return message;
}

async function takenRows(): Promise<string[]> {
  await page.getByRole('tab', { name: 'Rewards Taken' }).click();
  // allInnerTexts doesn't wait for rows and gives an empty list when there are none, so loading
  // has to be over before it is called.
  await page.getByTestId('rewards-loading').waitFor({ state: 'detached' });
  return page.getByTestId('reward-taken').allInnerTexts();
}

describe('rewards', () => {
  test('redeeming an item shows the server message, takes its cost from the points and lists it as taken', async () => {
    const before = await pointsAndRank();
    assert.deepEqual(before, { points: 1800, rank_name: 'Gold' });
    await openRewards();
    await page.getByTestId('rewards-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'rewards-items');
    const card = await itemCard('Zunvetra umbrella').innerText();
    assert.match(card, /RW-002/);
    assert.match(card, /500 Points/);
    assert.match(card, /Before:\d{4}-\d{2}-\d{2}/);

    const message = await redeem('Zunvetra umbrella');
    assert.equal(message, 'You have redeemed Zunvetra umbrella for 500 points. 1300 points left.');
    // 1800 - 500 = 1300, and the rank falls from Gold to Silver with it, so spending points can
    // lower the rank.
    assert.deepEqual(await pointsAndRank(), { points: 1300, rank_name: 'Silver' });

    const rows = await takenRows();
    assert.equal(rows.length, 1);
    assert.match(rows[0], /Reward Item - Zunvetra umbrella/);
    assert.match(rows[0], /Points 500/);
    await screenshot(page, 'rewards-taken');

    // After a reload of the page the saved session resumes and the list comes from the server again.
    await page.reload();
    // The reload stays on the rewards page, with the dashboard rebuilt beneath it.
    await page.getByTestId('tab-Fromme').waitFor({ state: 'attached' });
    // The reload set the screen up anew, so it is opened again and its list of taken rewards is
    // read a second time.
    await openRewards();
    const again = await takenRows();
    assert.equal(again.length, 1);
    assert.match(again[0], /Reward Item - Zunvetra umbrella/);
  });

  test('an item that costs more than the points held is refused and changes nothing', async () => {
    // Read and not written as a number, because it depends on what the test before has spent.
    const before = await pointsAndRank();
    await page.getByRole('tab', { name: 'RedeemItems' }).click();
    await page.getByTestId('rewards-loading').waitFor({ state: 'detached' });
    const message = await redeem('Smartphone, 128 GB');
    assert.equal(message, `Smartphone, 128 GB needs 20000 points; you have ${before.points} points.`);
    // Points and rank must both be unchanged. The one taken row expected next is the umbrella from
    // the previous test.
    assert.deepEqual(await pointsAndRank(), before);
    assert.equal((await takenRows()).length, 1);
    await leaveRewards();
  });
});

async function openDrawerEntry(label: string) {
  // Home, rebuilt beneath Rewards by the reload, shows its announcement again on return.
  await closeAnnouncement(page, { within: 1500 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText(label, { exact: true }).click();
}

describe('about and terms', () => {
  test('About shows the version; dial rows hand exactly "tel:" and the number to the dialler', async () => {
    await openDrawerEntry('About Us');
    await page.getByText('Customer App', { exact: true }).waitFor();
    assert.ok(await page.getByText('Version : 1.0.0', { exact: true }).isVisible());
    await screenshot(page, 'about');
    await page.evaluate(() => {
      const opened: [string, string | undefined][] = [];
      (globalThis as unknown as { opened: typeof opened }).opened = opened;
      // Replaces window.open before any row is clicked, so the addresses are recorded and no
      // dialler or site opens. The record lives on the page's global object and would be lost on a
      // reload.
      window.open = (url?: string | URL, target?: string) => {
        opened.push([String(url), target]);
        return null;
      };
    });
    const rows = page.getByRole('link', { name: /^Call / });
    assert.equal(await rows.count(), 3);
    const numbers: string[] = [];
    // Numbers are collected in the order the rows are clicked, so each lines up with the recorded
    // call of the same index. A row without a number adds an empty text, which the pattern further
    // down refuses.
    for (let i = 0; i < 3; i += 1) {
      // The row shows the phone glyph, two blanks and the number.
      numbers.push(/09\d+/.exec(await rows.nth(i).innerText())?.[0] ?? '');
      await rows.nth(i).click();
    }
    await page.getByRole('link', { name: 'Our Website' }).click();
    await page.getByRole('link', { name: 'Our Facebook Page' }).click();
    const opened = await page.evaluate(() => (globalThis as unknown as { opened: [string, string][] }).opened);
    assert.deepEqual(
      opened.slice(0, 3).map(([url]) => url),
      numbers.map((n) => `tel:${n}`),
    );
    // 09 and seven to nine digits more: 9 to 11 digits in all, with no blanks or dashes.
    for (const n of numbers) assert.match(n, /^09\d{7,9}$/);
    // The two links were clicked after the three numbers, so they are the rest of the record. Only
    // their scheme is checked.
    assert.deepEqual(
      opened.slice(3).map(([url]) => new URL(url).protocol),
      ['https:', 'https:'],
    );
  });

  test('the terms show the Burmese text in a Myanmar font, then the English', async () => {
    // Counts the font faces registered in the document at the time of the call. Quotes are removed
    // because a browser may report the family name with them.
    const myanmarFaces = () =>
      page.evaluate(() => {
        let count = 0;
        document.fonts.forEach((f) => {
          if (f.family.replace(/"/g, '').startsWith('NotoSansMyanmar')) count += 1;
        });
        return count;
      });
    // The font is fetched by the terms page alone, not at start.
    assert.equal(await myanmarFaces(), 0);
    await openDrawerEntry('Terms & Conditions');
    const heading = page.getByText('၁။ ကုမ္ပဏီနှင့် ကိုယ်စားလှယ်များ', { exact: true });
    await heading.waitFor();
    const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /NotoSansMyanmar/);
    const loaded = await page.evaluate(async () => {
      // Resolves when the pending font loads are done, so the status read afterwards is final and
      // not still loading.
      await document.fonts.ready;
      let count = 0;
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === 'NotoSansMyanmar-Bold' && f.status === 'loaded') count += 1;
      });
      return count;
    });
    assert.equal(loaded, 1);
    // The Myanmar glyphs really come from the loaded font: text drawn in it differs in width from the fallback's.
    const widths = await page.evaluate(() => {
      // Both measurements end in the same fallback font. If the Myanmar font were not usable, both
      // would be drawn in monospace and the widths would be equal.
      const canvas = document.createElement('canvas').getContext('2d')!;
      const text = 'ကုမ္ပဏီနှင့် ကိုယ်စားလှယ်များ';
      canvas.font = '20px NotoSansMyanmar, monospace';
      const withFont = canvas.measureText(text).width;
      canvas.font = '20px monospace';
      return { withFont, fallback: canvas.measureText(text).width };
    });
    assert.notEqual(widths.withFont, widths.fallback);
    const red = await page.getByText('၅။ ပို့ဆောင်ခွင့် မပြုသော ပစ္စည်းများ', { exact: true }).evaluate((el) => getComputedStyle(el).color);
    // Computed colours are given in rgb() form whatever notation the style uses.
    assert.equal(red, 'rgb(199, 0, 57)');
    await page.getByText('Shipping Terms and Conditions', { exact: true }).waitFor();
    await screenshot(page, 'terms');
    const prohibited = page.getByText('5. Prohibited items', { exact: true });
    await prohibited.scrollIntoViewIfNeeded();
    assert.ok(await prohibited.isVisible());
    await screenshot(page, 'terms-english');
    await page.getByText('၅။ ပို့ဆောင်ခွင့် မပြုသော ပစ္စည်းများ', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'terms-prohibited');
  });
});

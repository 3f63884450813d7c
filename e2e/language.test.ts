// Journey: the customer switches the app to Burmese on the Profile screen and sees the
// dashboard's chrome, a list and an alert in Burmese, in the Myanmar font; a reload and a
// sign-out keep the choice; switching back gives the English texts again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { my } from '../src/i18n/my';
import { alertText, DEMO, localStorageOf, PHONE, pressAlertButton, screenshot, startJourney, type Journey } from './harness';

/**
 * Set once in the setup. The first two tests share this page, and the second relies on the first
 * having left it signed in with Burmese stored, so their order matters; the last test takes only
 * the browser and address from the journey and opens its own pages.
 */
let journey: Journey;
let page: Page;

/**
 * Calls a function the app puts on globalThis. The name travels as an argument because the
 * callback runs in the browser and cannot see this scope. Nothing here waits for the new screen,
 * so the caller has to.
 */
async function openRoute(name: string): Promise<void> {
  await page.evaluate((route) => {
    (globalThis as unknown as { __zunvetraOpenRoute: (r: string) => void }).__zunvetraOpenRoute(route);
  }, name);
}

/**
 * The field and button are found by their visible texts, so these must be in the language shown at
 * that moment. It returns once the Home tab is visible.
 */
async function signIn(passwordPlaceholder: string, button: string): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder(passwordPlaceholder).fill(DEMO.password);
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('tab-Home').waitFor();
}

/** The tab bar's labels, left to right. */
async function tabLabels(): Promise<string[]> {
  const labels: string[] = [];
  // These are test ids, the same in either language; only the text read through them changes.
  for (const tab of ['Home', 'PickUp', 'Fromme', 'Tome', 'Notification']) {
    const text = await page.getByTestId(`tab-${tab}`).innerText();
    // Without the icon's glyphs and a badge's number (Home may have counted the announcements).
    const label = text.replace(/[\uE000-\uF8FF]/g, '').trim();
    // The count comes first because innerText would wait for a missing badge until it timed out.
    const badge = (await page.getByTestId(`badge-${tab}`).count()) > 0 ? await page.getByTestId(`badge-${tab}`).innerText() : '';
    // With badge "3", a text of "Home3" loses its last character and gives "Home". A dot badge has
    // an empty text and must skip the cut: slice(0, -0) would return an empty label.
    labels.push(badge !== '' && label.endsWith(badge) ? label.slice(0, -badge.length).trim() : label);
  }
  return labels;
}

/** The font family the browser draws a text with. */
async function fontOf(text: string): Promise<string> {
  // The computed value is the declared list of families and does not tell whether a font file was
  // loaded; the first test checks that separately.
  return page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).fontFamily);
}

before(async () => {
  journey = await startJourney();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ page } = await journey.open());
  await signIn(en.login.password, en.login.login);
});
after(() => journey.close());

/** The Myanmar font files the page has fetched so far. */
async function myanmarFontsFetched(): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /NotoSansMyanmar/.test(name)),
  );
}

/** The Burmese texts' own script file, once the page has fetched it. */
async function burmeseTextsFetched(): Promise<string[]> {
  // Taking the pathname drops any query, so the pattern can end at ".js". A name such as
  // "/my-3fa9.js" matches, while "/my-list.js" does not, as "l" is no hex digit.
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((name) => /\/my-[0-9a-f]+\.js$/.test(name)),
  );
}

test('Profile switches the dashboard, a list and an alert to Burmese at once, in the Myanmar font', async () => {
  // Written out rather than taken from the English texts, so an unintended change there fails here
  // too.
  assert.deepEqual(await tabLabels(), ['Home', 'Pick Up', 'From Me', 'To Me', 'Message']);
  // Both empty checks must run before the switch, since a fetched file stays in the page's
  // resource list until the next load.
  assert.deepEqual(await myanmarFontsFetched(), [], 'an English start fetches no Myanmar font');
  assert.deepEqual(await burmeseTextsFetched(), [], 'an English start fetches no Burmese texts');
  await openRoute('Profile');
  await page.getByTestId('language-my').click();
  // Once this label shows, the Burmese texts are in use, so the tab labels below can be read
  // without further waiting.
  await page.getByText(my.profile.cityTownship, { exact: true }).waitFor();
  assert.deepEqual(await tabLabels(), [my.tabs.home, my.tabs.pickUp, my.tabs.fromMe, my.tabs.toMe, my.tabs.message]);
  assert.equal((await localStorageOf(page))['@language'], 'my');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'my');
  // Waits for font loads under way; until they finish, the check below would answer false. That
  // check also answers true for a family no font face declares, which is why the fetched files are
  // asserted as well.
  await page.evaluate(() => document.fonts.ready);
  assert.match(await fontOf(my.profile.cityTownship), /^"?NotoSansMyanmar/);
  assert.match(await fontOf(my.tabs.home), /^"?NotoSansMyanmar/);
  assert.ok(await page.evaluate(() => document.fonts.check('16px NotoSansMyanmar', 'မြန်မာ')), 'the Myanmar font is loaded');
  assert.ok((await myanmarFontsFetched()).length > 0, 'fetched once Burmese is chosen');
  assert.equal((await burmeseTextsFetched()).length, 1, 'the Burmese texts too');
  await page.waitForTimeout(300);
  await screenshot(page, 'burmese-profile');

  await page.getByRole('button', { name: my.nav.openMenu }).click();
  // Goes through the values of the drawer's texts, so an entry added there is looked for here too.
  // A label that never shows fails the test by timing out.
  for (const label of Object.values(my.drawer)) await page.getByText(label, { exact: true }).first().waitFor();
  await page.getByText(my.drawer.dashboard, { exact: true }).first().click();
  await page.waitForTimeout(600); // the drawer slides out

  await openRoute('Statement');
  await page.getByTestId('statement-row').first().waitFor();
  // Only the label is translated: the date keeps its English month, as in "05-Mar-2026". count()
  // does not wait, hence the wait for a first row above.
  const dates = await page.getByText(/^ရှင်းတမ်း ရက်စွဲ : \d{2}-[A-Z][a-z]{2}-\d{4}$/).count();
  assert.ok(dates >= 10, `statement dates in Burmese (${dates})`);
  // The amount has a leading space, an optional minus and no thousands separators: " 12500 MMK"
  // and " -300.5 MMK" both match.
  assert.match(await page.getByTestId('statement-net').first().innerText(), /^ -?\d+(\.\d+)? MMK$/);
  assert.ok(await page.getByText(my.nav.statement, { exact: true }).first().isVisible(), 'the header title');
  await screenshot(page, 'burmese-statements');

  await page.getByRole('button', { name: my.statement.filter, exact: true }).click();
  await page.getByText(my.statement.filterHeading, { exact: true }).waitFor();
  await page.getByText(my.statement.cancel, { exact: true }).click();

  await openRoute('LogOut');
  assert.deepEqual(await alertText(page), { title: my.logout.title, message: my.logout.message });
  await screenshot(page, 'burmese-logout-alert');
  // Cancel keeps the session, which the rest of this test needs.
  await pressAlertButton(page, my.common.cancel);
  await page.getByTestId('tab-Home').waitFor();

  // Home's cards, the tracking box and the points speak Burmese; so does a To Me list.
  await openRoute('Home');
  // Home shows its announcement again; its close button is named in Burmese.
  const popup = page.getByTestId('announcement-popup');
  // The popup may or may not come. The wait is turned into true or false, so its absence for five
  // seconds lets the test go on instead of failing it.
  if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await popup.getByRole('button', { name: my.common.close, exact: true }).click();
    await popup.waitFor({ state: 'hidden' });
  }
  const cards = [my.dashboard.fromMe, my.dashboard.toMe, my.dashboard.checkPrice, my.dashboard.pickUpOrder, my.dashboard.codReceivable, my.dashboard.codStatement, my.dashboard.redeemRewards];
  for (const card of cards) await page.getByText(card, { exact: true }).first().waitFor();
  await page.getByText(my.dashboard.track, { exact: true }).waitFor();
  await page.getByTestId('points').waitFor();
  assert.match(await page.getByTestId('points').innerText(), /^\d+ မှတ်$/);
  for (const english of [en.dashboard.checkPrice, en.dashboard.pickUpOrder, en.dashboard.codStatement, en.dashboard.track, en.dashboard.redeemRewards]) {
    // count() answers at once, so this is meaningful only after the Burmese cards above have
    // appeared. The last argument names the English text that was left.
    assert.equal(await page.getByText(english, { exact: true }).count(), 0, english);
  }
  await page.waitForTimeout(300);
  await screenshot(page, 'burmese-home');

  await page.getByTestId('tab-Tome').click();
  // A locator looks its element up again at each use, so the same one still serves for the click
  // after the window is resized.
  const row = page.getByTestId('to-me-list').getByTestId(/^awb-row-/).first();
  await row.waitFor();
  const rowText = await row.innerText();
  assert.match(rowText, /AWB နံပါတ် \S+/);
  assert.match(rowText, /ပေးပို့သူ : /);
  assert.match(rowText, /ဖန်တီးသည့်ရက် : \d{2}-[A-Z][a-z]{2}-\d{4}/);
  assert.doesNotMatch(rowText, /AWB No\.|Created Date|From : /);
  await screenshot(page, 'burmese-to-me');

  // A wide window: the pane beside the list speaks Burmese too, before and after a choice.
  await page.setViewportSize({ width: 1280, height: 800 });
  const pane = page.getByTestId('awb-split-details');
  await pane.getByText(my.wide.chooseAwb, { exact: true }).waitFor();
  assert.equal(await page.getByText(en.wide.chooseAwb, { exact: true }).count(), 0);
  // From "AWB နံပါတ် 1001" the group takes "1001", stopping at the next white space. The number
  // then fills the {{awb}} slot of the heading expected in the pane.
  const awb = (rowText.match(/AWB နံပါတ် (\S+)/) ?? [])[1];
  await row.click();
  await pane.getByText(my.shipments.awbNo.replace('{{awb}}', awb), { exact: true }).waitFor();
  await pane.getByText(my.wide.openFullPage, { exact: true }).waitFor();
  await screenshot(page, 'burmese-to-me-wide');
  // The remaining steps and the next test use this same page and expect the phone's size.
  await page.setViewportSize(PHONE);

  await openRoute('PickupScreen');
  await page.getByText(my.pickup.location, { exact: true }).waitFor();
  await page.getByText(my.pickup.whereTo, { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'burmese-pickup-form');
  await openRoute('Home');
  await page.getByTestId('tab-Home').waitFor();
});

test('a reload and a sign-out keep Burmese; English switches everything back', async () => {
  await page.reload();
  // Asks only that the tab is in the DOM, visible or not; Home is then opened explicitly and the
  // second wait asks for visibility.
  await page.getByTestId('tab-Home').waitFor({ state: 'attached' });
  await openRoute('Home');
  await page.getByTestId('tab-Home').waitFor();
  assert.deepEqual(await tabLabels(), [my.tabs.home, my.tabs.pickUp, my.tabs.fromMe, my.tabs.toMe, my.tabs.message]);

  await openRoute('LogOut');
  await pressAlertButton(page, my.common.ok);
  await page.getByTestId('login').waitFor();
  await page.getByRole('button', { name: my.login.login, exact: true }).waitFor();
  // Sign-out must drop the login key and leave the language key, so both are read from the same
  // storage.
  assert.equal((await localStorageOf(page))['@login'], undefined);
  assert.equal((await localStorageOf(page))['@language'], 'my');
  await page.waitForTimeout(300);
  await screenshot(page, 'burmese-login');

  // The app's own alert for a refused sign-in keeps the server's message as it came.
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder(my.login.password).fill('not the password');
  await page.getByRole('button', { name: my.login.login, exact: true }).click();
  assert.deepEqual(await alertText(page), { title: '', message: 'Wrong login/password' });
  await pressAlertButton(page, my.common.ok);

  // Only the password is filled again; the login typed for the refused attempt is still in its
  // field.
  await page.getByPlaceholder(my.login.password).fill(DEMO.password);
  await page.getByRole('button', { name: my.login.login, exact: true }).click();
  await page.getByTestId('tab-Home').waitFor({ state: 'attached' });
  // Signing in again returns to the Dashboard that was left at its LogOut entry, which asks
  // again (a behaviour of the navigation, whatever the language): stay signed in.
  await page.waitForTimeout(500);
  // isVisible() does not wait, so the pause before it gives the alert time to open.
  if (await page.getByTestId('alert').isVisible()) await pressAlertButton(page, my.common.cancel);
  await openRoute('Profile');
  await page.getByTestId('language-en').click();
  await page.getByText(en.profile.cityTownship, { exact: true }).waitFor();
  assert.deepEqual(await tabLabels(), ['Home', 'Pick Up', 'From Me', 'To Me', 'Message']);
  assert.equal((await localStorageOf(page))['@language'], 'en');
  assert.doesNotMatch(await fontOf(en.profile.cityTownship), /NotoSansMyanmar/);
});

// Every text the page shows, from its first moment (placeholders included).
function recordTexts(): void {
  const seen = new Set<string>();
  // The function runs inside the page, so it can use nothing from this module; the set hangs on
  // window for the test to collect later.
  (window as unknown as { __textsSeen: Set<string> }).__textsSeen = seen;
  // It observes the document because the root element does not exist yet when this is installed.
  // Each batch of changes rereads the whole root, so a text that is soon replaced is still
  // recorded.
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    // textContent joins neighbouring elements without a separator, so one entry may hold several
    // texts run together; the test therefore searches inside entries instead of comparing them
    // whole.
    for (const line of (root.textContent ?? '').split(/\s{2,}/)) if (line.trim() !== '') seen.add(line.trim());
    root.querySelectorAll('input[placeholder]').forEach((field) => seen.add(field.getAttribute('placeholder') ?? ''));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

test("a start in Burmese, chosen earlier or the browser's own language, shows no English first", async () => {
  const english = [en.login.login, en.login.password, en.login.register, en.login.forgetPassword];
  for (const [start, options] of [
    ['the stored choice', { storage: { '@language': 'my' } }],
    ["the browser's language", { locale: 'my-MM' }],
  ] as const) {
    // The locale is passed only in the case that has one, so the stored choice is tested without
    // help from the browser's language.
    const context = await journey.browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, ...('locale' in options ? { locale: options.locale } : {}) });
    try {
      // Init scripts run before the page's own, so the recorder and the stored language are in
      // place before the app starts. They must be added before the page is opened.
      await context.addInitScript(recordTexts);
      if ('storage' in options) {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      const fresh = await context.newPage();
      // The Burmese texts arrive late, as on a slow network: nothing may be drawn in English meanwhile.
      await fresh.route(/\/my-[0-9a-f]+\.js$/, async (route) => {
        await new Promise((wait) => setTimeout(wait, 800));
        await route.continue();
      });
      await fresh.goto(journey.url);
      await fresh.getByRole('button', { name: my.login.login, exact: true }).waitFor();
      await fresh.getByPlaceholder(my.login.password).waitFor();
      const seen = await fresh.evaluate(() => [...(window as unknown as { __textsSeen: Set<string> }).__textsSeen]);
      assert.deepEqual(seen.filter((text) => english.some((word) => text.includes(word))), [], start);
      // Proves that the recorder worked: with nothing recorded, the check above would pass as
      // well.
      assert.ok(seen.some((text) => text.includes(my.login.login)), start);
      assert.equal(await fresh.evaluate(() => document.documentElement.lang), 'my', start);
    } finally {
      // Runs on failure too, so a failed case leaves no context open in the shared browser.
      await context.close();
    }
  }
});

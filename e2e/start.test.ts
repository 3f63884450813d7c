import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { keepsItsSelector, SHEET_ID } from '../scripts/start-styles.mjs';
import { DEMO, localStorageOf, startJourney, type Journey } from './harness';

let journey: Journey;
before(async () => {
  journey = await startJourney();
});
after(() => journey.close());

const savedSession = {
  '@login': DEMO.login,
  '@user': JSON.stringify({ id: 2, name: 'A customer with a very long name' }),
  '@database': 'zunvetra',
};

test('a fresh start shows the login screen', async () => {
  const { page } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  await page.getByText('Login', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('From Me').count(), 0);
});

test('a start with a saved login resumes on the dashboard, with the display name', async () => {
  const { page } = await journey.open({ storage: savedSession });
  await page.getByRole('heading', { name: 'A customer with a...', exact: true }).waitFor();
  await page.getByText('From Me', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('09xxxxxxxxx').count(), 0);
});

test('signing in keeps the password out of localStorage', async () => {
  const { page } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('From Me', { exact: true }).waitFor();
  const stored = await localStorageOf(page);
  assert.equal(stored['@login'], DEMO.login);
  assert.ok(!('@password' in stored));
  assert.ok(!Object.values(stored).some((value) => value.includes(DEMO.password)));
  // The password is still readable by the app: a restart resumes and the counts are fetched.
  await page.reload();
  await page.getByText('From Me', { exact: true }).waitFor();
});

test('the Login screen has the signed-in shell downloaded while it waits, and runs it only once signing in starts', async () => {
  const { page } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  const shell = (await page.locator('meta[name="zunvetra-shell-files"]').getAttribute('content'))?.split(' ') ?? [];
  assert.equal(shell.length, 3, 'the shared chunk, the drawer and Home');
  const running = () => page.evaluate(() => Array.from(document.scripts, (script) => new URL(script.src || location.href).pathname));
  // Downloaded: each is in the page's resource timing.
  await page.waitForFunction((files) => files.every((file) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(file))), shell, {
    timeout: 10000,
  });
  assert.deepEqual((await running()).filter((path) => shell.includes(path)), [], 'nothing of the shell runs on the Login screen');

  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('From Me', { exact: true }).waitFor();
  assert.ok((await running()).includes(shell[0]), 'the shared chunk runs once signed in');
});

test("the Login screen's icon font comes with the page, and the city lists wait until the screen is drawn", async () => {
  const { page } = await journey.open();
  await page.getByPlaceholder('09xxxxxxxxx').waitFor();
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/customer/city_township/')), undefined, {
    timeout: 10000,
  });
  const seen = await page.evaluate(() => ({
    preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => new URL(link.href).pathname),
    fonts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.ttf')),
    paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    listsAskedAt: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/customer/city_township/'))?.startTime ?? Number.NaN,
  }));
  assert.ok(seen.preloaded.length > 0);
  // Each font the screen draws from was named ahead, and fetched once (the preload is used).
  assert.deepEqual(seen.fonts, seen.preloaded);
  assert.ok(seen.listsAskedAt > seen.paintedAt, `city lists asked at ${seen.listsAskedAt} ms, first paint at ${seen.paintedAt} ms`);
});

test("the first screen's style rules come with the page: react-native-web inserts none of them itself", async () => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript((id: string) => {
      const insert = CSSStyleSheet.prototype.insertRule;
      const inserted: string[] = [];
      (window as unknown as { inserted: string[] }).inserted = inserted;
      CSSStyleSheet.prototype.insertRule = function insertRule(rule: string, index?: number) {
        const at = insert.call(this, rule, index);
        if ((this.ownerNode as Element | null)?.id === id) inserted.push(rule);
        return at;
      };
    }, SHEET_ID);
    const page = await context.newPage();
    await page.goto(journey.url);
    await page.getByPlaceholder('09xxxxxxxxx').waitFor();
    const { inserted, carried } = await page.evaluate((id) => ({
      inserted: (window as unknown as { inserted: string[] }).inserted,
      carried: (document.getElementById(id) as HTMLStyleElement | null)?.sheet?.cssRules.length ?? 0,
    }), SHEET_ID);
    assert.ok(carried > 100, `the page carries ${carried} rules`);
    // Only rules whose selectors the browser writes back differently are inserted again.
    assert.deepEqual(inserted.filter(keepsItsSelector), []);
  } finally {
    await context.close();
  }
});

test('the start throws no exception, not even one it catches, and keeps the rules this browser reads', async () => {
  // With developer tools attached, as in Lighthouse and the bench, an exception while the bundle
  // first runs has the engine parse the whole bundle again to write the exception's stack.
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const thrown: string[] = [];
    cdp.on('Debugger.paused', (event: { data?: { description?: string } }) => {
      thrown.push(event.data?.description?.split('\n')[0] ?? 'an exception');
      cdp.send('Debugger.resume').catch(() => undefined);
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    await page.goto(journey.url);
    await page.getByPlaceholder('09xxxxxxxxx').waitFor();
    assert.deepEqual(thrown, []);
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'none' });

    // What react-native-web asks for and this browser knows still goes in: its reset of the
    // search field's own buttons (a -webkit- pseudo-element) and the placeholders' colour.
    const selectors = await page.evaluate((id) => {
      const sheet = (document.getElementById(id) as HTMLStyleElement | null)?.sheet;
      return Array.from(sheet?.cssRules ?? [], (rule) => (rule as CSSStyleRule).selectorText ?? '');
    }, SHEET_ID);
    assert.ok(selectors.some((selector) => selector.includes('::-webkit-search-cancel-button')));
    assert.ok(selectors.some((selector) => selector.endsWith('::placeholder')));
    assert.ok(!selectors.some((selector) => /::?-(moz|ms)-/.test(selector)));
  } finally {
    await context.close();
  }
});

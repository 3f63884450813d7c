// The installed web app: once visited it starts with no network at all (the server that
// served it stopped, the browser offline), and a new build is offered, not mixed in.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../backoffice/server';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { retireServiceWorker, writeServiceWorker } from '../scripts/web-finish.mjs';
import { alertText, DEMO, PHONE, pressAlertButton } from './harness';

const BUILD = resolve(process.env.WEB_DIR ?? 'dist-test');
const SESSION = {
  '@login': DEMO.login,
  '@user': JSON.stringify({ id: 2, name: DEMO.name }),
  '@database': 'zunvetra',
};

let browser: Browser;
const scratch: string[] = [];
before(async () => {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`');
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS as string[] });
});
after(async () => {
  await browser.close();
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `zunvetra-webstart-${name}-`));
  scratch.push(dir);
  return dir;
}

function serve(webDir: string, dataDir: string): Promise<RunningServer> {
  return startServer({ port: 0, dataDir, webDir, quiet: true });
}

async function openApp(url: string, storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(url);
  return { context, page };
}

/** Waits until the build's service worker controls the page, i.e. the build is precached. */
async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, undefined, {
    timeout: 30000,
  });
}

/** The app's own offline messages (the back office is unreachable too): read, then closed. */
async function closeAlerts(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  while ((await page.getByTestId('alert').count()) > 0) {
    await pressAlertButton(page, 'OK');
    await page.waitForTimeout(200);
  }
}

const buildOf = (page: Page) => page.locator('meta[name="zunvetra-build"]').getAttribute('content');
const loginShown = (page: Page) => page.getByPlaceholder('09xxxxxxxxx').waitFor({ timeout: 15000 });
const homeShown = (page: Page) => page.getByTestId('tab-Home').waitFor({ timeout: 15000 });

test('once visited, the app starts with the server gone and the browser offline', async () => {
  const server = await serve(BUILD, tempDir('data'));
  const fresh = await openApp(server.url);
  const resumed = await openApp(server.url, SESSION);
  try {
    await loginShown(fresh.page);
    await homeShown(resumed.page);
    await installed(fresh.page);
    await installed(resumed.page);
    // The signed-in shell comes with the precache too: prefetched at Login, or drawn at a resume.
    await resumed.page.waitForLoadState('networkidle');

    await server.close();
    for (const { context, page } of [fresh, resumed]) {
      await context.setOffline(true);
      await page.reload();
    }
    await loginShown(fresh.page);
    await fresh.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await homeShown(resumed.page);
    await resumed.page.getByText('From Me', { exact: true }).waitFor();
    await closeAlerts(resumed.page);
    await resumed.page.screenshot({ path: join('test-results', 'offline-start.png') });
    await closeAlerts(fresh.page);
    await fresh.page.screenshot({ path: join('test-results', 'offline-login.png') });

    // Every script of the build is in the cache, also those of screens not opened yet.
    const cached = await fresh.page.evaluate(async () => {
      const names: string[] = [];
      for (const key of await caches.keys()) {
        for (const request of await (await caches.open(key)).keys()) names.push(new URL(request.url).pathname);
      }
      return names;
    });
    const scripts = readdirSync(join(BUILD, '_expo/static/js/web')).filter((name) => name.endsWith('.js'));
    assert.ok(scripts.length > 2);
    for (const name of scripts) assert.ok(cached.includes(`/_expo/static/js/web/${name}`), `${name} is cached`);
    // ...and nothing else: no answer of the back office.
    for (const path of cached) assert.ok(existsSync(join(BUILD, path)), `${path} is a file of the build`);
  } finally {
    await fresh.context.close();
    await resumed.context.close();
    await server.close();
  }
});

/**
 * Turns a copy of the build into the next one: a new entry file (under a new name, the old
 * one gone from the server, as after a deploy), a new build id and a new worker.
 */
async function nextBuild(webDir: string): Promise<{ id: string; entry: string }> {
  const jsDir = join(webDir, '_expo/static/js/web');
  // The entry is the script the page names: a lazily loaded package's own index (the camera's)
  // is an index-*.js chunk too.
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const oldEntry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(page)?.[1];
  assert.ok(oldEntry, 'the build has an entry file');
  const entry = `index-${'e'.repeat(32)}.js`;
  const code = readFileSync(join(jsDir, oldEntry), 'utf8');
  writeFileSync(join(jsDir, entry), `globalThis.__zunvetraNextBuild = true;\n${code}`);
  rmSync(join(jsDir, oldEntry));
  const id = 'f'.repeat(16);
  const html = readFileSync(join(webDir, 'index.html'), 'utf8')
    .replace(oldEntry, entry)
    .replace(/<meta name="zunvetra-build" content="[0-9a-f]+">/, `<meta name="zunvetra-build" content="${id}">`);
  writeFileSync(join(webDir, 'index.html'), html);
  await writeServiceWorker(webDir);
  return { id, entry };
}

test('a new build is offered while the page keeps running its own, and runs after the reload', async () => {
  const webDir = tempDir('web');
  cpSync(BUILD, webDir, { recursive: true });
  const server = await serve(webDir, tempDir('data'));
  const { context, page } = await openApp(server.url);
  try {
    await loginShown(page);
    await installed(page);
    const firstBuild = await buildOf(page);

    const next = await nextBuild(webDir);
    // The next start finds the new worker; until the customer says so, the page (and
    // every file it loads) stays on the build it started with, now only in the cache.
    await page.reload();
    await loginShown(page);
    assert.deepEqual(await alertText(page), { title: 'A new version is ready', message: 'Reload to start it.' });
    assert.equal(await buildOf(page), firstBuild);
    assert.equal(await page.evaluate(() => (globalThis as { __zunvetraNextBuild?: boolean }).__zunvetraNextBuild === true), false);
    await page.screenshot({ path: join('test-results', 'update-offer.png') });

    await pressAlertButton(page, 'Reload');
    await page.waitForFunction(() => (globalThis as { __zunvetraNextBuild?: boolean }).__zunvetraNextBuild === true, undefined, {
      timeout: 15000,
    });
    await loginShown(page);
    assert.equal(await buildOf(page), next.id);
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
    );
    assert.ok(scripts.includes(next.entry), 'the new entry file ran');
    // No second offer for the build that is now running.
    assert.equal(await page.getByTestId('alert').count(), 0);
  } finally {
    await context.close();
    await server.close();
  }
});

test('"Later" keeps the running build until the next start', async () => {
  const webDir = tempDir('web');
  cpSync(BUILD, webDir, { recursive: true });
  const server = await serve(webDir, tempDir('data'));
  const { context, page } = await openApp(server.url);
  try {
    await loginShown(page);
    await installed(page);
    const firstBuild = await buildOf(page);
    await nextBuild(webDir);
    await page.reload();
    await loginShown(page);
    await alertText(page);
    await pressAlertButton(page, 'Later');
    // The app stays usable on its own build.
    await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
    assert.equal(await buildOf(page), firstBuild);
    assert.equal(await page.getByTestId('alert').count(), 0);
    // The next start asks again.
    await page.reload();
    await loginShown(page);
    assert.equal((await alertText(page)).title, 'A new version is ready');
  } finally {
    await context.close();
    await server.close();
  }
});

test('a build made without the worker clears the earlier one out of the browser', async () => {
  const webDir = tempDir('web');
  cpSync(BUILD, webDir, { recursive: true });
  const server = await serve(webDir, tempDir('data'));
  const { context, page } = await openApp(server.url);
  try {
    await loginShown(page);
    await installed(page);
    // As WEB_SERVICE_WORKER=off builds it: no worker named by the page, a retiring one served.
    retireServiceWorker(webDir);
    const html = readFileSync(join(webDir, 'index.html'), 'utf8').replace(/<meta name="zunvetra-service-worker"[^>]*>\n?/, '');
    writeFileSync(join(webDir, 'index.html'), html);
    await page.reload();
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistrations()).length === 0 && (await caches.keys()).length === 0,
      undefined,
      { timeout: 15000, polling: 200 },
    );
    // The next start is the build from the server, with no worker in between.
    await page.goto(server.url);
    await loginShown(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller === null, undefined, { timeout: 15000 });
    assert.equal(await page.locator('meta[name="zunvetra-service-worker"]').count(), 0);
  } finally {
    await context.close();
    await server.close();
  }
});

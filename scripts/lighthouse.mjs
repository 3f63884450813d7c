// `npm run lighthouse`: Lighthouse's accessibility score of Login and of Home (signed in as the
// demo customer) on the web build, against a fresh stand-in back office. Prints each score and
// the audits that cost points; exits 1 below 100. `--no-build` reuses dist/.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { stopWithParent } from './backoffice.mjs';
import { buildWeb } from './build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

stopWithParent(() => undefined, { exitCode: 1 });

const DEMO = { login: '09123456789', password: 'demo1234' };

/** A free port for the browser's debugging endpoint, which Lighthouse drives. */
const freePort = () =>
  new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

if (!process.argv.includes('--no-build')) buildWeb({ quiet: true });

const { startServer } = await import('../backoffice/server.ts');
const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-lighthouse-'));
const profile = mkdtempSync(join(tmpdir(), 'zunvetra-lighthouse-profile-'));
const server = await startServer({ port: 0, dataDir, webDir: resolve('dist'), quiet: true });
const port = await freePort();
// One profile for the sign-in and for Lighthouse's own tab, so Home opens signed in.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
});

async function score(name, url) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true });
  const lost = Object.values(lhr.audits).filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary');
  console.log(`${name}: accessibility ${Math.round(lhr.categories.accessibility.score * 100)}`);
  for (const audit of lost) {
    console.log(`  - ${audit.id}: ${audit.title}`);
    for (const item of audit.details?.items ?? []) console.log(`      ${item.node?.snippet ?? ''} ${item.node?.explanation ?? ''}`.slice(0, 300));
  }
  return lhr.categories.accessibility.score;
}

let failed = false;
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  failed ||= (await score('Login', new URL('login', server.url).href)) < 1;
  await page.goto(new URL('login', server.url).href);
  const login = page.getByTestId('login');
  await login.locator('input').first().fill(DEMO.login);
  await login.locator('input[type="password"]').fill(DEMO.password);
  await login.locator('input[type="password"]').press('Enter');
  await page.getByTestId('tab-Home').waitFor();
  failed ||= (await score('Home', server.url)) < 1;
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

// The web app's start, measured in Chromium against its own stand-in back office:
// - the JavaScript the page has loaded when the Login screen's phone field appears
//   (gzip as sent, from the browser's resource timing);
// - a cold start (new browser profile) to the Login screen, and a resumed one (saved
//   session) to the Home tab;
// - a repeat start with the cache warm (and the service worker in charge when the build has one);
// - an offline repeat start, with the server stopped and the browser offline: what it reaches.
// - the same cold start on a low-end phone on a mobile network (the CPU 4× slower, and
//   Chromium's "Fast 3G": 1.6 Mbit/s, 150 ms);
// - signing in, from the Login press to the Home tab, after a few seconds on the Login screen;
// Times are from the start of navigation to the element's appearance (median of the runs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CPU_SLOWDOWN, serviceWorkerInCharge, SLOW_NETWORK } from './reference.mjs';

const PHONE = { width: 390, height: 844 };
const SESSION = {
  '@login': '09123456789',
  '@user': JSON.stringify({ id: 2, name: 'Daw Aye Aye Khin' }),
  '@database': 'zunvetra',
};

const SLOW_RUNS = 3;
// A person takes a few seconds to type a number and a password.
const TYPING_MS = 3000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

// In the page from its first moment: the time each start marker first appears.
function watchStart() {
  const marks = {};
  window.__startMarks = marks;
  const look = () => {
    if (marks.login === undefined && document.querySelector('input[placeholder="09xxxxxxxxx"]')) marks.login = performance.now();
    if (marks.home === undefined && document.querySelector('[data-testid="tab-Home"]')) marks.home = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

function seedSession(entries) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

async function newContext(browser, { session = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript(watchStart);
  if (session) await context.addInitScript(seedSession, SESSION);
  return context;
}

async function reached(page, mark, timeout = 30000) {
  const handle = await page.waitForFunction((name) => window.__startMarks?.[name], mark, { timeout, polling: 50 });
  return Number(await handle.jsonValue());
}

/** Scripts whose response had ended by the time `mark` appeared: count and bytes (sent and unpacked). */
function scriptsBefore(page, mark) {
  return page.evaluate((name) => {
    const at = window.__startMarks[name];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at);
    return {
      files: scripts.map((entry) => new URL(entry.name).pathname.split('/').pop()),
      sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      unpacked: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    };
  }, mark);
}

async function whatShows(page) {
  const shown = await page
    .waitForFunction(() => window.__startMarks?.home ?? window.__startMarks?.login, undefined, { timeout: 15000, polling: 100 })
    .then(() => page.evaluate(() => (window.__startMarks.home ? 'Home tab' : 'Login screen')))
    .catch(() => 'nothing (no app)');
  return shown;
}

export async function benchWebStart({ browser, webDir = 'dist', runs = 5, startServer }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-start-'));
  let server = await startServer({ port: 0, dataDir, webDir, quiet: true });
  const contexts = [];
  const open = async (options) => {
    const context = await newContext(browser, options);
    contexts.push(context);
    return context;
  };
  try {
    const cold = [];
    let scripts = null;
    for (let run = 0; run < runs; run += 1) {
      const context = await newContext(browser);
      const page = await context.newPage();
      await page.goto(server.url);
      cold.push(await reached(page, 'login'));
      scripts ??= await scriptsBefore(page, 'login');
      await context.close();
    }

    const slow = [];
    for (let run = 0; run < SLOW_RUNS; run += 1) {
      const context = await newContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.url);
      slow.push(await reached(page, 'login', 60000));
      await context.close();
    }

    const signIn = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await newContext(browser);
      const page = await context.newPage();
      await page.goto(server.url);
      await reached(page, 'login');
      await page.waitForTimeout(TYPING_MS);
      await page.getByPlaceholder('09xxxxxxxxx').fill(SESSION['@login']);
      await page.getByPlaceholder('Password').fill('demo1234');
      const pressed = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      signIn.push((await reached(page, 'home')) - pressed);
      await context.close();
    }

    const resumed = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await newContext(browser, { session: true });
      const page = await context.newPage();
      await page.goto(server.url);
      resumed.push(await reached(page, 'home'));
      await context.close();
    }

    const warmContext = await open();
    const warmPage = await warmContext.newPage();
    await warmPage.goto(server.url);
    await reached(warmPage, 'login');
    const worker = await serviceWorkerInCharge(warmPage);
    const warm = [];
    for (let run = 0; run < runs; run += 1) {
      await warmPage.goto(server.url);
      warm.push(await reached(warmPage, 'login'));
    }

    const sessionContext = await open({ session: true });
    const sessionPage = await sessionContext.newPage();
    await sessionPage.goto(server.url);
    await reached(sessionPage, 'home');
    await serviceWorkerInCharge(sessionPage);
    // Let the signed-in shell's own fetches finish before the network goes.
    await sessionPage.waitForLoadState('networkidle').catch(() => undefined);

    await server.close();
    server = null;
    const offline = {};
    for (const [name, context, page] of [
      ['login', warmContext, warmPage],
      ['session', sessionContext, sessionPage],
    ]) {
      await context.setOffline(true);
      await page.reload().catch(() => undefined);
      offline[name] = await whatShows(page);
    }

    return { scripts, cold, slow, signIn, resumed, warm, worker, offline };
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    if (server) await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (values) => `${Math.round(median(values))} ms`;

export const JS_BEFORE_LOGIN_BUDGET_KIB = 460;

/** Rows for the bench table: [measure, value, note]. */
export function startRows(result) {
  const { scripts, cold, slow, signIn, resumed, warm, worker, offline } = result;
  const within = scripts.sent / 1024 <= JS_BEFORE_LOGIN_BUDGET_KIB;
  return [
    ['JavaScript before the Login screen (gzip)', kib(scripts.sent), `budget ${JS_BEFORE_LOGIN_BUDGET_KIB} KiB: ${within ? 'within' : 'OVER'}; ${scripts.files.length} files, ${kib(scripts.unpacked)} unpacked`],
    ['Cold start to the Login screen (median)', ms(cold), `${cold.length} new profiles: ${cold.map(Math.round).join(', ')} ms`],
    ['Cold start to Login, slow phone and network', ms(slow), `CPU ${CPU_SLOWDOWN}×, 1.6 Mbit/s, +150 ms: ${slow.map(Math.round).join(', ')} ms`],
    ['Sign-in, Login press to the Home tab', ms(signIn), `after ${TYPING_MS / 1000} s on the Login screen: ${signIn.map(Math.round).join(', ')} ms`],
    ['Resumed start to the Home tab (median)', ms(resumed), `saved session, new profiles: ${resumed.map(Math.round).join(', ')} ms`],
    ['Repeat start, cache warm (median)', ms(warm), worker ? 'served by the service worker' : 'browser cache only (no service worker)'],
    ['Offline repeat start', offline.login, 'server stopped, browser offline'],
    ['Offline repeat start, saved session', offline.session, 'server stopped, browser offline'],
  ];
}

// `npx tsx scripts/bench/start.mjs [webDir]`: the start figures alone, for a build already made.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../chromium.mjs');
  const { startServer } = await import('../../backoffice/server.ts');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    const result = await benchWebStart({ browser, webDir: process.argv[2] ?? 'dist', runs: Number(process.env.BENCH_RUNS || 5), startServer });
    for (const [name, value, note] of startRows(result)) console.log(`${name.padEnd(42)} | ${value.padEnd(12)} | ${note}`);
    if (process.env.BENCH_FILES) console.log(result.scripts.files.join('\n'));
  } finally {
    await browser.close();
  }
}

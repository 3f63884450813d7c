// The web app's start against a yardstick: the reference skeleton of ../shared/skeleton (a bare
// Expo app with the same navigation libraries, icon sets and QR code, no screens of its own).
// Both are served the same way (the stand-in back office, gzip and cache headers alike) and
// timed in one run, alternating, so the machine's noise falls on both; each figure is given as
// app, skeleton and app / skeleton, with the min–max of the runs.
//
//   node --import tsx scripts/bench/reference.mjs [webDir] [--android]   (the table alone, for a build already made)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS } from '../chromium.mjs';

const PHONE = { width: 390, height: 844 };
// Beside the project (../shared/skeleton), or beside the folder of its worktrees.
const ROOT = resolve(import.meta.dirname, '../..');
const SKELETON_SOURCE = process.env.BENCH_SKELETON_SOURCE
  ? resolve(process.env.BENCH_SKELETON_SOURCE)
  : (['../shared/skeleton', '../../shared/skeleton'].map((dir) => resolve(ROOT, dir)).find((dir) => existsSync(join(dir, 'build.sh'))) ??
    resolve(ROOT, '../shared/skeleton'));
// Kept between runs (build.sh rebuilds only a missing export); outside the project, so Metro
// never crawls the skeleton's own node_modules.
const SKELETON_OUT = resolve(process.env.BENCH_SKELETON_DIR ?? join(tmpdir(), 'zunvetra-reference-skeleton'));

// A low-end phone on a mobile network: Chromium's 4× CPU slowdown and its "Fast 3G" profile.
export const CPU_SLOWDOWN = 4;
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/** What shows that each build's first screen is up. */
export const FIRST_SCREEN = {
  app: { selector: 'input[placeholder="09xxxxxxxxx"]' },
  skeleton: { text: 'Welcome' },
};

export const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Builds (or finds) the skeleton's export for `platform`; gives its folder. */
export function buildSkeleton(platform) {
  const script = join(SKELETON_SOURCE, 'build.sh');
  if (!existsSync(script)) throw new Error(`No reference skeleton at ${SKELETON_SOURCE} (BENCH_SKELETON_SOURCE names another)`);
  const built = spawnSync('bash', [script, SKELETON_OUT, platform], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) {
    process.stderr.write(`${built.stdout ?? ''}${built.stderr ?? ''}`);
    throw new Error(`The reference skeleton's ${platform} export failed`);
  }
  return built.stdout.trim().split('\n').pop();
}

/** Bytes of Hermes bytecode under an Android export. */
export function hermesBytes(dir) {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

function fetchRaw(url, headers = {}) {
  return new Promise((resolveFetch, rejectFetch) => {
    const req = request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolveFetch({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', rejectFetch);
    req.end();
  });
}

/**
 * The JavaScript the page itself names in its script tags, as the server sends it (gzip):
 * what must arrive and run before anything can show. Chunks fetched later are not counted.
 */
export async function startScripts(url) {
  const page = await fetchRaw(url);
  const html = page.body.toString('utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((found) => found[1]);
  let sent = 0;
  let unpacked = 0;
  for (const src of sources) {
    const file = await fetchRaw(new URL(src, url).href, { 'accept-encoding': 'gzip' });
    sent += file.body.length;
    unpacked += file.headers['content-encoding'] === 'gzip' ? gunzipSync(file.body).length : file.body.length;
  }
  return { files: sources.map((src) => src.split('/').pop()), sent, unpacked };
}

// In the page from its first moment: when the first screen appears (also as a user-timing
// mark, so a trace can tell what ran before it).
export function watchFirstScreen({ selector, text }) {
  const seen = () => (selector ? document.querySelector(selector) !== null : (document.getElementById('root')?.textContent ?? '').includes(text));
  const observer = new MutationObserver(() => {
    if (window.__firstScreen === undefined && seen()) {
      window.__firstScreen = performance.now();
      performance.mark('first-screen');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstScreenAt(page, timeout = 60000) {
  const handle = await page.waitForFunction(() => window.__firstScreen, undefined, { timeout, polling: 50 });
  return Number(await handle.jsonValue());
}

async function openPage(browser, target, { cpu = 1, network = null } = {}) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript(watchFirstScreen, FIRST_SCREEN[target.name]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, { cpu, network });
  return { context, page, cdp };
}

async function throttle(cdp, { cpu = 1, network = null }) {
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
}

/** Milliseconds from navigation to the first screen, in a new profile. */
async function coldStart(browser, target, conditions) {
  const { context, page } = await openPage(browser, target, conditions);
  try {
    await page.goto(target.url);
    return await firstScreenAt(page);
  } finally {
    await context.close();
  }
}

// Top-level tasks of the page's main thread, from a trace.
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', '__metadata'];

/** Main-thread busy time (ms) from navigation to the first-screen mark, read from a trace. */
export function busyBeforeMark(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mark = events.find((event) => event.name === 'first-screen' && String(event.cat).includes('blink.user_timing'));
  if (!mark) return Number.NaN;
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === mark.pid && event.args?.name === 'CrRendererMain');
  if (!main) return Number.NaN;
  const started = events
    .filter((event) => event.name === 'navigationStart' && event.pid === mark.pid && event.ts <= mark.ts)
    .reduce((latest, event) => Math.max(latest, event.ts), 0);
  let busy = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.name !== 'RunTask' || event.pid !== mark.pid || event.tid !== main.tid) continue;
    const from = Math.max(event.ts, started);
    const to = Math.min(event.ts + (event.dur ?? 0), mark.ts);
    if (to > from) busy += to - from;
  }
  return busy / 1000;
}

/** Main-thread busy time until the first screen, at the CPU slowdown, in a new profile. */
async function busyStart(browser, target) {
  const { context, page } = await openPage(browser, target, { cpu: CPU_SLOWDOWN });
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      await page.goto(target.url);
      await firstScreenAt(page);
    } finally {
      trace = await browser.stopTracing();
    }
    return busyBeforeMark(trace);
  } finally {
    await context.close();
  }
}

/** Waits until the build's service worker (if it has one) is active and controls the page. */
export async function serviceWorkerInCharge(page) {
  return page.evaluate(async () => {
    if (!document.querySelector('meta[name="zunvetra-service-worker"]') || !('serviceWorker' in navigator)) return false;
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i += 1) await new Promise((r) => setTimeout(r, 100));
    return navigator.serviceWorker.controller !== null;
  });
}

/** A profile that has opened the page once (cache warm, worker in charge), for repeat starts at the CPU slowdown. */
async function warmProfile(browser, target) {
  const opened = await openPage(browser, target);
  await opened.page.goto(target.url);
  await firstScreenAt(opened.page);
  await serviceWorkerInCharge(opened.page);
  await opened.page.waitForLoadState('networkidle').catch(() => undefined);
  await throttle(opened.cdp, { cpu: CPU_SLOWDOWN });
  return {
    async repeat() {
      await opened.page.goto(target.url);
      return firstScreenAt(opened.page);
    },
    close: () => opened.context.close(),
  };
}

/** Lighthouse's mobile run (simulated slow 4G, 4× CPU): score, Time to Interactive, Total Blocking Time. */
async function lighthouseRun(lighthouse, port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  return {
    score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
    tti: lhr.audits.interactive?.numericValue ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
  };
}

async function freePort() {
  const { createServer } = await import('node:net');
  return new Promise((resolvePort, rejectPort) => {
    const server = createServer();
    server.once('error', rejectPort);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Runs `run(audit)` with a Chromium of its own that Lighthouse drives through its debugging port. */
async function withLighthouse(chromiumPath, run) {
  const { default: lighthouse } = await import('lighthouse');
  const { spawn } = await import('node:child_process');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'zunvetra-lighthouse-'));
  const chrome = spawn(
    chromiumPath,
    [`--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, '--headless=new', '--no-sandbox', ...CHROMIUM_ARGS, 'about:blank'],
    // No sandbox, as Playwright launches it for the other figures.
    { stdio: 'ignore' },
  );
  try {
    for (let tries = 0; ; tries += 1) {
      const up = await fetch(`http://127.0.0.1:${port}/json/version`).then((answer) => answer.ok, () => false);
      if (up) break;
      if (tries > 100 || chrome.exitCode !== null) throw new Error('Chromium for Lighthouse did not start');
      await new Promise((wait) => setTimeout(wait, 100));
    }
    return await run((url) => lighthouseRun(lighthouse, port, url));
  } finally {
    chrome.kill();
    await new Promise((done) => (chrome.exitCode !== null ? done() : chrome.once('exit', done)));
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Runs `measure(target)` for app and skeleton, alternately, `pairs` times (the order swaps
 * every pair, so neither always goes first). Gives `{ app: [...], skeleton: [...] }`.
 */
async function alternate(targets, pairs, measure) {
  const values = { app: [], skeleton: [] };
  for (let pair = 0; pair < pairs; pair += 1) {
    const order = pair % 2 === 0 ? [targets.app, targets.skeleton] : [targets.skeleton, targets.app];
    for (const target of order) values[target.name].push(await measure(target));
  }
  return values;
}

export async function benchAgainstSkeleton({ browser, chromiumPath, webDir = 'dist', skeletonDir, startServer, pairs = 5, lighthousePairs = 5, log = () => {} }) {
  const dataDirs = [mkdtempSync(join(tmpdir(), 'zunvetra-bench-app-')), mkdtempSync(join(tmpdir(), 'zunvetra-bench-skeleton-'))];
  const servers = [];
  try {
    for (const [index, dir] of [webDir, skeletonDir].entries()) {
      servers.push(await startServer({ port: 0, dataDir: dataDirs[index], webDir: dir, quiet: true }));
    }
    const targets = { app: { name: 'app', url: servers[0].url }, skeleton: { name: 'skeleton', url: servers[1].url } };
    const result = {};
    result.scripts = { app: await startScripts(targets.app.url), skeleton: await startScripts(targets.skeleton.url) };
    log('reference: cold starts…');
    result.cold = await alternate(targets, pairs, (target) => coldStart(browser, target, {}));
    log('reference: cold starts on a slow phone and network…');
    result.slow = await alternate(targets, pairs, (target) => coldStart(browser, target, { cpu: CPU_SLOWDOWN, network: SLOW_NETWORK }));
    log('reference: main-thread time to the first screen…');
    result.busy = await alternate(targets, pairs, (target) => busyStart(browser, target));
    log('reference: repeat starts…');
    const warm = { app: await warmProfile(browser, targets.app), skeleton: await warmProfile(browser, targets.skeleton) };
    try {
      result.warm = await alternate(targets, pairs, (target) => warm[target.name].repeat());
    } finally {
      await warm.app.close();
      await warm.skeleton.close();
    }
    if (lighthousePairs > 0) {
      log('reference: Lighthouse…');
      const runs = await withLighthouse(chromiumPath, (audit) => alternate(targets, lighthousePairs, (target) => audit(target.url)));
      result.lighthouse = runs;
    }
    return result;
  } finally {
    for (const server of servers) await server.close();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
}

const whole = (value) => (Number.isFinite(value) ? String(Math.round(value)) : 'n/a');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const range = (values, format) => {
  const finite = values.filter(Number.isFinite);
  return finite.length ? `${format(Math.min(...finite))}–${format(Math.max(...finite))}` : 'n/a';
};
const ratioOf = (app, skeleton) => (Number.isFinite(app) && Number.isFinite(skeleton) && skeleton > 0 ? app / skeleton : Number.NaN);

/** Pairwise ratios of alternating runs (run i of the app against run i of the skeleton). */
function pairRatios(values) {
  return values.app.map((value, i) => ratioOf(value, values.skeleton[i]));
}

function timedRow(measure, values, unit, goal) {
  const app = median(values.app);
  const skeleton = median(values.skeleton);
  const ratio = ratioOf(app, skeleton);
  const format = (value) => `${whole(value)}`;
  return {
    measure,
    app: `${format(app)} ${unit} (${range(values.app, format)})`,
    skeleton: `${format(skeleton)} ${unit} (${range(values.skeleton, format)})`,
    ratio: `${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'} (${range(pairRatios(values), (value) => value.toFixed(2))})`,
    goal: goal(ratio, app, skeleton),
  };
}

const within = (ok) => (ok ? 'met' : 'NOT MET');

/** The comparison table's rows: measure, app, skeleton, ratio (min–max of pairs), goal. */
export function skeletonRows(result, { appAndroidBytes = null, skeletonAndroidBytes = null, extra = [] } = {}) {
  const rows = [];
  const { scripts } = result;
  const jsRatio = ratioOf(scripts.app.sent, scripts.skeleton.sent);
  rows.push({
    measure: 'JavaScript before the first screen (gzip)',
    app: `${kib(scripts.app.sent)} (${scripts.app.files.length} files)`,
    skeleton: `${kib(scripts.skeleton.sent)} (${scripts.skeleton.files.length} files)`,
    ratio: jsRatio.toFixed(2),
    goal: `≤ 0.50: ${within(jsRatio <= 0.5)}`,
  });
  rows.push(timedRow('Cold start, no throttling', result.cold, 'ms', (ratio) => `≤ 0.80: ${within(ratio <= 0.8)}`));
  rows.push(
    timedRow(`Cold start, CPU ${CPU_SLOWDOWN}× + 1.6 Mbit/s, 150 ms`, result.slow, 'ms', (ratio) => `≤ 0.60: ${within(ratio <= 0.6)}`),
  );
  rows.push(timedRow(`Main-thread time to the first screen, CPU ${CPU_SLOWDOWN}×`, result.busy, 'ms', (ratio) => `≤ 0.70: ${within(ratio <= 0.7)}`));
  rows.push(timedRow(`Repeat start, warm cache, CPU ${CPU_SLOWDOWN}×`, result.warm, 'ms', (ratio) => `≤ 0.80: ${within(ratio <= 0.8)}`));
  if (result.lighthouse) {
    const pick = (key) => ({ app: result.lighthouse.app.map((run) => run[key]), skeleton: result.lighthouse.skeleton.map((run) => run[key]) });
    const scores = pick('score');
    const appScore = median(scores.app);
    rows.push({
      measure: 'Lighthouse mobile, performance score',
      app: `${whole(appScore)} (${range(scores.app, whole)})`,
      skeleton: `${whole(median(scores.skeleton))} (${range(scores.skeleton, whole)})`,
      ratio: '',
      goal: `app ≥ 90: ${within(appScore >= 90)}`,
    });
    rows.push(timedRow('Lighthouse mobile, Time to Interactive', pick('tti'), 'ms', (ratio) => `≤ 0.80: ${within(ratio <= 0.8)}`));
    rows.push(
      timedRow('Lighthouse mobile, Total Blocking Time', pick('tbt'), 'ms', (ratio, app) => `≤ 0.50 and ≤ 200 ms: ${within(ratio <= 0.5 && app <= 200)}`),
    );
  }
  if (appAndroidBytes !== null && skeletonAndroidBytes !== null) {
    const ratio = ratioOf(appAndroidBytes, skeletonAndroidBytes);
    rows.push({
      measure: 'Android bundle, Hermes bytecode',
      app: `${(appAndroidBytes / 1024 / 1024).toFixed(2)} MiB`,
      skeleton: `${(skeletonAndroidBytes / 1024 / 1024).toFixed(2)} MiB`,
      ratio: ratio.toFixed(2),
      goal: `≤ 1.15: ${within(ratio <= 1.15)}`,
    });
  }
  rows.push(...extra);
  return rows;
}

/** Prints rows of { measure, app, skeleton, ratio, goal } as a table. */
export function printSkeletonTable(rows, print = console.log) {
  const columns = ['measure', 'app', 'skeleton', 'ratio', 'goal'];
  const heads = { measure: 'against the reference skeleton', app: 'app (min–max)', skeleton: 'skeleton (min–max)', ratio: 'ratio (min–max)', goal: 'goal' };
  const width = Object.fromEntries(columns.map((key) => [key, Math.max(heads[key].length, ...rows.map((row) => String(row[key]).length))]));
  const line = (row) => columns.map((key) => String(row[key]).padEnd(width[key])).join(' | ').trimEnd();
  print(`\n${line(heads)}`);
  print(columns.map((key) => '-'.repeat(width[key])).join('-|-'));
  for (const row of rows) print(line(row));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../chromium.mjs');
  const { exportAndroid } = await import('../export-android.mjs');
  const { startServer } = await import('../../backoffice/server.ts');
  const { benchFromMeHeap, benchResumedHome, homeRows } = await import('./home.mjs');
  const webDir = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist';
  const pairs = Number(process.env.BENCH_PAIRS || 5);
  const chromiumPath = findChromium();
  const skeletonDir = buildSkeleton('web');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
  let result;
  let home;
  let heap;
  try {
    result = await benchAgainstSkeleton({
      browser,
      chromiumPath,
      webDir,
      skeletonDir,
      startServer,
      pairs,
      lighthousePairs: Number(process.env.BENCH_LIGHTHOUSE_PAIRS ?? 3),
      log: console.log,
    });
    const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-home-'));
    const server = await startServer({ port: 0, dataDir, webDir, quiet: true });
    try {
      home = await benchResumedHome({ browser, url: server.url, runs: pairs });
      heap = await benchFromMeHeap({ browser, url: server.url });
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  } finally {
    await browser.close();
  }
  // The Android exports only with --android (the app's takes a minute or two).
  const android = process.argv.includes('--android') ? { appAndroidBytes: exportAndroid(), skeletonAndroidBytes: hermesBytes(buildSkeleton('android')) } : {};
  printSkeletonTable(skeletonRows(result, { ...android, extra: homeRows(home, heap) }));
}

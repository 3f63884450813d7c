// `npm run bench`: the web bundle's size (raw and gzip) against the budget, and the time
// from opening the page to the first screen (median of several cold starts in Chromium),
// then the start against the reference skeleton (scripts/bench/reference.mjs) and the
// signed-in figures (scripts/bench/home.mjs). `--no-skeleton` leaves the comparison out.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { stopWithParent } from './backoffice.mjs';
import { attackRows, runAttacks } from './bench/attack.mjs';
import { benchRows, runLoad } from './bench/load.mjs';
import { buildWeb } from './build-web.mjs';
import { benchFromMeHeap, benchResumedHome, homeRows } from './bench/home.mjs';
import { benchLists } from './bench/lists.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { exportAndroid } from './export-android.mjs';
import { rewardBench } from './bench/rewards.mjs';
import { benchAgainstSkeleton, buildSkeleton, hermesBytes, printSkeletonTable, skeletonRows } from './bench/reference.mjs';
import { benchWebStart, startRows } from './bench/start.mjs';

// Stopped (Ctrl-C, SIGTERM) it ends at once; the browser and back offices it started go with it.
stopWithParent(() => undefined, { exitCode: 1 });

/**
 * Applies to the gzip total of all the .js files under dist, not to the start scripts alone. A KB
 * is 1,024 bytes here, so the limit is 788,480 bytes.
 */
const BUDGET_GZIP_KB = 770;
const RUNS = Number(process.env.BENCH_RUNS || 7);
// Alternating app / skeleton pairs per figure, and of Lighthouse runs (each some 15 s).
const PAIRS = Number(process.env.BENCH_PAIRS || 5);
/**
 * Zero pairs is a valid setting here. With ?? only a missing variable gives 5, while an empty one
 * becomes 0; the two settings above fall back to their defaults when empty.
 */
const LIGHTHOUSE_PAIRS = Number(process.env.BENCH_LIGHTHOUSE_PAIRS ?? 5);
const withSkeleton = !process.argv.includes('--no-skeleton');

/**
 * Walks the tree depth first and returns flat paths that still start with dir, so callers can read
 * them as they are. An empty folder adds nothing.
 */
function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
/**
 * Sorts a copy because the table later prints the start times in the order they were run. An even
 * count takes the upper middle value: 10, 20, 30, 40 gives index 2, so 30. An empty list gives
 * undefined, so the caller checks the length first.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Has to come before dist is read below. With --no-build the figures describe whatever dist
// already holds.
if (!process.argv.includes('--no-build')) buildWeb({ quiet: true });

const scripts = filesUnder('dist').filter((file) => file.endsWith('.js'));
let raw = 0;
let gzip = 0;
for (const file of scripts) {
  const bytes = readFileSync(file);
  // Each file is compressed on its own and the sizes added, as the files are separate downloads.
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
// The start scripts are the ones the page names: chunks fetched later do not count.
let entryRaw = 0;
let entryGzip = 0;
/**
 * Takes only script tags whose src starts with a slash, and drops that slash so the path joins
 * onto dist: "/a/b.js" is read from dist/a/b.js. Inline scripts are not counted.
 */
const pageScripts = [...readFileSync('dist/index.html', 'utf8').matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map((found) => found[1]);
for (const src of pageScripts) {
  const bytes = readFileSync(join('dist', src));
  entryRaw += bytes.length;
  entryGzip += gzipSync(bytes, { level: 9 }).length;
}

/**
 * If the server module cannot be loaded, startServer is null: the browser, ordering and finance
 * figures are left out, and the sizes are still reported.
 */
const { startServer } = await import('../backoffice/server.ts').catch(() => ({ startServer: null }));
let startMs = [];
let webStart = null;
let listRows = [];
let skeleton = null;
let home = null;
let heap = null;
const skeletonWeb = withSkeleton ? buildSkeleton('web') : null;
if (startServer) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-'));
  const server = await startServer({ port: 0, dataDir, webDir: 'dist', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context has no cache or saved session, which makes each start cold for the page,
      // though the browser process stays up. The clock starts after the context and page exist, so
      // creating them is not counted.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const began = Date.now();
      await page.goto(server.url);
      await page.getByPlaceholder('09xxxxxxxxx').waitFor({ timeout: 30000 });
      startMs.push(Date.now() - began);
      await context.close();
    }
    webStart = await benchWebStart({ browser, webDir: 'dist', runs: RUNS, startServer });
    listRows = await benchLists({ browser, url: server.url });
    // The resumed start and heap figures appear only in the skeleton table, so --no-skeleton skips
    // them too.
    if (withSkeleton) {
      skeleton = await benchAgainstSkeleton({
        browser,
        chromiumPath: findChromium(),
        webDir: 'dist',
        skeletonDir: skeletonWeb,
        startServer,
        pairs: PAIRS,
        lighthousePairs: LIGHTHOUSE_PAIRS,
        log: console.log,
      });
      home = await benchResumedHome({ browser, url: server.url, runs: PAIRS });
      heap = await benchFromMeHeap({ browser, url: server.url });
    }
  } finally {
    // The browser goes first so its connections end before the server closes, and the data
    // directory is removed once the server no longer uses it.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const androidBytes = process.argv.includes('--no-android') ? null : exportAndroid();
/**
 * Starts a server of its own, after the shared one has closed, so the two do not compete.
 */
const financeRows = startServer ? await (await import('./bench/finance.mjs')).benchFinance(startServer) : [];
const { benchOrdering } = await import('./bench/ordering.mjs');
const orderingRows = startServer ? await benchOrdering(startServer) : [];

/**
 * Each row is measure, value, note, all strings, since the printing pads them. The budget check
 * uses unrounded bytes: 788,500 bytes prints as 770.0 KB but is marked OVER.
 */
const rows = [
  ['JavaScript, all files (raw)', `${kb(raw)} KB`, ''],
  ['JavaScript, all files (gzip)', `${kb(gzip)} KB`, `budget ${BUDGET_GZIP_KB} KB: ${gzip / 1024 <= BUDGET_GZIP_KB ? 'within' : 'OVER'}`],
  ['JavaScript at start (gzip)', `${kb(entryGzip)} KB`, `raw ${kb(entryRaw)} KB; the page's ${pageScripts.length} script tags`],
  ['Android bundle (Hermes bytecode)', androidBytes === null ? 'n/a' : `${kb(androidBytes)} KB`, 'expo export --platform android'],
  ['Open to first screen (median)', startMs.length ? `${median(startMs)} ms` : 'n/a', `${startMs.length} cold starts: ${startMs.join(', ')} ms`],
  ...(webStart ? startRows(webStart) : []),
  ...listRows,
  ...orderingRows,
  ...financeRows,
];
rows.push(...(await rewardBench()));
// Load on the back office's busiest routes (`--no-load` skips it; BENCH_LOAD_SECONDS shortens it).
if (!process.argv.includes('--no-load')) {
  // The same object drives the run and labels its rows, so the two cannot disagree.
  const load = { seconds: Number(process.env.BENCH_LOAD_SECONDS || 20), connections: 50 };
  rows.push(...benchRows(await runLoad({ ...load, log: console.log }), load));
}
// What a second client gets while one host attacks the back office (`--no-attack` skips it).
if (!process.argv.includes('--no-attack')) rows.push(...attackRows(await runAttacks({ log: console.log })));
/**
 * Computed once all rows are in, so the longest measure sets the column. Values over ten
 * characters are not cut; they push their note to the right.
 */
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\n${'measure'.padEnd(width)} | value      | note`);
console.log(`${'-'.repeat(width)}-|------------|-----`);
for (const [name, value, note] of rows) console.log(`${name.padEnd(width)} | ${value.padEnd(10)} | ${note}`);
if (skeleton) {
  // The Android skeleton is built only when the app's own bundle was measured, as there is nothing
  // to compare it with otherwise.
  const skeletonAndroid = androidBytes === null ? null : hermesBytes(buildSkeleton('android'));
  printSkeletonTable(skeletonRows(skeleton, { appAndroidBytes: androidBytes, skeletonAndroidBytes: skeletonAndroid, extra: homeRows(home, heap) }));
}

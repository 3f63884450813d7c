// Where the start's main-thread time goes: a CPU profile of the web app (or the reference
// skeleton) from navigation to its first screen, at the bench's CPU slowdown, in a new
// browser profile each run. Self time is summed per package, or per file with --files,
// through the build's source maps, beside the trace's top-level work by kind (script
// evaluation, function calls, style, layout, paint, collection).
//
//   EXPO_UNSTABLE_LIVE_BINDINGS=0 npx expo export --platform web --source-maps --output-dir /tmp/app && node scripts/web-finish.mjs /tmp/app
//   node --import tsx scripts/bench/profile.mjs /tmp/app [--skeleton] [--warm] [--runs N] [--files] [--top N]
//
// --warm profiles a repeat start instead: the profile has opened the page twice before (cache
// and service worker warm, scripts' code cache made), as the bench's repeat-start row.
//
// The figures are medians over the runs. A package's self time counts its own functions
// only, not what they call in other packages; compiling a module as it is first required
// shows as the module system's own time. The profiler slows the page down, so these are for
// finding the work, and `npm run bench` for measuring it.
import { mkdtempSync, readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CPU_SLOWDOWN, FIRST_SCREEN, busyBeforeMark, median, serviceWorkerInCharge, watchFirstScreen } from './reference.mjs';

const PHONE = { width: 390, height: 844 };
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'v8', '__metadata'];

/** Source maps of the build's scripts, by file name, read lazily. */
async function sourceMaps(webDir) {
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const dir = join(webDir, '_expo/static/js/web');
  const maps = new Map();
  const names = existsSync(dir) ? readdirSync(dir) : [];
  return (url, line, column) => {
    const file = url.split('/').pop();
    if (!file || line < 0 || !names.includes(`${file}.map`)) return null;
    if (!maps.has(file)) maps.set(file, new TraceMap(readFileSync(join(dir, `${file}.map`), 'utf8')));
    const found = originalPositionFor(maps.get(file), { line: line + 1, column });
    return found.source;
  };
}

/** Groups an original source path: a package of node_modules, or a file of the project. */
function groupOf(source, byFile) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return byFile ? `${name}/${rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/')}` : name;
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source.replace(/^.*\//, '');
}

/** Self time (ms) per group from a CPU profile. */
function selfTimes(profile, locate, byFile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sums = new Map();
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length; i += 1) {
    const node = byId.get(samples[i]);
    const delta = (timeDeltas[i + 1] ?? 0) / 1000;
    const frame = node.callFrame;
    let group;
    if (!frame.url) group = frame.functionName.startsWith('(') ? frame.functionName : '(native)';
    else group = groupOf(locate(frame.url, frame.lineNumber, frame.columnNumber), byFile) ?? frame.url;
    if (group === '(idle)') continue;
    sums.set(group, (sums.get(group) ?? 0) + delta);
  }
  return sums;
}

/** Main-thread time per kind of top-level work until the first-screen mark. */
function traceKinds(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mark = events.find((event) => event.name === 'first-screen');
  if (!mark) return new Map();
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === mark.pid && event.args?.name === 'CrRendererMain');
  const kinds = new Map();
  const wanted = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'ParseHTML', 'ParseAuthorStyleSheet', 'v8.run', 'RunMicrotasks', 'v8.parseOnBackground', 'V8.DeserializeContext']);
  for (const event of events) {
    if (event.ph !== 'X' || event.pid !== mark.pid || event.tid !== main?.tid || event.ts > mark.ts) continue;
    if (!wanted.has(event.name)) continue;
    kinds.set(event.name, (kinds.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return kinds;
}

const firstScreenShown = (page) => page.waitForFunction(() => window.__firstScreen, undefined, { timeout: 60000, polling: 50 });

async function profileOnce(browser, url, target, { cpu, warm }) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript(watchFirstScreen, FIRST_SCREEN[target]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    if (warm) {
      for (let visit = 0; visit < 2; visit += 1) {
        await page.goto(url);
        await firstScreenShown(page);
        await serviceWorkerInCharge(page);
        await page.waitForLoadState('networkidle').catch(() => undefined);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.start');
    let trace;
    try {
      await page.goto(url);
      await firstScreenShown(page);
    } finally {
      trace = await browser.stopTracing();
    }
    const { profile } = await cdp.send('Profiler.stop');
    return { profile, trace, firstScreen: await page.evaluate(() => window.__firstScreen) };
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const optionValues = new Set(['--runs', '--top'].map((name) => option(name)).filter(Boolean));
  const webDir = resolve(args.find((arg) => !arg.startsWith('--') && !optionValues.has(arg)) ?? 'dist');
  const target = args.includes('--skeleton') ? 'skeleton' : 'app';
  const runs = Number(option('--runs', 5));
  const top = Number(option('--top', 25));
  const byFile = args.includes('--files');
  const warm = args.includes('--warm');

  const { chromium } = await import('playwright-core');
  const { findChromium, CHROMIUM_ARGS } = await import('../chromium.mjs');
  const { startServer } = await import('../../backoffice/server.ts');
  const locate = await sourceMaps(webDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-profile-'));
  const server = await startServer({ port: 0, dataDir, webDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const groups = new Map();
  const kinds = new Map();
  const busy = [];
  const screens = [];
  const add = (into, sums) => {
    for (const [key, value] of sums) into.set(key, [...(into.get(key) ?? []), value]);
  };
  try {
    for (let run = 0; run < runs; run += 1) {
      const { profile, trace, firstScreen } = await profileOnce(browser, server.url, target, { cpu: CPU_SLOWDOWN, warm });
      add(groups, selfTimes(profile, locate, byFile));
      add(kinds, traceKinds(trace));
      busy.push(busyBeforeMark(trace));
      screens.push(firstScreen);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const line = (name, values) => `${name.padEnd(70)} ${median(values).toFixed(0).padStart(6)} ms`;
  console.log(`${target} ${webDir}: ${runs} ${warm ? 'repeat' : 'cold'} starts at CPU ${CPU_SLOWDOWN}×`);
  console.log(line('main-thread busy to the first screen (trace)', busy));
  console.log(line('first screen at', screens));
  console.log('\nby kind of top-level work (trace, nested kinds overlap):');
  for (const [name, values] of [...kinds].sort((a, b) => median(b[1]) - median(a[1]))) console.log(line(`  ${name}`, values));
  console.log(`\nJavaScript self time by ${byFile ? 'file' : 'package'} (CPU profile, to the first screen):`);
  const sorted = [...groups].sort((a, b) => median(b[1]) - median(a[1]));
  for (const [name, values] of sorted.slice(0, top)) console.log(line(`  ${name}`, values));
}

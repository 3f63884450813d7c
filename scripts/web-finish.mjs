// Finishes the web export in place (run by build-web.mjs after `expo export`):
//  1. the shared chunk of the screens fetched on first use leaves the page's start scripts
//     (src/navigation/sharedChunk.web.ts fetches it with the first such screen).
//     The page names the signed-in shell's files (that chunk, the drawer and Home) in another
//     meta tag, so the Login screen can have them downloaded, not run, while it waits
//     (src/app/shellPrefetch.web.ts);
//  2. a web app manifest and its icons (public/icons, drawn by make-web-icons.mjs) make the
//     app installable;
//  3. a service worker, generated with Workbox from the export's own file list, precaches
//     the build so a second start needs no network. WEB_SERVICE_WORKER=off leaves it out;
//  4. the start scripts load at high priority: they draw the first screen, so nothing the page
//     asks for is more urgent (Chromium otherwise loads a deferred script at low priority, and
//     Lighthouse, taking that as "not needed for the first paint", places the first paint
//     before the scripts have run);
//  5. the entry bundle carries V8's compile hint: its functions are compiled while it streams
//     in, on a background thread, instead of on the main thread as each is first called (most
//     of the file runs before the first screen);
//  6. run from the command line, the first screen's style sheet goes into the page, so
//     react-native-web need not insert it rule by rule at each start (scripts/start-styles.mjs).
// The page learns about 1 and 3 from meta tags, so a plain `expo export` still runs as is.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

import { installedChromium } from './chromium.mjs';
import { startStyles, withStartStyles } from './start-styles.mjs';

export const APP = {
  name: 'zunvetra',
  shortName: 'zunvetra',
  description: 'Send, follow and receive parcels across Myanmar',
  themeColor: '#FFC84B',
  backgroundColor: '#FFFFFF',
};

// The icon fonts (src/res/fonts/icons, a few KB each, cut to the app's glyphs) travel with the
// precache; the other fonts (the Myanmar script's, 150 KB each, and the calendar's whole Material
// Community set, 1.3 MB, which react-native-paper draws its icons from) are kept once used.
const PRECACHED_FONTS = '/src/res/fonts/icons/';
// The icon font the first screens (Welcome, Login) draw from: the page asks for it with its
// scripts, not once they have run and drawn, so the icons arrive with the first frame.
const START_FONTS = ['FontAwesome5_Solid'];

// Served in place of the worker by a build without one: a browser that still has the
// worker of an earlier build finds this on its next update check, and it clears itself away.
const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    for (const key of await caches.keys()) await caches.delete(key);
    await self.registration.unregister();
    for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
  })());
});
`;

// Requests the worker never answers (the back office's POSTs, the SMS gateway's pages) go
// straight to the network, without waking the worker, where the browser can route them so.
const NETWORK_ROUTES = `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const routes = [{ condition: { requestMethod: 'POST' }, source: 'network' }];
  if (typeof URLPattern === 'function') routes.push({ condition: { urlPattern: new URLPattern({ pathname: '/gateway/*' }) }, source: 'network' });
  Promise.resolve(event.addRoutes(routes)).catch(() => undefined);
});
`;

const SHARED_CHUNK = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>\s*/;
// The chunks a sign-in draws first, by the module each is named after: the shell and Home.
const SHELL_CHUNKS = ['DashboardDrawer', 'DashboardScreen'];
const JS_DIR = '_expo/static/js/web';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Moves the shared chunk out of the start scripts; returns its address, if the build has one. */
export function deferSharedChunk(html, readChunk) {
  const found = SHARED_CHUNK.exec(html);
  if (!found) return { html, chunk: null };
  // The chunk must only define modules: one that also ran code would have to load at start.
  if (/(^|\n)__r\(/.test(readChunk(found[1]))) return { html, chunk: null };
  const meta = `<meta name="zunvetra-shared-chunk" content="${found[1]}">`;
  return { html: html.replace(found[0], '').replace('</head>', `${meta}\n</head>`), chunk: found[1] };
}

const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The page's start scripts, asked for at high priority. */
export function urgentStartScripts(html) {
  return html.replace(START_SCRIPT, '<script src="$1" defer fetchpriority="high"></script>');
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of each start script of the page as exported that runs the
 * app (the entry bundle, which ends by requiring its entry module); its source map, if built,
 * moves a line down with it.
 * Gives the scripts marked.
 */
export function hintEntryScripts(outDir, html) {
  const marked = [];
  for (const [, url] of html.matchAll(START_SCRIPT)) {
    const path = join(outDir, url);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT) || !/(^|\n)__r\(/.test(code)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      if (typeof map.mappings === 'string') writeFileSync(`${path}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(url);
  }
  return marked;
}

/** Preload tags for the START_FONTS files of the export; missing ones are named. */
export function startFontPreloads(outDir) {
  const dir = join(outDir, 'assets', ...PRECACHED_FONTS.split('/').filter(Boolean));
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const tags = [];
  const missing = [];
  for (const font of START_FONTS) {
    const found = names.find((name) => new RegExp(`^${font}\\.[0-9a-f]+\\.ttf$`).test(name));
    if (found) tags.push(`<link rel="preload" href="/assets${PRECACHED_FONTS}${found}" as="font" type="font/ttf" crossorigin>`);
    else missing.push(font);
  }
  return { tags, missing };
}

/** The shell's files: the shared chunk, then the chunks named after SHELL_CHUNKS; missing ones are named. */
export function shellFiles(outDir, sharedChunk) {
  const dir = join(outDir, JS_DIR);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const missing = [];
  const files = sharedChunk ? [sharedChunk] : [];
  for (const module of SHELL_CHUNKS) {
    const found = names.find((name) => new RegExp(`^${module}-[0-9a-f]+\\.js$`).test(name));
    if (found) files.push(`/${JS_DIR}/${found}`);
    else missing.push(module);
  }
  return { files, missing };
}

export function manifest() {
  return {
    name: APP.name,
    short_name: APP.shortName,
    description: APP.description,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP.themeColor,
    background_color: APP.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** One id for the build: the hash of every file it serves. */
function buildId(outDir) {
  const hash = createHash('sha256');
  for (const file of filesUnder(outDir).sort()) {
    if (file.endsWith('.map')) continue;
    hash.update(relative(outDir, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

const unixPath = (path) => path.split(sep).join('/');

/**
 * `startCss(outDir)`, when given, gives the first screen's style sheet (or null) for the page.
 * @param {string} [outDir]
 * @param {{ serviceWorker?: boolean, startCss?: ((outDir: string) => Promise<string | null>) | null }} [options]
 */
export async function finishWebBuild(outDir = 'dist', { serviceWorker = process.env.WEB_SERVICE_WORKER !== 'off', startCss = null } = {}) {
  const indexPath = join(outDir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="manifest"')) throw new Error(`${outDir} is already finished: export it again`);

  const deferred = deferSharedChunk(html, (url) => readFileSync(join(outDir, url), 'utf8'));
  if (!deferred.chunk && html.includes('/__common-')) {
    console.warn('[web build] the shared chunk stays a start script: its tag or content is not as expected');
  }
  if (hintEntryScripts(outDir, deferred.html).length === 0) console.warn('[web build] no start script runs the app: none carries the compile hint');
  html = urgentStartScripts(deferred.html);
  const shell = shellFiles(outDir, deferred.chunk);
  if (shell.missing.length > 0) console.warn(`[web build] no chunk for ${shell.missing.join(', ')}: the Login screen fetches less of the shell ahead`);

  const fonts = startFontPreloads(outDir);
  if (fonts.missing.length > 0) console.warn(`[web build] no font file for ${fonts.missing.join(', ')}: the first screen asks for it once drawn`);

  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);
  const head = [
    ...fonts.tags,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
    '<meta name="mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${APP.shortName}">`,
  ];
  if (shell.files.length > 0) head.push(`<meta name="zunvetra-shell-files" content="${shell.files.join(' ')}">`);
  if (serviceWorker) head.push('<meta name="zunvetra-service-worker" content="/sw.js">');
  html = html.replace('</head>', `${head.join('\n')}\n</head>`);
  // Drawn from the page as it stands so far (the worker comes later and is not needed for it).
  writeFileSync(indexPath, html);
  const css = startCss ? await startCss(outDir) : null;
  if (css) {
    html = withStartStyles(html, css);
    writeFileSync(indexPath, html);
  }
  // Stamped last, over everything else the build serves.
  html = html.replace('</head>', `<meta name="zunvetra-build" content="${buildId(outDir)}">\n</head>`);
  writeFileSync(indexPath, html);

  if (!serviceWorker) {
    retireServiceWorker(outDir);
    return { serviceWorker: false };
  }
  return { serviceWorker: true, ...(await writeServiceWorker(outDir)) };
}

export function retireServiceWorker(outDir) {
  writeFileSync(join(outDir, 'sw.js'), RETIRING_WORKER);
}

/** Generates sw.js over the files of the build as they stand. */
export async function writeServiceWorker(outDir) {
  const fonts = filesUnder(outDir)
    .map((file) => unixPath(relative(outDir, file)))
    .filter((file) => file.endsWith('.ttf') && !`/${file}`.includes(PRECACHED_FONTS));
  const result = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,svg,jpg,ttf,woff2}'],
    globIgnores: ['**/*.map', 'sw.js', 'metadata.json', ...fonts],
    swDest: join(outDir, 'sw.js'),
    // Hashed names need no revision of their own; the rest (index.html, icons) get one.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every screen of the app is drawn by index.html; the SMS gateway stand-in is not the app.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/gateway\//],
    // A new build waits until the page has asked the customer (src/platform/serviceWorker.web.ts).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Only GET requests of the build's own files: the back office is posted to and never
    // answered from here (its saved answers live in the app's own cache).
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/') && url.pathname.endsWith('.ttf'),
        handler: 'CacheFirst',
        method: 'GET',
        options: { cacheName: 'zunvetra-fonts', expiration: { maxEntries: 16 } },
      },
    ],
  });
  for (const warning of result.warnings) console.warn(`[service worker] ${warning}`);
  const swPath = join(outDir, 'sw.js');
  writeFileSync(swPath, `${NETWORK_ROUTES}${readFileSync(swPath, 'utf8')}`);
  return { count: result.count, size: result.size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`${outDir}/index.html is missing: export the web app first`);
  // No top-level await: tests load this file as a module of their own.
  const startCss = async (dir) => {
    const found = await startStyles(dir, { chromiumPath: installedChromium() });
    if (found.css === null) console.warn(`[web build] the page carries no start styles: ${found.reason}`);
    else console.log(`Start styles: ${found.rules} rules in the page`);
    return found.css;
  };
  finishWebBuild(outDir, { startCss }).then(
    (done) => {
      if (done.serviceWorker) console.log(`Service worker: ${done.count} files precached (${(done.size / 1024).toFixed(0)} KB)`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// The installable web app as the stand-in serves it: a small export, finished by the build
// step (manifest, service worker, late shared chunk), with the headers browsers rely on.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { keepsItsSelector } from '../../scripts/start-styles.mjs';
import { COMPILE_HINT, finishWebBuild } from '../../scripts/web-finish.mjs';
import { raw, startTestServer, type TestServer } from './harness';

const JS = '/_expo/static/js/web';
const ENTRY = `${JS}/index-0123456789abcdef0123456789abcdef.js`;
const SHARED = `${JS}/__common-fedcba9876543210fedcba9876543210.js`;
const SCREEN = `${JS}/RegisterFormScreen-00112233445566778899aabbccddeeff.js`;
const DRAWER = `${JS}/DashboardDrawer-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js`;
const HOME = `${JS}/DashboardScreen-99887766554433221100ffeeddccbbaa.js`;
// An icon font cut to the app's glyphs, and the calendar's whole published one.
const FONT = '/assets/src/res/fonts/icons/FontAwesome5_Solid.f2d1da26d4ad6dea5f2f576c20ec8847.ttf';
const BIG_FONT = '/assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf';

function exportedApp(webDir: string): void {
  for (const dir of [JS, '/assets/src/res/fonts/icons', '/assets/node_modules/@expo/vector-icons/Fonts', '/icons']) mkdirSync(join(webDir, dir), { recursive: true });
  const scripts = [`${JS}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js`, SHARED, ENTRY]
    .map((src) => `<script src="${src}" defer></script>`)
    .join('');
  writeFileSync(join(webDir, 'index.html'), `<!DOCTYPE html><html><head><title>zunvetra</title></head><body><div id="root"></div>${scripts}\n</body></html>`);
  writeFileSync(join(webDir, `${JS}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js`), 'var __METRO_GLOBAL_PREFIX__="";\n');
  writeFileSync(join(webDir, ENTRY), `__d(function(){},0,[]);\n${'console.log("entry");\n'.repeat(100)}__r(0);\n`);
  writeFileSync(join(webDir, `${ENTRY}.map`), '{"version":3,"sources":["index.ts"],"mappings":"AAAA;AACA"}');
  writeFileSync(join(webDir, SHARED), '__d(function(){},1,[]);\n__d(function(){},2,[]);\n');
  writeFileSync(join(webDir, SCREEN), '__d(function(){},3,[1]);\n');
  writeFileSync(join(webDir, DRAWER), '__d(function(){},4,[1]);\n');
  writeFileSync(join(webDir, HOME), '__d(function(){},5,[2]);\n');
  writeFileSync(join(webDir, FONT), 'font');
  writeFileSync(join(webDir, BIG_FONT), 'big font');
  for (const name of ['icon-192.png', 'icon-512.png', 'maskable-512.png', 'apple-touch-icon.png']) {
    writeFileSync(join(webDir, 'icons', name), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  }
  writeFileSync(join(webDir, 'metadata.json'), '{"version":0}');
}

let bo: TestServer;
let webDir: string;
before(async () => {
  bo = await startTestServer({ web: exportedApp });
  webDir = join(bo.root, 'web');
  await finishWebBuild(webDir, { serviceWorker: true });
});
after(() => bo.close());

const get = (path: string) => raw(bo.url, 'GET', path);
const text = async (path: string) => (await get(path)).body.toString('utf8');

test('the worker, the manifest and the files they name are served with their types and cache rules', async () => {
  const cases: [string, RegExp, RegExp][] = [
    ['/sw.js', /^application\/javascript/, /^no-cache$/],
    ['/manifest.webmanifest', /^application\/manifest\+json/, /^no-cache$/],
    ['/', /^text\/html/, /^no-cache$/],
    [ENTRY, /^application\/javascript/, /max-age=31536000, immutable/],
    [FONT, /^font\/ttf$/, /max-age=31536000, immutable/],
    ['/icons/icon-192.png', /^image\/png$/, /^public, max-age=\d+$/],
  ];
  for (const [path, type, cache] of cases) {
    const answer = await get(path);
    assert.equal(answer.status, 200, path);
    assert.match(String(answer.headers['content-type']), type, path);
    assert.match(String(answer.headers['cache-control']), cache, path);
  }
});

test('the page links the manifest, names its worker and no longer starts with the shared chunk', async () => {
  const html = await text('/');
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest">/);
  assert.match(html, /<meta name="zunvetra-service-worker" content="\/sw.js">/);
  assert.match(html, /<meta name="zunvetra-build" content="[0-9a-f]{16}">/);
  assert.ok(!html.includes(`<script src="${SHARED}"`), 'the shared chunk is not a start script');
  assert.match(html, new RegExp(`<meta name="zunvetra-shared-chunk" content="${SHARED}">`));
  assert.ok(html.includes(`<script src="${ENTRY}" defer fetchpriority="high">`), 'the entry still starts the app, asked for first');
  // The files of the signed-in shell, for the Login screen to download ahead (not to run).
  assert.match(html, new RegExp(`<meta name="zunvetra-shell-files" content="${SHARED} ${DRAWER} ${HOME}">`));
  for (const file of [DRAWER, HOME]) assert.ok(!html.includes(`<script src="${file}"`), `${file} is not a start script`);

  const manifest = JSON.parse(await text('/manifest.webmanifest')) as Record<string, unknown> & {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.ok(manifest.name && manifest.short_name && manifest.theme_color && manifest.background_color);
  for (const [sizes, purpose] of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]) {
    const icon = manifest.icons.find((i) => i.sizes === sizes && i.purpose === purpose);
    assert.ok(icon, `${sizes} ${purpose}`);
    assert.equal((await get(icon.src)).status, 200, icon.src);
  }
});

test('the worker precaches the build, not its maps, the big unused fonts or the back office', async () => {
  const worker = await text('/sw.js');
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1]}`);
  for (const path of ['/index.html', ENTRY, SHARED, SCREEN, FONT, '/manifest.webmanifest', '/icons/icon-192.png']) {
    assert.ok(precached.includes(path), `${path} is precached`);
  }
  for (const path of [`${ENTRY}.map`, BIG_FONT, '/sw.js', '/metadata.json']) {
    assert.ok(!precached.includes(path), `${path} is not precached`);
  }
  // index.html carries a revision (its name has no hash); a new build changes it.
  assert.match(worker, /url:"index.html",revision:"[0-9a-f]+"/);
  assert.match(worker, /gateway/, 'SMS gateway pages are not answered with the app');
  // The back office's JSON routes (POST) reach the network without passing through the worker.
  assert.match(worker, /\{ condition: \{ requestMethod: 'POST' \}, source: 'network' \}/);
});

test('the entry bundle alone carries the compile hint, and its source map moves down a line with it', async () => {
  assert.ok((await text(ENTRY)).startsWith(`${COMPILE_HINT}__d(`));
  for (const other of [`${JS}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js`, SHARED, SCREEN, DRAWER, HOME]) {
    assert.ok(!(await text(other)).includes(COMPILE_HINT), other);
  }
  assert.equal(JSON.parse(await text(`${ENTRY}.map`)).mappings, ';AAAA;AACA');
});

test('finishing a build twice is refused rather than doubling its tags', async () => {
  await assert.rejects(finishWebBuild(webDir), /already finished/);
  assert.equal(readFileSync(join(webDir, 'index.html'), 'utf8').match(/rel="manifest"/g)?.length, 1);
});

test('a build without the worker names none, and retires the one a browser may still have', async () => {
  const plain = await startTestServer({ web: exportedApp });
  try {
    await finishWebBuild(join(plain.root, 'web'), { serviceWorker: false });
    const html = (await raw(plain.url, 'GET', '/')).body.toString('utf8');
    assert.ok(!html.includes('zunvetra-service-worker'));
    assert.match(html, /rel="manifest"/);
    const worker = await raw(plain.url, 'GET', '/sw.js');
    assert.equal(worker.status, 200);
    assert.match(String(worker.headers['cache-control']), /^no-cache$/);
    const code = worker.body.toString('utf8');
    assert.match(code, /registration\.unregister\(\)/);
    assert.match(code, /caches\.delete/);
    assert.ok(!/precache/i.test(code));
  } finally {
    await plain.close();
  }
});

test("the first screen's style sheet goes into the page ahead of the page's own styles, and under the build's stamp", async () => {
  const withReset = (dir: string) => {
    exportedApp(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8').replace('</title>', '</title><style id="expo-reset">#root{display:flex}</style>');
    writeFileSync(join(dir, 'index.html'), html);
  };
  const built = await startTestServer({ web: withReset });
  const without = await startTestServer({ web: withReset });
  try {
    const seen: string[] = [];
    await finishWebBuild(join(built.root, 'web'), {
      serviceWorker: false,
      startCss: async (dir: string) => {
        seen.push(readFileSync(join(dir, 'index.html'), 'utf8'));
        return '[stylesheet-group="0"]{}\n.r-1{color:red;}';
      },
    });
    await finishWebBuild(join(without.root, 'web'), { serviceWorker: false, startCss: async () => null });
    const html = readFileSync(join(built.root, 'web', 'index.html'), 'utf8');
    assert.match(html, /<style id="react-native-stylesheet">\n\[stylesheet-group="0"\]\{\}\n\.r-1\{color:red;\}\n<\/style>\s*<style id="expo-reset">/);
    // It was drawn from the finished page (manifest and all), before the stamp was made.
    assert.match(seen[0], /rel="manifest"/);
    assert.ok(!seen[0].includes('zunvetra-build'));
    const plain = readFileSync(join(without.root, 'web', 'index.html'), 'utf8');
    assert.ok(!plain.includes('react-native-stylesheet'));
    const stamp = (page: string) => /name="zunvetra-build" content="([0-9a-f]+)"/.exec(page)?.[1];
    assert.notEqual(stamp(html), stamp(plain));
  } finally {
    await built.close();
    await without.close();
  }
});

test('a style rule goes into the page only when react-native-web will know it again from what the browser read', () => {
  const cases: [string, boolean][] = [
    ['.r-1l1ktq1{font-size:22px;}', true],
    ['[stylesheet-group="2"]{}', true],
    ['@keyframes r-1pzd9i8{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}', true],
    ['.r-6taxm2::placeholder{color:var(--placeholderTextColor);opacity:1;}', true],
    ['input::-webkit-search-cancel-button, input::-webkit-search-decoration{display:none;}', true],
    ['.r-12vffkv>* {pointer-events:auto;}', false],
    ['.r-a .r-b{color:red;}', false],
    ['.r-a+.r-b{color:red;}', false],
  ];
  for (const [rule, kept] of cases) assert.equal(keepsItsSelector(rule), kept, rule);
});

import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { raw, startTestServer, type TestServer } from './harness';

const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123.js';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
  // A file beside the build that no request may reach.
  writeFileSync(join(bo.root, 'secret.txt'), 'TOP SECRET');
});
after(() => bo.close());

const get = (path: string, headers: Record<string, string> = {}) => raw(bo.url, 'GET', path, undefined, headers);
const webFile = (path: string) => readFileSync(join(bo.root, 'web', path));

test('the app index, its bundle and assets are served with their types and cache rules', async () => {
  const cases: [string, string, RegExp, RegExp][] = [
    ['/', 'index.html', /^text\/html/, /no-cache/],
    ['/index.html', 'index.html', /^text\/html/, /no-cache/],
    [BUNDLE, BUNDLE, /^application\/javascript/, /immutable/],
    ['/assets/logo.png', 'assets/logo.png', /^image\/png$/, /max-age/],
    ['/metadata.json?v=2', 'metadata.json', /^application\/json/, /max-age/],
  ];
  for (const [path, file, type, cache] of cases) {
    const answer = await get(path);
    assert.equal(answer.status, 200, path);
    assert.match(String(answer.headers['content-type']), type, path);
    assert.match(String(answer.headers['cache-control']), cache, path);
    assert.deepEqual(answer.body, webFile(file), path);
  }
});

test('screens of the app fall back to the index; missing files are 404', async () => {
  for (const path of ['/Dashboard', '/account/profile', '/Login?next=1', '/awb/12', '/from-me/drafts/7', '/track/ZV261200117', '/cod/details?month=03&year=2026']) {
    const answer = await get(path);
    assert.equal(answer.status, 200, path);
    assert.deepEqual(answer.body, webFile('index.html'), path);
  }
  assert.equal((await get('/assets/missing.png')).status, 404);
});

test('responses are compressed the best way the client takes', async () => {
  for (const [accepted, coding] of [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'gzip'],
  ]) {
    const packed = await get(BUNDLE, { 'Accept-Encoding': accepted });
    assert.equal(packed.headers['content-encoding'], coding, accepted);
    assert.match(String(packed.headers.vary), /Accept-Encoding/);
    assert.ok(packed.body.length < webFile(BUNDLE).length);
    assert.deepEqual(coding === 'br' ? brotliDecompressSync(packed.body) : gunzipSync(packed.body), webFile(BUNDLE), accepted);
  }

  for (const encoding of [undefined, 'identity', 'gzip;q=0', 'br;q=0, gzip;q=0', '*, gzip;q=0']) {
    const plain = await get(BUNDLE, encoding ? { 'Accept-Encoding': encoding } : {});
    assert.equal(plain.headers['content-encoding'], undefined, String(encoding));
    assert.deepEqual(plain.body, webFile(BUNDLE));
  }
  const etag = String((await get(BUNDLE, { 'Accept-Encoding': 'br' })).headers.etag);
  assert.equal((await get(BUNDLE, { 'If-None-Match': etag })).status, 304);
});

test('paths that climb out of the build are refused', async () => {
  for (const path of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/../../secret.txt',
    '/..%5csecret.txt',
    '/../../../../etc/passwd',
    '/../package.json',
    '/%2e%2e/%2e%2e/package.json',
    '/.%2e/data/backoffice.sqlite',
    '/%00index.html',
    '/%E0%A4%A',
  ]) {
    const answer = await get(path);
    assert.ok(answer.status === 404 || answer.status === 400, `${path}: ${answer.status}`);
    assert.ok(!answer.body.toString('latin1').includes('TOP SECRET'), path);
    assert.match(String(answer.headers['content-type']), /^text\/plain/, path);
  }
  assert.equal((await get('/')).status, 200, 'still serving');
});

test('a missing build is named in a plain message', async () => {
  const empty = await startTestServer({ web: () => undefined });
  try {
    const answer = await raw(empty.url, 'GET', '/');
    assert.equal(answer.status, 503);
    assert.match(String(answer.headers['content-type']), /^text\/plain/);
    assert.match(answer.body.toString('utf8'), /web build is missing/);
  } finally {
    await empty.close();
  }
});

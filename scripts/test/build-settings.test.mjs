// Two web builds, one after the other, for two back offices: the second must carry the
// second address and not the first (Metro's transform cache once shipped the first), and
// neither the hook of the browser journeys' build.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildWeb } from '../build-web.mjs';

function bundleText(dir) {
  let text = '';
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) text += bundleText(file);
    else if (name.endsWith('.js') || name.endsWith('.html')) text += readFileSync(file, 'utf8');
  }
  return text;
}

test('a build for another back office carries its address, not the last one built', { timeout: 600_000 }, () => {
  const scratch = mkdtempSync(join(tmpdir(), 'zunvetra-builds-'));
  // Unique per run, so no earlier run's cache can hold either address.
  const run = `${process.pid}-${Date.now()}`;
  const first = { base: `https://first-${run}.example.com/`, sms: `https://sms-first-${run}.example.com/api/sms/` };
  const second = { base: `https://second-${run}.example.com/`, sms: `https://sms-second-${run}.example.com/api/sms/` };
  try {
    for (const [name, target] of [['first', first], ['second', second]]) {
      buildWeb({
        outDir: join(scratch, name),
        quiet: true,
        env: { EXPO_PUBLIC_BASE_URL: target.base, EXPO_PUBLIC_SMS_URL: target.sms },
      });
    }
    const built = bundleText(join(scratch, 'second'));
    assert.ok(built.includes(second.base), 'the second build lacks its back-office address');
    assert.ok(built.includes(second.sms), 'the second build lacks its SMS gateway address');
    assert.ok(!built.includes(first.base), 'the second build carries the first back-office address');
    assert.ok(!built.includes(first.sms), 'the second build carries the first SMS gateway address');
    // Only the browser journeys' build (scripts/build-web.mjs --test) reaches into the page.
    assert.ok(!built.includes('__zunvetra'), 'a web build carries the browser-test hook');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});

// The load script of `npm run bench`, run briefly: every answer a success and no answered
// sign-in without its row. (Its speed is the bench's business, not this test's.)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runLoad } from '../../scripts/bench/load.mjs';

interface LoadRow {
  name: string;
  skipped?: string;
  requests: number;
  errors: number;
  lost: number | null;
  written: number | null;
}

test('the load script finds no errors and no lost writes', async () => {
  const rows = (await runLoad({ seconds: 1, connections: 8 })) as LoadRow[];
  const measured = rows.filter((row) => !row.skipped);
  assert.deepEqual(measured.slice(0, 2).map((row) => row.name), ['sign-in', 'record counts']);
  for (const row of measured) {
    assert.ok(row.requests > 0, row.name);
    assert.equal(row.errors, 0, row.name);
  }
  assert.equal(measured[0].lost, 0);
  assert.ok((measured[0].written ?? 0) > 0);
});

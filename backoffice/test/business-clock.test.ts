// The back office's day is Myanmar's whatever zone its machine runs in; `npm test` also runs this
// file in UTC-11 and UTC+14.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localToServer, myanmarDate, serverNow, serverToLocal, shiftDate } from '../lib/business-clock';
import { periodRange } from '../models/finance';

test("Myanmar's date turns at its own midnight, not at UTC's", () => {
  for (const [instant, date] of [
    ['2026-12-25T17:29:00Z', '2026-12-25'],
    ['2026-12-25T17:31:00Z', '2026-12-26'],
    ['2026-12-31T17:30:00Z', '2027-01-01'],
  ] as const) {
    assert.equal(myanmarDate(new Date(instant)), date, instant);
  }
  // At 00:01 in Myanmar, "today" and the current month already are the new ones.
  assert.deepEqual(periodRange('today', new Date('2026-11-30T17:31:00Z')), { from: '2026-12-01', to: '2026-12-01' });
  assert.deepEqual(periodRange('last_month', new Date('2026-11-30T17:31:00Z')), { from: '2026-11-01', to: '2026-11-30' });
});

test('server time is UTC, 6.5 hours behind the Myanmar time shown', () => {
  assert.equal(serverNow(new Date('2026-12-25T17:31:05Z')), '2026-12-25 17:31:05');
  assert.equal(serverToLocal('2026-12-25 17:31:05'), '2026-12-26 00:01:05');
  assert.equal(localToServer('2026-03-01 00:00:00'), '2026-02-28 17:30:00');
  assert.equal(localToServer('2026-02-30 10:00:00'), null);
});

test('dates move by calendar days across months and leap years', () => {
  assert.equal(shiftDate('2028-02-28', 1), '2028-02-29');
  assert.equal(shiftDate('2026-03-01', -1), '2026-02-28');
  assert.equal(shiftDate('2026-12-31', 1), '2027-01-01');
});

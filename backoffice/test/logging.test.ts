// What the back office prints while it runs (the `npm start` terminal): failed requests, and
// every request only when asked.
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';

import { DEMO, startTestServer } from './harness';

/**
 * Swallows console output, sends one request that succeeds and two that fail, and hands back the
 * printed request lines in the order they came.
 */
async function linesPrinted(logRequests: boolean | undefined): Promise<string[]> {
  // Replaced before the server starts, because the server writes through console.log and would
  // otherwise print into the test output.
  const printed = mock.method(console, 'log', () => undefined);
  const bo = await startTestServer({ server: { quiet: false, logRequests } });
  try {
    await bo.post('customer/announcement', { login: DEMO.login, password: DEMO.password, database: DEMO.database });
    await bo.post('custom/awb/to_me/', { login: DEMO.login, password: 'wrong', database: DEMO.database, page: 0 });
    await bo.post('no/such/route', {});
    // The list is built before the finally block restores the mock, and the prefix filter drops
    // whatever else the server prints.
    return printed.mock.calls.map((call) => String(call.arguments[0])).filter((line) => line.startsWith('[rpc]'));
  } finally {
    // Restored first, so console.log works again even when closing fails.
    printed.mock.restore();
    await bo.close();
  }
}

test('by default only the requests that fail are printed', async () => {
  assert.deepEqual(await linesPrinted(undefined), [
    '[rpc] POST /custom/awb/to_me/ error odoo.exceptions.AccessDenied',
    '[rpc] POST /no/such/route error werkzeug.exceptions.NotFound',
  ]);
});

test('asked for, every request is printed', async () => {
  assert.deepEqual(await linesPrinted(true), [
    '[rpc] POST /customer/announcement ok',
    '[rpc] POST /custom/awb/to_me/ error odoo.exceptions.AccessDenied',
    '[rpc] POST /no/such/route error werkzeug.exceptions.NotFound',
  ]);
});

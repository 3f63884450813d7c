/*
 * Holds the paged routes to one common reading of the page field. A table lists each route with
 * the other fields it needs, and the same test runs over every entry. The routes differ in how
 * they wrap rows and refusals, so small helpers level these shapes before comparing. The requests
 * only read, so the routes can share one server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MAX_PAGE } from '../http/fields';
import { DEMO, errorOf, resultOf, startTestServer, type TestServer } from './harness';

let bo: TestServer;
before(async () => {
  bo = await startTestServer();
});
after(() => bo.close());

// Every paged list of the back office, with the fields it needs beside the page.
const LISTS: [string, Record<string, unknown>][] = [
  ['custom/awb/to_me/', DEMO],
  ['custom/awb/from_me/', DEMO],
  ['custom/awb/to_me/search', { login: DEMO.login, password: DEMO.password, status: true }],
  ['custom/pickup/list', DEMO],
  ['custom/temp_awb/listbyuser/', DEMO],
  ['custom/billbatch/list/', DEMO],
  ['custom/billbatch/list/search', { login: DEMO.login, password: DEMO.password, date_from: '2020-01-01', date_to: '2030-12-31' }],
];

// The filters refuse inside the result, as the app expects of them; the other lists as Odoo does.
const refusal = (json: Record<string, unknown>): string => {
  // A text inside the result is taken as the refusal; otherwise the error is read from the top
  // level of the answer.
  const inResult = (json.result as { error?: unknown } | undefined)?.error;
  return typeof inResult === 'string' ? inResult : errorOf(json).message;
};
const post = (path: string, body: Record<string, unknown>) => bo.post(path, body).then(({ json }) => json);
// The filters answer with their rows beside the count of all matches.
const rows = (json: Record<string, unknown>) => {
  const result = resultOf(json);
  return Array.isArray(result) ? result : result.awb_data;
};

describe('every paged list reads its page the same way', () => {
  for (const [path, fields] of LISTS) {
    test(`${path}: a number or its text; empty means the first page; anything else is refused`, async () => {
      const first = resultOf(await post(path, { ...fields, page: 0 }));
      const second = resultOf(await post(path, { ...fields, page: 1 }));
      assert.deepEqual(resultOf(await post(path, { ...fields, page: '1' })), second);
      assert.deepEqual(resultOf(await post(path, { ...fields, page: ' 1 ' })), second);
      // JSON has no undefined, so that case stands for a body without a page.
      for (const empty of [false, null, undefined]) {
        assert.deepEqual(resultOf(await post(path, { ...fields, page: empty })), first, String(empty));
      }
      // The highest page is still accepted and simply has no rows; one more, below, is refused.
      assert.deepEqual(rows(await post(path, { ...fields, page: MAX_PAGE })), []);
      // Several of these would pass a plain Number() conversion: '1e2' gives 100, true gives 1 and
      // [0] gives 0. They must be refused all the same.
      for (const page of [-1, 1.5, 'two', '1e2', true, [0], {}, MAX_PAGE + 1]) {
        assert.match(refusal(await post(path, { ...fields, page })), /field page/, JSON.stringify(page));
      }
    });
  }
});

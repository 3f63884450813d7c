// Load on the stand-in back office: for each route of the table, 50 clients post to it as
// fast as it answers for 20 s (autocannon, loopback only, ends by itself). Every answer
// must be a success, and every sign-in answered as done must have left its row behind.
// The back office runs as a child process (scripts/backoffice.mjs), so the load and the
// server do not share one event loop.
//
// Then the attacks of attack.mjs (`--no-attack` skips them).
//
//   node --import tsx scripts/bench/load.mjs [--seconds=20] [--connections=50] [--no-attack]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { launchBackoffice, stopWithParent } from '../backoffice.mjs';
import { attackRows, runAttacks } from './attack.mjs';

const DEMO = { login: '09123456789', password: 'demo1234', database: 'zunvetra' };

/**
 * The routes under load. `body(n)` gives the n-th request's body; `optional` routes are
 * skipped (and said so) while the back office does not have them; `written` counts, after
 * the run, the rows that the answered requests promised.
 */
export const LOAD_ROUTES = [
  {
    name: 'sign-in',
    path: 'customer/login/',
    body: (n, run) => ({ ...DEMO, token: `bench-${run}-${n}`, mobile: true }),
    key: (n, run) => `bench-${run}-${n}`,
    written: (db, run) =>
      new Set(db.prepare('SELECT push_token FROM users_log WHERE push_token LIKE ?').pluck().all(`bench-${run}-%`)),
  },
  { name: 'record counts', path: 'customer/record_count', body: () => ({ ...DEMO }) },
  { name: 'To Me list', path: 'custom/awb/to_me/', body: () => ({ ...DEMO, page: 0 }), optional: true },
];

/** Whether an answer is a success: a JSON-RPC result that is no refusal. */
function succeeded(status, text) {
  if (status !== 200) return false;
  try {
    const answer = JSON.parse(text);
    return 'result' in answer && !(answer.result && typeof answer.result === 'object' && 'error' in answer.result);
  } catch {
    return false;
  }
}

async function routeExists(url, path, body) {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  await response.text();
  return response.status !== 404;
}

function pressure(url, route, { seconds, connections, run, answered }) {
  let sent = 0;
  let refused = 0;
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `${url}${route.path}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        connections,
        duration: seconds,
        timeout: 10,
        requests: [
          {
            setupRequest(request, context) {
              const n = (sent += 1);
              context.n = n;
              return { ...request, body: JSON.stringify(route.body(n, run)) };
            },
            onResponse(status, body, context) {
              if (!succeeded(status, body)) refused += 1;
              else if (route.key) answered.add(route.key(context.n, run));
            },
          },
        ],
      },
      (error, result) => (error ? reject(error) : resolve({ result, refused })),
    );
  });
}

/**
 * Runs the table; gives one row per route: `{ name, requestsPerSecond, p99, requests,
 * errors, lost, skipped }`. `errors` counts failed connections, time-outs, non-2xx
 * answers and answers that are not successes.
 */
export async function runLoad({ seconds = 20, connections = 50, routes = LOAD_ROUTES, log = () => {} } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'zunvetra-load-'));
  const dataDir = join(root, 'data');
  const backoffice = launchBackoffice({
    quiet: true,
    env: { BACKOFFICE_HOST: '127.0.0.1', BACKOFFICE_PORT: '0', BACKOFFICE_DATA: dataDir, BACKOFFICE_WEB: join(root, 'web') },
  });
  const rows = [];
  try {
    const { url } = await backoffice.ready;
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname)) throw new Error(`not a loopback address: ${url}`);
    const run = Date.now().toString(36);
    for (const route of routes) {
      if (route.optional && !(await routeExists(url, route.path, route.body(0, run)))) {
        rows.push({ name: route.name, skipped: `${route.path} not served yet` });
        continue;
      }
      log(`load: ${route.name}, ${connections} clients for ${seconds} s…`);
      const answered = new Set();
      const { result, refused } = await pressure(url, route, { seconds, connections, run, answered });
      let lost = 0;
      if (route.written) {
        const db = new Database(join(dataDir, 'backoffice.sqlite'), { readonly: true, fileMustExist: true });
        try {
          const written = route.written(db, run);
          for (const key of answered) if (!written.has(key)) lost += 1;
        } finally {
          db.close();
        }
      }
      rows.push({
        name: route.name,
        requestsPerSecond: result.requests.average,
        p99: result.latency.p99,
        requests: result.requests.total,
        errors: result.errors + result.timeouts + result.non2xx + refused,
        lost: route.written ? lost : null,
        written: route.written ? answered.size : null,
      });
    }
  } finally {
    await backoffice.stop();
    rmSync(root, { recursive: true, force: true });
  }
  return rows;
}

/** The rows of `npm run bench`'s table: measure, value, note. */
export function benchRows(results, { seconds, connections }) {
  return results.map((row) =>
    row.skipped
      ? [`Load: ${row.name}`, 'n/a', row.skipped]
      : [
          `Load: ${row.name} (${connections} clients, ${seconds} s)`,
          `${Math.round(row.requestsPerSecond)} req/s`,
          `${row.errors > 0 || row.lost > 0 ? 'FAILED: ' : ''}p99 ${row.p99} ms; ${row.requests} requests, ${row.errors} errors` +
            (row.lost === null ? '' : `, ${row.written} writes, ${row.lost} lost`),
        ],
  );
}

const option = (name, fallback) => {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? Number(given.split('=')[1]) : fallback;
};

async function main() {
  stopWithParent(() => undefined, { exitCode: 1 });
  const settings = { seconds: option('seconds', 20), connections: option('connections', 50) };
  const results = await runLoad({ ...settings, log: console.log });
  const rows = benchRows(results, settings);
  if (!process.argv.includes('--no-attack')) rows.push(...attackRows(await runAttacks({ log: console.log })));
  for (const [name, value, note] of rows) console.log(`${name} | ${value} | ${note}`);
  process.exit(rows.some(([, , note]) => note.startsWith('FAILED')) ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

// Finance routes of the stand-in back office under load: requests per second and the
// median latency of a statement page, a date-filtered page, the COD figures of a period
// and a month's COD details, with the demo customer's credentials.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

const PAIR = { login: '09123456789', password: 'demo1234' };

function load(url, body, seconds) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), connections: 8, duration: seconds },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** Rows of [measure, value, note] for the bench table. */
export async function benchFinance(startServer, { seconds = 3 } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-finance-'));
  const server = await startServer({ port: 0, dataDir, webDir: 'dist', quiet: true });
  const today = new Date(Date.now() + 390 * 60_000);
  const cases = [
    ['Statement page', 'custom/billbatch/list/', { ...PAIR, database: 'zunvetra', page: 0 }],
    ['Statement filter', 'custom/billbatch/list/search', { ...PAIR, date_from: '2000-01-01', date_to: '2100-12-31', page: 0 }],
    ['COD figures (last 6 months)', 'customer/cod/dashboard/', { ...PAIR, last_6months: true }],
    ['COD details (this month)', 'customer/to_receive/detail/', {
      ...PAIR, awb_created_month: today.getUTCMonth() + 1, awb_created_year: today.getUTCFullYear(),
    }],
  ];
  const rows = [];
  try {
    for (const [name, path, body] of cases) {
      const result = await load(`${server.url}${path}`, body, seconds);
      const failed = result.errors + result.non2xx;
      rows.push([name, `${Math.round(result.requests.average)} req/s`, `median ${result.latency.p50} ms, p99 ${result.latency.p99} ms${failed ? `, ${failed} failed` : ''}`]);
    }
  } finally {
    // Sign-ins still being checked when the load stops finish before the database closes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}

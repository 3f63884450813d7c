// Back-office throughput of the ordering routes the app calls most: the price check (a
// tariff lookup) and a page of pickups (a signed-in list), 10 connections for 3 seconds each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

const DEMO = { login: '09123456789', password: 'demo1234', database: 'zunvetra' };

async function post(url, body) {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()).result;
}

function run(url, body) {
  return autocannon({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    connections: 10,
    duration: 3,
  });
}

/** Rows for the bench table: [measure, value, note]. */
export async function benchOrdering(startServer) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-orders-'));
  const server = await startServer({ port: 0, dataDir, webDir: 'dist', quiet: true });
  try {
    const signIn = await post(`${server.url}customer/login/`, { ...DEMO, token: false, mobile: true });
    const reference = await post(`${server.url}customer/city_township/`, {});
    const [origin, dest] = [reference.township[0], reference.township.find((t) => t.city_id !== reference.township[0].city_id)];
    const quote = await run(`${server.url}custom/awb/delivery_charge/`, {
      uid: signIn.user_data.id,
      service_type_id: signIn.service_type[0].id,
      origin_twsp_id: origin.id,
      dest_twsp_id: dest.id,
      weight: 2.5,
    });
    const list = await run(`${server.url}custom/pickup/list`, { ...DEMO, page: 0 });
    const row = (name, result) => [
      name,
      `${Math.round(result.requests.average)} req/s`,
      `p99 ${result.latency.p99} ms, ${result.non2xx} non-2xx, ${result.errors} errors`,
    ];
    return [row('Price check route', quote), row('Pickup list page (signed in)', list)];
  } finally {
    // Requests autocannon left in flight (the password check is asynchronous) finish first.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

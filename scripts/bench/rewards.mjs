// Redemption under load: many redemptions at once for one customer whose points cover only
// some of them. Reports the throughput and latency of the redemption route and checks that
// exactly as many were recorded as the points paid for, and that the points never went negative.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

const DEMO = { login: '09123456789', password: 'demo1234' };

export async function rewardBench({ requests = 200, connections = 20 } = {}) {
  const { startServer } = await import('../../backoffice/server.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-bench-rewards-'));
  const server = await startServer({ port: 0, dataDir, webDir: 'dist', quiet: true });
  try {
    const { db } = server;
    const item = db.prepare("SELECT id, item_value FROM reward_items WHERE item_code = 'RW-001'").get();
    const partner = db.prepare('SELECT partner_id FROM users WHERE login = ?').get(DEMO.login).partner_id;
    const affordable = 37;
    const start = item.item_value * affordable + item.item_value - 1;
    db.prepare('UPDATE reward_points SET points = ? WHERE partner_id = ?').run(start, partner);

    const result = await autocannon({
      url: `${server.url}custom/redeemed/reward`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, item_id: item.id, state: 'done' }),
      connections,
      amount: requests,
    });
    const recorded = db.prepare('SELECT COUNT(*) AS n FROM redemptions WHERE partner_id = ?').get(partner).n;
    const left = db.prepare('SELECT points FROM reward_points WHERE partner_id = ?').get(partner).points;
    const sound = recorded === affordable && left === start - affordable * item.item_value && left >= 0;
    return [
      ['Redemptions at once (requests/s)', `${result.requests.average.toFixed(0)}/s`, `${requests} requests over ${connections} connections`],
      ['Redemption latency (p50 / p99)', `${result.latency.p50} ms`, `p99 ${result.latency.p99} ms (each request checks the scrypt password)`],
      ['Redemptions recorded', `${recorded}`, `points paid for ${affordable}; ${left} points left: ${sound ? 'exact' : 'WRONG'}`],
    ];
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

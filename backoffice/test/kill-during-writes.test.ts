// The back office killed (SIGKILL) in the middle of writes comes back with a consistent
// database that holds every write it had answered as done.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import Database from 'better-sqlite3';

import { launchBackoffice } from '../../scripts/backoffice.mjs';
import { DEMO, sampleBuild } from './harness';

const root = mkdtempSync(join(tmpdir(), 'backoffice-kill-'));
const dataDir = join(root, 'data');
const webDir = join(root, 'web');
sampleBuild(webDir);
after(() => rmSync(root, { recursive: true, force: true }));

interface Launched {
  child: { kill(signal: string): boolean };
  ready: Promise<{ url: string }>;
  exited: Promise<number>;
  stop(): Promise<number>;
}

const launch = (): Launched =>
  launchBackoffice({
    quiet: true,
    env: { BACKOFFICE_PORT: '0', BACKOFFICE_DATA: dataDir, BACKOFFICE_WEB: webDir, LOGIN_COOLDOWN_AFTER: '0', SMS_LIMIT_PER_CALLER: '0' },
  }) as Launched;

async function post(url: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

test('a back office killed during writes restarts consistent and keeps every write it answered', async () => {
  const first = launch();
  const { url } = await first.ready;
  const reference = (await post(url, 'customer/city_township', {})).result as {
    township: { id: number; city_id: number }[];
  };
  const township = reference.township[0];
  const { token } = (await post(url, 'sms/get_token', {})).result as { token: string };
  // A sign-up is taken only for a number the gateway has just texted, as the app's is.
  const sendCode = (mobile: string) =>
    post(url, 'gateway/api/sms/json', { to: `95${mobile.slice(1)}`, text: 'Your authentication code is : 1234' }, {
      Authorization: `Bearer ${token}`,
    });

  const registered: { mobile: string; password: string }[] = [];
  const signInTokens: string[] = [];
  let killed = false;
  let next = 0;

  // Eight callers write side by side: sign-ups (a customer is several rows) and sign-ins
  // (a log row and the user's token). The kill comes while they are still sending.
  async function caller(): Promise<void> {
    while (!killed) {
      const n = (next += 1);
      try {
        if (n % 2 === 0) {
          const mobile = `0977${String(n).padStart(7, '0')}`;
          await sendCode(mobile);
          const answer = await post(url, 'customer/register', {
            mobile, email: '', name: `Kill test ${n}`, password: `secret-${n}`,
            city_id: township.city_id, township_id: township.id, full_address: `No. ${n}`, token: null,
          });
          if ((answer.result as { user_data?: unknown } | undefined)?.user_data) registered.push({ mobile, password: `secret-${n}` });
        } else {
          const token = `kill-test-${n}`;
          const answer = await post(url, 'customer/login', { ...DEMO, token, mobile: true });
          if ((answer.result as { user_data?: unknown } | undefined)?.user_data) signInTokens.push(token);
        }
      } catch {
        // The answer lost to the kill: not answered, so not promised.
      }
      if (!killed && registered.length + signInTokens.length >= 80) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  }
  await Promise.all(Array.from({ length: 8 }, caller));
  await first.exited;
  assert.ok(registered.length > 20 && signInTokens.length > 20);

  // Restarted on the same data folder: every answered sign-up can sign in.
  const second = launch();
  try {
    const restarted = await second.ready;
    for (const { mobile, password } of registered) {
      const answer = await post(restarted.url, 'customer/login', { login: mobile, password, database: 'zunvetra' });
      assert.ok((answer.result as { user_data?: unknown }).user_data, `${mobile} was answered as registered`);
    }
  } finally {
    // Stopped even when a check fails: a back office left running would keep the test run open.
    await second.stop();
  }

  const db = new Database(join(dataDir, 'backoffice.sqlite'), { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    // No half-made customer: every partner of a sign-up, answered or not, has its user and its counts.
    const half = db
      .prepare(
        `SELECT p.id FROM partners p LEFT JOIN users u ON u.partner_id = p.id
         LEFT JOIN record_counts c ON c.partner_id = p.id
         WHERE p.name LIKE 'Kill test %' AND (u.id IS NULL OR c.partner_id IS NULL)`,
      )
      .all();
    assert.deepEqual(half, []);
    const logged = new Set(
      (db.prepare("SELECT push_token FROM users_log WHERE push_token LIKE 'kill-test-%'").all() as { push_token: string }[]).map(
        (row) => row.push_token,
      ),
    );
    assert.deepEqual(signInTokens.filter((token) => !logged.has(token)), []);
  } finally {
    db.close();
  }
});

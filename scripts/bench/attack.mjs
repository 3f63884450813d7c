// Two attacks on the stand-in back office, each measured by what a second, honest client
// gets meanwhile:
//
// - a burst: 3,000 wrong sign-ins from one host arrive at once, while a second customer
//   signs in again and again (its latency, p99 target under 300 ms);
// - idle sockets: one host opens 20,000 connections and holds them, sending nothing, while
//   a second client sends requests on new connections (target: all of them served).
//
// The attacking host is 127.0.0.1 and the honest client 127.0.0.2, two addresses as two
// machines would be (the honest one binds its few connections to its address; the
// attacker's many go out unbound, which the kernel does far faster). The connections are spread over child processes (sockets-worker.mjs),
// each under its own file-descriptor limit, raised to the hard limit where the system
// allows; where even that is too low for the full count, the row says how many were opened.
//
//   node --import tsx scripts/bench/attack.mjs
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBackoffice, stopWithParent } from '../backoffice.mjs';

const WORKER = join(dirname(fileURLToPath(import.meta.url)), 'sockets-worker.mjs');
const ATTACKER = '127.0.0.1';
const SECOND_CUSTOMER = { login: '09791234567', password: 'demo5678', database: 'zunvetra' };
// Descriptors a worker keeps for itself (stdio, IPC, the runtime's own).
const RESERVE_FDS = 200;
const MAX_PER_WORKER = 5000;
const MAX_WORKERS = 16;

/** The hard limit on open files, which a child may raise its own limit to; null when unknown. */
export function openFileLimit() {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8').split('\n').find((l) => l.startsWith('Max open files'));
    const hard = line?.trim().split(/\s{2,}/)[2];
    if (hard === 'unlimited') return Infinity;
    if (hard && Number.isFinite(Number(hard))) return Number(hard);
  } catch {
    // not Linux: ask the shell
  }
  try {
    const hard = execFileSync('sh', ['-c', 'ulimit -Hn'], { encoding: 'utf8' }).trim();
    return hard === 'unlimited' ? Infinity : Number(hard) || null;
  } catch {
    return null;
  }
}

/** How many sockets each worker opens so that `total` fit the limit, and how many workers. */
export function spread(total, limit = openFileLimit()) {
  const room = Math.max(100, (limit ?? 1024) - RESERVE_FDS);
  const perWorker = Math.min(MAX_PER_WORKER, room);
  const workers = Math.min(MAX_WORKERS, Math.ceil(total / perWorker));
  const counts = Array.from({ length: workers }, (_, i) => Math.min(perWorker, total - i * perWorker)).filter((n) => n > 0);
  return { counts, limit, opened: counts.reduce((a, b) => a + b, 0) };
}

/** A second loopback address for the honest client, where the system has one (Linux does). */
async function honestAddress() {
  const probe = createServer();
  try {
    await new Promise((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(0, '127.0.0.2', resolve);
    });
    return '127.0.0.2';
  } catch {
    return ATTACKER;
  } finally {
    probe.close();
  }
}

function startWorker() {
  // Raised to the hard limit in the shell that then becomes the worker.
  const child = spawn('sh', ['-c', 'ulimit -n "$(ulimit -Hn)" 2>/dev/null; exec "$0" "$@"', process.execPath, WORKER], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting = new Map();
  child.on('message', (message) => {
    waiting.get(message.type)?.(message);
    waiting.delete(message.type);
  });
  const ask = (message, answer) =>
    new Promise((resolve, reject) => {
      waiting.set(answer, resolve);
      child.send(message);
      child.once('exit', () => reject(new Error('a socket worker ended early')));
    });
  return { child, ask };
}

async function withWorkers(total, run) {
  const plan = spread(total);
  const workers = plan.counts.map(() => startWorker());
  try {
    return await run(workers, plan);
  } finally {
    for (const { child } of workers) if (child.exitCode === null) child.kill();
  }
}

/** Posts a JSON body on a new connection; gives the status and text, or null after `timeoutMs`. */
function postOnce(url, path, body, from, timeoutMs = 5000) {
  const { hostname, port } = new URL(url);
  const text = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = request(
      {
        hostname,
        port,
        path: `/${path}`,
        method: 'POST',
        agent: false,
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
        timeout: timeoutMs,
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (answer += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text: answer }));
        res.on('error', () => resolve(null));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
    req.end(text);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
};

function signInRequest(host) {
  const body = JSON.stringify({ login: '09123456789', password: 'not-the-password', database: 'zunvetra', token: false, mobile: true });
  return (
    `POST /customer/login/ HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

async function openAll(workers, plan, url) {
  const { hostname, port } = new URL(url);
  const opened = await Promise.all(
    workers.map(({ ask }, i) =>
      ask({ type: 'open', host: hostname, port: Number(port), count: plan.counts[i], connectTimeoutMs: 15_000 }, 'opened'),
    ),
  );
  return opened.reduce((sum, o) => sum + o.opened, 0);
}

/** The burst: the second customer's sign-in latencies while 3,000 wrong ones arrive at once. */
export async function signInBurst(url, { attempts = 3000 } = {}) {
  const from = await honestAddress();
  return withWorkers(attempts, async (workers, plan) => {
    const connected = await openAll(workers, plan, url);
    const latencies = [];
    let failures = 0;
    let burstOver = false;
    const customer = (async () => {
      while (!burstOver || latencies.length < 20) {
        const began = performance.now();
        const answer = await postOnce(url, 'customer/login/', { ...SECOND_CUSTOMER, token: false, mobile: true }, from, 10_000);
        latencies.push(performance.now() - began);
        if (!answer || !answer.text.includes('user_data')) failures += 1;
      }
    })();
    const { host } = new URL(url);
    const answered = await Promise.all(workers.map(({ ask }) => ask({ type: 'send', request: signInRequest(host) }, 'answered')));
    burstOver = true;
    await customer;
    const answers = {};
    for (const { answers: part } of answered) for (const [kind, n] of Object.entries(part)) answers[kind] = (answers[kind] ?? 0) + n;
    return {
      attempts: plan.opened,
      connected,
      sent: answered.reduce((sum, a) => sum + a.sent, 0),
      from,
      limit: plan.limit,
      workers: plan.counts.length,
      burstMs: Math.max(...answered.map((a) => a.lastMs)),
      answers,
      samples: latencies.length,
      failures,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      max: Math.max(...latencies),
    };
  });
}

/** Idle sockets: how many of a second client's requests are served while one host holds them. */
export async function idleSockets(url, { sockets = 20_000, requests = 200, parallel = 10 } = {}) {
  const from = await honestAddress();
  return withWorkers(sockets, async (workers, plan) => {
    const connected = await openAll(workers, plan, url);
    // The server takes what the kernel already holds for it before the second client comes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    let served = 0;
    let next = 0;
    const lane = async () => {
      while (next < requests) {
        next += 1;
        const answer = await postOnce(url, 'customer/city_township', {}, from);
        if (answer?.status === 200 && answer.text.includes('"result"')) served += 1;
      }
    };
    await Promise.all(Array.from({ length: parallel }, lane));
    const closed = await Promise.all(workers.map(({ ask }) => ask({ type: 'close' }, 'closed')));
    return {
      sockets: plan.opened,
      connected,
      stillOpen: closed.reduce((sum, c) => sum + c.stillOpen, 0),
      from,
      limit: plan.limit,
      workers: plan.counts.length,
      requests,
      served,
    };
  });
}

/**
 * The attacks, each on a back office of its own (a child process): the burst against the
 * default settings, then again with the connection caps lifted (what the sign-in throttle
 * alone does), and the idle sockets.
 */
export const ATTACKS = [
  { name: 'burst', run: signInBurst, env: {} },
  {
    name: 'burstUncapped',
    run: signInBurst,
    env: { BACKOFFICE_MAX_CONNECTIONS: '0', BACKOFFICE_MAX_CONNECTIONS_PER_ADDRESS: '0' },
  },
  { name: 'idle', run: idleSockets, env: {} },
];

export async function runAttacks({ log = () => {}, attacks = ATTACKS } = {}) {
  const results = {};
  for (const { name, run, env } of attacks) {
    const root = mkdtempSync(join(tmpdir(), 'zunvetra-attack-'));
    const backoffice = launchBackoffice({
      quiet: true,
      env: { BACKOFFICE_HOST: ATTACKER, BACKOFFICE_PORT: '0', BACKOFFICE_DATA: join(root, 'data'), BACKOFFICE_WEB: join(root, 'web'), ...env },
    });
    try {
      const { url } = await backoffice.ready;
      // One sign-in first, so the measured ones do not pay for the first start of anything.
      await postOnce(url, 'customer/login/', { ...SECOND_CUSTOMER, token: false, mobile: true }, ATTACKER);
      log(`attack: ${name}…`);
      results[name] = await run(url);
    } finally {
      await backoffice.stop();
      rmSync(root, { recursive: true, force: true });
    }
  }
  return results;
}

const limitNote = (r) =>
  `attacker ${ATTACKER} in ${r.workers} process${r.workers === 1 ? '' : 'es'} (file limit ${r.limit ?? 'unknown'}), second client ${r.from}`;

function burstRow(burst, label, target) {
  const seen = Object.entries(burst.answers)
    .map(([kind, n]) => `${n} ${kind}`)
    .join(', ');
  return [
    `Sign-in during ${burst.attempts} wrong ones at once${label} (p99)`,
    `${Math.round(burst.p99)} ms`,
    `${(!target || burst.p99 < 300) && burst.failures === 0 ? '' : 'FAILED: '}${target ? 'target < 300 ms' : 'for comparison: the sign-in throttle alone'}; p50 ${Math.round(burst.p50)} ms, max ${Math.round(burst.max)} ms, ` +
      `${burst.samples} sign-ins, ${burst.failures} failed; the burst: ${burst.sent} of ${burst.connected} connections still open to send on, ` +
      `${seen}, over in ${burst.burstMs} ms (${limitNote(burst)})`,
  ];
}

/** The rows of `npm run bench`'s table: measure, value, note. */
export function attackRows({ burst, burstUncapped, idle }) {
  const rows = [];
  if (burst) rows.push(burstRow(burst, '', true));
  if (burstUncapped) rows.push(burstRow(burstUncapped, ', connection caps lifted', false));
  if (idle) {
    rows.push([
      `Served while one host holds ${idle.sockets} idle sockets`,
      `${idle.served}/${idle.requests}`,
      `${idle.served === idle.requests ? '' : 'FAILED: '}target all; ${idle.connected} of them connected, ${idle.stillOpen} still open at the end (${limitNote(idle)})`,
    ]);
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  stopWithParent(() => undefined, { exitCode: 1 });
  runAttacks({ log: console.log }).then(
    (results) => {
      for (const [name, value, note] of attackRows(results)) console.log(`${name} | ${value} | ${note}`);
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

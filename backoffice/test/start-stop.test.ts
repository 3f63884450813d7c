// `npm start` stops as a whole: whatever way it is stopped, the back office it started
// goes too, closes its database and frees its port.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { sampleBuild } from './harness';

const ROOT = resolve(__dirname, '../..');
const root = mkdtempSync(join(tmpdir(), 'backoffice-start-'));
const webDir = join(root, 'web');
sampleBuild(webDir);
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the number is
 * handed out, because the back office has to bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * A failed connection resolves to false and does not reject, so the same helper serves before and
 * after a stop.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolveAnswer) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolveAnswer(true);
    });
    socket.once('error', () => resolveAnswer(false));
  });
}

/** Parent and state of a process, from /proc; null when it is gone. A zombie counts as gone. */
function processInfo(pid: number): { ppid: number; state: string } | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may itself contain spaces or parentheses, so the
    // fields are read from after the last one. '42 (my (x) app) S 7' gives state S and parent 7.
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return state === 'Z' || state === 'X' ? null : { ppid: Number(ppid), state };
  } catch {
    return null;
  }
}

/**
 * Maps parents to children in one pass over /proc, then walks down from pid. A process whose
 * parent has died gets a new parent and is no longer found, so the list has to be taken while the
 * tree is whole.
 */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const info = processInfo(Number(name));
    // A process can end between the directory listing and this read; it is then skipped.
    if (info) children.set(info.ppid, [...(children.get(info.ppid) ?? []), Number(name)]);
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

/**
 * Arguments are separated by NUL bytes in /proc. Joining them with spaces lets a test look for
 * text that spans two arguments, such as 'expo export'.
 */
const commandOf = (pid: number) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
};

async function waitFor(what: string, check: () => boolean | Promise<boolean>, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`gave up waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface Started {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function npmStart(port: number, dataDir: string, { build = false, web = webDir } = {}): Started {
  // Arguments after the lone -- go to the start script, not to npm. Without a build, the sample
  // made at the top is served.
  const npm = spawn('npm', build ? ['start'] : ['start', '--', '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, BACKOFFICE_PORT: String(port), BACKOFFICE_DATA: dataDir, BACKOFFICE_WEB: web },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, as in a terminal, so a Ctrl-C can be sent to the whole group.
    detached: true,
  });
  let text = '';
  npm.stdout.on('data', (chunk) => (text += chunk));
  npm.stderr.on('data', (chunk) => (text += chunk));
  // Listens from the start, so an early exit is not missed by a test that awaits it later. The
  // code is null when a signal ended npm.
  const exited = new Promise<number | null>((r) => npm.once('exit', (code) => r(code)));
  return { npm, output: () => text, exited };
}

/**
 * Each stop receives the process tree as it was beforehand, since one of them has to find the
 * start script in it. The negative pid addresses the whole process group, which npm leads because
 * it was spawned detached.
 */
const stops: [string, (started: Started, tree: number[]) => void][] = [
  ['SIGTERM to npm start', ({ npm }) => npm.kill('SIGTERM')],
  ['SIGINT to npm start', ({ npm }) => npm.kill('SIGINT')],
  ['Ctrl-C in a terminal (SIGINT to every process of the group)', ({ npm }) => process.kill(-npm.pid!, 'SIGINT')],
  [
    'SIGKILL to the start script itself',
    (_started, tree) => {
      // npm runs the script through a shell whose own command line contains the same path, so
      // commands starting with sh are passed over.
      const script = tree.find((pid) => commandOf(pid).includes('scripts/start.mjs') && !commandOf(pid).startsWith('sh'));
      assert.ok(script, 'the start script runs');
      // SIGKILL cannot be handled, so the script gets no chance to stop the back office, which
      // must still go.
      process.kill(script, 'SIGKILL');
    },
  ],
];

for (const [name, stop] of stops) {
  test(`${name} stops the back office, closes its database and frees the port`, async () => {
    const port = await freePort();
    const dataDir = join(root, `data-${port}`);
    const started = npmStart(port, dataDir);
    try {
      await waitFor('the back office listening', () => started.output().includes('Back office listening on'), 60_000);
      assert.ok(await portAnswers(port));
      const tree = descendants(started.npm.pid!);
      assert.ok(tree.some((pid) => commandOf(pid).includes('backoffice/main.ts')), 'the back office is a child of npm start');
      // The database is open and in use (the WAL file exists while it is).
      assert.ok(existsSync(join(dataDir, 'backoffice.sqlite-wal')));

      stop(started, tree);
      // Checks the pids noted before the stop. A new walk from npm would miss a process that
      // outlived its parent and so report success too early.
      await waitFor('every process gone', () => [started.npm.pid!, ...tree].every((pid) => processInfo(pid) === null), 15_000);
      assert.equal(await portAnswers(port), false);
      // A clean close checkpoints the WAL into the database file and removes it.
      assert.equal(existsSync(join(dataDir, 'backoffice.sqlite-wal')), false);
    } finally {
      // Runs after a failed assertion as well, so no server is left holding the port. After a
      // clean stop processInfo gives null and nothing is killed.
      for (const pid of [...descendants(started.npm.pid!), started.npm.pid!]) {
        if (processInfo(pid)) process.kill(pid, 'SIGKILL');
      }
    }
  });
}

test('a start that finds its port taken names the setting that chooses another', async () => {
  const taken = createServer();
  await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
  const { port } = taken.address() as { port: number };
  try {
    // The port stays taken for the whole run, so npm has to give up by itself; the test waits for
    // its exit and sends no signal.
    const started = npmStart(port, join(root, 'data-taken'));
    const code = await started.exited;
    assert.notEqual(code, 0);
    assert.match(started.output(), new RegExp(`port ${port} on 127\\.0\\.0\\.1 is already in use`));
    assert.match(started.output(), /BACKOFFICE_PORT/);
    assert.deepEqual(descendants(started.npm.pid!), []);
  } finally {
    taken.close();
  }
});

test('SIGTERM during the web build stops the build and starts nothing', async () => {
  const port = await freePort();
  // Here the build does run, into a directory of its own, so the sample the other tests serve is
  // left alone.
  const started = npmStart(port, join(root, 'data-build'), { build: true, web: join(root, 'fresh-build') });
  try {
    let tree: number[] = [];
    await waitFor(
      'the build running',
      () => {
        // Refreshed on each poll, so after the wait it holds the processes seen when the build was
        // found running. The check below relies on that list.
        tree = descendants(started.npm.pid!);
        return tree.some((pid) => commandOf(pid).includes('expo export'));
      },
      30_000,
    );
    started.npm.kill('SIGTERM');
    await waitFor('every process gone', () => [started.npm.pid!, ...tree].every((pid) => processInfo(pid) === null), 15_000);
    // A script that carried on after its build was stopped would print this line and open the
    // port.
    assert.ok(!started.output().includes('Back office listening'));
    assert.equal(await portAnswers(port), false);
  } finally {
    for (const pid of [...descendants(started.npm.pid!), started.npm.pid!]) {
      if (processInfo(pid)) process.kill(pid, 'SIGKILL');
    }
  }
});

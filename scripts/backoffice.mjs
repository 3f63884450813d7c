// The one way the scripts start the stand-in back office: as a direct child process
// (node with the tsx loader, no npx or tsx wrapper in between, so a signal reaches it),
// joined by an IPC channel. The back office stops itself when the channel closes, so it
// never outlives the script that started it, however that script ends.
//
//   const backoffice = launchBackoffice({ env: { BACKOFFICE_PORT: '0' } });
//   const { url } = await backoffice.ready;
//   ...
//   await backoffice.stop();
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// Password hashing (scrypt, asynchronous) runs on libuv's thread pool, four threads unless
// told otherwise, which caps sign-ins at what four cores can hash. The pool's size is read
// when the process starts, so it is given here.
const THREADS = String(Math.min(16, Math.max(4, availableParallelism())));
// How long a stop may take (closing connections and the database) before it is forced.
const GRACE_MS = 5000;

/**
 * Starts the back office. `quiet` keeps its output to the caller (`output()`), for
 * benchmarks and tests. Gives `{ child, ready, exited, stop, output }`: `ready` resolves
 * to `{ url, port }` once it listens and rejects when it ends first (a port in use, say).
 */
export function launchBackoffice({ env = {}, quiet = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backoffice/main.ts'], {
    cwd: ROOT,
    env: { UV_THREADPOOL_SIZE: THREADS, ...process.env, ...env },
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit', 'ipc'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));

  const exited = new Promise((resolveExit) => {
    child.once('exit', (code, signal) => resolveExit(code ?? (signal ? 1 : 0)));
  });
  const ready = new Promise((resolveReady, rejectReady) => {
    child.on('message', (message) => {
      if (message && message.type === 'listening') resolveReady({ url: message.url, port: message.port });
    });
    child.once('error', rejectReady);
    exited.then((code) => rejectReady(new Error(`The back office ended before it was ready (exit code ${code})${quiet ? `:\n${text}` : ''}`)));
  });
  ready.catch(() => undefined);

  let stopping;
  const running = () => child.exitCode === null && child.signalCode === null;
  return {
    child,
    ready,
    exited,
    output: () => text,
    /** Asks it to stop (closing the database), forces it after a grace period; gives its exit code. */
    stop(signal = 'SIGTERM') {
      stopping ??= (async () => {
        if (running()) {
          child.kill(signal);
          const force = setTimeout(() => running() && child.kill('SIGKILL'), GRACE_MS);
          await exited;
          clearTimeout(force);
        }
        return exited;
      })();
      return stopping;
    },
  };
}

/**
 * Runs `cleanup` and ends this process when it is told to stop (SIGINT, SIGTERM, SIGHUP)
 * or is left behind by its parent. `npm run` passes a SIGTERM to its shell, which ends
 * without passing it on: the script then only sees its parent change.
 */
export function stopWithParent(cleanup, { exitCode = 0 } = {}) {
  const parent = process.ppid;
  let done = false;
  const finish = (reason) => {
    if (done) return;
    done = true;
    clearInterval(watch);
    const force = setTimeout(() => process.exit(1), GRACE_MS + 1000);
    Promise.resolve()
      .then(() => cleanup(reason))
      .then(
        () => process.exit(exitCode),
        (error) => {
          console.error(error);
          process.exit(1);
        },
      )
      .finally(() => clearTimeout(force));
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => finish(signal));
  const watch = setInterval(() => {
    if (process.ppid !== parent) finish('SIGTERM');
  }, 200);
  watch.unref();
  return { release: () => clearInterval(watch) };
}

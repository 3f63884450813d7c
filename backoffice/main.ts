// Starts the stand-in back office: `npm run backoffice`, or `npm start` through
// scripts/backoffice.mjs, which runs it as a child process that stops with its parent.
import { isIP } from 'node:net';
import { resolve } from 'node:path';

import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_SMS_TOKEN, startServer } from './server';

/**
 * Settings come from environment variables, and the process then lives as long as the server it
 * starts. Numbers, flags and address lists are checked before the server is called, so a malformed
 * one stops the start. Errors on the way up end in the handler at the bottom, which prints the
 * message and exits with code 1. Once the server runs, signals and the loss of the parent lead to
 * one shared shutdown.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number | undefined, max: number): number | undefined {
  // Blank text must be caught here, because Number('') is 0 and would pass as a real zero.
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  // Text that is no number becomes NaN and fails the integer test, as 1.5 does. Number also reads
  // other notations, so "1e3" is accepted as 1000.
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return value;
}

function addressList(name: string, text: string | undefined): string[] {
  // Empty pieces are dropped, so a trailing comma does no harm and an unset variable gives an
  // empty list.
  const addresses = (text ?? '').split(',').map((a) => a.trim()).filter((a) => a !== '');
  // isIP returns 0 for anything but a plain IPv4 or IPv6 address, so host names and ranges with a
  // slash are refused.
  const wrong = addresses.find((a) => isIP(a) === 0);
  if (wrong !== undefined) throw new Error(`${name} must list IP addresses separated by commas, not "${wrong}"`);
  return addresses;
}

function flag(name: string, text: string | undefined): boolean {
  // Words such as "true" throw instead of quietly counting as off.
  if (text === undefined || text.trim() === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

function isAddressInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  // With ||, a variable set to an empty string also takes the default. Relative paths are resolved
  // against the working directory.
  const dataDir = resolve(process.env.BACKOFFICE_DATA || 'backoffice/data');
  const webDir = resolve(process.env.BACKOFFICE_WEB || 'dist');
  const host = process.env.BACKOFFICE_HOST || DEFAULT_HOST;
  // The fallback is already passed in; the ?? narrows the type. Unlike ||, it keeps a port of 0.
  const port = wholeNumber('BACKOFFICE_PORT', process.env.BACKOFFICE_PORT, DEFAULT_PORT, 65535) ?? DEFAULT_PORT;
  const advanceMinutes = wholeNumber('BACKOFFICE_ADVANCE_MINUTES', process.env.BACKOFFICE_ADVANCE_MINUTES, 0, 1440) ?? 0;
  let server;
  try {
    // The remaining settings are read while this argument is built, so a bad one throws inside the
    // try, before the call, and is rethrown unchanged below.
    server = await startServer({
      host,
      port,
      dataDir,
      webDir,
      smsToken: process.env.SMS_TOKEN || DEFAULT_SMS_TOKEN,
      // Failed requests are always logged; every request only when asked.
      logRequests: process.env.BACKOFFICE_LOG_REQUESTS === '1',
      loginCooldownAfter: wholeNumber('LOGIN_COOLDOWN_AFTER', process.env.LOGIN_COOLDOWN_AFTER, undefined, 1_000_000),
      loginCooldownSeconds: wholeNumber('LOGIN_COOLDOWN_SECONDS', process.env.LOGIN_COOLDOWN_SECONDS, undefined, 86_400),
      smsPerNumber: wholeNumber('SMS_LIMIT_PER_NUMBER', process.env.SMS_LIMIT_PER_NUMBER, undefined, 1_000_000),
      smsPerCaller: wholeNumber('SMS_LIMIT_PER_CALLER', process.env.SMS_LIMIT_PER_CALLER, undefined, 1_000_000),
      resetsPerNumber: wholeNumber('RESET_LIMIT_PER_NUMBER', process.env.RESET_LIMIT_PER_NUMBER, undefined, 1_000_000),
      trustedProxies: addressList('BACKOFFICE_TRUSTED_PROXIES', process.env.BACKOFFICE_TRUSTED_PROXIES),
      maxConnections: wholeNumber('BACKOFFICE_MAX_CONNECTIONS', process.env.BACKOFFICE_MAX_CONNECTIONS, undefined, 1_000_000),
      maxConnectionsPerAddress: wholeNumber(
        'BACKOFFICE_MAX_CONNECTIONS_PER_ADDRESS',
        process.env.BACKOFFICE_MAX_CONNECTIONS_PER_ADDRESS,
        undefined,
        1_000_000,
      ),
      idleSeconds: wholeNumber('BACKOFFICE_IDLE_SECONDS', process.env.BACKOFFICE_IDLE_SECONDS, undefined, 3600),
      outboxOpen: flag('SMS_OUTBOX_OPEN', process.env.SMS_OUTBOX_OPEN),
      advanceMinutes,
    });
  } catch (error) {
    if (isAddressInUse(error)) {
      // The suggested port is the next one up, capped at 65535, the highest there is.
      throw new Error(
        `port ${port} on ${host} is already in use (is another back office still running?). ` +
          `Stop it, or choose another port with the BACKOFFICE_PORT setting, for example BACKOFFICE_PORT=${port === 0 ? 8070 : Math.min(port + 1, 65535)} npm start`,
      );
    }
    throw error;
  }
  // A const keeps its type inside the stop callback, which a reassignable variable would not.
  const running = server;
  console.log(`Back office listening on ${running.url}`);
  console.log(`  open the app: ${running.url}`);
  console.log(`  data:        ${dataDir}`);
  console.log(`  web build:   ${webDir}`);
  console.log(`  SMS gateway: ${running.url}gateway/api/sms/  (outbox: ${running.url}gateway/outbox.html)`);
  if (advanceMinutes > 0) {
    console.log(`  parcels:     a few of the demo customer's move one status on every ${advanceMinutes} minutes`);
  }

  // One stop for every way of being told: a signal (a terminal's Ctrl-C may bring the same
  // one twice, through the launcher too), or the launcher going away. The database is
  // closed before the process ends.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // If closing hangs, the process still ends after five seconds, with code 1. unref keeps this
    // timer from holding the process open by itself.
    setTimeout(() => process.exit(1), 5000).unref();
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener replaces Node's default of ending at once on these signals, so stop has to end the
  // process itself.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // process.send exists only when the parent opened an IPC channel; started by hand, this block is
  // skipped. The port comes from the running server, since the setting may be 0.
  if (process.send) {
    process.on('disconnect', stop);
    process.send({ type: 'listening', url: running.url, port: running.port });
  }
}

// A thrown value need not be an Error, so anything else is printed as a string.
main().catch((error: unknown) => {
  console.error(`Back office did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// Browser journeys: builds the web app as its test build (with the hook the journeys use),
// then runs e2e/*.test.ts (Playwright driving headless Chromium at a phone viewport against
// that build and a fresh stand-in back office).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { stopWithParent } from './backoffice.mjs';
import { buildWeb, TEST_BUILD } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!process.argv.includes('--no-build')) {
  console.log('Building the web app for the browser tests…');
  buildWeb({ ...TEST_BUILD, quiet: true });
}
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
// Each step leads its own process group, so a stop reaches every test file (each with its
// back office and browser) at once.
let current = null;
const signalGroup = (signal) => {
  try {
    if (current) process.kill(-current.pid, signal);
  } catch {
    // already gone
  }
};
stopWithParent(
  async (signal) => {
    const running = current;
    if (!running) return;
    const ended = new Promise((resolve) => running.once('exit', resolve));
    signalGroup(signal === 'SIGHUP' ? 'SIGTERM' : signal);
    const force = setTimeout(() => signalGroup('SIGKILL'), 4000);
    await ended;
    clearTimeout(force);
  },
  { exitCode: 1 },
);

function step(args, env = process.env) {
  return new Promise((resolve) => {
    current = spawn('node', args, { stdio: 'inherit', env, detached: true });
    current.once('exit', (code) => {
      current = null;
      resolve(code ?? 1);
    });
  });
}

const journeys = await step(['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  ...process.env,
  CHROMIUM_PATH: chromium,
  WEB_DIR: TEST_BUILD.outDir,
});
if (journeys !== 0 || process.argv.includes('--no-build-test')) process.exit(journeys);
// The build test (two web exports) runs after the journeys, not beside them: it keeps the machine busy.
process.exit(await step(['--test', 'scripts/test/build-settings.test.mjs']));

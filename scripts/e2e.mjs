// Browser journeys: builds the web app, then runs e2e/*.test.ts (Playwright driving headless
// Chromium at a phone viewport against the build and a fresh stand-in back office).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { stopWithParent } from './backoffice.mjs';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!process.argv.includes('--no-build')) {
  console.log('Building the web app for the browser tests…');
  buildWeb({ quiet: true });
}
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
// The runner leads its own process group, so a stop reaches every test file (each with
// its back office and browser) at once.
const runner = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, WEB_DIR: 'dist' },
  detached: true,
});
const runnerEnded = new Promise((resolve) => runner.once('exit', resolve));
const signalGroup = (signal) => {
  try {
    process.kill(-runner.pid, signal);
  } catch {
    // already gone
  }
};
stopWithParent(
  async (signal) => {
    signalGroup(signal === 'SIGHUP' ? 'SIGTERM' : signal);
    const force = setTimeout(() => signalGroup('SIGKILL'), 4000);
    await runnerEnded;
    clearTimeout(force);
  },
  { exitCode: 1 },
);
runner.once('exit', (code) => process.exit(code ?? 1));

// Browser journeys: builds the web app, then runs e2e/*.test.ts (Playwright driving headless
// Chromium at a phone viewport against the build and a fresh stand-in back office).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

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
const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, WEB_DIR: 'dist' },
});
if (result.status !== 0 || process.argv.includes('--no-build-test')) process.exit(result.status ?? 1);
// The build test (two web exports) runs after the journeys, not beside them: it keeps the machine busy.
const builds = spawnSync('node', ['--test', 'scripts/test/build-settings.test.mjs'], { stdio: 'inherit' });
process.exit(builds.status ?? 1);

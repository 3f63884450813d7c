// The one web build (`npm run build:web`; `npm start`, the bench and the browser journeys call
// it too): Expo's Metro export into dist/, then the finishing step. The settings
// (EXPO_PUBLIC_*) are part of Metro's cache key (metro.config.js), so each build carries the
// ones it was given. `--test` makes the journeys' build instead: the same app with its test
// hook, into dist-test/, so dist/ never carries one.
import { spawnSync } from 'node:child_process';

export const TEST_BUILD = { outDir: 'dist-test', env: { EXPO_PUBLIC_TEST_HOOKS: '1' } };

// Imports compiled without live bindings (Metro's plain import/export transform): its default
// imports are required where first used, like the rest under inline requires (metro.config.js),
// where the live-binding form requires each one as its module loads. The first screen then runs
// some 12 % less code and the start bundle is about 11 % smaller; the app has no binding that
// changes after its module has loaded (no exported `let`), so nothing depends on them being live.
const IMPORTS = { EXPO_UNSTABLE_LIVE_BINDINGS: '0' };

export function buildWeb({ outDir = 'dist', quiet = false, env = {} } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...IMPORTS, ...env },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The web build failed');
  }
  // Manifest, service worker and the late shared chunk (scripts/web-finish.mjs).
  const finished = spawnSync('node', ['scripts/web-finish.mjs', outDir], { stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' });
  if (finished.status !== 0) {
    if (quiet) process.stderr.write(`${finished.stdout ?? ''}${finished.stderr ?? ''}`);
    throw new Error('Finishing the web build failed');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv.includes('--test') ? TEST_BUILD : {});
}

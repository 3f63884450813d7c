// Exports the Android bundle (Hermes bytecode, compiled offline by Expo's Metro export), so
// a module that only resolves on web, or syntax Hermes does not take, fails here and not
// on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Exports the Android bundle; gives the size in bytes of its Hermes bytecode. */
export function exportAndroid({ quiet = true } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'zunvetra-android-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outDir], {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    });
    if (result.status !== 0) {
      if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error('The Android bundle did not build');
    }
    const bytecode = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
    if (bytecode.length === 0) throw new Error('The Android export holds no Hermes bytecode');
    return bytecode.reduce((sum, file) => sum + statSync(file).size, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const size = exportAndroid();
  console.log(`ok: the Android bundle builds as Hermes bytecode (${(size / 1024).toFixed(1)} KB)`);
}

// Runs `expo prebuild` for Android in a scratch copy of the project and checks that the
// generated main activity starts the component registered as "zunvetra".
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'zunvetra-prebuild-'));
try {
  for (const name of ['package.json', 'app.config.ts', 'index.ts', 'plugins', 'src', 'tsconfig.json']) {
    cpSync(join(root, name), join(scratch, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean', '--template', 'expo-template-bare-minimum@~56.0.37'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (run.status !== 0) throw new Error('expo prebuild failed');
  const find = spawnSync('sh', ['-c', 'find android -name "MainActivity.*"'], { cwd: scratch, encoding: 'utf8' });
  const file = find.stdout.trim().split('\n')[0];
  if (!file) throw new Error('no MainActivity was generated');
  const source = readFileSync(join(scratch, file), 'utf8');
  const match = /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(source);
  console.log(`${file}: getMainComponentName() = ${JSON.stringify(match?.[1])}`);
  if (match?.[1] !== 'zunvetra') throw new Error('the main activity does not start "zunvetra"');
  console.log('ok: the Android shell starts the component "zunvetra"');

  // Cleartext HTTP in the debug build only: the release (main) configuration forbids it.
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    throw new Error('the main manifest does not name the network security configuration');
  }
  const release = readFileSync(join(scratch, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8');
  const debug = readFileSync(join(scratch, 'android/app/src/debug/res/xml/network_security_config.xml'), 'utf8');
  if (!release.includes('cleartextTrafficPermitted="false"') || release.includes('cleartextTrafficPermitted="true"')) {
    throw new Error('the release network security configuration allows cleartext');
  }
  if (!debug.includes('cleartextTrafficPermitted="true"')) {
    throw new Error('the debug network security configuration does not allow cleartext');
  }
  console.log('ok: cleartext HTTP is allowed in the debug build only');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

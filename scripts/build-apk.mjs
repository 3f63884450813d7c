// Builds an installable APK on a machine with the Android SDK:
//   node scripts/build-apk.mjs debug     -> android/app/build/outputs/apk/debug/app-debug.apk
//   node scripts/build-apk.mjs release   -> android/app/build/outputs/apk/release/app-release.apk
// A release build needs the upload key settings (see withReleaseSigning) and an https://
// back office (EXPO_PUBLIC_BASE_URL); nothing secret is written into the project.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import signing from '../plugins/withReleaseSigning.js';

const variant = process.argv[2] ?? 'debug';
if (!['debug', 'release'].includes(variant)) {
  console.error('usage: node scripts/build-apk.mjs debug|release');
  process.exit(2);
}

const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
if (!sdk || !existsSync(sdk)) {
  console.error('No Android SDK: set ANDROID_HOME (or ANDROID_SDK_ROOT) to the SDK folder (Android Studio installs one).');
  process.exit(1);
}
if (variant === 'release') {
  const missing = signing.SETTINGS.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    console.error(`A release APK is signed with your upload key; set ${missing.join(', ')}.`);
    process.exit(1);
  }
}

function run(command, args, cwd = '.') {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', APP_VARIANT: variant, NODE_ENV: variant === 'release' ? 'production' : 'development' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install']);
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', [variant === 'release' ? 'assembleRelease' : 'assembleDebug'], 'android');
console.log(`APK: ${join('android', 'app', 'build', 'outputs', 'apk', variant, `app-${variant}.apk`)}`);

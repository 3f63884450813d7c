// Runs `expo prebuild` for Android in a scratch copy of the project and checks what a
// release needs of the generated native project: the main component, the package name,
// the permissions the features use and no others, the notification icon colour, the
// background task of the status check, the version from app.config.ts, and release signing
// from the environment.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PACKAGE = 'com.zunvetra.customer';
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  // Saving statement pictures into Pictures (the write permission only on old Android).
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  // Scanning an AWB's QR code to track it.
  'android.permission.CAMERA',
  // The status check (expo-background-task) comes back after the phone restarts. WorkManager's
  // library adds WAKE_LOCK, ACCESS_NETWORK_STATE and FOREGROUND_SERVICE at the manifest merge
  // of a build, which this check of the generated project does not see.
  'android.permission.RECEIVE_BOOT_COMPLETED',
].sort();

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'zunvetra-prebuild-'));
const failures = [];
function check(ok, what) {
  console.log(`${ok ? 'ok' : 'FAIL'}: ${what}`);
  if (!ok) failures.push(what);
}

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
  const read = (path) => (existsSync(join(scratch, path)) ? readFileSync(join(scratch, path), 'utf8') : '');

  const find = spawnSync('sh', ['-c', 'find android -name "MainActivity.*"'], { cwd: scratch, encoding: 'utf8' });
  const activity = find.stdout.trim().split('\n')[0];
  const component = /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(activity ? read(activity) : '')?.[1];
  check(component === 'zunvetra', `the main activity starts the component "zunvetra" (found ${JSON.stringify(component)})`);

  const gradle = read('android/app/build.gradle');
  check(new RegExp(`applicationId ['"]${PACKAGE}['"]`).test(gradle), `the package name is ${PACKAGE}`);

  const config = JSON.parse(
    spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: scratch, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } }).stdout,
  );
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const versionName = /versionName "([^"]*)"/.exec(gradle)?.[1];
  check(
    versionCode === String(config.android.versionCode) && versionName === config.version,
    `versionCode ${versionCode} and versionName ${versionName} come from app.config.ts (${config.android.versionCode}, ${config.version})`,
  );

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // A blocked permission stays in the manifest marked for removal at the manifest merge.
  const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[2]))
    .map((m) => m[1])
    .sort();
  check(
    JSON.stringify(granted) === JSON.stringify(PERMISSIONS),
    `permissions are exactly what the features use (${granted.join(', ')})`,
  );
  check(
    /expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"/.test(manifest) &&
      /<color name="notification_icon_color">#FFC84B<\/color>/i.test(read('android/app/src/main/res/values/colors.xml')),
    'notifications use the theme colour #FFC84B',
  );
  check(
    /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/.test(manifest) &&
      existsSync(join(scratch, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    'notifications show the app\'s own monochrome icon',
  );
  check(
    /<intent-filter android:autoVerify="true">(?:(?!<\/intent-filter>)[\s\S])*android:scheme="https" android:host="[^"]+" android:pathPrefix="\/track\/"/.test(manifest),
    'tracking links of the web address open the app (verified https intent filter, path /track/)',
  );
  // The background task runs through WorkManager, which the expo-background-task module links in.
  const linked = JSON.parse(
    spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: scratch, encoding: 'utf8' }).stdout || '{}',
  );
  check(
    (linked.modules ?? []).some((module) => module.packageName === 'expo-background-task') &&
      /work-runtime/.test(read('node_modules/expo-background-task/android/build.gradle')),
    'the status check runs as a WorkManager background task (expo-background-task is linked)',
  );
  check(
    /signingConfig signingConfigs\.release/.test(gradle) && /System\.getenv\('ZUNVETRA_UPLOAD_STORE_FILE'\)/.test(gradle),
    'release builds are signed with the upload key from the environment, not the debug key',
  );

  // Cleartext HTTP in the debug build only: the release (main) configuration forbids it.
  const release = read('android/app/src/main/res/xml/network_security_config.xml');
  const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
  check(
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      release.includes('cleartextTrafficPermitted="false"') &&
      !release.includes('cleartextTrafficPermitted="true"') &&
      debug.includes('cleartextTrafficPermitted="true"'),
    'cleartext HTTP is allowed in the debug build only',
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`${failures.length} check(s) of the Android project failed`);
  process.exit(1);
}

// Build settings: a release build refuses cleartext addresses; Android allows cleartext in
// the debug build only.
import { afterEach, describe, expect, test } from '@jest/globals';

import appConfig from '../../app.config';

/**
 * Loaded with `require`, so its exports carry no types here. The tests use two of them, the
 * `FILES` table and the function that edits the manifest.
 */
const networkSecurity = require('../../plugins/withNetworkSecurityConfig');

/**
 * The variables that the snapshot, the clean-up and `build` all go through. A case that set a
 * variable missing from this list would leave it behind for the tests after it.
 */
const SETTINGS = ['APP_ENV', 'EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_SMS_URL'] as const;
/**
 * Read once as the module loads, before any case has changed the environment.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of SETTINGS) {
    // Node turns what is assigned to `process.env` into a string, so putting back `undefined`
    // would leave the text "undefined". A variable that was unset has to be deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * Clears all three variables before applying `env`, so a case sees only what it names and nothing
 * from the shell that started the tests. It gives back a function and not the configuration,
 * because `expect(...).toThrow` has to make the call itself to catch a refusal.
 */
function build(env: Partial<Record<(typeof SETTINGS)[number], string>>) {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  return () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

describe('release builds and cleartext', () => {
  // The last column is the refusal awaited, or null when the build must go through. Plain HTTP is
  // accepted for a debug build and for this machine's own addresses. A host such as
  // 127.0.0.1.example.com only begins like loopback and is refused.
  test.each<[string, Record<string, string>, RegExp | null]>([
    ['a debug build against the stand-in on the LAN', { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:8069/' }, null],
    ['a release build over HTTPS', { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'https://erp.example.com/' }, null],
    ['a release build against this machine', { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8069/' }, null],
    ['a release build on localhost', { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://localhost:8069' }, null],
    ['a release build on ::1', { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://[::1]:8069/' }, null],
    ['a release build with the default, same-origin address', { APP_ENV: 'production' }, null],
    [
      'a release build over HTTP to the network',
      { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://erp.example.com/' },
      /EXPO_PUBLIC_BASE_URL is http:\/\/erp\.example\.com\/: a release build must use https:\/\//,
    ],
    [
      'a release build whose gateway alone is HTTP',
      { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'https://erp.example.com/', EXPO_PUBLIC_SMS_URL: 'http://sms.example.com/api/sms/' },
      /EXPO_PUBLIC_SMS_URL is http:\/\/sms\.example\.com/,
    ],
    [
      'a release build on a look-alike of loopback',
      { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1.example.com/' },
      /must use https/,
    ],
    [
      'a release build with an address that is not one',
      { APP_ENV: 'production', EXPO_PUBLIC_BASE_URL: 'erp.example.com' },
      /EXPO_PUBLIC_BASE_URL is not a valid address/,
    ],
  ])('%s', (_case, env, refusal) => {
    const run = build(env);
    // A pattern given to `toThrow` is tested against the error's message, so a case fails too when
    // the build is refused for another reason.
    if (refusal === null) expect(run).not.toThrow();
    else expect(run).toThrow(refusal);
  });

  test('the Android shell gets the network security configuration', () => {
    // With no variable set this is the default build, so the plugin is expected without any
    // setting asking for it.
    const config = build({})();
    expect(config.plugins).toContain('./plugins/withNetworkSecurityConfig');
  });
});

describe('Android network security configuration', () => {
  test('release (main) forbids cleartext, debug allows it', () => {
    // Keys are paths inside the Android project, values the XML written there. The main file is
    // also checked for the absence of "true", since one file could hold a forbidding and a
    // permitting rule together.
    const files: Record<string, string> = networkSecurity.FILES;
    expect(files['app/src/main/res/xml/network_security_config.xml']).toContain('cleartextTrafficPermitted="false"');
    expect(files['app/src/main/res/xml/network_security_config.xml']).not.toContain('cleartextTrafficPermitted="true"');
    expect(files['app/src/debug/res/xml/network_security_config.xml']).toContain('cleartextTrafficPermitted="true"');
  });

  test('the application names it and drops the older cleartext switch', () => {
    // The shape of a parsed manifest, with an element's attributes under `$`. It starts with the
    // older switch on, so the test shows the switch being removed and not merely absent.
    const manifest = {
      manifest: { application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } }] },
    };
    const { $ } = networkSecurity.setNetworkSecurityConfig(manifest).manifest.application[0];
    expect($['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect($).not.toHaveProperty('android:usesCleartextTraffic');
  });
});

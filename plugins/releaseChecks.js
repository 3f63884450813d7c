// Which builds are release builds, and the rule that keeps them off cleartext HTTP.
// Used by app.config.ts (every build: web export, Android prebuild and EAS) and by tests.

/**
 * A release build is asked for explicitly with APP_ENV=production. NODE_ENV is not used:
 * `expo export` sets it to production for every export, including local test builds.
 */
function isReleaseBuild(env = process.env) {
  return env.APP_ENV === 'production';
}

/** True for addresses that never leave the machine: localhost, 127.0.0.0/8 and ::1. */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The problems of a release build's addresses: each named setting whose address is not
 * https://, unless it is http:// to a loopback address. Credentials travel in every
 * request body, so anything else would send them readable to the network.
 */
function cleartextProblems(addresses) {
  const problems = [];
  for (const [setting, address] of Object.entries(addresses)) {
    let url;
    try {
      url = new URL(address);
    } catch {
      problems.push(`${setting} is not a valid address: ${JSON.stringify(address)}`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isLoopback(url.hostname)) continue;
    problems.push(`${setting} is ${address}: a release build must use https:// (http:// only to this machine)`);
  }
  return problems;
}

/** Throws a readable error when a release build would talk to the network in cleartext. */
function assertReleaseAddresses(addresses, env = process.env) {
  if (!isReleaseBuild(env)) return;
  const problems = cleartextProblems(addresses);
  if (problems.length > 0) {
    throw new Error(`Release build (APP_ENV=production) refused:\n- ${problems.join('\n- ')}`);
  }
}

module.exports = { isReleaseBuild, isLoopback, cleartextProblems, assertReleaseAddresses };

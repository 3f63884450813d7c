// `npm start`: builds the web app and runs it with the stand-in back office, which serves
// both from one address. `npm start -- --no-build` reuses the last build. Stopping this
// script (Ctrl-C, SIGTERM to `npm start`) stops what it started: the build, or the back
// office, which closes its database and frees its port.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchBackoffice, ROOT, stopWithParent } from './backoffice.mjs';

const webDir = process.env.BACKOFFICE_WEB || 'dist';
const skipBuild = process.argv.includes('--no-build') && existsSync(join(webDir, 'index.html'));

let stopped = false;
let build = null;
let backoffice = null;

// The build (Expo's export and the bundler under it) runs as a process group of its own,
// so a stop reaches all of it.
function runBuild() {
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', 'import { buildWeb } from "./scripts/build-web.mjs"; buildWeb({ outDir: process.env.START_WEB_DIR });'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, START_WEB_DIR: webDir }, detached: true },
  );
  const ended = new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  build = { child, ended };
  return ended;
}

function signalBuild(signal) {
  try {
    process.kill(-build.child.pid, signal);
  } catch {
    // already gone
  }
}

stopWithParent(async (signal) => {
  stopped = true;
  if (build) {
    signalBuild('SIGTERM');
    const force = setTimeout(() => signalBuild('SIGKILL'), 3000);
    await build.ended;
    clearTimeout(force);
  }
  if (backoffice) await backoffice.stop(signal);
});

if (!skipBuild) {
  console.log('Building the web app…');
  const code = await runBuild();
  build = null;
  if (code !== 0 && !stopped) process.exit(code);
}
if (!stopped) {
  backoffice = launchBackoffice();
  backoffice.exited.then((code) => process.exit(code));
}

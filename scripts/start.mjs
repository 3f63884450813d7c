// `npm start`: builds the web app and runs it with the stand-in back office, which serves
// both from one address. `npm start -- --no-build` reuses the last build. Stopping this
// script (Ctrl-C, SIGTERM to `npm start`) stops the back office and closes its database.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchBackoffice, stopWithParent } from './backoffice.mjs';
import { buildWeb } from './build-web.mjs';

const webDir = process.env.BACKOFFICE_WEB || 'dist';
const skipBuild = process.argv.includes('--no-build') && existsSync(join(webDir, 'index.html'));
if (!skipBuild) {
  console.log('Building the web app…');
  buildWeb({ outDir: webDir });
}

const backoffice = launchBackoffice();
stopWithParent((signal) => backoffice.stop(signal));
backoffice.exited.then((code) => process.exit(code));

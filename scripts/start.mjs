// `npm start`: builds the web app and runs it with the stand-in back office, which serves
// both from one address. `npm start -- --no-build` reuses the last build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';

const skipBuild = process.argv.includes('--no-build') && existsSync('dist/index.html');
if (!skipBuild) {
  console.log('Building the web app…');
  buildWeb();
}

const server = spawn('npx', ['tsx', 'backoffice/main.ts'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

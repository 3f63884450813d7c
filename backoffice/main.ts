// Starts the stand-in back office: `npm run backoffice`.
import { resolve } from 'node:path';

import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_SMS_TOKEN, startServer } from './server';

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKOFFICE_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const dataDir = resolve(process.env.BACKOFFICE_DATA || 'backoffice/data');
  const webDir = resolve(process.env.BACKOFFICE_WEB || 'dist');
  const server = await startServer({
    host: process.env.BACKOFFICE_HOST || DEFAULT_HOST,
    port: portSetting(process.env.BACKOFFICE_PORT),
    dataDir,
    webDir,
    smsToken: process.env.SMS_TOKEN || DEFAULT_SMS_TOKEN,
  });
  console.log(`Back office listening on ${server.url}`);
  console.log(`  open the app: ${server.url}`);
  console.log(`  data:        ${dataDir}`);
  console.log(`  web build:   ${webDir}`);
  console.log(`  SMS gateway: ${server.url}gateway/api/sms/  (outbox: ${server.url}gateway/outbox.html)`);

  const stop = (): void => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Back office did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

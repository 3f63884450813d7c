// Starts a back office on a free port with its own data and web folders, and talks to it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../server';

export const TEST_SMS_TOKEN = 'test-sms-token';
export const DEMO = { login: '09123456789', password: 'demo1234', database: 'zunvetra' };

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path sent exactly as given (fetch would normalise "/../"). */
export function raw(
  base: string,
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface TestServer {
  server: RunningServer;
  url: string;
  dataDir: string;
  root: string;
  /** Posts a JSON body (or a text as is) and reads the JSON answer. */
  post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }>;
  /** Has the gateway text a code to a local number ("09..."), as the app does before a sign-up or a reset. */
  sendCode(mobile: string): Promise<void>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Lays out the web folder; by default it holds a small build. */
  web?: (webDir: string) => void;
  /** Further server options: limits, a clock. */
  server?: ServerOptions;
}

export function sampleBuild(webDir: string): void {
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(webDir, 'assets'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-0123456789abcdef0123.js"></script></body></html>');
  writeFileSync(join(webDir, '_expo/static/js/web/entry-0123456789abcdef0123.js'), `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200));
  writeFileSync(join(webDir, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  writeFileSync(join(webDir, 'metadata.json'), '{"version":0}');
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'backoffice-test-'));
  const dataDir = join(root, 'data');
  const webDir = join(root, 'web');
  (options.web ?? sampleBuild)(webDir);
  // Sign-in throttling and the gateway's limit per caller are off unless a test asks for
  // them: route tests send wrong credentials and codes on purpose, all from one address.
  const start = () =>
    startServer({
      port: 0,
      dataDir,
      webDir,
      smsToken: TEST_SMS_TOKEN,
      quiet: true,
      loginCooldownAfter: 0,
      smsPerCaller: 0,
      ...options.server,
    });
  let server = await start();

  const handle: TestServer = {
    get server() {
      return server;
    },
    get url() {
      return server.url;
    },
    dataDir,
    root,
    async post(path, body) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const answer = await raw(server.url, 'POST', `/${path.replace(/^\//, '')}`, text, {
        'Content-Type': 'application/json',
      });
      return { status: answer.status, json: JSON.parse(answer.body.toString('utf8')) as Record<string, unknown> };
    },
    async sendCode(mobile) {
      const answer = await raw(
        server.url,
        'POST',
        '/gateway/api/sms/json',
        JSON.stringify({ from: 'Zunvetra', to: `95${mobile.slice(1)}`, text: 'Your authentication code is : 1234' }),
        { 'Content-Type': 'application/json', Authorization: `Bearer ${TEST_SMS_TOKEN}` },
      );
      if (answer.status !== 200) throw new Error(`the gateway refused a code to ${mobile}: ${answer.body.toString('utf8')}`);
    },
    async restart() {
      await server.close();
      server = await start();
    },
    async close() {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
  return handle;
}

/** The `result` of an answer, failing the test when the answer carries an error. */
export function resultOf(json: Record<string, unknown>): Record<string, unknown> {
  if (!('result' in json)) throw new Error(`expected a result, got ${JSON.stringify(json)}`);
  return json.result as Record<string, unknown>;
}

export function errorOf(json: Record<string, unknown>): { name: string; message: string; debug: string } {
  const error = json.error as { code: number; message: string; data: { name: string; message: string; debug: string } } | undefined;
  if (!error) throw new Error(`expected an error, got ${JSON.stringify(json)}`);
  return error.data;
}

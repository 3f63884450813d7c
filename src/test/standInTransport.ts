// Test helper: the app's requests go to a running stand-in back office (seeded demo data) over
// Node's own HTTP, for tests that walk many screens with believable records.
import { request } from 'node:http';

import { setFetch } from '../api/client';

export function sendTo(base: string): void {
  setFetch(
    (url, init) =>
      new Promise((resolve, reject) => {
        const target = new URL(new URL(url).pathname, base).href;
        const call = request(target, { method: init.method, headers: init.headers, signal: init.signal }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const status = answer.statusCode ?? 0;
            const body = Buffer.concat(chunks).toString('utf8');
            resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
          });
          answer.on('error', reject);
        });
        call.on('error', reject);
        call.end(init.body);
      }),
  );
}

/** Posts to the stand-in as the demo customer and returns the answer's result. */
export function askStandIn<T>(base: string, path: string, body: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    const call = request(new URL(path, base).href, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { result: T }).result));
    });
    call.on('error', reject);
    call.end(JSON.stringify({ login: '09123456789', password: 'demo1234', database: 'zunvetra', ...body }));
  });
}

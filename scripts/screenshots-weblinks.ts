// Screenshots of the public tracking page and a details page with its Share button, phone
// and wide: npm run build:web, then node --import tsx scripts/screenshots-weblinks.ts
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../backoffice/server';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { DEMO } from '../e2e/harness';

(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shots-'));
  const server = await startServer({ port: 0, dataDir, webDir: resolve('dist'), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS as string[] });
  const answer = await fetch(`${server.url}custom/awb/to_me/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ login: DEMO.login, password: DEMO.password, database: 'zunvetra', page: 0 }) });
  const awbs = ((await answer.json()) as { result: { id: number; name: string }[] }).result;
  let awb = awbs[0];
  let longest = 0;
  for (const candidate of awbs) {
    const log = await fetch(`${server.url}custom/awb/log/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: candidate.name }) });
    const entries = ((await log.json()) as { result: unknown[] }).result.length;
    if (entries > longest) [awb, longest] = [candidate, entries];
  }
  for (const [label, viewport, mobile] of [['phone', { width: 390, height: 844 }, true], ['wide', { width: 1280, height: 800 }, false]] as const) {
    const ctx = await browser.newContext({ viewport, deviceScaleFactor: 1, isMobile: mobile, hasTouch: mobile });
    const page = await ctx.newPage();
    await page.goto(`${server.url}track/${awb.name}`);
    await page.getByTestId('track-log').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `docs/screenshots/track-page-${label}.png` });
    await page.goto(server.url);
    await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const popup = page.getByTestId('announcement-popup');
    await popup.waitFor();
    await popup.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('tab-Tome').click();
    await page.getByTestId(`awb-row-${awb.name}`).click();
    await page.getByTestId('share-tracking').waitFor();
    await page.getByTestId('share-tracking').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `docs/screenshots/details-share-${label}.png` });
    await ctx.close();
  }
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
})();

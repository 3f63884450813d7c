// Takes a phone-sized screenshot of a page: node scripts/screenshot.mjs URL OUT.png [KEY=VALUE localStorage entries…]
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { chromium } from 'playwright-core';
const [url, out, ...storage] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
if (storage.length) await ctx.addInitScript((s) => { for (const kv of s) { const i = kv.indexOf('='); localStorage.setItem(kv.slice(0,i), kv.slice(i+1)); } }, storage);
const page = await ctx.newPage();
page.on('console', (m) => console.log('[console]', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('[pageerror]', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
await browser.close();

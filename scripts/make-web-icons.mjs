// Draws the installed web app's icons (public/icons/*.png, copied into the web build) from
// the app icon in headless Chromium: 192 and 512 pixels as they are, a maskable 512 whose
// mark sits inside the centre safe zone on a full amber square (launchers cut their own
// shape from it), and a 180-pixel touch icon for Safari's home screen.
import { mkdirSync, readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const AMBER = '#FFC84B';
const icon = `data:image/png;base64,${readFileSync('src/res/icon.png').toString('base64')}`;

const page = (size, maskable) => `<!doctype html><html><head><style>
html, body { margin: 0; width: ${size}px; height: ${size}px; background: ${maskable ? AMBER : 'transparent'}; }
body { display: flex; align-items: center; justify-content: center; }
img { width: ${maskable ? Math.round(size * 0.8) : size}px; height: ${maskable ? Math.round(size * 0.8) : size}px; }
</style></head><body><img src="${icon}"></body></html>`;

mkdirSync('public/icons', { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const [file, size, maskable] of [
    ['public/icons/icon-192.png', 192, false],
    ['public/icons/icon-512.png', 512, false],
    ['public/icons/maskable-512.png', 512, true],
    ['public/icons/apple-touch-icon.png', 180, true],
  ]) {
    const tab = await browser.newPage({ viewport: { width: size, height: size } });
    await tab.setContent(page(size, maskable));
    await tab.locator('img').evaluate((img) => img.decode());
    await tab.screenshot({ path: file, omitBackground: !maskable });
    await tab.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}

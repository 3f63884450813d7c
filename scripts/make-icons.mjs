// Draws the app icon and favicon (src/res/*.png) in headless Chromium from the logo's
// parts: the amber disc and the Font Awesome 5 "shipping-fast" glyph in slate. Android's
// notification icon is the glyph alone in white: the system tints it with the theme colour.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const font = `data:font/ttf;base64,${readFileSync(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
).toString('base64')}`;
const glyph = String.fromCodePoint(62603);

const page = (size, round, mono = false) => mono ? `<!doctype html><html><head><style>
@font-face { font-family: fa5; src: url('${font}'); }
html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; }
.mark { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center; }
.glyph { font-family: fa5; font-size: ${Math.round(size * 0.7)}px; color: #ffffff; }
</style></head><body><div class="mark"><span class="glyph">${glyph}</span></div></body></html>` : `<!doctype html><html><head><style>
@font-face { font-family: fa5; src: url('${font}'); }
html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; }
.mark { width: ${size}px; height: ${size}px; border-radius: ${round ? '50%' : '22%'}; background: #FFC84B;
  display: flex; align-items: center; justify-content: center; }
.glyph { font-family: fa5; font-size: ${Math.round(size * 0.5)}px; color: #4a6572; }
</style></head><body><div class="mark"><span class="glyph">${glyph}</span></div></body></html>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const [file, size, round, mono] of [
    ['src/res/icon.png', 1024, false],
    ['src/res/adaptive-icon.png', 1024, true],
    ['src/res/favicon.png', 48, true],
    ['src/res/notification-icon.png', 96, false, true],
  ]) {
    const tab = await browser.newPage({ viewport: { width: size, height: size } });
    await tab.setContent(page(size, round, mono));
    await tab.evaluate(async () => {
      await document.fonts.load('10px fa5');
      await document.fonts.ready;
    });
    await tab.screenshot({ path: file, omitBackground: true });
    await tab.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}

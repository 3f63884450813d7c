// Shared set-up of the browser journeys: a fresh stand-in back office serving the web build,
// and headless Chromium at a phone viewport.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../backoffice/server';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export const DEMO = { login: '09123456789', password: 'demo1234', name: 'Daw Aye Aye Khin' };
export const PHONE = { width: 390, height: 844 };

export type Journey = {
  server: RunningServer;
  url: string;
  browser: Browser;
  /**
   * A new browser profile (empty storage unless `storage` is given) with the app open; `timezoneId`
   * sets the browser's zone, `fixedTime` stops its clock at that instant, `locale` its language,
   * `zoom` the browser's zoom (2 draws the phone's screen at 200 %: half as many CSS pixels, each twice as large).
   */
  open(options?: {
    storage?: Record<string, string>;
    timezoneId?: string;
    fixedTime?: Date;
    locale?: string;
    /** Timers the journey moves on by itself (`page.clock.fastForward`); the clock still runs. */
    controlledClock?: boolean;
    permissions?: string[];
    zoom?: number;
  }): Promise<{ page: Page; context: BrowserContext }>;
  outbox(): Promise<{ to: string; message: string }[]>;
  /** What the stand-in back office answers a JSON route (its `result`), to compare the screens with. */
  backOffice<T>(path: string, body: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
};

/** `advanceMinutes` turns on the stand-in's parcel clock, and with it its advance route. */
export async function startJourney({ advanceMinutes }: { advanceMinutes?: number } = {}): Promise<Journey> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zunvetra-e2e-'));
  const server = await startServer({ port: 0, dataDir, webDir: resolve(process.env.WEB_DIR ?? 'dist-test'), quiet: true, advanceMinutes });
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS as string[] });
  const contexts: BrowserContext[] = [];
  const refusals: string[] = [];

  return {
    server,
    url: server.url,
    browser,
    async open({ storage, timezoneId, fixedTime, locale, controlledClock, permissions, zoom = 1 } = {}) {
      const viewport = { width: Math.round(PHONE.width / zoom), height: Math.round(PHONE.height / zoom) };
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 * zoom, isMobile: true, hasTouch: true, timezoneId, locale, permissions });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, storage);
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      // The page's Content-Security-Policy must let the whole app work: a refusal fails the journey.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
      });
      if (fixedTime) await page.clock.setFixedTime(fixedTime);
      if (controlledClock) await page.clock.install();
      await page.goto(server.url);
      return { page, context };
    },
    async outbox() {
      const response = await fetch(`${server.url}gateway/outbox`);
      return (await response.json()) as { to: string; message: string }[];
    },
    async backOffice<T>(path: string, body: Record<string, unknown>) {
      const response = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await response.json()) as { result: T }).result;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      if (refusals.length > 0) throw new Error(`The page's Content-Security-Policy refused:\n${refusals.join('\n')}`);
    },
  };
}

/** Texts of the open alert: title and message. */
export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  const title = (await alert.getByTestId('alert-title').count()) ? await alert.getByTestId('alert-title').innerText() : '';
  const message = (await alert.getByTestId('alert-message').count())
    ? await alert.getByTestId('alert-message').innerText()
    : '';
  return { title, message };
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert').getByRole('button', { name: text, exact: true }).click();
}

export async function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Scrolls a list to its bottom, as a thumb would. */
export async function scrollToBottom(list: Locator) {
  await list.evaluate((node) => {
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    const target = scroller ?? (node as HTMLElement);
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join('test-results', `${name}.png`) });
}

/**
 * Closes Home's announcement popup once it is up. Home shows the current announcement over
 * itself shortly after it opens; call this after the announcements have been asked for.
 */
export async function closeAnnouncement(page: Page, { within = 5000 } = {}): Promise<void> {
  const popup = page.getByTestId('announcement-popup');
  const shown = await popup
    .waitFor({ timeout: within })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await popup.getByRole('button', { name: 'Close', exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Signs in through the Login screen (in whichever language it is drawn) and waits for Home, with
 * its announcement closed unless `keepAnnouncement`.
 */
export async function signIn(page: Page, who: { login: string; password: string } = DEMO, { keepAnnouncement = false } = {}): Promise<void> {
  const announcements = page.waitForResponse((response) => response.url().includes('customer/announcement'), { timeout: 30_000 });
  const login = page.getByTestId('login');
  await login.waitFor();
  await login.locator('input').first().fill(who.login);
  await login.locator('input[type="password"]').fill(who.password);
  await login.locator('input[type="password"]').press('Enter');
  await page.getByTestId('tab-Fromme').waitFor();
  await announcements.catch(() => undefined);
  if (!keepAnnouncement) await closeAnnouncement(page);
}

/**
 * Chooses a day on the open date picker by typing it as the app writes dates (DD/MM/YYYY),
 * then OK. `day` is "YYYY-MM-DD".
 */
export async function pickDate(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-');
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  await page.locator('input[maxlength="10"]').fill(`${date}/${month}/${year}`);
  const ok = page.getByTestId('react-native-paper-dates-save');
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

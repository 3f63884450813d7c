// A walk over every screen of the navigation map, signed out and signed in, for the journeys
// that check each screen as a whole (accessibility, large text). A screen with an address is
// visited by it; the few without one are reached as a customer would, from the screen that
// opens them, or (the sign-up and reset steps, which need a code from the SMS outbox) through
// the test build's hook with the parameters the previous step would hand on.
import type { Page } from 'playwright-core';

import type { Catalogue } from '../src/i18n/my';
import { DEMO, signIn, type Journey } from './harness';

export type Stop = {
  /** The screen (or the dialog over it) as the report names it. */
  name: string;
  /** Brings the page to the screen and waits until it has drawn what it loads. */
  visit(page: Page): Promise<void>;
};

type Records = { toMe: number; delivered: number; awb: string; statement: string };

function post<T>(journey: Journey, path: string, body: Record<string, unknown>): Promise<T> {
  return journey.backOffice<T>(path, { login: DEMO.login, password: DEMO.password, database: 'zunvetra', ...body });
}

/** The demo customer's records the tour opens: an AWB addressed to them, a delivered one they sent, a statement with credit notes. */
async function records(journey: Journey): Promise<Records> {
  type Row = { id: number; name: string; current_status: [number, string] | false };
  const toMe = await post<Row[]>(journey, 'custom/awb/to_me/', { page: 0 });
  const fromMe: Row[] = [];
  for (let page = 0; page < 5 && !fromMe.some((row) => row.current_status && row.current_status[1] === '[DLVD] Delivered'); page++) {
    fromMe.push(...(await post<Row[]>(journey, 'custom/awb/from_me/', { page })));
  }
  const delivered = fromMe.find((row) => row.current_status && row.current_status[1] === '[DLVD] Delivered');
  type Batch = { name: string; vendor_bill_credit_note_list?: unknown[] };
  const batches = await post<Batch[]>(journey, 'custom/billbatch/list/', { page: 0 });
  const withNotes = batches.find((batch) => (batch.vendor_bill_credit_note_list?.length ?? 0) > 0);
  if (!toMe[0] || !delivered || !withNotes) {
    throw new Error('The demo customer has AWBs addressed to them, a delivered one sent and a statement with credit notes');
  }
  return { toMe: toMe[0].id, delivered: delivered.id, awb: toMe[0].name, statement: withNotes.name };
}

/**
 * Waits until the page has no request under way, every dialog has finished opening (the
 * toolkit names a dialog one once its fade-in is over), no screen is still sliding in and the
 * last frame is drawn.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role="dialog"])'));
  // (A spinner turns for ever: only animations that end are waited for.)
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const at = (journey: Journey, path: string, ready: string, extra?: (page: Page) => Promise<void>) =>
  async function visit(page: Page) {
    await page.goto(new URL(path, journey.url).href);
    await page.getByTestId(ready).first().waitFor();
    await extra?.(page);
    await settled(page);
  };

const pressing = (testID: string, ready: string) =>
  async function visit(page: Page) {
    await page.getByTestId(testID).first().click();
    await page.getByTestId(ready).first().waitFor();
    await settled(page);
  };

/** Presses the button of that accessible name (exactly), then waits for `ready`. */
const pressingButton = (name: string, ready: string) =>
  async function visit(page: Page) {
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByTestId(ready).waitFor();
    await settled(page);
  };

const viaHook = (journey: Journey, from: string, route: string, params: Record<string, unknown>, ready: string) =>
  async function visit(page: Page) {
    await page.goto(new URL(from, journey.url).href);
    await page.waitForFunction(() => '__zunvetraOpenRoute' in globalThis);
    await page.evaluate(
      ([name, values]) => (globalThis as unknown as { __zunvetraOpenRoute(r: string, p: unknown): void }).__zunvetraOpenRoute(name, values),
      [route, params] as const,
    );
    await page.getByTestId(ready).first().waitFor();
    await settled(page);
  };

/** The screens anyone can open, in order; the last leaves the page signed out at Login. */
export async function signedOutTour(journey: Journey): Promise<Stop[]> {
  const { awb } = await records(journey);
  const code = { code: '123456', mobile: '09777123456' };
  const reset = { code: '123456', mobile: DEMO.login, email: '', id: 1 };
  return [
    { name: 'Login', visit: at(journey, '/login', 'login') },
    { name: 'Sign Up: mobile', visit: at(journey, '/register', 'phone-register') },
    { name: 'Sign Up: verification', visit: viaHook(journey, '/register', 'CodeVerify', code, 'code-verify') },
    { name: 'Sign Up: details', visit: viaHook(journey, '/register', 'RegisterForm', code, 'register-form') },
    { name: 'Forget Password: mobile', visit: at(journey, '/forgot-password', 'get-phone') },
    { name: 'Forget Password: verification', visit: viaHook(journey, '/forgot-password', 'PhoneVerify', reset, 'phone-verify') },
    { name: 'Set New Password', visit: viaHook(journey, '/forgot-password', 'ForgetPassword', reset, 'forget-password') },
    { name: 'Public tracking page', visit: at(journey, `/track/${awb}`, 'track-log') },
    { name: 'Login', visit: at(journey, '/login', 'login') },
  ];
}

/** Every screen behind the sign-in, with the dialogs and panels that open over them. */
export async function signedInTour(journey: Journey, text: Catalogue): Promise<Stop[]> {
  const ids = await records(journey);
  return [
    {
      name: 'Home: announcement',
      async visit(page) {
        await page.getByTestId('announcement-popup').waitFor();
        await settled(page);
      },
    },
    {
      name: 'Home',
      async visit(page) {
        const popup = page.getByTestId('announcement-popup');
        await popup.getByRole('button', { name: text.common.close, exact: true }).click();
        await popup.waitFor({ state: 'hidden' });
        await page.getByTestId('points').waitFor();
        await settled(page);
      },
    },
    {
      name: 'Drawer',
      async visit(page) {
        await page.getByRole('button', { name: text.nav.openMenu, exact: true }).click();
        await page.getByText(text.drawer.about, { exact: true }).waitFor();
        // The panel slides in: checked once it stands still.
        await page.waitForTimeout(500);
        await settled(page);
      },
    },
    { name: 'Pick Up', visit: at(journey, '/pickups', 'pickup-0') },
    { name: 'PickUp Details', visit: pressing('pickup-0', 'pickup-details') },
    { name: 'PickUp Request Form', visit: at(journey, '/pickups/new', 'pickup-form') },
    { name: 'From Me: AWB', visit: at(journey, '/from-me/awb', 'from-me-list-rows') },
    { name: 'From Me: Draft', visit: at(journey, '/from-me/drafts', 'draft-0') },
    { name: 'Order', visit: pressing('draft-0', 'order-detail') },
    { name: 'QR Code', visit: pressingButton(text.nav.qrCode, 'qr-code') },
    { name: 'AWB Draft Form', visit: at(journey, '/from-me/drafts/new', 'awb-draft-form') },
    { name: 'Check Price', visit: at(journey, '/price', 'quote') },
    { name: 'From Me: Details', visit: at(journey, `/from-me/awb/${ids.delivered}`, 'awb-details') },
    { name: 'Proof of Delivery', visit: pressingButton(text.nav.proofOfDelivery, 'proof-of-delivery') },
    { name: 'To Me', visit: at(journey, '/to-me', 'to-me-list-rows') },
    { name: 'To Me: filter', visit: pressing('filter-button', 'filter-dialog') },
    {
      name: 'Details with its tracking log',
      visit: at(journey, `/awb/${ids.toMe}`, 'awb-details', async (page) => {
        await page.getByRole('button', { name: text.details.viewTracking, exact: true }).click();
        await page.getByTestId('log-entry').first().waitFor();
      }),
    },
    {
      name: 'Delivery Option',
      async visit(page) {
        // The tracking log is a dialog over the details: Escape closes it first.
        await page.keyboard.press('Escape');
        await page.getByTestId('tracking-log').waitFor({ state: 'hidden' });
        await page.getByRole('button', { name: text.nav.deliveryOption, exact: true }).click();
        await page.getByTestId('delivery-change').waitFor();
        await settled(page);
      },
    },
    {
      name: 'Tracking',
      async visit(page) {
        await page.goto(new URL('/tracking', journey.url).href);
        const field = page.locator('input').last();
        await field.fill(ids.awb);
        await field.locator('xpath=following::*[@role="button"][1]').click();
        await page.getByTestId('tracking-record').waitFor();
        await settled(page);
      },
    },
    { name: 'Message', visit: at(journey, '/messages', 'message-card') },
    { name: 'Profile', visit: at(journey, '/profile', 'profile') },
    { name: 'Terms & Conditions', visit: at(journey, '/terms', 'terms') },
    { name: 'About Us', visit: at(journey, '/about', 'about') },
    { name: 'Statement', visit: at(journey, '/statements', 'statement-row') },
    {
      name: 'COD Statement',
      async visit(page) {
        await page.getByTestId('statement-row').filter({ hasText: ids.statement }).click();
        await page.getByTestId('vendor-bill-screen').waitFor();
        await settled(page);
      },
    },
    { name: 'Credit Note List', visit: pressing('credit-note-link', 'credit-note-screen') },
    { name: 'RedeemReward', visit: at(journey, '/rewards', 'reward-item') },
    { name: 'COD Receivable Dashboard', visit: at(journey, '/cod', 'cod-bar-received') },
    { name: 'COD Receivable Dashboard: table', visit: pressing('cod-months-switch', 'cod-months-table') },
    { name: 'COD Receivable List: to receive', visit: at(journey, '/cod/to-receive', 'month-row') },
    { name: 'COD Receivable List: received', visit: at(journey, '/cod/received', 'month-row') },
    { name: 'COD Details', visit: at(journey, '/cod/details', 'cod-details-screen') },
    {
      name: 'LogOut',
      visit: at(journey, '/logout', 'logout', async (page) => {
        await page.getByTestId('alert').waitFor();
      }),
    },
  ];
}

/**
 * Opens the app in `language` (at `zoom`, 1 unless given), walks every screen signed out, signs
 * in and walks every screen behind it, and gathers what `inspect` finds on each, named by screen.
 */
export async function findOnEveryScreen(
  journey: Journey,
  { language, text, zoom }: { language: 'en' | 'my'; text: Catalogue; zoom?: number },
  inspect: (page: Page, screen: string) => Promise<string[]>,
): Promise<string[]> {
  const { page } = await journey.open({ storage: { '@language': language }, zoom });
  page.setDefaultTimeout(10_000);
  const findings: string[] = [];
  const walk = async (stops: Stop[]) => {
    for (const stop of stops) {
      await stop.visit(page);
      findings.push(...(await inspect(page, stop.name)).map((finding) => `${stop.name}: ${finding}`));
    }
  };
  await walk(await signedOutTour(journey));
  await signIn(page, DEMO, { keepAnnouncement: true });
  await walk(await signedInTour(journey, text));
  await page.context().close();
  return findings;
}

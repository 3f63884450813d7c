// Bench figures of the signed-in app in Chromium against the stand-in back office:
// (a) a resumed start (saved session, warm cache) with every back-office answer taking
//     `answerMs`: when Home is complete (points, counts, promotions), counted from the moment
//     its first request leaves, and how often each of its requests was sent;
// (b) the JavaScript heap after signing in, and after scrolling From Me to the end of its list.
import { Agent, createServer, request } from 'node:http';

const PHONE = { width: 390, height: 844 };
const DEMO = { login: '09123456789', password: 'demo1234' };
// What Home draws from; complete once the last of them has answered.
const HOME_ROUTES = { points: '/custom/rank/', counts: '/customer/record_count', promotions: '/customer/promotion' };

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
};
const range = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/** A proxy in front of `target` that holds each POST's answer until `delay()` ms after it arrived. */
async function slowAnswers(target, delay) {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const server = createServer((req, res) => {
    const arrived = Date.now();
    const forward = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers, agent },
      (answer) => {
        const wait = req.method === 'POST' ? Math.max(0, arrived + delay() - Date.now()) : 0;
        setTimeout(() => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        }, wait);
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => {
      agent.destroy();
      server.closeAllConnections();
      return new Promise((closed) => server.close(closed));
    },
  };
}

async function signIn(page, url) {
  await page.goto(url);
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('tab-Home').waitFor({ timeout: 30000 });
}

async function closePopup(page) {
  const popup = page.getByTestId('announcement-popup');
  await popup.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await popup.isVisible()) await popup.getByRole('button', { name: 'Close', exact: true }).click();
}

/** One resumed start through the slow proxy: Home's requests with their send and answer times. */
async function resumedStart(context, url) {
  const page = await context.newPage();
  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST') posts.push({ path: new URL(req.url()).pathname, sent: Date.now(), answered: null });
  });
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname;
    const entry = posts.find((post) => post.path === path && post.answered === null);
    if (entry) entry.answered = Date.now();
  });
  await page.goto(url);
  await page.getByTestId('tab-Home').waitFor({ timeout: 30000 });
  // Done when each of Home's routes has an answer and nothing more is asked for a moment.
  const quiet = async () => {
    for (;;) {
      const before = posts.length;
      await page.waitForTimeout(1500);
      const answered = Object.values(HOME_ROUTES).every((path) => posts.some((post) => post.path === path && post.answered !== null));
      if (answered && posts.length === before && posts.every((post) => post.answered !== null)) return;
    }
  };
  await quiet();
  await page.close();
  const first = Math.min(...posts.map((post) => post.sent));
  const lastAnswer = (path) => Math.max(...posts.filter((post) => post.path === path).map((post) => post.answered));
  const complete = Math.max(...Object.values(HOME_ROUTES).map(lastAnswer)) - first;
  const sends = Object.fromEntries(Object.entries(HOME_ROUTES).map(([name, path]) => [name, posts.filter((post) => post.path === path).length]));
  return { complete, sends };
}

/** Resumed starts with every back-office answer taking `answerMs`. */
export async function benchResumedHome({ browser, url, runs = 5, answerMs = 300 }) {
  let delay = 0;
  const proxy = await slowAnswers(url, () => delay);
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await signIn(page, proxy.url);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.close();
    delay = answerMs;
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await resumedStart(context, proxy.url));
    return { answerMs, results };
  } finally {
    await context.close();
    await proxy.close();
  }
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Heap after signing in, and after scrolling From Me's list to its end. */
export async function benchFromMeHeap({ browser, url }) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await closePopup(page);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const signedIn = await heapUsed(cdp);
    await page.getByTestId('tab-Fromme').click();
    const list = page.getByTestId('from-me-list-rows');
    await list.getByTestId(/^awb-row-/).first().waitFor({ timeout: 30000 });
    let rows = 0;
    for (let still = 0; still < 3; ) {
      await list.evaluate((node) => {
        const scroller =
          [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') ?? node;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(300);
      const now = await list.getByTestId(/^awb-row-/).count();
      still = now === rows ? still + 1 : 0;
      rows = now;
    }
    const scrolled = await heapUsed(cdp);
    return { signedIn, scrolled, rows };
  } finally {
    await context.close();
  }
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Rows of the skeleton table for the app's own goals (no skeleton figure). */
export function homeRows(home, heap) {
  const rows = [];
  if (home) {
    const complete = home.results.map((run) => run.complete);
    const budget = 2 * home.answerMs + 400;
    const sends = Object.keys(HOME_ROUTES)
      .map((name) => `${name} ×${Math.max(...home.results.map((run) => run.sends[name]))}`)
      .join(', ');
    rows.push({
      measure: `Resumed start, ${home.answerMs} ms per answer: Home complete`,
      app: `${Math.round(median(complete))} ms (${range(complete)})`,
      skeleton: '',
      ratio: '',
      goal: `≤ first request + ${budget} ms: ${median(complete) <= budget ? 'met' : 'NOT MET'}; ${sends}`,
    });
  }
  if (heap) {
    const ratio = heap.scrolled / heap.signedIn;
    rows.push({
      measure: 'JS heap, From Me scrolled to its end / signed in',
      app: `${mib(heap.scrolled)} / ${mib(heap.signedIn)}`,
      skeleton: '',
      ratio: ratio.toFixed(2),
      goal: `< 1.60: ${ratio < 1.6 ? 'met' : 'NOT MET'}; ${heap.rows} rows`,
    });
  }
  return rows;
}

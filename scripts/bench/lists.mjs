// Bench figures of the shipment lists, in Chromium against the stand-in back office:
// (a) time from tapping the To Me tab to its first rows (cold: a new sign-in each run);
// (b) time to append page 12 against page 1 of a long list, which must not grow with the
//     pages already loaded (the pages are served by the browser's route hook, so only the
//     app's own work is measured).

const PHONE = { width: 390, height: 844 };
const DEMO = { login: '09123456789', password: 'demo1234' };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Marks when a To Me page's answer has arrived in the page, so that the append time counts
// the app's work (reading, state, drawing) and not the round trip.
function markAnswers() {
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).endsWith('/custom/awb/to_me/')) {
      await response.clone().text();
      window.__toMeAnswered = performance.now();
    }
    return response;
  };
}

async function signIn(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  await context.addInitScript(markAnswers);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('09xxxxxxxxx').fill(DEMO.login);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('tab-Tome').waitFor({ timeout: 30000 });
  const popup = page.getByTestId('announcement-popup');
  await popup.waitFor({ timeout: 5000 }).catch(() => undefined);
  if (await popup.isVisible()) await popup.getByRole('button', { name: 'Close', exact: true }).click();
  return { context, page };
}

function fakeAwb(n) {
  return {
    id: n,
    name: `ZVB${String(n).padStart(6, '0')}`,
    awb_created_date: '2026-03-02',
    sender_id: [n, `[S${n}] Bench Sender ${n}`],
    receiver_id: [n, `[R${n}] Bench Receiver ${n}`],
    current_status: [10, '[ABCR] AWB Created'],
    cod_amount: n * 100,
    cash_by_last_mile: n * 10,
  };
}

async function tapToFirstRows(browser, url) {
  const { context, page } = await signIn(browser, url);
  try {
    // Timed inside the page: the first row is seen by a DOM observer, not by polling.
    const shown = page.evaluate(
      () =>
        new Promise((resolve) => {
          const began = performance.now();
          const seen = () => document.querySelector('[data-testid="to-me-list"] [data-testid^="awb-row-"]');
          const observer = new MutationObserver(() => {
            if (seen()) {
              observer.disconnect();
              resolve(Math.round(performance.now() - began));
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('[data-testid="tab-Tome"]').click();
        }),
    );
    return await shown;
  } finally {
    await context.close();
  }
}

/** Milliseconds to append each page, 1 to `pages - 1`, of a synthetic To Me list. */
async function appendTimes(browser, url, pages) {
  const { context, page } = await signIn(browser, url);
  try {
    await page.route('**/custom/awb/to_me/', async (route) => {
      const body = route.request().postDataJSON() ?? {};
      const p = Number(body.page) || 0;
      const result = p < pages ? Array.from({ length: 10 }, (_, i) => fakeAwb(p * 10 + i + 1)) : [];
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ jsonrpc: '2.0', id: null, result }) });
    });
    await page.getByTestId('tab-Tome').click();
    const list = page.getByTestId('to-me-list-rows');
    await list.getByTestId(/^awb-row-/).first().waitFor();
    const times = [];
    const appendOnce = () =>
      list.evaluate(
        (node) =>
          new Promise((resolve) => {
            const scroller =
              [node, ...node.querySelectorAll('*')].find(
                (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
              ) ?? node;
            const before = scroller.scrollHeight;
            window.__toMeAnswered = undefined;
            // Seen by a DOM observer right after the rows are drawn, not at the next frame.
            const observer = new MutationObserver(() => {
              if (scroller.scrollHeight > before && window.__toMeAnswered !== undefined) {
                observer.disconnect();
                resolve(performance.now() - window.__toMeAnswered);
              }
            });
            observer.observe(scroller, { childList: true, subtree: true, attributes: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(null);
            }, 3000);
            scroller.scrollTop = scroller.scrollHeight;
            scroller.dispatchEvent(new Event('scroll'));
          }),
      );
    for (let p = 1; p < pages; p += 1) {
      let ms = null;
      // A scroll that lands while the list is still settling may be missed: scroll again.
      for (let attempt = 0; attempt < 4 && ms === null; attempt += 1) ms = await appendOnce();
      // Let the list settle (its footer and batch rendering) before the next page.
      await page.waitForTimeout(400);
      times.push(ms ?? Number.NaN);
      if (process.env.BENCH_DEBUG) console.log('page', p, ms === null ? 'missed' : ms.toFixed(1));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Runs the list figures; gives rows for the bench table. */
export async function benchLists({ browser, url, runs = 5 }) {
  const tap = [];
  for (let run = 0; run < runs; run += 1) tap.push(await tapToFirstRows(browser, url));
  const page1 = [];
  const page12 = [];
  for (let run = 0; run < runs; run += 1) {
    const times = await appendTimes(browser, url, 14);
    page1.push(times[0]);
    page12.push(times[11]);
  }
  const ratio = median(page12) / median(page1);
  return [
    ['To Me tab tap to first rows (median)', `${median(tap)} ms`, `${runs} cold runs: ${tap.join(', ')} ms`],
    [
      'Append page 12 / page 1 (median)',
      ratio.toFixed(2),
      `target <= 1.5: ${ratio <= 1.5 ? 'within' : 'OVER'}; page 1 ${median(page1).toFixed(0)} ms, page 12 ${median(page12).toFixed(0)} ms`,
    ],
  ];
}

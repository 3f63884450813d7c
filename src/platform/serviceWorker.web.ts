import { offerUpdate } from './updateOffer';

// The build names its worker in a meta tag (scripts/web-finish.mjs). The development server
// and a build made with WEB_SERVICE_WORKER=off have none, so nothing is registered there.
const WORKER_META = 'zunvetra-service-worker';
const UPDATE_CHECK_MS = 60 * 60 * 1000;
// The worker's precache download waits for the first screen's own requests.
const AFTER_LOAD_MS = 2000;

function workerUrl(): string | null {
  return document.querySelector(`meta[name="${WORKER_META}"]`)?.getAttribute('content') || null;
}

async function register(url: string): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(url);
  // A new build installs beside the running one and waits: the page keeps its own files
  // until the customer chooses to reload, so the two builds never mix.
  wb.addEventListener('waiting', () => {
    offerUpdate(() => wb.messageSkipWaiting());
  });
  // The new worker has taken over (here or in another tab of the app): this page's files
  // may be gone from its cache, so start again on the new build.
  let hadController = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (hadController) window.location.reload();
    hadController = true;
  });
  await wb.register();
  // A tab left open for long still hears of a new build.
  setInterval(() => {
    wb.update().catch(() => undefined);
  }, UPDATE_CHECK_MS);
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Registers the service worker once the page has loaded and drawn its first screen. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const url = workerUrl();
  if (url === null) return;
  const start = () => {
    const run = () => register(url).catch(() => undefined);
    const idle = (window as IdleWindow).requestIdleCallback;
    setTimeout(() => (idle ? idle(run, { timeout: 3000 }) : run()), AFTER_LOAD_MS);
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

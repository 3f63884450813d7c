import { whenIdle } from './idle';

// The build names its worker in a meta tag (scripts/web-finish.mjs). The development server
// and a build made with WEB_SERVICE_WORKER=off have none, so nothing is registered there.
const WORKER_META = 'zunvetra-service-worker';
// The worker's precache download waits for the first screen's own requests.
const AFTER_LOAD_MS = 2000;

function workerUrl(): string | null {
  return document.querySelector(`meta[name="${WORKER_META}"]`)?.getAttribute('content') || null;
}

/** Registers the service worker once the page has loaded and drawn its first screen. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const url = workerUrl();
  if (url === null) return;
  const start = () => {
    // The worker's library and the update offer come with it, after the first screen.
    const run = () => import('./workerUpdates.web').then(({ register }) => register(url)).catch(() => undefined);
    whenIdle(run, { delayMs: AFTER_LOAD_MS, timeoutMs: 3000 });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

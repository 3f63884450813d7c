import { Workbox } from 'workbox-window';

import { offerUpdate } from './updateOffer';

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Registers the build's worker and offers each new build it finds (see serviceWorker.web.ts). */
export async function register(url: string): Promise<void> {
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

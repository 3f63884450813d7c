import { KEYS } from '../store/keys';
import { loadShell } from './shell';

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const IDLE_WAIT_MS = 2000;

/**
 * Fetches the signed-in shell once the page is idle after the Login screen is drawn, so
 * that signing in does not wait for it. Returns a cancel for a screen left before then.
 */
export function prefetchShellWhenIdle(): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) loadShell().catch(() => undefined);
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  // The timer lets the first paint go out before the idle wait starts.
  const timer = setTimeout(() => (idle ? idle(run, { timeout: IDLE_WAIT_MS }) : run()), 50);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * A start with a saved login goes straight on to the Dashboard: fetch the shell alongside
 * the first screen instead of after it. The session store lives in localStorage on the web.
 */
export function prefetchShellForSavedSession(): void {
  try {
    if (globalThis.localStorage?.getItem(KEYS.login) != null) loadShell().catch(() => undefined);
  } catch {
    // Storage that cannot be read (blocked by the browser) just means no head start.
  }
}

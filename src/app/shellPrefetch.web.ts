import { whenIdle } from '../platform/idle';
import { KEYS } from '../store/keys';
import { loadShell } from './shell';

const IDLE_WAIT_MS = 2000;
// The build names the shell's files here (scripts/web-finish.mjs).
export const SHELL_FILES_META = 'zunvetra-shell-files';

function shellFiles(): string[] {
  const content = document.querySelector(`meta[name="${SHELL_FILES_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((file) => file.startsWith('/'));
}

/** Has the browser download `files` at low priority into its cache; nothing of them runs. */
function prefetch(files: string[]): void {
  for (const href of files) {
    if (document.head.querySelector(`link[rel="prefetch"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Once the page is idle after the Login screen is drawn, downloads the signed-in shell's
 * files without running them: running them here would be long tasks while the customer
 * types. They run when signing in starts (prepareShell). Returns a cancel for a screen
 * left before then.
 */
export function prefetchShellWhenIdle(): () => void {
  return whenIdle(() => prefetch(shellFiles()), { timeoutMs: IDLE_WAIT_MS });
}

/** Signing in has begun: the shell loads and runs while the sign-in request is out. */
export function prepareShell(): void {
  loadShell().catch(() => undefined);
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

// The browser's own back and forward buttons. The one window listener is added when this module
// loads, before the navigation container adds its own, so a listener here sees each move before
// the navigation follows it.
type Listener = (path: string) => void;

const listeners = new Set<Listener>();

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    const path = `${window.location.pathname}${window.location.search}`;
    listeners.forEach((listener) => listener(path));
  });
}

/** Calls `listener` with the new address each time the history moves back or forward. */
export function onBrowserMove(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

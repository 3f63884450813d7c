// The browser's own back and forward buttons. The phone has none (its back button reaches the
// screens and dialogs through the toolkit), so nothing is ever reported here.

/** Calls `listener` with the new address each time the browser moves back or forward. */
export function onBrowserMove(_listener: (path: string) => void): () => void {
  return () => undefined;
}

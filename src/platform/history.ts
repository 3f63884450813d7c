// Moves of the browser's history. The phone has none (its back button reaches the screens and
// dialogs through the toolkit), so nothing is ever reported here.

/** Calls `listener` each time the history moves back or forward. */
export function onHistoryMove(_listener: () => void): () => void {
  return () => undefined;
}

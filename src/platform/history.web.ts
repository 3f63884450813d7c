// Moves of the browser's history: its own back and forward buttons, and the navigation's moves
// when the app goes back.

/** Calls `listener` each time the history moves back or forward. */
export function onHistoryMove(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

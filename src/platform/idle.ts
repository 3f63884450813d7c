type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the first frame has gone out (after `delayMs`) and the main thread is idle,
 * or after `timeoutMs` at the latest: for work the screen on show does not need to draw.
 * Where there is no idle callback, it runs after the delay. Returns a cancel.
 */
export function whenIdle(run: () => void, { delayMs = 50, timeoutMs = 2000 }: { delayMs?: number; timeoutMs?: number } = {}): () => void {
  const scope = globalThis as IdleGlobal;
  let cancelled = false;
  let idleHandle: number | undefined;
  const go = () => {
    if (!cancelled) run();
  };
  const timer = setTimeout(() => {
    if (cancelled) return;
    if (scope.requestIdleCallback) idleHandle = scope.requestIdleCallback(go, { timeout: timeoutMs });
    else go();
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idleHandle !== undefined) scope.cancelIdleCallback?.(idleHandle);
  };
}

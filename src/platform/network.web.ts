// In the browser the connection is the browser's own online state: the web build must not
// ping outside hosts to test reachability, so nothing more than `navigator.onLine` is asked.

/** False only when the browser knows it is offline. */
export async function isConnected(): Promise<boolean> {
  return globalThis.navigator?.onLine !== false;
}

/** Calls `listener` with the connection state now and at each change; gives the stop. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  const tell = () => listener(globalThis.navigator?.onLine !== false);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

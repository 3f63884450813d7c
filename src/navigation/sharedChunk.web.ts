// The web export puts the code that two or more screens fetched on first use have in
// common into one shared file, which the page would otherwise load at start. The build
// (scripts/web-finish.mjs) takes it out of the page and names it in a meta tag instead;
// it is fetched here, once, before the first such screen (so the Login screen never waits
// for it). It only defines modules, so loading it late runs nothing early.
export const SHARED_CHUNK_META = 'zunvetra-shared-chunk';

let loading: Promise<void> | null = null;

function sharedChunkUrl(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') || null;
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

let loaded = false;

/** Resolves once the shared code is in place; null when there is nothing to wait for. */
export function sharedChunkReady(): Promise<void> | null {
  if (loaded) return null;
  if (loading) return loading;
  const url = sharedChunkUrl();
  if (url === null) return null;
  loading = loadScript(url).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      // No signal now: the next screen opened tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `load` once the shared code is in place: at once when there is nothing to wait for. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  const ready = sharedChunkReady();
  return ready ? ready.then(load) : load();
}

// The web export puts the code that two or more screens fetched on first use have in
// common into one shared file, which the page would otherwise load at start. The build
// (scripts/web-finish.mjs) takes it out of the page and names it in a meta tag instead;
// it is fetched here before the first such screen, once, and never before the first
// screen is drawn. It only defines modules, so loading it late runs nothing early.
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

/** Resolves once the shared code is in place (at once for a build without it). */
export function sharedChunkReady(): Promise<void> {
  if (loading) return loading;
  const url = sharedChunkUrl();
  if (url === null) return Promise.resolve();
  loading = loadScript(url).catch((error: unknown) => {
    // No signal now: the next screen opened tries again.
    loading = null;
    throw error;
  });
  return loading;
}

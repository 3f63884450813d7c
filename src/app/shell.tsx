import { useState, type ComponentType } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import { afterSharedChunk } from '../navigation/sharedChunk';

type ShellModule = { default: ComponentType };

let loading: Promise<ShellModule> | null = null;
let loaded: ComponentType | null = null;

/**
 * Fetches the signed-in shell: the drawer, the bottom and top tabs and the animation and
 * gesture libraries they bring. The Login screen needs none of it, so on the web it stays
 * out of the start bundle. One fetch serves every caller; a failed one is tried again on
 * the next call (a start without signal that later gets one).
 */
export function loadShell(): Promise<ShellModule> {
  loading ??= afterSharedChunk(() => {
    // The saved answers are read from the device while the shell is on its way.
    import('../cache/savedAnswers')
      .then((cache) => cache.savedAnswersReady())
      .catch(() => undefined);
    return import('../navigation/DashboardDrawer');
  }).then(
    (module) => {
      loaded = module.DashboardDrawer;
      return { default: module.DashboardDrawer };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyShell = lazyScreen(loadShell);

/**
 * The screen of the `Dashboard` route. A shell already fetched (prefetched at the Login
 * screen or alongside a resumed start) is drawn at once: going through the loading
 * fallback would hold the first frame back for React's fallback delay.
 */
export function DashboardShell() {
  // Chosen once per mount, so a later re-render never swaps the tree (and its state).
  const [Shell] = useState<ComponentType>(() => loaded ?? LazyShell);
  return <Shell />;
}

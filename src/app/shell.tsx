import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { sharedChunkReady } from './sharedChunk';

type ShellModule = { default: ComponentType };

let loading: Promise<ShellModule> | null = null;

/**
 * Fetches the signed-in shell: the drawer, the bottom and top tabs and the animation and
 * gesture libraries they bring. The Login screen needs none of it, so on the web it stays
 * out of the start bundle. One fetch serves every caller; a failed one is tried again on
 * the next call (a start without signal that later gets one).
 */
export function loadShell(): Promise<ShellModule> {
  loading ??= sharedChunkReady()
    .then(() => import('./DashboardDrawer'))
    .then(
      (module) => ({ default: module.DashboardDrawer }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/** The screen of the `Dashboard` route, fetched on first use. */
export const DashboardShell: ComponentType = lazyScreen(loadShell);

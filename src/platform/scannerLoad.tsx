// The camera code is fetched when Scan is first tapped, so Home's own bundle stays small.
import { lazy, Suspense } from 'react';

import type { CameraAnswer, ScannerViewProps } from './scannerTypes';

const loadCamera = () => import('./scannerCamera');

export async function askCameraPermission(): Promise<CameraAnswer> {
  try {
    return await (await loadCamera()).askCameraPermission();
  } catch {
    // The camera code could not be fetched (offline in the browser).
    return 'unavailable';
  }
}

const LiveView = lazy(() => loadCamera().then((m) => ({ default: m.ScannerView })));

export function ScannerView(props: ScannerViewProps) {
  return (
    <Suspense fallback={null}>
      <LiveView {...props} />
    </Suspense>
  );
}

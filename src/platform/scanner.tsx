// Scanning AWB codes with the camera. Android always has the means; the permission is what
// may be missing, and it is asked for only when Scan is tapped.
import type { ScanSupport } from './scannerTypes';

export { askCameraPermission, ScannerView } from './scannerLoad';

export async function scanSupport(): Promise<ScanSupport> {
  return { ok: true };
}

// Scanning in the browser needs a secure address, the camera interface, a camera, and a
// browser that reads codes from pictures (the BarcodeDetector the camera view relies on).
// Where one is missing the reason is given and the number is typed instead.
import { SCAN_REASONS } from './scannerReasons';
import type { ScanSupport } from './scannerTypes';

export { askCameraPermission, ScannerView } from './scannerLoad';

export { SCAN_REASONS };

type BrowserLike = {
  isSecureContext?: boolean;
  BarcodeDetector?: unknown;
  navigator?: { mediaDevices?: { getUserMedia?: unknown; enumerateDevices?: () => Promise<{ kind: string }[]> } };
};

export async function scanSupport(browser: BrowserLike = globalThis as BrowserLike): Promise<ScanSupport> {
  if (browser.isSecureContext === false) return { ok: false, reason: SCAN_REASONS.insecure };
  const media = browser.navigator?.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return { ok: false, reason: SCAN_REASONS.noCameraAccess };
  if (typeof media.enumerateDevices === 'function') {
    try {
      const devices = await media.enumerateDevices();
      if (!devices.some((device) => device.kind === 'videoinput')) return { ok: false, reason: SCAN_REASONS.noCamera };
    } catch {
      // Not listed: let the camera itself answer.
    }
  }
  if (typeof browser.BarcodeDetector !== 'function') return { ok: false, reason: SCAN_REASONS.noReader };
  return { ok: true };
}

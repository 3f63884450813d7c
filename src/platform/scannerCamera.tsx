// The camera side of scanning, the same on Android and in the browser: the permission asked
// when the customer taps Scan (never before), and a live view that reads QR and label codes.
import { Camera, CameraView, type BarcodeType } from 'expo-camera';

import type { CameraAnswer, ScannerViewProps } from './scannerTypes';

/** The app's own QR codes, and the 1D codes courier labels are printed with. */
export const SCANNED_CODES: BarcodeType[] = ['qr', 'code128', 'code39', 'code93', 'ean13', 'ean8', 'itf14', 'codabar', 'upc_a', 'upc_e'];

export async function askCameraPermission(): Promise<CameraAnswer> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain === false ? 'refusedForGood' : 'refused';
  } catch {
    return 'refused';
  }
}

export function ScannerView({ onScanned, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_CODES }}
      onBarcodeScanned={(result) => onScanned(typeof result?.data === 'string' ? result.data : '')}
      testID="scanner-camera"
    />
  );
}

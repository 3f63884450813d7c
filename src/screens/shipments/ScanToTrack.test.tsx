/*
 * Drives scanning through the running app: a fake camera module answers the permission request and
 * keeps the handler that the live view was given, and a fake server records what is searched for.
 * The scan tests start the app and tap Scan; calling the kept handler then plays the part of a
 * code being read. The checks follow that path to the Tracking screen, or to the note on Home. The
 * last group calls `scannedNumber` directly, without the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scannedNumber } from '../../lib/scannedNumber';
import { startEachTestFresh } from '../../test/testApp';
import { en } from '../../i18n/en';
import { CAMERA_REFUSED, CAMERA_REFUSED_FOR_GOOD } from './ScanToTrack';
import { quietServer, saveSession, startApp } from '../../test/testShipments';

// Jest hoists this call above the imports, so the app modules they load already get the web
// variant of the hook.
jest.mock('../../app/testHook', () => jest.requireActual('../../app/testHook.web'));

// The camera stands in: the permission answer is set per test, and the live view hands the
// test the handler it would call with each code it reads.
const camera = {
  answer: { granted: true, canAskAgain: true, status: 'granted' } as { granted: boolean; canAskAgain: boolean; status: string },
  onScanned: null as null | ((result: { data: unknown; type: string }) => void),
  settings: null as unknown,
};
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => camera.answer) },
  // Draws nothing; a render just leaves its newest props in `camera`. A null `onScanned` therefore
  // means that no live view has been drawn since the last reset.
  CameraView: (props: { onBarcodeScanned: (result: { data: unknown; type: string }) => void; barcodeScannerSettings: unknown }) => {
    camera.onScanned = props.onBarcodeScanned;
    camera.settings = props.barcodeScannerSettings;
    return null;
  },
}));
const { Camera } = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera');

startEachTestFresh();
beforeEach(async () => {
  await saveSession();
  // `mockClear` forgets the earlier calls but keeps the implementation, so a test counts from zero
  // and still gets `camera.answer`.
  Camera.requestCameraPermissionsAsync.mockClear();
  camera.onScanned = null;
  camera.answer = { granted: true, canAskAgain: true, status: 'granted' };
});

const tapScan = () => fireEvent.press(screen.getByRole('button', { name: 'Scan' }));

describe('scanning on Home', () => {
  test('the camera is asked for only when Scan is tapped; a read AWB code is tracked like a typed number', async () => {
    const server = quietServer().on('custom/awb/search/', { result: [{ name: 'ZV261200041', state: '[DLVD] Delivered' }] });
    const app = await startApp();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    tapScan();
    await screen.findByTestId('scanner');
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // The live view arrives with the camera code, fetched on this first Scan.
    await waitFor(() => expect(camera.settings).toEqual({ barcodeTypes: expect.arrayContaining(['qr', 'code128', 'code39', 'ean13']) }));

    // A code of something else keeps the camera open and says so.
    act(() => camera.onScanned?.({ data: 'WIFI:S:shop;T:WPA;P:secret;;', type: 'qr' }));
    expect(await screen.findByText(en.scan.notAnAwb)).toBeTruthy();
    expect(app.routeName()).toBe('Home');

    // The camera reports the same code many times: it is tracked once.
    act(() => {
      camera.onScanned?.({ data: ' ZV261200041\n', type: 'qr' });
      // Sent in the same `act`, before a new render can take the live view away: the second read
      // still reaches the handler, so closing the dialog is not enough to stop it.
      camera.onScanned?.({ data: 'ZV261200041', type: 'qr' });
    });
    await screen.findByTestId('tracking-record');
    expect(app.routeName()).toBe('Tracking');
    expect(screen.getByLabelText('Type your order/AWB number')).toHaveProp('value', 'ZV261200041');
    expect(server.bodies('custom/awb/search/').map((body) => body.search_number)).toEqual(['ZV261200041']);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  // The two answers differ in `canAskAgain` alone, which decides whether the note sends the
  // customer to the phone's settings.
  test.each([
    ['refused, may ask again', { granted: false, canAskAgain: true, status: 'denied' }, CAMERA_REFUSED],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, CAMERA_REFUSED_FOR_GOOD],
  ])('camera %s: Home says so plainly, opens no camera, and typing still tracks', async (_case, answer, text) => {
    camera.answer = answer;
    quietServer();
    const app = await startApp();
    tapScan();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(camera.onScanned).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enter Shipment No. to Track' }));
    await screen.findByLabelText('Type your order/AWB number');
    expect(app.routeName()).toBe('Tracking');
  });

  test('a second tap while the permission is being asked asks once', async () => {
    // Holds the promise's `resolve`, so the test decides when the permission is answered; the
    // empty function is there until the request is made.
    let grant: (value: typeof camera.answer) => void = () => undefined;
    Camera.requestCameraPermissionsAsync.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    quietServer();
    await startApp();
    tapScan();
    tapScan();
    // The permission request comes after an awaited support check, so it has not been made yet
    // when the two taps return.
    await waitFor(() => expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1));
    await act(async () => grant({ granted: true, canAskAgain: true, status: 'granted' }));
    await screen.findByTestId('scanner');
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the number in a scanned code', () => {
  // null means that no shipment number was found. In the escaped link `SO%2F2026%2F0042` becomes
  // `SO/2026/0042` and `?from=label` is dropped. A broken escape, on which `decodeURIComponent`
  // would throw, must come out as null too, and so must 41 characters, which is over the longest
  // number taken.
  test.each([
    ['the app\'s own QR code: the bare AWB number', 'ZV261200041', 'ZV261200041'],
    ['an order number from the QR code screen', 'SO/2026/0042', 'SO/2026/0042'],
    ['a label barcode with blanks around it', '  ZV261200041 \r\n', 'ZV261200041'],
    ['a tracking link', 'https://app.zunvetra.com/track/ZV261200041', 'ZV261200041'],
    ['a tracking link with an escaped number and a query', 'https://app.zunvetra.com/track/SO%2F2026%2F0042?from=label', 'SO/2026/0042'],
    ['another web page', 'https://example.com/promo', null],
    ['a phone number', 'tel:09123456789', null],
    ['Wi-Fi settings', 'WIFI:S:shop;T:WPA;P:secret;;', null],
    ['text with blanks inside', 'hello there', null],
    ['an empty code', '   ', null],
    ['a very long code', 'A'.repeat(41), null],
    ['a broken escape in a link', 'https://app.zunvetra.com/track/%E0%A4%A', null],
    ['not a text', 42, null],
  ])('%s', (_case, data, expected) => {
    expect(scannedNumber(data)).toBe(expected);
  });
});

import { SCAN_REASONS, scanSupport } from './scanner.web';

const camera = { kind: 'videoinput' };
const media = (devices: { kind: string }[] | Error) => ({
  getUserMedia: () => undefined,
  enumerateDevices: async () => {
    if (devices instanceof Error) throw devices;
    return devices;
  },
});
function Detector() {
  return undefined;
}

test.each([
  ['an insecure address', { isSecureContext: false, navigator: { mediaDevices: media([camera]) }, BarcodeDetector: Detector }, SCAN_REASONS.insecure],
  ['no camera interface', { isSecureContext: true, navigator: {}, BarcodeDetector: Detector }, SCAN_REASONS.noCameraAccess],
  ['no camera', { isSecureContext: true, navigator: { mediaDevices: media([{ kind: 'audioinput' }]) }, BarcodeDetector: Detector }, SCAN_REASONS.noCamera],
  ['no code reader', { isSecureContext: true, navigator: { mediaDevices: media([camera]) } }, SCAN_REASONS.noReader],
])('a browser with %s explains why it cannot scan', async (_case, browser, reason) => {
  expect(await scanSupport(browser)).toEqual({ ok: false, reason });
});

test.each([
  ['a camera and a code reader', media([camera])],
  ['devices it will not list', media(new Error('not allowed'))],
])('a browser with %s scans', async (_case, mediaDevices) => {
  expect(await scanSupport({ isSecureContext: true, navigator: { mediaDevices }, BarcodeDetector: Detector })).toEqual({ ok: true });
});

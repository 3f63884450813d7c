/** Why the browser cannot scan; each ends by pointing to typing the number. */
export const SCAN_REASONS = {
  insecure: 'Scanning needs the secure (https) address of this page. Type the number instead.',
  noCameraAccess: 'This browser cannot use a camera. Type the number instead.',
  noCamera: 'No camera was found on this device. Type the number instead.',
  noReader: 'This browser cannot read codes from the camera. Type the number instead.',
} as const;

// The AWB number in a scanned code. The app's own QR codes hold the bare AWB or order number;
// a courier label holds the number (1D) or a tracking link to it (QR).

const MAX_LENGTH = 40;

/** The number to track from a code's text, or null when the code holds no number. */
export function scannedNumber(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  let text = data.trim();
  const link = /^https?:\/\/[^/?#]+\/(?:[^?#]*\/)?track\/([^/?#]+)\/?(?:[?#].*)?$/i.exec(text);
  if (link) {
    try {
      text = decodeURIComponent(link[1]).trim();
    } catch {
      return null;
    }
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    // Any other link or payload (a web page, a phone number, Wi-Fi settings) is not an AWB.
    return null;
  }
  if (text === '' || text.length > MAX_LENGTH || !/^[\p{L}\p{N}][\p{L}\p{N}/_.-]*$/u.test(text)) return null;
  return text;
}

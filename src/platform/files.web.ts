// In the browser a saved picture or an exported file is a download: the browser puts it in
// its downloads folder.
import type { SaveOutcome, SavePicture, ShareFile, ShareOutcome } from './filesTypes';

export type { SaveOutcome, SavePicture, ShareFile, ShareOutcome } from './filesTypes';

/** Has the browser download the data under the name; false when it cannot. */
function download(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

export const savePicture: SavePicture = async (base64, fileName, mime): Promise<SaveOutcome> => {
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return download(new Blob([bytes], { type: mime }), fileName) ? { ok: true, where: 'your downloads' } : { ok: false, reason: 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
};

export const shareFile: ShareFile = async (text, fileName, mime): Promise<ShareOutcome> =>
  download(new Blob([text], { type: `${mime};charset=utf-8` }), fileName) ? { ok: true, how: 'downloaded' } : { ok: false, reason: 'failed' };

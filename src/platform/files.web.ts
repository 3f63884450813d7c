// In the browser a saved picture is a download: the browser puts it in its downloads folder.
import type { SaveOutcome, SavePicture } from './filesTypes';

export type { SaveOutcome, SavePicture } from './filesTypes';

export const savePicture: SavePicture = async (base64, fileName, mime): Promise<SaveOutcome> => {
  if (typeof document === 'undefined') return { ok: false, reason: 'failed' };
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    const url = URL.createObjectURL(new Blob([bytes], { type: mime }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { ok: true, where: 'your downloads' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
};

// Saves a picture into the phone's Pictures through the media store. With scoped storage
// an app needs no storage permission to add its own pictures; the write-only media
// request is what Android asks for, and is granted without a prompt on new versions.
// Exported files go to the app's cache and on through the system's share sheet, which
// needs no permission at all.
import { File, Paths } from 'expo-file-system';
import { Album, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import type { SaveOutcome, SavePicture, ShareFile, ShareOutcome } from './filesTypes';

export type { SaveOutcome, SavePicture, ShareFile, ShareOutcome } from './filesTypes';

const ALBUM = 'Zunvetra';

export const savePicture: SavePicture = async (base64, fileName): Promise<SaveOutcome> => {
  try {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return { ok: false, reason: 'permission' };
  } catch {
    return { ok: false, reason: 'permission' };
  }
  const file = new File(Paths.cache, fileName);
  try {
    if (file.exists) file.delete();
    file.create();
    file.write(base64, { encoding: 'base64' });
    // Pictures of an album live under Pictures/<album>; a lone asset would go to DCIM.
    // Creating by file path adds to the album's folder whether or not it exists yet, and
    // needs no read access to look the album up first.
    await Album.create(ALBUM, [file.uri], false);
    return { ok: true, where: `Pictures/${ALBUM}` };
  } catch {
    return { ok: false, reason: 'failed' };
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The cache copy is the system's to clear.
    }
  }
};

export const shareFile: ShareFile = async (text, fileName, mime): Promise<ShareOutcome> => {
  try {
    if (!(await Sharing.isAvailableAsync())) return { ok: false, reason: 'unavailable' };
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
  try {
    // Kept in the cache after sharing: the app it went to may read it later; the system clears it.
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: mime, dialogTitle: fileName, UTI: 'public.comma-separated-values-text' });
    return { ok: true, how: 'shared' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
};

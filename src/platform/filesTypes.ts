export type SaveOutcome =
  /** `where` names the folder the picture went to, as a customer would look for it. */
  | { ok: true; where: string }
  | { ok: false; reason: 'permission' | 'failed' };

/** Saves base64 picture data under a file name; never rejects. */
export type SavePicture = (base64: string, fileName: string, mime: string) => Promise<SaveOutcome>;

export type ShareOutcome =
  /** Handed to the system's share sheet (Android) or downloaded (web). */
  | { ok: true; how: 'shared' | 'downloaded' }
  | { ok: false; reason: 'unavailable' | 'failed' };

/** Writes a text file (UTF-8) and hands it on; never rejects. */
export type ShareFile = (text: string, fileName: string, mime: string) => Promise<ShareOutcome>;

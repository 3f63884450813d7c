// The Android bundle is one file: every module is there from the start.
export function sharedChunkReady(): Promise<void> {
  return Promise.resolve();
}

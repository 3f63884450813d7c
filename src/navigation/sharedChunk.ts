// The Android bundle is one file: every module is there from the start.
export function sharedChunkReady(): Promise<void> | null {
  return null;
}

/** Runs `load` once the shared code is in place: at once when there is nothing to wait for. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  const ready = sharedChunkReady();
  return ready ? ready.then(load) : load();
}

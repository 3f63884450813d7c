// The Android bundle already holds the signed-in shell: nothing to fetch ahead.
export function prefetchShellWhenIdle(): () => void {
  return () => undefined;
}

export function prepareShell(): void {}

export function prefetchShellForSavedSession(): void {}

import { useCallback, useEffect, useRef } from 'react';

/**
 * The abort signal of a screen's requests: aborted when the screen is left, so what it
 * asked for is no longer waited on and a late answer changes nothing. Call the getter at
 * each request; test `signal.aborted` before applying an answer.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      controller.current?.abort();
      controller.current = null;
    },
    [],
  );
  return useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);
}

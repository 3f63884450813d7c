import { useEffect, useRef, type RefObject } from 'react';

import { getPushToken } from '../../platform/notifications';

/** Asks for the device's push token once; the ref holds null until it has arrived. */
export function usePushToken(): RefObject<string | null> {
  const token = useRef<string | null>(null);
  useEffect(() => {
    let live = true;
    getPushToken()
      .then((value) => {
        if (live) token.current = value;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return token;
}

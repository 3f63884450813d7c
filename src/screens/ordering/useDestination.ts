import { useCallback, useEffect, useRef, useState } from 'react';

import { getCityTownship } from '../../api/account';
import { destinationOf, type TownshipRecord } from '../../lib/orderRecords';

export type Destination = { remark: string; availability: string; loading: boolean };

export const OPEN_DESTINATION: Destination = { remark: '', availability: 'yes', loading: false };

/**
 * The remark and availability of the chosen destination township, fetched afresh from the
 * back office. Only the answer for the latest choice is applied; when the fetch fails, or
 * the township is missing from it, the stored record is shown instead of "Loading" forever.
 */
export function useDestination(stored: readonly TownshipRecord[], leaveSignal: () => AbortSignal) {
  const [destination, setDestination] = useState<Destination>(OPEN_DESTINATION);
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const choose = useCallback(
    async (townshipId: string) => {
      const ask = ++latest.current;
      setDestination((d) => ({ ...d, loading: true }));
      const data = await getCityTownship({ signal: leaveSignal() });
      if (!live.current || ask !== latest.current) return;
      const found = data === undefined ? null : destinationOf(data, townshipId);
      const fallback = stored.find((t) => t.id === townshipId);
      const chosen = found ?? (fallback ? { remark: fallback.remark, availability: fallback.availability } : null);
      setDestination((d) =>
        chosen ? { remark: chosen.remark, availability: chosen.availability, loading: false } : { ...d, loading: false },
      );
    },
    [stored, leaveSignal],
  );

  const reset = useCallback(() => {
    latest.current++;
    setDestination(OPEN_DESTINATION);
  }, []);

  return { destination, choose, reset };
}

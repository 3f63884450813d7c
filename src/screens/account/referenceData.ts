import { getCityTownship } from '../../api/account';
import type { RequestOptions } from '../../api/client';
import { storeReferenceData } from '../../store/session-ops';

/** Fetches the city and township lists and stores them; a failed fetch stores nothing. */
export async function refreshReferenceData(options?: RequestOptions): Promise<void> {
  const data = await getCityTownship(options);
  if (data !== undefined && !options?.signal?.aborted) storeReferenceData(data);
}

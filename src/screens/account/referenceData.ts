import { getCityTownship } from '../../api/account';
import { storeReferenceData } from '../../store/session-ops';

/** Fetches the city and township lists and stores them; a failed fetch stores nothing. */
export async function refreshReferenceData(): Promise<void> {
  const data = await getCityTownship();
  if (data !== undefined) storeReferenceData(data);
}

import { useEffect } from 'react';

import { loadStatusMemory } from '../cache/statusMemory';
import { startStatusCheck } from './statusChoices';

/** While the signed-in screens are there: the customer's marks are read and the status check runs. */
export function useStatusCheck(): void {
  useEffect(() => {
    loadStatusMemory().catch(() => undefined);
    startStatusCheck().catch(() => undefined);
  }, []);
}

import { asRecord } from '../lib/records';
import { call, SHARED_READ_MS, type RequestOptions } from './client';
import { GET_RECORD_COUNT_URL } from './endpoints';

export type ShipmentCounts = {
  from_me_count: unknown;
  to_me_count: unknown;
  pickup_count: unknown;
  draft_count: unknown;
};

/**
 * The shipment counts of a customer, or false after an alert. The start-up and Home both ask
 * for them a moment apart: the second is answered by the first (see `reuse`).
 */
export async function getRecordCount(
  login: string | null,
  password: string | null,
  database: string,
  options?: RequestOptions,
): Promise<ShipmentCounts | false> {
  const result = await call(
    GET_RECORD_COUNT_URL,
    { login, password, database },
    { kind: 'server', title: 'Odoo Server Error' },
    (answer) => asRecord(answer.result) as ShipmentCounts,
    { ...options, reuse: SHARED_READ_MS },
  );
  return result ?? false;
}

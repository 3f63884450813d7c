// The dashboard's points and rank: a direct request, read as `result.points` and
// `result.rank_name`, with its own plain alerts.
import { t } from '../i18n/i18n';
import { readPoints, type Points } from '../lib/dashboard';
import { plainAlert } from '../platform/alert';
import { call, type RequestOptions } from './client';
import { GET_POINT } from './endpoints';
import { storedPair } from './session';

/**
 * The customer's points and rank, or null after a plain alert (or none: a quiet abort, or a
 * transport failure that `onTransportFailure` covers).
 */
export async function getPoint(options?: RequestOptions): Promise<Points | null> {
  const { login, password } = await storedPair();
  // The server's refusal is an answer without points, like any other.
  const points = await call(GET_POINT, { login, password }, { kind: 'transport', alert: 'plain' }, readPoints, options);
  if (points === false) return null;
  if (points === undefined || points === null) {
    plainAlert(t('dashboard.pointsUnreadable'));
    return null;
  }
  return points;
}

// The dashboard's points and rank: a direct request, read as `result.points` and
// `result.rank_name`, with its own plain alerts.
import { t } from '../i18n/i18n';
import { readPoints, type Points } from '../lib/dashboard';
import { plainAlert } from '../platform/alert';
import { request, type RequestOptions } from './client';
import { GET_POINT } from './endpoints';
import { reportFailure } from './failure';
import { storedPair } from './session';

/** The customer's points and rank, or null after a plain alert (or a quiet abort). */
export async function getPoint(options?: RequestOptions): Promise<Points | null> {
  const { login, password } = await storedPair();
  const sent = await request(GET_POINT, { login, password }, options);
  // The server's refusal is an answer without points, like any other.
  if (!sent.ok && sent.failure.kind !== 'refused') {
    reportFailure(sent.failure, { kind: 'transport', alert: 'plain' });
    return null;
  }
  const points = sent.ok ? readPoints(sent.answer) : null;
  if (points === null) plainAlert(t('dashboard.pointsUnreadable'));
  return points;
}

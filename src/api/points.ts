// The dashboard's points and rank: a direct request, read as `result.points` and
// `result.rank_name`, with its own plain alerts.
import { readPoints, type Points } from '../lib/dashboard';
import { plainAlert } from '../platform/alert';
import { KEYS } from '../store/keys';
import { getItem } from '../store/session';
import { post, type RequestOptions } from './client';
import { GET_POINT } from './endpoints';

export const POINTS_UNREADABLE = 'Your points could not be loaded. Please try again later.';

/** The customer's points and rank, or null after a plain alert (or a quiet abort). */
export async function getPoint(options?: RequestOptions): Promise<Points | null> {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  const sent = await post(GET_POINT, { login, password }, options);
  if (!sent.ok) {
    if (!sent.aborted) plainAlert(sent.message);
    return null;
  }
  const points = readPoints(sent.body);
  if (points === null) plainAlert(POINTS_UNREADABLE);
  return points;
}

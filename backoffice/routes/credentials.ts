// Credentials checked by every route that carries them: the pair `login`, `password`,
// and on most routes the database name as well.
import { createHash } from 'node:crypto';

import { ErrorName, OdooError, accessDenied } from '../http/answer';
import { Fields } from '../http/fields';
import type { RouteContext } from '../http/router';
import { TOO_MANY_FAILURES } from '../lib/login-throttle';
import { authenticate, type UserRow } from '../models/customers';

/** The one database this back office holds. */
export const DATABASE_NAME = 'zunvetra';

export function checkDatabase(name: string): void {
  if (name !== DATABASE_NAME) {
    const shown = name.length > 64 ? `${name.slice(0, 64)}...` : name;
    throw new OdooError(ErrorName.unknownDatabase, `FATAL:  database "${shown}" does not exist`);
  }
}

/**
 * The signed-in user, or an Access Denied error. Routes that send the triple pass
 * `withDatabase`; the others send only the pair. A login or password that the app could
 * not read from its store arrives as null and is simply wrong.
 */
export async function requireUser(ctx: RouteContext, withDatabase: boolean): Promise<UserRow> {
  const fields = new Fields(ctx.params);
  const login = fields.nullableText('login');
  const password = fields.nullableText('password');
  if (withDatabase) checkDatabase(fields.text('database'));
  const user = await signIn(ctx, login, password);
  if (user === 'cooldown') throw new OdooError(ErrorName.accessDenied, TOO_MANY_FAILURES);
  if (!user) throw accessDenied();
  return user;
}

/**
 * Checks a login and password under the caller's sign-in throttle, as every Odoo
 * authentication does. Credentials the app could not read from its store (null) guess
 * nothing and do not count as a failure.
 */
export function signIn(ctx: RouteContext, login: string | null, password: string | null): Promise<UserRow | undefined | 'cooldown'> {
  const check = () => authenticate(ctx.db, login, password);
  if (!ctx.throttle) return check();
  const counts = login !== null && password !== null;
  // Kept only while the check runs, and as a digest: requests that carry the same pair share it.
  const key = counts ? createHash('sha256').update(`${login}\u0000${password}`).digest('base64') : '';
  return ctx.throttle.attempt(ctx.client ?? 'unknown', check, { counts, key });
}

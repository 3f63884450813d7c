// Password hashes: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (base64).
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, options: ScryptOptions, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await derive(password, salt, COST, KEY_LENGTH));
}

/** For seeding, which runs inside a synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

// Checked against when the login is unknown, so a miss costs as long as a wrong password.
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/**
 * Whether the password is the stored one. A password holding a NUL is wrong without a
 * check: scrypt's HMAC pads a short key with zero bytes, so "secret" followed by NULs
 * would hash exactly as "secret" does. No stored password holds one (they are refused
 * when set).
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (password.includes('\u0000')) return false;
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isSafeInteger) || expected.length === 0) return false;
  const actual = await derive(password, salt, { N, r, p }, expected.length);
  return timingSafeEqual(actual, expected) && stored !== null;
}

import { base64ToBytes, bytesToBase64 } from './ids';

/**
 * Passwords are kept only as salted PBKDF2-SHA-256 hashes (WebCrypto): a random 16-byte salt per
 * account and the iteration count stored with the hash, so the count can grow: new and changed
 * passwords get PASSWORD_ITERATIONS; a record with fewer (but at least MIN_STORED_ITERATIONS) is
 * re-hashed at its next successful sign-in; a record below that is refused.
 */
export const PASSWORD_ITERATIONS = 600_000;
export const MIN_STORED_ITERATIONS = 100_000;
/** More than this would make one sign-in take minutes: such a record is refused too. */
export const MAX_STORED_ITERATIONS = 10_000_000;

export interface PasswordHash {
  passwordHash: string;
  salt: string;
  iterations: number;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations = PASSWORD_ITERATIONS,
): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { passwordHash: bytesToBase64(hash), salt: bytesToBase64(salt), iterations };
}

/** Whether a stored record is strong enough to be checked at all. */
export function isAcceptedHash(stored: PasswordHash): boolean {
  return (
    Number.isInteger(stored.iterations) &&
    stored.iterations >= MIN_STORED_ITERATIONS &&
    stored.iterations <= MAX_STORED_ITERATIONS
  );
}

/** Whether a record that verified should be hashed again with today's count. */
export function needsRehash(stored: PasswordHash): boolean {
  return stored.iterations < PASSWORD_ITERATIONS;
}

/** Checks a password against an accepted record (see isAcceptedHash: other records never match). */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (!isAcceptedHash(stored)) return false;
  const expected = base64ToBytes(stored.passwordHash);
  const actual = await derive(password, base64ToBytes(stored.salt), stored.iterations);
  // Compare every byte, whatever the first difference, so timing tells nothing.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < Math.min(expected.length, actual.length); i += 1) difference |= expected[i] ^ actual[i];
  return difference === 0;
}

import { createHash, hash, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Only this digest of a token or code is stored, so a copy of the database grants nothing.
 * The one-shot digest: every signed-in request takes one, and it skips making a hash object.
 */
export function sha256(text: string): string {
  return hash('sha256', text, 'hex');
}

/** A bearer or refresh token: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(a).digest(),
    createHash('sha256').update(b).digest(),
  );
}

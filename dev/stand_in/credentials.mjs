import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Compares a presented secret with the expected one in constant time; hashing first
 * hides the expected length as well.
 */
export function secretsMatch(presented, expected) {
  if (!expected) return false;
  const digest = (text) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(presented), digest(expected));
}

/** The token of an "Authorization: Bearer <token>" header, or "" when there is none. */
export function bearerToken(header) {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match ? match[1] : '';
}

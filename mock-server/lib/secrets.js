// Passwords and credentials are compared in constant time, and the stand-in
// keeps only salted hashes of passwords in memory.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { toJsonText } from './json.js';

function digest(text) {
  return createHash('sha256').update(String(text), 'utf8').digest();
}

/** Constant-time comparison of two texts. */
export function sameSecret(a, b) {
  return timingSafeEqual(digest(a), digest(b));
}

/** A salted hash of a password ("scrypt$salt$hash"). */
export function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(String(password), salt, 32, { N: 1024 });
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Whether a password matches a hash made by `hashPassword`. */
export function checkPassword(password, stored) {
  const [kind, salt, hash] = String(stored).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const actual = scryptSync(String(password), Buffer.from(salt, 'base64'), 32, { N: 1024 });
  return timingSafeEqual(actual, Buffer.from(hash, 'base64'));
}

function base64url(buffer) {
  return Buffer.from(buffer).toString('base64url');
}

/** A new bearer token shaped like a signed JWT (its signature is random). */
export function newToken(claims) {
  const header = base64url(toJsonText({ typ: 'JsonWebToken', alg: 'HS256' }));
  const payload = base64url(toJsonText({ ...claims, jti: randomBytes(8).toString('hex') }));
  return `${header}.${payload}.${base64url(randomBytes(32))}`;
}

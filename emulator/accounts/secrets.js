// @ts-check
// Secrets of the account service: passwords and PINs as salted scrypt hashes, session tokens,
// and the one-time codes sent by e-mail or shown on a TV. Only digests are ever stored.
import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK = 8;
const PARALLEL = 1;
const SCRYPT_OPTIONS = { N: COST, r: BLOCK, p: PARALLEL, maxmem: 64 * 1024 * 1024 };

/**
 * @param {string} secret
 * @param {Buffer} salt
 * @returns {Promise<Buffer>}
 */
function derive(secret, salt) {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * A stored hash: "scrypt$N$r$p$salt$key" (salt and key in hexadecimal).
 * @param {string} secret
 */
export async function hashSecret(secret) {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${COST}$${BLOCK}$${PARALLEL}$${salt.toString('hex')}$${key.toString('hex')}`;
}

/**
 * The same, synchronously (seeding only).
 * @param {string} secret
 */
export function hashSecretSync(secret) {
  const salt = randomBytes(16);
  const key = scryptSync(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return `scrypt$${COST}$${BLOCK}$${PARALLEL}$${salt.toString('hex')}$${key.toString('hex')}`;
}

/**
 * Whether a secret matches a stored hash; a malformed or missing hash never matches.
 * @param {string} secret
 * @param {string | null | undefined} stored
 */
export async function verifySecret(secret, stored) {
  const parts = typeof stored === 'string' ? stored.split('$') : [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltHex, keyHex] = /** @type {string[]} */ (parts);
  if (Number(n) !== COST || Number(r) !== BLOCK || Number(p) !== PARALLEL) return false;
  const expected = Buffer.from(keyHex ?? '', 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(secret, Buffer.from(saltHex ?? '', 'hex'));
  return timingSafeEqual(key, expected);
}

/**
 * Digest under which a token or code is stored and looked up.
 * @param {string} value
 */
export function digest(value) {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * Compares two digests in constant time.
 * @param {string} a
 * @param {string} b
 */
export function sameDigest(a, b) {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

/**
 * A session token: three "-" separated groups of 10, 10 and 48 hexadecimal digits. The first
 * two groups name the session in the player's item names.
 */
export function newToken() {
  const hex = randomBytes(34).toString('hex');
  return `${hex.slice(0, 10)}-${hex.slice(10, 20)}-${hex.slice(20)}`;
}

/**
 * A code of `length` decimal digits (no leading-zero bias).
 * @param {number} length
 */
export function newDigits(length) {
  let out = '';
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}

/** An opaque identifier (relay sockets). */
export function newId() {
  return randomBytes(16).toString('hex');
}

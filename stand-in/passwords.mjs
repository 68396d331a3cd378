// Password hashes for the stand-in's demo accounts: scrypt with a random salt per account.
// Print a fixture entry for a new password with: node stand-in/passwords.mjs 'the password'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** A fresh hash record { salt, hash } (hex) for the fixture. */
export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('hex') };
}

/** True when `password` matches the stored record; false for any missing piece. */
export function verifyPassword(password, record) {
  if (typeof password !== 'string' || !record?.salt || !record?.hash) return false;
  const expected = Buffer.from(record.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(record.salt, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(JSON.stringify(hashPassword(process.argv[2] ?? '')));
}

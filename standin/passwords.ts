// Passwords of the stand-in's accounts are kept only as salted scrypt digests.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** "scrypt$<salt hex>$<digest hex>" */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, digestHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !digestHex) return false
  const expected = Buffer.from(digestHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

// The sample accounts' digests are made once per process: every fresh state reuses them.
const sampleDigests = new Map<string, string>()
export function samplePasswordHash(password: string): string {
  let digest = sampleDigests.get(password)
  if (!digest) {
    digest = hashPassword(password)
    sampleDigests.set(password, digest)
  }
  return digest
}

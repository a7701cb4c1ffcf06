// @ts-check
/**
 * The portal's sign-in key pair. Node's crypto no longer decrypts PKCS #1 v1.5 (it refuses
 * the padding since the Marvin fix), so decryption is done here on the raw key numbers;
 * timing leaks do not matter for a simulator.
 */
import crypto from 'node:crypto'

/** @param {string} b64url */
function big(b64url) {
  const hex = Buffer.from(b64url, 'base64url').toString('hex')
  return BigInt('0x' + (hex || '0'))
}

/** @param {bigint} base @param {bigint} exp @param {bigint} mod */
function modPow(base, exp, mod) {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return result
}

/**
 * A fresh key pair; `publicKey` is the Base64 DER text (SubjectPublicKeyInfo) that the
 * portal hands to the client, `decrypt` takes a Base64 ciphertext and gives the text, or
 * undefined when it is not a valid PKCS #1 v1.5 block under this key.
 * @param {number} [bits]
 */
export function createPortalKey(bits = 2048) {
  const pair = crypto.generateKeyPairSync('rsa', { modulusLength: bits })
  const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
  const jwk = pair.privateKey.export({ format: 'jwk' })
  const n = big(String(jwk.n))
  const d = big(String(jwk.d))
  const size = Buffer.from(String(jwk.n), 'base64url').length

  /** @param {unknown} cipherText */
  function decrypt(cipherText) {
    if (typeof cipherText !== 'string' || !cipherText) return undefined
    const bytes = Buffer.from(cipherText, 'base64')
    if (bytes.length === 0 || bytes.length > size) return undefined
    const c = BigInt('0x' + bytes.toString('hex'))
    if (c >= n) return undefined
    const hex = modPow(c, d, n).toString(16).padStart(size * 2, '0')
    const block = Buffer.from(hex, 'hex')
    // 00 02 <at least eight non-zero padding bytes> 00 <message>
    if (block[0] !== 0 || block[1] !== 2) return undefined
    const end = block.indexOf(0, 2)
    if (end < 10) return undefined
    return block.subarray(end + 1).toString('utf8')
  }

  return { publicKey, decrypt }
}

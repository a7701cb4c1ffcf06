import { createMD5 } from 'hash-wasm'

/** Bytes read at a time, so the digest of a blob kept on disk never holds it whole twice. */
const READ_SIZE = 4 * 1024 * 1024

/** MD5 of the blob's bytes as 32 lowercase hex digits. */
export async function md5OfBlob(blob: Blob, readSize = READ_SIZE): Promise<string> {
  const hasher = await createMD5()
  hasher.init()
  for (let at = 0; at < blob.size; at += readSize) {
    hasher.update(new Uint8Array(await blob.slice(at, at + readSize).arrayBuffer()))
  }
  return hasher.digest('hex')
}

/** MD5 of bytes already in memory, as 32 lowercase hex digits. */
export async function md5OfBytes(bytes: Uint8Array): Promise<string> {
  const hasher = await createMD5()
  hasher.init()
  hasher.update(bytes)
  return hasher.digest('hex')
}

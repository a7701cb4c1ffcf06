import { createMD5 } from 'hash-wasm'

/** Bytes read at a time, so a long video never sits whole in memory for its digest. */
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

/** Bytes of a blob as base64 text, in chunks so a large file does not overflow the call stack. */
export function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf)
    let text = ''
    const CHUNK = 0x8000
    for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
    return btoa(text)
  })
}

/** Bytes of base64 text as a blob of the given type; throws when the text is not base64. */
export function base64ToBlob(data: string, type = ''): Blob {
  const text = atob(data)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

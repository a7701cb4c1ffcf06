// @ts-check
/**
 * Decodes request bodies as the gateway would see them: form fields (bracket names are kept
 * as written, e.g. "a[0]"), JSON, or multipart parts.
 */

/** @param {string | undefined} type @param {Buffer} raw */
export function decodeBody(type, raw) {
  const t = (type ?? '').toLowerCase()
  if (!raw.length) return Object.create(null)
  if (t.includes('application/x-www-form-urlencoded')) return decodeForm(raw.toString('utf8'))
  if (t.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      return raw.toString('utf8')
    }
  }
  if (t.includes('multipart/form-data')) {
    const m = /boundary=("?)([^";]+)\1/i.exec(type ?? '')
    return m ? decodeMultipart(raw, m[2]) : Object.create(null)
  }
  return raw.toString('utf8')
}

/** @param {string} text @returns {Record<string, string>} */
export function decodeForm(text) {
  /** @type {Record<string, string>} */
  const out = Object.create(null)
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/**
 * @typedef {{ name: string, filename?: string, contentType?: string, data: Buffer }} Part
 * @param {Buffer} raw @param {string} boundary
 * @returns {{ fields: Record<string, string>, files: Part[], names: string[] }}
 */
export function decodeMultipart(raw, boundary) {
  /** @type {Record<string, string>} */
  const fields = Object.create(null)
  /** @type {Part[]} */
  const files = []
  /** @type {string[]} part names in the order sent */
  const names = []
  const delim = Buffer.from('--' + boundary)
  let pos = raw.indexOf(delim)
  while (pos >= 0) {
    const start = pos + delim.length
    if (raw.slice(start, start + 2).toString() === '--') break
    const next = raw.indexOf(delim, start)
    if (next < 0) break
    const part = raw.slice(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.slice(0, headEnd).toString('utf8')
    const data = part.slice(headEnd + 4)
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
    names.push(name)
    if (filename !== undefined) files.push({ name, filename, contentType, data })
    else fields[name] = data.toString('utf8')
    pos = next
  }
  return { fields, files, names }
}

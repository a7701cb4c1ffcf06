/** What "/appFj" hands the phone's file opener, by the file's extension. */
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pps: 'application/vnd.ms-powerpoint',
  pot: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp3: 'audio/mpeg',
  mp2: 'audio/mpeg',
  mpe: 'audio/mpeg',
  mpeg: 'audio/mpeg',
  mpg: 'audio/mpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  xml: 'text/xml',
  html: 'text/html',
  mp4: 'video/mp4',
  mpg4: 'video/mp4',
  rmvb: 'audio/x-pn-realaudio',
  avi: 'video/x-msvideo',
  dwg: 'application/x-autocad',
  dxf: 'application/x-autocad',
}

/** The text after the last ".", in lower case; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

export function mimeOf(name: string): string {
  return Object.prototype.hasOwnProperty.call(TYPES, extensionOf(name)) ? TYPES[extensionOf(name)] : 'application/pdf'
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A name the cache folder can hold: no folder part, no characters file systems refuse.
 * Empty when nothing usable is left, so nothing is written outside the cache folder.
 */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const safe = base.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim()
  return safe === '' || /^\.+$/.test(safe) ? '' : safe
}

/** A short stable key of an address, so that files of one name from different addresses stay apart. */
function addressKey(address: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < address.length; i++) {
    h ^= address.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(16).padStart(8, '0')
}

export interface LocalFile {
  /** the cache file's name; empty when the address gives none */
  name: string
  /** the type handed to the phone's file opener */
  type: string
}

/**
 * Where a download is kept and how it is opened. An address that names its file (a last path
 * segment with an extension and no query) keeps that name. A file-service address
 * ("…/file/view?uuid=…") names nothing, so the name the caller gives sets the type, and the
 * address's key keeps two files of one name apart. Without a name the whole last part of the
 * address, query included, is the name.
 */
export function localFileOf(address: string, name = ''): LocalFile {
  const [beforeHash] = address.split('#')
  const queryAt = beforeHash.indexOf('?')
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt)
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1))
  // A segment that hides a folder step is no name at all.
  const ownName = /[/\\]/.test(segment) ? '' : safeFileName(segment)
  if (ownName && queryAt < 0 && /\.[^.]+$/.test(ownName)) return { name: ownName, type: mimeOf(ownName) }
  const given = safeFileName(name)
  if (given) return { name: `${addressKey(address)}_${given}`, type: mimeOf(given) }
  const whole = ownName && queryAt >= 0 ? safeFileName(ownName + '?' + decoded(beforeHash.slice(queryAt + 1))) : ownName
  return { name: whole, type: mimeOf(whole) }
}

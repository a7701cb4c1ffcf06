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

/**
 * The cache file's name: the address's last path segment without query or fragment.
 * Empty when there is no usable name, so nothing is written outside the cache folder.
 */
export function localNameOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  const raw = path.slice(path.lastIndexOf('/') + 1)
  let name = raw
  try {
    name = decodeURIComponent(raw)
  } catch {
    // kept as written
  }
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) return ''
  if ([...name].some((c) => c.charCodeAt(0) < 32)) return ''
  return name
}


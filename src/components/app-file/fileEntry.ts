/** One tile of the attachment list. */
export interface FileEntry {
  thumb: string
  url: string
  /** the file's extension in capitals, as the file service's type field reads */
  type: string
  fileId: string
  name: string
}

const PICTURE_TYPES = new Set(['BMP', 'TIFF', 'GIF', 'PNG', 'JPEG', 'JPG'])

export function isPictureType(type: string): boolean {
  return PICTURE_TYPES.has(type)
}

function typeOf(name: string): string {
  const m = /\.(\w+)$/.exec(name)
  return m ? m[1].toUpperCase() : ''
}

/** The tiles of a file-service list answer ({ result: stored files }); paths are on `base`. */
export function fileEntries(answer: unknown, base: string): FileEntry[] {
  const list = (answer as { result?: unknown } | null)?.result
  if (!Array.isArray(list)) return []
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => {
      const name = typeof f.filename === 'string' ? f.filename : ''
      return {
        thumb: typeof f.thumbnail === 'string' && f.thumbnail ? base + f.thumbnail : base + String(f.preview ?? ''),
        url: base + String(f.preview ?? ''),
        type: typeOf(name),
        fileId: String(f.uuid ?? ''),
        name,
      }
    })
}

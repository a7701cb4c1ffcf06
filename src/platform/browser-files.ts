/*
 * Keeps a tree of folders and files as flat records in one IndexedDB store, keyed by full path,
 * and offers it as a file facility. Paths are normalized before they reach the store, so each
 * place has a single key. A write first creates the missing folders above the file in one
 * transaction, then stores the blob in a second one. Copies and downloads end in the same write,
 * and the root folders are answered from constants instead of records.
 */
import type { FileFacility, FileStat } from './types'
import { committed, defaultIndexedDB, lazyDatabase, request } from './idb'

/**
 * The phone's file system in a browser: folders and files kept in IndexedDB under the
 * addresses the shell offers. A file comes back as a Blob that the browser keeps on disk
 * and slices lazily, so a long video is never read whole to send a part of it.
 */

export const ROOTS = {
  dataDirectory: 'browser://data/',
  cacheDirectory: 'browser://cache/',
  documentsDirectory: 'browser://documents/',
} as const

/**
 * One record per folder or file. The blob is left out for folders, which exist only as markers so
 * that an empty folder can be found and listed.
 */
interface Entry {
  path: string
  dir: boolean
  blob?: Blob
}

const STORE = 'entries'

/**
 * The name tells callers the kind of failure, as with a DOMException, without parsing the message.
 */
function fileError(name: 'NotFoundError' | 'TypeMismatchError', message: string): Error {
  const e = new Error(message)
  e.name = name
  return e
}

/** One key per place: no trailing slash, so "a/b/" and "a/b" are the same folder. */
export function normalizePath(path: string): string {
  const p = path.trim()
  const trimmed = p.replace(/\/+$/, '')
  return /:\/?$/.test(trimmed) || trimmed === '' ? p : trimmed
}

const rootKeys = Object.values(ROOTS).map(normalizePath)

function rootOf(path: string): string | undefined {
  return rootKeys.find((r) => path === r || path.startsWith(r + '/'))
}

/** The folders between the root and `path`, outermost first (the root itself excluded). */
function foldersTo(path: string): string[] {
  const root = rootOf(path)
  if (!root || path === root) return []
  const out: string[] = []
  let at = root
  for (const part of path.slice(root.length + 1).split('/')) {
    at += '/' + part
    out.push(at)
  }
  return out
}

function parentOf(path: string): string | undefined {
  const i = path.lastIndexOf('/')
  if (i <= 0) return undefined
  const parent = path.slice(0, i)
  return /:\/?$/.test(parent) ? undefined : parent
}

export interface BrowserFilesOptions {
  indexedDB?: () => IDBFactory
  /** Fetches a URL as a Blob with progress; XMLHttpRequest by default. */
  fetchBlob?: (url: string, onProgress?: (loaded: number, total: number) => void) => Promise<Blob>
}

export class EmptyResponseError extends Error {
  constructor() {
    super('we didnt get an XHR response!')
    this.name = 'EmptyResponseError'
  }
}

function xhrBlob(url: string, onProgress?: (loaded: number, total: number) => void): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url, true)
    xhr.responseType = 'blob'
    xhr.onprogress = (e) => onProgress?.(e.loaded, e.total)
    xhr.onload = () => {
      // A load event also comes for error statuses, so the status is checked first; otherwise the
      // body of a 404 page would be stored as the file.
      if (xhr.status < 200 || xhr.status >= 300) reject(new Error(`download failed: HTTP ${xhr.status}`))
      else if (!(xhr.response instanceof Blob) || xhr.response.size === 0) reject(new EmptyResponseError())
      else resolve(xhr.response)
    }
    xhr.onerror = () => reject(new Error('download failed: network error'))
    xhr.ontimeout = () => reject(new Error('download failed: time-out'))
    xhr.send()
  })
}

export function createBrowserFiles(options: BrowserFilesOptions = {}): FileFacility {
  const open = lazyDatabase(options.indexedDB ?? defaultIndexedDB, 'phone-files', { [STORE]: { keyPath: 'path' } })
  const fetchBlob = options.fetchBlob ?? xhrBlob

  async function get(path: string): Promise<Entry | undefined> {
    const db = await open()
    return request<Entry | undefined>(db.transaction(STORE).objectStore(STORE).get(path))
  }

  async function stat(path: string): Promise<FileStat | undefined> {
    const p = normalizePath(path)
    // Roots are answered without a lookup, so they exist even in an empty database.
    if (rootKeys.includes(p)) return { isDirectory: true, size: 0 }
    const e = await get(p)
    if (!e) return undefined
    return { isDirectory: e.dir, size: e.dir ? 0 : (e.blob?.size ?? 0) }
  }

  /** Creates the folders to `path` in one transaction; fails where a file stands in the way. */
  async function makeFolders(folders: string[]): Promise<void> {
    if (!folders.length) return
    // The database is opened before the transaction starts. Inside the transaction only its own
    // requests may be awaited, because it commits by itself once it has nothing pending.
    const db = await open()
    const tx = db.transaction(STORE, 'readwrite')
    const store = tx.objectStore(STORE)
    const done = committed(tx)
    for (const f of folders) {
      const e = await request<Entry | undefined>(store.get(f))
      if (e && !e.dir) {
        tx.abort()
        // Waiting for the abort absorbs its rejection, so the caller gets the type error below and
        // not the transaction's own failure.
        await done.catch(() => undefined)
        throw fileError('TypeMismatchError', `${f}: is a file, not a folder`)
      }
      if (!e) store.put({ path: f, dir: true } satisfies Entry)
    }
    await done
  }

  async function writeFile(path: string, data: Blob): Promise<void> {
    const p = normalizePath(path)
    const parent = parentOf(p)
    // This is a transaction of its own, so folders made here stay even if storing the file fails
    // afterwards.
    if (parent) await makeFolders(foldersTo(parent))
    const db = await open()
    const tx = db.transaction(STORE, 'readwrite')
    const store = tx.objectStore(STORE)
    const done = committed(tx)
    // The old record is read in the same transaction as the write, so no other write can slip in
    // between. An existing file is replaced; a folder is not.
    const e = await request<Entry | undefined>(store.get(p))
    if (e?.dir) {
      tx.abort()
      await done.catch(() => undefined)
      throw fileError('TypeMismatchError', `${p}: is a folder`)
    }
    store.put({ path: p, dir: false, blob: data } satisfies Entry)
    await done
  }

  async function readFile(path: string): Promise<Blob> {
    const p = normalizePath(path)
    const e = await get(p)
    if (!e || e.dir || !e.blob) throw fileError('NotFoundError', `${p}: no such file`)
    return e.blob
  }

  return {
    ...ROOTS,
    stat,
    async ensureDir(path) {
      const p = normalizePath(path)
      // Outside the roots the parents cannot be told apart from the scheme part, so only the
      // folder itself is recorded.
      await makeFolders(rootOf(p) ? foldersTo(p) : [p])
    },
    writeFile,
    readFile,
    async exists(path) {
      return (await stat(path)) !== undefined
    },
    async removeFile(path) {
      const p = normalizePath(path)
      const db = await open()
      const tx = db.transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      const done = committed(tx)
      // Deleting an absent key succeeds silently in IndexedDB, so the record is looked up first to
      // report a missing file. A folder is refused the same way.
      const e = await request<Entry | undefined>(store.get(p))
      if (!e || e.dir) {
        tx.abort()
        await done.catch(() => undefined)
        throw fileError('NotFoundError', `${p}: no such file`)
      }
      store.delete(p)
      await done
    },
    async copyFile(from, to) {
      await writeFile(to, await readFile(from))
    },
    async list(dir) {
      const prefix = normalizePath(dir) + '/'
      const db = await open()
      const keys = await request(
        db.transaction(STORE).objectStore(STORE).getAllKeys(IDBKeyRange.bound(prefix, prefix + '\uffff')),
      )
      return keys.map(String).map((k) => k.slice(prefix.length)).filter((k) => k && !k.includes('/'))
    },
    async download(url, path, onProgress) {
      // The blob is complete before anything is written, so a failed download leaves an earlier
      // file at that path untouched.
      const blob = await fetchBlob(url, onProgress)
      await writeFile(path, blob)
    },
  }
}

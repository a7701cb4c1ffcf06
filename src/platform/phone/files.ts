/*
 * Builds the app's file operations on plugin calls made through the context. Addresses are turned
 * into native paths just before they reach a plugin, and `resolveFolders` turns the plugin's
 * folder URIs into web-view addresses. `stat` is the shared probe: writing, removing, creating
 * folders and checking a finished download all rest on its answer. File conditions found here are
 * thrown as errors told apart by `name`, while a missing plugin stays a `NotAvailableError`.
 */
import type { Directory } from '@capacitor/filesystem'
import type { FileFacility, FileStat } from '../types'
import { base64ToBlob, blobToBase64 } from '../base64'
import { isUnavailable, nativePath, webAddress, type PhoneContext } from './context'

function fileError(name: 'NotFoundError' | 'TypeMismatchError' | 'EmptyResponseError', message: string): Error {
  const e = new Error(message)
  e.name = name
  return e
}

const withSlash = (p: string) => (p.endsWith('/') ? p : p + '/')

/** The folders the shell offers, as web-view addresses; known once the bridge is ready. */
export interface Folders {
  dataDirectory: string
  cacheDirectory: string
  documentsDirectory: string
}

/**
 * Asks for the three folders at the same time; if one fails, the whole call rejects. Each address
 * ends in exactly one slash, so a file name can be appended directly.
 */
export async function resolveFolders(ctx: PhoneContext): Promise<Folders> {
  const runtime = await ctx.runtime()
  const uri = (directory: string) =>
    ctx.call('Filesystem', (fs) => fs.getUri({ directory: directory as Directory, path: '' })).then((r) => withSlash(webAddress(runtime, r.uri)))
  const [dataDirectory, cacheDirectory, documentsDirectory] = await Promise.all([uri('DATA'), uri('CACHE'), uri('DOCUMENTS')])
  return { dataDirectory, cacheDirectory, documentsDirectory }
}

/**
 * The phone's file system through the Filesystem and FileTransfer plugins. Every address in
 * and out is one the web view loads; the plugins get the native path behind it.
 */
export function createPhoneFiles(ctx: PhoneContext, folders: () => Folders): FileFacility {
  const fs = <T,>(use: Parameters<typeof ctx.call<'Filesystem', T>>[1]) => ctx.call('Filesystem', use)

  // Answers undefined when the plugin's stat fails, which callers read as "nothing there". Folders
  // report size 0, and so does a size that is not a number.
  async function stat(path: string): Promise<FileStat | undefined> {
    try {
      const s = await fs((p) => p.stat({ path: nativePath(path) }))
      const isDirectory = s.type === 'directory'
      return { isDirectory, size: isDirectory ? 0 : Number(s.size) || 0 }
    } catch (e) {
      // Without this rethrow a shell lacking the plugin would look like an empty disk, and
      // `exists` would answer false.
      if (isUnavailable(e)) throw e
      return undefined
    }
  }

  async function readFile(path: string): Promise<Blob> {
    const runtime = await ctx.runtime()
    const address = webAddress(runtime, nativePath(path))
    let answer: Response
    try {
      answer = await ctx.fetch(address)
    } catch {
      // A rejected fetch is treated like a 404, so both lead to the plugin read below.
      answer = new Response(null, { status: 404 })
    }
    if (answer.ok) return answer.blob()
    // Not served by the web view (another scheme): read it through the plugin.
    const s = await stat(path)
    if (!s || s.isDirectory) throw fileError('NotFoundError', `${path}: no such file`)
    const { data } = await fs((p) => p.readFile({ path: nativePath(path) }))
    // No encoding was requested, so a string from the plugin is base64; otherwise the data is
    // already a Blob.
    return typeof data === 'string' ? base64ToBlob(data) : data
  }

  // A missing path passes the check, and `recursive` creates its parent folders. The whole content
  // is held as base64, where 3 bytes become 4 characters, so large blobs cost noticeably more
  // memory than their size.
  async function writeFile(path: string, data: Blob): Promise<void> {
    const s = await stat(path)
    if (s?.isDirectory) throw fileError('TypeMismatchError', `${path}: is a folder`)
    const base64 = await blobToBase64(data)
    await fs((p) => p.writeFile({ path: nativePath(path), data: base64, recursive: true }))
  }

  return {
    // Getters, so the folders are looked up at each access and the facility can be created before
    // they are resolved.
    get dataDirectory() {
      return folders().dataDirectory
    },
    get cacheDirectory() {
      return folders().cacheDirectory
    },
    get documentsDirectory() {
      return folders().documentsDirectory
    },
    stat,
    readFile,
    writeFile,
    // Can be repeated: an existing folder is left as it is, and only a file in its place is an
    // error.
    async ensureDir(path) {
      const s = await stat(path)
      if (s?.isDirectory) return
      if (s) throw fileError('TypeMismatchError', `${path}: is a file, not a folder`)
      await fs((p) => p.mkdir({ path: nativePath(path), recursive: true }))
    },
    async exists(path) {
      return (await stat(path)) !== undefined
    },
    async removeFile(path) {
      const s = await stat(path)
      if (!s || s.isDirectory) throw fileError('NotFoundError', `${path}: no such file`)
      await fs((p) => p.deleteFile({ path: nativePath(path) }))
    },
    async copyFile(from, to) {
      await fs((p) => p.copy({ from: nativePath(from), to: nativePath(to) }))
    },
    async list(dir) {
      const { files } = await fs((p) => p.readdir({ path: nativePath(dir) }))
      // Entries may be plain strings or objects; either way callers get bare names, not addresses.
      return files.map((f) => (typeof f === 'string' ? f : f.name))
    },
    async download(url, path, onProgress) {
      // The listener is attached before the transfer starts, so early progress is not missed.
      const listener = onProgress
        ? await ctx.call('FileTransfer', (t) =>
            t.addListener('progress', (s) => {
              // The event is not tied to one transfer, so others are filtered out by type and URL.
              // A total of 0 tells the caller that the length is unknown.
              if (s.type === 'download' && s.url === url) onProgress(s.bytes, s.lengthComputable ? s.contentLength : 0)
            }),
          )
        : undefined
      try {
        await ctx.call('FileTransfer', (t) => t.downloadFile({ url, path: nativePath(path), progress: !!onProgress }))
      } finally {
        // Runs after a failed download too, so no listener outlives its transfer.
        await listener?.remove()
      }
      const s = await stat(path)
      // A transfer that finished without an error still fails here if it left no file or an empty
      // one.
      if (!s || s.size === 0) throw fileError('EmptyResponseError', 'we didnt get an XHR response!')
    },
  }
}

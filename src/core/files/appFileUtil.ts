import type { AxiosInstance } from 'axios'
import { base64ToBlob, bridge as phoneBridge, type PhoneBridge, type SqlDatabase } from '@/platform'
import { settings as appSettings, type Settings } from '@/core/settings'
import { guuid } from '@/core/appCommon'
import { createMultipartClient } from './multipartClient'
import { signedInAccount } from './owner'
import type { AppFileEntry, AppFileResultSet, AppFileRow, FileReply, LocalFolder, ServerFile } from './types'

/**
 * The photos and videos that live on the phone: the table of captured files waiting for
 * upload or kept for the offline album, the photo folders, and the small file operations the
 * choosers, the upload queue and the viewers share.
 */

export const TABLE = 'AppFileTable2'
/** The ten columns of the table's first layout, then `owner`: the account that captured the row. */
const COLUMNS = ['uuid', 'obj_uuid', 'obj_type', 'name', 'thumb', 'preview', 'type', 'extra', 'flag', 'add_time', 'owner'] as const
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${TABLE} (${COLUMNS.map((c) => (c === 'add_time' ? 'add_time TIMESTAMP' : c)).join(', ')})`

export const DB_CLOSED = '数据库连接失败~'

/** A failure of the store; `message` is the text the operation fails with. */
export class FileStoreError extends Error {
  constructor(
    message: string,
    readonly uuid?: string,
  ) {
    super(message)
    this.name = 'FileStoreError'
  }
}

// This store's own lists: unlike appCommon's, ".mkv" is no video here.
const PICTURE_EXT = new Set(
  ['.bmp', '.jpg', '.jpeg', '.png', '.tif', '.gif', '.pcx', '.tga', '.exif', '.fpx', '.svg', '.psd', '.cdr', '.pcd', '.dxf', '.ufo', '.eps', '.ai', '.raw', '.WMF', '.webp'].map((e) => e.toLowerCase()),
)
const VIDEO_EXT = new Set(
  ['.rm', '.rmvb', '.mpeg1-4', '.mov', '.mtv', '.dat', '.wmv', '.avi', '.3gp', '.amv', '.dmv', '.flv', '.mpg', '.mpe', '.mpa', '.m15', '.m1v', '.mp2', '.mp4'].map((e) => e.toLowerCase()),
)

function extensionOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined
  return /\.\w+$/.exec(name)?.[0].toLowerCase()
}

/** Fits w × h into the box W × H by the smaller of the two ratios; never enlarges. */
export function fitSize(w: number, h: number, W: number, H: number): { width: number; height: number } {
  if (w <= W && h <= H) return { width: w, height: h }
  if (W / w <= H / h) return { width: W, height: Math.round((h * W) / w) }
  return { width: Math.round((w * H) / h), height: H }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function localTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface ImageLike {
  naturalWidth: number
  naturalHeight: number
}

export interface CanvasLike {
  width: number
  height: number
  getContext(kind: '2d'): {
    clearRect(x: number, y: number, w: number, h: number): void
    drawImage(image: never, x: number, y: number, w: number, h: number): void
  } | null
  toBlob(callback: (blob: Blob | null) => void, type?: string): void
}

export interface AppFileUtilOptions {
  bridge?: Pick<PhoneBridge, 'files' | 'sqlite'>
  settings?: Pick<Settings, 'dbName' | 'locImgPath' | 'locUploadPath' | 'fileUrl' | 'moduleId'>
  /** The multipart client of `uploadToServer`. */
  client?: () => Promise<AxiosInstance>
  now?: () => Date
  userAgent?: () => string
  loadImage?: (url: string) => Promise<ImageLike>
  createCanvas?: () => CanvasLike
  /** Where the store's messages go (the console). */
  log?: (...args: unknown[]) => void
  /** The signed-in account, whose rows alone are read; the login record's by default. */
  account?: () => string | undefined
}

function browserImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(url) && typeof location !== 'undefined' && !url.startsWith(location.origin)) {
      img.crossOrigin = 'anonymous'
    }
    img.onload = () => resolve(img)
    img.onerror = () => reject(new FileStoreError('image could not be loaded'))
    img.src = url
  })
}

export function createAppFileUtil(options: AppFileUtilOptions = {}) {
  const bridge = options.bridge ?? phoneBridge
  const settings = options.settings ?? appSettings
  const client = options.client ?? createMultipartClient({ baseURL: settings.fileUrl })
  const now = options.now ?? (() => new Date())
  const userAgent = options.userAgent ?? (() => (typeof navigator === 'undefined' ? '' : navigator.userAgent))
  const loadImage = options.loadImage ?? browserImage
  const createCanvas = options.createCanvas ?? (() => document.createElement('canvas') as CanvasLike)
  const log = options.log ?? ((...args: unknown[]) => console.log(...args))
  const account = options.account ?? signedInAccount

  let appLocDb: SqlDatabase | undefined
  let opening: Promise<void> | undefined
  /** Rows without an owner may be there: the next account to read takes them. */
  let unclaimed = false

  function database(): SqlDatabase {
    if (!appLocDb) throw new FileStoreError('database is not open')
    return appLocDb
  }

  const util = {
    TYPE_IMG: '1',
    TYPE_VIDEO: '2',
    TYPE_FILE: '3',
    IMG_TYPE0: '0',
    IMG_TYPE1: '1',
    IMG_PRE: 'data:image/png;base64,',

    /** The signed-in account; its rows are the only ones read. */
    account(): string | undefined {
      return account()
    },

    /** The open database, absent until `initDb` has opened it. */
    get appLocDb(): SqlDatabase | undefined {
      return appLocDb
    },

    /** Opens the database once and creates the table when missing; never fails. */
    initDb(): Promise<void> {
      opening ??= (async () => {
        let db: SqlDatabase
        try {
          db = await bridge.sqlite.openDatabase(settings.dbName)
        } catch (e) {
          opening = undefined
          log('数据库连接失败', e)
          return
        }
        appLocDb = db
        try {
          await db.executeSql(CREATE_TABLE)
          // A table of the first layout gains the owner; its rows stay, ownerless until claimed.
          const columns = await db.executeSql(`SELECT name FROM pragma_table_info('${TABLE}')`)
          if (!columns.rows.some((c) => (c as { name?: unknown }).name === 'owner')) {
            await db.executeSql(`ALTER TABLE ${TABLE} ADD COLUMN owner`)
          }
          const ownerless = await db.executeSql(`SELECT count(*) AS n FROM ${TABLE} WHERE owner IS NULL OR owner = ''`)
          unclaimed = Number((ownerless.rows[0] as { n?: unknown } | undefined)?.n) > 0
        } catch (e) {
          log(e)
        }
      })()
      return opening
    },

    async insertFile(entry: AppFileEntry): Promise<{ uuid: string }> {
      const db = database()
      const uuid = entry.uuid || util.guid()
      const extra = typeof entry.extra === 'string' ? entry.extra : JSON.stringify(entry.extra ?? {})
      const values = [uuid, entry.objUuid, entry.objType, entry.fileName, entry.thumb, entry.preview, entry.type, extra, entry.flag]
      const owner = account() ?? ''
      if (!owner) unclaimed = true
      await db.executeSql(`INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`, [
        ...values.map((v) => String(v ?? '')),
        localTime(now()),
        owner,
      ])
      return { uuid }
    },

    /**
     * The signed-in account's waiting rows (album rows when `album`), of one object when given,
     * oldest first. Rows without an owner (of the first layout) become this account's; with
     * nobody signed in only such rows are read, and stay nobody's.
     */
    async selectFile(objUuid?: string, objType?: string, album = false): Promise<AppFileResultSet> {
      if (!appLocDb) {
        log('数据库连接失败')
        throw new FileStoreError(DB_CLOSED)
      }
      const owner = account()
      if (owner && unclaimed) {
        unclaimed = false
        // Not waited for: the store runs statements in the order issued, so the select below
        // already sees the claimed rows, and no write slips in between.
        appLocDb.executeSql(`UPDATE ${TABLE} SET owner = ? WHERE owner IS NULL OR owner = ''`, [owner]).catch((e: unknown) => {
          unclaimed = true
          log(e)
        })
      }
      let sql = `SELECT * FROM ${TABLE} WHERE ${owner ? 'owner = ?' : "(owner IS NULL OR owner = '')"} AND flag = ?`
      const params = [...(owner ? [owner] : []), album ? util.IMG_TYPE1 : util.IMG_TYPE0]
      if (objUuid) {
        sql += ' AND obj_uuid = ?'
        params.push(objUuid)
      }
      if (objType) {
        sql += ' AND obj_type = ?'
        params.push(objType)
      }
      // rowid keeps rows of the same second in the order they were written.
      const res = await appLocDb.executeSql(sql + ' ORDER BY add_time ASC, rowid ASC', params)
      return { rows: res.rows as unknown as AppFileRow[], rowsAffected: res.rowsAffected }
    },

    /** Deletes the row (none is no error); completes a second after the delete. */
    async delFile(uuid: string): Promise<string> {
      try {
        await database().executeSql(`DELETE FROM ${TABLE} WHERE uuid = ?`, [uuid])
      } catch (e) {
        throw new FileStoreError(e instanceof Error ? e.message : String(e), uuid)
      }
      await new Promise((r) => setTimeout(r, 1000))
      return uuid
    },

    guid(): string {
      return guuid()
    },

    /** Bytes of a data URL, typed with its MIME type; throws when it cannot be decoded. */
    base64ToBlob(dataUrl: string): Blob {
      const comma = dataUrl.indexOf(',')
      if (comma < 0) throw new FileStoreError('not a data URL')
      const head = dataUrl.slice(0, comma)
      const mime = head.slice(head.indexOf(':') + 1).split(';')[0]
      return base64ToBlob(dataUrl.slice(comma + 1), mime)
    },

    /** The file as bytes typed "image/jpeg" (also a video); the browser keeps it on disk. */
    async readLocalFile(path: string): Promise<Blob> {
      if (!path) throw new FileStoreError('path is unuseable')
      const blob = await bridge.files.readFile(path)
      return blob.slice(0, blob.size, 'image/jpeg')
    },

    /** Whether the file is gone (its path cannot be resolved). */
    async checkIsDelete(path: string): Promise<boolean> {
      if (!path) return true
      try {
        return !(await bridge.files.exists(path))
      } catch {
        return true
      }
    },

    async createImgFolder(pair: readonly [string, string] = settings.locImgPath): Promise<LocalFolder> {
      const base = util.getFileDir()
      if (!(await bridge.files.stat(base))?.isDirectory) throw new FileStoreError(`${base}: no such folder`)
      const outer = `${base}${pair[0]}/`
      await bridge.files.ensureDir(outer)
      const inner = `${outer}${pair[1]}/`
      await bridge.files.ensureDir(inner)
      return { name: pair[1], nativeURL: inner }
    },

    async delLocFile(fileName: string, pair: readonly [string, string] = settings.locUploadPath): Promise<'delSucc'> {
      const folder = await util.createImgFolder(pair)
      await bridge.files.removeFile(folder.nativeURL + fileName)
      return 'delSucc'
    },

    /** Downloads `url` into the folder; completes with the file's address. */
    async downloadFile(
      url: string,
      localFolderUrl: string,
      fileName: string,
      onProgress?: (loaded: number, total: number) => void,
    ): Promise<string> {
      let folder: LocalFolder
      try {
        folder = await util.resolveFolder(localFolderUrl)
      } catch (e) {
        log(e)
        throw e
      }
      return util.writeFile(folder, url, fileName, onProgress)
    },

    /** GETs `url` and writes it as the file; completes with its address, fails when nothing was written. */
    async writeFile(
      folder: LocalFolder,
      url: string,
      fileName: string,
      onProgress?: (loaded: number, total: number) => void,
    ): Promise<string> {
      const target = folder.nativeURL + fileName
      try {
        await bridge.files.download(url, target, onProgress)
      } catch (e) {
        if (e instanceof Error && e.name === 'EmptyResponseError') log('we didnt get an XHR response!')
        else log('error getting file! ' + String(e))
        throw e
      }
      return target
    },

    async resolveFolder(url: string): Promise<LocalFolder> {
      const stat = await bridge.files.stat(url)
      if (!stat?.isDirectory) throw new FileStoreError(`${url}: no such folder`)
      const nativeURL = url.endsWith('/') ? url : url + '/'
      return { name: nativeURL.slice(0, -1).split('/').pop() ?? '', nativeURL }
    },

    async writeToLocal(folder: LocalFolder, data: Blob, fileName: string): Promise<string> {
      const target = folder.nativeURL + fileName
      await bridge.files.writeFile(target, data)
      return target
    },

    async copyFile(source: string, fileName: string, folder?: LocalFolder): Promise<string> {
      const data = await util.readLocalFile(source)
      return util.writeToLocal(folder ?? (await util.createImgFolder()), data, fileName)
    },

    readImg(url: string): Promise<ImageLike> {
      return loadImage(url)
    },

    /** The picture redrawn to fit the box, encoded in `mime` ("image/png" when none). */
    async compress(url: string, mime?: string, boxWidth = 1000, boxHeight = 1000): Promise<Blob> {
      const img = await util.readImg(url)
      const { width, height } = fitSize(img.naturalWidth, img.naturalHeight, boxWidth, boxHeight)
      const canvas = createCanvas()
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new FileStoreError('no canvas')
      ctx.clearRect(0, 0, width, height)
      ctx.drawImage(img as never, 0, 0, width, height)
      return new Promise((resolve, reject) => {
        canvas.toBlob((b) => (b ? resolve(b) : reject(new FileStoreError('picture could not be encoded'))), mime || 'image/png')
      })
    },

    /** Posts the whole file; completes with the stored file and removes its row. */
    async uploadToServer(
      data: Blob,
      busiUuid: string,
      busiType: string,
      filename: string,
      watermark: string | Record<string, unknown> | undefined,
      location: string | undefined,
      uuid: string,
    ): Promise<ServerFile> {
      const form = new FormData()
      form.append('upload ', data, data instanceof File ? data.name : 'blob')
      form.append('busiUuid', busiUuid ?? '')
      form.append('busiType', busiType ?? '')
      form.append('filename', filename ?? '')
      form.append('watermark', typeof watermark === 'object' && watermark ? JSON.stringify(watermark) : (watermark ?? ''))
      form.append('module', settings.moduleId)
      form.append('location', location ?? '')
      form.append('uuid', uuid ?? '')
      const res = await (await client()).post<FileReply<ServerFile>>('/api/v1/file/upload', form)
      const result = res.status === 200 ? res.data?.result : undefined
      if (!result || typeof result !== 'object') throw new FileStoreError('upload not accepted')
      if (uuid) util.delFile(uuid).catch(() => undefined)
      return result
    },

    async uploadToServerByPath(
      path: string,
      busiUuid: string,
      busiType: string,
      filename: string,
      watermark: string | Record<string, unknown> | undefined,
      location: string | undefined,
      uuid: string,
    ): Promise<ServerFile> {
      const data = await util.readLocalFile(path)
      return util.uploadToServer(data, busiUuid, busiType, filename, watermark, location, uuid)
    },

    isPicture(name: unknown): boolean {
      const ext = extensionOf(name)
      return !!ext && PICTURE_EXT.has(ext)
    },
    isVideo(name: unknown): boolean {
      const ext = extensionOf(name)
      return !!ext && VIDEO_EXT.has(ext)
    },
    getFileType(name: unknown): string {
      if (util.isPicture(name)) return util.TYPE_IMG
      if (util.isVideo(name)) return util.TYPE_VIDEO
      return util.TYPE_FILE
    },
    isDevice(): 'iOS' | 'Android' {
      return /iphone|ipad|ipod/.test(userAgent().toLowerCase()) ? 'iOS' : 'Android'
    },
    /** The base folder: documents on iOS, the app's data folder on Android. */
    getFileDir(): string {
      return util.isDevice() === 'iOS' ? bridge.files.documentsDirectory : bridge.files.dataDirectory
    },
  }
  return util
}

export type AppFileUtil = ReturnType<typeof createAppFileUtil>

/** The one store every importer shares. */
export const appFileUtil: AppFileUtil = createAppFileUtil()

export default appFileUtil

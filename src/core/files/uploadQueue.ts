import type { AxiosInstance } from 'axios'
import { bridge } from '@/platform'
import { eventBus, type EventBus } from '@/core/eventBus'
import { settings } from '@/core/settings'
import { services } from '../services'
import { appFileUtil, type AppFileUtil } from './appFileUtil'
import { createMultipartClient, describeError } from './multipartClient'
// With the queue, not at the first digest: a photo taken offline is digested before it waits, and
// no code can be fetched then (nor, once refused, later in this run).
import { md5OfBlob, md5OfBytes } from './md5'
import { clientSliceSender, createSliceSender, type SliceSender } from './sliceSender'
import type { AppFileRow, FileReply, ServerFile } from './types'

/**
 * The upload queue: sends the waiting rows of the offline store to the file service, one
 * file at a time, in slices resumed from the count of bytes the service already holds under
 * the file's MD5. A row that fails is set aside for the rest of this run, so one bad file
 * does not hold back the others; it is tried again at the next wake-up. Only the signed-in
 * account's rows are sent; the others wait, untouched, for their owner.
 */

export const SLICE_SIZE = 51_200
export const DDXC_SUCC = 'DDXC_SUCC'
export const DDXC_PERCENTAGE = 'DDXC_PERCENTAGE'

export interface UploadQueue {
  /** Wakes the queue; `row` is sent first when the queue is idle. */
  addQueue(row?: AppFileRow): void
  readonly DDXC_SUCC: typeof DDXC_SUCC
  readonly DDXC_PERCENTAGE: typeof DDXC_PERCENTAGE
  /** Whether a run is going on. */
  readonly busy: boolean
}

export interface UploadQueueOptions {
  files?: Pick<AppFileUtil, 'selectFile' | 'readLocalFile' | 'base64ToBlob' | 'delFile' | 'TYPE_IMG' | 'TYPE_VIDEO' | 'account'>
  /** Whether a local file is there (the phone's file store by default). */
  exists?: (path: string) => Promise<boolean>
  bus?: Pick<EventBus, 'emit'>
  /** The file client of the range query, and of the slices when no `send` is given. */
  client?: () => Promise<AxiosInstance>
  /** How a slice goes out; its own XMLHttpRequest sender by default, where there is one. */
  send?: SliceSender
  /** The digest of the file; `bytes` are its bytes when they have been read already. */
  md5?: (blob: Blob, bytes?: Uint8Array) => Promise<string>
  moduleId?: () => string
  log?: (...args: unknown[]) => void
}

type Outcome = 'stored' | 'dropped' | 'waiting'

function extraOf(row: AppFileRow): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(row.extra || '{}')
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : JSON.stringify(v)
}

export function createUploadQueue(options: UploadQueueOptions = {}): UploadQueue {
  const files = options.files ?? appFileUtil
  const exists = options.exists ?? ((path: string) => bridge.files.exists(path))
  // Only a file known to be gone is given up; a check that fails proves nothing.
  const isGone = (path: string) => exists(path).then((there) => !there, () => false)
  const bus = options.bus ?? eventBus
  const client = options.client ?? createMultipartClient({ baseURL: settings.fileUrl })
  // Its code is fetched with the queue, like the digest's: the first upload may be tried offline.
  if (!options.client) void client().catch(() => undefined)
  const send =
    options.send ??
    (options.client || typeof XMLHttpRequest === 'undefined' ? clientSliceSender(client) : createSliceSender({ baseURL: settings.fileUrl }))
  const md5 = options.md5 ?? ((blob: Blob, bytes?: Uint8Array) => (bytes ? md5OfBytes(bytes) : md5OfBlob(blob)))
  const moduleId = options.moduleId ?? (() => settings.moduleId)
  const log = options.log ?? ((...args: unknown[]) => console.log(...args))

  let busy = false
  let wokenMeanwhile = false
  const setAside = new Set<string>()
  // Rows stored in this session; should their delete fail, they are not sent twice.
  const stored = new Set<string>()

  async function nextRow(): Promise<AppFileRow | undefined> {
    let rows: AppFileRow[]
    try {
      rows = (await files.selectFile()).rows
    } catch {
      return undefined
    }
    for (const r of rows) {
      if (stored.has(r.uuid)) files.delFile(r.uuid).catch(() => undefined)
      else if (!setAside.has(r.uuid)) return r
    }
    return undefined
  }

  async function drop(row: AppFileRow): Promise<Outcome> {
    try {
      await files.delFile(row.uuid)
      return 'dropped'
    } catch {
      return 'waiting'
    }
  }

  async function sendRow(row: AppFileRow): Promise<Outcome> {
    // A row goes only with its owner's token, and stops where its owner is no longer signed in;
    // a row of nobody yet (the table's first layout) goes with whoever holds the session.
    const account = files.account()
    if (row.owner && row.owner !== account) return 'waiting'
    const ownerGone = () => files.account() !== account
    const video = row.type === files.TYPE_VIDEO
    let file: Blob
    let bytes: Uint8Array | undefined
    try {
      // Read into memory once: the digest and every slice come from these bytes.
      if (video) {
        const kept = await files.readLocalFile(row.preview)
        bytes = new Uint8Array(await kept.arrayBuffer())
        file = new Blob([bytes as BlobPart], { type: kept.type })
      } else file = files.base64ToBlob(row.preview)
    } catch (e) {
      if (!video || !row.preview || (await isGone(row.preview))) return drop(row)
      log('duandxc-readFile===>' + JSON.stringify(describeError(e)))
      return 'waiting'
    }

    let digest: string
    try {
      digest = await md5(file, bytes)
      bytes = undefined
    } catch (e) {
      if (video && (await isGone(row.preview))) return drop(row)
      log('duandxc-md5===>' + JSON.stringify(describeError(e)))
      return 'waiting'
    }

    const size = file.size
    const extra = extraOf(row)
    const watermark = JSON.stringify(extra.watermark ?? '')
    const location = asText(extra.location)

    try {
      const http = await client()
      if (ownerGone()) return 'waiting'
      const q = await http.get<FileReply>('/api/v1/range/query?md5=' + digest)
      const offset = q.status === 200 ? Number(q.data?.result) : NaN
      if (!Number.isInteger(offset) || offset < 0 || offset > size) {
        log('duandxc-queryRangeOffset===>' + JSON.stringify({ status: q.status, data: q.data }))
        return 'waiting'
      }

      let count = offset
      const formOf = (start: number, end: number) => {
        const form = new FormData()
        form.append('upload ', file.slice(start, end), 'blob')
        form.append('busiUuid', row.obj_uuid)
        form.append('busiType', row.obj_type)
        form.append('filename', row.name)
        form.append('watermark', watermark)
        form.append('module', moduleId())
        form.append('location', location)
        form.append('uuid', row.uuid)
        return form
      }
      const endOf = (start: number) => (row.type === files.TYPE_IMG ? size : Math.min(start + SLICE_SIZE, size))
      let form = formOf(offset, endOf(offset))
      for (let start = offset; ; ) {
        if (ownerGone()) return 'waiting'
        const end = endOf(start)
        let sent = 0
        const sending = send({
          path: '/api/v1/range/upload',
          form,
          headers: { 'Content-MD5': digest, 'Content-Range': `bytes ${start}-${end - 1}/${size}` },
          onProgress: (loaded) => {
            count += loaded - sent
            sent = loaded
            const p = size ? Math.min(100, Math.floor((count / size) * 100)) : 100
            bus.emit(DDXC_PERCENTAGE, { uuid: row.uuid, p })
          },
        })
        // The next body is cut while this one is on its way.
        form = formOf(end, endOf(end))
        const res = await sending
        const body = res.status === 200 ? (res.data as FileReply<ServerFile> | undefined) : undefined
        // An empty slice asked for again would ask for ever.
        if (String(body?.error?.code) === '206' && end > start) {
          start = end
          continue
        }
        const result = body?.result
        // Only the slice that ends the file can be answered with the stored file; a result
        // before that does not mean the server holds it whole, so the row stays.
        if (!result || typeof result !== 'object' || end < size) {
          log('duandxc-uploadToServer===>' + JSON.stringify({ status: res.status, data: res.data }))
          return 'waiting'
        }
        stored.add(row.uuid)
        bus.emit(DDXC_SUCC, { ...result, flag: row.flag })
        files.delFile(row.uuid).catch(() => undefined)
        return 'stored'
      }
    } catch (e) {
      log('duandxc-uploadToServer===>' + JSON.stringify(describeError(e)))
      return 'waiting'
    }
  }

  async function run(given?: AppFileRow): Promise<void> {
    for (;;) {
      const row = given && !stored.has(given.uuid) ? given : await nextRow()
      given = undefined
      if (row) {
        const outcome = await sendRow(row).catch((): Outcome => 'waiting')
        if (outcome === 'waiting') setAside.add(row.uuid)
        continue
      }
      // A wake-up that came while busy gives the rows set aside one more try.
      if (!wokenMeanwhile) return
      wokenMeanwhile = false
      setAside.clear()
    }
  }

  return {
    DDXC_SUCC,
    DDXC_PERCENTAGE,
    get busy() {
      return busy
    },
    addQueue(row) {
      if (busy) {
        wokenMeanwhile = true
        return
      }
      busy = true
      wokenMeanwhile = false
      setAside.clear()
      void run(row).finally(() => {
        busy = false
      })
    },
  }
}

/** The one queue of the app. */
export const duandxc: UploadQueue = createUploadQueue()

/** Puts the queue into the `$duandxc` slot that every screen reaches. */
export function installUploadQueue(): void {
  services.$duandxc = duandxc
}

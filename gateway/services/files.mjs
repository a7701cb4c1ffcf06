// @ts-check
/**
 * The file service: stored files of business objects, whole uploads, and slice uploads
 * resumed by the file's MD5. Slices must come in order; the last one is checked against the
 * digest, and a file that does not match is thrown away so the next attempt starts over.
 */
import crypto from 'node:crypto'
import { reply } from '../protocol.mjs'
import { refuseToken } from '../auth.mjs'

const BASE = '/pexajtfile/api/v1'
const FILE_FIELD = 'upload '
const MD5_HEX = /^[0-9a-f]{32}$/

/**
 * @typedef {{ uuid: string, filename: string, thumbnail: string, preview: string, busiUuid: string, busiType: string }} ServerFile
 * @typedef {{ file: ServerFile, module: string, data: Buffer, contentType: string }} Stored
 * @typedef {{ total: number, chunks: Buffer[], stored: number }} Partial
 * @typedef {{ files: Map<string, Stored>, partial: Map<string, Partial>, complete: Map<string, Buffer> }} FileStore
 */

/** @param {Record<string, any>} data @returns {FileStore} */
function store(data) {
  return data.fileStore
}

const md5 = (/** @type {Buffer} */ b) => crypto.createHash('md5').update(b).digest('hex')
/**
 * The running digest of a partial file, fed slice by slice so the last slice need not read
 * the whole file again. Not part of the data: a partial file kept over a restart has none,
 * and its bytes are digested whole at the end.
 * @type {WeakMap<Partial, import('node:crypto').Hash>}
 */
const running = new WeakMap()

const MIME = /** @type {Record<string, string>} */ ({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
})

/** @param {string} name */
function mimeOf(name) {
  const ext = /\.(\w+)$/.exec(name)?.[1]?.toLowerCase() ?? ''
  return MIME[ext] ?? 'application/octet-stream'
}

/** @param {number} status @param {number} code @param {string} message */
function fail(status, code, message) {
  return reply({ status, body: { errorMessage: message, error: { code, message } } })
}

/**
 * The file part and fields of a multipart upload, or a refusal.
 * @param {import('../protocol.mjs').Ctx} ctx
 * @returns {{ refused: unknown } | { part: import('../body.mjs').Part, fields: Record<string, string> }}
 */
function upload(ctx) {
  const body = ctx.body
  const part = Array.isArray(body?.files) ? body.files.find((/** @type {{ name: string }} */ f) => f.name === FILE_FIELD) : undefined
  if (!part) return { refused: fail(400, 400, `multipart field "${FILE_FIELD}" missing`) }
  /** @type {Record<string, string>} */
  const fields = body.fields ?? Object.create(null)
  return { part: /** @type {import('../body.mjs').Part} */ (part), fields }
}

/**
 * @param {FileStore} s @param {Record<string, string>} fields @param {Buffer} data
 * @returns {ServerFile}
 */
function keep(s, fields, data) {
  const uuid = fields.uuid || crypto.randomBytes(16).toString('hex')
  const filename = fields.filename ?? ''
  const preview = `${BASE}/file/view?uuid=${uuid}`
  /** @type {ServerFile} */
  const file = {
    uuid,
    filename,
    thumbnail: `${preview}&thumb=1`,
    preview,
    busiUuid: fields.busiUuid ?? '',
    busiType: fields.busiType ?? '',
  }
  s.files.set(uuid, { file, module: fields.module ?? '', data, contentType: mimeOf(filename) })
  return file
}

/**
 * Files a service's demo attachment in the store as an upload would have, and gives it as the
 * list shows it; nothing without the file service's store (a gateway started with other services).
 * @param {Record<string, any>} data
 * @param {{ uuid: string, filename: string, busiUuid: string, busiType?: string, module: string, bytes: Buffer, contentType?: string }} f
 * @returns {ServerFile | undefined}
 */
export function storeDemoFile(data, { uuid, filename, busiUuid, busiType = '', module, bytes, contentType = mimeOf(filename) }) {
  const files = data.fileStore?.files
  if (!(files instanceof Map)) return undefined
  const preview = `${BASE}/file/view?uuid=${uuid}`
  const file = { uuid, filename, thumbnail: `${preview}&thumb=1`, preview, busiUuid, busiType }
  files.set(uuid, { file, module, data: bytes, contentType })
  return file
}

/** @type {import('./index.mjs').Service} */
export const filesService = {
  name: 'files',
  seed(data) {
    data.fileStore = { files: new Map(), partial: new Map(), complete: new Map() }
  },
  register(route) {
    route('GET', `${BASE}/file/list`, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const { busiUuid, busiType, module } = ctx.query
      const result = [...store(ctx.sim.data).files.values()]
        .filter(
          (f) =>
            busiUuid !== undefined &&
            f.file.busiUuid === busiUuid &&
            (!busiType || f.file.busiType === busiType) &&
            (!module || f.module === module),
        )
        .map((f) => f.file)
      return { result }
    })

    route('GET', `${BASE}/file/delete`, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      return { result: store(ctx.sim.data).files.delete(ctx.query.uuid ?? '') }
    })

    // Previews are opened by <img> and the video player, which send no header; the id is random.
    route('GET', `${BASE}/file/view`, (ctx) => {
      const f = store(ctx.sim.data).files.get(ctx.query.uuid ?? '')
      if (!f) return reply({ status: 404, body: { errorMessage: 'no such file' } })
      return reply({ raw: f.data, headers: { 'content-type': f.contentType } })
    })

    route('POST', `${BASE}/file/upload`, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const u = upload(ctx)
      if ('refused' in u) return u.refused
      return { result: keep(store(ctx.sim.data), u.fields, u.part.data) }
    })

    route('GET', `${BASE}/range/query`, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const digest = (ctx.query.md5 ?? '').toLowerCase()
      if (!MD5_HEX.test(digest)) return fail(400, 400, 'md5 missing or malformed')
      const s = store(ctx.sim.data)
      return { result: s.complete.get(digest)?.length ?? s.partial.get(digest)?.stored ?? 0 }
    })

    route('POST', `${BASE}/range/upload`, (ctx) => {
      const refused = refuseToken(ctx)
      if (refused) return refused
      const digest = String(ctx.headers['content-md5'] ?? '').toLowerCase()
      if (!MD5_HEX.test(digest)) return fail(400, 400, 'Content-MD5 missing or malformed')
      const range = /^bytes (\d+)-(-?\d+)\/(\d+)$/.exec(String(ctx.headers['content-range'] ?? ''))
      if (!range) return fail(400, 400, 'Content-Range missing or malformed')
      const [start, last, total] = range.slice(1).map(Number)
      const u = upload(ctx)
      if ('refused' in u) return u.refused
      const slice = u.part.data
      if (last !== start + slice.length - 1 || start + slice.length > total) {
        return fail(416, 416, `Content-Range does not match the ${slice.length} bytes sent`)
      }
      const s = store(ctx.sim.data)

      // The same bytes stored before: the empty slice from the end completes at once.
      const done = s.complete.get(digest)
      if (done && !s.partial.has(digest)) {
        if (done.length !== total || start !== total) {
          return fail(416, 416, `already stored: expected the empty slice from ${done.length}`)
        }
        return { result: keep(s, u.fields, done) }
      }

      let p = s.partial.get(digest)
      if (!p) {
        p = { total, chunks: [], stored: 0 }
        s.partial.set(digest, p)
      }
      if (p.total !== total) return fail(416, 416, `file size is ${p.total}`)
      if (start !== p.stored) return fail(416, 416, `expected the slice from ${p.stored}`)
      if (slice.length === 0 && start !== total) return fail(416, 416, 'empty slice before the end')
      const hash = running.get(p) ?? (p.stored === 0 ? crypto.createHash('md5') : undefined)
      if (hash) running.set(p, hash.update(slice))
      p.chunks.push(slice)
      p.stored += slice.length
      if (p.stored < total) return { error: { code: 206, message: 'next slice' } }

      s.partial.delete(digest)
      const data = Buffer.concat(p.chunks)
      if ((hash ? hash.digest('hex') : md5(data)) !== digest) return fail(400, 400, 'MD5 mismatch: the file was discarded')
      s.complete.set(digest, data)
      return { result: keep(s, u.fields, data) }
    })
  },
}

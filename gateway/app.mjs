// @ts-check
/**
 * The backend simulator: a real HTTP server that serves the built app and answers the
 * gateway's context paths with seeded demo data. Tests steer it through /__sim/.
 */
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { decodeBody } from './body.mjs'
import { services } from './services/index.mjs'
import { expireToken, issueTokens } from './auth.mjs'
import { seedPrint, stateFile } from './state.mjs'
import { isReply } from './protocol.mjs'

/**
 * @typedef {import('./protocol.mjs').Ctx} Ctx
 * @typedef {import('./protocol.mjs').Reply} Reply
 * @typedef {import('./protocol.mjs').Handler} Handler
 * @typedef {import('./protocol.mjs').Sim} Sim
 */

const here = path.dirname(fileURLToPath(import.meta.url))
export const DEFAULT_DIST = path.resolve(here, '..', 'dist')

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * The demo data of every service, seeded afresh at `now` (the simulator's clock), which its
 * times are relative to.
 * @param {import('./services/index.mjs').Service[]} list @param {number} now
 */
function seeded(list, now) {
  /** @type {Record<string, any>} */
  const data = Object.create(null)
  data.seededAt = now
  for (const s of list) s.seed?.(data)
  for (const s of list) s.link?.(data)
  return data
}

/**
 * `stateFile`: where the data (sessions included) is kept between runs; without it the data
 * lives only as long as this gateway, so gateways started side by side never share state.
 * `services`: the service modules (all of them by default). `now`: the simulator's clock, which
 * the demo data's times are seeded relative to (the machine's by default; tests may fix it).
 * @param {{ distDir?: string, stateFile?: string, services?: import('./services/index.mjs').Service[], now?: () => number }} [options]
 */
export function createGateway(options = {}) {
  const distDir = options.distDir ?? DEFAULT_DIST
  const list = options.services ?? services
  /** @type {Map<string, Handler>} */
  const routes = new Map()
  /** @type {Map<string, string>} */
  const owners = new Map()
  for (const s of list) {
    s.register((method, p, h) => {
      // A second answer for a path would silently replace the first; "ALL" overlaps every method.
      const clash = [`${method} ${p}`, ...(method === 'ALL' ? ['GET', 'POST'] : ['ALL']).map((m) => `${m} ${p}`)].find(
        (k) => owners.has(k),
      )
      if (clash) throw new Error(`${s.name}: ${method} ${p} is already registered by ${owners.get(clash)}`)
      owners.set(`${method} ${p}`, s.name)
      routes.set(`${method} ${p}`, h)
    })
  }

  const now = options.now ?? Date.now
  const store = options.stateFile ? stateFile(options.stateFile) : undefined
  const fresh = seeded(list, now())
  // The same seed at another moment is the same demo data.
  const print = store ? seedPrint(seeded(list, 0)) : ''
  const changed = () => store?.save(() => ({ seed: print, data: sim.data }))
  /** @type {Sim} */
  const sim = {
    log: [],
    faults: [],
    data: fresh,
    now,
    reset() {
      sim.log.length = 0
      sim.faults.length = 0
      sim.data = seeded(list, now())
      changed()
    },
  }
  const kept = store?.load()
  if (kept?.seed === print) sim.data = kept.data
  // Demo data of another version starts afresh, but signed-in users stay signed in.
  else if (kept?.data.auth) sim.data.auth = kept.data.auth

  const server = http.createServer(async (req, res) => {
    try {
      await handle(req, res)
    } catch (e) {
      if (!res.headersSent) send(res, 500, { errorMessage: 'simulator error: ' + String(e) })
      else res.destroy()
    }
  })

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body @param {Record<string,string>} [headers] */
  function send(res, status, body, headers = {}) {
    const isBuf = Buffer.isBuffer(body)
    const text = isBuf || typeof body === 'string' ? body : JSON.stringify(body)
    res.writeHead(status, {
      'content-type': isBuf ? 'application/octet-stream' : typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      ...headers,
    })
    res.end(text)
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://sim.local')
    const method = (req.method ?? 'GET').toUpperCase()
    const p = url.pathname

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,OPTIONS',
      })
      res.end()
      return
    }

    const raw = await readAll(req)
    if (p.startsWith('/__sim/')) return control(method, p, url, raw, res)

    const handler = routes.get(`${method} ${p}`) ?? routes.get(`ALL ${p}`)
    if (!handler && method === 'GET' && serveStatic(p, res)) return

    /** @type {Record<string, string>} */
    const query = Object.create(null)
    for (const [k, v] of url.searchParams) query[k] = v
    const body = decodeBody(req.headers['content-type'], raw)
    sim.log.push({ method, path: p, query, headers: { ...req.headers }, body, time: Date.now() })

    const fault = takeFault(method, p)
    if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
    /** Gives the fault's answer in place of the handler's; false when the fault has none. */
    const faulted = () => {
      if (fault?.drop) cutOff(res)
      else if (fault?.token100) send(res, 200, { errorMessage: '-100' })
      else if (fault && (fault.status !== undefined || fault.body !== undefined)) send(res, fault.status ?? 200, fault.body ?? '')
      else return false
      return true
    }
    // `after`: the handler acts first, then its answer is lost or replaced.
    if (!fault?.after && faulted()) return

    if (!handler) return send(res, 404, { errorMessage: `no such call: ${method} ${p}` })
    const origin = `http://${req.headers.host ?? 'localhost'}`
    let out
    try {
      out = await handler({ method, path: p, query, headers: req.headers, body, raw, sim, origin })
    } finally {
      changed()
    }
    if (fault?.after && faulted()) return
    if (isReply(out)) {
      const r = out
      if (r.raw !== undefined) {
        res.writeHead(r.status ?? 200, { 'access-control-allow-origin': '*', ...r.headers })
        res.end(r.raw)
        return
      }
      return send(res, r.status ?? 200, r.body ?? '', r.headers)
    }
    send(res, 200, out ?? '')
  }

  /**
   * Drops the connection in the middle of the answer: the status line goes out, the body never
   * does. A browser sends a request again by itself when a kept-alive connection closes before
   * any answer, which would make one tap two requests; a cut-off answer it takes as failed.
   * @param {import('node:http').ServerResponse} res
   */
  function cutOff(res) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' })
    res.flushHeaders()
    res.socket?.destroy()
  }

  /** @param {string} method @param {string} p */
  function takeFault(method, p) {
    const i = sim.faults.findIndex((f) => f.path === p && (!f.method || f.method.toUpperCase() === method))
    if (i < 0) return undefined
    const f = sim.faults[i]
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) sim.faults.splice(i, 1)
    }
    return f
  }

  /** @param {string} method @param {string} p @param {URL} url @param {Buffer} raw @param {import('node:http').ServerResponse} res */
  function control(method, p, url, raw, res) {
    if (p === '/__sim/log' && method === 'GET') {
      const only = url.searchParams.get('path')
      return send(res, 200, only ? sim.log.filter((e) => e.path === only) : sim.log)
    }
    if (p === '/__sim/reset' && method === 'POST') {
      sim.reset()
      return send(res, 200, { ok: true })
    }
    if (p === '/__sim/fault' && method === 'POST') {
      const f = JSON.parse(raw.toString('utf8') || '{}')
      if (Array.isArray(f)) sim.faults.push(...f)
      else if (f.clear) sim.faults.length = 0
      else sim.faults.push(f)
      return send(res, 200, { ok: true, faults: sim.faults.length })
    }
    if (p === '/__sim/data' && method === 'GET') return send(res, 200, sim.data)
    if (p === '/__sim/data' && method === 'POST') {
      // Replaces top-level seed entries, e.g. {"todoCount": 5}.
      Object.assign(sim.data, JSON.parse(raw.toString('utf8') || '{}'))
      changed()
      return send(res, 200, { ok: true })
    }
    if (p === '/__sim/session' && method === 'POST') {
      // A signed-in session for tests that start past the sign-in screen.
      const { loginCode } = JSON.parse(raw.toString('utf8') || '{}')
      const pair = issueTokens(sim.data, loginCode)
      changed()
      return send(res, 200, pair)
    }
    if (p === '/__sim/expire' && method === 'POST') {
      const { token } = JSON.parse(raw.toString('utf8') || '{}')
      expireToken(sim.data, token)
      changed()
      return send(res, 200, { ok: true })
    }
    send(res, 404, { error: 'unknown control call' })
  }

  /** @param {string} p @param {import('node:http').ServerResponse} res */
  function serveStatic(p, res) {
    const rel = decodeURIComponent(p === '/' ? '/index.html' : p)
    const file = path.resolve(distDir, '.' + rel)
    if (!file.startsWith(distDir + path.sep) && file !== distDir) return false
    let stat
    try {
      stat = fs.statSync(file)
    } catch {
      return false
    }
    if (!stat.isFile()) return false
    const ext = /** @type {keyof typeof MIME} */ (path.extname(file).toLowerCase())
    res.writeHead(200, {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': rel === '/index.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    })
    fs.createReadStream(file).pipe(res)
    return true
  }

  return {
    server,
    sim,
    /** @param {number} [port] @param {string} [host] @returns {Promise<string>} the base URL */
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          const addr = server.address()
          const actual = typeof addr === 'object' && addr ? addr.port : port
          resolve(`http://${host}:${actual}`)
        })
      })
    },
    /** The state file, when there is one. */
    stateFile: store?.file,
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.()
        server.close(() => {
          try {
            store?.flush()
          } catch (e) {
            console.error(`simulator state not written to ${store?.file}: ${String(e)}`)
          }
          resolve(undefined)
        })
      })
    },
  }
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer>} */
function readAll(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

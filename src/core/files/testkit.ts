/**
 * Test fixtures of the offline store and the upload queue: the browser stores over a fake
 * IndexedDB (a "reload" is a new set of stores over the same one), sql.js as in Node, and a
 * private simulator on a free port. Imported by tests only.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import initSqlJs from 'sql.js'
import { createBrowserFiles } from '@/platform/browser-files'
import { createBrowserSqlite } from '@/platform/browser-sqlite'
import type { FileFacility, SqliteFacility } from '@/platform'
import { createAppFileUtil, type AppFileUtilOptions } from './appFileUtil'
import { createMultipartClient } from './multipartClient'

export interface Phone {
  idb: IDBFactory
  files: FileFacility
  sqlite: SqliteFacility
}

/** A phone's stores; pass the `idb` of an earlier one to see what survived a reload. */
export function phone(idb: IDBFactory = new IDBFactory()): Phone {
  return {
    idb,
    files: createBrowserFiles({ indexedDB: () => idb }),
    sqlite: createBrowserSqlite({ indexedDB: () => idb, loadSqlJs: () => initSqlJs() }),
  }
}

/** The account the fixtures' store is signed in as, unless a test hands in its own. */
export const DEMO_ACCOUNT = 'demo-login-id'

const settings = {
  dbName: 'jtdovkmdb' as const,
  locImgPath: ['dorvena', 'loc-imgs'] as const,
  locUploadPath: ['dorvena', 'upload-imgs'] as const,
  moduleId: 'SECURITY',
}

export function fileUtil(p: Phone, options: Omit<AppFileUtilOptions, 'bridge'> & { fileUrl?: string; token?: () => string | undefined } = {}) {
  const fileUrl = options.fileUrl ?? 'http://127.0.0.1:9/pexajtfile'
  return createAppFileUtil({
    log: () => undefined,
    account: () => DEMO_ACCOUNT,
    client: createMultipartClient({ baseURL: fileUrl, token: options.token }),
    ...options,
    bridge: { files: p.files, sqlite: p.sqlite },
    settings: { ...settings, fileUrl },
  })
}

interface RequestLike {
  url?: string
}
interface ResponseLike {
  once(event: 'close', fn: () => void): void
}
interface Gateway {
  server: { prependListener(event: 'request', fn: (req: RequestLike, res: ResponseLike) => void): void }
  sim: { faults: unknown[]; data: Record<string, unknown> }
  listen(port?: number): Promise<string>
  close(): Promise<unknown>
}

export interface Simulator {
  base: string
  fileUrl: string
  gw: Gateway
  /** A fresh access token of the demo user. */
  token: string
  /** Most requests of the file service outstanding at the same time since the last reset. */
  maxInFlight(): number
  /** Requests received, with their headers and decoded body. */
  log(path?: string): Promise<Array<{ path: string; headers: Record<string, string>; query: Record<string, string>; body: any }>> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Runs `fn` when the n-th request (from 1) to `path` arrives, before it is answered. */
  onRequest(path: string, n: number, fn: () => void): void
  fault(f: Record<string, unknown>): void
  /** The n-th request (from 1) to `path` meets `fault` once, ahead of any standing fault. */
  failNth(path: string, n: number, fault: Record<string, unknown>): void
  reset(): Promise<void>
  close(): Promise<void>
}

const gatewayModule = '../../../gateway/app.mjs'

export async function startSimulator(): Promise<Simulator> {
  const { createGateway } = (await import(/* @vite-ignore */ gatewayModule)) as { createGateway: () => Gateway }
  const gw = createGateway()
  const base = await gw.listen(0)
  let inFlight = 0
  let max = 0
  const counts = new Map<string, number>()
  const hooks: Array<{ path: string; n: number; fn: () => void }> = []
  gw.server.prependListener('request', (req, res) => {
    const path = new URL(req.url ?? '/', base).pathname
    if (!path.startsWith('/pexajtfile/')) return
    inFlight++
    max = Math.max(max, inFlight)
    res.once('close', () => inFlight--)
    const n = (counts.get(path) ?? 0) + 1
    counts.set(path, n)
    for (const h of hooks.filter((h) => h.path === path && h.n === n)) h.fn()
  })
  const session = async () => (await (await fetch(base + '/__sim/session', { method: 'POST' })).json()) as { token: string }
  const sim: Simulator = {
    base,
    fileUrl: base + '/pexajtfile',
    gw,
    token: (await session()).token,
    maxInFlight: () => max,
    async log(path) {
      return (await fetch(base + '/__sim/log' + (path ? `?path=${encodeURIComponent(path)}` : ''))).json()
    },
    onRequest(path, n, fn) {
      hooks.push({ path, n, fn })
    },
    fault(f) {
      gw.sim.faults.push(f)
    },
    failNth(path, n, fault) {
      hooks.push({ path, n, fn: () => gw.sim.faults.unshift({ path, times: 1, ...fault }) })
    },
    async reset() {
      await fetch(base + '/__sim/reset', { method: 'POST' })
      max = 0
      counts.clear()
      hooks.length = 0
      sim.token = (await session()).token
    },
    async close() {
      await gw.close()
    },
  }
  return sim
}

/** Bytes that differ from file to file: a counter mixed with the seed. */
export function bytes(size: number, seed = 1): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size)
  let x = seed * 2654435761
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    out[i] = x >>> 24
  }
  return out
}

export function dataUrl(data: Uint8Array, mime = 'image/png'): string {
  let text = ''
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
  return `data:${mime};base64,${btoa(text)}`
}

/** Waits until `check` holds, up to `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/*
 * Runs the stored-file and upload paths end to end: a test plants a file and its table row through
 * the page's phone bridge, wakes the queue with that row, and then reads the simulator's request
 * log to see which byte ranges were sent. The bytes come from one formula, computed both in the
 * page and in Node, so the digest worked out here names the same file on the server. The session
 * token signs in the page and also the requests a test makes itself.
 */
import crypto from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Fault, type Harness } from './harness'

/**
 * What only a browser shows: the phone's SQLite (sql.js with its WASM from the build) and file
 * store kept in IndexedDB across real reloads, and the upload queue of the app (reached as
 * screens reach it) sending a file from that store through faults of the simulator.
 */

const RANGE = '/pexajtfile/api/v1/range/upload'
/**
 * With slices of 51,200 bytes this size gives two full slices and a last one of 17,600, so first,
 * middle and last slices are all covered.
 */
const SIZE = 120_000
const DDL =
  'CREATE TABLE IF NOT EXISTS AppFileTable2 (uuid, obj_uuid, obj_type, name, thumb, preview, type, extra, flag, add_time TIMESTAMP)'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(() => h.reset())

/**
 * Must stay the same formula as in storeVideo, which runs inside the page and cannot see this
 * function. The shifted term makes the slices differ: byte 0 is 0, byte 51,200 is 100 and byte
 * 102,400 is 200, so a slice sent from the wrong offset would change the content.
 */
const videoBytes = () => Uint8Array.from({ length: SIZE }, (_, i) => (i * 7 + (i >> 9)) & 255)

interface Row {
  uuid: string
  preview: string
  [k: string]: string
}

/** The page's phone bridge and the services every screen reaches. */
type PageWindow = Window & {
  phoneBridge: {
    files: { writeFile(path: string, data: Blob): Promise<void> }
    sqlite: { openDatabase(name: string): Promise<{ executeSql(sql: string, params?: unknown[]): Promise<{ rows: Row[] }> }> }
  }
}
type Services = { $duandxc: { addQueue(row?: Row): void; busy: boolean } }

async function signedInPage(): Promise<Page> {
  // No device-ready, so nothing but the test wakes the queue.
  const page = await h.newPage({ search: '?manualDevice=1' })
  const { token } = await h.session()
  // The cookie belongs to the browser context, so it is still there after page.reload().
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForFunction(() => !!(window as unknown as PageWindow).phoneBridge)
  return page
}

/**
 * The DDL is passed in because code run in the page sees no constants of this module. Running it
 * first lets the SELECT answer with no rows, instead of failing, when the table has not been
 * created yet.
 */
function waitingRows(page: Page): Promise<Row[]> {
  return page.evaluate(async (ddl) => {
    const db = await (window as unknown as PageWindow).phoneBridge.sqlite.openDatabase('jtdovkmdb')
    await db.executeSql(ddl)
    return (await db.executeSql("SELECT * FROM AppFileTable2 WHERE flag = ? ORDER BY add_time ASC", ['0'])).rows as unknown as Row[]
  }, DDL)
}

async function storeVideo(page: Page, uuid: string) {
  await page.evaluate(
    async ([uuid, size, ddl]) => {
      const w = window as unknown as PageWindow
      const data = Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 9)) & 255)
      const path = `browser://data/DCIM/${uuid}.mp4`
      await w.phoneBridge.files.writeFile(path, new Blob([data]))
      const db = await w.phoneBridge.sqlite.openDatabase('jtdovkmdb')
      await db.executeSql(ddl)
      // Values bind by position in the column order of DDL: path fills preview, and the '0' before
      // the time fills flag, which is what waitingRows selects on.
      await db.executeSql('INSERT INTO AppFileTable2 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
        uuid, 'obj-1', '7', `${uuid}.mp4`, '', path, '2', '{}', '0', '2024-01-02 03:04:05',
      ])
    },
    [uuid, SIZE, DDL] as const,
  )
}

/** Wakes the queue with the row, as a chooser does, and waits for the run to end. */
async function sendRow(page: Page, row: Row) {
  await page.evaluate((row) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Services } } }).__vue_app__
    app.config.globalProperties.$duandxc.addQueue(row)
  }, row)
  // Relies on addQueue having raised busy by the time it returns; otherwise the wait would end
  // before the run began.
  await page.waitForFunction(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Services } } }).__vue_app__
    return !app.config.globalProperties.$duandxc.busy
  }, undefined, { timeout: 20_000 })
}

/**
 * Asks the server how many bytes it holds for a file's MD5; the callers expect 51,200 after one
 * slice and SIZE when the file is complete.
 */
async function heldUnder(digest: string): Promise<number> {
  const { token } = await h.session()
  const r = await fetch(`${h.base}/pexajtfile/api/v1/range/query?md5=${digest}`, { headers: { token } })
  return (await r.json()).result
}

const wasmLoaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /sql-wasm.*\.wasm$/.test(e.name)))

describe('offline store in the browser', () => {
  test('rows and files written before a reload are there after it', async () => {
    const page = await signedInPage()
    // Nothing has opened the database yet, so the WASM must not have been fetched; storeVideo then
    // brings it in.
    expect(await wasmLoaded(page)).toBe(false)
    await storeVideo(page, 'kept')
    expect(await wasmLoaded(page)).toBe(true)
    await page.reload()
    const rows = await waitingRows(page)
    expect(rows.map((r) => [r.uuid, r.extra, r.add_time])).toEqual([['kept', '{}', '2024-01-02 03:04:05']])
    const size = await page.evaluate(async (path) => {
      const w = window as unknown as { phoneBridge: { files: { readFile(p: string): Promise<Blob> } } }
      return (await w.phoneBridge.files.readFile(path)).size
    }, rows[0].preview)
    expect(size).toBe(SIZE)
  })
  test('a download is written with its progress; a failed one writes nothing', async () => {
    const { token } = await h.session()
    const form = new FormData()
    form.append('upload ', new Blob([videoBytes()]), 'blob')
    form.append('filename', 'manual.mp4')
    const up = await fetch(h.base + '/pexajtfile/api/v1/file/upload', { method: 'POST', body: form, headers: { token } })
    const { result } = await up.json()
    const page = await signedInPage()
    const out = await page.evaluate(async (url) => {
      const files = (window as unknown as { phoneBridge: { files: {
        download(u: string, p: string, on?: (l: number, t: number) => void): Promise<void>
        readFile(p: string): Promise<Blob>
        exists(p: string): Promise<boolean>
      } } }).phoneBridge.files
      const progress: number[] = []
      await files.download(url, 'browser://cache/manual.mp4', (loaded) => progress.push(loaded))
      const size = (await files.readFile('browser://cache/manual.mp4')).size
      // The added x makes an address that answers 404. A download that succeeded would give an
      // empty string here, so the comparison below would fail.
      const failed = await files.download(url + 'x', 'browser://cache/none.mp4').then(() => '', (e: Error) => e.message)
      return { size, last: progress.at(-1), failed, written: await files.exists('browser://cache/none.mp4') }
    }, h.base + result.preview)
    expect(out).toEqual({ size: SIZE, last: SIZE, failed: 'download failed: HTTP 404', written: false })
  })
})

describe('upload queue in the browser', () => {
  test('a video goes slice by slice, its progress climbing to 100, and its stored file is handed on', async () => {
    const page = await signedInPage()
    await storeVideo(page, 'v2')
    // The handlers are registered before the queue is woken, so that the first progress event is
    // recorded too. The list hangs on window for a later evaluate to read.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { appCommon: { on(n: string, f: (p: unknown) => void): void } } } }
      }).__vue_app__
      const seen: unknown[] = ((window as unknown as { seen: unknown[] }).seen = [])
      for (const name of ['DDXC_PERCENTAGE', 'DDXC_SUCC']) app.config.globalProperties.appCommon.on(name, (p) => seen.push([name, p]))
    })
    await sendRow(page, (await waitingRows(page))[0])
    const seen = (await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)) as [string, { uuid: string; p?: number; flag?: string }][]
    const shares = seen.filter(([n]) => n === 'DDXC_PERCENTAGE').map(([, e]) => e.p ?? -1)
    expect(seen.every(([n, e]) => n !== 'DDXC_PERCENTAGE' || e.uuid === 'v2')).toBe(true)
    expect([shares.length > 2, shares.every((p, i) => i === 0 || p >= shares[i - 1]), shares.at(-1)]).toEqual([true, true, 100])
    expect(seen.at(-1)).toEqual(['DDXC_SUCC', expect.objectContaining({ uuid: 'v2', filename: 'v2.mp4', flag: '0' })])
    expect((await h.log(RANGE)).map((r) => r.headers['content-range'])).toEqual([
      'bytes 0-51199/120000',
      'bytes 51200-102399/120000',
      'bytes 102400-119999/120000',
    ])
  })

  // Where a case names its own times, it replaces the 1 written before the spread, so the drop
  // lasts for ten requests while the 500 is answered once.
  test.each([
    ['answered 500', { status: 500 }],
    // Chrome sends a request again by itself when a reused connection drops, so every try drops.
    ['dropped mid-slice', { drop: true, times: 10 }],
  ])('slice 2 %s: the row waits, and after a reload the file completes from the stored count', async (_name, fault) => {
    // Slice 1 passes, slice 2 fails; after the reload each slice takes 150 ms.
    await h.fault([
      { path: RANGE, delay: 1, times: 1 },
      { path: RANGE, times: 1, ...fault },
    ])
    const page = await signedInPage()
    await storeVideo(page, 'v1')
    await sendRow(page, (await waitingRows(page))[0])
    const before = await h.log(RANGE)
    // Compared as a set, because a dropped slice can be sent more than once; the third range must
    // be absent, as the queue stops at the failed slice.
    expect([...new Set(before.map((r) => r.headers['content-range']))]).toEqual(['bytes 0-51199/120000', 'bytes 51200-102399/120000'])
    expect(await heldUnder(crypto.createHash('md5').update(videoBytes()).digest('hex'))).toBe(51_200)

    // Drops left over from the ten would otherwise hit the resumed upload.
    await h.fault({ clear: true } as unknown as Fault)
    await h.fault({ path: RANGE, delay: 150 })
    await page.reload()
    const rows = await waitingRows(page)
    expect(rows.map((r) => r.uuid)).toEqual(['v1'])
    await sendRow(page, rows[0])

    const all = await h.log(RANGE)
    const after = all.slice(before.length)
    expect(after.map((r) => r.headers['content-range'])).toEqual(['bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    const digest = crypto.createHash('md5').update(videoBytes()).digest('hex')
    // content-md5 carries the digest of the whole file, not of the slice, and must be the same
    // before and after the reload for the server to go on with its count.
    expect(new Set(all.map((r) => r.headers['content-md5']))).toEqual(new Set([digest]))
    expect(all.every((r) => typeof r.headers.token === 'string' && r.headers.token.length > 0)).toBe(true)
    expect(await heldUnder(digest)).toBe(SIZE)
    // Each slice after the reload was held 150 ms, so one that did not wait for the last would show.
    expect(after[1].time - after[0].time).toBeGreaterThanOrEqual(140)
  })
})

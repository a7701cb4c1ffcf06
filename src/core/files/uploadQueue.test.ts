// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createUploadQueue, DDXC_PERCENTAGE, DDXC_SUCC, type UploadQueueOptions } from './uploadQueue'
import { createMultipartClient } from './multipartClient'
import { md5OfBlob } from './md5'
import { bytes, dataUrl, fileUtil, phone, startSimulator, until, type Phone, type Simulator } from './testkit'
import type { AppFileEntry, AppFileRow } from './types'

/**
 * Whole path as the simulator logs it and matches its faults. The queue itself posts to
 * `/api/v1/range/upload` below `sim.fileUrl`, so a change of the prefix has to be made here too.
 */
const RANGE_UPLOAD = '/pexajtfile/api/v1/range/upload'
/**
 * Two full slices of 51,200 bytes and a rest of 17,600, so a video of this size takes three
 * requests, the last one short.
 */
const SIZE = 120_000

let sim: Simulator
beforeAll(async () => {
  sim = await startSimulator()
})
afterAll(() => sim.close())
// The simulator is shared by the tests, which read its log from the first entry and count requests
// for `failNth` from 1, so they depend on this reset.
beforeEach(() => sim.reset())

/**
 * Covers both events of the queue: `p` comes with DDXC_PERCENTAGE, `flag` with DDXC_SUCC, and the
 * index signature lets the fields of the stored file through.
 */
interface Event {
  name: string
  payload: { uuid: string; p?: number; flag?: string; [k: string]: unknown }
}

/** A phone with its store open and a queue over it; `p` of an earlier one is a reload. */
async function device(
  p: Phone = phone(),
  over: (util: ReturnType<typeof fileUtil>) => Partial<UploadQueueOptions> = () => ({}),
  account?: () => string | undefined,
) {
  // A clock that moves on one second per reading, starting with 03:04:06, so no two readings are
  // equal and the real time plays no part.
  let t = new Date(2024, 0, 2, 3, 4, 5).getTime()
  const util = fileUtil(p, { fileUrl: sim.fileUrl, token: () => sim.token, now: () => new Date((t += 1000)), ...(account ? { account } : {}) })
  await util.initDb()
  const events: Event[] = []
  const logs: string[] = []
  // Because a `client` is given, slices go out through `clientSliceSender` and not through the
  // XMLHttpRequest sender. `over(util)` is spread last so that a test can replace one of these
  // options.
  const queue = createUploadQueue({
    files: util,
    exists: (path) => p.files.exists(path),
    bus: { emit: (name, payload) => void events.push({ name, payload: payload as Event['payload'] }) },
    client: createMultipartClient({ baseURL: sim.fileUrl, token: () => sim.token }),
    log: (...a) => void logs.push(a.join(' ')),
    ...over(util),
  })
  const waiting = async () => (await util.selectFile()).rows.map((r) => r.uuid)
  // `addQueue` sets `busy` before it returns, so the wait cannot end before the run has begun. The
  // run ends when no row is left that is neither stored nor set aside.
  const run = async () => {
    queue.addQueue()
    await until(() => !queue.busy, 10_000)
  }
  const stored = () => events.filter((e) => e.name === DDXC_SUCC).map((e) => e.payload)
  return { p, util, queue, events, logs, waiting, run, stored }
}

type Device = Awaited<ReturnType<typeof device>>

/**
 * The bytes go into the phone's file store and the row keeps just their path in `preview`, so the
 * queue has to read the file again when it sends. That is what the tests with a missing or
 * unreadable file rely on.
 */
async function addVideo(d: Device, uuid: string, data: Uint8Array<ArrayBuffer>, extra?: AppFileEntry['extra']) {
  const path = `browser://data/DCIM/${uuid}.mp4`
  await d.p.files.writeFile(path, new Blob([data]))
  await d.util.insertFile({ uuid, objUuid: 'obj-1', objType: '7', fileName: `${uuid}.mp4`, thumb: 'video.png', preview: path, type: '2', flag: '0', extra })
}

/**
 * Unlike a video, a photo carries its bytes in the row itself, as a data URL in `preview`; no
 * local file is involved.
 */
async function addPhoto(d: Device, uuid: string, data: Uint8Array) {
  await d.util.insertFile({ uuid, objUuid: 'obj-1', objType: '7', fileName: `${uuid}.jpeg`, thumb: '', preview: dataUrl(data), type: '1', flag: '0' })
}

/**
 * One entry per upload request in order of arrival, failed ones and those a test posts by itself
 * included. Hence the `slice(n)` in tests that look at later requests only.
 */
const ranges = async () => (await sim.log(RANGE_UPLOAD)).map((r) => r.headers['content-range'])

/** What the simulator holds under `digest`: its byte count (the size once complete). */
async function heldUnder(digest: string): Promise<number> {
  const r = await fetch(`${sim.fileUrl}/api/v1/range/query?md5=${digest}`, { headers: { token: sim.token } })
  return ((await r.json()) as { result: number }).result
}

describe('sending a file', () => {
  test('a video goes in slices of 51,200 bytes under its MD5, then one DDXC_SUCC and the row is gone', async () => {
    const d = await device()
    const data = bytes(SIZE)
    // The two extras take different ways: `watermark` goes through `JSON.stringify` whatever it
    // is, while a `location` that is a string is sent as it stands, without quotes.
    await addVideo(d, 'v1', data, { watermark: { title: '张三', location: '长沙' }, location: '岳麓区' })
    await d.run()

    // The end in Content-Range is inclusive: the first slice covers 0 up to 51200 and is written
    // as 51199. The last is cut by the size, min(102400 + 51200, 120000) = 120000, written as
    // 119999.
    expect(await ranges()).toEqual(['bytes 0-51199/120000', 'bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    const log = await sim.log(RANGE_UPLOAD)
    const digest = log[0].headers['content-md5']
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
    expect(log.every((r) => r.headers['content-md5'] === digest && r.headers.token === sim.token)).toBe(true)
    // The simulator checks the digest with its own MD5 before it keeps the file.
    expect(await heldUnder(digest)).toBe(SIZE)

    const first = log[0].body
    // The space at the end of `upload ` belongs to the field name, and the comparison also holds
    // the order of the fields. Trimming the name in the queue would fail here.
    expect(first.names).toEqual(['upload ', 'busiUuid', 'busiType', 'filename', 'watermark', 'module', 'location', 'uuid'])
    expect(first.files[0]).toMatchObject({ name: 'upload ', filename: 'blob' })
    expect(first.fields).toMatchObject({
      busiUuid: 'obj-1',
      busiType: '7',
      filename: 'v1.mp4',
      watermark: '{"title":"张三","location":"长沙"}',
      module: 'SECURITY',
      location: '岳麓区',
      uuid: 'v1',
    })

    // Comparing the whole array proves there was exactly one success event. Its `flag` is copied
    // from the row; the other fields come from the service's answer.
    expect(d.stored()).toEqual([
      expect.objectContaining({ uuid: 'v1', busiUuid: 'obj-1', busiType: '7', filename: 'v1.mp4', flag: '0' }),
    ])
    const [file] = d.stored()
    expect(typeof file.thumbnail).toBe('string')
    // `preview` is a path below the gateway origin, so it is joined to `sim.base` and not to
    // `sim.fileUrl`.
    const view = await fetch(sim.base + String(file.preview))
    expect(new Uint8Array(await view.arrayBuffer())).toEqual(data)
    expect(await d.waiting()).toEqual([])
    // Progress counts over the whole file, not per slice, so it may repeat a value but not fall
    // back at a slice border. The copy is needed because `sort` changes its array in place.
    const percents = d.events.filter((e) => e.name === DDXC_PERCENTAGE).map((e) => e.payload.p ?? -1)
    expect(percents.length).toBeGreaterThan(0)
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(percents.at(-1)).toBe(100)
  })

  test('a photo goes whole, with watermark "" when it has none', async () => {
    const d = await device()
    await addPhoto(d, 'p1', bytes(SIZE, 2))
    await d.run()
    // The photo is larger than a slice, yet `endOf` returns the full size for pictures, which
    // gives one request.
    expect(await ranges()).toEqual(['bytes 0-119999/120000'])
    const [req] = await sim.log(RANGE_UPLOAD)
    // A missing watermark becomes `JSON.stringify('')`, two quote characters, while a missing
    // location becomes truly empty text.
    expect(req.body.fields.watermark).toBe('""')
    expect(req.body.fields.location).toBe('')
    expect(d.stored().map((f) => f.uuid)).toEqual(['p1'])
    expect(await d.waiting()).toEqual([])
  })

  test('with 51,200 bytes already stored it goes on from there, its progress starting at 42 or more', async () => {
    const data = bytes(SIZE, 3)
    const digest = await md5OfBlob(new Blob([data]))
    const form = new FormData()
    // Puts the first slice on the service under the digest the queue will work out for the same
    // bytes. Resuming depends on that digest alone, not on the row's uuid.
    form.append('upload ', new Blob([data.slice(0, 51_200)]), 'blob')
    const pre = await fetch(sim.fileUrl + '/api/v1/range/upload', {
      method: 'POST',
      body: form,
      headers: { token: sim.token, 'Content-MD5': digest, 'Content-Range': 'bytes 0-51199/120000' },
    })
    expect(((await pre.json()) as { error: { code: number } }).error.code).toBe(206)

    const d = await device()
    await addVideo(d, 'v1', data)
    await d.run()
    // The first entry is the request this test made itself; the queue sent the other two.
    expect(await ranges()).toEqual(['bytes 0-51199/120000', 'bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    const first = d.events.find((e) => e.name === DDXC_PERCENTAGE)
    expect(first?.payload).toMatchObject({ uuid: 'v1' })
    // The count starts at the offset: 51200 / 120000 is 42.67 percent, rounded down to 42.
    // Starting from 0 would show the user a lower figure than what is already stored.
    expect(first?.payload.p).toBeGreaterThanOrEqual(42)
    expect(await heldUnder(digest)).toBe(SIZE)
  })

  test('the same bytes stored before go as one empty slice from the end', async () => {
    const data = bytes(SIZE, 4)
    const d = await device()
    await addVideo(d, 'first', data)
    await d.run()
    await addVideo(d, 'again', data)
    await d.run()
    // The offset equals the size, so start and end are both 120000 and the inclusive end falls one
    // below the start. The request is still needed: its answer is the stored file for the second
    // row.
    expect((await ranges()).slice(3)).toEqual(['bytes 120000-119999/120000'])
    expect(d.stored().map((f) => f.uuid)).toEqual(['first', 'again'])
    expect(await d.waiting()).toEqual([])
  })
})

describe('owners', () => {
  test("another account's rows wait untouched while it is signed in, and go once their owner is back", async () => {
    // The account is read through the closure at each call, so assigning `who` signs another
    // account in or out, even during a run.
    let who: string | undefined = 'A'
    const d = await device(phone(), () => ({}), () => who)
    const data = bytes(SIZE, 21)
    await addVideo(d, 'a-video', data)
    who = 'admin'
    await d.run()
    // Woken with A's row in hand, as a chooser of A's object would.
    d.queue.addQueue({ ...(await ownRows(d, 'A'))[0] })
    await until(() => !d.queue.busy)
    // With nobody signed in, the row's owner still differs from the account, so the row has to
    // wait as well.
    who = undefined
    await d.run()
    // Not even the range query may go out: `sendRow` compares the owner before it reads the file,
    // makes the digest or asks for the offset.
    expect(await sim.log('/pexajtfile/api/v1/range/query')).toEqual([])
    expect(await ranges()).toEqual([])
    expect((await ownRows(d, 'A')).map((r) => r.uuid)).toEqual(['a-video'])

    who = 'A'
    await d.run()
    expect(d.stored().map((f) => f.uuid)).toEqual(['a-video'])
    const digest = (await sim.log(RANGE_UPLOAD))[0].headers['content-md5']
    expect(digest).toBe(await md5OfBlob(new Blob([data])))
    expect(await heldUnder(digest)).toBe(SIZE)
    expect(await d.waiting()).toEqual([])
  })

  test('a sign-out in the middle of a video stops it before the next slice; its owner resumes it', async () => {
    let who: string | undefined = 'A'
    const d = await device(phone(), () => ({}), () => who)
    await addVideo(d, 'v', bytes(SIZE, 22))
    // The account changes while the first slice is being handled. That slice is still answered
    // with 206; the check at the top of the loop then ends the transfer before the second one is
    // sent.
    sim.onRequest(RANGE_UPLOAD, 1, () => (who = 'admin'))
    await d.run()
    expect(await ranges()).toEqual(['bytes 0-51199/120000'])
    expect(d.stored()).toEqual([])
    who = 'A'
    await d.run()
    expect((await ranges()).slice(1)).toEqual(['bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    expect(d.stored().map((f) => f.uuid)).toEqual(['v'])
  })
})

/** The rows of `account` as the store holds them, whoever is signed in. */
async function ownRows(d: Device, account: string) {
  // Reads the table directly instead of through `selectFile`, so the result does not depend on the
  // current account.
  const db = await d.p.sqlite.openDatabase('jtdovkmdb')
  return (await db.executeSql('SELECT * FROM AppFileTable2 WHERE owner = ? ORDER BY rowid', [account])).rows as unknown as AppFileRow[]
}

describe('failures', () => {
  test('a stored-file answer before the last slice keeps the row; the file arrives whole at the next wake-up', async () => {
    // Looks like a complete success, but it answers the slice ending at 102400 of 120000. The
    // queue must judge by the slice's end, since deleting the row here would lose the rest of the
    // file.
    const premature = { status: 200, body: { result: { uuid: 'v1', filename: 'v1.mp4', thumbnail: '/t', preview: '/p', busiUuid: 'obj-1', busiType: '7' } } }
    sim.failNth(RANGE_UPLOAD, 2, premature)
    const data = bytes(SIZE, 23)
    const d = await device()
    await addVideo(d, 'v1', data)
    await d.run()
    expect(d.stored()).toEqual([])
    expect(await d.waiting()).toEqual(['v1'])

    await d.run()
    const digest = (await sim.log(RANGE_UPLOAD))[0].headers['content-md5']
    expect(await heldUnder(digest)).toBe(SIZE)
    expect(d.stored().map((f) => f.uuid)).toEqual(['v1'])
    const files = await (await fetch(`${sim.fileUrl}/api/v1/file/list?busiUuid=obj-1&busiType=7`, { headers: { token: sim.token } })).json()
    expect(files.result.map((f: { uuid: string }) => f.uuid)).toEqual(['v1'])
    expect(await d.waiting()).toEqual([])
  })

  test.each([
    ['answered 500', { status: 500 }],
    ['dropped', { drop: true }],
  ])('slice 2 %s leaves the row waiting; after a reload it resumes and completes', async (_name, fault) => {
    sim.failNth(RANGE_UPLOAD, 2, fault)
    const data = bytes(SIZE, 5)
    const d = await device()
    await addVideo(d, 'v1', data)
    await d.run()
    expect(d.stored()).toEqual([])
    expect(await d.waiting()).toEqual(['v1'])
    expect(d.logs.some((l) => l.startsWith('duandxc-uploadToServer===>'))).toBe(true)
    // The token travels in the request headers, and an axios error carries its request's
    // configuration, so logging such an error unfiltered would write the token out.
    expect(d.logs.join('\n')).not.toContain(sim.token)

    // The same database under a new store and a new queue: the waiting row survives, while the
    // in-memory sets of stored and set-aside rows start empty.
    const afterReload = await device(phone(d.p.idb))
    expect(await afterReload.waiting()).toEqual(['v1'])
    await afterReload.run()
    // Skips slice 1 and the failed slice 2. The failed one added nothing to the count held, so
    // sending goes on at 51200.
    expect((await ranges()).slice(2)).toEqual(['bytes 51200-102399/120000', 'bytes 102400-119999/120000'])
    const digest = (await sim.log(RANGE_UPLOAD))[0].headers['content-md5']
    expect(await heldUnder(digest)).toBe(SIZE)
    expect(afterReload.stored().map((f) => f.uuid)).toEqual(['v1'])
    expect(await afterReload.waiting()).toEqual([])
    expect(sim.maxInFlight()).toBe(1)
  })

  test('two rows, the first failing: the second is stored in the same run, the first at the next wake-up', async () => {
    sim.failNth(RANGE_UPLOAD, 1, { status: 502 })
    const d = await device()
    await addVideo(d, 'bad', bytes(SIZE, 6))
    await addPhoto(d, 'good', bytes(2000, 7))
    await d.run()
    expect(d.stored().map((f) => f.uuid)).toEqual(['good'])
    expect(await d.waiting()).toEqual(['bad'])
    await d.run()
    // The second wake-up clears the rows set aside, which is why `bad` comes after `good` although
    // it was inserted first.
    expect(d.stored().map((f) => f.uuid)).toEqual(['good', 'bad'])
    expect(await d.waiting()).toEqual([])
  })

  test('a row whose file is gone is deleted and the next row starts', async () => {
    const d = await device()
    await addVideo(d, 'gone', bytes(100, 8))
    await d.p.files.removeFile('browser://data/DCIM/gone.mp4')
    await addPhoto(d, 'next', bytes(100, 9))
    await d.run()
    expect(d.stored().map((f) => f.uuid)).toEqual(['next'])
    // A dropped row is deleted silently: no progress and no success event is emitted for it.
    expect(d.events.some((e) => e.payload.uuid === 'gone')).toBe(false)
    expect(await d.waiting()).toEqual([])
  })

  test('a photo whose data cannot be decoded is deleted', async () => {
    const d = await device()
    // `@@` is not base64, so decoding throws. For a photo that is final, as there is no file to
    // read again, and the row is deleted without an existence check.
    await d.util.insertFile({ uuid: 'broken', objUuid: 'o', objType: '7', fileName: 'b.jpeg', preview: 'data:image/png;base64,@@', type: '1', flag: '0' })
    await d.run()
    expect(await d.waiting()).toEqual([])
    expect(await sim.log(RANGE_UPLOAD)).toEqual([])
  })

  // In all three cases the file is not known to be gone, so the row must stay. A rejected
  // existence check counts as "not gone", because deleting on it could lose a video that is still
  // there.
  test.each([
    ['a read of the file fails', (util: ReturnType<typeof fileUtil>) => ({ files: { ...util, readLocalFile: () => Promise.reject(new Error('I/O error')) } })],
    ['the digest cannot be made', () => {
      // Only the first digest, the video's, fails; the photo behind it gets a real one and can be
      // stored.
      let calls = 0
      return { md5: (b: Blob) => (calls++ ? md5OfBlob(b) : Promise.reject(new Error('WASM failed to load'))) }
    }],
    ['the existence check fails too', (util: ReturnType<typeof fileUtil>) => ({
      files: { ...util, readLocalFile: () => Promise.reject(new Error('I/O error')) },
      exists: () => Promise.reject(new Error('busy')),
    })],
  ])('when %s the video row waits and the rows behind it go on', async (_name, over) => {
    const d = await device(phone(), over)
    await addVideo(d, 'video', bytes(1000, 10))
    await addPhoto(d, 'photo', bytes(1000, 11))
    await d.run()
    expect(await d.waiting()).toEqual(['video'])
    expect(d.stored().map((f) => f.uuid)).toEqual(['photo'])
  })

  test('an answer without a stored file or 206 leaves the row waiting', async () => {
    // A photo's only slice ends the file, so here it is the empty `result` alone that keeps the
    // row.
    sim.fault({ path: RANGE_UPLOAD, status: 200, body: { result: null }, times: 1 })
    const d = await device()
    await addPhoto(d, 'p', bytes(500, 12))
    await d.run()
    expect(d.stored()).toEqual([])
    expect(await d.waiting()).toEqual(['p'])
  })

  test('an expired token leaves the row waiting', async () => {
    const d = await device(phone(), () => ({ client: createMultipartClient({ baseURL: sim.fileUrl, token: () => 'expired' }) }))
    await addPhoto(d, 'p', bytes(500, 13))
    await d.run()
    expect(await d.waiting()).toEqual(['p'])
    // The run stops at the range query, which comes first, so no bytes of the photo are sent.
    expect(await sim.log(RANGE_UPLOAD)).toEqual([])
  })
})

describe('one file at a time', () => {
  test('wake-ups during a transfer start nothing beside it, and each file is sent once', async () => {
    // Slows every upload so that the wake-ups below fall into a running transfer.
    sim.fault({ path: RANGE_UPLOAD, delay: 30 })
    const d = await device()
    await addVideo(d, 'a', bytes(SIZE, 14))
    await addVideo(d, 'b', bytes(SIZE, 15))
    const rows = (await d.util.selectFile()).rows
    d.queue.addQueue(rows[0])
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 20))
      // A row handed over while busy is not queued; the call merely notes that another round is
      // wanted. `b` is sent because the store lists it.
      d.queue.addQueue(rows[1])
      d.queue.addQueue()
    }
    await until(() => !d.queue.busy, 10_000)
    expect(sim.maxInFlight()).toBe(1)
    expect(d.stored().map((f) => f.uuid)).toEqual(['a', 'b'])
    // Three slices for each of two files. The extra round the wake-ups ask for finds nothing more
    // to send.
    expect(await ranges()).toHaveLength(6)
  })

  test('a wake-up while busy gives a row that failed in this run one more try', async () => {
    sim.failNth(RANGE_UPLOAD, 1, { status: 503 })
    sim.fault({ path: RANGE_UPLOAD, delay: 50 })
    const d = await device()
    await addPhoto(d, 'first', bytes(500, 16))
    await addVideo(d, 'second', bytes(SIZE, 17))
    d.queue.addQueue()
    // A second upload request means `first` has already failed and been set aside while `second`
    // is on its way, so the next wake-up comes during the run.
    await until(async () => (await sim.log(RANGE_UPLOAD)).length >= 2)
    d.queue.addQueue()
    await until(() => !d.queue.busy, 10_000)
    expect(d.stored().map((f) => f.uuid)).toEqual(['second', 'first'])
  })

  test('without an open store the queue stays idle', async () => {
    const p = phone()
    // `initDb` is deliberately not called. `nextRow` treats a failing `selectFile` like an empty
    // store, so the run ends and `busy` falls back to false.
    const util = fileUtil(p, { fileUrl: sim.fileUrl })
    const queue = createUploadQueue({ files: util, exists: p.files.exists, bus: { emit: () => undefined }, log: () => undefined })
    queue.addQueue()
    await until(() => !queue.busy)
    expect(await sim.log()).toEqual([])
  })
})

describe('md5OfBlob', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('MD5 of %j', async (text, hex) => {
    expect(await md5OfBlob(new Blob([text]))).toBe(hex)
    // The digest has to be the same with 2 as the second argument as without it, also for empty
    // text.
    expect(await md5OfBlob(new Blob([text]), 2)).toBe(hex)
  })
})

// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createGateway } from './app.mjs'
import { refuseToken } from './auth.mjs'
import { decodeData, encodeData, stateFile } from './state.mjs'

/**
 * Each test gets a temporary directory of its own, so a state file left by one test is never read
 * by the next.
 */
let dir = ''
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-state-test-'))
})
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true })
})

type Gateway = ReturnType<typeof createGateway>
/**
 * Gateways still running when a test ends. `splice(0)` empties the list as it hands over the
 * contents, so none is closed a second time after a later test.
 */
const open: Gateway[] = []
afterEach(async () => {
  for (const g of open.splice(0)) await g.close()
})

/** A small service of its own: a counter that calls raise, and a call that wants a live token. */
const probe = {
  name: 'probe',
  // Runs at creation and at every reset, and once more at creation when there is a state file, to
  // compute the print of the seed. It must therefore only fill the record it is given.
  seed(data: Record<string, unknown>) {
    data.count = 0
  },
  // The handler looks up `ctx.sim.data` on each call because a reset puts a new object there; a
  // reference kept from `seed` would go on counting in the old one.
  register(route: (m: 'GET' | 'POST', p: string, h: (ctx: any) => unknown) => void) { // eslint-disable-line @typescript-eslint/no-explicit-any
    route('POST', '/probe/count', (ctx) => ++ctx.sim.data.count)
    // A refusal is a body with `errorMessage` and goes out with HTTP status 200, so callers have
    // to look at `ok` and not at the status.
    route('GET', '/probe/me', (ctx) => refuseToken(ctx) ?? { ok: true })
  },
}

/**
 * The missing `distDir` keeps static files from answering any GET. With `all` the services are
 * left undefined, which makes `createGateway` take its full default list. Port 0 lets the system
 * pick a free port, so several gateways can run side by side.
 */
async function start(stateFile?: string, all = false) {
  const gw = createGateway({ distDir: '/nonexistent', stateFile, services: all ? undefined : [probe] })
  open.push(gw)
  return { gw, base: await gw.listen(0) }
}

/**
 * Closing flushes the pending state, so awaiting this is what lets a second gateway read the
 * finished file. The gateway must come from `start`: for one not in `open`, `indexOf` gives -1 and
 * `splice` would take out the last entry instead.
 */
async function stop(gw: Gateway) {
  open.splice(open.indexOf(gw), 1)
  await gw.close()
}

/**
 * The empty object leaves `loginCode` undefined, so the token is issued for the demo user.
 */
const session = async (base: string) =>
  (await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()).token as string
const info = async (base: string, token: string) =>
  (await (await fetch(`${base}/pexaportal/menhu/getInfo?token=${token}`)).json()).status as number
const live = async (base: string, token: string) => (await (await fetch(base + '/probe/me', { headers: { token } })).json()).ok === true
/**
 * Counting is itself a change: each call adds one, so fresh data gives 1 on the first call and
 * kept data gives a higher number.
 */
const count = async (base: string) => Number(await (await fetch(base + '/probe/count', { method: 'POST' })).text())
const firstMessage = async (base: string, token: string) =>
  (
    await (
      await fetch(`${base}/pexaportal/backlog/queryMsg?partyId=demo-party-id&pageSize=10&page=1`, { headers: { token } })
    ).json()
  ).data.list[0] as { id: string; isRead: number }
const readMessage = (base: string, token: string, id: string) =>
  fetch(`${base}/pexaportal/backlog/updateReadStatus?id=${id}`, { headers: { token } })

describe('state file', () => {
  test('a gateway started again on the same file knows its tokens and keeps the data as it was changed', async () => {
    const file = path.join(dir, 'state.json')
    const a = await start(file, true)
    const token = await session(a.base)
    const msg = await firstMessage(a.base, token)
    expect(msg.isRead).toBe(1)
    await readMessage(a.base, token, msg.id)
    await stop(a.gw)

    const b = await start(file, true)
    expect(await info(b.base, token)).toBe(200)
    // The same message read 1 before the read call, so 0 here can only come from the state file,
    // as a fresh seed would show 1 again.
    expect((await firstMessage(b.base, token)).isRead).toBe(0)
    // Two whole simulators (each makes its sign-in key) on a busy machine.
  }, 30_000)

  test('a reset forgets the tokens and the changes for the next start too', async () => {
    const file = path.join(dir, 'state.json')
    const a = await start(file)
    const token = await session(a.base)
    expect(await count(a.base)).toBe(1)
    await fetch(a.base + '/__sim/reset', { method: 'POST' })
    await stop(a.gw)

    const b = await start(file)
    expect(await live(b.base, token)).toBe(false)
    // The reset put the count back to 0 and saved that, so this call gives 1; had the earlier
    // change survived, it would give 2.
    expect(await count(b.base)).toBe(1)
  })

  test.each([
    ['text that is no JSON', '{"version":1,"seed":"x","data":{'],
    ['JSON of another shape', '[1,2,3]'],
    ['an unknown value', '{"version":1,"seed":"x","data":{"a":{"\\u0000sim":"what"}}}'],
  ])('a file holding %s starts the gateway fresh and is written anew', async (_name, text) => {
    const file = path.join(dir, 'state.json')
    fs.writeFileSync(file, text)
    const a = await start(file)
    const token = await session(a.base)
    expect(await live(a.base, token)).toBe(true)
    expect(await count(a.base)).toBe(1)
    await stop(a.gw)
    // Read only after the stop, whose flush has written the file. Finding the new token in it
    // shows that the unusable text was replaced.
    expect(decodeData(fs.readFileSync(file, 'utf8')).data.auth.access[token]).toBeTruthy()
  })

  test('demo data of an older seed starts afresh, but the signed-in user stays signed in', async () => {
    const file = path.join(dir, 'state.json')
    const a = await start(file)
    const token = await session(a.base)
    expect(await count(a.base)).toBe(1)
    await stop(a.gw)
    const state = decodeData(fs.readFileSync(file, 'utf8'))
    // Only the seed print is altered; the stored count of 1 and the tokens stay in the file. The
    // mismatch makes the gateway take over `auth` alone, so the count below starts from 0 and
    // gives 1, not 2.
    fs.writeFileSync(file, encodeData({ ...state, seed: 'an older seed' }))

    const b = await start(file)
    expect(await live(b.base, token)).toBe(true)
    expect(await count(b.base)).toBe(1)
  })

  test('gateways on different files, or on none, share nothing', async () => {
    const a = await start(path.join(dir, 'a.json'))
    const b = await start(path.join(dir, 'b.json'))
    const c = await start()
    const token = await session(a.base)
    expect(await count(a.base)).toBe(1)
    expect([await live(a.base, token), await live(b.base, token), await live(c.base, token)]).toEqual([true, false, false])
    expect([await count(b.base), await count(c.base)]).toEqual([1, 1])
    expect(c.gw.stateFile).toBeUndefined()
  })

  test('a file that cannot be written is reported, and the gateway answers on', async () => {
    // A plain file stands where the state file's directory should be, so writing beneath it fails
    // whatever rights the user running the tests has.
    fs.writeFileSync(path.join(dir, 'plain'), '')
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const a = await start(path.join(dir, 'plain', 'state.json'))
    const token = await session(a.base)
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(expect.stringContaining('simulator state not written')))
    expect(await live(a.base, token)).toBe(true)
  })

  test('changes close together are written once, whole, under the name', async () => {
    // The fake clock has to be in place before the first save sets its timer, and the real one
    // must come back even on failure, as other tests wait on real network calls.
    vi.useFakeTimers()
    try {
      const file = path.join(dir, 'state.json')
      const renames = vi.spyOn(fs, 'renameSync')
      const s = stateFile(file, { delay: 200 })
      for (let n = 1; n <= 5; n++) s.save(() => ({ seed: 's', data: { n } }))
      expect(fs.existsSync(file)).toBe(false)
      vi.advanceTimersByTime(200)
      expect(renames).toHaveBeenCalledTimes(1)
      // Five saves fell within one delay of 200 ms; the last one, with `n` at 5, is what the file
      // holds.
      expect(s.load()).toEqual({ seed: 's', data: { n: 5 } })
      expect(fs.readdirSync(dir)).toEqual(['state.json'])
    } finally {
      vi.useRealTimers()
    }
  })

  test('values JSON has no form for come back as they were', () => {
    // The computed key makes `__proto__` an ordinary own property, where a plain `__proto__:` in a
    // literal would set the prototype. The target has no prototype, so `Object.assign` copies it
    // as a property too.
    const bare = Object.assign(Object.create(null), { ['__proto__']: 'own key', a: 1 })
    const data = {
      bare,
      files: new Map([['f1', { data: Buffer.from([0, 1, 255]) }]]),
      seen: new Set(['x']),
      at: new Date(Date.UTC(2026, 0, 2)),
      list: [1, 'a', null],
    }
    const back = decodeData(encodeData(data))
    expect(Object.getPrototypeOf(back.bare)).toBeNull()
    expect(Object.hasOwn(back.bare, '__proto__') && back.bare['__proto__']).toBe('own key')
    expect(back.bare.a).toBe(1)
    expect(back.files.get('f1').data.equals(Buffer.from([0, 1, 255]))).toBe(true)
    expect(back.seen).toEqual(new Set(['x']))
    expect(back.at.getTime()).toBe(Date.UTC(2026, 0, 2))
    expect(back.list).toEqual([1, 'a', null])
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
  })
})

describe('service registration', () => {
  const service = (name: string, method: 'GET' | 'POST' | 'ALL', p: string) => ({
    name,
    // The handler answers with its service's name, so a response tells which service was reached.
    register: (route: (m: 'GET' | 'POST' | 'ALL', p: string, h: () => unknown) => void) => route(method, p, () => name),
  })

  test.each([
    ['the same method twice', 'GET', 'GET'],
    ['a method, then every method', 'POST', 'ALL'],
    ['every method, then one', 'ALL', 'GET'],
  ] as const)('a path registered again (%s) stops the start, naming both services', (_n, first, second) => {
    // Registration happens inside `createGateway`, so the clash throws before any server listens
    // and there is nothing to close. For POST, then ALL, the second service checks "ALL /x/y",
    // "GET /x/y" and "POST /x/y", and finds the last one owned by the first.
    expect(() =>
      createGateway({ distDir: '/nonexistent', services: [service('first', first, '/x/y'), service('second', second, '/x/y')] }),
    ).toThrow(/second: .* \/x\/y is already registered by first/)
  })

  test('GET and POST of one path are two answers', async () => {
    const gw = createGateway({ distDir: '/nonexistent', services: [service('reads', 'GET', '/x'), service('writes', 'POST', '/x')] })
    // Added by hand because this gateway is not made by `start`, and would otherwise stay open
    // after the test.
    open.push(gw)
    const base = await gw.listen(0)
    expect(await (await fetch(base + '/x')).text()).toBe('reads')
    expect(await (await fetch(base + '/x', { method: 'POST' })).text()).toBe('writes')
  })
})

describe('faults', () => {
  const fault = (base: string, f: unknown) => fetch(base + '/__sim/fault', { method: 'POST', body: JSON.stringify(f) })
  // The catch covers reading the body as well as the request: a cut-off answer can still deliver
  // its status line, and then fails only in `text()`.
  const outcome = (base: string) =>
    fetch(base + '/probe/count', { method: 'POST' })
      .then(async (r) => ({ status: r.status, text: await r.text() }))
      .catch(() => 'dropped' as const)

  // Each row gives the fault, what the client sees, and the count left on the server: 0 when the
  // fault answers in place of the handler, 1 when `after` lets the handler run first. An empty
  // `body` still counts as an answer, since only undefined means there is none.
  test.each<[string, Record<string, unknown>, unknown, number]>([
    ['a dropped connection: nothing is done', { drop: true }, 'dropped', 0],
    ['an answer lost after the server acted: the change stands', { drop: true, after: true }, 'dropped', 1],
    ['a body in place of the answer: nothing is done', { body: '<html></html>' }, { status: 200, text: '<html></html>' }, 0],
    ['a body after the server acted: the change stands', { body: '', after: true }, { status: 200, text: '' }, 1],
    ['a status after the server acted', { status: 502, body: 'bad gateway', after: true }, { status: 502, text: 'bad gateway' }, 1],
  ])('%s', async (_name, f, answer, changes) => {
    const { gw, base } = await start()
    await fault(base, { path: '/probe/count', times: 1, ...f })
    expect(await outcome(base)).toEqual(answer)
    // Read from the simulator directly, as asking through `count` would add one.
    expect(gw.sim.data.count).toBe(changes)
    // Used up: the next call is answered and acted on as usual.
    expect(await outcome(base)).toEqual({ status: 200, text: String(changes + 1) })
  })

  test('a dropped connection is cut off in the answer, so that a client does not send it again by itself', async () => {
    const { base } = await start()
    // Without `times` a fault is not used up and stays until it is cleared or the simulator is
    // reset.
    await fault(base, { path: '/probe/count', drop: true, after: true })
    const r = await fetch(base + '/probe/count', { method: 'POST' })
    // The headers were flushed with a promised length of 64 bytes before the socket was destroyed,
    // so the status arrives and only reading the body fails.
    expect(r.status).toBe(200)
    await expect(r.text()).rejects.toThrow()
  })

  test('a fault for one method leaves the path alone for another, and a delay still acts', async () => {
    const { gw, base } = await start()
    // This fault stands first in the list but does not match a POST, so the search goes on to the
    // delay. That one carries no answer of its own, so after 50 ms the handler runs and gives 1.
    await fault(base, { path: '/probe/count', method: 'GET', drop: true, after: true })
    await fault(base, { path: '/probe/count', delay: 50, times: 1 })
    expect(await outcome(base)).toEqual({ status: 200, text: '1' })
    expect(gw.sim.data.count).toBe(1)
  })
})

// @vitest-environment node
// The slices' own sender, through the XMLHttpRequest of a page of its own, against a simulator.
import { Window } from 'happy-dom'
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { REFRESH_PATH } from '@/core/http/httpClient'
import { TOKEN_COOKIE } from '@/core/http/tokenCookies'
import { clientFor, startSim, type Sim, type SimFault } from '@/core/http/testing'
import { createSliceSender, SliceError } from './sliceSender'

// The page reports every failed request on its console; here they are the cases.
const page = new Window({ url: 'http://localhost:3000', console: { ...console, error: () => undefined } })
let sim: Sim
beforeAll(async () => {
  sim = await startSim()
  // Node has no XMLHttpRequest of its own. The sender looks the global up at each send, so it has
  // to be in place before the first slice goes out.
  vi.stubGlobal('XMLHttpRequest', page.XMLHttpRequest)
})
afterAll(async () => {
  vi.unstubAllGlobals()
  await page.happyDOM.close()
  await sim?.close()
})
beforeEach(() => sim.reset())

const REFRESH = '/pro_purchase' + REFRESH_PATH
const UPLOAD = '/pexajtfile/api/v1/range/upload'
const DIGEST = '0123456789abcdef0123456789abcdef'

async function sender(timeout?: number) {
  const t = await clientFor(sim, { signedIn: true })
  // The slash added to the base URL is deliberate: the sender strips trailing slashes, and the
  // logged path matches `UPLOAD` only if the join leaves a single one.
  const send = createSliceSender({
    baseURL: sim.settings.fileUrl + '/',
    token: () => t.tokens.getToken(),
    renewToken: (sent) => t.client.renewToken(sent),
    timeout,
  })
  return { t, send }
}

/**
 * The range end is inclusive: 10 bytes give "bytes 0-9/100". With a total of 100 the slice is not
 * the last one, so the expected answer is 206, "next slice". The digest is a fixed value, not
 * computed from the bytes.
 */
function slice(bytes = 10) {
  const form = new page.FormData()
  form.append('upload ', new page.Blob([new Uint8Array(bytes)]), 'blob')
  form.append('busiUuid', 'obj-1')
  return { path: '/api/v1/range/upload', form: form as unknown as FormData, headers: { 'Content-MD5': DIGEST, 'Content-Range': `bytes 0-${bytes - 1}/100` } }
}

describe('a slice', () => {
  test('goes with the token and its own headers, and its answer is read as JSON', async () => {
    const { t, send } = await sender()
    expect(await send(slice())).toEqual({ status: 200, data: { error: { code: 206, message: 'next slice' } } })
    const [sent] = sim.log(UPLOAD)
    expect([sent.headers.token, sent.headers['content-md5'], sent.headers['content-range']]).toEqual([
      t.jar.get(TOKEN_COOKIE),
      DIGEST,
      'bytes 0-9/100',
    ])
  })

  test('refused with "-100" is sent once more with the renewed token, and a second "-100" is the answer', async () => {
    const { t, send } = await sender()
    const old = t.jar.get(TOKEN_COOKIE)!
    await sim.expire(old)
    expect((await send(slice())).data).toEqual({ error: { code: 206, message: 'next slice' } })
    const fresh = t.jar.get(TOKEN_COOKIE)
    expect(sim.log(UPLOAD).map((e) => e.headers.token)).toEqual([old, fresh])

    // The jar now holds a valid token, so these refusals come from the fault alone. The sender
    // does not check the answer to its repeat, so the second "-100" is returned; this send adds
    // the second refresh counted below.
    sim.fault({ path: UPLOAD, token100: true, times: 2 })
    expect((await send(slice())).data).toEqual({ errorMessage: '-100' })
    expect(sim.log(REFRESH)).toHaveLength(2)
  })

  test.each<[string, SimFault, string, number | undefined]>([
    ['an error status', { path: UPLOAD, status: 500, body: { errorMessage: 'boom' } }, 'ERR_BAD_RESPONSE', 500],
    ['a refusal', { path: UPLOAD, status: 416, body: {} }, 'ERR_BAD_REQUEST', 416],
    ['a dropped connection', { path: UPLOAD, drop: true }, 'ERR_NETWORK', undefined],
    ['no answer within the time-out', { path: UPLOAD, delay: 600 }, 'ECONNABORTED', undefined],
  ])('fails on %s', async (_name, fault, code, status) => {
    // 200 ms lies well under the 600 ms delay of the last case. There the timer rejects first and
    // then aborts; the rejection from `onabort` comes too late to count.
    const { send } = await sender(200)
    sim.fault(fault)
    // Turning the rejection into a value lets the class and the fields be checked together; a send
    // that succeeded would fail the `SliceError` check.
    const failed = await send(slice()).catch((e: unknown) => e)
    expect(failed).toBeInstanceOf(SliceError)
    // Only a case with an HTTP answer carries `response`; a dropped connection and a time-out
    // leave it undefined.
    expect([(failed as SliceError).code, (failed as SliceError).response?.status]).toEqual([code, status])
  })

  test('an answer that is not JSON is given as its text', async () => {
    const { send } = await sender()
    sim.fault({ path: UPLOAD, status: 200, body: 'upstream says no' })
    expect(await send(slice())).toEqual({ status: 200, data: 'upstream says no' })
  })
})

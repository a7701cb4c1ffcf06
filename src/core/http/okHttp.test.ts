/*
 * Drives the JSON client with a scripted fetch in place of the network and checks what it sends,
 * answers and shows. Each test builds its own kit, so recorded requests, toasts and the token do
 * not carry over. The time-out tests install fake timers before a request starts, because the
 * client arms its timer at the moment of the call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createOkHttp, JSON_CONTENT_TYPE } from './okHttp'
import { TEXT_FAILED } from './httpClient'

type Sent = { url: string; init: RequestInit }

function kit(answer: (sent: Sent) => Promise<Response>) {
  const sent: Sent[] = []
  const toasts: string[] = []
  // The client reads this through a getter at each request, so a token set between two calls
  // reaches only the second: tok-1 goes to /a, tok-2 to /b.
  let token: string | undefined = 'tok-1'
  const client = createOkHttp({
    fetch: ((url: string, init: RequestInit) => {
      const s = { url, init }
      // Recorded before the answer runs, so a request that fails still counts in `sent`.
      sent.push(s)
      return answer(s)
    }) as typeof fetch,
    tokens: { getToken: () => token },
    ui: { toast: (m) => toasts.push(m) },
  })
  return { client, sent, toasts, setToken: (t: string | undefined) => (token = t) }
}

/**
 * Builds a new Response on each call, as a body can be read only once.
 */
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }))

describe('postHttp', () => {
  test('posts the body as JSON with the content type and the token of the moment', async () => {
    const t = kit(() => json(200, { code: 200, data: [] }))
    await t.client.postHttp('http://d.example/a', { orgcode: '121260', year: '2024' })
    t.setToken('tok-2')
    await t.client.postHttp('http://d.example/b', { orgcode: 1 })
    expect(t.sent.map((s) => [s.url, s.init.method, s.init.body])).toEqual([
      ['http://d.example/a', 'POST', '{"orgcode":"121260","year":"2024"}'],
      ['http://d.example/b', 'POST', '{"orgcode":1}'],
    ])
    const headers = t.sent.map((s) => s.init.headers as Record<string, string>)
    expect(headers.map((h) => h['Content-Type'])).toEqual([JSON_CONTENT_TYPE, JSON_CONTENT_TYPE])
    expect(headers.map((h) => h.token)).toEqual(['tok-1', 'tok-2'])
  })

  test.each([
    ['a refused code', 200, { code: 500, msg: 'x' }],
    ['another 2xx status', 204, { code: '200' }],
  ])('%s is still an answer, without a toast', async (_, status, body) => {
    const t = kit(() => json(status, body))
    expect(await t.client.postHttp('http://d.example/a', {})).toEqual(body)
    expect(t.toasts).toEqual([])
  })

  // Rows hold functions, so the rejected promise is created inside the request that handles it,
  // not while the table is set up.
  test.each<[string, () => Promise<Response>]>([
    ['HTTP 500', () => json(500, { code: 500 })],
    ['HTTP 404', () => json(404, {})],
    ['HTTP 302', () => json(302, {})],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('%s completes without an answer after one failure toast', async (_, answer) => {
    const t = kit(answer)
    expect(await t.client.postHttp('http://d.example/a', {})).toBeUndefined()
    expect(t.toasts).toEqual([TEXT_FAILED])
  })

  test('each failed request has its own toast', async () => {
    const t = kit(() => json(500, {}))
    await Promise.all([1, 2, 3].map(() => t.client.postHttp('http://d.example/a', {})))
    expect(t.toasts).toEqual([TEXT_FAILED, TEXT_FAILED, TEXT_FAILED])
    expect(t.sent).toHaveLength(3)
  })
})

describe('time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('a request gives up after 60 s, not the shared client\'s 180 s', async () => {
    // This fetch settles only through the abort signal. Its rejection and the client's own
    // time-out rejection end in the same race, so a single toast results.
    const t = kit((s) => new Promise<Response>((_, reject) => s.init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    let done = false
    const result = t.client.postHttp('http://d.example/a', {}).then((a) => {
      done = true
      return a
    })
    // With a limit of 60,000 ms the request is still open at 59,999; one more millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(done).toBe(false)
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBeUndefined()
    expect(t.toasts).toEqual([TEXT_FAILED])
    expect(t.sent[0].init.signal?.aborted).toBe(true)
  })

  test('an answer in time leaves no timer behind', async () => {
    const t = kit(() => json(200, { code: 200 }))
    await t.client.postHttp('http://d.example/a', {})
    // A timer left armed after the answer would make this count 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/*
 * Runs refreshBadge against a recording browser bridge and a mocked fetch. A usable answer must
 * update both the stored badge and the device's icon, a failed one must leave both alone, and a
 * missing login record must reset the icon without a request.
 */
import { describe, expect, test, vi } from 'vitest'
import { createBrowserBridge } from '@/platform/browser'
import { refreshBadge, type BadgeDeps } from './badge'

function setup(o: { record?: boolean; answer?: () => Promise<Response>; device?: 'iOS' | 'Android' }) {
  const bridge = createBrowserBridge()
  const settings = { baseUrl1: 'http://gw.test/pexaportal', badge: 5 }
  // With no answer given, the request is rejected like a lost connection.
  const fetch = vi.fn(o.answer ?? (() => Promise.reject(new Error('offline'))))
  const deps: BadgeDeps = {
    record: () => (o.record === false ? undefined : { contentToken: 'tok-1' }),
    settings,
    bridge,
    device: () => o.device ?? 'Android',
    fetch: fetch as unknown as typeof globalThis.fetch,
  }
  return { deps, settings, fetch, calls: () => bridge.calls.map((c) => [c.name, ...c.args]) }
}

/**
 * Returns a function, so the Response is built when fetch is called; a response body can be read
 * just once.
 */
const json = (body: unknown, status = 200) => () => Promise.resolve(new Response(JSON.stringify(body), { status }))

describe('badge refresh', () => {
  // The literal types kept by 'as const' let the device column fit the 'iOS' | 'Android' option.
  test.each([
    ['Android', 'setBadge'],
    ['iOS', 'setApplicationIconBadgeNumber'],
  ] as const)('%s: the portal count becomes the badge through %s', async (device, call) => {
    const t = setup({ device, answer: json({ status: 200, data: { counts: 7 } }) })
    await refreshBadge(t.deps)
    expect(t.fetch).toHaveBeenCalledWith('http://gw.test/pexaportal/backlog/queryCount', {
      method: 'GET',
      headers: { token: 'tok-1' },
    })
    expect(t.settings.badge).toBe(7)
    expect(t.calls()).toEqual([[call, 7]])
  })

  // The undefined row falls back to setup's rejecting fetch. The 401 row arrives with HTTP status
  // 200, so the refusal shows in the body alone.
  test.each([
    ['a network failure', undefined],
    ['an HTTP error', json({}, 500)],
    ['an answer without a count', json({ status: 401, data: null })],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('%s changes nothing', async (_n, answer) => {
    const t = setup({ answer })
    await refreshBadge(t.deps)
    // 5 is the value setup started with, so the last known count survives a failed refresh.
    expect(t.settings.badge).toBe(5)
    expect(t.calls()).toEqual([])
  })

  test('without a login record the icon badge becomes 0 and nothing is asked', async () => {
    const t = setup({ record: false })
    await refreshBadge(t.deps)
    expect(t.fetch).not.toHaveBeenCalled()
    expect(t.calls()).toEqual([['setIconBadge', 0]])
  })
})

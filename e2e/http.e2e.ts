// The client in a real browser: browser cookies, XHR failures and the kit's toasts.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'

/**
 * One page serves the whole file, so cookies, storage and toasts left by one test would reach the
 * next if beforeEach did not clear them.
 */
let h: Harness
let page: Page
beforeAll(async () => {
  h = await startHarness()
  // A screen with no requests of its own, and no device start-up: the log holds only ours.
  page = await h.newPage({ search: '?manualDevice=1', hash: '/blank' })
  // Vue sets this property on the container when the app mounts; the evaluate calls below read the
  // app through it and would fail before that.
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__)
})
afterAll(async () => {
  // The hook also runs when startHarness rejected, and h is then still undefined.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
  await page.context().clearCookies()
  await page.evaluate(() => {
    localStorage.clear()
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    app.config.globalProperties.appCommon.tloadingc()
  })
  // This wait may time out without failing the hook; the poll below is the check that decides.
  await page.locator('.van-toast:visible').waitFor({ state: 'detached' }).catch(() => undefined)
  await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
})

type Outcome = { ok?: unknown; err?: unknown }

/** Posts through `appCommon.postReq` as a screen does, after showing the loading toast. */
function postReq(path: string, data: Record<string, unknown>, base?: string): Promise<Outcome> {
  // The callback runs in the browser and cannot close over variables here, so path, data and base
  // travel as its argument.
  return page.evaluate(
    async ([p, d, b]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const appCommon = app.config.globalProperties.appCommon
      appCommon.tloading()
      try {
        return { ok: await appCommon.postReq(p, d, b) }
      } catch (e) {
        // The failure is returned as data, so a test can inspect it; a throw would reject
        // page.evaluate instead.
        return { err: e }
      }
    },
    [path, data, base] as const,
  )
}

/**
 * Puts one token pair where the client looks for it, in two cookies and one storage entry. Call it
 * inside a test, since beforeEach clears both places.
 */
async function signIn(): Promise<{ token: string; refToken: string }> {
  const pair = await h.session({ record: { userInfo: {} } })
  await page.context().addCookies([
    { name: 'content-token', value: pair.token, url: h.base },
    { name: 'content-token-ref', value: pair.refToken, url: h.base },
  ])
  await page.evaluate((r) => localStorage.setItem('jt-dovk', r), pair.storage['jt-dovk'])
  return { token: pair.token, refToken: pair.refToken }
}

async function cookie(name: string) {
  return (await page.context().cookies(h.base)).find((c) => c.name === name)?.value
}

const toastTexts = () =>
  page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))
const loadingToasts = () => page.locator('.van-toast--loading:visible').count()

describe('token refresh in the browser', () => {
  test('an expired token is renewed silently and both cookies hold the new pair', async () => {
    const pair = await signIn()
    await fetch(h.base + '/__sim/expire', { method: 'POST', body: JSON.stringify({ token: pair.token }) })
    const out = await postReq('/mobile/jtMobileCommon/initCashDrop', {})
    expect(out.err).toBeUndefined()

    const log = await h.log()
    // The expected list is exact, so asset requests and other methods are dropped first.
    const calls = log.filter((e) => !e.path.startsWith('/assets') && e.method === 'POST')
    // The order is the proof: the call with the expired token, the refresh, then the same call
    // again.
    expect(calls.map((e) => e.path)).toEqual([
      '/pexa-security/mobile/jtMobileCommon/initCashDrop',
      '/pro_purchase/mobile/jtMobileCommon/refToken',
      '/pexa-security/mobile/jtMobileCommon/initCashDrop',
    ])
    expect({ ...calls[1].body }).toEqual({ loginCode: '13800138000', refToken: pair.refToken })
    const newToken = await cookie('content-token')
    expect(newToken).not.toBe(pair.token)
    // The repeated call must carry the token that the cookie now holds, not the expired one.
    expect(calls[2].headers.token).toBe(newToken)
    expect(await cookie('content-token-ref')).not.toBe(pair.refToken)
    await expect.poll(loadingToasts).toBe(0)
  })
})

describe('toasts', () => {
  test.each([
    ['HTTP 201', { status: 201, body: {} }, '加载数据失败、请稍后重试'],
    ['a dropped connection', { drop: true }, '网络异常，请稍后再试~'],
    ['a business error', { body: { errorMessage: '单据已被处理' } }, '单据已被处理'],
  ])('%s shows its toast and clears the loading toast', async (_name, fault, text) => {
    await signIn()
    // The fault path is base plus path: '/office' and '/jt/x' give '/office/jt/x'.
    await h.fault({ path: '/office/jt/x', ...fault })
    const out = await postReq('/jt/x', {}, '/office')
    expect(out.err).toBeDefined()
    // A list of exactly one text also shows that no second toast came up beside the expected one.
    await expect.poll(toastTexts).toEqual([text])
    expect(await loadingToasts()).toBe(0)
  })

  test('a portal answer with status 500 reaches its caller and no toast shows', async () => {
    await signIn()
    // The 500 stands in the answer's body, not in the HTTP status, so postReq resolves and the
    // caller gets the body unchanged.
    await h.fault({ path: '/pexaportal/x', body: { status: 500, message: '验证码错误' } })
    const out = await postReq('/x', {}, '/pexaportal')
    expect(out.ok).toEqual({ status: 500, message: '验证码错误' })
    // The loading toast has to go first, or its own element would be in the list read next.
    await expect.poll(loadingToasts).toBe(0)
    expect(await toastTexts()).toEqual([])
  })
})

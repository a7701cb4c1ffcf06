// The simulator as one backend: a restart keeps its sessions, and its counts agree with its lists.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createGateway } from '../gateway/app.mjs'
import { chromiumPath } from '../scripts/chromium.mjs'
import { ANDROID_UA, pageUntil, shown, toast } from './harness'

const distDir = path.resolve(import.meta.dirname, '..', 'dist')
const CONSENT = JSON.stringify({ isLoginFirst: false })

type Gateway = ReturnType<typeof createGateway>

let browser: Browser
let dir = ''
/**
 * Whatever a test opens is listed here and in `contexts`, so afterEach can close it even when the
 * test failed halfway.
 */
const gateways: Gateway[] = []
const contexts: BrowserContext[] = []

beforeAll(async () => {
  // A fresh directory for this run: state files from an earlier run cannot be picked up, and
  // afterAll removes it whole.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'simstate-e2e-'))
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
})
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with none. Pages go before the gateways, so no page is left calling a server that is shutting
  // down.
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  for (const g of gateways.splice(0)) await g.close()
})
afterAll(async () => {
  await browser?.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick a free port; the real one is read back from the address so a test
 * can start a second gateway on it. The gateway is listed before it listens, so a failed start is
 * cleaned up too.
 */
async function gateway(stateFile: string | undefined, port = 0) {
  const gw = createGateway({ distDir, stateFile })
  gateways.push(gw)
  const base = await gw.listen(port)
  return { gw, base, port: Number(new URL(base).port) }
}

/**
 * Expects a gateway that `gateway()` listed and has not been stopped yet. It leaves the list
 * first, so afterEach does not close it a second time.
 */
async function stop(gw: Gateway) {
  gateways.splice(gateways.indexOf(gw), 1)
  await gw.close()
}

async function phone(base: string, hash = '/'): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
  })
  contexts.push(context)
  // An init script runs on each document load, reloads included. The check for an existing value
  // keeps it from overwriting what the app stored meanwhile.
  await context.addInitScript((consent) => {
    if (!localStorage.getItem('isLoginFirst')) localStorage.setItem('isLoginFirst', consent)
  }, CONSENT)
  const page = await context.newPage()
  await page.goto(`${base}/#${hash}`)
  return page
}

async function signIn(page: Page) {
  await page.waitForSelector('.login-submit')
  await page.fill('.login-account input', '13800138000')
  await page.fill('.login-secret input', '246810')
  await page.click('.login-submit')
  await shown(page, '/appIndex')
  // A visible row means the to-do list was requested and answered, so callers can read that
  // request from the log straight away.
  await page.locator('.todo-row').first().waitFor()
}

const log = async (base: string, p: string) =>
  (await (await fetch(`${base}/__sim/log?path=${encodeURIComponent(p)}`)).json()) as { headers: Record<string, string> }[]

describe('a restarted simulator', () => {
  test('on the same state file, a reload keeps the demo user signed in', async () => {
    const file = path.join(dir, 'kept.json')
    const first = await gateway(file)
    const page = await phone(first.base)
    await signIn(page)
    const [signedIn] = await log(first.base, '/pexaportal/backlog/list')
    // The first simulator must be down before the next one can take its port. The port has to stay
    // the same because localStorage belongs to the origin, and another port would be another
    // origin without the session.
    await stop(first.gw)

    const again = await gateway(file, first.port)
    await page.reload()
    await shown(page, '/appIndex')
    await page.locator('.todo-row').first().waitFor()
    // The list came from the new simulator, asked with the token of the first one.
    const [asked] = await log(again.base, '/pexaportal/backlog/list')
    expect(asked.headers.token).toBe(signedIn.headers.token)
    expect(await page.locator('.van-toast__text', { hasText: '登录已失效' }).count()).toBe(0)
  })

  test('on a state file of its own, the same reload finds the session gone', async () => {
    const first = await gateway(path.join(dir, 'first.json'))
    const page = await phone(first.base)
    await signIn(page)
    await stop(first.gw)

    // Same port but another state file: the browser still holds its token, while this simulator
    // has no session for it.
    const other = await gateway(path.join(dir, 'other.json'), first.port)
    await page.reload()
    await expect.poll(() => toast(page).textContent()).toBe('登录已失效，请重新登录')
    expect(await page.locator('.todo-row').count()).toBe(0)
    // The list was really asked for, so the message comes from the simulator's answer and not from
    // a page that had lost its record.
    expect(await log(other.base, '/pexaportal/backlog/list')).not.toEqual([])
  })
})

describe('counts and lists of one data set', () => {
  test("the procurement tile's badge, the to-do tab's badge and the rows of its to-do list agree", async () => {
    const { base } = await gateway(undefined)
    const page = await phone(base)
    await signIn(page)
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
    const tile = page.locator('.workbench-tile[data-tile="采购管理"]')
    const badge = tile.locator('.van-badge')
    await badge.waitFor()
    const count = Number(await badge.textContent())
    // Also catches an unreadable badge: empty text becomes 0 and a text such as "99+" becomes NaN,
    // and both fail this comparison.
    expect(count).toBeGreaterThan(10)

    await tile.click()
    const index = await shown(page, '/flowIndex')
    await expect.poll(() => index.locator('.van-tab', { hasText: '待办' }).locator('.van-badge').textContent()).toBe(String(count))
    const undo = index.locator('.flow-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    const finished = undo.getByText('没有更多数据了')
    // The list pages in as it is scrolled: scroll until it says it has no more.
    await pageUntil({ log: (p) => log(base, p) }, undo, '/pro_purchase/jt/app/curTask/retrieveApp', finished)
    // Counted after the end notice, because before it the list holds just the pages loaded so far.
    expect(await undo.locator('.task-row').count()).toBe(count)
  })
})

import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { createGateway } from '../gateway/app.mjs'
import { chromiumPath } from '../scripts/chromium.mjs'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const distDir = path.resolve(import.meta.dirname, '..', 'dist')

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any
  time: number
}

export interface Fault {
  path: string
  method?: string
  delay?: number
  status?: number
  body?: unknown
  token100?: boolean
  drop?: boolean
  times?: number
}

export interface Harness {
  base: string
  browser: Browser
  newPage(options?: { ua?: string; hash?: string; search?: string; storage?: Record<string, string> }): Promise<Page>
  log(path?: string): Promise<LogEntry[]>
  fault(f: Fault | Fault[]): Promise<void>
  reset(): Promise<void>
  close(): Promise<void>
}

/** Starts a simulator of its own on a free port and a headless chromium. */
export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  const gw = createGateway({ distDir })
  const base = await gw.listen(0)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const contexts: BrowserContext[] = []
  const api = async (p: string, init?: RequestInit) => {
    const r = await fetch(base + p, init)
    return r.json()
  }
  return {
    base,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: options.ua ?? ANDROID_UA,
        locale: 'zh-CN',
      })
      contexts.push(context)
      const page = await context.newPage()
      if (options.storage) {
        await page.addInitScript((items: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        }, options.storage)
      }
      await page.goto(`${base}/${options.search ?? ''}#${options.hash ?? '/'}`)
      return page
    },
    log: (p) => api('/__sim/log' + (p ? `?path=${encodeURIComponent(p)}` : '')),
    fault: (f) => api('/__sim/fault', { method: 'POST', body: JSON.stringify(f) }),
    reset: () => api('/__sim/reset', { method: 'POST' }),
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close()
      await gw.close()
    },
  }
}

/** Moves like a screen does, through the root's goPath/appBack. */
export async function goPath(page: Page, p: string, query?: Record<string, string>) {
  await page.evaluate(
    ([p, q]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.goPath(p, q)
    },
    [p, query] as const,
  )
}

export async function appBack(page: Page, steps?: number, delay?: number) {
  await page.evaluate(
    ([s, d]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.appBack(s, d)
    },
    [steps, delay] as const,
  )
}

export async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.slice(1))
}

const SLIDING = '.forward-enter-active, .forward-leave-active, .back-enter-active, .back-leave-active'

/** The screen on top once it has settled. */
export async function shown(page: Page, path: string): Promise<Locator> {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  const screen = page.locator(`.app-page[data-page^="${path}"]:not(.forward-leave-active):not(.back-leave-active)`).last()
  await screen.waitFor()
  await page.waitForFunction((sliding) => !document.querySelector(sliding), SLIDING)
  return screen
}

/** The toast shown last. */
export const toast = (page: Page) => page.locator('.van-toast__text').last()

/** The native calls the page has made so far. */
export const calls = (page: Page) =>
  page.evaluate(() => window.phoneBridge!.calls.map((c) => ({ name: c.name, args: c.args })))

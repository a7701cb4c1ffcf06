// The morning road under 4x CPU throttling on the simulator: time from navigation to an
// interactive "登录" button, and from the tap on "登录" (SMS mode, demo user) to the home's
// first to-do row. Medians of five runs, in ms.
import { ANDROID_UA } from '../bench-first-screen.mjs'

const RUNS = 5
const CONSENT = JSON.stringify({ isLoginFirst: false })

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return Math.round(s[Math.floor(s.length / 2)])
}

export async function run({ base, browser }) {
  const interactive = []
  const toFirstTodo = []
  for (let i = 0; i < RUNS; i++) {
    await fetch(base + '/__sim/reset', { method: 'POST' })
    const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, userAgent: ANDROID_UA })
    await ctx.addInitScript((consent) => localStorage.setItem('isLoginFirst', consent), CONSENT)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${base}/#/`)
    await page.waitForFunction(
      () => {
        const b = document.querySelector('.login-submit')
        return !!b && !b.disabled && b.getBoundingClientRect().height > 0
      },
      null,
      { polling: 'raf' },
    )
    interactive.push(await page.evaluate(() => performance.now()))
    await page.fill('.login-account input', '13800138000')
    await page.fill('.login-secret input', '246810')
    const start = await page.evaluate(() => {
      const t = performance.now()
      document.querySelector('.login-submit').click()
      return t
    })
    await page.waitForSelector('.todo-row', { timeout: 30_000 })
    toFirstTodo.push((await page.evaluate(() => performance.now())) - start)
    await ctx.close()
  }
  return {
    loginInteractiveMs4xCpu: { median: median(interactive), runs: interactive.map(Math.round) },
    tapToFirstTodoMs4xCpu: { median: median(toFirstTodo), runs: toFirstTodo.map(Math.round) },
  }
}

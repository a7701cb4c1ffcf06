// The safety cockpit: the chart chunk's gzip size, the time from entering "/aqgsc" to its last
// chart drawn under 4x CPU throttling, and the page's heap and live charts after 1 and after 20
// year picks (both should stay flat: each pick reuses the charts and leaves one window timer).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const SE = '/dev-api/decisionanalysis-pc-service/api/se/'

export async function run({ base, browser, dist }) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  // Manifest keys are source paths, so the chunk is found whatever its built file is called;
  // without a match the size is reported as null.
  const kit = Object.entries(manifest).find(([k]) => /jczc\/frame\/echartsKit\.ts$/.test(k))?.[1]
  const chunkGzip = kit ? zlib.gzipSync(fs.readFileSync(path.join(dist, kit.file)), { level: 9 }).length : null

  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
  const page = await ctx.newPage()
  const { token } = await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  await ctx.addCookies([{ name: 'content-token', value: token, url: base }])
  // Runs before the page's own scripts, so the app finds these records in storage as it boots.
  await page.addInitScript((t) => {
    localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: false }))
    localStorage.setItem('jt-dovk', JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: t, loginid: 'demo-login-id', flag: true }))
  }, token)
  await page.goto(`${base}/#/blank`)
  await page.waitForFunction(() => !!document.querySelector('.app-page[data-page^="/blank"]'))
  // Throttling starts once the blank page stands, so app start-up runs at full speed and is not
  // part of the slowed work.
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const seCount = async () => (await (await fetch(base + '/__sim/log')).json()).filter((e) => e.path.startsWith(SE)).length
  const before = await seCount()
  const toLastChart = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Clock and navigation share one page call, which keeps Playwright's round trips out of
        // the figure.
        const t0 = performance.now()
        document.querySelector('#app').__vue_app__.config.globalProperties.goPath('/aqgsc')
        const check = () => {
          if ((window.cockpitCharts?.count() ?? 0) >= 5) requestAnimationFrame(() => resolve(performance.now() - t0))
          else setTimeout(check, 5)
        }
        check()
      }),
  )
  // All fourteen opening requests must be logged before the first pick takes its count, or late
  // ones would pass for that pick's own: with 0 before, opening ends at 14 and the pick waits for
  // 28.
  await waitFor(async () => (await seCount()) >= before + 14)

  const heap = async () => {
    // Garbage is collected first, so the two heap figures compare what is still held.
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const pick = async (index) => {
    const n = await seCount()
    await page.evaluate(() => document.querySelector('.app-page:last-child .jc-app-date')?.click())
    await page.waitForFunction(() => document.querySelectorAll('.van-popup .van-picker-column__item').length >= 3)
    await page.evaluate((i) => document.querySelectorAll('.van-popup .van-picker-column__item')[i].click(), index)
    await page.evaluate(() => document.querySelector('.van-popup .van-picker__confirm').click())
    await waitFor(async () => (await seCount()) >= n + 14)
    // The log shows requests, not drawing, so the page gets a moment to settle.
    await page.waitForTimeout(300)
  }
  await pick(1)
  const after1 = { heap: await heap(), charts: await page.evaluate(() => window.cockpitCharts.count()), timers: await page.evaluate(() => window.cockpitCharts.timers()) }
  // Nineteen picks after the first make twenty. The index runs 2, 0, 1, 2 and so on, so
  // neighbouring picks never choose the same row.
  for (let i = 2; i <= 20; i++) await pick(i % 3)
  const after20 = { heap: await heap(), charts: await page.evaluate(() => window.cockpitCharts.count()), timers: await page.evaluate(() => window.cockpitCharts.timers()) }
  await ctx.close()
  return { chartChunkGzip: chunkGzip, toLastChartMs: Math.round(toLastChart), after1, after20 }
}

/**
 * Checks at least once, then every 50 ms; past the deadline a failed check throws, which ends the
 * run.
 */
async function waitFor(check, timeout = 30_000) {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error('cockpit bench: timed out')
    await new Promise((r) => setTimeout(r, 50))
  }
}

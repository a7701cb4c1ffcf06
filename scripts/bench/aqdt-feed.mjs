// The safety feed "/aqdt-quan" through three pages of cards (three photos each) under 4x CPU
// throttling: the file-list requests (one per card, none repeated as pages append), the time
// from opening the feed to page 1's last thumbnail, and the JS heap after page 3.
const FILE_LIST = '/pexajtfile/api/v1/file/list'

export async function run({ base, browser }) {
  await fetch(base + '/__sim/reset', { method: 'POST' })
  const { token } = await (await fetch(base + '/__sim/session', { method: 'POST', body: '{}' })).json()
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  await ctx.addInitScript((r) => {
    localStorage.setItem('jt-dovk', JSON.stringify(r))
    localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: false }))
  }, record)
  await ctx.addCookies([{ name: 'content-token', value: token, url: base }])
  const page = await ctx.newPage()
  await page.goto(`${base}/#/blank`)
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const logBefore = (await (await fetch(base + '/__sim/log')).json()).length
  const started = Date.now()
  await page.evaluate(() => document.querySelector('#app').__vue_app__.config.globalProperties.goPath('/aqdt-quan'))
  const feed = page.locator('.app-page[data-page^="/aqdt-quan"]')
  await feed.locator('.report-card').nth(9).waitFor({ timeout: 60_000 })
  await page.waitForFunction(
    () => {
      const cards = document.querySelectorAll('.app-page[data-page^="/aqdt-quan"] .report-card')
      const last = cards[9]
      const imgs = last ? [...last.querySelectorAll('img')] : []
      return imgs.length >= 3 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  )
  const firstPageMs = Date.now() - started

  for (const cards of [20, 30]) {
    await page.evaluate(() => {
      const body = document.querySelector('.app-page[data-page^="/aqdt-quan"] .aqdt-feed__body')
      body.scrollTop = body.scrollHeight
    })
    await feed.locator('.report-card').nth(cards - 1).waitFor({ timeout: 60_000 })
  }
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('.app-page[data-page^="/aqdt-quan"] .report-card')].length >= n,
    30,
  )
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize

  const log = (await (await fetch(base + '/__sim/log')).json()).slice(logBefore)
  const lists = log.filter((e) => e.path === FILE_LIST)
  const owners = lists.map((e) => e.query.busiUuid)
  await ctx.close()
  return {
    cards: 30,
    fileListRequests: lists.length,
    fileListRepeated: owners.length - new Set(owners).size,
    firstPageLastThumbnailMs: firstPageMs,
    jsHeapAfterPage3MB: Math.round((heap / 1024 / 1024) * 10) / 10,
  }
}

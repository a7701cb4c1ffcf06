// The safety feed "/aqdt-quan" through three pages of cards (three photos each) under 4x CPU
// throttling: the file-list requests (one per card, none repeated as pages append), the time
// from opening the feed to page 1's last thumbnail, and the JS heap after page 3.
const FILE_LIST = '/pexajtfile/api/v1/file/list'
const FEED_LIST = '/app/security/view/list'

function isFeedPage(req, pageNum) {
  if (!req.url().includes(FEED_LIST)) return false
  let body = req.postData() ?? ''
  try {
    body = decodeURIComponent(body.replace(/\+/g, ' '))
  } catch {
    // a body that is not URL-encoded is read as it is
  }
  return new RegExp(`"curPageNum"\\s*:\\s*${pageNum}\\b`).test(body)
}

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

  // A scroll that lands while the previous page is still being drawn asks for nothing, so each
  // page is reached by scrolling until the list's own request for that page has left.
  for (const [pageNum, cards] of [[2, 20], [3, 30]]) {
    const asked = page.waitForRequest((req) => isFeedPage(req, pageNum), { timeout: 60_000 })
    let gone = false
    asked.then(() => (gone = true), () => {})
    while (!gone) {
      await page.evaluate(() => {
        const body = document.querySelector('.app-page[data-page^="/aqdt-quan"] .aqdt-feed__body')
        body.scrollTop = body.scrollHeight
      })
      await Promise.race([asked, new Promise((r) => setTimeout(r, 500))])
    }
    const request = await asked
    await request.response()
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

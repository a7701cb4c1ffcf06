// My assets, the asset search (typed or scanned) and the asset card.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appBack, currentPath, goPath, IPHONE_UA, pageUntil, shown, startHarness, type Harness } from './harness'

/**
 * Runs the two asset lists and the asset card in a real browser and checks the text on screen
 * against the calls the harness logged. All tests share one harness, which is reset before each of
 * them. Most tests sign in, open a screen by path and compare request bodies with what the rows or
 * cells show; made-up answers are set before the screen that asks for them opens. A list may fetch
 * its next page unasked when the rows do not fill the screen, so several checks look at first
 * pages only or count from a baseline.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const A = '/api/asset-system/wkApp'
const MINE = A + '/assetList'
const SEARCH = A + '/assetSearCh'
const DETAILS = A + '/assetDetails'
/**
 * An em space: it looks blank but is not an empty string, and the checks on blank cells tell the
 * two apart.
 */
const EM = '\u2003'

/**
 * Plants one simulator token both in the stored record and in the cookie, so the login screen is
 * skipped. `ua` is passed by the test that needs an iPhone.
 */
async function signedIn(ua?: string): Promise<Page> {
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ ua, search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  return page
}

/**
 * Does not wait for loading to end; callers poll for what they need or use `noLoading`.
 */
async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  return shown(page, path)
}

/**
 * Turns an address into its decoded parameters: `/scan?number=1` gives `{ number: '1' }`, and an
 * address without `?` gives an empty object.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''))
/**
 * One entry for each logged call, in the order of the log, with the JSON text of `dataWrap`
 * parsed.
 */
const wraps = async (path: string) => (await h.log(path)).map((e) => JSON.parse(e.body.dataWrap) as { pageInfo: { curPageNum: number }; query: Record<string, string> })
/**
 * The watermark hangs directly on the body, outside the app's own element, so it does not vanish
 * merely because a page inside the app does.
 */
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
/**
 * Reads the card number out of the `root` store through the app instance Vue leaves on its mount
 * element, since no screen shows this value.
 */
const storeCardNo = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia.state.value.root.cardNo as string
  })

/**
 * Typing alone sends nothing; the search goes out with the button.
 */
async function searchFor(screen: Locator, text: string) {
  await screen.locator('.van-search input').fill(text)
  await screen.locator('.asset-list__action').click()
}

describe('the asset search "/zcgl-zcList-zccx"', () => {
  test('the first visit asks nothing; a search with an empty box sends an empty keyword', async () => {
    const page = await signedIn()
    const screen = await open(page, '/zcgl-zcList-zccx')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('资产查询')
    await screen.locator('.app-list__empty').waitFor()
    expect(await screen.locator('.app-list__empty').textContent()).toContain('暂无数据~')
    // Before any search there is no total, so the sentence stands without a number.
    expect(await screen.locator('.asset-list__count').textContent()).toBe('共搜索到条结果')
    expect(await h.log(SEARCH)).toEqual([])
    await screen.locator('.asset-list__action').click()
    // A short screen may ask for page 2 at once: the search itself is the first page.
    await expect
      .poll(async () => (await wraps(SEARCH)).filter((w) => w.pageInfo.curPageNum === 1))
      .toEqual([{ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: { keyWords: '' } }])
    await page.context().close()
  })

  test('25 found shows "共搜索到25条结果", still after pages 2 and 3', async () => {
    const page = await signedIn()
    const screen = await open(page, '/zcgl-zcList-zccx')
    await searchFor(screen, '检测')
    await expect.poll(() => screen.locator('.asset-list__count').textContent()).toBe('共搜索到25条结果')
    const body = screen.locator('.asset-list__body')
    // Pages on until the end text shows. 25 results at 10 a page make 10, 10 and 5 rows, hence
    // exactly the calls 1, 2 and 3 below.
    await pageUntil(h, body, SEARCH, body.getByText('没有更多数据了'))
    expect(await screen.locator('.asset-row').count()).toBe(25)
    expect(await screen.locator('.asset-list__count').textContent()).toBe('共搜索到25条结果')
    expect((await wraps(SEARCH)).map((w) => w.pageInfo.curPageNum)).toEqual([1, 2, 3])
    await page.context().close()
  })

  test('a scanned code is searched once, the store is cleared; a card visit keeps the place and searches nothing', async () => {
    const page = await signedIn(IPHONE_UA)
    const screen = await open(page, '/zcgl-zcList-zccx')
    // The fixture has to hold the code before the scan button is tapped, as the scan screen takes
    // its answer from there.
    await page.evaluate(() => (window.phoneBridge!.fixtures.scannedText = 'ZC001'))
    await screen.locator('.asset-list__scan').click()
    // The scan screen goes back 500 ms after the fixture's answer: read its address while it shows.
    const scanAt = await page.waitForFunction(() => (location.hash.startsWith('#/scan') ? location.hash.slice(1) : ''), undefined, { polling: 10 })
    expect(queryOf(await scanAt.jsonValue())).toEqual({ number: '1' })
    await shown(page, '/zcgl-zcList-zccx')
    await expect.poll(() => screen.locator('.van-search input').inputValue()).toBe('ZC001')
    await expect.poll(async () => (await wraps(SEARCH)).map((w) => w.query)).toEqual([{ keyWords: 'ZC001' }])
    // The code has been used once and must be gone from the store; the card visit below then
    // returns without another search.
    expect(await storeCardNo(page)).toBe('')
    await screen.locator('.asset-row').first().waitFor()

    // A longer list to scroll in, then a card visit.
    await searchFor(screen, '')
    // The list may fetch its second page at once when ten rows do not fill the screen.
    await expect.poll(() => screen.locator('.asset-row').count()).toBeGreaterThanOrEqual(10)
    await noLoading(page)
    const body = screen.locator('.asset-list__body')
    // Reading the position back proves that the list is tall enough to scroll and that it stayed
    // there; a short list would stop before 200.
    await body.evaluate((el) => (el.scrollTop = 200))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(200)
    // Counted after the scrolling and before the card visit, so the comparison at the end covers
    // the visit alone.
    const searches = (await h.log(SEARCH)).length
    await screen.locator('.asset-row').nth(4).click()
    await shown(page, '/zcgl-cardMain')
    await appBack(page)
    await shown(page, '/zcgl-zcList-zccx')
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(200)
    expect((await h.log(SEARCH)).length).toBe(searches)
    await page.context().close()
  })
})

describe('my assets "/zcgl-zcList-wdzc"', () => {
  // Further pages may be fetched without a tap, so only requests for page 1 count as loads here.
  const firstPages = async () => (await wraps(MINE)).filter((w) => w.pageInfo.curPageNum === 1)

  test('the filter holds the last search only; a return reloads page 1 from the top', async () => {
    const page = await signedIn()
    const screen = await open(page, '/zcgl-zcList-wdzc')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('我的资产')
    // Before the first search the query is empty and has no keyword field at all, unlike the
    // search screen, which sends an empty keyword.
    await expect.poll(() => firstPages()).toEqual([{ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: {} }])
    await noLoading(page)
    await searchFor(screen, '泵')
    await expect.poll(async () => (await firstPages()).length).toBe(2)
    expect((await firstPages())[1].query).toEqual({ keyWords: '泵' })
    await expect.poll(() => screen.locator('.asset-row').count()).toBe(2)
    // Typed but never searched. The reload after the return must still send 泵, the last keyword
    // that was really searched.
    await screen.locator('.van-search input').fill('阀')
    await screen.locator('.asset-row').first().click()
    await shown(page, '/zcgl-cardMain')
    await appBack(page)
    await shown(page, '/zcgl-zcList-wdzc')
    await expect.poll(async () => (await firstPages()).length).toBe(3)
    expect((await firstPages())[2]).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: { keyWords: '泵' } })
    // This list starts again from the top, whereas the search screen keeps its place.
    expect(await screen.locator('.asset-list__body').evaluate((el) => el.scrollTop)).toBe(0)
    await page.context().close()
  })
})

describe('list rows', () => {
  // Each row lacks something different: the first has no number and an empty picture address, the
  // third no name, the fourth neither state nor user. The second has a picture.
  const rows = [
    { asset_name: '无编号资产', asset_state_name: '维修中', employee_name: '张三', url: '', asset_card_id: 'c9' },
    { asset_name: '报废资产', asset_card_no: 'ZC900', asset_state_name: '报废', url: '/api/asset-system/wkApp/assetPhoto?no=ZC900' },
    { asset_card_no: 'ZC901', asset_state_name: '闲置' },
    { asset_name: '无状态', asset_card_no: 'ZC902' },
  ]
  // One page with four rows in all, so the list has no reason to ask for more.
  const answer = { errorMessage: '', dataWraps: { dataWrap: { dataList: rows, pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1, allRowNum: 4 } } } }

  // The two lists fill gaps differently: a missing number is an em space in one and "/" in the
  // other, a missing name an empty string or an em space.
  test.each([
    ['my assets', '/zcgl-zcList-wdzc', MINE, { noCardNo: EM, noName: '' }],
    ['the search', '/zcgl-zcList-zccx', SEARCH, { noCardNo: '/', noName: EM }],
  ])('%s: blanks, state styles and the placeholder picture', async (_name, path, call, blanks) => {
    await h.fault({ path: call, body: answer })
    const page = await signedIn()
    const screen = await open(page, path)
    // The search screen asks nothing on a first visit, so the rows only come after the button.
    if (call === SEARCH) await screen.locator('.asset-list__action').click()
    const row = screen.locator('.asset-row')
    await expect.poll(() => row.count()).toBe(4)
    expect(await row.nth(0).locator('.asset-row__no').textContent()).toBe(blanks.noCardNo)
    expect(await row.nth(2).locator('.asset-row__name').textContent()).toBe(blanks.noName)
    expect(await row.nth(0).locator('.asset-row__state').getAttribute('data-style')).toBe('repair')
    // 报废 gets the plain style, unlike 维修中 and 闲置, which have styles of their own.
    expect(await row.nth(1).locator('.asset-row__state').getAttribute('data-style')).toBe('plain')
    expect(await row.nth(2).locator('.asset-row__state').getAttribute('data-style')).toBe('idle')
    expect(await row.nth(3).locator('.asset-row__state').textContent()).toBe(EM)
    expect(await row.nth(3).locator('.asset-row__user').textContent()).toBe(EM)
    expect(await row.nth(0).locator('.asset-row__placeholder').count()).toBe(1)
    expect(await row.nth(1).locator('.asset-row__placeholder').count()).toBe(0)
    await row.nth(0).click()
    await shown(page, '/zcgl-cardMain')
    // The first row has no card number, so the address carries only the card's id and the title.
    // The id travels under the name `asset_state_id`.
    expect(queryOf(await currentPath(page))).toEqual({ asset_state_id: 'c9', title: '资产卡片详情' })
    await page.context().close()
  })
})

describe('the asset card "/zcgl-cardMain"', () => {
  // Matches the whole title, so that a label does not also find a longer one containing it.
  // Brackets and the slash are escaped for the pattern; a label with other special characters
  // would need them added.
  const cell = (screen: Locator, label: string) =>
    screen.locator('.busi-row').filter({ has: screen.page().locator('.van-cell__title', { hasText: new RegExp(`^${label.replace(/[()（）/]/g, '\\$&')}$`) }) })
  // Takes the first match, because a label may stand in more than one row.
  const value = (screen: Locator, label: string) => cell(screen, label).first().locator('.van-cell__value').textContent()

  test('opened from a row it asks by the row\'s keys; leaving removes the watermark', async () => {
    const page = await signedIn()
    const list = await open(page, '/zcgl-zcList-wdzc')
    await list.locator('.asset-row').first().waitFor()
    await list.locator('.asset-row', { hasText: '水泵' }).first().click()
    const card = await shown(page, '/zcgl-cardMain')
    // Number, kind and card id all come from the tapped row, and nothing else may be sent.
    await expect.poll(async () => (await h.log(DETAILS)).map((e) => e.body)).toEqual([
      { assetCardNo: 'ZC001', assetStyleId: '3', assetCardId: 'card-001' },
    ])
    await expect.poll(() => value(card, '资产名称')).toBe('水泵')
    expect(await card.locator('.van-nav-bar__title').textContent()).toBe('资产卡片详情')
    expect(await card.locator('.van-collapse-item__title').textContent()).toContain('设备信息')
    // The attachments of the card, read-only.
    await expect.poll(() => card.locator('.app-file-choose .van-uploader__preview').count()).toBe(2)
    // Read-only means that files are listed but can be neither added nor removed.
    expect(await card.locator('.van-uploader__upload:visible').count()).toBe(0)
    expect(await card.locator('.van-uploader__preview-delete').count()).toBe(0)
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await shown(page, '/zcgl-zcList-wdzc')
    await expect.poll(() => watermarks(page)).toBe(0)
    await page.context().close()
  })

  test('opened with the card number alone it sends only that; the block follows the answer; the watermark stays', async () => {
    const page = await signedIn()
    const card = await open(page, '/zcgl-cardMain', { asset_card_no: 'ZC002', title: '资产卡片详情', isFromDetail: 'true' })
    // Keys missing from the address are left out of the call, not sent empty.
    await expect.poll(async () => (await h.log(DETAILS)).map((e) => e.body)).toEqual([{ assetCardNo: 'ZC002' }])
    // The address names no kind, so the choice of the house block must come from the answer.
    await expect.poll(() => card.locator('.van-collapse-item__title').textContent()).toContain('房屋信息')
    await appBack(page)
    await shown(page, '/blank')
    // Opened with `isFromDetail`, the card leaves its watermark behind; in the test above, without
    // it, the watermark goes on leaving.
    expect(await watermarks(page)).toBe(1)
    await page.context().close()
  })

  // Has no kind, so each test adds its own. The original amount is 0 on purpose, to tell how a
  // zero is shown.
  const base = { id: 'c1', asset_name: '测试资产', asset_card_no: 'ZCX', cw_organization_name: '演示集团有限公司', depr_months: 17, original_amount: 0 }

  // The kind may come as a number or as text. A kind without a block and a missing kind must both
  // leave the card without one.
  test.each([
    ['the number 2 shows the house block', { asset_style_id: 2 }, '房屋信息'],
    ['"6" shows no block', { asset_style_id: '6' }, null],
    ['none shows no block', {}, null],
    ['"5" shows "其它卡片信息"', { asset_style_id: '5', origin: '德国' }, '其它卡片信息'],
  ])('kind: %s', async (_name, extra, title) => {
    await h.fault({ path: DETAILS, body: { success: 1, result: { ...base, ...extra } } })
    const page = await signedIn()
    const card = await open(page, '/zcgl-cardMain', { asset_card_no: 'ZCX' })
    // The answer must be on screen first: a count of 0 titles would also pass while the card is
    // still empty.
    await expect.poll(() => value(card, '资产名称')).toBe('测试资产')
    const titles = card.locator('.van-collapse-item__title')
    if (!title) {
      expect(await titles.count()).toBe(0)
    } else {
      expect((await titles.textContent())?.trim()).toBe(title)
      // The block starts folded, so its cells can only be checked after a tap on the title.
      expect(await card.locator('.van-collapse-item__content:visible').count()).toBe(0)
      await titles.click()
      if (title === '其它卡片信息') expect(await value(card, '产地')).toBe('德国')
    }
    await page.context().close()
  })

  // `lease_area` stands before the slash and `leased_area` after it. With 300 and nothing the
  // slash stays, giving "300/"; with neither, a single "/" remains.
  test.each([
    ['300 without the other shows "300/"', { lease_area: 300 }, '300/'],
    ['neither shows "/"', {}, '/'],
    ['both show both', { lease_area: 600, leased_area: 300 }, '600/300'],
  ])('lease area: %s', async (_name, extra, shownText) => {
    await h.fault({ path: DETAILS, body: { success: 1, result: { ...base, asset_style_id: '2', ...extra } } })
    const page = await signedIn()
    const card = await open(page, '/zcgl-cardMain', { asset_card_no: 'ZCX' })
    await card.locator('.van-collapse-item__title').click()
    await expect.poll(() => value(card, '已出租面积/可出租面积')).toBe(shownText)
    await page.context().close()
  })

  test('an original value of 0 shows "/" in both tabs; both units show one text; the months counted show', async () => {
    await h.fault({ path: DETAILS, body: { success: 1, result: { ...base, asset_style_id: '3' } } })
    const page = await signedIn()
    const card = await open(page, '/zcgl-cardMain', { asset_card_no: 'ZCX' })
    // An amount of 0 is shown like a missing value; the remark, absent from the answer, gives the
    // same "/".
    await expect.poll(() => value(card, '原值')).toBe('/')
    // Both units are filled from the one organisation name in the answer.
    expect(await value(card, '法人单位')).toBe('演示集团有限公司')
    expect(await value(card, '管理单位')).toBe('演示集团有限公司')
    expect(await value(card, '备注')).toBe('/')
    // The card's id lists its attachments of module "PROJECT" without a business type.
    await expect.poll(async () => (await h.log('/pexajtfile/api/v1/file/list')).map((e) => e.query)).toEqual([
      { busiUuid: 'c1', busiType: '', module: 'PROJECT' },
    ])
    // The second tab asks for the details again, so the log grows to two calls.
    await card.locator('.van-tab', { hasText: '折旧信息' }).click()
    await expect.poll(async () => (await h.log(DETAILS)).length).toBe(2)
    // The months are waited for first, which shows that the second tab has its data before the
    // original value is read again.
    await expect.poll(() => value(card, '已提折旧月数')).toBe('17')
    expect(await value(card, '原值')).toBe('/')
    // This 17 is the number of rows on the card and has nothing to do with the 17 months in
    // `base`.
    expect(await card.locator('.busi-row .van-cell__title').allTextContents()).toHaveLength(17)
    await page.context().close()
  })
})

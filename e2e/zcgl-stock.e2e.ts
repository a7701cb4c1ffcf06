// Stock-taking: the inventory task lists, the task screen with its counts and submit, and the count entry.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appBack, calls, currentPath, goPath, IPHONE_UA, shown, startHarness, toast, type Harness } from './harness'

/**
 * Walks the stock-taking screens on an iPhone user agent: the index lists tasks, a task screen
 * shows counts and cards, and a scan there leads to the count entry and back. Each step is checked
 * from the screen, the route's query and the simulator's request log. Where the seeded data does
 * not give the wanted case, a test sets an answer with h.fault before the action that asks for it.
 * The shared harness is reset before each test, since counting or submitting changes the seeded
 * task the others start from.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  // Several tests expect PD-T1 to have "2" counted. The first count entry test raises it to "3",
  // so without the reset the result would depend on the order of the tests.
  await h.reset()
})

const A = '/api/asset-system/wkApp'
const LIST = A + '/assetCheckList'
const DETAILS = A + '/assetCheckDetails'
const SCAN = A + '/assetCheckScan'
const RESULT = A + '/assetCheckResult'
const SUBMIT = A + '/assetCheckSubmit'
/**
 * The screens show this em space where a value is empty. It is neither '' nor an ordinary space,
 * so a toBe comparison tells the three apart.
 */
const EM = '\u2003'

async function signedIn(): Promise<Page> {
  // One session's token is used twice, in the stored login record and in the cookie, and the two
  // must agree.
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ ua: IPHONE_UA, search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  return page
}

/**
 * The returned locator is found by route, and tests go on using it after they have left the screen
 * and come back.
 */
async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  return shown(page, path)
}

/**
 * The check for "?" matters: without one, indexOf gives -1, slice(0) returns the whole path, and
 * the path itself would be parsed as a key.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''))
/**
 * The list request carries its arguments as a JSON string inside dataWrap, so the body needs a
 * second parse before yt_handle can be read.
 */
const listAsks = async () =>
  (await h.log(LIST)).map((e) => JSON.parse(e.body.dataWrap) as { pageInfo: { curPageNum: number }; query: { yt_handle: number } })
/**
 * Requests for later pages are dropped, so each number stands for one fresh load of a list: [0, 1,
 * 0] means pending, handled, pending again.
 */
const firstPages = async () => (await listAsks()).filter((w) => w.pageInfo.curPageNum === 1).map((w) => w.query.yt_handle)
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()
/**
 * The toast can stay in the page while hidden, hence the ":visible". Use this before asserting
 * that something did not happen, so that the answer has been dealt with.
 */
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
const tab = (screen: Locator, title: string) => screen.locator('.van-tab', { hasText: title })
/**
 * The name is the same "0", "1" or "2" that the tabs send as inventory_type.
 */
const count = (screen: Locator, name: string) => screen.locator(`.inventory-count[data-count="${name}"] .inventory-count__n`).textContent()

/** The seeded scheme's name (a yearly one names the year of the clock). */
const labelOf = async (id: string) => ((await h.data()).zcglStock.tasks as { inventory_id: string; label: string }[]).find((t) => t.inventory_id === id)!.label

/**
 * The query that a tap on the first pending row must produce, checked in the index tests. Other
 * tests open the task screen directly with it, so the two ways in stay alike.
 */
const PENDING_TASK = { inventory_scheme_id: 'PD-T1', title: '二〇二六年度固定资产盘点', isFalg: '1', inventory_id: 'PD-T1' }

describe('the inventory index "/zcgl-zcpdIndex"', () => {
  test('each tab makes a new list: "待处理", "已处理", "待处理" ask with yt_handle 0, 1, 0', async () => {
    const page = await signedIn()
    const index = await open(page, '/zcgl-zcpdIndex', { data: '资产盘点', index: '5' })
    expect(await index.locator('.van-nav-bar__title').textContent()).toBe('资产盘点')
    await index.locator('.inventory-row').first().waitFor()
    await tab(index, '已处理').click()
    // Waiting for this request and then for the loading toast to go ends the second list's load
    // before the first tab is chosen again.
    await expect.poll(() => firstPages()).toEqual([0, 1])
    await noLoading(page)
    await tab(index, '待处理').click()
    // The second 0 shows that going back to a tab asks the service again and does not reuse the
    // rows loaded before.
    await expect.poll(() => firstPages()).toEqual([0, 1, 0])
    await page.context().close()
  })

  test('back from a task a shown pending list reloads, a shown handled list does not', async () => {
    const page = await signedIn()
    const index = await open(page, '/zcgl-zcpdIndex')
    await index.locator('.inventory-row').first().click()
    await shown(page, '/zcpd-flowMain')
    expect(queryOf(await currentPath(page))).toEqual(PENDING_TASK)
    await appBack(page)
    await shown(page, '/zcgl-zcpdIndex')
    // The first 0 came from opening the index, the second from returning to it while the pending
    // tab was shown.
    await expect.poll(() => firstPages()).toEqual([0, 0])

    await tab(index, '已处理').click()
    await expect.poll(() => firstPages()).toEqual([0, 0, 1])
    await noLoading(page)
    await index.locator('.inventory-row').first().click()
    await shown(page, '/zcpd-flowMain')
    // A handled task's query has no inventory_id and carries isPd instead. The approval request
    // further down still sends PD-T3 as inventory_id, the value found here under
    // inventory_scheme_id.
    expect(queryOf(await currentPath(page))).toEqual({ inventory_scheme_id: 'PD-T3', title: await labelOf('PD-T3'), isFalg: '2', isPd: 'true' })
    // This is the second visit to the route in this test, so the last match is taken in case the
    // first visit's screen is still in the page.
    const screen = page.locator('.app-page[data-page^="/zcpd-flowMain"]').last()
    expect(await screen.locator('.inventory-task__scan').count()).toBe(0)
    expect(await screen.getByRole('button', { name: '记录提交' }).count()).toBe(0)
    await tab(screen, '审批记录').click()
    await expect.poll(async () => (await h.log(A + '/assetCheckTaskList')).map((e) => e.body)).toEqual([{ inventory_id: 'PD-T3' }])
    await screen.locator('.flow-step').first().waitFor()
    await appBack(page)
    await shown(page, '/zcgl-zcpdIndex')
    // Nothing new is expected here, so there is nothing to poll for: the log is read once after
    // the index is shown and must still end with the single 1.
    expect(await firstPages()).toEqual([0, 0, 1])
    await page.context().close()
  })

  test('rows: the state by yt_handle compared loosely, an em space for empty values; a task without label', async () => {
    // X1 has yt_handle as the string "1" and an empty end date. X2 has a number with no state text
    // of its own, and lacks both label and wf_state_name.
    const rows = [
      { inventory_id: 'X1', label: '甲', begin_date: '2026-12-01', end_date: '', yt_handle: '1', wf_state_name: '未提交' },
      { inventory_id: 'X2', begin_date: '2026-12-02', end_date: '2026-12-09', yt_handle: 3 },
    ]
    // Set before the page opens, so the index's first request gets these rows; allPageNum 1 makes
    // them the whole list.
    await h.fault({ path: LIST, body: { errorMessage: '', dataWraps: { dataWrap: { dataList: rows, pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 1 } } } } })
    const page = await signedIn()
    const index = await open(page, '/zcgl-zcpdIndex')
    const row = index.locator('.inventory-row')
    await expect.poll(() => row.count()).toBe(2)
    expect(await row.nth(0).locator('.inventory-row__state-text').textContent()).toBe('待完成')
    expect(await row.nth(0).locator('.inventory-row__dot--1').count()).toBe(1)
    // Only the empty end date is replaced; the separator stays, so the period still reads as a
    // range.
    expect(await row.nth(0).locator('.inventory-row__period').textContent()).toBe(`2026-12-01 ~ ${EM}`)
    // trim() strips an em space as well, so this passes whether the state text is empty or holds
    // the placeholder.
    expect((await row.nth(1).locator('.inventory-row__state-text').textContent())?.trim()).toBe('')
    expect(await row.nth(1).locator('[class*="inventory-row__dot--"]').count()).toBe(0)
    expect(await row.nth(1).locator('.inventory-row__wf').textContent()).toBe(EM)
    await row.nth(1).click()
    const task = await shown(page, '/zcpd-flowMain')
    // With no label to pass on, the task screen shows this fixed title.
    expect(await task.locator('.van-nav-bar__title').textContent()).toBe('资产盘点详情')
    await page.context().close()
  })
})

describe('the task detail', () => {
  test('"已盘数" asks inventory_type "1"; counts, stamps and quantities as the service sends them', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    // The screen opens on inventory_type "0" without a tap on a tab, and asks once.
    await expect.poll(async () => (await h.log(DETAILS)).map((e) => e.body)).toEqual([{ inventory_id: 'PD-T1', inventory_type: '0' }])
    await expect.poll(() => task.locator('.inventory-card').count()).toBe(4)
    expect(await task.locator('.inventory-detail__no').textContent()).toBe('PD-2026-001')
    expect(await task.locator('.inventory-detail__people').textContent()).toBe('盘点人：演示用户监督人：王晓红')
    // Set after the first answer is on the screen, so the tab tapped next gets it. It mixes a
    // zero, a null and a missing count to tell them apart.
    await h.fault({
      path: DETAILS,
      body: {
        success: 1,
        result: {
          TaskDetail: { slide_no: 'S', thenCheck: 0, number: null },
          reportDeatil: [
            { asset_name: '甲', int_state: '0', actual_qu: 2, account_qu: 3 },
            { asset_name: '乙' },
          ],
        },
      },
    })
    await tab(task, '已盘数').click()
    await expect.poll(async () => (await h.log(DETAILS)).map((e) => e.body.inventory_type)).toEqual(['0', '1'])
    await expect.poll(() => task.locator('.inventory-detail__no').textContent()).toBe('S')
    // A count of 0 is a real value and shows as "0"; the null and the missing one show the em
    // space. A plain truthiness test in the screen would blank the zero too.
    expect([await count(task, '0'), await count(task, '1'), await count(task, '2')]).toEqual(['0', EM, EM])
    const cards = task.locator('.inventory-card')
    // The card with int_state "0" has no stamp, while the one without int_state has one, so a
    // missing state is not treated as "0".
    expect(await cards.nth(0).locator('.inventory-card__stamp').count()).toBe(0)
    expect(await cards.nth(1).locator('.inventory-card__stamp').count()).toBe(1)
    // The counted quantity stands before the one on the books: actual_qu 2 and account_qu 3 give
    // "2/3". With both missing only the slash is left, without em spaces.
    expect(await cards.nth(0).locator('.inventory-card__qu').textContent()).toBe('2/3')
    expect(await cards.nth(1).locator('.inventory-card__qu').textContent()).toBe('/')
    expect(await cards.nth(1).locator('.inventory-card__no').textContent()).toBe(EM)
    await page.context().close()
  })

  test('an answer for a count tab no longer chosen is dropped', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    await expect.poll(() => task.locator('.inventory-card').count()).toBe(4)
    // One answer is held back for 1200 ms. With times at 1, the request of the tab tapped next
    // gets the seeded answer and overtakes it.
    await h.fault({
      path: DETAILS,
      times: 1,
      delay: 1200,
      body: { success: 1, result: { TaskDetail: { slide_no: 'LATE', thenCheck: 99, number: 99, notCheck: 99 }, reportDeatil: [{ asset_name: '迟到' }] } },
    })
    await tab(task, '已盘数').click()
    // The request for "1" must be logged before the next tap; otherwise the single delayed answer
    // could go to the request for "2".
    await expect.poll(async () => (await h.log(DETAILS)).length).toBe(2)
    await tab(task, '应盘数').click()
    await expect.poll(async () => (await h.log(DETAILS)).map((e) => e.body.inventory_type)).toEqual(['0', '1', '2'])
    await expect.poll(() => task.locator('.inventory-card').count()).toBe(6)
    // The late answer of "1" has arrived by the time the page has seen three answers.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('assetCheckDetails')).length)).toBe(3)
    // Checked again now that the late answer is in: had it been applied, there would be one card,
    // the number "LATE" and counts of 99 instead of 4, 2 and 6.
    expect(await task.locator('.inventory-card').count()).toBe(6)
    expect(await task.locator('.inventory-detail__no').textContent()).toBe('PD-2026-001')
    expect([await count(task, '0'), await count(task, '1'), await count(task, '2')]).toEqual(['4', '2', '6'])
    expect(await task.locator('.inventory-card', { hasText: '迟到' }).count()).toBe(0)
    await page.context().close()
  })

  test('a card opens the asset card from the detail, and leaving it keeps the task screen\'s watermark; a photo tap opens nothing', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    await tab(task, '应盘数').click()
    // The photo tap needs a card that has a picture, so the cards are filtered by an image inside
    // the photo area.
    const counted = task.locator('.inventory-card').filter({ has: page.locator('.inventory-card__photo .van-image') }).first()
    await counted.waitFor()
    await counted.locator('.inventory-card__photo').click()
    // The route is unchanged after the photo tap, so the tap did not also count as a tap on the
    // card around it.
    expect(await currentPath(page)).toMatch(/^\/zcpd-flowMain/)
    await task.locator('.inventory-card').first().locator('.inventory-card__title').click()
    await shown(page, '/zcgl-cardMain')
    expect(queryOf(await currentPath(page))).toEqual({ asset_card_no: 'A-1', title: '资产卡片详情', isFromDetail: 'true' })
    await appBack(page)
    await shown(page, '/zcpd-flowMain')
    // Leaving the asset card must not take away the watermark the task screen still needs, nor
    // leave a second one. Only on "/blank" does the number fall to 0.
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await shown(page, '/blank')
    await expect.poll(() => watermarks(page)).toBe(0)
    await page.context().close()
  })
})

/** From the task screen, the scan of `text` opens the count entry. */
async function scanInto(page: Page, task: Locator, text: string): Promise<Locator> {
  // The phone bridge's scanner answers from this fixture, so the text must be in place before the
  // scan control is tapped.
  await page.evaluate((t) => (window.phoneBridge!.fixtures.scannedText = t), text)
  await task.locator('.inventory-task__scan').click()
  const entry = await shown(page, '/zcgl-zcpdEdit')
  // The scanned text goes on as asset_card_no unchecked, even when it names no asset; the test
  // with "NOPE" relies on this.
  expect(queryOf(await currentPath(page))).toEqual({ inventory_id: 'PD-T1', asset_card_no: text })
  return entry
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const GIF_1PX = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

const resultBody = async () => (await h.log(RESULT)).map((e) => e.body as Record<string, string>)

describe('the count entry "/zcgl-zcpdEdit"', () => {
  test('a scan, a quantity and no photo: the record is sent, then back to the task screen with one more counted', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    // The starting count is pinned at 2, so the 3 at the end shows that exactly this one entry was
    // added.
    await expect.poll(() => count(task, '1')).toBe('2')
    const entry = await scanInto(page, task, 'A-1')
    expect(await entry.locator('.van-nav-bar__title').textContent()).toBe('盘点编辑')
    await expect.poll(() => entry.locator('[data-key="asset_card_no"] .van-cell__value').textContent()).toBe('A-1')
    expect(await entry.locator('[data-key="asset_name"] .van-cell__value').textContent()).toBe('台式电脑')
    expect((await h.log(SCAN)).map((e) => e.body)).toEqual([{ asset_card_no: 'A-1', inventory_id: 'PD-T1' }])
    // The quantity is free text: "2 件" is sent with its unit, not turned into a number.
    await entry.locator('.count-entry__quantity input').fill('2 件')
    await entry.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('上传成功')
    const [body] = await resultBody()
    expect(body).toMatchObject({ base64file: '', actual_qu: '2 件', inventory_detail_id: 'PD-T1-D1', inventory_scheme_id: 'PD-T1' })
    // The leading digits differ from run to run, so they are matched by shape and the rest
    // exactly. The name is sent even though base64file is empty.
    expect(body.file_name).toMatch(/^\d{13}A-1\.png$/)
    await shown(page, '/zcpd-flowMain')
    await expect.poll(() => count(task, '1')).toBe('3')
    // The scanner's page must not stay behind under the task screen, or going back would lead into
    // it.
    expect(await page.locator('.app-page[data-page^="/scan"]').count()).toBe(0)
    await page.context().close()
  })

  test('the card number cell is the answer\'s, the file name the scanned text\'s', async () => {
    // The answer names another card than the one scanned, which shows which of the two each part
    // of the screen uses.
    await h.fault({ path: SCAN, body: { success: 1, result: { asset_card_no: 'ZC-OTHER', inventory_detail_id: 'd9', inventory_scheme_id: 'PD-T1' } } })
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    const entry = await scanInto(page, task, 'A-2')
    await expect.poll(() => entry.locator('[data-key="asset_card_no"] .van-cell__value').textContent()).toBe('ZC-OTHER')
    // A refusal keeps the entry open, so the sent body can be examined and the route checked at
    // the end.
    await h.fault({ path: RESULT, body: { success: 0 } })
    await entry.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await resultBody()).length).toBe(1)
    expect((await resultBody())[0].file_name).toMatch(/^\d{13}A-2\.png$/)
    // The quantity was not filled in, and goes out as an empty string rather than being left out.
    expect((await resultBody())[0].actual_qu).toBe('')
    expect(await currentPath(page)).toMatch(/^\/zcgl-zcpdEdit/)
    await page.context().close()
  })

  test('photos: the last one is sent with the prefix; a cancelled camera says so and keeps it', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    const entry = await scanInto(page, task, 'A-2')
    // The asset's name comes with the scan's answer, so waiting for it makes sure the entry is
    // filled before photos are taken.
    await entry.locator('[data-key="asset_name"] .van-cell__value').filter({ hasText: '激光打印机' }).waitFor()
    // The fixture is set before the tap because the bridge hands it over for the next picture; an
    // object with an error stands for a failed one. The action sheet is looked up on the page, not
    // inside the entry.
    const take = async (action: '拍照' | '相册', picture: string | { error: string }) => {
      await page.evaluate((p) => (window.phoneBridge!.fixtures.picture = p), picture)
      await entry.locator('.count-entry__photo').click()
      await page.locator('.van-action-sheet__item', { hasText: action }).click()
    }
    // The timeout keeps one read from waiting too long for an image that is not there yet; the
    // poll then tries again.
    const shownPhoto = () => entry.locator('.count-entry__photo img').getAttribute('src', { timeout: 2000 })
    await take('拍照', PNG_1PX)
    await expect.poll(shownPhoto).toBe('data:image/png;base64,' + PNG_1PX)
    // A picture of another encoding from the library gets the same prefix.
    await take('相册', GIF_1PX)
    await expect.poll(shownPhoto).toBe('data:image/png;base64,' + GIF_1PX)
    await take('拍照', { error: 'cancelled' })
    await expect.poll(() => toast(page).textContent()).toBe('打开相机失败')
    // The failed third attempt leaves the second picture in place, so this is also the one that
    // must be sent.
    expect(await shownPhoto()).toBe('data:image/png;base64,' + GIF_1PX)
    const pictures = (await calls(page)).filter((c) => c.name === 'takePicture').map((c) => (c.args as [Record<string, unknown>])[0])
    // The order of the takes explains the first column: camera, library, camera give sourceType 1,
    // 0, 1. The size and destinationType are the same for both sources.
    expect(pictures.map((o) => [o.sourceType, o.targetWidth, o.targetHeight, o.destinationType])).toEqual([
      [1, 1000, 1000, 0],
      [0, 1000, 1000, 0],
      [1, 1000, 1000, 0],
    ])
    // The 800 ms delay keeps the first send unanswered while the button is tapped again.
    await h.fault({ path: RESULT, delay: 800, body: { success: 1 } })
    await entry.getByRole('button', { name: '确定' }).click()
    await entry.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('上传成功')
    // A single body proves that the second tap sent nothing, and its content that the earlier
    // picture was replaced, not added.
    expect((await resultBody()).map((b) => b.base64file)).toEqual(['data:image/png;base64,' + GIF_1PX])
    await shown(page, '/zcpd-flowMain')
    await page.context().close()
  })

  test('the cross leaves without sending, back on the task screen', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    const entry = await scanInto(page, task, 'A-1')
    await entry.locator('[data-key="asset_card_no"] .van-cell__value').filter({ hasText: 'A-1' }).waitFor()
    // The log already holds the requests made so far, so the reload on return is measured against
    // this number instead of a fixed one.
    const asked = (await h.log(DETAILS)).length
    await entry.locator('.count-entry__close').click()
    await shown(page, '/zcpd-flowMain')
    await expect.poll(async () => (await h.log(DETAILS)).length).toBe(asked + 1)
    // Read after the task screen has reloaded, by which time a record sent on closing would have
    // been logged.
    expect(await h.log(RESULT)).toEqual([])
    expect(await count(task, '1')).toBe('2')
    await page.context().close()
  })

  test('a code that is no asset of the task leaves the cells empty and "确定" sends nothing', async () => {
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    const entry = await scanInto(page, task, 'NOPE')
    await expect.poll(async () => (await h.log(SCAN)).length).toBe(1)
    // The cells are empty before the answer too, so the check below means something only once the
    // scan has been answered.
    await noLoading(page)
    expect(await entry.locator('[data-key="asset_name"] .van-cell__value').textContent()).toBe('')
    await entry.getByRole('button', { name: '确定' }).click()
    // The tap on "确定" has no effect to wait for: no request is logged and the entry stays open.
    expect(await h.log(RESULT)).toEqual([])
    expect(await currentPath(page)).toMatch(/^\/zcgl-zcpdEdit/)
    await page.context().close()
  })
})

describe('submitting a task', () => {
  // Matches the dialog only while it can be seen, so a count of 0 means closed even if its element
  // stays in the page.
  const dialog = (page: Page) => page.locator('.van-dialog:visible')

  test('the dialog; cancel sends nothing; confirm submits, says "上传成功" and the index reloads without the task', async () => {
    const page = await signedIn()
    const index = await open(page, '/zcgl-zcpdIndex')
    await index.locator('.inventory-row').first().click()
    const task = await shown(page, '/zcpd-flowMain')
    await task.getByRole('button', { name: '记录提交' }).click()
    expect(await dialog(page).locator('.van-dialog__header').textContent()).toBe('盘点记录提交')
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('请确认是否提交，确认后未盘点和未上传照片资产状态将变为盘亏。')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the submit button is tapped again, and the empty log below
    // then shows that cancelling sent nothing.
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await h.log(SUBMIT)).toEqual([])
    await task.getByRole('button', { name: '记录提交' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('上传成功')
    expect((await h.log(SUBMIT)).map((e) => e.body)).toEqual([{ inventory_id: 'PD-T1' }])
    await shown(page, '/zcgl-zcpdIndex')
    // The first 0 is the index's opening load, the second its reload after the submit.
    await expect.poll(() => firstPages()).toEqual([0, 0])
    // The label is looked up by id after the submit, so the submitted task must still be in the
    // simulator's data; it has left the pending list, not the store.
    const submitted = await labelOf('PD-T1')
    await expect.poll(() => index.locator('.inventory-row', { hasText: submitted }).count()).toBe(0)
    expect(await index.locator('.inventory-row').count()).toBe(1)
    await page.context().close()
  })

  test('a refused submit keeps the screen, without a toast', async () => {
    // The refusal carries a message on purpose: the test expects the screen not to show it.
    await h.fault({ path: SUBMIT, body: { success: 0, message: '提交失败' } })
    const page = await signedIn()
    const task = await open(page, '/zcpd-flowMain', PENDING_TASK)
    await task.getByRole('button', { name: '记录提交' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await h.log(SUBMIT)).length).toBe(1)
    // The absence of a toast proves something only after the answer has been handled, so the
    // request and the end of loading are awaited first.
    await noLoading(page)
    expect(await page.locator('.van-toast--text:visible').count()).toBe(0)
    expect(await currentPath(page)).toMatch(/^\/zcpd-flowMain/)
    // The button must be usable again after the refusal, so the user can submit once more from the
    // same screen.
    expect(await task.getByRole('button', { name: '记录提交' }).isEnabled()).toBe(true)
    await page.context().close()
  })
})

// Quality hidden troubles in a real browser: the list on "/dovk", the form's checks, saving and passing on.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, quiet, shown, startHarness, toast, toastShows, type Harness } from './harness'

/**
 * Drives the app in a Playwright page against a harness that also records the requests the page
 * makes. A test signs in, opens the list or the form, acts through selectors, and then compares
 * the DOM, the current path and the logged request bodies. The harness `h` is shared by the whole
 * file and reset before each test, so log positions and record ids start afresh. Rendering and
 * requests finish on their own time, so most checks poll, and the form tests go through
 * `openForm`, which waits until the record has landed, unless they examine the time before that.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `h` is still undefined when `startHarness` has rejected; the optional chaining keeps the
  // teardown from adding a second error to that one.
  await h?.close()
})
// Tests read the log from its first entry, as in `const [list] = await h.log(LIST)`, so entries
// left by an earlier test would be taken for their own.
beforeEach(() => h.reset())

const LIST = '/dovk/zlHiddenTrouble/list'
const CANCEL = '/dovk/zlHiddenTrouble/appCancel'
const LOAD = '/pexa-security/zlHiddenTrouble/initZlHiddenTroubleData'
const SAVE = '/pexa-security/zlHiddenTrouble/appReg'
const SEND = '/pexa-security/jt/app/common/normalSend'
const TREE = '/pexa-security/framework/treeview.do'
const DROPS = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'

/** The demo user on "/blank"; no device-ready, so the upload queue sends nothing by itself. */
async function signedIn(): Promise<Page> {
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  // The stored record and the cookie carry the same token. The cookie goes in through the page's
  // own context, so it can be set no sooner than the page exists, but it is there before a test
  // moves to a data screen.
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  return page
}

/**
 * Opens the form on record `id`, or on a new record when `id` is left out, and returns the screen
 * once it is ready for taps. The load count is taken before navigating, so the poll waits for
 * exactly one further request, however many loads the log already holds.
 */
async function openForm(page: Page, id?: string) {
  const loads = (await h.log(LOAD)).length
  await goPath(page, '/hdForm', id ? { id } : {})
  const screen = await shown(page, '/hdForm')
  await expect.poll(async () => (await h.log(LOAD)).length).toBe(loads + 1)
  await screen.locator('.hd-form__save').waitFor()
  // The buttons stay off until the record has answered: let it answer.
  await quiet(page)
  return screen
}

/**
 * `last()` narrows the match to one element, because Playwright refuses to act on a locator that
 * matches several, as when two forms are in the DOM.
 */
const saveButton = (page: Page) => page.locator('.hd-form__save').last()
const sendButton = (page: Page) => page.locator('.hd-form__send').last()
/**
 * Reads the messages present at this moment and does not wait; with none shown it gives an empty
 * array. Callers expecting messages therefore poll it.
 */
const errors = (page: Page) => page.locator('.hd-form .van-field__error-message').allTextContents()

describe('/hdList', () => {
  test('rows in order, a bin only in state "0"; a row opens "/flowMain" as "质量隐患"', async () => {
    const page = await signedIn()
    await goPath(page, '/hdList')
    const screen = await shown(page, '/hdList')
    await screen.locator('.hd-list__row').first().waitFor()
    const [list] = await h.log(LIST)
    expect(list.body.bdId).toBe('104')
    // `dataWrap` travels as a JSON string inside the body, so it is parsed before comparing; other
    // paging fields may stand beside `rowOfPage`.
    expect(JSON.parse(list.body.dataWrap).pageInfo).toMatchObject({ rowOfPage: 10 })
    const rows = screen.locator('.hd-list__row')
    // The lines below are read once, without waiting, so this poll first makes sure that the
    // checker's name is in the row.
    await expect.poll(() => rows.first().textContent()).toContain('检查人：张明')
    // Keeps the label before the full-width colon: "检查人：张明" gives "检查人". A colon inside a value
    // does no harm, since the first piece alone is used.
    const first = (await rows.first().locator('.hd-list__line').allTextContents()).map((t) => t.split('：')[0])
    expect(first).toEqual(['检查时间', '检查人', '问题类型', '问题描述', '是否已整改', '状态'])
    expect(await rows.first().textContent()).toContain('是否已整改：否')
    const bins = await rows.evaluateAll((els) => els.map((el) => !!el.querySelector('.hd-list__bin')))
    expect(bins).toEqual([true, false, false, true, true])

    // The second row is one of the two without a bin, so this covers a record that is past state
    // "0".
    await rows.nth(1).click()
    await shown(page, '/flowMain')
    expect(await currentPath(page)).toBe('/flowMain?appInstanceId=zlhd-ins-zlhd-0002&openMode=4&title=' + encodeURIComponent('质量隐患'))
  })

  test('delete asks, posts the row\'s id, removes the row; neither it nor a return from "/hdForm" asks the list again', async () => {
    const page = await signedIn()
    await goPath(page, '/hdList')
    const screen = await shown(page, '/hdList')
    const rows = screen.locator('.hd-list__row')
    await rows.first().waitFor()

    await rows.first().locator('.hd-list__bin').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要删除吗？')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling must leave both sides alone: no request in the log and all five rows still on the
    // page.
    expect(await h.log(CANCEL)).toEqual([])
    expect(await rows.count()).toBe(5)

    await rows.first().locator('.hd-list__bin').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功~')
    const [cancel] = await h.log(CANCEL)
    expect(cancel.body).toEqual({ dc: '{}', appBusiUuid: 'zlhd-0001' })
    await expect.poll(() => rows.count()).toBe(4)

    await screen.locator('.hd-list__add').click()
    await shown(page, '/hdForm')
    await page.locator('.hd-form .van-nav-bar__left').click()
    await shown(page, '/hdList')
    // The one request is the first load. A second would mean that the deletion or the way back
    // from the form had reloaded the list.
    expect(await h.log(LIST)).toHaveLength(1)
  })
})

describe('/hdForm saves only a checked record', () => {
  test('four finished photos: the photo message and no save, before any field rule', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0004')
    // A tick marks a finished upload. Tapping save before the fourth tick would put fewer than
    // four finished photos to the check.
    await expect.poll(() => page.locator('.hd-form .app-img-choose__tick').count()).toBe(4)
    await saveButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('上传照片不得超过三张~')
    // The toast seen above shows that the tap has been handled, so an empty result here means no
    // field message came with it.
    expect(await errors(page)).toEqual([])
    expect(await h.log(SAVE)).toEqual([])
  })

  test('three finished photos and one still uploading save, with the user\'s section and a measured position', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0005')
    await expect.poll(() => page.locator('.hd-form .app-img-choose__tick').count()).toBe(3)
    await page.evaluate(() => (window.phoneBridge!.fixtures.picture = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='))
    // The bridge fixtures supply what the phone would: the picture for the camera and the position
    // for the save. Both are set before the taps that use them.
    await page.evaluate(() => (window.phoneBridge!.fixtures.position = { longitude: 112.9401, latitude: 28.2275 }))
    // The fourth photo's upload is still on its way when the form is saved.
    await h.fault([
      { path: '/pexajtfile/api/v1/file/upload', delay: 8000 },
      { path: '/pexajtfile/api/v1/range/upload', delay: 8000 },
    ])
    // Both upload paths are held for 8 seconds, long enough for the photo to be added and the form
    // saved before a fourth tick can appear.
    await page.locator('.hd-form .app-img-choose__add').click()
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.locator('.van-action-sheet__name').allTextContents()).toEqual(['拍照'])
    await sheet.locator('.van-action-sheet__item').first().click()
    await expect.poll(() => page.locator('.hd-form .app-img-choose__tile').count()).toBe(4)
    // Four tiles but three ticks: the limit of three counts finished photos, so the pending one
    // does not block the save.
    expect(await page.locator('.hd-form .app-img-choose__tick').count()).toBe(3)

    await saveButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功~')
    const [save] = await h.log(SAVE)
    const record = JSON.parse(save.body.dataWrap).data
    // The position is measured as numbers and sent as strings: 112.9401 becomes "112.9401".
    expect(record).toMatchObject({ id: 'zlhd-0005', busiCode: '104', lng: '112.9401', lat: '28.2275', troubleDesc: '伸缩缝堵塞' })
    // A plain save stays on the form, unlike "传递", which leaves it.
    expect(await currentPath(page)).toBe('/hdForm?id=zlhd-0005')
  })

  test('a new record: no check time and no description, then a description of 129 characters', async () => {
    const page = await signedIn()
    await openForm(page)
    await saveButton(page).click()
    await expect.poll(() => errors(page)).toEqual(['请输入检查时间', '请输入问题描述'])
    const desc = page.locator('.hd-form textarea')
    await desc.fill('裂'.repeat(129))
    // Leaving the field runs its own rule without a save: 129 characters are one over the limit of
    // 128. The check-time message from the earlier tap stays.
    await desc.blur()
    await expect.poll(() => errors(page)).toEqual(['请输入检查时间', '长度不能超过128'])
    await saveButton(page).click()
    expect(await h.log(SAVE)).toEqual([])
  })
})

describe('"传递"', () => {
  test('saves, then sends with the save answer\'s pair, and goes back half a second later', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0001')
    const [load] = await h.log(LOAD)
    expect(load.body).toEqual({ dc: '{}', bdId: '104', appBusiUuid: 'zlhd-0001' })
    // When the screen left, read in the page itself: a check after the toast may come too late on a busy machine.
    await page.evaluate(() =>
      window.addEventListener('hashchange', () => {
        if (location.hash === '#/blank') (window as unknown as { backAt: number }).backAt = Date.now()
      }),
    )
    await sendButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('传递成功~')
    // Both paths are filtered out of one log, which keeps their order; two separate `h.log` calls
    // could not show that the save came first.
    const log = (await h.log()).filter((e) => e.path === SAVE || e.path === SEND)
    expect(log.map((e) => e.path)).toEqual([SAVE, SEND])
    expect(log[1].body).toEqual({ dc: '{}', appInstanceId: 'zlhd-ins-zlhd-0001', appTaskId: 'zlhd-task-zlhd-0001' })
    const shownToasts = await page.locator('.van-toast__text').allTextContents()
    // The save inside "传递" is silent: its own success toast must not appear beside the one for
    // sending.
    expect(shownToasts).not.toContain('保存成功~')
    await page.waitForFunction(() => location.hash === '#/blank')
    const sent = log[1].time
    const back = await page.evaluate(() => (window as unknown as { backAt: number }).backAt)
    // A lower bound alone, so a slow machine cannot fail it. With the send logged at 1000 ms,
    // leaving at 1500 passes and at 1499 fails. The log's clock and the page's clock have to agree
    // for this.
    expect(back - sent).toBeGreaterThanOrEqual(500)
  })

  test('"保存" writes at every tap, and "传递" still goes after two saves', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0001')
    const desc = page.locator('.hd-form textarea')
    for (const [n, text] of [[1, '墩身表面蜂窝'], [2, '墩身表面蜂窝已修补']] as const) {
      await desc.fill(text)
      await saveButton(page).click()
      // Round `n` waits for the nth save and reads index `n - 1`, so round 2 checks the second
      // request and not the first one again.
      const saves = await h.requested(SAVE, n)
      expect(JSON.parse(saves[n - 1].body.dataWrap).data.troubleDesc).toBe(text)
      await toastShows(page, '保存成功~')
      // The save's answer is in: the next tap meets a guard that is free again.
      await quiet(page)
    }
    await sendButton(page).click()
    await toastShows(page, '传递成功~')
    const log = (await h.log()).filter((e) => e.path === SAVE || e.path === SEND)
    // Two taps on "保存" give two saves; "传递" adds a third of its own before the send, even though
    // the text has not changed since.
    expect(log.map((e) => e.path)).toEqual([SAVE, SAVE, SAVE, SEND])
    await page.waitForFunction(() => location.hash === '#/blank')
  })

  test('a tap before the "检查人" list has named the record\'s checker still saves and sends', async () => {
    const page = await signedIn()
    // Holds back the answer with the checker names until `release`, so the form has to work with
    // the bare id from the record.
    const names = await h.hold(DROPS)
    const loads = (await h.log(LOAD)).length
    await goPath(page, '/hdForm', { id: 'zlhd-0001' })
    await shown(page, '/hdForm')
    // These are the steps of `openForm` without its closing `quiet`, as one request stays open
    // here on purpose.
    await expect.poll(async () => (await h.log(LOAD)).length).toBe(loads + 1)
    await expect.poll(() => sendButton(page).isDisabled()).toBe(false)
    // Proves that the name request is really pending; otherwise the empty input below might just
    // mean it had not been made yet.
    await expect.poll(() => names.waiting()).toBe(1)
    expect(await page.locator('.hd-form .app-drop input').inputValue()).toBe('')
    // The section tree's loading toast swallows taps while it shows.
    await h.requested(TREE)
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
    await sendButton(page).click()
    await toastShows(page, '传递成功~')
    const [save] = await h.log(SAVE)
    // The id comes from the loaded record, as the list that would give it a name is still held.
    expect(JSON.parse(save.body.dataWrap).data.checkMan).toBe('p1001')
    expect(await h.log(SEND)).toHaveLength(1)
    names.release()
  })

  test('a refused save sends nothing further', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0001')
    // `times: 1` spends the fault on this one save. The form shows the `errorMessage` of the
    // answer as it stands.
    await h.fault({ path: SAVE, body: { errorMessage: '保存失败：记录已锁定' }, times: 1 })
    await sendButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('保存失败：记录已锁定')
    expect(await h.log(SAVE)).toHaveLength(1)
    expect(await h.log(SEND)).toEqual([])
    expect(await currentPath(page)).toBe('/hdForm?id=zlhd-0001')
  })

  test('without a position fix: "获取位置失败~" and neither call', async () => {
    const page = await signedIn()
    await openForm(page, 'zlhd-0001')
    // Set after the form has opened, so the failure meets the measuring done at the tap. That
    // comes before the save, which is why both logs stay empty.
    await page.evaluate(() => (window.phoneBridge!.fixtures.position = { error: 'position unavailable' }))
    await sendButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    expect(await h.log(SAVE)).toEqual([])
    expect(await h.log(SEND)).toEqual([])
  })
})

describe('the record on the form', () => {
  test('a record in state "1" disables every field and both buttons', async () => {
    const page = await signedIn()
    const screen = await openForm(page, 'zlhd-0002')
    // The buttons are also off before the record arrives, so its text is awaited first; otherwise
    // their state would prove nothing about state "1".
    await expect.poll(() => screen.locator('textarea').inputValue()).toBe('钢筋保护层厚度不足')
    expect(await saveButton(page).isDisabled()).toBe(true)
    expect(await sendButton(page).isDisabled()).toBe(true)
    const fields = await screen.locator('.van-field').evaluateAll((els) => els.map((el) => el.classList.contains('van-field--disabled')))
    // `every` is true for an empty array, so without this line a selector matching nothing would
    // pass.
    expect(fields.length).toBeGreaterThan(0)
    expect(fields.every(Boolean)).toBe(true)
    expect(await screen.locator('.app-img-choose__add').count()).toBe(0)
    await screen.locator('.comp-hd-form__place').click()
    expect(await page.locator('.comp-hd-form__popup').isVisible()).toBe(false)
  })

  test('both buttons stay disabled until the first answer', async () => {
    const page = await signedIn()
    // The delay keeps the time before the answer open long enough to look at the buttons, which
    // `openForm` would wait out.
    await h.fault({ path: LOAD, delay: 1500, times: 1 })
    await goPath(page, '/hdForm')
    await shown(page, '/hdForm')
    expect(await saveButton(page).isDisabled()).toBe(true)
    expect(await sendButton(page).isDisabled()).toBe(true)
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false)
  })

  test('a place chosen, then another section: the place stays and the next tree starts at the new section', async () => {
    const page = await signedIn()
    const screen = await openForm(page, 'zlhd-0001')
    const section = screen.locator('.app-tree')
    const popup = page.locator('.app-tree-popup')
    await section.click()
    // The record's section "104" is in the tree, so it opens on that section's path.
    await popup.locator('.van-step', { hasText: '长益高速公路扩容工程' }).click()
    await popup.locator('.app-tree-row', { hasText: '第一合同段' }).click()
    await popup.locator('.app-tree-close').click()

    await screen.locator('.comp-hd-form__place').click()
    const place = page.locator('.comp-hd-form__popup')
    await place.locator('.app-tree-view-label', { hasText: 'K0+000~K5+200路基工程' }).click()
    // Several trees share this path. The retriever and a filled `rootCode` single out the place
    // tree's own root requests.
    const trees = () => h.log(TREE).then((l) => l.filter((e) => e.body.retriever === 'com.brennoval.dovk.tree.ZlNoGxUnitTree' && e.body.rootCode))
    expect((await trees()).map((e) => e.body.rootCode)).toEqual(['b_201'])
    await place.locator('.van-button', { hasText: '确定' }).click()
    await expect.poll(() => screen.locator('.comp-hd-form__place .van-cell__value').textContent()).toBe('K0+000~K5+200路基工程')

    await section.click()
    await popup.locator('.van-step', { hasText: '长益高速公路扩容工程' }).click()
    await popup.locator('.app-tree-row', { hasText: '第二合同段' }).click()
    await popup.locator('.app-tree-close').click()
    // The place still belongs to the first section: changing the section does not clear it.
    expect(await screen.locator('.comp-hd-form__place .van-cell__value').textContent()).toBe('K0+000~K5+200路基工程')
    await screen.locator('.comp-hd-form__place').click()
    // Opening the popup again adds a request rooted at the second section, "b_202", after the
    // earlier "b_201".
    await expect.poll(async () => (await trees()).map((e) => e.body.rootCode)).toEqual(['b_201', 'b_202'])
  })
})

// The procurement task index with its to-do and done tabs, and the process diagram screen.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, pageUntil, startHarness, type Harness, settled, topScreen, quiet, tapQuiet, toastGone } from './harness'

/**
 * One harness serves the whole file, and beforeEach resets it. Exact log counts such as toBe(1)
 * depend on no request of an earlier test being left in the log.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness rejects, h is still undefined here. The optional call keeps the start error
  // from being joined by a second one.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

/**
 * These paths serve two purposes: h.fault uses them to replace an answer, and h.log uses them to
 * read what the app sent. They must match the requested path, or a log comes back without the
 * request a test looks for.
 */
const COUNT = '/pexaportal/backlog/queryNum'
const TODO = '/pro_purchase/jt/app/curTask/retrieveApp'
const DONE = '/pro_purchase/jt/app/curTask/retrieveHisQuery'
const MODEL = '/pro_purchase/dform/webflow/processMonitor/instance/getActivityInstance'

/** A signed-in page of the demo user (token cookie and login record), moved on to `path`. */
async function signedInPage(path: string, query?: Record<string, string>): Promise<Page> {
  const page = await h.signedIn({ search: '?manualDevice=1', record: { userInfo: { partyId: 'demo-party-id' } } })
  await goPath(page, path, query)
  // Tests start reading and tapping straight after this call, so the helper returns only after the
  // harness reports the target path as settled.
  await settled(page, path)
  return page
}


/**
 * Returns the polling promise, so callers must await it. It passes once no loading toast is
 * visible, which also holds if none was ever shown; tests therefore wait for a row or a screen
 * first.
 */
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
/**
 * Takes one snapshot without waiting. A toast that appears a moment later is missed, so callers
 * wrap this in expect.poll.
 */
const toastTexts = (page: Page) =>
  page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))

/**
 * Routes live in the hash, so the query is cut from the path text instead of location.search.
 * '/flowMain1?uuid=U1&openMode=1' gives { uuid: 'U1', openMode: '1' }; a path without '?' gives an
 * empty object, and a repeated key keeps its last value.
 */
function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
}

/**
 * The paging data travels as JSON text inside a body field, so it has to be parsed a second time
 * before the page number can be read.
 */
const pageInfoOf = (text: string) => (JSON.parse(text) as { pageInfo: { curPageNum: number } }).pageInfo.curPageNum
/**
 * Counts how often a list was started from the top, since a reload asks for page 1 and scrolling
 * asks for higher pages. To-do requests carry dataWrap and done requests dataWrapHis, so one
 * helper covers both. Tests compare the count before and after an action: one more means exactly
 * one reload.
 */
const firstPages = async (path: string) =>
  (await h.log(path)).filter((e) => pageInfoOf(e.body.dataWrap ?? e.body.dataWrapHis) === 1).length

describe('the index "/flowIndex"', () => {
  // The last column is the expected badge text, with null for no badge. omsService is 8 in three
  // rows, so a badge fed from the wrong field would show up, and the status 500 row carries a
  // count of 4 that must not be displayed.
  test.each([
    ['purchaseService 3 shows "3" on "待办"', { status: 200, data: { purchaseService: 3, omsService: 8 } }, '3'],
    ['purchaseService 0 shows no badge', { status: 200, data: { purchaseService: 0, omsService: 8 } }, null],
    ['an answer without purchaseService shows no badge', { status: 200, data: { omsService: 8 } }, null],
    ['an answer with status 500 shows no badge', { status: 500, data: { purchaseService: 4 }, message: '无权查看' }, null],
  ])('%s', async (_name, body, badge) => {
    // The answer has to be in place before the page opens, because the index asks for its count
    // while loading.
    await h.fault({ path: COUNT, body })
    const page = await signedInPage('/flowIndex')
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(1)
    expect((await h.log(COUNT))[0].query.loginId).toBe('demo-login-id')
    // The missing badge is checked once, without retry. Waiting for a row first keeps that check
    // from passing merely because the screen has not been drawn yet.
    await page.waitForSelector('.task-row')
    const tab = page.locator('.van-tab', { hasText: '待办' })
    if (badge) await expect.poll(() => tab.locator('.van-badge').textContent()).toBe(badge)
    else expect(await tab.locator('.van-badge').count()).toBe(0)
    await page.context().close()
  })

  // Each index path reads its own field of the same count answer. The count has three digits to
  // make the badge wide enough to test the room beside the text.
  test.each([
    ['/flowIndex', 'purchaseService'],
    ['/xmyy-flowIndex', 'omsService'],
    ['/yxgc-flowIndex', 'yxService'],
    ['/kyxm-flowIndex', 'kyService'],
    ['/clgl-flowIndex', 'carService'],
    ['/xzgl-flowIndex', 'officeService'],
  ])('the count on "待办" of %s stands beside the text, clear of it', async (path, service) => {
    // Only the field of the path under test is present, so a screen reading another field would
    // show no badge and the poll below would fail.
    await h.fault({ path: COUNT, body: { status: 200, data: { [service]: 123 } } })
    const page = await signedInPage(path)
    const tab = topScreen(page).locator('.van-tab', { hasText: '待办' })
    await expect.poll(() => tab.locator('.van-badge').textContent()).toBe('123')
    // The three boxes are measured in separate calls, so a transition still running would yield
    // positions from different moments.
    await quiet(page)
    const text = (await tab.getByText('待办', { exact: true }).boundingBox())!
    const badge = (await tab.locator('.van-badge').boundingBox())!
    const box = (await tab.boundingBox())!
    // The badge may start no earlier than the text ends: with text at x 100 and 28 wide, it must
    // begin at 128 or later. The next check keeps its right edge within the tab.
    expect(badge.x).toBeGreaterThanOrEqual(text.x + text.width)
    expect(badge.x + badge.width).toBeLessThanOrEqual(box.x + box.width)
    await page.context().close()
  })

  test('to-do rows page to the end, open the host or say why not, and reload when shown again', async () => {
    await h.fault({ path: COUNT, body: { status: 200, data: { purchaseService: 23 } } })
    // Expected texts are built from the simulator's own data, so they follow the seed. This relies
    // on the screen keeping the order of that data.
    const rows = (await h.data()).purchaseTodo as { appTypeName: string; content: string; lastCommitor: string }[]
    const summary = (r: (typeof rows)[number]) => `【${r.appTypeName}】${r.content}`
    const page = await signedInPage('/flowIndex')
    const undo = page.locator('.flow-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    await noLoading(page)

    // A sender of more than two characters shows the last two.
    const first = undo.locator('.task-row').first()
    // Guards the seed: with a shorter name the next check could not tell the last two characters
    // from the whole name. Array.from splits by code point, so a character stored as a surrogate
    // pair counts as one.
    expect(Array.from(rows[0].lastCommitor).length).toBeGreaterThan(2)
    expect(await first.locator('.task-row__initials').textContent()).toBe(Array.from(rows[0].lastCommitor).slice(-2).join(''))
    expect(await first.locator('.task-row__dot').count()).toBe(1)
    expect(await first.locator('.task-row__summary').textContent()).toBe(summary(rows[0]))
    const [sent] = await h.log(TODO)
    expect(sent.body.loginId).toBe('demo-login-id')
    expect(JSON.parse(sent.body.dataWrap)).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })

    // Scroll to the end: 23 rows in three pages, none twice.
    const finished = undo.getByText('没有更多数据了')
    // At ten rows a page, 23 rows arrive as 10, 10 and 3, so the end text can appear only after
    // page 3.
    await pageUntil(h, undo, TODO, finished)
    const summaries = await undo.locator('.task-row__summary').allTextContents()
    expect(summaries).toHaveLength(23)
    // A page loaded twice would repeat summaries and make the set smaller than the list.
    expect(new Set(summaries).size).toBe(23)
    // Page 1 is filtered out, leaving the scrolling requests: pages 2 and 3, once each and in that
    // order.
    expect((await h.log(TODO)).map((e) => pageInfoOf(e.body.dataWrap)).filter((n) => n > 1)).toEqual([2, 3])
    await noLoading(page)

    // A one-character and an empty sender; a process the phone cannot approve.
    const single = rows.findIndex((r) => Array.from(r.lastCommitor).length === 1)
    const none = rows.findIndex((r) => r.lastCommitor === '')
    // findIndex gives -1 when the seed has no such row, and nth(-1) would then quietly pick the
    // last row. This check stops the test before that happens.
    expect([single, none].every((i) => i >= 0)).toBe(true)
    expect(await undo.locator('.task-row__initials').nth(single).textContent()).toBe(rows[single].lastCommitor)
    expect(await undo.locator('.task-row__initials').nth(none).textContent()).toBe('')
    const desktopOnly = undo.locator('.task-row', { hasText: '【采购计划编制】' })
    await tapQuiet(desktopOnly)
    await expect.poll(() => toastTexts(page)).toContain('后续开放手机审批，暂请在电脑端操作')
    // A navigation could still follow the toast, so the path is compared only after the page has
    // come to rest.
    await quiet(page)
    expect((await currentPath(page)).split('?')[0]).toBe('/flowIndex')

    // Both baselines are taken before the host is opened, so the checks after the return measure
    // just what coming back caused.
    const counts = (await h.log(COUNT)).length
    const pages = await firstPages(TODO)
    // The refusal toast of the desktop-only row is still up at this point. It has to go before the
    // next row is tapped.
    await toastGone(page)
    await tapQuiet(first)
    await page.waitForFunction(() => location.hash.startsWith('#/flowMain1'))
    // toEqual demands the exact query, so an extra field would fail too. The key isFalg is spelled
    // as the app sends it; '1' marks a to-do task, while the done tab sends '2'.
    expect(queryOf(await currentPath(page))).toEqual({
      appInstanceId: 'I1',
      uuid: 'U1',
      appTaskId: 'T1',
      openMode: '1',
      title: '采购合同登记',
      isFalg: '1',
    })
    await settled(page, '/flowMain1')
    await appBack(page)
    await settled(page, '/flowIndex')
    // Returning asks for the count once more and restarts the visible list at page 1. The done
    // list has never been asked for, because its tab was never opened in this test.
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(counts + 1)
    await expect.poll(() => firstPages(TODO)).toBe(pages + 1)
    expect(await h.log(DONE)).toEqual([])
    await page.context().close()
  })

  test('"已办" posts dataWrapHis, shows the handling date, opens read-only, and alone reloads on return', async () => {
    await h.fault({ path: COUNT, body: { status: 200, data: { purchaseService: 23 } } })
    // A handled task whose time the service lost.
    const seeded = (await h.data()).purchaseDone as Record<string, unknown>[]
    // Removes the time from the fifth row, index 4, and writes the whole list back. This has to
    // precede opening the page, or the screen could already hold the old row.
    delete seeded[4].appTime
    await h.setData({ purchaseDone: seeded })
    const page = await signedInPage('/flowIndex')
    await page.locator('.flow-tab--undo .task-row').first().waitFor()
    await noLoading(page)
    const counts = (await h.log(COUNT)).length

    await page.locator('.van-tab', { hasText: '已办' }).click()
    const done = page.locator('.flow-tab--done')
    await done.locator('.task-row').first().waitFor()
    await noLoading(page)
    const [sent] = await h.log(DONE)
    expect(sent.body.loginId).toBe('demo-login-id')
    // The two lists use different body fields, so a done request must not carry the to-do one as
    // well.
    expect(sent.body.dataWrap).toBeUndefined()
    expect(JSON.parse(sent.body.dataWrapHis).pageInfo).toMatchObject({ curPageNum: 1, rowOfPage: 10 })
    // A tab switch does not ask for the count again.
    expect((await h.log(COUNT)).length).toBe(counts)

    const rows = done.locator('.task-row')
    // The date of the newest handled task, seeded relative to the simulator's clock.
    const newest = (await h.data()).purchaseDone[0].appTime as string
    // The time is cut to its first ten characters: '2026-12-24 08:10:05' would show as '2026-12-24
    // '. The trailing space belongs to the rendered text, and textContent does not trim it.
    expect(await rows.first().locator('.task-row__time').textContent()).toBe(newest.slice(0, 10) + ' ')
    expect(await rows.first().locator('.task-row__dot').count()).toBe(0)
    // The row without a time shows an empty text, without even the trailing space that follows a
    // real date.
    expect(await rows.nth(4).locator('.task-row__time').textContent()).toBe('')

    const todoPages = await firstPages(TODO)
    const donePages = await firstPages(DONE)
    await tapQuiet(rows.first())
    await page.waitForFunction(() => location.hash.startsWith('#/flowMain1'))
    // A handled task is opened with isFalg '2' and sendType '2', which sets it apart from the
    // to-do row's query. toMatchObject leaves room for further fields such as the title.
    expect(queryOf(await currentPath(page))).toMatchObject({ appInstanceId: 'CG-H-I200', isFalg: '2', sendType: '2', openMode: '1' })
    await settled(page, '/flowMain1')
    await appBack(page)
    await settled(page, '/flowIndex')
    await expect.poll(() => firstPages(DONE)).toBe(donePages + 1)
    // The order matters: an unchanged to-do count would pass at once, before a late request was
    // logged. Waiting for the done reload and then for quiet gives such a request time to appear.
    await quiet(page)
    expect(await firstPages(TODO)).toBe(todoPages)
    expect(await page.locator('.van-tab--active').textContent()).toContain('已办')
    await page.context().close()
  })
  test('"待办" shown again after "已办" keeps its rows and its place in the list, and asks nothing', async () => {
    const page = await signedInPage('/flowIndex')
    const undo = page.locator('.flow-tab--undo')
    await undo.locator('.task-row').first().waitFor()
    // Row index 10 is the eleventh, the first one of page 2. With it loaded, the test covers a
    // list longer than one page, and a restart at page 1 would lose rows.
    await pageUntil(h, undo, TODO, undo.locator('.task-row').nth(10))
    await undo.evaluate((el) => (el.scrollTop = 400))
    // Scrolling can itself trigger another page. Rows, position and request count are read after
    // that has finished, or the later comparison would blame the tab switch for it.
    await quiet(page)
    const rows = await undo.locator('.task-row__summary').allTextContents()
    // The position is read back because the browser limits scrollTop to the scrollable height, so
    // it may differ from 400. It must be above 0, or a list thrown back to the top would look
    // unchanged.
    const place = await undo.evaluate((el) => el.scrollTop)
    expect(place).toBeGreaterThan(0)
    const asked = (await h.log(TODO)).length

    await page.locator('.van-tab', { hasText: '已办' }).click()
    const done = page.locator('.flow-tab--done')
    await done.locator('.task-row').first().waitFor()
    await noLoading(page)
    const doneRows = await done.locator('.task-row__summary').allTextContents()
    const doneAsked = (await h.log(DONE)).length
    await page.locator('.van-tab', { hasText: '待办' }).click()
    await undo.waitFor()
    // The comparisons below are single reads, so a reload started by the switch must have time to
    // show itself first.
    await quiet(page)
    expect(await undo.locator('.task-row__summary').allTextContents()).toEqual(rows)
    expect(await undo.evaluate((el) => el.scrollTop)).toBe(place)
    expect((await h.log(TODO)).length).toBe(asked)

    // "已办" too, once shown, comes back as it was.
    await page.locator('.van-tab', { hasText: '已办' }).click()
    await done.waitFor()
    await quiet(page)
    expect(await done.locator('.task-row__summary').allTextContents()).toEqual(doneRows)
    expect((await h.log(DONE)).length).toBe(doneAsked)
    await page.context().close()
  })

  test('a tab shown before the host was opened starts again from page 1 when switched to after the return', async () => {
    const page = await signedInPage('/flowIndex')
    await page.locator('.flow-tab--undo .task-row').first().waitFor()
    await page.locator('.van-tab', { hasText: '已办' }).click()
    await page.locator('.flow-tab--done .task-row').first().waitFor()
    // Both tabs have now been shown and to-do is active again, so the done list holds rows fetched
    // before the host is opened.
    await page.locator('.van-tab', { hasText: '待办' }).click()
    await noLoading(page)
    const donePages = await firstPages(DONE)
    await tapQuiet(page.locator('.flow-tab--undo .task-row').first())
    await settled(page, '/flowMain1')
    await appBack(page)
    await settled(page, '/flowIndex')
    // The return refreshes just the active tab. The done list is not asked for yet; its restart
    // from page 1 waits until the tab is switched to.
    expect(await firstPages(DONE)).toBe(donePages)
    await page.locator('.van-tab', { hasText: '已办' }).click()
    await expect.poll(() => firstPages(DONE)).toBe(donePages + 1)
    await page.context().close()
  })

  test('a task agreed in the host is gone from "待办" on return and heads "已办" on the next switch', async () => {
    await h.fault({ path: COUNT, body: { status: 200, data: { purchaseService: 23 } } })
    const rows = (await h.data()).purchaseTodo as { appTypeName: string; content: string }[]
    const summary = (r: (typeof rows)[number]) => `【${r.appTypeName}】${r.content}`
    const page = await signedInPage('/flowIndex')
    const first = page.locator('.flow-tab--undo .task-row').first()
    await first.waitFor()
    await noLoading(page)
    await tapQuiet(first)
    await settled(page, '/flowMain1')
    // During a page transition the old and new screens are in the document together. The selector
    // drops those on their way out, and last() takes the one on top.
    const host = page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
    const agree = host.getByRole('button', { name: '同意' })
    await expect.poll(() => agree.isEnabled()).toBe(true)
    await agree.click()
    await page.locator('.approval-host-dialog').getByRole('button', { name: '确认' }).click()
    // No back step is made here: agreeing has to bring the app back to the index by itself.
    await page.waitForFunction(() => location.hash.startsWith('#/flowIndex'))
    await settled(page, '/flowIndex')
    await noLoading(page)
    // The agreed task was rows[0], so the second seeded row must now be first. Polling covers the
    // time until the reloaded list replaces the old one.
    await expect.poll(() => page.locator('.flow-tab--undo .task-row__summary').first().textContent()).toBe(summary(rows[1]))

    await page.locator('.van-tab', { hasText: '已办' }).click()
    await expect.poll(() => page.locator('.flow-tab--done .task-row__summary').first().textContent()).toBe(summary(rows[0]))
    await page.context().close()
  })
})

describe('the process diagram "/test4"', () => {
  /** Boxes of the drawn tasks and gateways, with the viewport they must stay inside. */
  const drawn = (page: Page) =>
    page.evaluate(() => {
      const area = document.querySelector('.flow-diagram')!.getBoundingClientRect()
      // A label is a separate group with the same data-bpmn-id as its shape. Leaving labels out
      // keeps one box per element, so the counts below are counts of shapes.
      const boxes = Array.from(document.querySelectorAll('.flow-diagram g.bpmn-type-task:not(.bpmn-label), .flow-diagram g.bpmn-type-gateway:not(.bpmn-label)')).map((g) => {
        const r = g.getBoundingClientRect()
        return { id: g.getAttribute('data-bpmn-id'), left: r.left, top: r.top, right: r.right, bottom: r.bottom }
      })
      // Elements cannot be passed from the page to the test, so the edges are copied out as plain
      // numbers.
      return { area: { left: area.left, top: area.top, right: area.right, bottom: area.bottom }, boxes, vw: innerWidth, vh: innerHeight }
    })

  // Counts the boxes that lie fully inside the visible part of the area. The area may reach past
  // the screen, so the nearer edge decides: with an area bottom of 900 and a viewport height of
  // 844, a box ending at 860 is not counted.
  const inside = (d: Awaited<ReturnType<typeof drawn>>) =>
    d.boxes.filter(
      (b) => b.left >= d.area.left && b.top >= d.area.top && b.right <= Math.min(d.area.right, d.vw) && b.bottom <= Math.min(d.area.bottom, d.vh),
    ).length

  test('opened by the operations line, it still asks the procurement service and fits the whole model', async () => {
    // The flag 'xm' belongs to the operations line, yet the request is looked up under the
    // procurement path in MODEL. The flag stays in the route and is absent from the posted fields.
    const page = await signedInPage('/test4', { templateNo: 'TPL-CGHTDJ', versionNo: '1.0.3', instanceId: 'I4', flag: 'xm' })
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('审批流程')
    const [sent] = await h.log(MODEL)
    expect(JSON.parse(sent.body.queryString)).toEqual({ templateNo: 'TPL-CGHTDJ', versionNo: '1.0.3', instanceId: 'I4' })
    expect(Object.keys(sent.body)).toEqual(['queryString'])

    await page.waitForSelector('.flow-diagram g.bpmn-type-task')
    const d = await drawn(page)
    const tasks = d.boxes.filter((b) => b.id?.startsWith('Task_'))
    const gateways = d.boxes.filter((b) => b.id?.startsWith('Gw_'))
    // Together these make 17 boxes, the total that the partly readable model in a later test must
    // still draw.
    expect([tasks.length, gateways.length]).toEqual([12, 5])
    expect(inside(d)).toBe(d.boxes.length)
    // Fitted, not merely shrunk: the model fills the height of the area.
    const top = Math.min(...d.boxes.map((b) => b.top))
    const bottom = Math.max(...d.boxes.map((b) => b.bottom))
    // Tiny shapes would also pass the inside check, so a minimum size is needed. In an area 700
    // pixels high, the shapes must span more than 420 from the topmost edge to the lowest.
    expect(bottom - top).toBeGreaterThan((d.area.bottom - d.area.top) * 0.6)

    // No brand mark, no link out of the app.
    expect(await page.locator('.flow-diagram a, .flow-diagram img, .flow-diagram iframe').count()).toBe(0)
    expect(await page.locator('.flow-diagram').evaluate((el) => /bpmn|powered/i.test(el.textContent ?? ''))).toBe(false)
    await page.context().close()
  })

  test('without query fields it sends "{}"', async () => {
    const page = await signedInPage('/test4')
    await expect.poll(async () => (await h.log(MODEL)).length).toBe(1)
    // Absent route fields are left out entirely, so the text is an empty object and not one with
    // empty values.
    expect((await h.log(MODEL))[0].body.queryString).toBe('{}')
    await expect.poll(() => toastTexts(page)).toContain('流程模板不存在')
    expect(await page.locator('.flow-diagram g[data-bpmn-id]').count()).toBe(0)
    await page.context().close()
  })

  test('a model read only in part keeps what could be drawn, fitted; labels stay text', async () => {
    const xml = ((await (await fetch(h.base + '/__sim/data')).json()) as { processXml: string }).processXml
    // Starts from a sound model and changes three things: a task name holding escaped markup, a
    // flow starting at an element that does not exist, and a shape at -900 for that same element.
    // The stray shape would spoil the fit if its bounds were counted.
    const broken = xml
      .replace('name="提交申请"', 'name="&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;提交申请"')
      .replace('sourceRef="Task_QD"', 'sourceRef="Ghost"')
      .replace(
        '</bpmndi:BPMNPlane>',
        '<bpmndi:BPMNShape id="Ghost_di" bpmnElement="Ghost"><dc:Bounds x="-900" y="-900" width="100" height="80"/></bpmndi:BPMNShape></bpmndi:BPMNPlane>',
      )
    // Limited to one use, so the second request further down can be given its own broken answer.
    await h.fault({ path: MODEL, body: { errorMessage: '', parameters: { templateXML: broken } }, times: 1 })
    const errors: string[] = []
    const page = await signedInPage('/test4', { templateNo: 'TPL-CGHTDJ' })
    page.on('pageerror', (e) => errors.push(e.message))
    await page.waitForSelector('.flow-diagram g.bpmn-type-task')
    await quiet(page)
    const d = await drawn(page)
    expect(d.boxes.length).toBe(17)
    // All 17 tasks and gateways are drawn and visible, so neither the lost flow nor the far-off
    // shape costs an element or shrinks the view away from them.
    expect(inside(d)).toBe(17)
    const label = await page.locator('.flow-diagram g.bpmn-label[data-bpmn-id="Task_TJSQ"]').textContent()
    // Reading the XML turns the entities back into angle brackets and quotes, so the label must
    // contain them as literal characters. Had they been taken as markup, an img element would
    // exist and its handler could have set the window field checked below.
    expect(label).toContain('<img src=x onerror="window.__pwned=1">提交申请')
    expect(await page.locator('.flow-diagram img').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(errors).toEqual([])

    // A text that is no model at all: nothing drawn, nothing broken, the back arrow still works.
    await h.fault({ path: MODEL, body: { errorMessage: '', parameters: { templateXML: '<html>oops' } }, times: 1 })
    // The route is the same as before, so the versionNo value gives the next wait something that
    // tells the new screen from the old one.
    await goPath(page, '/test4', { templateNo: 'TPL-CGHTDJ', versionNo: 'x' })
    await page.waitForFunction(() => location.hash.includes('versionNo=x'))
    await settled(page, '/test4')
    const shown = page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
    expect(await shown.locator('g[data-bpmn-id]').count()).toBe(0)
    // The viewer was fetched once for both screens.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /bpmnViewer/.test(e.name)).length)
    expect(fetched).toBe(1)
    await shown.locator('.van-nav-bar__left').click()
    // The first diagram was opened without versionNo, so its absence from the hash shows that the
    // arrow led back there.
    await page.waitForFunction(() => location.hash.includes('versionNo') === false)
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('the approval record tabs', () => {
  // Each step covers a different gap: no handler and no commit time, a handler without advice or
  // commit time, and a complete entry.
  const steps = [
    { activityName: '归档', taskCommiter: '', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-24 08:10:05' },
    { activityName: '合同签订', taskCommiter: '钱七', sendAdvice: '', taskCommitTime: '', taskReachTime: '2026-12-23 17:40:00' },
    { activityName: '部门负责人审核', taskCommiter: '张三', sendAdvice: '同意', taskCommitTime: '2026-12-23 16:02:11', taskReachTime: '2026-12-23 15:30:00' },
  ]
  const screen = topScreen

  // Both hosts get the same steps, so the differing first marker comes from the host and not from
  // the data. The remaining columns are the flag, the service base, and the template and version
  // expected in the diagram route.
  test.each([
    ['/flowMain1', 'I1', '采购合同登记', 'current', 'cg', '/pro_purchase', 'TPL-CGHTDJ', '1.0.3'],
    ['/flowMain2', 'I4', '项目开票申请', 'done', 'xm', '/pro_oms', 'TPL-XMKPSQ', '2.1.0'],
  ])('%s lists the steps with its own markers and opens the diagram', async (host, instance, title, firstMarker, flag, base, templateNo, versionNo) => {
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ flowSteps: { [instance]: { steps } } }) })
    // 'I4' gives '4', from which the matching 'U4' and 'T4' are built.
    const n = instance.slice(1)
    const page = await signedInPage(host, { appInstanceId: instance, uuid: 'U' + n, appTaskId: 'T' + n, openMode: '1', title, isFalg: '1' })
    await screen(page).locator('.approval-host').waitFor()
    await noLoading(page)
    // The record is fetched on demand: opening the host alone must not ask for it, only the tab
    // click below does.
    expect(await h.log(base + '/jt/app/taskExecInfo/appFlowInfo')).toEqual([])
    await screen(page).getByRole('tab', { name: '审批记录' }).click()

    const rows = screen(page).locator('.flow-step')
    await expect.poll(() => rows.count()).toBe(3)
    const [sent] = await h.log(base + '/jt/app/taskExecInfo/appFlowInfo')
    expect(sent.body.appInstanceId).toBe(instance)
    // The operations host adds a head field made of 'toc+' and the token from the same request's
    // headers. The procurement host must not send that field at all.
    if (flag === 'xm') expect(sent.body.head).toBe('toc+' + sent.headers.token)
    else expect(sent.body.head).toBeUndefined()
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-marker')))).toEqual([firstMarker, 'done', 'last'])
    // An empty taskCommiter is shown as '系统管理员', and with no commit time the reach time is
    // displayed instead.
    expect(await rows.nth(0).locator('.flow-step__head').textContent()).toBe('归档 系统管理员')
    expect(await rows.nth(0).locator('.flow-step__time').textContent()).toBe('2026-12-24 08:10:05')
    // Empty advice leaves out the whole element, so no bare '审批意见：' prefix appears.
    expect(await rows.nth(1).locator('.flow-step__advice').count()).toBe(0)
    expect(await rows.nth(2).locator('.flow-step__advice').textContent()).toBe('审批意见：同意')

    await screen(page).getByRole('button', { name: '查看流程' }).click()
    await settled(page, '/test4')
    expect(queryOf(await currentPath(page))).toEqual({ templateNo, versionNo, instanceId: instance, flag })
    const [model] = await h.log(MODEL)
    // The flag is part of the diagram route but not of the request, and both hosts fetch the model
    // through the same MODEL path.
    expect(JSON.parse(model.body.queryString)).toEqual({ templateNo, versionNo, instanceId: instance })
    await expect.poll(() => screen(page).locator('.flow-diagram g.bpmn-type-task:not(.bpmn-label)').count()).toBe(12)
    await page.context().close()
  })
})

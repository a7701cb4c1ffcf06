// The asset line's approvals: menu, to-do and done lists, the host, its record and process picture.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, calls, currentPath, goPath, shown, startHarness, tapQuiet, toast, type Harness } from './harness'

/**
 * One harness serves all the tests here, so they share its simulator, its request log and its
 * faults. Tests must not run side by side: each counts logged requests in absolute numbers.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // The optional call covers a harness that failed to start: `h` is then still undefined, and the
  // teardown adds no second error to the first.
  await h?.close()
})
// Tests expect counts such as exactly one request and rewrite tasks in the simulator, so they
// depend on this reset to start from an empty log, no faults and the seeded data.
beforeEach(async () => {
  await h.reset()
})

/**
 * Besides building the paths below, this prefix picks the asset line's requests out of the whole
 * log in the decision tests.
 */
const A = '/api/asset-system/wkApp'
const COUNT = '/pexaportal/backlog/queryNum'
const INFO = A + '/taskBusinessInfo'
const HANDLE = A + '/taskHandle'
const RECORD = A + '/taskRecord'

/** A signed-in page of the demo user on "/blank", so that every screen opened from it can go back. */
async function signedIn(): Promise<Page> {
  // The same token goes into the stored record and into the cookie, so both name one session. The
  // record's `loginid` is what the menu's count request must later carry as `loginId`.
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  // Waiting for "/blank" puts it in the history before a test navigates, which is what the tests
  // that end with a return to "/blank" build on.
  await page.waitForSelector('.app-page[data-page^="/blank"]')
  return page
}

/**
 * The returned locator is evaluated at each use, so a test can keep it, leave for another screen
 * and use it again after coming back.
 */
async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  return shown(page, path)
}

/**
 * Only the fields the tests read. `state` is compared with "open" for the to-do list and "done"
 * for the done list; the names are spelled as in the data.
 */
interface Task {
  ID_: string
  PROC_INST_ID_: string
  PNAME_: string
  INITATOR: string
  object_code: string
  state: string
  sendType?: string
}
/**
 * Each call fetches the simulator's present data and returns a fresh copy. Changing that copy has
 * no effect on the screens until it is posted back.
 */
const tasks = async () => ((await (await fetch(h.base + '/__sim/data')).json()) as { zcgl: { tasks: Task[] } }).zcgl.tasks

/**
 * "/a?x=1&y=2" gives { x: '1', y: '2' }, and a path without "?" gives {}. Values come out decoded
 * and are always strings, so numbers in a route are compared as text.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''))
/**
 * Counts how often a list was loaded from its start: opening it is one, a reload another, and
 * requests for further pages are left out. `dataWrap` is itself JSON text inside the body and
 * needs its own parse.
 */
const firstPages = async (path: string) =>
  (await h.log(path)).filter((e) => JSON.parse(e.body.dataWrap).pageInfo.curPageNum === 1).length
/**
 * The watermark is a direct child of the body, outside any one screen's element, so one left
 * behind by a closed screen or added twice shows up in this count.
 */
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()
/**
 * Reads the badge from the running app's store rather than from a tile, so it works on screens
 * that show no badge. Vue puts the app on its mount element as `__vue_app__`, which the DOM types
 * don't know.
 */
const storeBadge = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
    return app.config.globalProperties.$pinia.state.value.root.badge as number
  })

describe('the menu "/zcgl-main"', () => {
  const todoTile = (page: Page) => page.locator('.zcgl-main__tile', { hasText: '待办清单' })

  test.each([
    ['a count of 3 shows "3" on "待办清单" only', 3, '3'],
    ['a count of 0 shows no badge', 0, null],
  ])('%s', async (_name, count, badge) => {
    // `carService` is there to be ignored: with 3 and 5 in the answer, a badge taken from the
    // wrong field or from the sum would read 5 or 8, not 3.
    await h.fault({ path: COUNT, body: { status: 200, data: { propertyService: count, carService: 5 } } })
    const page = await signedIn()
    const menu = await open(page, '/zcgl-main')
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(1)
    expect((await h.log(COUNT))[0].query.loginId).toBe('demo-login-id')
    if (badge) await expect.poll(() => todoTile(page).locator('.van-badge').textContent()).toBe(badge)
    else expect(await todoTile(page).locator('.van-badge').count()).toBe(0)
    // Counted over the whole menu, not just the to-do tile, so a badge on another tile fails the
    // test too.
    expect(await menu.locator('.van-badge').count()).toBe(badge ? 1 : 0)
    await page.context().close()
  })

  test('a later answer with status 500 keeps the badge; every return asks again', async () => {
    // The order matters: the first entry answers one request and is used up, then the second takes
    // over. Its 9 differs from the 3 already shown, so a badge taken from the failed answer would
    // be noticed.
    await h.fault([
      { path: COUNT, times: 1, body: { status: 200, data: { propertyService: 3 } } },
      { path: COUNT, body: { status: 500, data: { propertyService: 9 } } },
    ])
    const page = await signedIn()
    await open(page, '/zcgl-main')
    await expect.poll(() => todoTile(page).locator('.van-badge').textContent()).toBe('3')
    await page.locator('.zcgl-main__tile', { hasText: '已办清单' }).click()
    await shown(page, '/wdsp-orderHistory')
    await appBack(page)
    await shown(page, '/zcgl-main')
    // The second request has to be in the log before the badge is read, or the 3 would merely be
    // the one from before leaving the menu.
    await expect.poll(async () => (await h.log(COUNT)).length).toBe(2)
    expect(await todoTile(page).locator('.van-badge').textContent()).toBe('3')
    await page.context().close()
  })

  test('"资产盘点" opens "/zcgl-zcpdIndex" with its label and index', async () => {
    const page = await signedIn()
    const menu = await open(page, '/zcgl-main')
    await menu.locator('.zcgl-main__tile', { hasText: '资产盘点' }).click()
    await shown(page, '/zcgl-zcpdIndex')
    expect(queryOf(await currentPath(page))).toEqual({ data: '资产盘点', index: '5' })
    await page.context().close()
  })
})

describe('the to-do and done lists', () => {
  test('to-do rows: the avatar cuts the initiator, a tap opens the host to decide', async () => {
    // Initiators of one character and of none.
    const all = await tasks()
    // `filter` copies the array but not the tasks, so the edits below also change `all`, which is
    // then posted back whole. Three open tasks at least are needed.
    const waiting = all.filter((t) => t.state === 'open')
    waiting[1].INITATOR = '李'
    waiting[2].INITATOR = ''
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ zcgl: { tasks: all } }) })
    // Read again after the change, because a task's position among the open ones is used below as
    // its row number in the list.
    const seeded = (await tasks()).filter((t) => t.state === 'open')
    const page = await signedIn()
    const list = await open(page, '/wdsp-undoList')
    await list.locator('.asset-task').first().waitFor()
    expect(await list.locator('.van-nav-bar__title').textContent()).toBe('资产管理')
    const rows = list.locator('.asset-task')
    // The avatar takes the last two characters of the name: "欧阳锋" gives "阳锋" and "李" stays whole.
    // The trailing space belongs to the rendered text, and an empty name renders no avatar at all.
    for (const [initiator, avatar] of [['欧阳锋', '阳锋 '], ['李', '李 '], ['', null]] as const) {
      const i = seeded.findIndex((t) => t.INITATOR === initiator)
      // Without this check a missing initiator would give -1, and `nth(-1)` picks the last row
      // instead of failing. The second argument names the initiator in the failure message.
      expect(i, initiator).toBeGreaterThanOrEqual(0)
      const row = rows.nth(i)
      if (avatar === null) expect(await row.locator('.asset-task__initials').count()).toBe(0)
      else expect(await row.locator('.asset-task__initials').textContent()).toBe(avatar)
    }
    // The lease task is chosen on purpose: it opens from the to-do list, while the done list
    // refuses the same kind of task in the next test.
    const lease = seeded.findIndex((t) => t.PNAME_ === '资产租赁')
    await rows.nth(lease).click()
    await shown(page, '/wdsp-flowMain')
    const t = seeded[lease]
    // `isFalg` "1" marks a task to decide; the done list passes "2" and adds the send type. The
    // whole query is compared, so an extra parameter fails.
    expect(queryOf(await currentPath(page))).toEqual({ PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, openMode: '1', title: '资产租赁', isFalg: '1' })
    await page.context().close()
  })

  test('done rows: "资产租赁" is not opened on the phone, "资产领用" opens read-only with its send type', async () => {
    const page = await signedIn()
    const list = await open(page, '/wdsp-orderHistory')
    await list.locator('.asset-task').first().waitFor()
    const logged = (await h.log(A + '/overTaskList')).map((e) => JSON.parse(e.body.dataWrap).pageInfo)
    // Comparing the whole array also proves that opening the list asked once, for the first page
    // of ten rows.
    expect(logged).toEqual([{ curPageNum: 1, rowOfPage: 10 }])
    await list.locator('.asset-task', { hasText: '【资产租赁】' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('后续开放手机审批，暂请在电脑端操作')
    expect(await currentPath(page)).toMatch(/^\/wdsp-orderHistory/)
    const use = (await tasks()).find((t) => t.state === 'done' && t.PNAME_ === '资产领用')!
    // A click needs its locator to match a single element, so the done list may show just one
    // "资产领用" row; a second one in the data would break this step.
    await list.locator('.asset-task', { hasText: '【资产领用】' }).click()
    await shown(page, '/wdsp-flowMain')
    expect(queryOf(await currentPath(page))).toEqual({
      PROC_INST_ID_: use.PROC_INST_ID_, ID_: use.ID_, openMode: '1', title: '资产领用', isFalg: '2', sendType: use.sendType,
    })
    await page.context().close()
  })

  test('after a decision the to-do list reloads from page 1 without the task', async () => {
    // Without business information there is no form to wait for, so the bar is usable.
    await h.fault({ path: INFO, status: 500 })
    const page = await signedIn()
    const list = await open(page, '/wdsp-undoList')
    const first = list.locator('.asset-task').first()
    await first.waitFor()
    // The text is kept before leaving because `first` is looked up anew at each use: after the
    // reload it would point at whatever task then heads the list.
    const summary = await first.locator('.asset-task__summary').textContent()
    await first.click()
    const host = await shown(page, '/wdsp-flowMain')
    await host.getByRole('button', { name: '同意' }).click()
    await page.locator('.asset-host__dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    await shown(page, '/wdsp-undoList')
    // One first page from opening the list and one from returning to it. Only after the second is
    // the missing row looked for.
    await expect.poll(() => firstPages(A + '/taskList')).toBe(2)
    await expect.poll(() => list.locator('.asset-task', { hasText: summary! }).count()).toBe(0)
    await page.context().close()
  })
})

const info = (result: Record<string, unknown> | null) => ({ success: 1, message: '查询成功', result })

describe('the host "/wdsp-flowMain"', () => {
  test('it posts the query\'s ids as the business-information request and keeps its title', async () => {
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: 'p1', ID_: 't1', isFalg: '1' })
    await expect.poll(async () => (await h.log(INFO)).length).toBe(1)
    // The route's `isFalg` becomes `isFlag` in the request, and the other two parameters lose
    // their column-style names.
    expect((await h.log(INFO))[0].body).toEqual({ isFlag: '1', id: 't1', procInstId: 'p1' })
    // The query has no title here, so the host shows its own. The next test passes one and sees
    // that instead.
    expect(await host.locator('.van-nav-bar__title').textContent()).toBe('工程报验')
    expect(await watermarks(page)).toBe(1)
    await page.context().close()
  })

  test('the form is chosen by the object code, not by the title; with its record shown the bar is active', async () => {
    // The object code and the title in the route are set independently, so the form that appears
    // can be traced to the code while the title reaches the navigation bar.
    await h.fault({ path: INFO, body: info({ object_code: 'receiveOutHand', business_key: 'b1', id: 't1', procInstId: 'p1' }) })
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: 'p1', ID_: 't1', isFalg: '1', title: '资产领用' })
    await host.locator('.asset-host__content .busi-form').waitFor()
    expect(await host.locator('.asset-host__content .pending-form').count()).toBe(0)
    expect(await host.locator('.van-nav-bar__title').textContent()).toBe('资产领用')
    await expect.poll(() => host.getByRole('button', { name: '同意' }).isDisabled()).toBe(false)
    await page.context().close()
  })

  test('an unknown object code leaves "单据详情" empty while "审批记录" loads', async () => {
    // Only the business information is replaced here. The record comes from the simulator itself,
    // so the ids must be those of a seeded task for steps to appear.
    const [t] = (await tasks()).filter((x) => x.state === 'open')
    await h.fault({ path: INFO, body: info({ object_code: 'nope', id: t.ID_, procInstId: t.PROC_INST_ID_ }) })
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, isFalg: '1' })
    await expect.poll(async () => (await h.log(INFO)).length).toBe(1)
    expect(await host.locator('.asset-host__content').innerHTML()).not.toContain('pending-form')
    expect((await host.locator('.asset-host__content').textContent())?.trim()).toBe('')
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    await host.locator('.flow-step').first().waitFor()
    expect((await h.log(RECORD)).map((e) => e.body)).toEqual([{ id: t.ID_, procInstId: t.PROC_INST_ID_ }])
    await page.context().close()
  })

  describe('decisions on a task without a form', () => {
    const noForm = info({ object_code: 'nope', id: 't1', procInstId: 'p1' })

    // Runs the dialog from button to confirmation. The opinion must start out as the button's own
    // label; `edit`, if given, changes it between that check and the confirmation.
    async function decide(page: Page, button: '同意' | '驳回', edit?: (input: ReturnType<Page['locator']>) => Promise<void>) {
      const host = page.locator('.app-page[data-page^="/wdsp-flowMain"]').last()
      await host.getByRole('button', { name: button }).click()
      const dialog = page.locator('.asset-host__dialog')
      await dialog.waitFor()
      expect(await dialog.locator('.van-dialog__header').textContent()).toBe('审批意见')
      const input = dialog.locator('input')
      expect(await input.inputValue()).toBe(button)
      if (edit) await edit(input)
      await dialog.getByRole('button', { name: '确认' }).click()
    }

    // `msg` follows the button alone and `option` follows the text field alone. An emptied opinion
    // is therefore sent as an empty string and is not filled up again with "同意".
    test.each([
      ['"同意" unedited', '同意' as const, undefined, { msg: 'yes', option: '同意' }],
      ['"驳回" unedited', '驳回' as const, undefined, { msg: 'no', option: '驳回' }],
      ['an emptied opinion', '同意' as const, (i: ReturnType<Page['locator']>) => i.fill(''), { msg: 'yes', option: '' }],
      ['a typed opinion', '驳回' as const, (i: ReturnType<Page['locator']>) => i.fill('资料不全'), { msg: 'no', option: '资料不全' }],
    ])('%s is sent as the one decision call; success "1" goes back after "操作成功"', async (_name, button, edit, sent) => {
      await h.fault({ path: INFO, body: noForm })
      const page = await signedIn()
      await open(page, '/wdsp-flowMain', { PROC_INST_ID_: 'p1', ID_: 't1', isFalg: '1' })
      await expect.poll(async () => (await h.log(INFO)).length).toBe(1)
      // Success is the string "1" here, whereas the business information uses the number 1, so the
      // host has to accept the text form as well.
      await h.fault({ path: HANDLE, body: { success: '1', message: '处理成功' } })
      // A known value is planted in the store so that a decision that changed the badge would
      // show. It is read again at the end and must still be 3.
      await page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
        app.config.globalProperties.$pinia.state.value.root.badge = 3
      })
      await decide(page, button, edit)
      await expect.poll(() => toast(page).textContent()).toBe('操作成功')
      expect((await h.log(HANDLE)).map((e) => e.body)).toEqual([{ id: 't1', ...sent, procInstId: 'p1' }])
      await shown(page, '/blank')
      // Takes the whole log, since the claim is about what was not asked: after a decision no
      // asset request besides the business information and the decision itself may appear.
      const posted = (await h.log()).map((e) => e.path).filter((p) => p.startsWith(A))
      expect(posted.filter((p) => p !== INFO && p !== HANDLE)).toEqual([])
      expect((await calls(page)).filter((c) => /badge/i.test(c.name))).toEqual([])
      expect(await storeBadge(page)).toBe(3)
      await page.context().close()
    })

    test('cancel sends nothing; success 0 says "操作失败" and keeps the buttons', async () => {
      await h.fault({ path: INFO, body: noForm })
      const page = await signedIn()
      const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: 'p1', ID_: 't1', isFalg: '1' })
      await expect.poll(async () => (await h.log(INFO)).length).toBe(1)
      await host.getByRole('button', { name: '驳回' }).click()
      // The typed "x" also serves the second dialog: `decide` expects the field to read "同意" when
      // it opens, so a cancelled opinion must not carry over.
      await page.locator('.asset-host__dialog input').fill('x')
      await page.locator('.asset-host__dialog').getByRole('button', { name: '取消' }).click()
      // The next dialog has the same class. If this one were still closing, `decide` could take it
      // for the new one and act on it.
      await page.locator('.asset-host__dialog').waitFor({ state: 'hidden' })
      expect(await h.log(HANDLE)).toEqual([])
      await h.fault({ path: HANDLE, body: { success: 0, message: '处理失败' } })
      await decide(page, '同意')
      await expect.poll(() => toast(page).textContent()).toBe('操作失败')
      expect(await currentPath(page)).toMatch(/^\/wdsp-flowMain/)
      expect(await host.getByRole('button', { name: '同意' }).isEnabled()).toBe(true)
      expect((await h.log(HANDLE)).length).toBe(1)
      await page.context().close()
    })

    test('with the business information failing, "同意" still posts the query\'s ids', async () => {
      // With no business information loaded, the ids in the decision can only come from the
      // route's query.
      await h.fault({ path: INFO, status: 500 })
      const page = await signedIn()
      await open(page, '/wdsp-flowMain', { PROC_INST_ID_: 'p1', ID_: 't1', isFalg: '1' })
      await expect.poll(async () => (await h.log(INFO)).length).toBe(1)
      await decide(page, '同意')
      await expect.poll(async () => (await h.log(HANDLE)).map((e) => e.body)).toEqual([
        { id: 't1', msg: 'yes', option: '同意', procInstId: 'p1' },
      ])
      await page.context().close()
    })
  })

  test('business information arriving while "审批记录" is chosen switches to "单据详情"', async () => {
    const [t] = (await tasks()).filter((x) => x.state === 'open')
    // Holding the answer fixes the order of events: the request is out, the record tab is chosen,
    // and only then does `release` let the business information arrive.
    const business = await h.hold(INFO)
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, isFalg: '1' })
    await expect.poll(() => business.waiting()).toBe(1)
    await host.locator('.van-tab', { hasText: '审批记录' }).click()
    await expect.poll(() => host.locator('.van-tab--active').textContent()).toContain('审批记录')
    // `data-tab` is "0" for the record and "1" for the form; the poll after the release waits for
    // the change from one to the other.
    expect(await host.locator('.asset-host__content').getAttribute('data-tab')).toBe('0')
    // The record tab has no business information yet, so it asks nothing.
    expect(await h.log(RECORD)).toEqual([])
    business.release()
    await expect.poll(() => host.locator('.asset-host__content').getAttribute('data-tab')).toBe('1')
    await host.locator('.busi-form').waitFor()
    expect(await host.locator('.van-tab--active').textContent()).toContain('单据详情')
    await page.context().close()
  })

  test.each([
    ['send type "0" shows its stamp over "单据详情" only', { sendType: '0' }, '0'],
    ['no send type shows no stamp', {}, null],
  ])('read-only: %s, and no buttons', async (_name, extra, picture) => {
    const done = (await tasks()).find((x) => x.state === 'done' && x.PNAME_ === '资产领用')!
    const page = await signedIn()
    // `extra` decides whether the route has a send type. The stamp is thus tested against the
    // route, whatever the seeded task holds in its own `sendType`.
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: done.PROC_INST_ID_, ID_: done.ID_, isFalg: '2', ...extra })
    await host.locator('.busi-form').waitFor()
    expect((await h.log(INFO))[0].body.isFlag).toBe('2')
    expect(await host.locator('.asset-host__bar').count()).toBe(0)
    const stamps = host.locator('.asset-host__stamps .host-stamp')
    // The send type "0" is a non-empty string and therefore truthy, so it takes this branch;
    // turned into a number it would skip the stamp checks.
    if (picture) {
      expect(await stamps.count()).toBe(1)
      expect(await stamps.getAttribute('data-picture')).toBe(picture)
      expect(await stamps.getAttribute('data-kind')).toBe('sendType')
      await host.locator('.van-tab', { hasText: '审批记录' }).click()
      await host.locator('.flow-step').first().waitFor()
      // Counted only once a step is visible, so that the record tab has really replaced the form
      // and the stamp is not just still being removed.
      expect(await host.locator('.host-stamp').count()).toBe(0)
    } else {
      expect(await host.locator('.host-stamp').count()).toBe(0)
    }
    await page.context().close()
  })
})

describe('the record tab and the process picture', () => {
  // `extra` is spread last, so a test overrides just the fields it is about, such as an empty
  // start time or the end event's type.
  const step = (name: string, extra: Record<string, string> = {}) => ({ ACT_TYPE_: 'userTask', ACT_NAME_: name, ASSIGNEE_: '张三', TEXT_: '', START_TIME: '2026-12-01 09:00:00', ...extra })

  // Opens a task whose record is the given steps and picture. The list needs at least one step,
  // because the last wait is for a visible step.
  async function recordOf(hitaskList: unknown[], imgSrc = '') {
    const [t] = (await tasks()).filter((x) => x.state === 'open')
    await h.fault({ path: RECORD, body: { success: 1, result: { hitaskList, imgSrc } } })
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, isFalg: '1' })
    // The form must be up before the tab is changed: business information that arrives later
    // switches the host back to "单据详情" and would take the record away.
    await host.locator('.busi-form').waitFor()
    await host.locator('.van-tab', { hasText: '审批记录' }).click()
    await host.locator('.flow-step').first().waitFor()
    return { page, host }
  }

  test('steps A, B, C show as C, B, A with C the current step; comments are unpacked; no picture, no "查看流程"', async () => {
    const { page, host } = await recordOf([
      step('A', { TEXT_: '同意通过,pride,很好,pride,x' }),
      step('B', { TEXT_: '同意通过,pride,很好' }),
      step('C', { TEXT_: '一二三四五六七八九十', START_TIME: '' }),
    ])
    const rows = host.locator('.flow-step')
    expect(await rows.locator('.flow-step__head').allTextContents()).toEqual(['C 张三 ', 'B 张三 ', 'A 张三 '])
    // The icon follows the position after reversing: the newest step is "current", the oldest
    // "end", and those between are "ordinary".
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual(['current', 'ordinary', 'end'])
    // Of the pieces separated by ",pride," the first two are joined and the rest dropped: "同意通过"
    // and "很好" stay, "x" goes. A comment without the separator is cut to four characters, so ten
    // become "一二三四".
    expect(await rows.locator('.flow-step__advice').allTextContents()).toEqual(['审批意见：一二三四', '审批意见：同意通过很好', '审批意见：同意通过很好'])
    expect(await rows.nth(0).locator('.flow-step__time').count()).toBe(0)
    expect(await host.getByRole('button', { name: '查看流程' }).count()).toBe(0)
    await page.context().close()
  })

  test('an end event first reads "审批流程结束" with the ordinary icon', async () => {
    const { page, host } = await recordOf([step('A'), step('结束', { ACT_TYPE_: 'endEvent' })], '/x.svg')
    const first = host.locator('.flow-step').first()
    // The end event's head has neither its name "结束" nor the assignee "张三" that `step` gives it,
    // and though it comes first it does not get the "current" icon.
    expect(await first.locator('.flow-step__head').textContent()).toBe(' 审批流程结束 ')
    expect(await first.getAttribute('data-icon')).toBe('ordinary')
    expect(await host.getByRole('button', { name: '查看流程' }).count()).toBe(1)
    await page.context().close()
  })

  test('back from the process picture the host loads again, selects "单据详情" and keeps its watermark', async () => {
    const [t] = (await tasks()).filter((x) => x.state === 'open')
    const page = await signedIn()
    const host = await open(page, '/wdsp-flowMain', { PROC_INST_ID_: t.PROC_INST_ID_, ID_: t.ID_, isFalg: '1' })
    await host.locator('.busi-form').waitFor()
    await host.locator('.van-tab', { hasText: '审批记录' }).click()
    await host.getByRole('button', { name: '查看流程' }).click()
    const img = await shown(page, '/zcglCommon-flowImg')
    expect(await img.locator('.van-nav-bar__title').textContent()).toBe('审批流程')
    const picture = img.locator('img')
    expect(await picture.getAttribute('alt')).toBe('流程图')
    const url = queryOf(await currentPath(page)).url
    expect(await picture.getAttribute('src')).toBe(url)
    // `naturalWidth` stays 0 until an image has loaded, and for one that failed, so this proves
    // the picture itself arrived and not only its address.
    await expect.poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Pins the count at one before going back, so that the two expected afterwards can only come
    // from the return.
    expect((await h.log(INFO)).length).toBe(1)
    await appBack(page)
    await shown(page, '/wdsp-flowMain')
    await expect.poll(async () => (await h.log(INFO)).length).toBe(2)
    // The host was left on the record tab, so "1" shows that the reload selected the form again.
    await expect.poll(() => host.locator('.asset-host__content').getAttribute('data-tab')).toBe('1')
    // One, not two: loading the host again must not add a second watermark. Leaving for "/blank"
    // then has to remove it.
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await shown(page, '/blank')
    expect(await watermarks(page)).toBe(0)
    await page.context().close()
  })

  test('with "isPd" in the route the record is the inventory task\'s, by its scheme id', async () => {
    const page = await signedIn()
    // The two ids differ so that the request shows which one was used: the scheme's "s1" is sent,
    // under the key `inventory_id`, and the route's own `inventory_id` "i1" is not.
    await open(page, '/zcgl-flowExec', { isPd: 'true', inventory_scheme_id: 's1', inventory_id: 'i1' })
    await expect.poll(async () => (await h.log(A + '/assetCheckTaskList')).map((e) => e.body)).toEqual([{ inventory_id: 's1' }])
    expect(await h.log(RECORD)).toEqual([])
    await page.context().close()
  })
})

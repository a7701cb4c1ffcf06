// Site inspection in a real browser: the list by state, the quality-unit chooser, the step page.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, quiet, shown, startHarness, toast, type Harness } from './harness'
import { query, signedIn } from './quality-kit'

/**
 * Exercises three linked screens through the page and the request log. The list splits records by
 * state and sends a row either to the form or to its running flow; the unit chooser walks a tree
 * of levels, holds one choice and hands it to a form or a flow; the step page waits for its
 * approval bar before it unlocks. Sign-in comes from the shared kit, and the harness is reset
 * before each test, which lets tests state absolute request counts. Inside the chooser tests,
 * `openChooser` comes first, then `search` to bring up rows, then a choice or a step into a level.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(() => h.reset())

const S = '/pexa-security'
const LIST = S + '/zlTableGcby/list'
const CANCEL = S + '/zlTableGcby/appCancel'
const GCBY = S + '/zlTableGcby/initZlUnitGcbyData'
const FY = S + '/zlTableFy/initZlTableFy'
const SEARCH = S + '/zlUnit/quickQuery'
const TREE = S + '/framework/treeview.do'


describe('/xcbyList', () => {
  // Returns once a row is drawn, so the first list request is already answered and in the log when
  // a test reads it.
  async function openList(page: Page) {
    await goPath(page, '/xcbyList')
    const screen = await shown(page, '/xcbyList')
    await screen.locator('.xcby-list__row').first().waitFor()
    return screen
  }

  test('tab "0" first with bins; a tab tap asks "1" with the same filter; tabs "1" and "2" show no bin', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    const [first] = await h.log(LIST)
    expect(first.body).toMatchObject({ status: '0', bdId: '104', jyDate: '' })
    // The paging part may hold further fields, but the query must be exactly the date filter: the
    // outer `toEqual` rejects extra keys.
    expect(JSON.parse(first.body.dataWrap)).toEqual({ pageInfo: expect.objectContaining({ rowOfPage: 10 }), query: { jyDate: '' } })
    expect(await screen.locator('.xcby-list__tab').allTextContents()).toEqual(['未提交', '审批中', '已归档'])
    // The expected date is taken from the simulator's own data, so it follows that data. `slice(0,
    // 10)` keeps the date part, so "2024-05-01 08:30" would become "2024-05-01".
    expect(await screen.locator('.xcby-list__row').first().locator('div').allTextContents()).toEqual([
      '编号：BY-0001',
      '工程项目：长益高速公路扩容工程',
      '地点及桩号：捞刀河特大桥 3#墩',
      `检验时间：${((await h.data()).qualityXcby.inspections as Record<string, string>[]).find((r) => r.code === 'BY-0001')!.jyDate.slice(0, 10)}`,
    ])
    expect(await screen.locator('.xcby-list__bin').count()).toBe(2)
    expect(await screen.locator('.xcby-list__add').count()).toBe(1)

    for (const [tab, status] of [['审批中', '1'], ['已归档', '2']]) {
      await screen.locator('.xcby-list__tab', { hasText: tab }).click()
      await expect.poll(async () => (await h.log(LIST)).at(-1)?.body.status).toBe(status)
      const last = (await h.log(LIST)).at(-1)!
      expect(JSON.parse(last.body.dataWrap).query).toEqual({ jyDate: '' })
      // The first tab showed two bins. Waiting for the new tab's single row makes sure the old
      // rows are gone before bins are counted.
      await expect.poll(() => screen.locator('.xcby-list__row').count()).toBe(1)
      expect(await screen.locator('.xcby-list__bin').count()).toBe(0)
    }
  })

  test('"查询" with an empty filter sends jyDate "" in the query and as a field, and leaves the panel open', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    await screen.locator('.xcby-list__filter').click()
    const panel = page.locator('.xcby-list__panel')
    await panel.waitFor()
    // The filter equals that of the first request, so the contents could not tell a new request
    // from the old one; the count can.
    const before = (await h.log(LIST)).length
    await panel.locator('.xcby-list__query').click()
    await expect.poll(async () => (await h.log(LIST)).length).toBe(before + 1)
    const last = (await h.log(LIST)).at(-1)!
    expect(last.body.jyDate).toBe('')
    expect(last.body.bdId).toBe('104')
    expect(JSON.parse(last.body.dataWrap).query.jyDate).toBe('')
    expect(await panel.isVisible()).toBe(true)
  })

  test('delete asks, posts the row, removes it without a list request; cancelling sends nothing', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    const lists = (await h.log(LIST)).length
    const dialog = page.locator('.van-dialog')
    await screen.locator('.xcby-list__bin').first().click()
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要删除该记录吗？')
    await dialog.locator('.van-dialog__cancel').click()
    expect(await h.log(CANCEL)).toEqual([])
    await screen.locator('.xcby-list__bin').first().click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功~')
    const [cancel] = await h.log(CANCEL)
    expect(cancel.body).toEqual({ dc: '{}', appBusiUuid: 'xcby-0001' })
    await expect.poll(() => screen.locator('.xcby-list__row').count()).toBe(1)
    // The row went from the page alone: as many list requests as before the deletion.
    expect(await h.log(LIST)).toHaveLength(lists)
    // A tap on the bin must not count as a tap on the row, which would have opened the form.
    expect(await currentPath(page)).toBe('/xcbyList')
  })

  test('a row in state "0" opens "/xcbyForm" with its id, another "/flowMain" with its instance', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    await screen.locator('.xcby-list__row').first().click()
    await shown(page, '/xcbyForm')
    expect(query(await currentPath(page))).toEqual({ id: 'xcby-0001' })
    await page.goBack()
    // The screen is looked up afresh after going back, and the steps below work on that result
    // instead of the earlier locator.
    const list = await shown(page, '/xcbyList')
    await list.locator('.xcby-list__tab', { hasText: '审批中' }).click()
    // Waits for a row of the new tab. A tap on a leftover row in state "0" would open "/xcbyForm"
    // instead of "/flowMain".
    await expect.poll(() => list.locator('.xcby-list__row').first().textContent()).toContain('K2+050')
    await list.locator('.xcby-list__row').first().click()
    await shown(page, '/flowMain')
    expect(query(await currentPath(page))).toEqual({ appInstanceId: 'xcby-ins-xcby-0003', openMode: '4' })
  })
})

describe('/unitChoose', () => {
  // Opens the chooser and waits for its first level. The count must be exactly 1, so this is for
  // the first visit in a test; later counts build on that one request.
  async function openChooser(page: Page) {
    await goPath(page, '/unitChoose')
    const screen = await shown(page, '/unitChoose')
    await expect.poll(async () => (await h.log(TREE)).length).toBe(1)
    return screen
  }
  // Types the text, then taps the query button, which is not there before typing. It waits for a
  // request with this text and then for rows, so the text has to be one that finds something.
  async function search(page: Page, text: string) {
    const screen = page.locator('.zlunit-choose').last()
    await screen.locator('.zlunit-choose__input input').fill(text)
    await screen.locator('.zlunit-choose__query').click()
    await expect.poll(async () => (await h.log(SEARCH)).at(-1)?.body.unitName).toBe(text)
    await expect.poll(() => screen.locator('.zlunit-choose__row').count()).toBeGreaterThan(0)
  }
  const row = (page: Page, code: string) => page.locator(`.zlunit-choose__row[data-code="${code}"]`)
  // Two steps: the radio marks the unit, and the tick, absent until something is marked, hands it
  // on.
  const choose = async (page: Page, code: string) => {
    await row(page, code).locator('.zlunit-choose__radio').click()
    await page.locator('.zlunit-choose__tick').click()
  }

  test('the first level is the user\'s section, asked of the tree service without its declaration', async () => {
    const page = await signedIn(h)
    const screen = await openChooser(page)
    const [level] = await h.log(TREE)
    // An exact match: an extra field would fail it. Flags and the level go out as strings, and the
    // starting code is the user's section "104".
    expect(level.body).toEqual({
      retriever: 'com.brennoval.dovk.tree.ZlUnitByTree',
      code: '104',
      rightFilter: 'false',
      initData: 'false',
      expandLevel: '1',
      dynamic: 'true',
    })
    expect(await screen.locator('.zlunit-choose__tick').count()).toBe(0)
    expect(await screen.locator('.zlunit-choose__query').count()).toBe(0)
  })

  // Each case gives a title, the unit's code, the path asked for an instance, that request's body,
  // the target and its query. Where the body is undefined, no instance is looked up and the unit
  // id itself goes to a form. "q_fy_open" is asked of `FY` and ends at "/flowMain" with
  // "fy-ins-q_fy_open"; "q_fy_new" goes straight to "/clfyForm".
  test.each<[string, string, string, Record<string, string> | undefined, string, Record<string, string>]>([
    ['"Y"/"2": the "/zlTableFy" instance', 'q_fy_open', FY, { dataWrap: '{}', bdId: '104', unitId: 'q_fy_open' }, '/flowMain', { appInstanceId: 'fy-ins-q_fy_open', openMode: '4' }],
    ['"Y"/"-1"/other: the vehicle-dispatch form', 'q_fy_new', '', undefined, '/clfyForm', { unitId: 'q_fy_new' }],
    ['other/absent: the "/zlTableGcby" instance', 'q_gc_open', GCBY, { bdId: '104', unitId: 'q_gc_open', dc: '{}' }, '/flowMain', { appInstanceId: 'gcby-ins-q_gc_open', openMode: '4' }],
    ['other/"-1"/other: the fuel-card form', 'q_gc_new', '', undefined, '/xcbyForm', { unitId: 'q_gc_new' }],
  ])('%s', async (_, code, post, body, target, targetQuery) => {
    const page = await signedIn(h)
    await openChooser(page)
    await search(page, '单元')
    await choose(page, code)
    await shown(page, target)
    expect(query(await currentPath(page))).toEqual(targetQuery)
    // With a body expected, the lookup must match it exactly; without one, neither lookup path may
    // have been called.
    if (body) expect((await h.log(post))[0].body).toEqual(body)
    else expect([...(await h.log(FY)), ...(await h.log(GCBY))]).toEqual([])
  })

  test.each([
    ['q_fy_sub', '/clfyForm'],
    ['q_gc_sub', '/xcbyForm'],
  ])('a sub-item part %s asks first: "否" leaves the chooser, "是" opens %s', async (code, target) => {
    const page = await signedIn(h)
    await openChooser(page)
    await search(page, '单元')
    await choose(page, code)
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('该部位为子分项，是否继续报验？')
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe('否')
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await currentPath(page)).toBe('/unitChoose')
    // The radio is not tapped again: answering "否" closes the question but keeps the choice, so
    // the tick alone brings it back.
    await page.locator('.zlunit-choose__tick').click()
    await dialog.locator('.van-dialog__confirm', { hasText: '是' }).click()
    await shown(page, target)
    expect(query(await currentPath(page))).toEqual({ unitId: code })
  })

  test('rows: radio only for canBy "Y", arrow only for isLeaf "N", the state after the name; a leaf does not enter', async () => {
    const page = await signedIn(h)
    const screen = await openChooser(page)
    await search(page, '单元')
    // The marks follow the name in a fixed order: first the subcontract mark, then the state.
    expect(await row(page, 'q_fy_open').locator('.van-cell__title').textContent()).toBe('单元甲 桩基础（分包）（审批中）')
    expect(await row(page, 'u_301').locator('.zlunit-choose__radio').count()).toBe(0)
    // A missing arrow does not mean a leaf: this row has none, yet it is entered further down.
    expect(await row(page, 'u_301').locator('.van-cell__right-icon').count()).toBe(0)
    expect(await row(page, 'f_401').locator('.van-cell__right-icon').count()).toBe(1)
    const trees = (await h.log(TREE)).length
    await row(page, 'q_gc_new').locator('.van-cell').click()
    // Tapping a leaf asks the tree for nothing, so the count has not moved.
    expect(await h.log(TREE)).toHaveLength(trees)
    // isLeaf absent: entered.
    await row(page, 'u_301').locator('.van-cell').click()
    await expect.poll(async () => (await h.log(TREE)).at(-1)?.body.code).toBe('u_301')
    await expect.poll(() => screen.locator('.zlunit-choose__row').count()).toBe(2)
    // A level lists its direct children: "x_502" lies below "f_401", one step deeper.
    expect(await row(page, 'x_502').count()).toBe(0)
    expect(await row(page, 'f_401').locator('.van-cell__title').textContent()).toBe('路基土石方工程')
  })

  test.each([
    ['b_202', ['u_311']],
    ['q_empty', []],
  ])('a level with one unit shows one row, an empty one none (%s)', async (code, codes) => {
    const page = await signedIn(h)
    const screen = await openChooser(page)
    await search(page, '单元')
    await row(page, code).locator('.van-cell').click()
    await expect.poll(async () => (await h.log(TREE)).at(-1)?.body.code).toBe(code)
    // Compares the whole list of codes, so the poll runs on until the search's rows have been
    // replaced. For "q_empty" that means waiting for no rows at all.
    await expect.poll(() => screen.locator('.zlunit-choose__row').evaluateAll((els) => els.map((el) => el.getAttribute('data-code')))).toEqual(codes)
  })

  test('walk two levels in, back twice to the root, a third back leaves; the choice survives and the tick hands it on', async () => {
    const page = await signedIn(h)
    const screen = await openChooser(page)
    await search(page, '单元')
    // Chosen before walking, so the checks below show that neither entering levels, nor going
    // back, nor a new search drops it.
    await row(page, 'q_gc_new').locator('.zlunit-choose__radio').click()
    await row(page, 'u_301').locator('.van-cell').click()
    await expect.poll(() => row(page, 'f_401').count()).toBe(1)
    await row(page, 'f_401').locator('.van-cell').click()
    await expect.poll(() => row(page, 'x_502').count()).toBe(1)
    expect(await row(page, 'x_502').locator('.van-cell__title').textContent()).toBe('石方路基（审批中）')
    expect(await screen.locator('.zlunit-choose__tick').count()).toBe(1)

    await screen.locator('.van-nav-bar__left').click()
    // Going back asks for the parent again instead of reusing its rows. The way in was "104",
    // "u_301", "f_401", so the first step back asks for "u_301" and the second for "104".
    await expect.poll(async () => (await h.log(TREE)).at(-1)?.body.code).toBe('u_301')
    await screen.locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await h.log(TREE)).at(-1)?.body.code).toBe('104')
    await search(page, '己')
    expect(await screen.locator('.zlunit-choose__tick').count()).toBe(1)
    await screen.locator('.zlunit-choose__tick').click()
    await shown(page, '/xcbyForm')
    // The unit handed on is the one marked at the start, though the last search was for another
    // text.
    expect(query(await currentPath(page))).toEqual({ unitId: 'q_gc_new' })
    await page.goBack()
    // By now "104" has been asked for three times: on opening, on the second step back and on this
    // return.
    await shown(page, '/unitChoose')
    // Shown again: the level is loaded again.
    await expect.poll(async () => (await h.log(TREE)).filter((e) => e.body.code === '104').length).toBe(3)
    // The chooser is at its root level again, so one back leaves the screen.
    await page.locator('.zlunit-choose .van-nav-bar__left').click()
    await shown(page, '/blank')
  })

  test('overlapping levels: the answer that arrives last is shown; a failed level keeps the rows and the stack', async () => {
    const page = await signedIn(h)
    const screen = await openChooser(page)
    await search(page, '单元')
    // Level A (u_301) answers late, level B (f_401) at once: A's rows stay.
    await h.fault({ path: TREE, delay: 1500, times: 1 })
    // `times: 1` lets this first request take the delay; the tap on "f_401" right after it is
    // answered at once.
    await row(page, 'u_301').locator('.van-cell').click()
    await row(page, 'f_401').locator('.van-cell').click()
    await expect.poll(() => row(page, 'x_501').count()).toBe(1)
    // "x_501" belongs to "f_401" and shows first; "f_402" belongs to "u_301" and arrives about 1.5
    // seconds later, replacing it.
    await expect.poll(() => row(page, 'f_402').count()).toBe(1)
    expect(await row(page, 'x_501').count()).toBe(0)

    // A failed load of a level keeps the rows shown; the level is entered all the same.
    await h.fault({ path: TREE, status: 500, times: 1 })
    await row(page, 'f_401').locator('.van-cell').click()
    // Four requests so far: the opening, "u_301", "f_401" and the failed "f_401". The step back
    // makes the fifth.
    await expect.poll(async () => (await h.log(TREE)).length).toBe(4)
    expect(await row(page, 'f_402').count()).toBe(1)
    await screen.locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await h.log(TREE)).length).toBe(5)
    // "f_401" was entered twice and the failed load still counts as a step, so one back leads to
    // the first "f_401" and not to "u_301".
    expect((await h.log(TREE)).at(-1)!.body.code).toBe('f_401')
  })

  test('a level that is not XML toasts the tree failure and keeps the rows', async () => {
    const page = await signedIn(h)
    await openChooser(page)
    await search(page, '单元')
    await h.fault({ path: TREE, body: { errorMessage: '' }, times: 1 })
    // The answer arrives without an HTTP error but holds JSON where the tree expects XML, so the
    // toast comes from reading it.
    await row(page, 'f_401').locator('.van-cell').click()
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    expect(await row(page, 'q_fy_open').count()).toBe(1)
  })
})

describe('the site-inspection step page "/noZlUnitGcby"', () => {
  test('loads its parameters, keeps the form read-only until the bar reports "Y"; "保存" sends nothing and logs no error', async () => {
    const page = await signedIn(h)
    const errors: string[] = []
    // Attached before navigating, so errors logged while the page loads are collected as well.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    const barLoad = await h.hold(S + '/jt/app/appTaskApprove/initData')
    await goPath(page, '/noZlUnitGcby')
    const screen = await shown(page, '/noZlUnitGcby')
    const form = screen.locator('.no-zl-unit-gcby__form')
    const [init] = await h.requested(GCBY)
    expect(init.body).toEqual({ bdId: '104', dc: '{}' })
    // The bar's request must be pending when the attribute is read; that ties the read-only state
    // to the missing answer.
    await expect.poll(() => barLoad.waiting()).toBe(1)
    expect(await form.getAttribute('data-form-disabled')).toBe('true')
    barLoad.release()
    await screen.locator('[data-btn="save"]').waitFor()
    await expect.poll(() => form.getAttribute('data-form-disabled')).toBe('false')
    const [bar] = await h.requested(S + '/jt/app/appTaskApprove/initData')
    // The page was opened without a query, so the instance and task ids sent here did not come
    // from the path.
    expect(bar.body).toMatchObject({ dc: '{}', appInstanceId: 'xcby-wf-ins-1', appTaskId: 'xcby-wf-task-1' })
    const before = (await h.log()).length
    await screen.locator('[data-btn="save"]').click()
    await quiet(page)
    // Counts the whole log, not one path, so a request of whatever kind after the tap would fail
    // it. `quiet` first gives such a request time to show up.
    expect((await h.log()).length).toBe(before)
    expect(errors).toEqual([])
  })
})

// The work-order lists, the step list and step screens, the send, return and extension forms.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, startHarness, type Harness, settled, topScreen, passTime, quiet, tapQuiet } from './harness'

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

/**
 * These paths are used both to read the simulator's request log and to aim faults at one call.
 */
const SEC = '/pexa-security'
const UNDO = SEC + '/jt/app/curTask/retrieve'
const DOING = SEC + '/jt/app/curTask/retrieveHisQuery'
const HIS = SEC + '/jt/app/curTask/retrieveMyFiledQuery'
const STEPS = SEC + '/jt/app/taskExecInfo/appInit'
/**
 * Ends like STEPS but under another prefix: this one loads a work order, STEPS loads the step
 * list, and the tests count the two separately.
 */
const ORDER_INIT = '/pro_purchase/jt/app/taskExecInfo/appInit'
const EXT_LOAD = SEC + '/jt/app/jtAppExtDataMain/initBusiData2'
const APPROVE_DATA = SEC + '/jt/app/appApproval/approveData'
const APPROVAL_SAVE = SEC + '/jt/app/appApproval/save'
const RETURN = SEC + '/jt/app/common/returnTask'
const FILE_LIST = '/pexajtfile/api/v1/file/list'
const EXT_SAVE = SEC + '/jt/app/jtAppExtDataMain/save'
const ACTIONS = SEC + '/jt/app/appTaskApprove/initData'

/**
 * The clock option puts the page's time in the test's hands for passTime, and manualDevice=1 holds
 * device-ready back. Waiting for settled means that the caller finds the asked screen when it uses
 * top(page).
 */
async function signedInPage(path: string, query?: Record<string, string>): Promise<Page> {
  const page = await h.signedIn({ search: '?manualDevice=1', record: { userInfo: { partyId: 'demo-party-id' } }, clock: true })
  await goPath(page, path, query)
  await settled(page, path)
  return page
}


/** The screen on top of the stack. */
const top = topScreen
const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
/**
 * Answers an empty list when no toast is showing, so a poll can go on asking until the text turns
 * up.
 */
const toastTexts = (page: Page) =>
  page.locator('.van-toast:visible').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''))
const pathOf = async (page: Page) => (await currentPath(page)).split('?')[0]
/**
 * Cuts the query out of the hash path and decodes it: '/dealList?title=A&params=%7B%7D' gives
 * title 'A' and params '{}'. A path without a query gives an empty object.
 */
const queryOf = async (page: Page) => {
  const path = await currentPath(page)
  return Object.fromEntries(new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''))
}
const count = async (path: string) => (await h.log(path)).length

/** A busiReply with one record, for the calls of the action bar's service. */
const withData = (data: unknown) => ({ errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data } } })

describe('the work-order lists', () => {
  // Each case names the route, its title, the call behind it and the one form field that carries
  // the paging.
  test.each([
    ['/orderUndo', '未处理', UNDO, 'dataWrap'],
    ['/orderDoing', '处理中', DOING, 'dataWrapHis'],
    ['/orderHis', '已处理', HIS, 'dataWrapMyFiled'],
  ])('%s "%s" posts its paging as %s without loginId, shows labels, and does not reload on return', async (path, title, call, field) => {
    const page = await signedInPage(path)
    const screen = top(page)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe(title)
    await screen.locator('.order-row').first().waitFor()
    await noLoading(page)
    const [sent] = await h.log(call)
    expect(sent.method).toBe('POST')
    expect(sent.body.loginId).toBeUndefined()
    // The paging travels as JSON text inside a single form field, so the keys are checked first
    // and the text is parsed after.
    expect(Object.keys(sent.body)).toEqual([field])
    expect(JSON.parse(sent.body[field])).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 } })

    const row = screen.locator('.order-row').first()
    // Read in one pass, which is enough for the labels. The values of the second and fifth lines
    // are polled below instead, as their text may be filled in after the row is drawn.
    const lines = await row.locator('.order-row__line').evaluateAll((els) =>
      els.map((e) => [e.querySelector('.order-row__label')?.textContent, e.querySelector('.order-row__value')?.textContent?.trim()]),
    )
    expect(lines[1][0]).toBe('工单状态：')
    await expect.poll(() => row.locator('.order-row__line').nth(1).locator('.order-row__value').textContent()).toMatch(/^(处理中|已办结)$/)
    await expect.poll(() => row.locator('.order-row__line').nth(4).locator('.order-row__value').textContent()).toBe('第一养护中心')
    expect(lines.map((l) => l[0])).toEqual(['工作单类型：', '工单状态：', '申请人：', '工单内容：', '管理单位：'])

    // The blank screen is laid over the list and taken away again; an unchanged count shows that
    // the list was kept.
    const asked = await count(call)
    await goPath(page, '/blank')
    await settled(page, '/blank')
    await appBack(page)
    await settled(page, path)
    expect(await count(call)).toBe(asked)
    await page.context().close()
  })

  test('a "未处理" row loads its work order with the nested jbean and opens "执行列表"; a failed load opens nothing', async () => {
    const page = await signedInPage('/orderUndo')
    const row = top(page).locator('.order-row[data-no="GD-2026-0001"]')
    await row.waitFor()
    await noLoading(page)

    // An errorMessage in an ordinary answer is the failure here, not an HTTP status. It holds for
    // one request, so the same row loads on the second tap.
    await h.fault({ path: ORDER_INIT, body: { errorMessage: '工单已关闭' }, times: 1 })
    await tapQuiet(row)
    await expect.poll(() => toastTexts(page)).toContain('工单已关闭')
    await quiet(page)
    expect(await pathOf(page)).toBe('/orderUndo')

    await tapQuiet(row)
    await page.waitForFunction(() => location.hash.startsWith('#/dealList'))
    // The refused load is in the log as well, so the last entry is the one of the second tap.
    const sent = (await h.log(ORDER_INIT)).at(-1)!
    expect(Object.keys(sent.body)).toEqual(['jbean'])
    const outer = JSON.parse(sent.body.jbean)
    // The inner jbean is itself JSON text, so it has to be parsed a second time: body, then outer,
    // then the record.
    expect(outer).toEqual({ dc: '{}', jbean: expect.any(String) })
    expect(JSON.parse(outer.jbean)).toEqual({ appInstanceId: 'GD-2026-0001', openMode: 4 })
    const q = await queryOf(page)
    expect(q.title).toBe('维修处理')
    expect(JSON.parse(q.params)).toMatchObject({ appInstanceId: 'GD-2026-0001', stdTacheNo: '15', editFlag: 'Y', busiPath: 'jt/app/workOrder/deal' })
    await page.context().close()
  })
})

describe('"执行列表" and the step screens', () => {
  // Reaches the step list by tapping the row, so that its params query is the one the app builds
  // and not one written here.
  async function dealList(): Promise<Page> {
    const page = await signedInPage('/orderUndo')
    await top(page).locator('.order-row[data-no="GD-2026-0001"]').click()
    await settled(page, '/dealList')
    await top(page).locator('.step-timeline__item').first().waitFor()
    await noLoading(page)
    return page
  }

  test('loads with its own jbean, skips a type "5" step, opens the send form for "1" and reloads on return', async () => {
    // Has to be in place before the step opens: the send form takes its opinion and its agree
    // switch from this record.
    await h.fault({ path: APPROVE_DATA, body: withData({ instanceId: 'GD-2026-0001', agreeFlag: 'Y', verifyOpinion: '同意派工' }) })
    const page = await dealList()
    const screen = top(page)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('执行列表')
    const [first] = await h.log(STEPS)
    // Here dc is a field beside jbean; the work-order load carries it inside the outer jbean
    // instead.
    expect(first.body.dc).toBe('{}')
    expect(JSON.parse(first.body.jbean)).toMatchObject({ appInstanceId: 'GD-2026-0001', stdTacheNo: '15' })
    const names = await screen.locator('.step-timeline__name').allTextContents()
    expect(names.map((n) => n.trim())).toEqual(['维修处理', '班组长审核', '工单发起'])
    expect(await screen.locator('.step-timeline__who').nth(1).textContent()).toBe('办理人：李四')
    expect(await screen.locator('.step-timeline__advice').nth(1).textContent()).toBe('办理意见：同意派工')
    // The expected time is taken from the simulator's own data; the steps there are in the order
    // in which the screen lists them.
    const order = ((await h.data()).workorder.orders as { appNo: string; steps: { taskReachTime: string }[] }[]).find((o) => o.appNo === 'GD-2026-0001')!
    expect(await screen.locator('.step-timeline__time').nth(1).textContent()).toBe(order.steps[1].taskReachTime)

    // The tap must do nothing, so there is no event to wait for: the page is left to settle and
    // the count of loads compared.
    const inits = await count(ORDER_INIT)
    await screen.locator('.step-timeline__item[data-type="5"]').click()
    await quiet(page)
    expect(await pathOf(page)).toBe('/dealList')
    expect(await count(ORDER_INIT)).toBe(inits)

    await screen.locator('.step-timeline__item').nth(1).click()
    await settled(page, '/flowBusi')
    const stepInit = (await h.log(ORDER_INIT)).at(-1)!
    const stepArg = JSON.parse(stepInit.body.jbean)
    expect(stepArg.dc).toBe('{}')
    expect(JSON.parse(stepArg.jbean)).toMatchObject({ appTaskId: 'GD-2026-0001-T2', stdTacheNo: '1', activityName: '班组长审核' })
    const busi = top(page)
    expect(await busi.locator('.van-nav-bar__title').textContent()).toBe('班组长审核')
    await busi.locator('.normal-send').waitFor()
    await expect.poll(() => busi.locator('.normal-send__no input').inputValue()).toBe('GD-2026-0001')
    expect(await busi.getByText('是否同意：').count()).toBe(1)
    expect(await busi.getByText('意见：', { exact: true }).count()).toBe(1)
    // Both come from the record given at the start: verifyOpinion fills the text, and agreeFlag
    // 'Y' puts the switch on.
    expect(await busi.locator('.normal-send__opinion textarea').inputValue()).toBe('同意派工')
    expect(await busi.locator('.van-switch--on').count()).toBe(1)
    const [load] = await h.log(APPROVE_DATA)
    expect(load.body).toEqual({ dc: '{}', dataWrap: '{}', appInstanceId: 'GD-2026-0001', appTaskId: 'GD-2026-0001-T2' })

    // Taken while the form is open, so that the return has to add one load, neither none nor two.
    const before = await count(STEPS)
    await appBack(page)
    await settled(page, '/dealList')
    await expect.poll(() => count(STEPS)).toBe(before + 1)
    await page.context().close()
  })

  test('a type "15" step opens the extension form drawn from the server; "保存" saves it', async () => {
    // The action bar's service holds no work orders: its action data are given here.
    await h.fault({ path: ACTIONS, body: { errorMessage: '', editFlag: 'Y', parameters: { saveBtnFlag: '1' }, dataWraps: {} } })
    const page = await dealList()
    await top(page).locator('.step-timeline__item').first().click()
    await settled(page, '/flowBusi')
    const form = top(page).locator('.ext-fields')
    await form.locator('.ext-field').first().waitFor()
    await noLoading(page)

    const [load] = await h.log(EXT_LOAD)
    expect(load.method).toBe('GET')
    expect(load.query).toMatchObject({ appInstanceId: 'GD-2026-0001', appTemplateNo: 'TPL-GDWX', editFlag: 'Y', stdTacheNo: '15', activityName: '维修处理' })

    expect(await form.locator('.ext-fields__divider').allTextContents()).toEqual(['基本信息', '处理结果'])
    // These two keys must not be drawn at all, whereas f_ro is shown with its value but locked.
    expect(await form.locator('[data-key="f_code"]').count()).toBe(0)
    expect(await form.locator('[data-key="f_odd"]').count()).toBe(0)
    expect(await form.locator('[data-key="f_ro"] input').isDisabled()).toBe(true)
    expect(await form.locator('[data-key="f_ro"] input').inputValue()).toBe('电话报修')
    expect(await form.locator('[data-key="f_desc"] textarea').count()).toBe(1)
    expect(await form.locator('[data-key="f_amt"]').textContent()).toContain('金额(元)')
    expect(await form.locator('[data-key="f_date"] .van-field__label').textContent()).toBe('完成日期')

    await form.locator('[data-key="f_way"]').click()
    const popup = page.locator('.van-popup:visible')
    // The popup lists labels; the choice "更换配件" is later saved as its key 'b'.
    await expect.poll(() => popup.locator('.app-drop__label').allTextContents()).toEqual(['现场修复', '更换配件'])
    await popup.locator('.app-drop__label', { hasText: '更换配件' }).click()
    await form.locator('[data-key="f_desc"] textarea').fill('叶轮磨损，已更换')

    // This field has no options to offer, so a toast is expected when it is tapped.
    await form.locator('[data-key="f_bad"]').click()
    await expect.poll(() => toastTexts(page)).toContain('暂无数据~')

    // One attachment chooser, after the last group, on the object named by the field's value.
    expect(await form.locator('.ext-fields__files').count()).toBe(1)
    await expect
      .poll(async () => (await h.log(FILE_LIST)).map((e) => e.query.busiUuid))
      .toContain('OBJ-GD-2026-0001')

    // "保存" of the action bar saves the edited values; the bar then asks for the step's
    // actions again with the ids the save answered.
    const save = form.locator('.app-flowbtn[data-btn="save"]')
    await save.waitFor()
    // Taken before the tap, because the bar has already asked for its actions while opening.
    const asked = (await h.log(ACTIONS)).length
    expect((await h.log(ACTIONS))[0].body).toMatchObject({ dc: '{}', appInstanceId: 'GD-2026-0001', appTaskId: 'GD-2026-0001-T3' })
    await save.click()
    await expect.poll(() => toastTexts(page)).toContain('保存成功~')
    const [saved] = await h.log(EXT_SAVE)
    expect(saved.body.appTemplateNo).toBe('TPL-GDWX')
    // The saved map holds the typed text, the chosen option's key and also f_ro, which could not
    // be edited.
    expect(JSON.parse(saved.body.dataWrap).data.dataMap).toMatchObject({ f_desc: '叶轮磨损，已更换', f_way: 'b', f_ro: '电话报修' })
    await expect.poll(async () => (await h.log(ACTIONS)).length).toBe(asked + 1)
    expect((await h.log(ACTIONS)).at(-1)!.body).toMatchObject({ appInstanceId: 'GD-2026-0001', appBusiUuid: 'EXT-GD-2026-0001' })

    await page.context().close()
  })
})

describe('the return screen "/returnTaskAdvice"', () => {
  // Serves as the query of the screen and as the expected ids in its requests.
  const Q = { appInstanceId: 'GD-2026-0001', appTaskId: 'GD-2026-0001-T3', sendType: '2' }

  test('"确定" waits for a reason, saves it, returns the task and goes back; a failed return stays', async () => {
    // The load gives an empty reason, which is why the button starts disabled, and a uuid that the
    // save must carry back.
    await h.fault({ path: APPROVE_DATA, body: withData({ sendAdvice: '', uuid: 'ADV-1' }) })
    await h.fault({ path: APPROVAL_SAVE, body: { errorMessage: '', parameters: {} } })
    const page = await signedInPage('/orderUndo')
    await goPath(page, '/returnTaskAdvice', Q)
    await settled(page, '/returnTaskAdvice')
    const screen = top(page)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('退回理由')
    await noLoading(page)
    const [form] = await h.log(APPROVE_DATA)
    expect(form.body).toEqual({ dataWrap: '{}', ...Q })

    const ok = screen.getByRole('button', { name: '确定' })
    expect(await ok.isDisabled()).toBe(true)
    const reason = screen.locator('.return-advice__reason textarea')
    await reason.fill('资料不全')
    expect(await ok.isDisabled()).toBe(false)
    // Emptying the field has to lock the button again, so the button must follow the text and not
    // just its first change.
    await reason.fill('')
    expect(await ok.isDisabled()).toBe(true)
    await reason.fill('资料不全')

    // Fails the return but not the save before it, so the first press leaves one save and one
    // return in the log; the second press adds another pair, which makes the two of each counted
    // below.
    await h.fault({ path: RETURN, body: { errorMessage: '任务已被处理' }, times: 1 })
    await ok.click()
    await expect.poll(() => toastTexts(page)).toContain('任务已被处理')
    // A return that went through leaves half a second later; this one must not leave at all.
    await passTime(page, 700)
    await quiet(page)
    expect(await pathOf(page)).toBe('/returnTaskAdvice')

    await ok.click()
    await expect.poll(() => toastTexts(page)).toContain('退回成功~')
    await page.waitForFunction(() => location.hash.startsWith('#/orderUndo'))
    const saves = await h.log(APPROVAL_SAVE)
    const returns = await h.log(RETURN)
    expect(saves).toHaveLength(2)
    expect(returns).toHaveLength(2)
    expect(JSON.parse(saves[1].body.dataWrap)).toEqual({ data: { sendAdvice: '资料不全', uuid: 'ADV-1' } })
    // An exact match: sendType, though part of the query, is not passed to the return.
    expect(returns[1].body).toEqual({ dc: '{}', appInstanceId: Q.appInstanceId, appTaskId: Q.appTaskId })
    // The reason must be saved before the task is returned; equal times are allowed because two
    // requests can fall in the same clock tick.
    expect(saves[1].time).toBeLessThanOrEqual(returns[1].time)
    await page.context().close()
  })
})

describe('the work-order screen "/overMain"', () => {
  test('a done row opens it read-only; a step tap retitles the second tab and "执行列表" reloads with the work order', async () => {
    const page = await signedInPage('/orderHis')
    await top(page).locator('.order-row').first().click()
    await settled(page, '/overMain')
    const screen = top(page)
    await screen.locator('.normal-send').waitFor()
    await noLoading(page)
    expect(await screen.locator('.van-tab--active').textContent()).toContain('整改确认')
    const order = JSON.parse((await queryOf(page)).params)
    expect(order).toMatchObject({ appInstanceId: 'GD-2026-0201', editFlag: 'N' })
    // The order's editFlag 'N' has to reach the form, which may lock only after it is drawn.
    await expect.poll(() => screen.locator('.normal-send__opinion textarea').isDisabled()).toBe(true)

    await screen.locator('.van-tab', { hasText: '执行列表' }).click()
    await screen.locator('.over-step').first().waitFor()
    // Taken before the step is tapped; coming back to the list tab must then add exactly one load.
    const loads = await count(STEPS)
    await screen.locator('.over-step').nth(1).click()
    await expect.poll(() => screen.locator('.van-tab--active').textContent()).toContain('班组长审核')
    await screen.locator('.normal-send').waitFor()
    await expect.poll(async () => (await h.log(APPROVE_DATA)).at(-1)?.body.appTaskId).toBe('GD-2026-0201-T2')
    await expect.poll(() => screen.locator('.normal-send__opinion textarea').isDisabled()).toBe(true)

    await screen.locator('.van-tab', { hasText: '执行列表' }).click()
    await expect.poll(() => count(STEPS)).toBe(loads + 1)
    const all = await h.log(STEPS)
    // One distinct jbean over both loads: the reload asks with the work order again and not with
    // the step just tapped.
    expect(new Set(all.map((e) => e.body.jbean)).size).toBe(1)
    expect(JSON.parse(all[0].body.jbean)).toMatchObject({ appInstanceId: 'GD-2026-0201' })

    const inits = await count(ORDER_INIT)
    // As in the step list, type "5" opens nothing: the tab stays and no work order is loaded.
    await screen.locator('.over-step[data-type="5"]').click()
    await quiet(page)
    expect(await screen.locator('.van-tab--active').textContent()).toContain('执行列表')
    expect(await count(ORDER_INIT)).toBe(inits)
    await page.context().close()
  })
})

// The writes that settle a lost answer by loading again what they changed, under an answer lost
// after the server acted (done, one write) and a connection dropped before it acted (the failure,
// the input kept).
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, h, openDemoTask, quiet, settled, tapQuiet, useHarness } from './harness'
import { dialog, fieldOf, pick } from './yhpc-kit'
import { chooseFirstCar, FAULTS, leaves, toastOf, writeCases, type WriteRow } from './writes-kit'

useHarness()

type Rec = Record<string, unknown>
/**
 * Second half of the taps that ask first: the row's button opens the dialog, and this accepts it.
 */
const confirm = (page: Page) => dialog(page).locator('.van-dialog__confirm').click()

// The count entry of asset A-1 in the pending stock-taking task.
const quantity = (screen: Locator) => screen.locator('.count-entry__quantity input')
const stockItem = async () => ((await h.data()).zcglStock.items as Rec[]).find((i) => i.inventory_detail_id === 'PD-T1-D1')
const countEntry: WriteRow = {
  line: 'assets',
  name: 'the count entry "确定" on /zcgl-zcpdEdit',
  path: '/api/asset-system/wkApp/assetCheckResult',
  async open(_h, page) {
    await goPath(page, '/zcgl-zcpdEdit', { inventory_id: 'PD-T1', asset_card_no: 'A-1' })
    const screen = await settled(page, '/zcgl-zcpdEdit')
    // Seeing the card number shows that the item has loaded into the screen. Filling the quantity
    // before that could be undone by the loaded values.
    await expect.poll(() => screen.locator('[data-key="asset_card_no"] .van-cell__value').textContent()).toBe('A-1')
    await quantity(screen).fill('2 件')
    return screen
  },
  typed: { value: '2 件', shown: (_page, screen) => quantity(screen).inputValue() },
  tap: (_page, screen) => screen.getByRole('button', { name: '确定' }).click(),
  // Compares the whole string, unit included, so a stored '2' or the number 2 would count as not
  // written.
  held: async () => (await stockItem())?.actual_qu === '2 件',
  succeeded: toastOf('上传成功'),
  settlesLost: true,
}

const SAFETY = '/pexa-security/app/yhpc'
/**
 * The report rows below use records of their own, RB-0001, RB-0002 and RB-0003, and wait for
 * statuses '1', '6' and '2'. A write by one of them therefore cannot satisfy `held` of another.
 */
const reportOf = async (id: string) => ((await h.data()).yhpcReport.reports as Rec[]).find((r) => r.id === id)

const reportUp: WriteRow = {
  line: 'safety',
  name: 'the report-up "上报" on /shangbaoList',
  path: SAFETY + '/myreport/open',
  async open(_h, page) {
    await goPath(page, '/shangbaoList')
    const screen = await settled(page, '/shangbaoList')
    // The row is looked for under this tab, so the tab is switched first. The wait for RB-0001
    // then shows that its list has arrived.
    await tapQuiet(screen.locator('.van-tab', { hasText: '我的上报' }))
    await screen.locator('.shangbao-list__row[data-id="RB-0001"]').waitFor()
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    // Nothing is typed in this row, so it has no `typed`. After a dropped connection the case
    // rests on the failure toast, the status and the count of one request.
    await tapQuiet(screen.locator('.shangbao-list__row[data-id="RB-0001"]').getByRole('button', { name: '上报' }))
    await confirm(page)
  },
  held: async () => (await reportOf('RB-0001'))?.status === '1',
  succeeded: toastOf('上报成功', '操作成功'),
  settlesLost: true,
}

const hdName = (screen: Locator) => fieldOf(screen, '隐患名称：').locator('input')
const receipt: WriteRow = {
  line: 'safety',
  name: 'the receipt "保存" on /jbDeal',
  path: SAFETY + '/report/save',
  async open(_h, page) {
    await goPath(page, '/jiebaoList')
    const list = await settled(page, '/jiebaoList')
    // The form is entered by tapping the row, as a user would, so `/jbDeal` gets its report from
    // the list and not from parameters made up here.
    await tapQuiet(list.locator('.jiebao-list__row[data-id="RB-0002"]').getByRole('button', { name: '收报' }))
    const deal = await settled(page, '/jbDeal')
    await pick(page, fieldOf(deal, '隐患名称：'), '临边防护缺失')
    await pick(page, fieldOf(deal, '隐患等级：'), '一般隐患')
    // The test does not fill the risk source; the form does. Waiting for it keeps the tap from
    // sending the receipt while that field is still empty.
    await expect.poll(() => fieldOf(deal, '风险源：').locator('input').inputValue()).not.toBe('')
    return deal
  },
  typed: { value: '临边防护缺失', shown: (_page, deal) => hdName(deal).inputValue() },
  tap: (_page, deal) => deal.getByRole('button', { name: '保存' }).click(),
  held: async () => (await reportOf('RB-0002'))?.status === '6',
  succeeded: toastOf('收报成功', '操作成功'),
  settlesLost: true,
}

const reportDispatch: WriteRow = {
  line: 'safety',
  name: 'the report dispatch "派发" on /jiebaoList',
  path: SAFETY + '/report/open',
  async open(_h, page) {
    await goPath(page, '/jiebaoList')
    const screen = await settled(page, '/jiebaoList')
    await screen.locator('.jiebao-list__row[data-id="RB-0003"]').waitFor()
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    await tapQuiet(screen.locator('.jiebao-list__row[data-id="RB-0003"]').getByRole('button', { name: '派发' }))
    await confirm(page)
  },
  held: async () => (await reportOf('RB-0003'))?.status === '2',
  succeeded: toastOf('派发成功', '操作成功'),
  settlesLost: true,
}

const CHECKS = '/pexa-security/app/checkTask'
/**
 * Gives undefined for an unknown id. `held` turns that into false through `?.`, while `open` and
 * `tap` use `!` and would throw.
 */
const checkTask = async (id: string) => ((await h.data()).yhpc.tasks as Rec[]).find((t) => t.id === id)

const taskDispatch: WriteRow = {
  line: 'safety',
  name: 'the check task dispatch "派发" on /sspList',
  path: CHECKS + '/taskDistribute',
  async open(_h, page) {
    await goPath(page, '/sspList')
    const screen = await settled(page, '/sspList')
    await tapQuiet(screen.locator('.van-tab', { hasText: '已检查' }))
    // The test knows the task by id but the list shows its code, so the code is read from the
    // simulator's data. Waiting for the button inside the row, not just for the row, shows that
    // the task can be dispatched before the case goes on.
    await screen.locator('.ssp-list__row', { hasText: String((await checkTask('CT-0002'))!.taskCode) }).getByRole('button', { name: '派发' }).waitFor()
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    await tapQuiet(screen.locator('.ssp-list__row', { hasText: String((await checkTask('CT-0002'))!.taskCode) }).getByRole('button', { name: '派发' }))
    await confirm(page)
  },
  held: async () => (await checkTask('CT-0002'))?.status === '4',
  succeeded: toastOf('派发成功~'),
  settlesLost: true,
}

const completion: WriteRow = {
  line: 'safety',
  name: 'the check completion "提交" on /ldsspList',
  path: CHECKS + '/inspectionCompleted',
  async open(_h, page) {
    const task = (await checkTask('CT-0001'))!
    // The screen is handed the whole task as JSON, as the simulator holds it at this moment, with
    // the id once more beside it. `held` later looks up the same CT-0001 and expects '3'.
    await goPath(page, '/ldsspList', { data: JSON.stringify(task), id: 'CT-0001', title: '计划详情', index: '2' })
    const screen = await settled(page, '/ldsspList')
    // One visible record shows that the list has loaded, so the submit tap does not fall on an
    // empty screen.
    await screen.locator('.ldssp-list__record').first().waitFor()
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    await tapQuiet(screen.locator('.ldssp-list__submit'))
    await confirm(page)
  },
  held: async () => (await checkTask('CT-0001'))?.status === '3',
  succeeded: toastOf('操作成功'),
  settlesLost: true,
}

/**
 * The screen is searched by the plan's shown number and the data, in `held`, by the id
 * `plan-0002`. The two must belong to the same plan, or the tap and the check would concern
 * different ones.
 */
const planRow = (screen: Locator) => screen.locator('.xcbg-list__row', { hasText: 'PC-2024-0002' })
const planDispatch: WriteRow = {
  line: 'safety',
  name: 'the plan dispatch "派发" on /xcbg-list',
  path: SAFETY + '/paln/open',
  async open(_h, page) {
    await goPath(page, '/xcbg-list')
    const screen = await settled(page, '/xcbg-list')
    await planRow(screen).waitFor()
    await quiet(page)
    return screen
  },
  async tap(page, screen) {
    await tapQuiet(planRow(screen).getByRole('button', { name: '派发' }))
    await confirm(page)
  },
  held: async () => ((await h.data()).inspectionPlans as Rec[]).find((p) => p.id === 'plan-0002')?.status === '2',
  succeeded: toastOf('派发成功~'),
  settlesLost: true,
}

const HOST = '/testMain'
/**
 * Passes the record id from `open` to `held`, which cannot reach the task otherwise.
 */
let dispatched = ''
const vehicleDispatch: WriteRow = {
  line: 'vehicle',
  name: 'the dispatch "确认" on /testMain',
  path: '/carmanage/jt/app/gzt/app/submit',
  async open(h, page) {
    const t = await openDemoTask(h, 'clgl', '派车')
    dispatched = t.busiUuid
    await goPath(page, HOST, { title: '派车', appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, busiUuid: t.busiUuid, openMode: '1', isFalg: '1' })
    const host = await settled(page, HOST)
    // The form's path starts with `xcby` although its fields sit in `.clgl-form`, so the path and
    // the element are waited for under different names.
    await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe('xcby/fyForm')
    await host.locator('.clgl-form').waitFor()
    await quiet(page)
    // The car is chosen while opening, before `writeCases` sets the fault, so the tap on "确认" is
    // the step that meets it.
    await chooseFirstCar(page, host)
    return host
  },
  tap: (_page, host) => host.getByRole('button', { name: '确认' }).click(),
  // Looks at the stored record, independently of the screen, whose own sign of success is a move
  // to a hash that does not start with `/testMain`.
  held: async () => (((await h.data()).clglForms.records as Record<string, Rec>)[dispatched])?.done === true,
  succeeded: leaves(HOST),
  settlesLost: true,
}

/**
 * Picks two of the seven faults by their exact names, so renaming one in `FAULTS` would silently
 * drop its cases here. With the lost answer, `acts` and `settlesLost` are both true and the screen
 * must succeed. With the dropped connection `acts` is false, so it must show the network failure
 * and keep what was typed.
 */
const faults = FAULTS.filter((f) => f.name === 'an answer lost after the server acted' || f.name === 'a dropped connection')

describe('writes whose lost answer a reload settles', () => {
  // Eight rows under two faults make 16 cases. Each row sets `settlesLost`; one without it would
  // be expected to fail under the lost answer.
  writeCases(() => h, [countEntry, reportUp, receipt, reportDispatch, taskDispatch, completion, planDispatch, vehicleDispatch], faults)
})

// Procurement forms part two and the demonstration screens in a real browser.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, startHarness, type DemoTask, type Harness, settled, topScreen, quiet } from './harness'
import { cgspProcesses } from '../src/views/cgsp/processes'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
// The load checks compare exact lists from the log, and some tests store to-dos or plans of their
// own, so none may start from what another left behind.
beforeEach(async () => {
  await h.reset()
})

const LOGIN_ID = 'demo-login-id'

/** A signed-in page of the demo user on "/blank", so that every screen opened from it can go back. */
async function signedIn(): Promise<Page> {
  return h.signedIn({ search: '?manualDevice=1', record: { userInfo: { partyId: 'demo-party-id' } } })
}

const screen = topScreen

/**
 * Waits until the route has settled before taking the top screen, so that the result refers to the
 * new screen and not to the one it covers.
 */
async function open(page: Page, path: string, query?: Record<string, string>) {
  await goPath(page, path, query)
  await settled(page, path)
  return screen(page)
}

/**
 * Describes just the parts of the simulator's data that are read through data(). The cast there
 * checks nothing at run time, so a renamed field would show up as undefined.
 */
interface Seeded {
  workflow: { tasks: DemoTask[] }
  cgsp: { demos: { appBusiUuid: string }[] }
  cgsp2: { demos: { appBusiUuid: string }[] }
}
const data = async () => (await (await fetch(h.base + '/__sim/data')).json()) as Seeded
/**
 * Workflow calls share the procurement prefix but run under "/jt/app/", and are left out. So
 * '/pro_purchase/jt/app/taskExecInfo/appInit' does not count as a load, while
 * '/pro_purchase/pay/appPaySubmit' does.
 */
const purchaseLoads = async () => (await h.log()).filter((e) => e.path.startsWith('/pro_purchase/') && !e.path.includes('/jt/app/'))

describe('every procurement process opens its real form from its demo to-do', () => {
  const processes = Object.keys(cgspProcesses) as (keyof typeof cgspProcesses)[]
  // The cases below come from the table itself, so a process dropped from it would silently drop
  // its test; the fixed number makes that fail.
  test('the processes are the line\'s 21', () => {
    expect(processes).toHaveLength(21)
  })

  test.each(processes)('the host of %s shows its form, loaded once from its path with the task\'s record', async (process) => {
    const page = await signedIn()
    const seeded = await data()
    // Joins the record ids of both demo groups. A task has to match the process, be open and point
    // to one of these records, so another open task of the same type is not picked.
    const demoIds = new Set([...seeded.cgsp.demos, ...seeded.cgsp2.demos].map((d) => d.appBusiUuid))
    const task = seeded.workflow.tasks.find((t) => t.appTypeName === process && t.state === 'open' && demoIds.has(t.busiUuid))
    // The process name is passed as the message to tell which case has no demo to-do. The
    // assertion also justifies the "!" on task below.
    expect(task, process).toBeDefined()
    // What a tap on the to-do does.
    await goPath(page, '/flowMain1', {
      title: process,
      appInstanceId: task!.instanceId,
      appTaskId: task!.taskId,
      uuid: task!.uuid,
      openMode: '1',
      isFalg: '1',
    })
    // Matched by the start of data-page, as the attribute may go on after the path; if several
    // match, the last one in the document counts.
    const host = page.locator('.app-page[data-page^="/flowMain1"]').last()
    // The table holds load paths without the service prefix that the log shows.
    const path = '/pro_purchase' + cgspProcesses[process].loadPath
    // The record's values arrive in the form's rows.
    await expect
      .poll(() => host.locator('.busi-row .van-cell__value').evaluateAll((els) => els.filter((e) => e.textContent?.trim()).length), { message: process })
      .toBeGreaterThan(2)
    // Read after the values have arrived, so the load is already in the log. The exact list then
    // proves that there was one request, and that it carried the business id of the task and not
    // its instance id.
    const loads = (await h.log()).filter((e) => e.path === path)
    expect(loads.map((e) => e.body), process).toEqual([{ appBusiUuid: task!.busiUuid, loginId: LOGIN_ID }])
    expect(await host.locator('.pending-form').count(), process).toBe(0)
    expect(await host.locator('.van-nav-bar__title').textContent()).toBe(process)
  })
})

describe('part two forms in the host', () => {
  // Stores the to-do in the simulator and then opens the host as a tap would. The order matters:
  // the query leaves out busiUuid, which names the record and is found just in the stored to-do.
  async function hostOf(page: Page, todo: Record<string, string>) {
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ todos: [todo] }) })
    return open(page, '/flowMain1', {
      title: todo.appTypeName,
      appInstanceId: todo.instanceId,
      appTaskId: todo.taskId,
      uuid: todo.uuid,
      openMode: '1',
      isFalg: '1',
    })
  }
  // The ids are derived from the record id, so to-dos for different records do not collide:
  // 'zcys-0002' gives 'E2E-zcys-0002', 'E2E-U-zcys-0002' and 'E2E-T-zcys-0002'. Two to-dos for the
  // same record would share all three.
  const todo = (appTypeName: string, busiUuid: string) => ({
    moduleName: 'purchaseService',
    appTypeName,
    content: appTypeName,
    appTime: '2024-10-01 09:00',
    personName: '陈立',
    instanceId: 'E2E-' + busiUuid,
    uuid: 'E2E-U-' + busiUuid,
    taskId: 'E2E-T-' + busiUuid,
    busiUuid,
    proInstid: '',
    versionNo: '1',
  })
  // Takes the screen as its scope, so rows of a screen underneath are not mixed in.
  const rowsOf = (scope: ReturnType<typeof screen>) =>
    scope
      .locator('.busi-row')
      .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))

  test('an asset acceptance without its nested contract shows "院合同编号" empty and logs no error', async () => {
    await h.reset()
    const page = await signedIn()
    // Gathers logged errors and uncaught exceptions alike. The listeners hear just what happens
    // after they are attached, so they must be in place before the host opens.
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(e.message))
    const host = await hostOf(page, todo('采购资产验收', 'zcys-0002'))
    const number = (await h.data()).cgsp2.records['/purchaseproperty/propertyadd/appPurchasePropertyInfo']['zcys-0002'].data.documentId
    // Waits for a value of the loaded record. Without this the empty contract number below could
    // simply be the form before its data came.
    await expect.poll(async () => (await rowsOf(host)).find(([l]) => l === '验收单编号')?.[1]).toBe(number)
    expect((await rowsOf(host)).find(([l]) => l === '院合同编号')).toEqual(['院合同编号', ''])
    expect(errors).toEqual([])
  })

  test('a supplier change lists the files of its licenseId; without one it asks the file service nothing', async () => {
    await h.reset()
    const page = await signedIn()
    const FILES = '/pexajtfile/api/v1/file/list'
    // Reassigned further down, when the second change is opened in a host of its own.
    let host = await hostOf(page, todo('四库管理-供应商变更', 'gysbg-0002'))
    const number = (await h.data()).cgsp2.records['/baseSupplier/change/appSupplier']['gysbg-0002'].data.receiptNumber
    // The form must have its record before silence means anything: the file request, if there were
    // one, would depend on the record's licenseId.
    await expect.poll(async () => (await rowsOf(host)).find(([l]) => l === '单据编号')?.[1]).toBe(number)
    await quiet(page)
    expect(await h.log(FILES)).toEqual([])
    await appBack(page)
    await settled(page, '/blank')
    host = await hostOf(page, todo('四库管理-供应商变更', 'gysbg-0001'))
    // The first change asked nothing, so this one entry belongs to the second. It asks with the
    // licence's id, 'gysbg-lic-0001', and not with the id of the change, 'gysbg-0001'.
    await expect.poll(async () => (await h.log(FILES)).map((e) => e.query)).toEqual([{ busiUuid: 'gysbg-lic-0001', busiType: '', module: 'PURCHASE' }])
    await expect.poll(() => host.locator('.van-uploader__file-name').allTextContents()).toEqual(['变更证明.pdf'])
  })

  test('a settlement opens the view of its type; the attachment row scrolls sideways', async () => {
    await h.reset()
    const page = await signedIn()
    const host = await hostOf(page, todo('采购合同结算', 'zcjs-0002'))
    const titles = host.locator('.busi-panel .van-collapse-item__title .van-cell__title')
    await expect.poll(() => titles.allTextContents()).toEqual(['基本信息', '结算信息', '合并清单信息'])
    const files = host.locator('.busi-files--row .van-uploader__wrapper')
    // Both files have to be in the row before its style is read.
    await expect.poll(() => files.locator('.van-uploader__preview').count()).toBe(2)
    // "nowrap" keeps the tiles on one line and "auto" lets that line scroll when it is too wide.
    // The computed style is read, so it does not matter which rule sets it.
    expect(await files.evaluate((el) => [getComputedStyle(el).flexWrap, getComputedStyle(el).overflowX])).toEqual(['nowrap', 'auto'])
    // Read-only: no add tile.
    expect(await host.locator('.van-uploader__upload:visible').count()).toBe(0)
    // The settlement is asked for once; choosing the view by its type must not cost a second load.
    const loads = (await h.log('/pro_purchase/purchasesettlement/settlementadd/appPurchaseSettlement')).map((e) => e.body.appBusiUuid)
    expect(loads).toEqual(['zcjs-0002'])
  })
})

describe('forms at their own routes', () => {
  test.each([
    ['/cgsp-rukudan', '单据编号'],
    ['/cgsp-yanshoudan', '创建人'],
    ['/cgys', '验收单编号'],
    ['/cgsp-gongyingshangby', '创建单位'],
    ['/cgsp/cgsp-gongyingshangbg', '创建组织'],
    ['/cgsp-gongyingshanghmd', '供应商编码'],
  ])('%s shows its labels empty and loads nothing', async (path, first) => {
    // The position in the log before the page opens; the check at the end looks at what came after
    // it.
    const before = (await h.log()).length
    const page = await h.newPage({ search: '?manualDevice=1', hash: path })
    const form = page.locator('.cgsp-form')
    await form.waitFor()
    const rows = await form.locator('.busi-row').evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent, e.querySelector('.van-cell__value')?.textContent]))
    // Also guards the next check, since every() is true for an empty list: with no rows at all,
    // this line fails first.
    expect(rows[0]).toEqual([first, ''])
    expect(rows.every(([, v]) => v === '')).toBe(true)
    // Takes the load paths of all processes, so a form that loaded through the path of another one
    // would be noticed too.
    const loads = Object.values(cgspProcesses).map((p) => '/pro_purchase' + p.loadPath)
    expect((await h.log()).slice(before).filter((e) => loads.includes(e.path) || e.path.endsWith('/file/list'))).toEqual([])
  })

  test('"/cgcgsp-yujiesuangc" shows no view, only its empty attachment row', async () => {
    await h.reset()
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/cgcgsp-yujiesuangc' })
    // The attachment row is the sign that the screen has been drawn; before that, the zero counts
    // below would prove nothing.
    await page.locator('.cgsp-settlement .busi-files--row').waitFor()
    expect(await page.locator('.cgsp-settlement .busi-panel').count()).toBe(0)
    expect(await page.locator('.cgsp-settlement .van-uploader__preview').count()).toBe(0)
    expect(await purchaseLoads()).toEqual([])
  })
})

describe('demonstration screens', () => {
  test('"/cgsp-edit": the ceiling-price form loads nothing; "审批" confirms with the alert of verdict and loginId', async () => {
    await h.reset()
    const page = await signedIn()
    const shown = await open(page, '/cgsp-edit')
    expect(await shown.locator('.van-nav-bar__title').textContent()).toBe('采购管理1')
    // The form has to be on screen before an empty list of loads says anything about it.
    await shown.locator('.cgsp-form').first().waitFor()
    expect(await purchaseLoads()).toEqual([])
    const alerts: string[] = []
    // A native alert blocks the page until it is answered, so the handler has to be attached
    // before the first approval. It keeps the text and accepts at once; nothing waits for the
    // accept, hence the void.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    // Goes through the dialog once. Without a verdict the radio is left as the dialog presents it.
    // Waiting until the dialog is hidden lets the next call open it anew instead of meeting the
    // closing one.
    const approve = async (verdict?: string) => {
      await shown.getByRole('button', { name: '审批' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '审批意见' })
      await dialog.waitFor()
      expect(await dialog.locator('input').getAttribute('placeholder')).toBe('请输入审批意见')
      if (verdict) await dialog.getByRole('radio', { name: verdict }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      await dialog.waitFor({ state: 'hidden' })
    }
    await approve()
    await approve('驳回')
    // The untouched choice gives the text that starts with 1 and "驳回" the one that starts with 2;
    // both end with the login id. The list also checks that there was one alert for each approval,
    // in order.
    await expect.poll(() => alerts).toEqual(['1jxwwwvu' + LOGIN_ID, '2jxwwwvu' + LOGIN_ID])
    await shown.getByRole('tab', { name: '审批记录' }).click()
    await expect.poll(() => shown.locator('.cgsp-form-demo li').allTextContents()).toHaveLength(4)
    // The button belongs to the detail tab and must be gone while the records show.
    expect(await shown.getByRole('button', { name: '审批' }).count()).toBe(0)
    expect(await purchaseLoads()).toEqual([])
  })

  test('"/cgsp-form-gzt": tabs keep their screens, both boxes may be ticked, confirming sends nothing', async () => {
    await h.reset()
    const page = await signedIn()
    const shown = await open(page, '/cgsp-form-gzt')
    expect(await shown.locator('.van-nav-bar__title').textContent()).toBe('采购管理')
    const payment = shown.locator('.cgsp-step .van-collapse-item__title', { hasText: '收款信息' })
    await payment.click()
    // The panel starts closed, so its open state is something that the tab switch below could
    // lose.
    await expect.poll(() => payment.getAttribute('aria-expanded')).toBe('true')
    await shown.getByRole('tab', { name: '审批记录' }).click()
    await expect.poll(() => shown.locator('.cgsp-formgzt-line').allTextContents()).toEqual(['姓名张明', '年龄35'])
    await shown.getByRole('tab', { name: '单据详情' }).click()
    // Read without polling: a tab that was built again would come back with the panel closed.
    expect(await payment.getAttribute('aria-expanded')).toBe('true')

    // Taken just before the dialog opens, so the check below covers the approval and not the
    // requests of opening the screen.
    const before = (await h.log()).length
    await shown.getByRole('button', { name: '审批' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '审批意见' })
    await dialog.waitFor()
    // The texts are compared with their blanks: the second heading ends with one, and the label
    // "通过" below starts with one.
    expect(await dialog.locator('.cgsp-dialog-text').allTextContents()).toEqual(['审批意见', '审批意见 '])
    expect(await dialog.locator('.van-checkbox__label').allTextContents()).toEqual([' 通过', '驳回'])
    // The role lookup ignores the blank in front of the label, so the plain name finds it.
    await dialog.getByRole('checkbox', { name: '通过' }).click()
    await dialog.getByRole('checkbox', { name: '驳回' }).click()
    // Two ticks at once show that the boxes do not exclude each other, unlike the radios of
    // "/cgsp-edit".
    expect(await dialog.locator('.van-checkbox[aria-checked="true"]').count()).toBe(2)
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect((await h.log()).slice(before)).toEqual([])
    expect(await currentPath(page)).toBe('/cgsp-form-gzt')
  })

  test('"/cgsp-form-gzt": the query popup opens from the top and closes on "查询"', async () => {
    const page = await signedIn()
    const shown = await open(page, '/cgsp-form-gzt')
    await shown.locator('.sample-approval-query').click()
    const popup = page.locator('.sample-approval-popup')
    await popup.waitFor()
    await expect.poll(() => popup.locator('.van-field__label').allTextContents()).toEqual(['工单号：', '工单类型：', '工单内容：'])
    await popup.getByRole('button', { name: '查询' }).click()
    // Hidden is also reached when the popup stays in the document and is merely not shown.
    await popup.waitFor({ state: 'hidden' })
  })

  test('"/cgsp-list": three rows of the same sample cells, each opening its own plan; the plus opens a new plan', async () => {
    await h.reset()
    const page = await signedIn()
    // The cells of the list are the same in all three rows, so the id and name of a plan are what
    // tells which row was opened. They are stored before the list opens, because it asks for them
    // on entry.
    const plans = [1, 2, 3].map((n) => ({ id: `p-${n}`, planName: `计划${n}` }))
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ inspectionPlans: plans }) })
    const shown = await open(page, '/cgsp-list')
    expect(await shown.locator('.van-nav-bar__title').textContent()).toBe('新增计划')
    const rows = shown.locator('.cgsp-list-row')
    await expect.poll(() => rows.count()).toBe(3)
    for (let i = 0; i < 3; i++) {
      expect(await rows.nth(i).locator('.van-cell__title').allTextContents()).toEqual(['销售合同编号', '销售合同编号', '合同甲方', '甲方签订人'])
    }
    const [ask] = await h.log('/pexa-security/app/yhpc/paln/list')
    // dataWrap is JSON text inside the body and has to be parsed before it can be compared.
    // Further fields of pageInfo are left open; the query must be empty.
    expect(JSON.parse(ask.body.dataWrap)).toEqual({ pageInfo: expect.objectContaining({ curPageNum: 1, rowOfPage: 10 }), query: {} })

    // Counted from zero, so this is the second row and has to open plans[1], the plan with the id
    // 'p-2'.
    await rows.nth(1).click()
    await settled(page, '/flowMain')
    const query = Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))
    // The plan travels in the route as JSON text, so it is parsed back first; the other parameters
    // are compared as they stand.
    expect({ ...query, data: JSON.parse(query.data) }).toEqual({ data: plans[1], openMode: '4', title: '计划详情' })
    await appBack(page)
    await settled(page, '/cgsp-list')
    // Shown again, it reloads from page 1.
    await expect.poll(async () => (await h.log('/pexa-security/app/yhpc/paln/list')).length).toBe(2)
    await shown.locator('.cgsp-list-add .van-icon').click()
    await settled(page, '/xcbg-edit')
    // The whole query is compared: a new plan gets a title and neither data nor openMode.
    expect(Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))).toEqual({ title: '新增计划' })
  })

  test('"/cgsp-list" with no plans shows the list\'s empty state', async () => {
    await h.reset()
    const page = await signedIn()
    await fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify({ inspectionPlans: [] }) })
    const shown = await open(page, '/cgsp-list')
    // Waiting for the empty text first makes the missing rows below a result of the answer and not
    // of a list still loading.
    await expect.poll(() => shown.textContent()).toContain('暂无数据~')
    expect(await shown.locator('.cgsp-list-row').count()).toBe(0)
  })
})

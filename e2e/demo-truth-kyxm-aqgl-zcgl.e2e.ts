// After a verdict on the research, safety and asset lines, the task opens from "已办" and its
// record tab tells the verdict given: the user's own step, the opinion typed and when.
import { describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appBack, goPath, h, settled, tapQuiet, textShows, toastShows, useHarness } from './harness'

useHarness()

interface Line {
  name: string
  /** the to-do list, the done list and the host */
  todo: string
  done: string
  host: string
  /** opens the done list from where the host went back to */
  toDone(page: Page, list: Locator): Promise<Locator>
  /** the row to decide, and its row in the done list */
  row: string
  form: string
  dialog: string
  agreed: string
  rejected: string
  /** the first line of the user's own step in the record tab (blanks around it aside) */
  mine: string
  /** what the record tab shows as the user's opinion */
  shown(verdict: '同意' | '驳回', opinion: string): string
  /** the step the verdict led to, shown first (blanks around it aside) */
  next(verdict: '同意' | '驳回', submitter: string): string
  /** when the simulator says the user decided the task */
  decidedAt(data: Record<string, any>, row: string): string // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A done list of a route of its own, opened by it. */
const doneAt = (done: string): Pick<Line, 'done' | 'toDone'> => ({
  done,
  async toDone(page) {
    await goPath(page, done)
    return settled(page, done)
  },
})

/** The hosts on the shared approval dialog: their own toasts, and the opinion shown as typed. */
const FLOW_HOST: Pick<Line, 'dialog' | 'agreed' | 'shown'> = {
  dialog: '.approval-host-dialog',
  agreed: '审批成功',
  shown: (_verdict, opinion) => opinion,
}

const LINES: Record<string, Line> = {
  research: {
    name: 'research',
    todo: '/kyxm-flowIndex',
    done: '/kyxm-flowIndex',
    host: '/kyxm-flowMain',
    async toDone(_page, list) {
      await tapQuiet(list.locator('.van-tab', { hasText: '已办' }))
      return list.locator('.kyxm-tab--done')
    },
    row: '【合同评审】',
    form: '.kyxm-form',
    ...FLOW_HOST,
    rejected: '已退回至发起人',
    mine: '科研部审核 演示用户',
    next: (verdict, submitter) => (verdict === '同意' ? '分管领导审批 钱七' : `提交申请 ${submitter}`),
    decidedAt: (data, id) => data.kyxm.tasks.find((t: { instanceId: string }) => t.instanceId === id).decidedAt,
  },
  safety: {
    name: 'safety',
    todo: '/aqgl-tabUndoList',
    ...doneAt('/aqgl-tabOrderHistory'),
    host: '/aqgl-testMain',
    row: '【风险源维护】',
    form: '.aqgl-form',
    ...FLOW_HOST,
    rejected: '退回成功',
    mine: '安全部审核 演示用户',
    next: (verdict, submitter) => (verdict === '同意' ? '归档 系统管理员' : `提交 ${submitter}`),
    decidedAt: (data, id) => data.aqgl.tasks.find((t: { instanceId: string }) => t.instanceId === id).appTime,
  },
  asset: {
    name: 'asset',
    todo: '/wdsp-undoList',
    ...doneAt('/wdsp-orderHistory'),
    host: '/wdsp-flowMain',
    row: '【资产维修】',
    form: '.busi-form',
    dialog: '.asset-host__dialog',
    agreed: '操作成功',
    rejected: '操作成功',
    mine: '资产管理员审批 演示用户',
    // The service packs the verdict before the opinion.
    shown: (verdict, opinion) => (verdict === '同意' ? '同意通过' : '驳回申请') + opinion,
    next: () => '审批流程结束',
    decidedAt: (data, id) => data.zcgl.tasks.find((t: { ID_: string }) => t.ID_ === id).decisions.at(-1).at,
  },
}

const ROWS = '.task-row, .asset-task'

describe.each([
  ['research', '同意', '合同条款清晰，同意签订'],
  ['safety', '驳回', '深基坑监测数据不全，请补充后再报'],
  ['asset', '驳回', '仍在保修期内，请联系厂家'],
  ['asset', '同意', '维修费用合理，同意送修'],
] as const)('the %s line: %s', (name, verdict, opinion) => {
  const line = LINES[name]

  test('the task decided opens from "已办" with the user’s step, the opinion typed and the verdict given', async () => {
    const page = await h.signedIn()
    await goPath(page, line.todo)
    const todo = await settled(page, line.todo)
    const row = todo.locator(ROWS, { hasText: line.row }).first()
    const summary = (await row.locator('.task-row__summary, .asset-task__summary').textContent())!.trim()
    await tapQuiet(row)
    const host = await settled(page, line.host)
    await host.locator(line.form).waitFor()
    const opened = Object.fromEntries(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]))
    const id = opened.appInstanceId ?? opened.ID_
    const submitter = (await h.data())[name === 'research' ? 'kyxm' : 'aqgl']?.tasks?.find((t: { instanceId: string }) => t.instanceId === id)?.lastCommitor ?? ''

    await tapQuiet(host.getByRole('button', { name: verdict }))
    const dialog = page.locator(line.dialog)
    await dialog.waitFor()
    await dialog.locator('input').fill(opinion)
    await tapQuiet(dialog.getByRole('button', { name: '确认' }))
    await toastShows(page, verdict === '同意' ? line.agreed : line.rejected)

    // Back on the list the host went back to, then to the done list.
    const back = await settled(page, line.todo)
    const done = await line.toDone(page, back)
    const doneRow = done.locator(ROWS, { hasText: summary }).first()
    await tapQuiet(doneRow)
    const read = await settled(page, line.host)
    await read.locator(line.form).waitFor()
    expect(await read.getByRole('button', { name: verdict }).count()).toBe(0)
    // Its stamp tells the verdict given.
    await expect.poll(() => read.getByRole('img', { name: verdict === '同意' ? '已审批' : '已驳回' }).isVisible()).toBe(true)

    await tapQuiet(read.locator('.van-tab', { hasText: '审批记录' }))
    const steps = read.locator('.flow-step')
    await textShows(steps.first().locator('.flow-step__head'), line.next(verdict, submitter))
    const mine = steps.filter({ has: page.locator('.flow-step__head', { hasText: line.mine }) }).first()
    await textShows(mine.locator('.flow-step__advice'), '审批意见：' + line.shown(verdict, opinion))
    expect(await mine.locator('.flow-step__time').textContent()).toBe(line.decidedAt(await h.data(), id))
    // The steps before the verdict are still there, the user's step above them.
    expect(await steps.count()).toBeGreaterThanOrEqual(3)
    await appBack(page)
  })
})

// After a verdict on the HR and office lines, the task opened from 已办 tells in its record tab
// the user's step, the opinion typed and the verdict given. (The vehicle host opens a done task
// as its form alone, without the record tab.)
import { describe, expect, test } from 'vitest'
import { goPath, h, openDemoTask, settled, shown, tapQuiet, toastShows, useHarness, type DemoTask } from './harness'

// Takes a to-do of the HR or office line through its verdict, opens it again from the done list
// and compares the record tab with the simulator's data. The text of the task finds its row in
// both lists, and its instanceId finds the decided task in h.data(). The steps depend on their
// order: the toast and the return to the to-do list come before the done list is opened.
useHarness()

type Case = { line: string; key: 'rlzy' | 'xzgl'; process: string; todoPath: string; donePath: string; hostPath: string; verdict: '同意' | '驳回'; opinion: string; toast: string }
/**
 * "as const" keeps key as the literal 'rlzy'; widened to string, the spread rows below would no
 * longer fit Case.
 */
const HR = { line: 'HR', key: 'rlzy', todoPath: '/rlzy-tabUndoList', donePath: '/rlzy-tabOrderHistory', hostPath: '/rlzy-testMain' } as const
const OFFICE = { line: 'office', key: 'xzgl', todoPath: '/xzgl-tabUndoList', donePath: '/xzgl-tabOrderHistory', hostPath: '/xzgl-testMain' } as const

describe('the record tab of a task decided on the phone', () => {
  test.each<Case>([
    { ...HR, process: '员工入职', verdict: '同意', opinion: '材料齐全，同意入职', toast: '审批成功' },
    { ...OFFICE, process: '印章使用', verdict: '驳回', opinion: '盖章份数与文件不符，请核对', toast: '已退回至发起人' },
    { ...HR, process: '岗位变更', verdict: '驳回', opinion: '变更依据不足', toast: '已退回至发起人' },
  ])('$line: $verdict on a $process to-do, then from 已办 its record tab shows the user\'s step, the opinion typed and the verdict', async ({ key, process, todoPath, donePath, hostPath, verdict, opinion, toast }) => {
    const task = (await openDemoTask(h, key, process)) as DemoTask & { content: string }
    // The row text is the process in brackets followed by the content, so a 员工入职 task is looked up
    // as 【员工入职】 plus its content.
    const summary = `【${process}】${task.content}`
    const page = await h.signedIn()

    await goPath(page, todoPath)
    const todo = await settled(page, todoPath)
    await tapQuiet(todo.locator('.task-row', { hasText: summary }))
    const host = await settled(page, hostPath)
    const button = host.locator('.approval-host-bar').getByRole('button', { name: verdict })
    await expect.poll(() => button.isEnabled()).toBe(true)
    await tapQuiet(button)
    const dialog = page.locator('.approval-host-dialog')
    await dialog.waitFor()
    await dialog.locator('input, textarea').fill(opinion)
    await dialog.getByRole('button', { name: '确认' }).click()
    await toastShows(page, toast)
    await settled(page, todoPath)

    await goPath(page, donePath)
    const done = await settled(page, donePath)
    const row = done.locator('.task-row', { hasText: summary })
    await tapQuiet(row)
    const read = await settled(page, hostPath)
    // The missing bar tells a task opened for reading from one still to be decided, as both use
    // the same host path.
    expect(await read.locator('.approval-host-bar').count()).toBe(0)
    // Its stamp tells the verdict given.
    await expect.poll(() => read.getByRole('img', { name: verdict === '同意' ? '已审批' : '已驳回' }).isVisible()).toBe(true)
    await tapQuiet(read.getByRole('tab', { name: '审批记录' }))
    const steps = (await shown(page, hostPath)).locator('.flow-step')
    const top = verdict === '同意' ? '归档 ' : '驳回至发起人 '
    // This poll also holds back the snapshot below until the record tab has drawn its steps.
    await expect.poll(async () => (await steps.first().locator('.flow-step__head').textContent())?.startsWith(top)).toBe(true)

    // Read after the verdict, so appTime is the time the simulator stored for the decided task.
    const decided = ((await h.data())[key].tasks as { instanceId: string; appTime: string; lastCommitor: string }[]).find((t) => t.instanceId === task.instanceId)!
    // All steps are read in one pass. A part that a step lacks becomes an empty string, which is
    // what the expected first step has as its advice.
    const shownSteps = await steps.evaluateAll((els) =>
      els.map((e) => ({
        head: e.querySelector('.flow-step__head')?.textContent ?? '',
        advice: e.querySelector('.flow-step__advice')?.textContent ?? '',
        time: e.querySelector('.flow-step__time')?.textContent ?? '',
      })),
    )
    const line = key === 'rlzy' ? '人力资源部' : '综合办公室'
    // Newest comes first: the outcome, the user's step, the application. The first two must both
    // carry appTime, while the application's time is checked for its format alone. toEqual also
    // fixes the number of steps at three.
    expect(shownSteps).toEqual([
      verdict === '同意'
        ? { head: '归档 陈静', advice: '', time: decided.appTime }
        : { head: `驳回至发起人 ${decided.lastCommitor}`, advice: '', time: decided.appTime },
      { head: `${line}审核 演示用户`, advice: `审批意见：${opinion}`, time: decided.appTime },
      { head: `提交申请 ${decided.lastCommitor}`, advice: '审批意见：请审批', time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
    ])
    // The user's step carries the verdict given, nothing in its place.
    expect(shownSteps.some((s) => s.advice === '审批意见：同意')).toBe(false)
    await page.context().close()
  })
})

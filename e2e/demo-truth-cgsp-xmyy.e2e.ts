// A verdict as the user reads it back: decided from a line's to-do list, opened again from "已办",
// its record tab shows the user's step, the opinion typed and the verdict given.
import { describe, expect, test } from 'vitest'
import { goPath, h, settled, shown, tapQuiet, useHarness } from './harness'
import { noLoading, screen, signedIn } from './xmyy-kit'

useHarness()

interface Case {
  index: string
  host: string
  verdict: '同意' | '驳回'
  opinion: string
  /** the step that follows the user's once the verdict is given */
  next: string
}

const CASES: [string, Case][] = [
  ['procurement agreed', { index: '/flowIndex', host: '/flowMain1', verdict: '同意', opinion: '同意，按合同执行', next: '归档 系统管理员' }],
  ['project operations rejected', { index: '/xmyy-flowIndex', host: '/flowMain2', verdict: '驳回', opinion: '上限价依据不足，请补充询价记录', next: '退回发起人' }],
  ['marketing agreed', { index: '/yxgc-flowIndex', host: '/flowMain2', verdict: '同意', opinion: '同意报备', next: '归档 系统管理员' }],
]

describe('a decided to-do read from 已办', () => {
  test.each(CASES)('%s: the record tab shows the user’s step with the opinion typed and the verdict given', async (_name, c) => {
    const { page } = await signedIn(h)
    await goPath(page, c.index)
    const index = await settled(page, c.index)
    const first = index.locator('.flow-tab--undo .task-row').first()
    await first.waitFor()
    await noLoading(page)
    const summary = await first.locator('.task-row__summary').textContent()
    const submitter = (await first.locator('.task-row__initials').textContent())?.trim() ?? ''
    await tapQuiet(first)
    await shown(page, c.host)
    const host = screen(page)
    const button = host.getByRole('button', { name: c.verdict })
    await expect.poll(() => button.isEnabled()).toBe(true)
    await button.click()
    const dialog = page.locator('.approval-host-dialog')
    await dialog.locator('.approval-host-opinion input').fill(c.opinion)
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.waitForFunction((p) => location.hash.startsWith('#' + p), c.index)
    await settled(page, c.index)

    await screen(page).locator('.van-tab', { hasText: '已办' }).click()
    const done = screen(page).locator('.flow-tab--done .task-row').first()
    await expect.poll(() => done.locator('.task-row__summary').textContent()).toBe(summary)
    await noLoading(page)
    await tapQuiet(done)
    const opened = await settled(page, c.host)
    // The record itself, read-only: its form, no decision bar.
    await expect.poll(() => opened.locator('.busi-row').count()).toBeGreaterThan(0)
    expect(await opened.locator('.approval-host-bar').count()).toBe(0)
    // Its stamp tells the verdict given.
    await expect.poll(() => opened.getByRole('img', { name: c.verdict === '同意' ? '已审批' : '已驳回' }).isVisible()).toBe(true)

    await opened.getByRole('tab', { name: '审批记录' }).click()
    const steps = opened.locator('.flow-step')
    await expect.poll(() => steps.count()).toBeGreaterThan(2)
    const heads = await steps.locator('.flow-step__head').allTextContents()
    expect(heads[0].startsWith(c.next), heads.join(' / ')).toBe(true)
    // Sent back: the applicant of the row has it again.
    if (c.verdict === '驳回') expect(heads[0].endsWith(submitter)).toBe(true)
    expect(heads[1]).toBe('部门负责人审核 演示用户')
    expect(await steps.nth(1).locator('.flow-step__advice').textContent()).toBe('审批意见：' + c.opinion)
    expect(await steps.nth(1).locator('.flow-step__time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The steps before the user's stay as they were: the application.
    expect(heads.at(-1)?.startsWith('提交申请')).toBe(true)
    await page.context().close()
  })
})

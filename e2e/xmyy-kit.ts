// What the project-operations browser tests share: a signed-in page, the shown screen, form rows and the demo tasks.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, pageUntil, shown, tapQuiet, type DemoTask, type Harness } from './harness'

export interface OmsTask extends DemoTask {
  line: string
  moduleName: string
}

export const simData = async (h: Harness) =>
  (await (await fetch(h.base + '/__sim/data')).json()) as { workflow: { tasks: OmsTask[] }; [key: string]: unknown }
export const setData = (h: Harness, data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

/** A signed-in page of the demo user on "/blank". */
export async function signedIn(h: Harness): Promise<{ page: Page; token: string }> {
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id', personName: '演示用户' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return { page, token }
}

export const screen = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()
export const noLoading = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

export async function rowsOf(page: Page) {
  return screen(page)
    .locator('.busi-row')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))
}
export const labelsOf = async (page: Page) => (await rowsOf(page)).map(([l]) => l)
export const valueOf = async (page: Page, label: string) => (await rowsOf(page)).find(([l]) => l === label)?.[1]

/** The open "oms" task of a process (one per process in the demo data). */
export async function openTask(h: Harness, appTypeName: string): Promise<OmsTask> {
  const task = (await simData(h)).workflow.tasks.find((t) => t.line === 'oms' && t.appTypeName === appTypeName && t.state === 'open' && t.instanceId.startsWith('XM-'))
  if (!task) throw new Error(`no open task of ${appTypeName}`)
  return task
}

/** Opens "/flowMain2" on a demo task of the process, read-only unless `isFalg` says otherwise. */
export async function openHost(h: Harness, page: Page, appTypeName: string, isFalg = '2', extra: Record<string, string> = {}) {
  const t = await openTask(h, appTypeName)
  await goPath(page, '/flowMain2', { appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, openMode: '1', title: appTypeName, isFalg, ...extra })
  await shown(page, '/flowMain2')
  await screen(page).locator('.xmyy-form .busi-row').first().waitFor()
  return t
}

/** The file lists asked so far, as [busiUuid, module]. */
export const fileAsks = async (h: Harness) => (await h.log()).filter((e) => e.path.endsWith('/file/list')).map((e) => [e.query.busiUuid, e.query.module])

/** Asks in one order whatever order they came in. */
export const inOrder = (asks: string[][]) => [...asks].sort()

/** The file lists asked so far, sorted: a form asks its lists side by side, so they arrive in any order. */
export const fileAsksSorted = async (h: Harness) => inOrder(await fileAsks(h))

export const panelsOf = (page: Page) =>
  screen(page)
    .locator('.busi-panel')
    .evaluateAll((els) => els.map((p) => [p.querySelector('.van-cell__title')?.textContent ?? '', p.querySelector('.van-collapse-item__title')?.getAttribute('aria-expanded') === 'true']))
export const tapPanel = (page: Page, title: string) =>
  screen(page).locator('.busi-panel .van-collapse-item__title', { hasText: title }).first().click()

/** What the host shows in place of a form it has not got. */
export const PLACEHOLDER = '该单据暂不支持在手机上查看，请在电脑端查看详情'

/** Signs in and taps the to-do of `process` on the index, paging the list until its row is drawn; the host is shown with its form's first row. */
export async function openTodoFromIndex(h: Harness, process: string): Promise<Page> {
  const { page } = await signedIn(h)
  await goPath(page, '/xmyy-flowIndex')
  await shown(page, '/xmyy-flowIndex')
  const undo = screen(page).locator('.flow-tab--undo')
  const row = undo.locator('.task-row', { has: page.locator('.task-row__summary', { hasText: `【${process}】` }) }).first()
  await undo.locator('.task-row').first().waitFor()
  await pageUntil(h, undo, '/pro_oms/jt/app/curTask/retrieveApp', row)
  await tapQuiet(row)
  await shown(page, '/flowMain2')
  await screen(page).locator('.xmyy-form .busi-row').first().waitFor()
  return page
}

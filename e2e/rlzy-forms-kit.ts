// What the HR line's browser tests share: the file's harness, the demo tasks, the host's form and its cells and groups.
import type { Page } from 'playwright-core'
import { goPath, h, openDemoTask, shown, useHarness } from './harness'

export { h, useHarness }

export const ORG = '/vmhr_org'

export const INIT = '/vmwf/jt/app/appApproval/appInit'

export const FILES = '/pexajtfile/api/v1/file/list'

export const HEAD = ORG + '/per/perChangeApp/initData'

export const UNIT_ROWS = ORG + '/per/perTransferMul/queryChangeApp'

export const PLACEHOLDER = '该单据暂不支持在手机上查看'

export const HOST = '/rlzy-testMain'

export const taskOf = (title: string) => openDemoTask(h, 'rlzy', title)

/** The HR host on the open demo task of `title`, its form (not the placeholder) on show. */
export async function openForm(title: string, page?: Page) {
  const t = await taskOf(title)
  const p = page ?? (await h.signedIn())
  await goPath(p, HOST, { title, appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, busiUuid: t.busiUuid, openMode: '1', isFalg: '1' })
  const host = await shown(p, HOST)
  await host.locator('.rlzy-form').waitFor()
  return { page: p, host, task: t }
}

export const top = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

/** [label, value] of every cell on show, the value as drawn (a trailing blank kept). */
export const cells = (page: Page, scope = '.rlzy-form') =>
  top(page)
    .locator(`${scope} .busi-row`)
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))

export const valueOf = async (page: Page, label: string) => (await cells(page)).find(([l]) => l === label)?.[1]

/** The cells of each row group, in order. */
export const groups = (page: Page) =>
  top(page)
    .locator('.rlzy-form .busi-line')
    .evaluateAll((gs) =>
      gs.map((g) => Array.from(g.querySelectorAll('.busi-row')).map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? ''])),
    )

export const logOf = async (path: string) => (await h.log(path)).filter((e) => e.method === 'POST' || path === FILES)

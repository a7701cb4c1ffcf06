// What the research forms' browser tests share: the research host on a demo task, and the
// cells, panels and row blocks of the form it shows.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, shown, tapQuiet, topScreen, type Harness, type Session } from './harness'

export const KY = '/project_keyan'
export const GENERAL_DROPS = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'
export const KY_DROPS = KY + '/mobile/jtMobileCommon/dropMultiInfo'
export const FILES = '/pexajtfile/api/v1/file/list'
export const PLACEHOLDER = '该单据暂不支持在手机上查看'

/** The demo user on the research host with task `n` under `title`. */
export async function openHost(h: Harness, n: string, title: string): Promise<Page & { session: Session }> {
  const page = await h.signedIn()
  await goPath(page, '/kyxm-flowMain', { title, appInstanceId: 'KY-I' + n, appTaskId: 'KY-T' + n, uuid: 'KY-U' + n, openMode: '1', isFalg: '1' })
  await shown(page, '/kyxm-flowMain')
  await topScreen(page).locator('.kyxm-form').waitFor()
  return page
}

export const form = (page: Page) => topScreen(page).locator('.busi-form').first()
export const panel = (page: Page, title: string) =>
  form(page).locator('.busi-panel').filter({ has: page.locator('.van-collapse-item__title', { hasText: title }) }).first()
/** [title, open] of every panel of the form, in order. */
export const panelStates = (page: Page) =>
  form(page)
    .locator('.busi-panel')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim(), e.querySelector('.van-collapse-item__title')?.getAttribute('aria-expanded') === 'true']))

/** Taps a panel's title and waits until it is open (or closed, with `open` false). */
export async function tapPanel(page: Page, title: string, open = true) {
  await tapQuiet(panel(page, title).locator('.van-collapse-item__title'))
  await expect.poll(() => panel(page, title).locator('.van-collapse-item__title').getAttribute('aria-expanded')).toBe(String(open))
}

/**
 * Readers of the form's [label, value] cells: values trimmed, or as drawn (a kept blank
 * included) with `asDrawn`.
 */
export function formCells({ asDrawn }: { asDrawn: boolean }) {
  /** Every cell on show, in order. */
  const cells = (page: Page) =>
    form(page)
      .locator('.busi-row')
      .evaluateAll(
        (els, raw) =>
          els.map((e) => {
            const value = e.querySelector('.van-cell__value')?.textContent ?? ''
            return [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', raw ? value : value.trim()]
          }),
        asDrawn,
      )
  const valueOf = async (page: Page, label: string) => (await cells(page)).find(([l]) => l === label)?.[1]
  /** The blocks of a list panel, each as its cells. */
  const blocks = (page: Page, title: string) =>
    panel(page, title)
      .locator('.busi-line')
      .evaluateAll(
        (els, raw) =>
          els.map((b) =>
            Array.from(b.querySelectorAll('.busi-row')).map((e) => {
              const value = e.querySelector('.van-cell__value')?.textContent ?? ''
              return [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', raw ? value : value.trim()]
            }),
          ),
        asDrawn,
      )
  return { cells, valueOf, blocks }
}

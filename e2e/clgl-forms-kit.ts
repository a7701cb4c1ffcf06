// What the vehicle forms' browser tests share: the file's harness, the host of a demo task, the dispatch rows and their pickers.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { calls, goPath, h, quiet, settled, tapQuiet, useHarness } from './harness'

export { h, useHarness }

export const C = '/carmanage'

export const SUBMIT = C + '/jt/app/gzt/app/submit'

export const GD = C + '/app/remand/gd'

export const FILES = '/pexajtfile/api/v1/file/list'

export const CHOOSE = '请选择车牌或驾驶员~'

/** The host query of a vehicle demo task: process number `n` of the table, open (to do) or done. */
export const hostQuery = (n: string, title: string, isFalg: '1' | '2' = '1') => {
  const d = isFalg === '1' ? '' : 'D'
  return { title, appInstanceId: `CL-${d}I${n}`, uuid: `CL-${d}U${n}`, appTaskId: `CL-${d}T${n}`, busiUuid: `CL-B${n}`, openMode: '1', isFalg }
}

export async function openHost(page: Page, n: string, title: string, formPath: string, isFalg: '1' | '2' = '1'): Promise<Locator> {
  await goPath(page, '/testMain', hostQuery(n, title, isFalg))
  const host = await settled(page, '/testMain')
  await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe(formPath)
  await host.locator('.clgl-form').waitFor()
  await quiet(page)
  return host
}

export const openDispatch = (page: Page, isFalg: '1' | '2' = '1') => openHost(page, '06', '派车', 'xcby/fyForm', isFalg)

export const openReturn = (page: Page, isFalg: '1' | '2' = '1') => openHost(page, '07', '归队', 'clgl/clgl-gd', isFalg)

/** [label, value] of every read-only cell on show (values untrimmed: a cut date keeps its blank). */
export const cells = (host: Locator) =>
  host
    .locator('.clgl-form .busi-row')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))

export type Forms = { plates: { carnumber: string }[]; drivers: { name: string; remake: string }[]; records: Record<string, Record<string, unknown>> }

export const forms = async (): Promise<Forms> => (await h.data()).clglForms

export const rowsOf = (host: Locator) => host.locator('.clgl-dispatch__row')

/** What the pickers of each row show, as [plate, driver]. */
export const shownChoices = async (host: Locator) => {
  const out: string[][] = []
  for (const r of await rowsOf(host).all()) out.push(await r.locator('.app-drop input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
  return out
}

/** Opens a picker of a row and gives its open list. */
export async function openPicker(page: Page, host: Locator, row: number, picker: 'plate' | 'driver'): Promise<Locator> {
  const r = rowsOf(host).nth(row)
  await tapQuiet(r.locator('.app-drop').nth(picker === 'plate' ? 0 : 1))
  const popup = r.locator('.app-drop__popup:visible')
  await popup.waitFor()
  await quiet(page)
  return popup
}

/** Taps the entry of an open picker list and waits for the list to close. */
export async function pick(page: Page, host: Locator, row: number, popup: Locator, label: string) {
  await popup.locator('.app-drop__label').getByText(label, { exact: true }).click()
  await expect.poll(() => rowsOf(host).nth(row).locator('.app-drop__popup:visible').count()).toBe(0)
  await quiet(page)
}

export async function choose(page: Page, host: Locator, row: number, picker: 'plate' | 'driver', label: string) {
  await pick(page, host, row, await openPicker(page, host, row, picker), label)
}

export async function setCount(page: Page, host: Locator, count: string) {
  await host.locator('.clgl-dispatch__count input').fill(count)
  await quiet(page)
}

export const badgeCalls = async (page: Page) => (await calls(page)).filter((c) => /badge/i.test(c.name))

// What the office forms' browser tests share: the file's harness, the demo to-dos and their answers, the host and the form's cells and tables.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, h, openDemoTask, settled, useHarness } from './harness'

export { h, useHarness }

export const FILES = '/pexajtfile/api/v1/file/list'

export const OFFICE = '/office'

export const TASK = OFFICE + '/jt/app/taskExecInfo/appInit'

export const STEPS = OFFICE + '/jt/app/taskExecInfo/appFlowInfo'

export const PLACEHOLDER = '该单据暂不支持在手机上查看'

export type Answer = { parameters: Record<string, unknown>; dataWraps: Record<string, { data?: Record<string, unknown>; dataList?: unknown[] }> }

/** The office demo to-do of a process, as the simulator holds it. */
export const todoOf = (process: string) => openDemoTask(h, 'xzgl', process)

/** Changes the demo answer of a process's record before the form loads it. */
export async function changeAnswer(process: string, change: (a: Answer) => void) {
  const { busiUuid } = await todoOf(process)
  const forms = (await h.data()).xzglForms as Record<string, { detail: string; answer: Answer }>
  change(forms[busiUuid].answer)
  await h.setData({ xzglForms: forms })
}

export const recordOf = (a: Answer) => a.dataWraps.dataWrap.data as Record<string, unknown>

/** The answer the simulator seeded for a process's record. */
export async function answerOf(process: string) {
  const { busiUuid } = await todoOf(process)
  return ((await h.data()).xzglForms as Record<string, { answer: Answer }>)[busiUuid].answer
}

/** A date of the record (a field, or a path of fields) as a form shows it: a day, or the whole time; or a text as it stands (a number of the record's year). */
export type DateOf = { day: string[] } | { time: string[] } | { text: string[] }

/** The text a cell shows: a given text, or a date of the record. */
export function shownOf(a: Answer, v: string | DateOf) {
  if (typeof v === 'string') return v
  const path = 'day' in v ? v.day : 'time' in v ? v.time : v.text
  const value = String(path.reduce<unknown>((at, k) => (at as Record<string, unknown> | undefined)?.[k], recordOf(a)))
  if ('text' in v) return value
  expect(value, path.join('.')).toMatch(/^\d{4}-\d{2}-\d{2}/)
  return 'day' in v ? value.slice(0, 10) : value
}

export const day = (...path: string[]): DateOf => ({ day: path })
export const time = (...path: string[]): DateOf => ({ time: path })
export const textOf = (...path: string[]): DateOf => ({ text: path })

/** Opens the office host on the demo to-do of a process, as its to-do rows do, and waits for its form. */
export async function openTodo(process: string, compPath: string) {
  const t = await todoOf(process)
  const page = await h.signedIn()
  await goPath(page, '/xzgl-testMain', { title: process, appInstanceId: t.instanceId, uuid: t.uuid, appTaskId: t.taskId, openMode: '1', isFalg: '1' })
  const screen = await settled(page, '/xzgl-testMain')
  await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).toBe(compPath)
  await screen.locator('.xzgl-form').waitFor()
  return { page, screen, task: t }
}

/** Each table on show as its header and rows of cell texts. */
export const tables = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.xzgl-form .busi-table').evaluateAll((ts) =>
    ts.map((t) => ({
      head: Array.from(t.querySelectorAll('th')).map((c) => c.textContent?.trim() ?? ''),
      rows: Array.from(t.querySelectorAll('tbody tr')).map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent?.trim() ?? '')),
    })),
  )

export const panelTitles = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.xzgl-form .busi-panel .van-collapse-item__title').evaluateAll((els) =>
    els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.getAttribute('aria-expanded')]),
  )

/** [label, value] of every cell of the office form on show. */
export const cells = (screen: ReturnType<Page['locator']>) =>
  screen
    .locator('.xzgl-form .busi-row')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.querySelector('.van-cell__value')?.textContent?.trim() ?? '']),
    )

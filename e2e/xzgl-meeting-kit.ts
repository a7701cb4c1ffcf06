// What the meeting-room booking's browser tests share: the file's harness, the form and its fields, pickers and the saved records.
import fs from 'node:fs'
import path from 'node:path'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, h, quiet, settled, tapQuiet, useHarness } from './harness'

export { h, useHarness }

export const M = '/office/app/meeting'

export const FORM = '/xzgl-addhysq'

export interface Room {
  id?: string
  name: string
  place: string
  resource: string
}

export interface Item {
  label: string
  value: string
  parent?: string
}

export const rooms = async (): Promise<Room[]> => (await h.data()).widgets.meetingRooms

export const codeList = async (name: string, parent?: string): Promise<Item[]> =>
  ((await h.data()).codeLists[name] as Item[]).filter((i) => i.parent === parent)

export const VARIANT = '/officeMenuVariant'

/**
 * The office menu's variant has no route: a screen of the registry is shown by whoever loads it.
 * The test loads the built screen and gives it a route of its own.
 */
export async function showVariant(page: Page): Promise<Locator> {
  const dist = path.resolve(import.meta.dirname, '..', 'dist', 'assets')
  const file = fs.readdirSync(dist).find((f) => /^aqgl-main-[\w-]+\.js$/.test(f))
  expect(file, 'the built office menu variant').toBeDefined()
  await page.evaluate(
    ([route, src]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      // Made in the page: the test runner would rewrite an import() written here.
      const load = new Function('src', 'return import(src)') as (src: string) => Promise<{ default: unknown }>
      app.config.globalProperties.$router.addRoute({ path: route, name: route.slice(1), component: () => load(src).then((m) => m.default) })
    },
    [VARIANT, '/assets/' + file] as const,
  )
  await goPath(page, VARIANT)
  return settled(page, VARIANT)
}

export const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** Opens the form from the signed-in blank screen (or the variant's tile), once its first room's people have come. */
export async function openForm(page: Page, fromTile = false): Promise<Locator> {
  if (fromTile) await tapQuiet((await showVariant(page)).locator('.line-menu__tile[data-head="会议室申请"]'))
  else await goPath(page, FORM)
  const screen = await settled(page, FORM)
  await h.requested(M + '/queryPeople')
  await quiet(page)
  return screen
}

export const field = (screen: Locator, cls: string) => screen.locator(`.${cls}`)

export const valueOf = (screen: Locator, cls: string) => field(screen, cls).locator('input, textarea').first().inputValue()

export const errorOf = (screen: Locator, cls: string) => field(screen, cls).locator('.van-field__error-message').textContent()

/** Picks an entry of a single-choice field once its items have come. */
export async function pick(screen: Locator, cls: string, label: string) {
  const page = screen.page()
  const row = page.locator('.app-drop__popup:visible .app-drop__row').filter({
    has: page.locator('.app-drop__label').getByText(label, { exact: true }),
  })
  await expect
    .poll(async () => {
      if (!(await row.count())) await tapQuiet(field(screen, cls))
      return row.count()
    })
    .toBeGreaterThan(0)
  await row.first().click()
  await expect.poll(() => page.locator('.app-drop__popup:visible').count()).toBe(0)
}

export const peoplePopup = (page: Page) => page.locator('.app-checkbox__popup:visible')

/** The attendee options offered, in order. */
export async function offered(screen: Locator): Promise<string[]> {
  const page = screen.page()
  await tapQuiet(field(screen, 'hysq__people'))
  await peoplePopup(page).waitFor()
  const names = (await peoplePopup(page).locator('.app-checkbox__row').allTextContents()).map((t) => t.trim())
  await peoplePopup(page).locator('.app-checkbox__confirm').click()
  await peoplePopup(page).waitFor({ state: 'detached' }).catch(() => undefined)
  await expect.poll(() => peoplePopup(page).count()).toBe(0)
  return names
}

/** Ticks attendees in the order given and confirms. */
export async function tick(screen: Locator, names: string[]) {
  const page = screen.page()
  await tapQuiet(field(screen, 'hysq__people'))
  await peoplePopup(page).waitFor()
  for (const name of names) await peoplePopup(page).locator('.app-checkbox__row', { hasText: name }).locator('.van-checkbox').click()
  await peoplePopup(page).locator('.app-checkbox__confirm').click()
  await expect.poll(() => peoplePopup(page).count()).toBe(0)
}

/** Confirms a date field's picker, a year later than it offers when `later`. */
export async function pickDate(screen: Locator, cls: string, later = false) {
  const page = screen.page()
  await tapQuiet(field(screen, cls))
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.waitFor()
  if (later) {
    const year = await page.evaluate(() => new Date().getFullYear() + 1)
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
    await quiet(page)
  }
  await popup.locator('.van-picker__confirm').click()
  await expect.poll(() => popup.count()).toBe(0)
}

export type Skip = 'convener' | 'start' | 'end'

/** Fills every required field with valid values, leaving out those named. */
export async function fillValid(screen: Locator, skip: Skip[] = [], attendees = ['周敏']) {
  const [unit] = await codeList('PLAN.ORG', '121260')
  const [dept] = await codeList('PLAN.ORG', unit.value)
  const [person] = await codeList('ORG.PERSON_NAME')
  await field(screen, 'hysq__name').locator('input').fill('月度经营例会')
  await pick(screen, 'hysq__unit', unit.label)
  await pick(screen, 'hysq__dept', dept.label)
  await pick(screen, 'hysq__user', person.label)
  if (!skip.includes('convener')) await pick(screen, 'hysq__convener', person.label)
  await field(screen, 'hysq__content').locator('input').fill('通报本月经营情况')
  if (!skip.includes('start')) await pickDate(screen, 'hysq__start')
  if (!skip.includes('end')) await pickDate(screen, 'hysq__end', true)
  await tick(screen, attendees)
}

export async function setExternal(screen: Locator, on: boolean) {
  const sw = field(screen, 'hysq__has-external').locator('.van-switch')
  if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click()
  await expect.poll(() => sw.getAttribute('aria-checked')).toBe(String(on))
}

export const saved = async () => (await h.log(M + '/save4Warp')).map((e) => JSON.parse(e.body.dataWrap).data)

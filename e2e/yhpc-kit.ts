// What the hidden-danger browser tests share (checks, reports, rectification and acceptance):
// the camera's photo, the form fields by label, the single-choice and date pickers and the photo chooser.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { watchPage, type Harness, type LogEntry } from './harness'

/** The slice uploads a photo goes through. */
export const UPLOADS = ['/pexajtfile/api/v1/range/query', '/pexajtfile/api/v1/range/upload']
// 1x1 white JPEG: what the camera hands over
export const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/** The demo user on "/blank" with `PHOTO` in the camera and the page watched (`toastSeen`). */
export async function signedIn(h: Harness): Promise<Page> {
  const page = await h.signedIn()
  await page.evaluate((photo) => {
    window.phoneBridge!.fixtures.picture = photo
  }, PHOTO)
  await watchPage(page)
  return page
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The `dataWrap` a call sent, in its query or its body. */
export const wrapOf = (e: LogEntry) => JSON.parse(e.query.dataWrap ?? e.body.dataWrap)

/** The form field of that exact label. */
export const fieldOf = (screen: Locator, label: string) =>
  screen.locator('.van-field').filter({ has: screen.page().locator('.van-field__label').getByText(label, { exact: true }) })
export const errorOf = (screen: Locator, label: string) => fieldOf(screen, label).locator('.van-field__error-message')

/** Picks an entry of a single-choice field once its items have come. */
export async function pick(page: Page, field: Locator, label: string) {
  const row = page.locator('.app-drop__popup:visible .app-drop__row', { hasText: label })
  await expect
    .poll(async () => {
      if (!(await row.count())) await field.click()
      return row.count()
    })
    .toBeGreaterThan(0)
  await row.first().click()
}

/** Confirms a date field's picker at the value it shows. */
export async function confirmDate(page: Page, field: Locator) {
  await field.click()
  await page.locator('.van-popup:visible .van-picker__confirm').last().click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' }).catch(() => undefined)
}

/** Takes a photo into a chooser; with `finish` waits until its upload has finished. */
export async function takePhoto(page: Page, chooser: Locator, finish: boolean) {
  const before = await chooser.locator('.app-img-choose__tile').count()
  await chooser.locator('.app-img-choose__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
  await expect.poll(() => chooser.locator('.app-img-choose__tile').count()).toBe(before + 1)
  if (finish) await expect.poll(() => chooser.locator('.app-img-choose__tile').last().locator('.app-img-choose__tick').count()).toBe(1)
}

/** Takes a photo whose upload hangs: the chooser keeps it waiting for the rest of the test. */
export async function takeStuckPhoto(h: Harness, page: Page, chooser: Locator) {
  await h.fault(UPLOADS.map((path) => ({ path, delay: 20000, times: 1 })))
  await takePhoto(page, chooser, false)
}

/*
 * Checks in a real browser what assistive technology and touch users depend on: zooming, the names
 * of dialogs and fields, text contrast, and a start without console errors. One harness serves the
 * whole run and is reset before each test. The sign-in tests open a new page, and those that need
 * the form accept the consent dialog first; the approval test starts signed in and goes straight
 * to a host. Names are checked through role queries, so a lost label shows up as an element that
 * is not found.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { goPath, quiet, startHarness, topScreen, type Harness } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

/** Contrast ratio of an element's text on the nearest background that is not transparent. */
function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // Every run of digits and dots becomes a number: "rgba(0, 0, 0, 0)" gives [0, 0, 0, 0], and a
    // string without digits gives an empty list.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const ch = [r, g, b].map((v) => {
        const s = v / 255
        // Channels are made linear before they are weighted, as WCAG defines relative luminance:
        // 255 gives 1, 128 about 0.216.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2]
    }
    let bg: number[] = [255, 255, 255]
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor)
      // Three numbers mean an opaque colour. A fourth is the alpha, and 0 sends the walk on to the
      // parent; with no match up to the root, white stays.
      if (c.length >= 3 && (c.length < 4 || c[3] > 0)) {
        bg = c
        break
      }
    }
    const fg = lum(rgb(getComputedStyle(el).color))
    const back = lum(bg)
    // The lighter colour goes on top, so the ratio never falls below 1: black on white gives 1.05
    // / 0.05 = 21.
    return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05)
  })
}

describe('the sign-in screen', () => {
  test('the viewport lets the user zoom, and taps stay quick', async () => {
    const page = await h.newPage()
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    // The word boundary lets a higher limit through: "maximum-scale=1.0" matches,
    // "maximum-scale=10" does not.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/)
    // "manipulation" keeps panning and pinch zoom but drops double-tap zoom, so a tap need not
    // wait for a second one.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
  })

  test('a clean start logs no console error', async () => {
    const errors: string[] = []
    // The listeners are there before the first request.
    const page = await h.newPage({
      beforeLoad: async (p) => {
        p.on('console', (m) => {
          if (m.type() === 'error') errors.push(m.text())
        })
        p.on('pageerror', (e) => errors.push(e.message))
      },
    })
    await page.locator('.login-submit').waitFor()
    await page.waitForLoadState('networkidle')
    await quiet(page)
    expect(errors).toEqual([])
  })

  test('the consent dialog is named by its title and its fields by their labels', async () => {
    const page = await h.newPage()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '同意并使用' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await expect.poll(() => page.getByRole('textbox', { name: '+86' }).count()).toBe(1)
    expect(await page.getByRole('textbox', { name: '验证码' }).count()).toBe(1)
  })

  test.each([
    ['the sign-in button', '.login-submit .van-button__text'],
    ['the code button', '.login-code .van-button__text'],
    ['the mode switch', '.login-mode'],
    ['the policy links', '.login-consent .login-link'],
    ['the consent text', '.login-consent .van-checkbox__label'],
  ])('%s reads at a contrast of at least 4.5:1', async (_name, selector) => {
    const page = await h.newPage()
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '同意并使用' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    const texts = page.locator(selector)
    // A selector that matches nothing would leave the loop below empty, and the test would pass
    // without measuring any text.
    expect(await texts.count()).toBeGreaterThan(0)
    for (const text of await texts.all()) expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('an approval host', () => {
  test('the decision dialog is named by its title', async () => {
    const page = await h.signedIn()
    await goPath(page, '/flowMain1', { title: '采购合同登记', appInstanceId: 'I1', appTaskId: 'T1', uuid: 'U1', openMode: '1', isFalg: '1' })
    const host = topScreen(page)
    await host.locator('.cgsp-form').waitFor()
    await host.getByRole('button', { name: '同意' }).click()
    const dialog = page.getByRole('dialog', { name: '审批意见' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })
})

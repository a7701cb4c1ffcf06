/*
 * Drives the app in a real browser and checks how it moves between screens: titles and the
 * not-found notice, the stack of kept screens, the limits of going back, and scroll restoring. One
 * harness serves the whole run and is reset before each test, so the tests share the running app
 * but open pages of their own. A test moves with goPath or appBack, waits with `settled` when a
 * move is expected or `quiet` when none is, and then reads the page. Reading before that wait
 * could still see the screen being left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { appBack, currentPath, goPath, startHarness, type Harness, quiet, settled, topScreen, QUIET_A, QUIET_B, QUIET_D, QUIET_E } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness fails, `h` is still undefined here; the optional call keeps the cleanup from
  // adding a second error.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})


const visible = topScreen

describe('route guard and after-move event', () => {
  test('titles follow routes that have one and stay on routes without', async () => {
    const page = await h.newPage()
    await page.waitForSelector('.app-page')
    expect(await page.title()).toBe('登录')
    await page.evaluate(() => {
      const w = window as unknown as { moves: number; __vue_app__?: unknown }
      // The counter starts once the first screen is up, so the opening load is not in it. The
      // moves that follow are to /changePwd, to QUIET_A and back, which gives the 3 expected at
      // the end.
      w.moves = 0
      // Vue leaves the mounted app on its container element as `__vue_app__`; that is how the
      // tests reach the app's global properties from outside.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.appCommon.on('app-aeach', () => w.moves++)
    })
    await goPath(page, '/changePwd')
    await settled(page, '/changePwd')
    expect(await page.title()).toBe('修改密码')
    await goPath(page, QUIET_A)
    await settled(page, QUIET_A)
    // QUIET_A brings no title of its own, so the one set by /changePwd must still stand.
    expect(await page.title()).toBe('修改密码')
    await appBack(page)
    await settled(page, '/changePwd')
    expect(await page.evaluate(() => (window as unknown as { moves: number }).moves)).toBe(3)
  })

  test('a path outside the table shows the not-found notice', async () => {
    const page = await h.newPage({ hash: '/AppIndex' })
    // The first screen of a fresh page: its load takes what the machine gives it.
    await page.locator('.app-nomatch').waitFor()
    expect(await page.locator('.app-nomatch').count()).toBe(1)
  })
})

describe('page stack', () => {
  // A real screen with inputs and no load of its own: its typed text is the state kept.
  const typed = (page: Parameters<typeof visible>[0]) => visible(page).locator('.change-pwd input').first()

  test('a screen left forward keeps its state and is re-activated on the way back', async () => {
    const page = await h.newPage({ hash: '/changePwd?s=a' })
    await typed(page).waitFor()
    await typed(page).fill('草稿内容')
    // The attribute is set by hand and is no part of the screen's template, so a newly built
    // element would lack it. Finding it later proves that the same element came back.
    await visible(page).evaluate((el) => el.setAttribute('data-kept', 'a'))
    await goPath(page, '/changePwd', { s: 'b' })
    await settled(page, '/changePwd')
    // Leaves a value in the second screen, so that the empty input found there after re-entry
    // shows a new build and not a field that was never filled.
    await typed(page).fill('x')
    await appBack(page)
    await settled(page, '/changePwd')
    // The same screen comes back (its element and its state), not a new one.
    expect(await visible(page).getAttribute('data-kept')).toBe('a')
    expect(await typed(page).inputValue()).toBe('草稿内容')
    // The screen above was dropped when we came back: entering it again builds it new.
    await goPath(page, '/changePwd', { s: 'b' })
    await settled(page, '/changePwd')
    expect(await typed(page).inputValue()).toBe('')
    // `count` includes hidden elements, so a kept screen has to be out of the document, not just
    // invisible.
    expect(await page.locator('.app-page').count()).toBe(1)
  })

  test('one path with two queries gives two screens', async () => {
    const page = await h.newPage({ hash: '/changePwd?a=1' })
    await typed(page).waitFor()
    await typed(page).fill('first')
    await goPath(page, '/changePwd', { a: '2' })
    await settled(page, '/changePwd')
    expect(await typed(page).inputValue()).toBe('')
    await appBack(page)
    await settled(page, '/changePwd')
    expect(await typed(page).inputValue()).toBe('first')
  })

  test('goPath copies the query; appBack waits its delay and stays inside the history', async () => {
    const page = await h.newPage({ hash: QUIET_A })
    await page.waitForSelector('.placeholder')
    await page.evaluate((to) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const q: Record<string, string> = { title: '甲' }
      app.config.globalProperties.goPath(to, q)
      // The object is changed right after the call. The path must still carry 甲 and no `extra`, so
      // goPath may not hold on to the caller's object.
      q.title = '乙'
      q.extra = '1'
    }, QUIET_D)
    await settled(page, QUIET_D)
    expect(decodeURIComponent(await currentPath(page))).toBe(QUIET_D + '?title=甲')

    // QUIET_D is the newest history entry, so a step forward has nowhere to go. The path is
    // compared by its beginning because the query is still attached.
    await appBack(page, 1)
    await quiet(page)
    expect((await currentPath(page)).startsWith(QUIET_D)).toBe(true)

    // The delay is the behaviour's own window: measured in the page from the call to the move.
    const waited = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now()
          addEventListener('popstate', () => resolve(performance.now() - start), { once: true })
          const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
          app.config.globalProperties.appBack(-1, 500)
        }),
    )
    // The clock is read and the listener added before appBack is called, so the whole delay is
    // measured. There is no upper bound, since a slow machine may add to it.
    expect(waited).toBeGreaterThanOrEqual(500)
    await settled(page, QUIET_A)
    expect(await currentPath(page)).toBe(QUIET_A)

    // The page was opened at QUIET_A, so both five steps back and the default step ask for more
    // than the app's history holds. Neither may change the path.
    await appBack(page, -5)
    await quiet(page)
    expect(await currentPath(page)).toBe(QUIET_A)
    await appBack(page)
    await quiet(page)
    expect(await currentPath(page)).toBe(QUIET_A)
  })
})

describe('scroll keeping', () => {
  test('a list comes back at the position it was first left at, each time', async () => {
    const page = await h.newPage({ hash: QUIET_E })
    await page.waitForSelector('.placeholder-body')
    const list = visible(page).locator('.placeholder-body')
    // Gives the list enough height to be scrolled to 500 and 800. The filler lives in this one
    // element, so the checks below also depend on the screen being kept and not rebuilt.
    await list.evaluate((el) => {
      const filler = document.createElement('div')
      filler.style.height = '4000px'
      el.appendChild(filler)
    })
    const scrollTo = (y: number) =>
      visible(page)
        .locator('.placeholder-body')
        .evaluate((el, y) => {
          el.scrollTop = y
          // The browser sends its own scroll event with a later frame. This one reaches the
          // listeners before `evaluate` returns, so the goPath that follows cannot overtake it.
          el.dispatchEvent(new Event('scroll'))
        }, y)
    const scrollTop = () => visible(page).locator('.placeholder-body').evaluate((el) => el.scrollTop)

    await scrollTo(500)
    await goPath(page, QUIET_B)
    await settled(page, QUIET_B)
    await appBack(page)
    await settled(page, QUIET_E)
    expect(await scrollTop()).toBe(500)

    // The first position saved is kept: leaving at 800 brings the list back at 500.
    await scrollTo(800)
    await goPath(page, QUIET_B)
    await settled(page, QUIET_B)
    await appBack(page)
    await settled(page, QUIET_E)
    expect(await scrollTop()).toBe(500)
  })
})

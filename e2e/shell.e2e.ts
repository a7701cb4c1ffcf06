import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, startHarness, type Harness } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

async function settled(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  await page.waitForSelector(`.app-page[data-page^="${path}"]:not(.forward-enter-active):not(.back-enter-active)`)
  await page.waitForTimeout(550)
}

const visible = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

describe('route guard and after-move event', () => {
  test('titles follow routes that have one and stay on routes without', async () => {
    const page = await h.newPage()
    await page.waitForSelector('.app-page')
    expect(await page.title()).toBe('登录')
    await page.evaluate(() => {
      const w = window as unknown as { moves: number; __vue_app__?: unknown }
      w.moves = 0
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.appCommon.on('app-aeach', () => w.moves++)
    })
    await goPath(page, '/changePwd')
    await settled(page, '/changePwd')
    expect(await page.title()).toBe('修改密码')
    await goPath(page, '/jygsc')
    await settled(page, '/jygsc')
    expect(await page.title()).toBe('修改密码')
    await appBack(page)
    await settled(page, '/changePwd')
    expect(await page.evaluate(() => (window as unknown as { moves: number }).moves)).toBe(3)
  })

  test('a path outside the table shows the not-found notice', async () => {
    const page = await h.newPage({ hash: '/AppIndex' })
    await expect.poll(() => page.locator('.app-nomatch').count()).toBe(1)
  })
})

describe('page stack', () => {
  test('a screen left forward keeps its state and is re-activated on the way back', async () => {
    const page = await h.newPage({ hash: '/aqgsc' })
    await page.waitForSelector('.placeholder-note input')
    await page.fill('.placeholder-note input', '草稿内容')
    expect(await visible(page).locator('.placeholder-activations').textContent()).toBe('1')
    await goPath(page, '/cggsc')
    await settled(page, '/cggsc')
    await appBack(page)
    await settled(page, '/aqgsc')
    const back = visible(page)
    expect(await back.locator('.placeholder-note input').inputValue()).toBe('草稿内容')
    expect(await back.locator('.placeholder-activations').textContent()).toBe('2')
    // /cggsc was dropped when we came back: entering it again builds it new.
    await visible(page).locator('.placeholder-note input').fill('x')
    await goPath(page, '/cggsc')
    await settled(page, '/cggsc')
    expect(await visible(page).locator('.placeholder-note input').inputValue()).toBe('')
    expect(await visible(page).locator('.placeholder-activations').textContent()).toBe('1')
    expect(await page.locator('.app-page').count()).toBe(1)
  })

  test('one path with two queries gives two screens', async () => {
    const page = await h.newPage({ hash: '/kyxm-flowIndex?a=1' })
    await page.waitForSelector('.placeholder-note input')
    await page.fill('.placeholder-note input', 'first')
    await goPath(page, '/kyxm-flowIndex', { a: '2' })
    await settled(page, '/kyxm-flowIndex')
    expect(await visible(page).locator('.placeholder-note input').inputValue()).toBe('')
    await appBack(page)
    await settled(page, '/kyxm-flowIndex')
    expect(await visible(page).locator('.placeholder-note input').inputValue()).toBe('first')
  })

  test('goPath copies the query; appBack waits its delay and stays inside the history', async () => {
    const page = await h.newPage({ hash: '/jygsc' })
    await page.waitForSelector('.placeholder')
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      const q: Record<string, string> = { title: '甲' }
      app.config.globalProperties.goPath('/scgsc', q)
      q.title = '乙'
      q.extra = '1'
    })
    await settled(page, '/scgsc')
    expect(decodeURIComponent(await currentPath(page))).toBe('/scgsc?title=甲')

    await appBack(page, 1)
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toMatch(/^\/scgsc/)

    await appBack(page, -1, 500)
    await page.waitForTimeout(400)
    expect(await currentPath(page)).toMatch(/^\/scgsc/)
    await page.waitForTimeout(200)
    expect(await currentPath(page)).toBe('/jygsc')

    await appBack(page, -5)
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/jygsc')
    await appBack(page)
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('/jygsc')
  })
})

describe('scroll keeping', () => {
  test('a list comes back at the position it was left at, each time', async () => {
    const page = await h.newPage({ hash: '/jczc-main' })
    await page.waitForSelector('.placeholder-body')
    const list = visible(page).locator('.placeholder-body')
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
          el.dispatchEvent(new Event('scroll'))
        }, y)
    const scrollTop = () => visible(page).locator('.placeholder-body').evaluate((el) => el.scrollTop)

    await scrollTo(500)
    await goPath(page, '/cggsc')
    await settled(page, '/cggsc')
    await appBack(page)
    await settled(page, '/jczc-main')
    expect(await scrollTop()).toBe(500)

    await scrollTo(800)
    await goPath(page, '/cggsc')
    await settled(page, '/cggsc')
    await appBack(page)
    await settled(page, '/jczc-main')
    expect(await scrollTop()).toBe(800)
  })
})

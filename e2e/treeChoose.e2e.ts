/*
 * Drives the tree-choosing screen and the app's first load in a real browser through the shared
 * harness. One harness serves all the tests and is reset before each of them, so a test opens its
 * own page and relies on nothing another left behind. The screen takes its tree from the treeData
 * query as encoded JSON, and the tests compare what it draws with and without a usable record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { currentPath, goPath, startHarness, type Harness, settled, QUIET_A } from './harness'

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

const TREE = JSON.stringify({ retriever: 'com.brennoval.dovk.tree.ZlEwmUnitTree', dynamic: true, rootCode: '104' })

describe('/treeChoose', () => {
  test('shows "质量单元" with a back arrow to the screen before it', async () => {
    const page = await h.newPage({ hash: QUIET_A })
    await page.waitForSelector('.placeholder')
    await goPath(page, '/treeChoose')
    const screen = (await settled(page, '/treeChoose')).locator('.tree-choose')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('质量单元')
    expect(await screen.locator('.tree-choose-body').evaluate((el) => el.children.length)).toBe(0)
    await screen.locator('.van-nav-bar__left').click()
    await page.waitForFunction((q) => location.hash === '#' + q, QUIET_A)
    expect(await currentPath(page)).toBe(QUIET_A)
  })

  test('a tree in the query is drawn half as wide again as the screen, in a body that scrolls sideways', async () => {
    const page = await h.newPage({ hash: '/treeChoose?treeData=' + encodeURIComponent(TREE) })
    const tree = page.locator('.tree-choose .app-treeb')
    // Waiting for attachment is enough here, since only the widths are measured; the default would
    // also wait for the tree to be visible.
    await tree.waitFor({ state: 'attached' })
    const sizes = await page.locator('.tree-choose-body').evaluate((body) => ({
      body: body.clientWidth,
      tree: (body.firstElementChild as HTMLElement).offsetWidth,
      overflow: getComputedStyle(body).overflowX,
    }))
    // offsetWidth is a whole number: a body 375 wide asks for 562.5, which can only read as 562 or
    // 563, hence the tolerance of 1.
    expect(Math.abs(sizes.tree - sizes.body * 1.5)).toBeLessThanOrEqual(1)
    expect(sizes.overflow).toBe('auto')
  })

  test('a query that is not a tree record leaves the body empty', async () => {
    const page = await h.newPage({ hash: '/treeChoose?treeData=' + encodeURIComponent('{"value":"1"}') })
    await page.waitForSelector('.tree-choose')
    expect(await page.locator('.tree-choose-body').evaluate((el) => el.children.length)).toBe(0)
  })
})

describe('loading on demand', () => {
  test('the first screen fetches none of the tree, rich-text or signature code', async () => {
    const page = await h.browser.newPage()
    const fetched: string[] = []
    // The listener goes on before goto, or the requests of the first load would be missed.
    page.on('request', (r) => fetched.push(r.url()))
    await page.goto(`${h.base}/#/`)
    await page.waitForSelector('.app-page')
    await page.waitForLoadState('networkidle')
    const ours = fetched.filter((u) => /\/assets\/(AppTree|AppTreeb|AppRichtext|AppEsign|AppFile)-/.test(u))
    expect(ours).toEqual([])
    await page.close()
  })
})

// The procurement forms in a real browser: their own routes, the termination screen and the panels.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, startHarness, type Harness } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const FORM_LOADS = [
  '/pro_purchase/biddingFlow/appBiddingSubmit',
  '/pro_purchase/contract/submitPageRelieveFlowApp',
  '/pro_purchase/contractChange/appContractChangeSubmit',
]

async function settled(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash.slice(1).split('?')[0] === p, path)
  await page.waitForSelector(`.app-page[data-page^="${path}"]:not(.forward-enter-active):not(.back-enter-active)`)
  await page.waitForTimeout(550)
}

const visible = (page: Page) => page.locator('.app-page:not(.forward-leave-active):not(.back-leave-active)').last()

async function rowsOf(page: Page) {
  return visible(page)
    .locator('.cgsp-row')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.van-cell__title')?.textContent ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']),
    )
}

describe('forms at their own routes', () => {
  test('"/ldsspForm" shows the termination layout empty, asks nothing, and its arrow goes back', async () => {
    await h.reset()
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank' })
    await settled(page, '/blank')
    await goPath(page, '/ldsspForm')
    await settled(page, '/ldsspForm')
    const screen = visible(page)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('领导随手拍')
    expect(await screen.locator('.van-cell-group__title').allTextContents()).toEqual(['基本信息'])
    expect(await rowsOf(page)).toEqual([
      ['采购合同编号', ''],
      ['采购合同名称', ''],
      ['解除原因', ''],
    ])
    expect(await screen.locator('.cgsp-file').count()).toBe(0)
    await screen.locator('.van-nav-bar__left').click()
    await settled(page, '/blank')
    expect(await currentPath(page)).toBe('/blank')
    const log = await h.log()
    expect(log.filter((e) => FORM_LOADS.includes(e.path) || e.path.includes('/file/list'))).toEqual([])
  })

  test('"/cggc": panels open independently and the basic block returns when the last one closes', async () => {
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/cggc' })
    await page.waitForSelector('.cgsp-panel')
    const basic = page.locator('.van-cell-group__title', { hasText: '基本信息' })
    const title = (t: string) => page.locator('.cgsp-panel .van-collapse-item__title', { hasText: t })
    await expect.poll(() => basic.count()).toBe(1)
    await title('选择供应商').click()
    await title('采购内容').click()
    await title('选择供应商').click()
    await expect.poll(() => title('采购内容').getAttribute('aria-expanded')).toBe('true')
    expect(await basic.count()).toBe(0)
    await title('采购内容').click()
    await expect.poll(() => basic.count()).toBe(1)
    expect((await rowsOf(page)).map(([l]) => l)[0]).toBe('采购过程编号')
  })

  test('"/zlTableFyDetail" without parameters sends nothing and has no deposit panel', async () => {
    await h.reset()
    const page = await h.newPage({ search: '?manualDevice=1', hash: '/zlTableFyDetail' })
    await page.waitForSelector('.cgsp-panel')
    const titles = await page.locator('.cgsp-panel .van-collapse-item__title .van-cell__title').allTextContents()
    expect(titles).toEqual(['基本信息', '款项信息', '签订信息', '合同清单变更', '付款条件'])
    expect((await h.log()).filter((e) => FORM_LOADS.includes(e.path))).toEqual([])
  })
})


// The shared form frame in a phone-sized browser: tables keep their column widths and scroll sideways.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, shown, startHarness, type DemoTask, type Harness } from './harness'

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and cases; if the start throws it
 * stays undefined, which is why `afterAll` closes it with `?.`.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

/**
 * Gets a fresh token from the simulator and uses it twice: inside the stored `jt-dovk` record,
 * which is in place before the app starts, and as the `content-token` cookie, which is added only
 * after the first load. Standing on `/blank` until then keeps screens that need the cookie from
 * opening too early.
 */
async function signedIn(): Promise<Page> {
  const { token } = (await (await fetch(h.base + '/__sim/session', { method: 'POST', body: '{}' })).json()) as { token: string }
  const record = { iphone: '13800138000', userInfo: { partyId: 'demo-party-id' }, contentToken: token, loginid: 'demo-login-id', flag: true }
  const page = await h.newPage({ search: '?manualDevice=1', hash: '/blank', storage: { 'jt-dovk': JSON.stringify(record) } })
  await page.context().addCookies([{ name: 'content-token', value: token, url: h.base }])
  await shown(page, '/blank')
  return page
}

describe('column tables on a 375 px screen', () => {
  test('"采购内容" of "采购过程" keeps its 60 px number and 100 px columns and scrolls sideways inside its panel', async () => {
    await h.reset()
    const page = await signedIn()
    const seeded = (await (await fetch(h.base + '/__sim/data')).json()) as { workflow: { tasks: DemoTask[] }; cgsp: { demos: { appBusiUuid: string }[] } }
    const demos = new Set(seeded.cgsp.demos.map((d) => d.appBusiUuid))
    // An open task of this type is not enough: its `busiUuid` must also be among the `cgsp` demos.
    // With no match, the `!` lets undefined through and the next step throws on `task.instanceId`.
    const task = seeded.workflow.tasks.find((t) => t.appTypeName === '采购过程' && t.state === 'open' && demos.has(t.busiUuid))!
    await goPath(page, '/flowMain1', {
      title: '采购过程',
      appInstanceId: task.instanceId,
      appTaskId: task.taskId,
      uuid: task.uuid,
      openMode: '1',
      isFalg: '1',
    })
    const host = await shown(page, '/flowMain1')
    const panel = host.locator('.busi-panel', { hasText: '采购内容' })
    await panel.locator('.van-collapse-item__title').click()
    const table = panel.locator('.busi-table')
    await table.locator('tbody tr').first().waitFor()

    // Rounded because `getBoundingClientRect` can return fractional pixels.
    const headers = await table.locator('th').evaluateAll((ths) => ths.map((th) => [th.textContent, Math.round(th.getBoundingClientRect().width)]))
    expect(headers).toEqual([
      ['序号', 60],
      ['采购事项', 100],
      ['细目', 100],
      ['规格型号', 100],
      ['单位', 100],
      ['本次采购数量', 100],
      ['单价（元）', 100],
      ['采购金额（元）', 100],
    ])
    const cellWidths = await table.locator('tbody tr').first().locator('td').evaluateAll((tds) => tds.map((td) => Math.round(td.getBoundingClientRect().width)))
    expect(cellWidths).toEqual([60, 100, 100, 100, 100, 100, 100, 100])

    const box = panel.locator('.busi-table-box')
    const sizes = await box.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, page: document.documentElement.clientWidth }))
    expect(sizes.client).toBeLessThanOrEqual(sizes.page)
    // 760 is the sum of the columns, 60 + 7 × 100, so it must change along with the widths
    // expected above.
    expect(sizes.scroll).toBeGreaterThanOrEqual(760)
    // The box scrolls, not the page.
    expect(await box.evaluate((el) => ((el.scrollLeft = 200), el.scrollLeft))).toBe(200)
    // Compared with the client width measured before scrolling: a table that pushed the document
    // wider would exceed it.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(sizes.page)
  })
})

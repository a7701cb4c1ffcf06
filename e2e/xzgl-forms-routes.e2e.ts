// The office line's forms at their own routes.
import { describe, expect, test } from 'vitest'
import { goPath, quiet, settled } from './harness'
import { useHarness, h, FILES, cells } from './xzgl-forms-kit'

useHarness()

describe('the office forms at their own routes', () => {
  // Each row gives a route, one label that must be on show, the cells that carry a value even
  // without a record, and the date labels that must be missing. The row of /xzgl-yzsy, for
  // instance, expects "是" and "三级，200元/人/餐" with nothing loaded.
  test.each<[string, string, [string, string][], string[]]>([
    ['/xzgl-yzkz', '申请单编号', [['申请类型', '印章使用']], ['启用时间', '申请时间', '预计终止时间']],
    ['/xzgl-yzkzsy', '用印授权码', [['申请类型', '印章使用']], ['启用时间', '申请时间']],
    ['/xzgl-yzzf', '综合管理部接收人', [], ['启用时间', '作废时间']],
    ['/xzgl-yybg', '变更原因', [['申请类型', '印章作废']], ['申请时间']],
    ['/xzgl-yzsy', '住宿标准（元/人/天）', [['是否使用酒水', '是'], ['招待标准', '三级，200元/人/餐']], ['申请日期']],
    ['/xzgl-gwzd', '来宾人数', [], ['申请日期']],
    ['/xzgl-zzjy', '借用目的', [], ['借用日期']],
    ['/xzgl-casdj', '联系方系', [], ['备案生效时间', '在效期至']],
    ['/xzgl-casjs', '机关联系方式', [], ['备案生效时间', '有效期至', '申请日期']],
    ['/xzgl-hysq', '会议内容', [['申请类型', '工作性会议']], ['开始时间', '结束时间']],
  ])('%s shows its labels empty and loads nothing', async (route, label, fixed, dates) => {
    const page = await h.signedIn()
    await goPath(page, route)
    const screen = await settled(page, route)
    await screen.locator('.xzgl-form').waitFor()
    const shown = await cells(screen)
    expect(shown.map(([l]) => l)).toContain(label)
    const fixedLabels = fixed.map(([l]) => l)
    // A missing cell makes find return undefined, so this checks that the cell exists as well as
    // what it reads.
    for (const [l, v] of fixed) expect(shown.find(([x]) => x === l)?.[1]).toBe(v)
    // every() is true for an empty list, so it is the label check above that keeps a screen
    // without cells from passing.
    expect(shown.filter(([l]) => !fixedLabels.includes(l)).every(([, v]) => v === '')).toBe(true)
    // No date cell while there is no date.
    expect(shown.map(([l]) => l).filter((l) => dates.includes(l))).toEqual([])
    // The logs are read only after this wait, because a check for absent requests made too early
    // would pass before a late one was recorded.
    await quiet(page)
    expect((await h.log()).filter((e) => e.path.startsWith('/office/'))).toEqual([])
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  test('the official reception\'s three panels close together when "招待内容" is tapped', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-gwzd')
    const screen = await settled(page, '/xzgl-gwzd')
    const titles = screen.locator('.busi-panel .van-collapse-item__title')
    // All three must read "true" before the tap, or the "false" afterwards would not prove that
    // the tap closed them.
    await expect.poll(() => titles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual(['true', 'true', 'true'])
    await screen.locator('.busi-panel', { hasText: '招待内容' }).locator('.van-collapse-item__title').click()
    await expect.poll(() => titles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual(['false', 'false', 'false'])
    await page.context().close()
  })
})

// Quality structures and assessment standards in a real browser.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, shown, startHarness, toast, type Harness } from './harness'
import { query, signedIn } from './quality-kit'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
// The promise is returned, so vitest waits for the reset before the test starts.
beforeEach(() => h.reset())

const S = '/pexa-security'
const TREE = S + '/framework/treeview.do'
const STD_LIST = S + '/zlAssessStandard/list'

const labels = (screen: ReturnType<Page['locator']>) => screen.locator('.van-field__label').allTextContents()
/**
 * Reads the live `value` property, since what an input shows is not part of its text content. The
 * order is that of the document, which lets tests compare by position.
 */
const values = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.van-field__control').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))

describe('structures', () => {
  test('the unit tree at "104"; a node opens its structures, a row its detail with the seven values in order', async () => {
    const page = await signedIn(h)
    await goPath(page, '/jgw-tree')
    const tree = await shown(page, '/jgw-tree')
    expect(await tree.locator('.van-nav-bar__title').textContent()).toBe('质量单元')
    const node = tree.locator('.app-tree-view-row').first()
    await node.waitFor()
    const [first] = await h.log(TREE)
    expect(first.body).toMatchObject({ retriever: 'com.brennoval.dovk.tree.ZlEwmUnitTree', dynamic: 'true', rootCode: '104' })
    // The tree's content must be 1.3 times as wide as its container. Both measures are whole
    // pixels, hence the tolerance: a body of 375 asks for 487.5, and a measured 488 is off by 0.5.
    const widths = await tree.locator('.jgw-tree__body').evaluate((b) => [b.clientWidth, (b.firstElementChild as HTMLElement).offsetWidth])
    expect(Math.abs(widths[1] - widths[0] * 1.3)).toBeLessThanOrEqual(1)
    await node.click()
    const list = await shown(page, '/jgw-list')
    // An exact match: a further parameter in the address would fail the test.
    expect(query(await currentPath(page))).toEqual({ unitId: '104' })
    await list.locator('.jgw-list__row').first().waitFor()
    const [asked] = await h.log(S + '/printEWM/list')
    expect(asked.body.id).toBe('104')
    // `dataWrap` is JSON text inside the request body and has to be parsed before its paging
    // fields can be compared.
    expect(JSON.parse(asked.body.dataWrap).pageInfo).toMatchObject({ rowOfPage: 10 })
    expect(await list.locator('.jgw-list__row').first().locator('div').allTextContents()).toEqual([
      '节点名称：捞刀河特大桥',
      '节点编号：JD-104-01',
      '部位名称：3#墩 桩基础',
      '部位编号：BW-0301',
    ])

    await list.locator('.jgw-list__row').nth(1).click()
    const detail = await shown(page, '/jgw-detail')
    expect(query(await currentPath(page))).toEqual({ id: 'jg-1042' })
    // The fields are filled once the record arrives, so the values are polled; after that the
    // labels can be read directly.
    await expect.poll(() => values(detail)).toEqual(['捞刀河特大桥', '张明', '王芳', 'C40', '湖南省交通规划勘察设计院', '2026-03-01', '2026-10-30'])
    expect(await labels(detail)).toEqual(['节点名称：', '施工现场负责人：', '监理现场负责人：', '设计比强度：', '设计单位：', '开工时间：', '完工时间：'])
    const [get] = await h.log(S + '/printEWM/get')
    // The detail request adds `bdId` to the `id` from the address, and nothing else.
    expect(get.body).toEqual({ id: 'jg-1042', bdId: '104' })
  })

  test('a unit without structures shows the empty list', async () => {
    const page = await signedIn(h)
    // Opened directly by address, so the list has to work from `unitId` alone, without the tree
    // having been visited.
    await goPath(page, '/jgw-list', { unitId: 'u_302' })
    const list = await shown(page, '/jgw-list')
    await expect.poll(() => list.textContent()).toContain('暂无数据~')
  })

  test('"/documentIndex": the QR result in the first tab, loaded once across tab changes', async () => {
    const page = await signedIn(h)
    await goPath(page, '/documentIndex')
    const screen = await shown(page, '/documentIndex')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('文档查询')
    expect(await screen.locator('.van-tabbar-item').allTextContents()).toEqual(['结构二维码', '第二个tab', '第三个tab'])
    const code = screen.locator('.jg-code')
    await expect.poll(() => values(code)).toEqual(['JD-104-01', '捞刀河特大桥', '3#墩 桩基础（左幅）第二批次钢筋笼', 'BW-0301'])
    expect(await labels(code)).toEqual(['节点编号', '节点名称', '部位名称', '部位编号'])
    const [asked] = await h.log(S + '/scanEwm/getJgw')
    // The pattern needs text, and 18 digits are more than a JavaScript number holds exactly;
    // converting this id to a number could change its last digits.
    expect(asked.body.zlUnitId).toMatch(/^\d{18}$/)

    await screen.locator('.van-tabbar-item', { hasText: '第三个tab' }).click()
    // `isVisible` is false for a hidden element as well as for a removed one, so this holds
    // whichever way the tab is switched off.
    await expect.poll(() => code.isVisible()).toBe(false)
    expect(await screen.locator('.document-index__body').textContent()).toBe('')
    await screen.locator('.van-tabbar-item', { hasText: '结构二维码' }).click()
    await expect.poll(() => values(code)).toEqual(['JD-104-01', '捞刀河特大桥', '3#墩 桩基础（左幅）第二批次钢筋笼', 'BW-0301'])
    // The values were back after the tab changes, yet the log still has a single request: the
    // first result was kept.
    expect(await h.log(S + '/scanEwm/getJgw')).toHaveLength(1)
  })
})

describe('assessment standards', () => {
  test('"/gczl-tree" opens a project\'s standards; "要求" shows its texts; back on "列表" the items come again from page 1', async () => {
    const page = await signedIn(h)
    await goPath(page, '/gczl-tree')
    const tree = await shown(page, '/gczl-tree')
    const project = tree.locator('.app-tree-view-row', { hasText: '长益高速公路扩容工程' })
    await project.waitFor()
    // The same tree service as for the units; the `retriever` and the root "0" instead of "104"
    // select projects.
    expect((await h.log(TREE))[0].body).toMatchObject({ retriever: 'com.brennoval.dovk.tree.ZlProjectTree', dynamic: 'true', rootCode: '0' })
    await project.click()
    const main = await shown(page, '/gczl-main')
    expect(query(await currentPath(page))).toEqual({ xmId: 'p_123' })
    expect(await main.locator('.van-nav-bar__title').textContent()).toBe('工程质量评定')
    await main.locator('.gczl-info__row').first().waitFor()
    expect(await main.locator('.gczl-info__row').first().locator('div').allTextContents()).toEqual(['项次：1', '编码：ZL-001', '项目名称：压实度', '检测方法和频率：每200米测2点'])
    const [items] = await h.log(STD_LIST)
    expect(items.body).toMatchObject({ xmId: 'p_123', bdId: '104' })

    await main.locator('.van-tabbar-item', { hasText: '要求' }).click()
    await expect.poll(() => main.locator('.gczl-instruct__jbyq').textContent()).toBe('路基填料应符合设计和施工规范规定，分层填筑、分层压实。')
    expect(await main.locator('.van-divider').allTextContents()).toEqual(['基本要求', '外观鉴定'])
    expect(await main.locator('.gczl-instruct__wgjd').textContent()).toBe('路基表面平整，边线直顺，曲线圆滑；边坡坡面平顺稳定。')
    // Named apart from `project`, which is the tree row's locator above.
    const [project1] = await h.log(S + '/zlProject/get')
    expect(project1.body).toEqual({ id: 'p_123' })

    await main.locator('.van-tabbar-item', { hasText: '列表' }).click()
    // The first request came with opening the screen, the second from returning to the tab. Index
    // 1 below is that second one, and its page number must have started over at 1.
    await expect.poll(async () => (await h.log(STD_LIST)).length).toBe(2)
    expect(JSON.parse((await h.log(STD_LIST))[1].body.dataWrap).pageInfo.curPageNum).toBe(1)
    await main.locator('.gczl-info__row').first().click()
    await shown(page, '/gczl-detail')
    expect(query(await currentPath(page))).toEqual({ id: 'std-001' })
  })

  test('"/gczl-detail": fifteen labels in order, the required flag as its code label, the key flag raw', async () => {
    const page = await signedIn(h)
    await goPath(page, '/gczl-detail', { id: 'std-002' })
    const detail = await shown(page, '/gczl-detail')
    // The first field turning to "2" signals that the record has loaded; before that the labels
    // and values would be compared too early.
    await expect.poll(async () => (await values(detail))[0]).toBe('2')
    expect(await labels(detail)).toEqual([
      '项次：', '项目名称：', '检测方法和频率：', '权值：', '指标：', '是否必填：', '单位：', '公式维护：', '是否关键指标：',
      '编码：', '规定值或允许偏差：', '施工实测值实测偏差值来源：', '施工合格数据来源：', '监理实测值实测偏差值来源：', '监理合格数据来源：',
    ])
    // Positions count from zero, so 5 is the sixth label, "是否必填：". It gets its own poll because
    // the code's label may appear later than the record. Position 8, "是否关键指标：", shows the stored
    // "0" untranslated.
    await expect.poll(async () => (await values(detail))[5]).toBe('否')
    expect((await values(detail))[8]).toBe('0')
    const [get] = await h.log(S + '/zlAssessStandard/get')
    expect(get.body).toEqual({ id: 'std-002' })
  })

  test('"/projectQuality": "0" first and after the picker opens and closes untouched; a chosen node becomes xmId', async () => {
    const page = await signedIn(h)
    await goPath(page, '/projectQuality')
    const screen = await shown(page, '/projectQuality')
    await screen.locator('.project-quality__row').first().waitFor()
    // Lists the `xmId` of the standards requests in the order sent, so one comparison checks both
    // how many there were and what they asked for.
    const lists = async () => (await h.log(STD_LIST)).map((e) => e.body.xmId)
    expect(await lists()).toEqual(['0'])
    // One request has been logged so far, so these ten rows are its first page.
    expect(await screen.locator('.project-quality__bin').count()).toBe(10)
    const pickerTree = (await h.log(TREE))[0].body
    expect(pickerTree).toMatchObject({ retriever: 'com.brennoval.dovk.tree.ZlProjectTree', rootCode: '0', expandLevel: '3', rootVisible: 'true', rightfilter: 'false', dynamic: 'false' })

    const popup = page.locator('.app-tree-popup')
    await screen.locator('.app-tree').click()
    await popup.locator('.app-tree-row').first().waitFor()
    await popup.locator('.app-tree-close').click()
    // Opening and closing the picker without a choice adds two list requests to the first, and
    // both must still ask for "0".
    await expect.poll(lists).toEqual(['0', '0', '0'])

    await screen.locator('.app-tree').click()
    await popup.locator('.app-tree-row', { hasText: '湘江大道改造工程' }).click()
    await popup.locator('.app-tree-close').click()
    // Only the latest request is compared, because the picker causes further ones whose number
    // does not matter here.
    await expect.poll(async () => (await lists()).at(-1)).toBe('p_456')
    await expect.poll(() => screen.locator('.project-quality__row').count()).toBe(3)
  })

  test('"/projectQuality" delete: asks, posts the whole row, removes it without a list request; cancelling sends nothing', async () => {
    const page = await signedIn(h)
    await goPath(page, '/projectQuality')
    const screen = await shown(page, '/projectQuality')
    await screen.locator('.project-quality__row').first().waitFor()
    // A project whose items fit on one page, so no further page is asked while deleting.
    const popup = page.locator('.app-tree-popup')
    await screen.locator('.app-tree').click()
    await popup.locator('.app-tree-row', { hasText: '湘江大道改造工程' }).click()
    await popup.locator('.app-tree-close').click()
    // The three rows of the chosen project must be in place first; otherwise the delete below
    // could hit a row of the previous list.
    await expect.poll(() => screen.locator('.project-quality__row').count()).toBe(3)
    const dialog = page.locator('.van-dialog')
    await screen.locator('.project-quality__bin').first().click()
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要删除该记录吗？')
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling must leave the log empty, which also makes the first entry read further down the
    // one from the confirmed delete.
    expect(await h.log(S + '/zlAssessStandard/remove')).toEqual([])

    // Taken after the list has settled, as the baseline for proving that deleting asks for no new
    // list.
    const lists = (await h.log(STD_LIST)).length
    // The delayed answer keeps the progress toast up long enough for polling to see it before the
    // success toast replaces it. It applies to one request.
    await h.fault({ path: S + '/zlAssessStandard/remove', delay: 600, times: 1 })
    await screen.locator('.project-quality__bin').first().click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除中...')
    await expect.poll(() => toast(page).textContent()).toBe('删除成功~')
    const [remove] = await h.log(S + '/zlAssessStandard/remove')
    const sent = JSON.parse(remove.body.dataWrap)
    // The wrapper holds `dataList` and nothing else, with the row as its single element.
    expect(Object.keys(sent)).toEqual(['dataList'])
    expect(sent.dataList).toHaveLength(1)
    expect(sent.dataList[0]).toMatchObject({ id: 'std-021', xmId: 'p_456', isMust: 'Y', formula: '监理抽检合格点数' })
    // The match above checks four of the fields; the key count makes sure the row is posted in
    // full and not cut down to its id.
    expect(Object.keys(sent.dataList[0])).toHaveLength(17)
    // Three rows minus the deleted one. As the number of list requests is unchanged, the row must
    // have been taken out on the page itself.
    await expect.poll(() => screen.locator('.project-quality__row').count()).toBe(2)
    expect(await h.log(STD_LIST)).toHaveLength(lists)
  })
})

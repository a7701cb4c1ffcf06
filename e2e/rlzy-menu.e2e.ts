// The HR menu's spreadsheet tiles and the employee's own HR profile "/rlzy-gbxx".
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, goPath, settled, shown, tapQuiet } from './harness'
import { useHarness, h, ORG, taskOf, openForm, top, cells, valueOf } from './rlzy-forms-kit'

// Checks what lies behind the HR forms' spreadsheet tiles, and the employee's profile with its
// four calls. The harness and the form helpers come from a shared kit: useHarness has to run at
// the top level before the tests, and h is read only inside test bodies, when it has been set.
// Expected values come partly from the demo data and partly from asking the service again.
useHarness()

describe('spreadsheet tiles', () => {
  test('a tap before the export has answered opens nothing', async () => {
    // Delays the export alone, so the form's record can be drawn while the tile has no path yet.
    await h.fault({ path: ORG + '/per/recruitPlanAddApp/exportExcelApp', delay: 4000 })
    const { page, host, task } = await openForm('招聘计划')
    // The demo data files each form's answers under the business id and then under the request
    // path; this picks the plan record of the opened task. An addTime beginning with 2024 makes
    // the expected name "2024年校园招聘计划".
    const plan = (await h.data()).rlzyForms.byId[task.busiUuid][ORG + '/per/recruitPlanAddApp/initData'].dataWraps.dataWrap.data
    // The plan is named after the year it was filed in.
    await expect.poll(() => valueOf(page, '招聘计划名称')).toBe(`${plan.addTime.slice(0, 4)}年校园招聘计划`)
    const tile = host.locator('.busi-sheet')
    // The early tap means something only while the tile is unready, so that state is pinned down
    // first.
    expect(await tile.getAttribute('data-ready')).toBe('false')
    await tile.locator('.van-uploader__file').click()
    await page.waitForFunction(() => location.hash.startsWith('#/rlzy-testMain'))
    // Looks at the page on top as well as the address, so a viewer drawn over an unchanged address
    // would be noticed.
    expect(await top(page).getAttribute('data-page')).toMatch(/^\/rlzy-testMain/)
    // Once the path has come the same tile opens the spreadsheet.
    await expect.poll(() => tile.getAttribute('data-ready')).toBe('true')
    await tapQuiet(tile.locator('.van-uploader__file'))
    await shown(page, '/appFj')
  })

  test.each<[string, string, string]>([
    ['招聘计划', ORG + '/per/recruitPlanAddApp/exportExcelApp', '招聘计划.xlsx'],
    ['招聘结果', ORG + '/per/recruitResult/exportExcelApp', '招聘结果.xlsx'],
    ['薪资审批', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', '薪资审批.xlsx'],
  ])('%s opens "/appFj" with the organisation service address of its excelUrl', async (title, exportPath, caption) => {
    const { page, host } = await openForm(title)
    // Waits for the form's own export request, whose appBusiUuid is used again for the direct call
    // below.
    const [exp] = await h.requested(exportPath)
    expect(exp.body).toEqual({ appBusiUuid: (await taskOf(title)).busiUuid })
    const tile = host.locator('.busi-sheet')
    await expect.poll(() => tile.getAttribute('data-ready')).toBe('true')
    expect(await tile.textContent()).toBe(caption)
    // The path is read from the service with the page's own token, so the test does not depend on
    // a fixed file name. Sending the same form-encoded id gives the answer that the tile is
    // expected to use.
    const excelUrl = ((await (await fetch(h.base + exportPath, { method: 'POST', headers: { token: (page as Page & { session: { token: string } }).session.token }, body: new URLSearchParams({ appBusiUuid: exp.body.appBusiUuid as string }) })).json()) as { parameters: { excelUrl: string } }).parameters.excelUrl
    // Shows that the caption is not taken from the file path.
    expect(excelUrl).not.toContain(caption)
    await tapQuiet(tile.locator('.van-uploader__file'))
    const viewer = await shown(page, '/appFj')
    // The route and its query live in the hash, so the part behind "?" is cut out of
    // location.hash.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect([...query.keys()]).toEqual(['pdfUrl'])
    // Always the organisation prefix, also for salary, whose export is called under /vmhr_vmsal.
    expect(query.get('pdfUrl')).toBe(h.base + ORG + excelUrl)
    // The viewer downloads it from there.
    await expect.poll(async () => (await h.log(ORG + excelUrl)).length).toBe(1)
    await viewer.waitFor()
  })
})

describe('/rlzy-gbxx', () => {
  // Tests below address single entries by position: 0 is the person record, 3 the contract list.
  const PROFILE = ['query', 'workProc', 'education', 'contract'].map((p) => ORG + '/per/perEmployeeApp/' + p)

  test('the four posts carry the user partyId and all leave before the first answer; then the profile shows', async () => {
    await h.fault(PROFILE.map((path) => ({ path, delay: 1500 })))
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx', { data: '基础资料' })
    const screen = await shown(page, '/rlzy-gbxx')
    // All four must be logged within the 1500 ms before the first answer; calls sent one after
    // another would fill the name before the fourth had left.
    await expect.poll(async () => (await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l.length)).toEqual([1, 1, 1, 1])
    // Every call is in while no answer has come yet.
    expect(await screen.locator('.gbxx-name').textContent()).toBe('')
    const bodies = (await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l[0].body)
    expect(bodies).toEqual(PROFILE.map(() => ({ partyId: 'demo-party-id' })))
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('演示用户')
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe('人力资源')
    expect(await screen.locator('.gbxx-code').textContent()).toBe('工号：GH0001')
    await expect.poll(() => screen.locator('.gbxx-org').textContent()).toBe('第一工程公司')
    // A photo path and an empty photoPic: both the photo and the badge.
    expect(await screen.locator('.gbxx-photo').getAttribute('src')).toBe(h.base + '/pexajtfile/api/v1/file/view?uuid=HR-PHOTO-DEMO')
    // A width of 48 needs a picture that was loaded and decoded; until then the expression gives
    // false, and for a broken one 0.
    await expect.poll(() => screen.locator('.gbxx-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48)
    expect(await screen.locator('.gbxx-badge').textContent()).toBe('用户')
    await expect.poll(() => cells(page, '.rlzy-gbxx')).toContainEqual(['出生年月', '1990-05-12 '])
    // Pairs each panel title with its open state: the first starts open, the other two closed.
    const panels = await screen.locator('.busi-panel .van-collapse-item__title').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.getAttribute('aria-expanded')]))
    expect(panels).toEqual([
      ['工作经历', 'true'],
      ['学历及学位', 'false'],
      ['合同信息', 'false'],
    ])
  })

  test('opened from the HR menu\'s "基础资料"; a return to it loads nothing again', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-main')
    const menu = await settled(page, '/rlzy-main')
    await tapQuiet(menu.locator('.line-menu__tile', { hasText: '基础资料' }))
    const screen = await settled(page, '/rlzy-gbxx')
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('演示用户')
    // Leaves for another page and comes back through the app's history, which must find the loaded
    // profile again.
    await goPath(page, '/blank')
    await settled(page, '/blank')
    await appBack(page)
    const again = await settled(page, '/rlzy-gbxx')
    expect(await again.locator('.gbxx-name').textContent()).toBe('演示用户')
    // One request for each path in total, so the return sent none.
    expect((await Promise.all(PROFILE.map((p) => h.log(p)))).map((l) => l.length)).toEqual([1, 1, 1, 1])
  })

  test.each<[string, unknown, string]>([
    ['null', null, '工号：/'],
    ['an empty text', '', '工号：'],
  ])('a work number of %s shows %j', async (_, personWorkCode, text) => {
    // A null work number is drawn as "/", an empty text as nothing. The same answer has a filled
    // photoPic and no photo path, which removes both picture and badge.
    await h.fault({ path: PROFILE[0], body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { personName: '李', personWorkCode, photoPic: 'x' } } } } })
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx')
    const screen = await shown(page, '/rlzy-gbxx')
    await expect.poll(() => screen.locator('.gbxx-name').textContent()).toBe('李')
    expect(await screen.locator('.gbxx-code').textContent()).toBe(text)
    expect(await screen.locator('.gbxx-photo').count()).toBe(0)
    expect(await screen.locator('.gbxx-badge').count()).toBe(0)
  })

  test('one empty contract block until the answer; an empty contract list removes it', async () => {
    // The late answer leaves time to look at the placeholder; its list is empty.
    await h.fault({ path: PROFILE[3], delay: 2500, body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { dataList: [] } } } })
    const page = await h.signedIn()
    await goPath(page, '/rlzy-gbxx')
    // Not `settled`: it would wait for the late contract answer.
    const screen = await shown(page, '/rlzy-gbxx')
    const panel = screen.locator('.busi-panel', { hasText: '合同信息' })
    // The contract panel starts closed, so it is opened before its content is counted.
    await panel.locator('.van-collapse-item__title').click()
    await expect.poll(() => panel.locator('.busi-line').count()).toBe(1)
    // These are the placeholder's cells, so this read has to come before the delayed answer
    // removes the block.
    expect(await panel.locator('.busi-row').count()).toBe(8)
    await expect.poll(() => panel.locator('.busi-line').count()).toBe(0)
  })
})

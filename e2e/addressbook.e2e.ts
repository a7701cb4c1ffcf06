// The address book: the home's tab, the unit and department pages, the search and the person card.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { calls, currentPath, goPath, type Harness, type LogEntry, shown, startHarness, toast, quiet, DEMO, QUIET_A } from './harness'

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
// Each test's pages go with it, so the browser does not carry them all.
const opened: Page[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test starts with none.
  // The whole context is closed, not just the page, and a failed close is swallowed so that it
  // cannot fail a test that has passed.
  for (const p of opened.splice(0)) await p.context().close().catch(() => undefined)
})
/**
 * Tests here open pages through this wrapper, since the cleanup above knows only the pages it has
 * put on the list.
 */
async function newPage(options: Parameters<Harness['newPage']>[0]) {
  const page = await h.newPage(options)
  opened.push(page)
  return page
}

const ORG = '/pexaportal/api/organization/'

/** Local storage of the demo user signed in before; the home puts it back in force. */
async function signedIn() {
  const { token, storage } = await h.session()
  return { token, userInfo: DEMO.userInfo, storage }
}

/** The home with its tab "通讯录" shown. */
async function addressTab() {
  const { storage } = await signedIn()
  const page = await newPage({ storage, hash: '/appIndex' })
  await page.locator('.home-tabbar .van-tabbar-item', { hasText: '通讯录' }).click()
  // The units come from a request, so the tab counts as shown only when the first of them is
  // there.
  await page.locator('.address-book-unit').first().waitFor()
  return page
}

/** A page that starts signed in on a screen of no concern here. */
async function signedInElsewhere() {
  const { token, userInfo, storage } = await signedIn()
  const page = await newPage({ storage, search: '?manualDevice=1', hash: QUIET_A })
  await page.waitForSelector('.placeholder')
  // This start screen is not the home, so the cookies are set by hand, after the load and before
  // the test moves on. The user is URI-encoded because JSON brings quotes, commas and Chinese
  // characters that a cookie value cannot carry as they are.
  await page.context().addCookies([
    { name: 'content-token', value: token, url: h.base },
    { name: 'userView', value: encodeURIComponent(JSON.stringify(userInfo)), url: h.base },
  ])
  return page
}

/**
 * Runs of white space from the markup fold into one space, so labels compare as read. evaluateAll
 * does not wait: with no element yet it gives [], which is why callers poll when a request fills
 * the list.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()))
/** Each cell as its title and label. */
const cells = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) =>
      [e.querySelector('.van-cell__title > span'), e.querySelector('.van-cell__label')]
        .map((x) => x?.textContent?.trim() ?? '')
        .filter(Boolean)
        .join(' '),
    ),
  )
/**
 * Place of the first request for a path in the log, or -1 if there was none.
 */
const order = (log: LogEntry[], path: string) => log.findIndex((e) => e.path === path)

describe('units and departments', () => {
  test('the tab lists the units once; a unit asks for the user before its departments', async () => {
    const page = await addressTab()
    const tab = page.locator('.address-book')
    expect(await tab.locator('.van-nav-bar__title').textContent()).toBe('演示集团')
    expect(await texts(tab.locator('.address-book-unit'))).toEqual(['第一工程公司', '第二工程公司'])
    const [asked] = await h.log(ORG + 'institution2')
    expect(asked.query).toEqual({ linkTel: '13800138000', groupName: '' })

    // A department set up but not staffed yet shows no count.
    const directory = (await h.data()).directory as { orgs: Record<string, string>[]; persons: Record<string, string>[] }
    // No person has the deptId d-109, so its count would be 0. The department must be in the data
    // before the unit is clicked, because the departments are asked for at that point.
    directory.orgs.push({ partyId: 'd-109', groupName: '新设部门', groupCode: 'JT0109', parentId: 'c-1' })
    await h.setData({ directory })
    // The expected labels are worked out from the data itself: the department's name, then the
    // number of persons whose deptId is that very department. Two such persons give "name(2)";
    // those in its sub-departments do not add to it.
    const staffed = directory.orgs
      .filter((o) => o.parentId === 'c-1' && o.partyId !== 'd-109')
      .map((o) => `${o.groupName}(${directory.persons.filter((p) => p.deptId === o.partyId).length})`)
    await tab.locator('.address-book-unit', { hasText: '第一工程公司' }).click()
    const unit = await shown(page, '/organizationList')
    await expect.poll(() => texts(unit.locator('.org-department'))).toEqual([...staffed, '新设部门'])
    const log = await h.log()
    // A personnelInfo request that was never sent would give -1 and still pass here; the next line
    // reads its first entry and would then throw.
    expect(order(log, ORG + 'personnelInfo')).toBeLessThan(order(log, ORG + 'department'))
    expect((await h.log(ORG + 'personnelInfo'))[0].query).toEqual({ linkTel: '13800138000' })
    expect((await h.log(ORG + 'department'))[0].query).toEqual({ partyId: 'c-1', personId: 'demo-party-id' })
    expect(await texts(unit.locator('.org-crumbs > span'))).toEqual(['通讯录', '第一工程公司'])

    // Back on the tab: asked again, the list stays as it was filled first.
    await fetch(h.base + '/__sim/data', {
      method: 'POST',
      body: JSON.stringify({ directory: { orgs: [{ partyId: 'x', groupName: '另一集团', groupCode: 'LT' }], persons: [] } }),
    })
    await unit.locator('.org-crumb-link', { hasText: '通讯录' }).click()
    await shown(page, '/appIndex')
    // The directory now holds a single organisation with another name, so a list refilled from the
    // second answer could not show the two units any more.
    await expect.poll(async () => (await h.log(ORG + 'institution2')).length).toBe(2)
    // The request is logged before its answer need have reached the screen. Without this wait the
    // old list could be read too early and prove nothing.
    await quiet(page)
    expect(await texts(tab.locator('.address-book-unit'))).toEqual(['第一工程公司', '第二工程公司'])
  })

  test('a department lists its sub-departments and staff, opens a sub-department in place, and its crumbs step back', async () => {
    const page = await addressTab()
    await page.locator('.address-book-unit', { hasText: '第一工程公司' }).click()
    const unit = await shown(page, '/organizationList')
    await unit.locator('.org-department', { hasText: '工程管理部' }).click()
    const dept = await shown(page, '/test1')
    // The unit's name travels in the address, percent-encoded, and the page makes its middle crumb
    // from it.
    expect(decodeURIComponent(await currentPath(page))).toBe('/test1?groupName=第一工程公司')
    expect(await dept.locator('.van-nav-bar__title').textContent()).toBe('工程管理部')
    expect(await texts(dept.locator('.org-crumbs > span'))).toEqual(['通讯录', '第一工程公司', '工程管理部'])
    await expect.poll(() => texts(dept.locator('.org-department'))).toEqual(['技术组(1)'])
    // The avatar shows the last two characters of a name: 李四 stays whole, 欧阳明月 becomes 明月.
    expect(await texts(dept.locator('.org-person .org-avatar'))).toEqual(['李四', '明月'])
    expect(await cells(dept.locator('.org-person'))).toEqual(['李四 部长', '欧阳明月 安全质量环保监督管理部副部长兼总工程师'])
    expect((await h.log(ORG + 'personnel'))[0].query).toEqual({ partyId: 'd-102' })
    // The unit page has already sent a department request, with c-1 and a personId, so this page's
    // own is the last in the log. It carries no personId.
    expect((await h.log(ORG + 'department')).at(-1)!.query).toEqual({ partyId: 'd-102' })

    await dept.locator('.org-department', { hasText: '技术组' }).click()
    await expect.poll(() => cells(dept.locator('.org-person'))).toEqual(['王五 工程师'])
    expect(await dept.locator('.org-department').count()).toBe(0)
    // Only the content has changed: the address and the title are still those of the department
    // the page was opened with.
    expect(await currentPath(page)).toMatch(/^\/test1\?/)
    expect(await dept.locator('.van-nav-bar__title').textContent()).toBe('工程管理部')

    // The search from here stays with the department that opened the page.
    await dept.locator('.van-search input').click()
    const search = await shown(page, '/blank')
    expect(await search.locator('.van-nav-bar__title').textContent()).toBe('工程管理部')
    await search.locator('.van-search input').fill('张')
    await search.locator('.org-search-action').click()
    await expect.poll(async () => (await h.log(ORG + 'search')).length).toBe(1)
    expect((await h.log(ORG + 'search'))[0].query).toEqual({ keyWord: '张', partyId: 'd-102' })
    await search.locator('.van-nav-bar__left').click()

    const back = await shown(page, '/test1')
    // This crumb is there because the page was opened with a groupName; a department reached
    // through the search has none.
    await back.locator('.org-crumb-unit').click()
    await shown(page, '/organizationList')
  })
})

describe('search', () => {
  test('phone and name searches, the warning past 11 digits, and the empty picture', async () => {
    const page = await addressTab()
    await page.locator('.address-book .van-search input').click()
    const search = await shown(page, '/blank')
    expect(await search.locator('.van-nav-bar__title').textContent()).toBe('搜索')
    const input = search.locator('.van-search input')
    // A function and not a value, so that each call, and each round of a poll, reads the log
    // afresh.
    const searches = async () => (await h.log(ORG + 'search')).map((e) => e.query)

    await search.locator('.org-search-action').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入查询条件!')
    // The empty field must be stopped before the request; the toast alone would not show that.
    expect(await searches()).toEqual([])

    // Twelve digits, one too many. The toast only warns: the search still goes out with the whole
    // number as linkTel. partyId is empty because the search was opened from the tab and not from
    // a department.
    await input.fill('138001380001')
    await input.press('Enter')
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的手机号!')
    await expect.poll(searches).toEqual([{ linkTel: '138001380001', partyId: '' }])
    await search.locator('.org-result-empty').waitFor()

    await input.fill('13800138001')
    await search.locator('.org-search-action').click()
    await expect.poll(() => texts(search.locator('.org-result-name'))).toEqual(['张三'])
    expect(await search.locator('.org-result-empty').count()).toBe(0)

    // One character that is not a digit makes it a name search: "张a" goes out as keyWord,
    // "13800138001" as linkTel.
    await input.fill('张a')
    await search.locator('.org-search-action').click()
    await search.locator('.org-result-empty').waitFor()
    expect(await search.locator('.org-result-empty').textContent()).toContain('没有搜索到相关信息')
    // The first entry is the search with twelve digits, checked above.
    expect((await searches()).slice(1)).toEqual([
      { linkTel: '13800138001', partyId: '' },
      { keyWord: '张a', partyId: '' },
    ])
  })

  // Each row gives the persons and organisations answered, the names and organisations to be
  // shown, and whether the empty picture appears. No organisation here has a parentName, and none
  // is listed. The picture does not simply follow the rows on show: the group with code JT alone
  // brings it up, while JT0909 alone shows neither a row nor the picture.
  test.each([
    ['top-level organisations only', [], [{ partyId: 'g', groupName: '演示集团', groupCode: 'JT', parentName: '' }], [], [], true],
    [
      'people and top-level organisations',
      [{ partyId: 'p', personName: '张三', postName: '主任', companyName: '第一工程公司', linkTel: '1' }],
      [{ partyId: 'g', groupName: '演示集团', groupCode: 'JT', parentName: '' }],
      ['张三'],
      [],
      false,
    ],
    [
      'a deeper organisation without parent',
      [],
      [{ partyId: 'd', groupName: '无上级部门', groupCode: 'JT0909', parentName: '' }],
      [],
      [],
      false,
    ],
  ])('an answer with %s', async (_what, persons, orgs, shownPersons, shownOrgs, empty) => {
    const page = await signedInElsewhere()
    await goPath(page, '/blank')
    const search = await shown(page, '/blank')
    // The prepared answer has to be in place before the search is sent, since it takes the place
    // of the portal's own.
    await h.fault({ path: ORG + 'search', body: { status: 200, data: { persons, orgs } } })
    await search.locator('.van-search input').fill('某')
    await search.locator('.org-search-action').click()
    await expect.poll(async () => (await h.log(ORG + 'search')).length).toBe(1)
    // Rows that must be absent cannot be waited for. The request in the log and then a settled
    // page make the counts below mean something.
    await quiet(page)
    expect(await texts(search.locator('.org-result-name'))).toEqual(shownPersons)
    expect(await texts(search.locator('.org-result-org .van-cell__title > span'))).toEqual(shownOrgs)
    expect(await search.locator('.org-result-empty').count()).toBe(empty ? 1 : 0)
  })

  test('an organisation found opens its department page without the unit crumb; "通讯录" goes back past the search', async () => {
    const page = await addressTab()
    await page.locator('.address-book .van-search input').click()
    const search = await shown(page, '/blank')
    await search.locator('.van-search input').fill('工程')
    await search.locator('.org-search-action').click()
    // The label of each result is its parent's name, which tells apart organisations with similar
    // names.
    await expect.poll(() => cells(search.locator('.org-result-org'))).toEqual([
      '第一工程公司 演示集团',
      '第二工程公司 演示集团',
      '工程管理部 第一工程公司',
    ])
    await search.locator('.org-result-org', { hasText: '工程管理部' }).click()
    const dept = await shown(page, '/test1')
    expect(await currentPath(page)).toBe('/test1')
    expect(await texts(dept.locator('.org-crumbs > span'))).toEqual(['通讯录', '工程管理部'])
    await expect.poll(() => texts(dept.locator('.org-person .org-avatar'))).toEqual(['李四', '明月'])
    // One tap leaves two screens, the department and the search beneath it.
    await dept.locator('.org-crumb-book').click()
    await shown(page, '/appIndex')
  })
})

describe('person card', () => {
  test('a person without phone cannot be called; a real number opens the dialler', async () => {
    const page = await signedInElsewhere()
    await goPath(page, '/organization', { partyId: 'p-1003' })
    let card = await shown(page, '/organization')
    await expect.poll(() => card.locator('.person-card-name').textContent()).toBe('王五')
    expect(await card.locator('.van-nav-bar__title').textContent()).toBe('详情')
    // Missing values are filled in, not left blank: "-" for the phone and "无" for the remark.
    expect(await cells(card.locator('.van-cell'))).toEqual([
      '企业/组织 第一工程公司',
      '部门 技术组',
      '岗位 工程师',
      '姓名 王五',
      '电话 -',
      '备注信息 无',
    ])
    // The watermark names the signed-in user, not the person on the card.
    expect(await page.locator('.page-watermark').getAttribute('data-text')).toBe('演示用户 13800138000')
    await card.locator('.person-card-dial').click()
    await expect.poll(() => toast(page).textContent()).toBe('没有可拨打的手机号~')
    // The toast has been seen by now, so the tap has been handled and a dial call would be on the
    // list.
    expect((await calls(page)).filter((c) => c.name === 'dial')).toEqual([])
    // This card is left by the right-hand button of the bar and the next one by the left; both
    // lead to the screen beneath.
    await card.locator('.van-nav-bar__right').click()
    await shown(page, QUIET_A)
    expect(await page.locator('.page-watermark').count()).toBe(0)

    await goPath(page, '/organization', { partyId: 'p-1002' })
    // The second card is a new screen, so the locator is taken again.
    card = await shown(page, '/organization')
    await expect.poll(() => card.locator('.person-card-company').textContent()).toBe('第一工程公司')
    await card.locator('.person-card-dial').click()
    expect((await calls(page)).filter((c) => c.name === 'dial')).toEqual([{ name: 'dial', args: ['tel://13800138002'] }])
    expect((await h.log(ORG + 'personnelDetails')).map((e) => e.query)).toEqual([{ partyId: 'p-1003' }, { partyId: 'p-1002' }])
    await card.locator('.van-nav-bar__left').click()
    await shown(page, QUIET_A)
  })

  test('a card opened without partyId asks with an empty one', async () => {
    const page = await signedInElsewhere()
    await goPath(page, '/organization')
    await shown(page, '/organization')
    await expect.poll(async () => (await h.log(ORG + 'personnelDetails')).map((e) => e.query)).toEqual([{ partyId: '' }])
  })
})

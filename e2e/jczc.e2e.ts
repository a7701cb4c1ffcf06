/*
 * Checks the cockpit menu, the organisation picker and the client that sends their requests, in a
 * browser against a simulated server. The menu and the picker each ask for the user when shown;
 * the menu's answer unlocks tiles and writes the organisation to the page's store, and a choice in
 * the picker overwrites it. Cases set the server's data before the screen that reads it is shown.
 * Since a screen is visible before its answer arrives, the helpers note the request count first
 * and then poll for the expected increase.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, shown, startHarness, toast, toastGone, type Harness } from './harness'
import { GET_INFO, info, newToken, open, ORG_TREE, pathOf, queryOf, screen, setAnswers, setData, signedIn, storeOrg } from './jczc.kit'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
// Some cases expect absolute request counts, such as three user requests, so each has to begin
// with a fresh simulator.
beforeEach(async () => {
  await h.reset()
})

const LOCKED = '暂无驾驶舱权限，请联系管理员！'
const FAILED = '加载数据失败、请稍后重试'
const TILES = ['经营管理驾驶舱', '生产管理驾驶舱', '采购管理驾驶舱', '安全管理驾驶舱']
/**
 * Paired with `TILES` by position: `tapTile` finds a tile's route through its index there, so both
 * lists must keep the same order.
 */
const ROUTES = ['/jygsc', '/scgsc', '/cggsc', '/aqgsc']

const tile = (page: Page, name: string) => screen(page).locator(`.jczc-main__tile[data-tile="${name}"]`)
const infoCalls = async () => (await h.log(GET_INFO)).length

/** The menu, shown once its user answer has arrived. */
async function menu(page: Page) {
  // Read before the screen opens, because opening it sends the request. The count shows that the
  // request was received; the loading toast's end shows that its answer was handled.
  const before = await infoCalls()
  await open(page, '/jczc-main')
  await expect.poll(infoCalls).toBe(before + 1)
  await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
}

/** Shows the menu again by visiting the picker, and waits for its new user answer. */
async function showAgain(page: Page) {
  // The visit adds two requests, one from the picker and one from the menu on return, hence the +
  // 2 below.
  const before = await infoCalls()
  await open(page, '/jczcaddressBook')
  await appBack(page)
  await shown(page, '/jczc-main')
  await expect.poll(infoCalls).toBe(before + 2)
  await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
}

/** Taps a tile: an open one leads to its route (and back), a locked one toasts. */
async function tapTile(page: Page, name: string): Promise<string> {
  await tile(page, name).click()
  const route = ROUTES[TILES.indexOf(name)]
  // Either outcome may follow a tap, so both are awaited and the first decides. The losing wait
  // may time out later; the race is settled by then and its rejection is ignored.
  const outcome = await Promise.race([
    page.waitForFunction((r) => location.hash.slice(1).split('?')[0] === r, route).then(() => 'open'),
    toast(page)
      .filter({ hasText: LOCKED })
      .waitFor()
      .then(() => 'locked'),
  ])
  if (outcome === 'locked') {
    // The same refusal shows again only once this toast has gone: its two seconds are passed
    // at once on the pages of the tile cases, which are opened with the clock.
    await toastGone(page)
    return 'locked'
  }
  await shown(page, route)
  // The tile passes its own name to the cockpit in the query parameter `data`.
  const { data } = await queryOf(page)
  expect(data).toBe(name)
  // Going back shows the menu, which asks for the user again. Waiting for that request keeps it
  // from being counted in a later step.
  const before = await infoCalls()
  await appBack(page)
  await shown(page, '/jczc-main')
  await expect.poll(infoCalls).toBe(before + 1)
  return 'open'
}

describe('cockpit menu', () => {
  test('the title, the group and its four tiles; a loading toast while the user is asked', async () => {
    // Held before the page opens, so the loading toast stays up long enough to be read. It may
    // close only after the release.
    const asking = await h.hold(GET_INFO)
    const { page } = await signedIn(h)
    await open(page, '/jczc-main')
    expect(await screen(page).locator('.van-nav-bar__title').textContent()).toBe('决策支持')
    expect(await screen(page).locator('.jczc-main__title').textContent()).toBe('驾驶舱')
    expect(await screen(page).locator('.jczc-main__name').allTextContents()).toEqual(TILES)
    await expect.poll(() => page.locator('.van-toast--loading .van-toast__text').textContent()).toBe('加载中...')
    await expect.poll(() => asking.waiting()).toBe(1)
    asking.release()
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    const [call] = await h.requested(GET_INFO)
    expect(call.method).toBe('GET')
    expect(call.headers.token).toBeTruthy()
  })

  test('department 121461 starts at the group company; granted tiles open with their name, others toast', async () => {
    // The two granted permissions match the procurement and safety tiles; the other two must stay
    // locked. The department name "本部" must not reach the store, which gets the group company's
    // code and name instead.
    await setData(h, { jczcInfo: info(121461, ['SafeManage', 'ProcurementManage'], '本部') })
    const { page } = await signedIn(h, { clock: true })
    await menu(page)
    expect(await storeOrg(page)).toEqual({ code: '121260', name: 'Ostwick研究院有限公司' })
    expect(await tapTile(page, '采购管理驾驶舱')).toBe('open')
    expect(await tapTile(page, '安全管理驾驶舱')).toBe('open')
    expect(await tapTile(page, '经营管理驾驶舱')).toBe('locked')
    expect(await tapTile(page, '生产管理驾驶舱')).toBe('locked')
  })

  // The special department is recognised as text too, and any other numeric id is stored as text:
  // 205 becomes "205", with the name from the answer.
  test.each<[unknown, string, string]>([
    ['121461', '121260', 'Ostwick研究院有限公司'],
    [205, '205', '第一勘察设计院'],
  ])('department %j stores %s and %s', async (deptId, code, name) => {
    await setData(h, { jczcInfo: info(deptId) })
    const { page } = await signedIn(h)
    await menu(page)
    expect(await storeOrg(page)).toEqual({ code, name })
  })

  test('tiles follow the latest successful answer; a refused answer changes neither tiles nor store', async () => {
    // Three answers in turn: the wildcard opens every tile, an empty list locks them all and
    // stores department 205, and a refused answer leaves that state alone.
    await setData(h, { jczcInfo: info(121461, ['*:*:*']) })
    const { page } = await signedIn(h, { clock: true })
    await menu(page)
    for (const name of TILES) expect(await tapTile(page, name)).toBe('open')

    await setData(h, { jczcInfo: info(205, []) })
    await showAgain(page)
    expect(await storeOrg(page)).toEqual({ code: '205', name: '第一勘察设计院' })
    for (const name of TILES) expect(await tapTile(page, name)).toBe('locked')

    // The refused answer carries another department and full permissions, so using any part of it
    // would show in the store or on the tile.
    await setData(h, { jczcInfo: info(300, ['*:*:*'], '别处', 500) })
    await showAgain(page)
    expect(await storeOrg(page)).toEqual({ code: '205', name: '第一勘察设计院' })
    expect(await tapTile(page, '安全管理驾驶舱')).toBe('locked')
  })

  test('a first answer with code 500 leaves every tile locked and says nothing', async () => {
    await setData(h, { jczcInfo: info(121461, ['*:*:*'], '本部', 500) })
    const { page } = await signedIn(h, { clock: true })
    await menu(page)
    // Nothing has been stored yet, so the empty starting values remain.
    expect(await storeOrg(page)).toEqual({ code: '', name: '' })
    for (const name of TILES) expect(await tapTile(page, name)).toBe('locked')
  })
})

/**
 * The level arguments let a case send levels as numbers or text, or leave out a head. The level-3
 * node is there to show that the picker does not list it.
 */
const tree = (lv1: unknown = 1, lv2: unknown = 2) => [
  { orgcode: 'H1', orgname: '总部', orglvl: lv1, bmPartyId: 'P1' },
  { orgcode: 'A1', orgname: '甲单位', orglvl: lv2, bmPartyId: 'P2' },
  { orgcode: 'B1', orgname: '乙单位', orglvl: lv2, bmPartyId: 'P3' },
  { orgcode: 'C1', orgname: '丙班组', orglvl: 3, bmPartyId: 'P4' },
]

async function picker(page: Page) {
  // Resolves when the screen is shown, which can be before the tree has arrived; callers poll the
  // head's name for that.
  const s = await open(page, '/jczcaddressBook')
  return s
}

describe('organisation picker', () => {
  test.each([
    ['numbers', tree(1, 2)],
    ['texts', tree('1', '2')],
  ])('levels as %s: the head and the level-2 cells; a tapped cell is stored and the picker goes back', async (_, nodes) => {
    // Trees are looked up by department id, written as a text key even when the id itself is a
    // number.
    await setData(h, { jczcInfo: info(121461), jczcOrgTrees: { '121461': nodes } })
    const { page } = await signedIn(h)
    const s = await picker(page)
    expect(await s.locator('.van-nav-bar__title').textContent()).toBe('Ostwick研究院')
    await expect.poll(() => s.locator('.jczc-book__head-name').textContent()).toBe('总部')
    expect(await s.locator('.jczc-book__cell .van-cell__title').allTextContents()).toEqual(['甲单位', '乙单位'])
    await s.locator('.jczc-book__cell', { hasText: '乙单位' }).click()
    await shown(page, '/blank')
    expect(await storeOrg(page)).toEqual({ code: 'B1', name: '乙单位' })
    const [ask] = await h.log(ORG_TREE)
    // The request carries the user's own department with its type unchanged: the number 121461
    // here, the text "205" in the next case. The group company's code is not substituted.
    expect(ask.body).toEqual({ orgcode: 121461 })
  })

  test('a tree without a head shows its first node in the header, and the header can be chosen', async () => {
    // Slicing off the first node leaves no level-1 entry. The first remaining node then serves as
    // header and still appears among the cells.
    await setData(h, { jczcInfo: info('205'), jczcOrgTrees: { '205': tree(2, 2).slice(1) } })
    const { page } = await signedIn(h)
    const s = await picker(page)
    await expect.poll(() => s.locator('.jczc-book__head-name').textContent()).toBe('甲单位')
    expect(await s.locator('.jczc-book__cell .van-cell__title').allTextContents()).toEqual(['甲单位', '乙单位'])
    await s.locator('.jczc-book__head').click()
    await shown(page, '/blank')
    expect(await storeOrg(page)).toEqual({ code: 'A1', name: '甲单位' })
    expect((await h.log(ORG_TREE))[0].body).toEqual({ orgcode: '205' })
  })

  test('before the tree has come, the header goes back and stores nothing', async () => {
    // Inside this case the name means the held request, not the builder above. While it is held
    // the header has no node to store, so a tap only goes back.
    const tree = await h.hold(ORG_TREE)
    const { page } = await signedIn(h)
    const s = await picker(page)
    await expect.poll(() => tree.waiting()).toBe(1)
    await s.locator('.jczc-book__head').click()
    await shown(page, '/blank')
    expect(await storeOrg(page)).toEqual({ code: '', name: '' })
  })

  test('a refused user answer asks no tree and shows no toast', async () => {
    await setData(h, { jczcInfo: info(121461, ['*:*:*'], '本部', 500) })
    const { page } = await signedIn(h)
    const s = await picker(page)
    // The user request must have been received first, otherwise an empty tree log would prove
    // nothing.
    await expect.poll(infoCalls).toBe(1)
    await s.locator('.jczc-book__head').waitFor()
    expect(await h.log(ORG_TREE)).toEqual([])
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
    expect(await s.locator('.jczc-book__cell').count()).toBe(0)
  })

  test('after a pick, showing the menu again puts the user\'s own organisation back', async () => {
    await setData(h, { jczcInfo: info(121461), jczcOrgTrees: { '121461': tree() } })
    const { page } = await signedIn(h)
    await menu(page)
    const s = await picker(page)
    await s.locator('.jczc-book__cell', { hasText: '甲单位' }).click()
    await shown(page, '/jczc-main')
    // One request each from the menu, the picker and the menu shown again. The store is polled
    // afterwards, since it holds the picked unit until the third answer is handled.
    await expect.poll(infoCalls).toBe(3)
    await expect.poll(() => storeOrg(page)).toEqual({ code: '121260', name: 'Ostwick研究院有限公司' })
  })
})

describe('the cockpit client', () => {
  test('JSON with its content type and the token of the cookie at the time, a changed cookie included', async () => {
    const { page, token } = await signedIn(h)
    await picker(page)
    await expect.poll(async () => (await h.log(ORG_TREE)).length).toBe(1)
    await appBack(page)
    await shown(page, '/blank')
    const second = await newToken(h)
    // Replaces the cookie without reloading the page, so the second request carries the new token
    // only if the client reads the cookie for each request.
    await page.context().addCookies([{ name: 'content-token', value: second, url: h.base }])
    await picker(page)
    await expect.poll(async () => (await h.log(ORG_TREE)).length).toBe(2)
    const [a, b] = await h.log(ORG_TREE)
    expect([a.headers['content-type'], b.headers['content-type']]).toEqual(['application/json;charset=UTF-8', 'application/json;charset=UTF-8'])
    expect([a.headers.token, b.headers.token]).toEqual([token, second])
  })

  test('HTTP 200 with code 500 shows no toast; each HTTP 500 has its toast and no token refresh', async () => {
    // The failure is in the body alone while the HTTP status stays 200; the fault further down
    // changes the status itself.
    await setAnswers(h, { [ORG_TREE]: { code: 500, msg: '服务异常' } })
    const { page } = await signedIn(h)
    const s = await picker(page)
    await expect.poll(async () => (await h.log(ORG_TREE)).length).toBe(1)
    await s.locator('.jczc-book__head').waitFor()
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
    await appBack(page)
    await shown(page, '/blank')

    await h.fault({ path: ORG_TREE, status: 500, body: { code: 500 }, times: 3 })
    for (let i = 1; i <= 3; i++) {
      await picker(page)
      await expect.poll(() => toast(page).textContent()).toBe(FAILED)
      // Each toast must vanish before the next round, or its text would satisfy the next check.
      await toast(page).waitFor({ state: 'hidden' })
      await appBack(page)
      await shown(page, '/blank')
    }
    // One request with HTTP 200 and three with HTTP 500: a failed request is not sent again.
    expect(await h.log(ORG_TREE)).toHaveLength(4)
    expect((await h.log()).filter((e) => e.path.endsWith('/refToken'))).toEqual([])
    expect(await pathOf(page)).toBe('/blank')
  })
})

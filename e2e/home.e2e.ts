/*
 * Drives the home screen's to-do, message and news tabs, its workbench, and the opening of a
 * pushed notification, all in a phone-sized browser against a simulator. The cases share one
 * harness, and the simulator is reset before each of them. A case usually seeds its data first,
 * then opens the home, taps, and compares the route's query and the simulator's request log with
 * exact values. Seeding has to come before the page opens, because the home asks for its lists as
 * it loads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, currentPath, goPath, type Harness, pageUntil, quiet, settled, startHarness, toast } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
// Several cases compare the whole request log, so calls left from an earlier case would break
// them. The reset also drops requests still held by `h.hold`.
beforeEach(async () => {
  await h.reset()
})

const LATER = '后续开放手机审批，暂请在电脑端操作'

/**
 * Replaces only the top-level entries named in `data`; the other seeds stay as they are.
 */
const setData = (data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })

/** Local storage of a demo user who signed in before. */
async function signedIn() {
  // `record` is spread shallowly over the default one, so this `userInfo` replaces the demo user's
  // whole object and `linkmenPhone` is gone. Only storage is returned: a page opened with it
  // starts without a token cookie.
  return (await h.session({ record: { userInfo: { partyId: 'demo-party-id', personName: '演示用户' } } })).storage
}

/**
 * Waits for the tab bar only, not for list rows or counts, so callers must poll for those.
 */
async function home() {
  const page = await h.newPage({ storage: await signedIn(), hash: '/appIndex' })
  await page.waitForSelector('.home-tabbar')
  return page
}

const todo = (n: number, moduleName = 'omsService', appTypeName = '收入结算') => ({
  moduleName,
  appTypeName,
  content: `第${n}条`,
  appTime: '2024-05-20 09:00',
  personName: '李建国',
  instanceId: `I${n}`,
  uuid: `U${n}`,
  taskId: `T${n}`,
  busiUuid: `B${n}`,
})
/**
 * Reads the query inside the hash: `/groupNew1?data=NEWS-001` gives `{ data: 'NEWS-001' }`, and a
 * hash without `?` gives `{}`. Values are strings, hence `'1'` in the expectations.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await currentPath(page)).split('?')[1]))
const listPages = async () => (await h.log('/pexaportal/backlog/list')).map((e) => e.query.page)

describe('to-do and message centre', () => {
  test('a marketing to-do "客户新增" opens /flowMain2 for a decision; the message of the same name is not for the phone', async () => {
    await setData({
      todos: [todo(1, 'yxService', '客户新增')],
      messages: [
        {
          id: 'M1',
          moduleName: 'yxService',
          appTypeName: '客户新增',
          templateName: '客户新增',
          message: '客户新增流程已办结',
          endTime: '2024-05-20',
          isRead: 1,
        },
      ],
      todoCount: 1,
    })
    const page = await home()
    const row = page.locator('.todo-row')
    await expect.poll(() => row.textContent()).toContain('【客户新增】 第1条')
    expect(await row.locator('.todo-line').textContent()).toContain('营销管理系统')
    // The badge is read from the recorded native calls. Polling with `toContain` allows other
    // badge values to have been set before the count of 1 arrives.
    await expect
      .poll(() => page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'setBadge').map((c) => c.args[0])))
      .toContain(1)

    await row.click()
    await settled(page, '/flowMain2')
    expect(await query(page)).toEqual({
      title: '客户新增',
      appInstanceId: 'I1',
      uuid: 'U1',
      appTaskId: 'T1',
      openMode: '1',
      isFalg: '1',
    })
    // Dropping the cookies while the home is covered means that any found after the return were
    // written again by the app, from what it still holds.
    await page.context().clearCookies()
    await appBack(page)
    await settled(page, '/appIndex')
    // Back on the home: the signed-in state is restored and the list starts again at page 1.
    const cookies = (await page.context().cookies()).map((c) => c.name).sort()
    expect(cookies).toEqual(['content-token', 'userView'])
    // Two requests, both for page 1: one from the first opening and one from the return. Paging
    // that went on where it stopped would show `'2'`.
    expect(await listPages()).toEqual(['1', '1'])

    await page.locator('.van-tab', { hasText: '消息' }).click()
    const msg = page.locator('.msg-row')
    await expect.poll(() => msg.textContent()).toContain('客户新增流程已办结')
    // `isRead: 1` is the value that goes with the unread dot here.
    expect(await msg.locator('.msg-dot').getAttribute('class')).toContain('msg-unread')
    await msg.click()
    await expect.poll(() => toast(page).textContent()).toBe(LATER)
    await expect.poll(async () => (await h.log('/pexaportal/backlog/updateReadStatus')).map((e) => e.query.id)).toEqual(['M1'])
    expect(await currentPath(page)).toBe('/appIndex')
    const [asked] = await h.log('/pexaportal/backlog/queryMsg')
    expect(asked.query).toEqual({ partyId: 'demo-party-id', pageSize: '10', page: '1' })
  })

  test('a seeded message opens the record it names, decided: its form holds what the message says, its record tab starts at "归档"', async () => {
    const m = ((await h.data()).messages as Record<string, string>[]).find((r) => r.moduleName === 'SECURITY')!
    // The seeded safety message alone, so it stands first.
    await setData({ messages: [m] })
    const page = await home()
    await page.locator('.van-tab', { hasText: '消息' }).click()
    await page.locator('.msg-row', { hasText: m.message }).click()
    const host = await settled(page, '/aqgl-testMain')
    expect(await query(page)).toMatchObject({ appInstanceId: m.instanceId, busiUuid: m.busiUuid, isFalg: '2' })
    // Takes the text between the first pair of “ ” quotes, splits it at spaces and drops the
    // template name, so “A T B” with template T leaves A and B to look for in the form.
    const said = m.message.match(/“(.+?)”/)![1].split(' ').filter((w) => w !== m.templateName)
    // Without this, an empty word list would skip the loop below and the case would pass without
    // checking the form.
    expect(said.length).toBeGreaterThan(0)
    for (const w of said) await expect.poll(() => host.locator('.busi-form').textContent()).toContain(w)
    // Counting zero bars means something only because the form's text has already been awaited
    // above.
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    await host.getByRole('tab', { name: '审批记录' }).click()
    await expect.poll(() => host.locator('.flow-step__head').first().textContent()).toMatch(/^归档/)
  })

  test('25 to-dos load as pages 1-3 of 10 and the list ends with "没有更多了"', async () => {
    await setData({ todos: Array.from({ length: 25 }, (_, i) => todo(i + 1)), todoCount: 25 })
    const page = await home()
    const rows = page.locator('.todo-row')
    // At least 10 rather than exactly 10, since the list may already have loaded its second page.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    const end = page.locator('.todo-list .van-list__finished-text')
    await pageUntil(h, page.locator('.home-tab').first(), '/pexaportal/backlog/list', end)
    expect(await end.textContent()).toBe('没有更多了')
    expect(await rows.count()).toBe(25)
    const asked = await h.log('/pexaportal/backlog/list')
    // 25 rows at 10 a page make 10 + 10 + 5, so exactly three requests: the short third page ends
    // the list and no fourth is asked.
    expect(asked.map((e) => e.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ loginId: 'demo-login-id', pageSize: '10', page })),
    )
  })

  test('metering rows are loaded but not shown; news rows open their page', async () => {
    await setData({ todos: [todo(1), todo(2, 'meteringService', '合同计量'), todo(3)] })
    const page = await home()
    await expect.poll(() => page.locator('.todo-row').count()).toBe(2)
    await page.locator('.van-tab', { hasText: '新闻' }).click()
    const item = page.locator('.news-row').first()
    await item.waitFor()
    expect(await item.locator('.news-meta').textContent()).toContain((await h.data()).news[0].time.slice(0, 11))
    const [news] = await h.log('/pexaportal/news/newsList')
    expect(news.query.type).toBe('院新闻')
    // `pageInfo` travels as a JSON string within the query, so it is parsed before comparing.
    expect(JSON.parse(news.query.pageInfo)).toEqual({ allPageNum: 0, allRowNum: 0, curPageNum: 1, rowOfPage: 10 })
    await item.click()
    await settled(page, '/groupNew1')
    expect(await query(page)).toEqual({ data: 'NEWS-001', type: '院新闻' })
  })
})

describe('workbench', () => {
  test('counts show only where the portal gives one; the cockpit waits for its grant; party building only explains', async () => {
    await setData({ todoNum: { omsService: 3, yxService: 0 } })
    // Placed before the home opens, so that its very first grant request is caught. Until the
    // release, the cockpit tile has no answer to go by and shows the no-permission toast.
    const grant = await h.hold('/dev-api/mobile/systemIsAuth')
    const page = await home()
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
    const tile = (name: string) => page.locator(`.workbench-tile[data-tile="${name}"]`)
    await expect.poll(() => tile('项目运营管理').locator('.van-badge').textContent()).toBe('3')
    // Only `omsService` has a badge: the explicit 0 of `yxService` and the modules without a count
    // draw none.
    expect(await page.locator('.workbench-tile .van-badge').count()).toBe(1)
    await tile('决策支持').click()
    await expect.poll(() => toast(page).textContent()).toBe('暂无权限，请联系管理员')
    await tile('智慧党建').click()
    await expect.poll(() => toast(page).textContent()).toBe(LATER)

    // The grant's answer comes late; the tile opens once it is in.
    await expect.poll(() => grant.waiting()).toBe(1)
    grant.release()
    await h.requested('/dev-api/mobile/systemIsAuth')
    // `requested` only proves that the simulator received the call; this waits until the answer is
    // back in the page and drawn.
    await quiet(page)
    await tile('决策支持').click()
    await settled(page, '/jczc-main')
    expect(await query(page)).toEqual({ data: '决策支持' })
    const [auth] = await h.log('/dev-api/mobile/systemIsAuth')
    expect(auth.query).toEqual({ perms: 'POLICYMAKING' })
    expect(auth.headers.token).toBeTruthy()

    // Changed while the home is covered, so the badge going from 3 to 2 shows that returning
    // fetches the counts again. The grant is not fetched again: its log still holds one call at
    // the end.
    await setData({ todoNum: { omsService: 2 } })
    await appBack(page)
    await settled(page, '/appIndex')
    await expect.poll(() => tile('项目运营管理').locator('.van-badge').textContent()).toBe('2')
    expect(await h.log('/dev-api/mobile/systemIsAuth')).toHaveLength(1)
  })

  test('/birthday shows the workbench on its own', async () => {
    const page = await h.newPage({ storage: await signedIn(), hash: '/birthday' })
    await page.waitForSelector('.workbench-tile')
    await expect.poll(async () => (await h.log('/pexaportal/backlog/queryNum')).length).toBe(1)
    expect(await page.locator('.workbench-group-title').allTextContents()).toEqual(['决策类', '经营生产管理类', '日常管理类'])
  })
})

describe('push hand-off', () => {
  test.each([
    ['carService', '/testMain'],
    ['kyService', undefined],
  ])('a %s notification opened on the sign-in screen is handled once the home is up', async (moduleName, host) => {
    // The slow answer leaves time to fire the notification while the sign-in screen is still up.
    await h.fault({ path: '/pexaportal/menhu/getInfo', delay: 1200 })
    const page = await h.newPage({ storage: await signedIn(), hash: '/' })
    await page.waitForSelector('.login-submit')
    await expect.poll(() => page.evaluate(() => window.phoneBridge!.ready)).toBe(true)
    await page.evaluate(
      (m) =>
        window.phoneBridge!.fire('notificationOpened', {
          moduleName: m,
          appTypeName: '派车',
          instanceId: 'PI',
          uuid: 'PU',
          taskId: 'PT',
        }),
      moduleName,
    )
    // A module with no host must leave the home in place. `quiet` comes before the check because a
    // late move could otherwise be missed.
    if (!host) {
      await settled(page, '/appIndex')
      await quiet(page)
      expect(await currentPath(page)).toBe('/appIndex')
      return
    }
    await settled(page, host)
    expect(await query(page)).toEqual({
      title: '派车',
      appInstanceId: 'PI',
      uuid: 'PU',
      appTaskId: 'PT',
      openMode: '1',
      isFalg: '1',
    })
    await appBack(page)
    await settled(page, '/appIndex')
    // Leaves the home and returns once more: a notification that was kept after being handled
    // would open its screen again instead of staying on `/appIndex`.
    await goPath(page, '/test1')
    await settled(page, '/test1')
    await appBack(page)
    await settled(page, '/appIndex')
    expect(await currentPath(page)).toBe('/appIndex')
  })
})

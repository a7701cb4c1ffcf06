/*
 * Drives the clock-in screen and the attendance calendar in a browser, against a simulated backend
 * and a simulated phone bridge. Clocking in follows a chain: entering the screen opens a record,
 * the phone's position finds the section, a photo is taken, and the save sends record, position
 * and section together. The cases break that chain at the photo, the position or the record and
 * check which requests still go out. The calendar cases check when a month is asked for and how
 * its days are marked. Bridge fixtures have to be set before the screen that reads them opens, and
 * the simulator is reset before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, goPath, type Harness, quiet, settled, startHarness, toast, toastGone } from './harness'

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

const ADD = '/pexa-security/jlkq/jlkqInfo/kqAdd'
const LOCATE = '/pexa-security/jlkq/jlkqInfo/locateContractId'
const SAVE = '/pexa-security/jlkq/jlkqInfo/kqSave'
const STATS = '/dovk/jlkq/jlkqInfo/kqStatistics'
// 1x1 white JPEG: what the camera hands over
const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='
const USER = { partyId: 'demo-party-id', personName: '演示用户', linkmenPhone: '13800138000' }

const setData = (data: Record<string, unknown>) =>
  fetch(h.base + '/__sim/data', { method: 'POST', body: JSON.stringify(data) })
/**
 * Lists the attendance requests of both backends in the order sent. Comparing it with `[ADD]`
 * therefore also proves that no lookup and no save took place.
 */
const paths = async () => (await h.log()).map((e) => e.path).filter((p) => p.includes('/jlkq/'))

/** The demo user on the old home page (it calls nothing), with the bridge's position set before a screen opens. */
async function signedIn(position?: { longitude: number; latitude: number } | { error: string }) {
  const page = await h.signedIn({ hash: '/home', record: { userInfo: USER }, clock: true })
  await page.waitForSelector('.old-home')
  // The fixtures hang on the page's `window`, which a full page load would replace, so they are
  // set once the old home is up and before the route changes.
  await page.evaluate((photo) => (window.phoneBridge!.fixtures.picture = photo), PHOTO)
  if (position) await page.evaluate((p) => (window.phoneBridge!.fixtures.position = p), position)
  return page
}

/**
 * Returns as soon as the screen exists; the record and the section may still be on their way, so
 * callers poll for the name or the place.
 */
async function clockIn(position?: { longitude: number; latitude: number } | { error: string }) {
  const page = await signedIn(position)
  await goPath(page, '/kqdk')
  await settled(page, '/kqdk')
  await page.waitForSelector('.kqdk')
  return page
}

describe('clock-in /kqdk', () => {
  test('opens a record and finds the section at the phone\'s position; without a photo nothing is saved', async () => {
    const page = await clockIn({ longitude: 112.9401, latitude: 28.2275 })
    expect(await page.locator('.kqdk .van-nav-bar__title').textContent()).toBe('巡检明细')
    await expect.poll(() => page.locator('.kqdk-place').textContent()).toBe('湘江新区道路改造一标段')
    expect(await page.locator('.kqdk-name').textContent()).toBe('演示用户')
    expect(await page.locator('.kqdk-org').textContent()).toBe('演示集团有限公司')
    expect(await page.locator('.kqdk-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const [add] = await h.log(ADD)
    // `modelData` is JSON text and not a nested object, so it is compared as a string, including
    // its exact spacing.
    expect(add.body).toEqual({ modelData: '{"kqType":"1"}' })
    const [locate] = await h.log(LOCATE)
    // Longitude comes first, joined to the latitude by a bare comma; swapping them would look up
    // another place.
    expect(locate.body).toEqual({ lnglat: '112.9401,28.2275' })
    expect(await page.locator('.kqdk-explain').textContent()).toContain('打卡说明：一天打卡两次')

    await page.locator('.kqdk-clock').click()
    await expect.poll(() => toast(page).textContent()).toBe('请拍摄照片~')
    // Both buttons give the same message, so the first toast has to be gone before the second
    // press, or the next check would pass on the old one.
    await toastGone(page)
    await page.locator('.kqdk-overtime').click()
    await expect.poll(() => toast(page).textContent()).toBe('请拍摄照片~')
    expect(await h.log(SAVE)).toEqual([])

    await page.locator('.kqdk-calendar').click()
    await settled(page, '/kqdate')
  })

  test('a denied position shows "获取位置失败~" and looks no section up', async () => {
    const page = await clockIn({ error: 'denied' })
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    // The name appears although the position failed, so opening the record does not depend on a
    // fix. Waiting for it also lets the traffic settle before the request list is compared.
    await expect.poll(() => page.locator('.kqdk-name').textContent()).toBe('演示用户')
    await quiet(page)
    expect(await paths()).toEqual([ADD])
    expect(await page.locator('.kqdk-place').textContent()).toBe('')
  })
})

describe('attendance calendar /kqdate', () => {
  /** Today and a day of next month, as the page's clock has them. */
  async function days(page: Page) {
    return page.evaluate(() => {
      const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      const today = new Date()
      // Starts from the first of the month, because adding a month to the 31st can spill over: 31
      // January would become a day in March. The day is then capped at the month's length, so 31
      // January gives 28 February, or 29 in a leap year.
      const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
      const last = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate()
      next.setDate(Math.min(today.getDate(), last))
      return { today: fmt(today), next: fmt(next) }
    })
  }
  // A cell's text starts with its two-digit day and may go on with the mark, so day 3 is matched
  // by "^03". Anchoring at the start keeps the digits from matching elsewhere in the cell.
  const cell = (page: Page, day: number) =>
    page.locator('.kqdate .van-calendar__day').filter({ hasText: new RegExp('^' + String(day).padStart(2, '0')) })

  test('asks once per month, marks 1 "出勤" and 4 "旷工", and asks again on a return to a month', async () => {
    const page = await signedIn()
    const { today, next } = await days(page)
    const month = today.slice(0, 7)
    // Three codes are seeded, two with a mark and one without. The fifth must stay unmarked, so a
    // code the calendar does not label is not shown as attendance or absence.
    await setData({ kqDays: { [`${month}-03`]: 1, [`${month}-04`]: 4, [`${month}-05`]: 2 } })
    await goPath(page, '/kqdate')
    await settled(page, '/kqdate')
    expect(await page.locator('.kqdate .van-nav-bar__title').textContent()).toBe('考勤')
    await expect.poll(() => cell(page, 3).locator('.van-calendar__bottom-info').textContent()).toBe('出勤')
    expect(await cell(page, 4).locator('.van-calendar__bottom-info').textContent()).toBe('旷工')
    expect(await cell(page, 5).locator('.van-calendar__bottom-info').count()).toBe(0)
    expect(await cell(page, 6).textContent()).toBe('06')
    // The request's `month` holds today's complete date, not just year and month, which is why
    // later checks cut it to seven characters.
    expect((await h.log(STATS)).map((e) => e.body.month)).toEqual([today])

    // Another day of the same month sends nothing.
    await cell(page, 10).click()
    // Nothing visible marks the absence of a request, so the case lets the page go quiet before it
    // counts.
    await quiet(page)
    expect(await h.log(STATS)).toHaveLength(1)

    const actions = page.locator('.kqdate .van-calendar__header-action')
    await actions.last().click()
    await expect.poll(async () => (await h.log(STATS)).map((e) => e.body.month.slice(0, 7))).toEqual([month, next.slice(0, 7)])
    // No days are seeded for the next month, so the marks of the month just left must disappear
    // and not be carried over.
    await expect.poll(() => page.locator('.kqdate .van-calendar__bottom-info').count()).toBe(0)
    await actions.first().click()
    await expect.poll(async () => (await h.log(STATS)).length).toBe(3)
    // Coming back asks again instead of using the earlier answer, so the months read current,
    // next, current.
    expect((await h.log(STATS)).map((e) => e.body.month.slice(0, 7))).toEqual([month, next.slice(0, 7), month])
    await expect.poll(() => cell(page, 4).locator('.van-calendar__bottom-info').textContent()).toBe('旷工')
    expect(await currentPath(page)).toBe('/kqdate')
  })
})

describe('clock-in with photos', () => {
  // Counts the tiles first and waits for one more, so it works whether or not photos are there
  // already. When it returns the photo is on screen, but its upload may still be running.
  const takePhoto = async (page: Page) => {
    const before = await page.locator('.kqdk-photos .app-img-choose__tile').count()
    await page.locator('.kqdk-camera').click()
    await expect.poll(() => page.locator('.kqdk-photos .app-img-choose__tile').count()).toBe(before + 1)
  }
  // Reads the first save in the log and unwraps its JSON text. Call it after the success toast,
  // since with an empty log it would fail on undefined.
  const savedRecord = async () => {
    const [save] = await h.log(SAVE)
    return JSON.parse(save.body.dataWrap).data
  }

  // Both buttons share the whole path and differ in `kqType` alone, so one body covers them.
  test.each([
    ['考勤打卡', '1', '.kqdk-clock'],
    ['加班补卡', '2', '.kqdk-overtime'],
  ])('"%s" saves the record with kqType "%s" and the position of the lookup', async (_, kqType, button) => {
    const page = await clockIn({ longitude: 112.9401, latitude: 28.2275 })
    await expect.poll(() => page.locator('.kqdk-place').textContent()).toBe('湘江新区道路改造一标段')
    // The chooser is read-only for the user: no add tile, no delete marks.
    expect(await page.locator('.kqdk-photos .app-img-choose__add').count()).toBe(0)
    await takePhoto(page)
    expect(await page.locator('.kqdk-photos .app-img-choose__del').count()).toBe(0)
    const camera = await page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'takePicture').map((c) => (c.args[0] as { sourceType: number }).sourceType))
    expect(camera).toEqual([1])
    await page.locator(button).click()
    await expect.poll(() => toast(page).textContent()).toBe('打卡成功~')
    await settled(page, '/home')
    // The save must use the record opened on entry; a second opening request would leave the photo
    // and the saved data under different ids.
    expect(await h.log(ADD)).toHaveLength(1)
    const record = await savedRecord()
    expect(record).toMatchObject({ kqType, lng: 112.9401, lat: 28.2275, contractName: '湘江新区道路改造一标段', objType: 'JLKQ' })
    expect(typeof record.id).toBe('string')
    // Lookup and saved record must agree on the position, or the section name would belong to
    // another place.
    expect((await h.log(LOCATE))[0].body.lnglat).toBe('112.9401,28.2275')
    // The photo goes up in the background, filed under the record.
    await expect
      .poll(async () => (await h.log('/pexajtfile/api/v1/range/upload')).map((e) => [e.body.fields?.busiUuid, e.body.fields?.busiType]))
      .toContainEqual([record.id, 'JLKQ'])
  })

  test('without a fix the save asks the bridge again and sends nothing; with one it looks up and saves that position', async () => {
    const page = await clockIn({ error: 'denied' })
    await expect.poll(() => page.locator('.kqdk-name').textContent()).toBe('演示用户')
    await takePhoto(page)
    // The denied position already raised this message when the screen opened. Without waiting for
    // it to go, the check after the press would match the old toast.
    await toastGone(page)
    await page.locator('.kqdk-clock').click()
    await expect.poll(() => toast(page).textContent()).toBe('获取位置失败~')
    await quiet(page)
    expect(await paths()).toEqual([ADD])
    const asked = await page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'getCurrentPosition').length)
    // One request came from opening the screen and one from the press, so the save tries for a
    // fresh position and does not settle for the earlier failure.
    expect(asked).toBe(2)

    await page.evaluate(() => (window.phoneBridge!.fixtures.position = { longitude: 113.031, latitude: 28.301 }))
    // The photo from the failed attempt is still there, so this press needs no new one and can go
    // from position to lookup to save.
    await page.locator('.kqdk-clock').click()
    await expect.poll(() => toast(page).textContent()).toBe('打卡成功~')
    // A single entry shows that the two failed attempts looked nothing up. The position lies in
    // another section than in the cases above, so the saved name must come from this lookup.
    expect((await h.log(LOCATE)).map((e) => e.body.lnglat)).toEqual(['113.031,28.301'])
    expect(await savedRecord()).toMatchObject({ lng: 113.031, lat: 28.301, contractName: '捞刀河特大桥二标段', kqType: '1' })
  })

  test('without the record\'s id the camera is not opened', async () => {
    // Set before the screen opens, because the record is requested on entry. Photos are filed
    // under the record's id, so without one there is nothing to attach them to.
    await h.fault({ path: ADD, status: 500, body: 'down' })
    const page = await clockIn()
    await expect.poll(() => toast(page).textContent()).toBe('加载数据失败、请稍后重试')
    await toastGone(page)
    await page.locator('.kqdk-camera').click()
    // A camera that stays shut leaves no sign to wait for, so the page is given time to act on the
    // press before the bridge calls are counted.
    await quiet(page)
    expect(await page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'takePicture').length)).toBe(0)
  })
})

// Daily safety reports: the report form with the map place picker, the report list, the views and the feeds.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { MapFixture } from '../src/platform/map-fixture'
import { appBack, currentPath, goPath, IPHONE_UA, shown, startHarness, toast, type Harness } from './harness'
import { toastsSeen, watchToasts } from './aqdt-kit'

/**
 * Lets the callbacks given to `page.evaluate` set and read `window.mapFixture` with type checking.
 * It is optional because a page has none until something sets it, hence the `!` where the tests
 * read it.
 */
declare global {
  interface Window {
    mapFixture?: MapFixture
  }
}

/**
 * One harness serves all tests of the file; each of them calls `h.reset()` first, because
 * expectations such as an empty save log or `savedRecord()` at index 0 count from the start of the
 * test.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `h` stays undefined if the start failed; the `?.` then keeps the teardown from hiding that
  // error behind its own.
  await h?.close()
})

const R = '/pexa-security/app/security/report'
/**
 * Used as a key in the phone bridge's permission fixtures. It is handed to `page.evaluate` as an
 * argument, because the callback runs in the browser and cannot see constants of this module.
 */
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/**
 * `init` runs after the sign-in but before the caller opens a screen, so fixtures such as
 * permissions, position or places are in place when the screen under test first reads them.
 */
async function signedIn(ua?: string, init?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await h.signedIn({ ua })
  await init?.(page)
  return page
}

const saves = () => h.log(R + '/save')
/**
 * Reads the record of the save at index `n`, counted from 0, out of the JSON string in `dataWrap`.
 * It does not wait and throws if that save has not been logged, so callers first wait for the
 * success toast.
 */
const savedRecord = async (n = 0) => JSON.parse((await saves())[n].body.dataWrap).data

async function openReport(page: Page, id?: string) {
  await goPath(page, '/aqdt-edit', id ? { id } : undefined)
  const screen = await shown(page, '/aqdt-edit')
  // With an id, the form counts as ready once the project is filled in. Filling fields earlier
  // risks the arriving record overwriting them. The report must have a project, or this wait runs
  // into its timeout.
  if (id) await expect.poll(() => screen.locator('.aqdt-form__project input').inputValue()).not.toBe('')
  return screen
}

/**
 * The `:is` lets one helper reach single-line and multi-line fields alike, so a test need not know
 * which of the two a field uses.
 */
const field = (screen: Awaited<ReturnType<typeof openReport>>, cls: string) => screen.locator(`.aqdt-form__${cls} :is(input, textarea)`)
/**
 * Gives the messages in page order, which is why a test can compare them with an ordered list, and
 * gives an empty list when no field complains.
 */
const errors = (screen: Awaited<ReturnType<typeof openReport>>) => screen.locator('.van-field__error-message').allTextContents()


/** Opens a date field's picker and confirms its day (today at first) or clears it. */
async function pickDate(page: Page, cls: string, action: 'confirm' | 'clear') {
  await page.locator(cls).click()
  // The picker's cancel button is the one that clears the date. The `visible=true` filter is
  // needed because the start and the end field may each leave a picker in the page, and a click on
  // several matches fails.
  const button = page.locator(action === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel').locator('visible=true')
  await button.click()
  // Waits for the picker to close, so that it neither covers the next tap nor counts as a second
  // visible picker in the next call.
  await expect.poll(() => page.locator('.van-picker:visible').count()).toBe(0)
}

describe('report form', () => {
  test('"今日是否作业：" "1" with every dependent field empty: only "请输入现场安全状态~" and no save', async () => {
    await h.reset()
    const page = await signedIn()
    const screen = await openReport(page, 'DT1')
    // Work content and condition are emptied by hand after the record has loaded. Although several
    // required fields are now missing, the test expects one toast and no message at a field.
    await field(screen, 'job').fill('')
    await field(screen, 'condition').fill('')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入现场安全状态~')
    expect(await saves()).toEqual([])
    expect(await errors(screen)).toEqual([])
  })

  test('any other value saves without place, content, condition or photo, and goes back to the list', async () => {
    await h.reset()
    const page = await signedIn()
    // Starts from the list rather than through `openReport`, because the test ends by checking
    // that the save leads back to it.
    await goPath(page, '/aqdt-list')
    const list = await shown(page, '/aqdt-list')
    await list.locator('.aqdt-row[data-id="DT5"]').getByRole('button', { name: '修改' }).click()
    const screen = await shown(page, '/aqdt-edit')
    // "否" shows that the record has loaded and that this is a day without work, the case in which
    // the dependent fields may stay empty.
    await expect.poll(() => screen.locator('.aqdt-form__work input').inputValue()).toBe('否')
    await watchToasts(page)
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功---~')
    expect(await savedRecord()).toMatchObject({ id: 'DT5', operationFlag: '0', photoSite: '', url: '' })
    await shown(page, '/aqdt-list')
  })

  test('31 characters of work content and 11 of safety condition show their limits; nothing is sent', async () => {
    await h.reset()
    const page = await signedIn()
    const screen = await openReport(page, 'DT1')
    // Both fields are one character over: 31 against a limit of 30, and 11 against a limit of 10.
    // Each must show its own limit at the same time.
    await field(screen, 'job').fill('作'.repeat(31))
    await field(screen, 'condition').fill('好'.repeat(11))
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => errors(screen)).toEqual(['长度不能超过30', '长度不能超过10'])
    expect(await saves()).toEqual([])
  })

  test('the only photo still uploading: "请上传照片~"; once stored the save sends its server path', async () => {
    await h.reset()
    const page = await signedIn(undefined, async (p) => {
      await p.evaluate((photo) => (window.phoneBridge!.fixtures.picture = photo), PHOTO)
    })
    // Holds the upload back for four seconds, which is the window in which the first save has to
    // be tapped while the photo is still on its way.
    await h.fault({ path: '/pexajtfile/api/v1/range/upload', delay: 4000 })
    // Puts an address into the root store before the form opens. The form takes it as the work
    // place, so the photo is the one thing missing and the toast below is about nothing else.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.$pinia.state.value.root.address = '一号工地'
    })
    const screen = await openReport(page, 'DT1')
    await expect.poll(() => field(screen, 'place').inputValue()).toBe('一号工地')
    await screen.locator('.aqdt-form__photos .app-img-choose__add').click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
    // A tile appears as soon as the picture is taken, its tick only once the upload is through.
    // The save is tapped between the two.
    await expect.poll(() => screen.locator('.aqdt-form__photos .app-img-choose__tile').count()).toBe(1)
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请上传照片~')
    expect(await saves()).toEqual([])
    // The timeout has to exceed the four-second delay set above. The uuid is read after the tick,
    // when the photo has been stored.
    await screen.locator('.aqdt-form__photos .app-img-choose__tick').waitFor({ timeout: 20000 })
    const uuid = await screen.locator('.aqdt-form__photos .app-img-choose__tile').getAttribute('data-uuid')
    await watchToasts(page)
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功---~')
    const saved = await savedRecord()
    // The address is the server path with the photo's uuid and a trailing comma, which belongs to
    // the expected value even for a single photo.
    expect(saved.url).toBe(`/pexajtfile/api/v1/file/view?uuid=${uuid},`)
    expect(saved.url).not.toContain('data:')
  })
})

describe('map place', () => {
  test('a picked place fills "工作地点" with address and title, also for a changed report, and is saved as photoSite', async () => {
    await h.reset()
    const page = await signedIn(undefined, async (p) => {
      // The permission is granted in advance, so the first tap on the map button opens the map.
      // The key `'*'` supplies the places although no search text is entered.
      await p.evaluate((perm) => {
        window.phoneBridge!.fixtures.permissions[perm] = true
        window.mapFixture = { places: { '*': [{ title: 'T', address: 'A' }] } }
      }, COARSE)
    })
    const screen = await openReport(page, 'DT1')
    await screen.locator('.aqdt-form__map').click()
    const map = await shown(page, '/budiumap')
    await map.locator('.budiumap__place').click()
    await shown(page, '/aqdt-edit')
    // Address and title are joined in that order without a separator: "A" and "T" give "AT".
    await expect.poll(() => field(screen, 'place').inputValue()).toBe('AT')
    await appBack(page)
    await shown(page, '/blank')
    // A different report is opened after leaving the first one. It shows "AT" as well, so the
    // picked place outlives the form and takes precedence over the place stored in DT2.
    const again = await openReport(page, 'DT2')
    await expect.poll(() => field(again, 'place').inputValue()).toBe('AT')
    await watchToasts(page)
    await again.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastsSeen(page)).toContain('保存成功---~')
    expect((await savedRecord()).photoSite).toBe('AT')
  })

  test('an iPhone with the default position: "定位权限已关闭", and the centre is converted even outside China', async () => {
    await h.reset()
    const page = await signedIn(IPHONE_UA, (p) => p.evaluate(() => (window.phoneBridge!.fixtures.position = { error: 'denied' } as never)))
    await goPath(page, '/budiumap')
    await shown(page, '/budiumap')
    await expect.poll(() => page.locator('.van-dialog__header').textContent()).toBe('定位权限已关闭')
    const centre = await page.evaluate(() => window.mapFixture!.calls!.filter((c) => c.name === 'setCenter').map((c) => c.args[0]))
    expect(centre).toHaveLength(1)
    // The map is centred once, on coordinates other than the raw default position, which shows
    // that they were converted first.
    expect(centre[0]).not.toEqual({ lng: 113.978577, lat: 28.158026 })
    await page.locator('.van-dialog').getByRole('button').click()
    await appBack(page)
    await shown(page, '/blank')
    // Sets a located position outside China and empties the recorded calls. Without the clearing,
    // the centring of the first opening would still be in the list and the count of 1 below could
    // not hold.
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.$pinia.state.value.root.location = { lng: 2.3522, lat: 48.8566, isLocation: true }
      window.mapFixture!.calls = []
    })
    await goPath(page, '/budiumap')
    await shown(page, '/budiumap')
    await expect.poll(() => page.evaluate(() => window.mapFixture!.calls!.filter((c) => c.name === 'setCenter').length)).toBe(1)
    const [paris] = await page.evaluate(() => window.mapFixture!.calls!.filter((c) => c.name === 'setCenter').map((c) => c.args[0] as { lng: number; lat: number }))
    expect(paris.lng).not.toBe(2.3522)
    // Together with the line above this demands a small shift: 2.3522 itself fails as unconverted,
    // 2.36 would pass, and 2.41 would fail for being more than 0.05 degrees away.
    expect(Math.abs(paris.lng - 2.3522)).toBeLessThan(0.05)
    expect(await page.locator('.van-dialog__header:visible').count()).toBe(0)
  })

  test('Android without the permission: the first tap asks, a grant opens nothing, the next tap opens the map; a refusal toasts', async () => {
    await h.reset()
    // The value false makes the request end in a refusal. Further down the entry is deleted
    // instead of set to true: the permission is then still not held, and the next tap has to ask
    // again.
    const page = await signedIn(undefined, (p) => p.evaluate((perm) => void (window.phoneBridge!.fixtures.permissions[perm] = false), COARSE))
    const screen = await openReport(page, 'DT1')
    await screen.locator('.aqdt-form__map').click()
    await expect.poll(() => toast(page).textContent()).toBe('请开启定位权限！')
    expect(await currentPath(page)).toMatch(/^\/aqdt-edit/)
    // The user taps "allow" on the next request.
    await page.evaluate((perm) => void delete window.phoneBridge!.fixtures.permissions[perm], COARSE)
    await screen.locator('.aqdt-form__map').click()
    // Two requests, one for the refused tap and one for the granted tap. The path is checked
    // afterwards because the grant alone must leave the form open; the third tap opens the map.
    await expect.poll(() => page.evaluate(() => window.phoneBridge!.calls.filter((c) => c.name === 'requestPermissions').length)).toBe(2)
    expect(await currentPath(page)).toMatch(/^\/aqdt-edit/)
    await screen.locator('.aqdt-form__map').click()
    await shown(page, '/budiumap')
  })

  test('the last search to finish sets the list', async () => {
    await h.reset()
    const page = await signedIn(undefined, (p) =>
      p.evaluate(() => {
        // Places are looked up by search text, with `'*'` for the list shown before a search. The
        // delay of 1500 ms makes the search typed first finish last.
        window.mapFixture = {
          places: { '*': [{ title: '附近', address: '岳麓区' }], 慢: [{ title: '慢的', address: 'S' }], 快: [{ title: '快的', address: 'F' }] },
          delays: { 慢: 1500 },
        }
      }),
    )
    await goPath(page, '/budiumap')
    const map = await shown(page, '/budiumap')
    await expect.poll(() => map.locator('.budiumap__place .van-cell__title > span').allTextContents()).toEqual(['附近'])
    const input = map.locator('.budiumap__search input')
    await input.fill('慢')
    await input.press('Enter')
    await input.fill('快')
    await input.press('Enter')
    // The order of the two polls is the test: "快的" must be seen while the slow search is still
    // running, and "慢的" replaces it when that search ends, although it was started earlier.
    await expect.poll(() => map.locator('.budiumap__place .van-cell__title > span').allTextContents()).toEqual(['快的'])
    await expect.poll(() => map.locator('.budiumap__place .van-cell__title > span').allTextContents()).toEqual(['慢的'])
  })
})

describe('report list', () => {
  test('status 2 disables "修改" and "提交"; the trash withdraws and drops the row without a reload', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list')
    const list = await shown(page, '/aqdt-list')
    const row = (id: string) => list.locator(`.aqdt-row[data-id="${id}"]`)
    await row('DT2').waitFor()
    expect(await row('DT2').getByRole('button', { name: '修改' }).isDisabled()).toBe(true)
    expect(await row('DT2').getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
    expect(await row('DT2').getByRole('button', { name: '查看' }).isDisabled()).toBe(false)
    await expect.poll(() => row('DT2').locator('.aqdt-row__thumb').count()).toBe(3)
    expect(await row('DT2').locator('.aqdt-row__trash').count()).toBe(0)
    // Compared again at the end of the test: an unchanged count proves that the withdrawn row was
    // taken out on the screen itself, without asking the service for the list.
    const pages = (await h.log(R + '/list')).length
    await row('DT1').locator('.aqdt-row__trash').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要撤回吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('撤回成功~')
    expect((await h.log(R + '/rejected')).map((e) => e.body)).toEqual([{ id: 'DT1' }])
    await expect.poll(() => row('DT1').count()).toBe(0)
    expect((await h.log(R + '/list')).length).toBe(pages)
  })

  test('the reports run newest first, each naming its own publisher', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list')
    const list = await shown(page, '/aqdt-list')
    // Taken from the simulator's data instead of a fixed number, so added reports do not break the
    // test. Waiting for that many rows ensures the order is checked on the complete list.
    const seeded = ((await h.data()).aqdt.reports as { uploadTime: string }[]).length
    await expect.poll(() => list.locator('.aqdt-row').count()).toBe(seeded)
    // Collects, for each row, the first paragraph that starts with `label`, or an empty string if
    // there is none. The label is passed in as an argument because the callback runs in the
    // browser.
    const line = (label: string) =>
      list.locator('.aqdt-row').evaluateAll(
        (rows, label) => rows.map((r) => Array.from(r.querySelectorAll('p')).map((p) => p.textContent ?? '').find((t) => t.startsWith(label)) ?? ''),
        label,
      )
    const times = await line('发布时间：')
    // Compares with a sorted copy, since `sort` changes an array in place. Sorting as text is
    // enough when the times are written with the largest unit first, and equal times do not
    // disturb the comparison.
    expect(times).toEqual([...times].sort().reverse())
    // The names may arrive after the rows, hence the poll. A line that holds nothing but its
    // label, or is missing, is not longer than the label and keeps the poll waiting.
    await expect.poll(async () => (await line('发布人：')).every((t) => t.length > '发布人：'.length)).toBe(true)
    // As many different names as reports: one name repeated over several rows would make the set
    // smaller.
    expect(new Set(await line('发布人：')).size).toBe(seeded)
  })

  test('equal dates toast and ask nothing; one date alone queries', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-list')
    const list = await shown(page, '/aqdt-list')
    await list.locator('.aqdt-row').first().waitFor()
    await list.locator('.aqdt-list__filter').click()
    // Neither picker is moved, so both confirm today and the two dates are equal, the smallest
    // case that the check has to turn down.
    await pickDate(page, '.aqdt-list__start', 'confirm')
    await pickDate(page, '.aqdt-list__end', 'confirm')
    const pages = (await h.log(R + '/list')).length
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('开始时间不能大于等于结束时间~')
    expect((await h.log(R + '/list')).length).toBe(pages)
    // Clearing the end date leaves the start date alone. The query then goes out with the start at
    // 00:00:00 and an empty `endDate`, so a missing end does not count as a wrong range.
    await pickDate(page, '.aqdt-list__end', 'clear')
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await h.log(R + '/list')).length).toBe(pages + 1)
    const [last] = (await h.log(R + '/list')).slice(-1)
    expect(JSON.parse(last.body.dataWrap).query).toMatchObject({ startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/), endDate: '' })
  })
})

describe('feeds', () => {
  test('equal dates on the feed give its own message; "查看" of a project opens its feed by name with proId', async () => {
    await h.reset()
    const page = await signedIn()
    await goPath(page, '/aqdt-quan')
    const feed = await shown(page, '/aqdt-quan')
    await feed.locator('.report-card').first().waitFor()
    await feed.locator('.aqdt-feed__filter').click()
    await pickDate(page, '.aqdt-feed__start', 'confirm')
    await pickDate(page, '.aqdt-feed__end', 'confirm')
    // Taken after the dates are picked and before the query. The same count after the toast shows
    // that the refused range sent no request for the feed.
    const pages = (await h.log('/pexa-security/app/security/view/list')).length
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交时间的开始时间不能大于等于结束时间~')
    expect((await h.log('/pexa-security/app/security/view/list')).length).toBe(pages)

    await goPath(page, '/aqdtqk-list')
    const projects = await shown(page, '/aqdtqk-list')
    const row = projects.locator('.aqdtqk-row', { hasText: '城南道路改造工程' })
    // `textContent` joins neighbouring elements without a space or line break, so the two dates
    // are expected as one unbroken string.
    await expect.poll(() => row.textContent()).toContain('项目开始时间：2023-03-01项目结束时间：2026-12-31')
    await row.getByRole('button', { name: '查看' }).click()
    const wf = await shown(page, '/aqdtqk-wf')
    expect(await wf.locator('.van-nav-bar__title').textContent()).toBe('城南道路改造工程')
    // Comparing the whole list checks two things: the feed was requested once, and that request
    // named the project by `proId`, although the screen's title shows its name.
    await expect.poll(async () => (await h.log('/pexa-security/app/security/dynamic/viewList')).map((e) => e.body.proId)).toEqual(['xm1'])
  })
})

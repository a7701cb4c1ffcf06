// The meeting-room booking: opening, rooms and their people, checks, save and submit.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, pathOnly, quiet, settled, startHarness, tapQuiet, toast, watchPage, watched, type Harness } from './harness'

/**
 * Shared by the tests and helpers below and assigned in beforeAll, so a helper that reads it can
 * run inside a test but not while the tests are being collected.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If the harness failed to start, h is still undefined; the optional call keeps a second error
  // from covering the first.
  await h?.close()
})
// The tests count requests from the start of the log and read entries by index, so each one needs
// the state of a fresh harness.
beforeEach(async () => {
  await h.reset()
})

/**
 * Common prefix of the booking's requests; the tests add the action, as in M + '/init'.
 */
const M = '/office/app/meeting'
const FORM = '/xzgl-addhysq'

/**
 * A room may lack an id. Such a room can be chosen, but no people are asked for it.
 */
interface Room {
  id?: string
  name: string
  place: string
  resource: string
}
/**
 * Entries of one code list form a tree: parent holds the value of the entry above and is absent at
 * the top.
 */
interface Item {
  label: string
  value: string
  parent?: string
}

/**
 * Read anew on each call, so rooms added through setData are included.
 */
const rooms = async (): Promise<Room[]> => (await h.data()).widgets.meetingRooms
/**
 * The comparison is strict, so leaving parent out selects the entries that have none. With
 * '121260' it returns just the entries directly below that code, not those deeper down.
 */
const codeList = async (name: string, parent?: string): Promise<Item[]> =>
  ((await h.data()).codeLists[name] as Item[]).filter((i) => i.parent === parent)

const VARIANT = '/officeMenuVariant'

/**
 * The office menu's variant has no route: a screen of the registry is shown by whoever loads it.
 * The test loads the built screen and gives it a route of its own.
 */
async function showVariant(page: Page): Promise<Locator> {
  // The screen is read from the build output, so the app must be built before this test runs;
  // without the folder, readdirSync throws.
  const dist = path.resolve(import.meta.dirname, '..', 'dist', 'assets')
  // The built file name carries a hash that changes with its content, so it is found by pattern:
  // "aqgl-main-", then word characters or hyphens, then ".js".
  const file = fs.readdirSync(dist).find((f) => /^aqgl-main-[\w-]+\.js$/.test(f))
  expect(file, 'the built office menu variant').toBeDefined()
  // The function runs in the browser and cannot see the test's variables, so the route and the
  // file's address are passed in as an argument.
  await page.evaluate(
    ([route, src]) => {
      // Vue leaves the mounted app on its container element under this property, which gives
      // access to the running router from outside.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      // Made in the page: the test runner would rewrite an import() written here.
      const load = new Function('src', 'return import(src)') as (src: string) => Promise<{ default: unknown }>
      // The route is added to this page's router only, so each new page needs it again. The file
      // is imported when the route is first entered, and its default export is the component. The
      // name is the path without its slash.
      app.config.globalProperties.$router.addRoute({ path: route, name: route.slice(1), component: () => load(src).then((m) => m.default) })
    },
    [VARIANT, '/assets/' + file] as const,
  )
  await goPath(page, VARIANT)
  return settled(page, VARIANT)
}

/**
 * The app routes by the hash, so the query stands behind the "?" inside location.hash and
 * location.search does not hold it. '#/a?data=x' gives { data: 'x' }, and a hash without "?" gives
 * an empty object.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** Opens the form from the signed-in blank screen (or the variant's tile), once its first room's people have come. */
async function openForm(page: Page, fromTile = false): Promise<Locator> {
  // Both ways end on the same route; the tile also passes its title along as the query's data.
  if (fromTile) await tapQuiet((await showVariant(page)).locator('.line-menu__tile[data-head="会议室申请"]'))
  else await goPath(page, FORM)
  const screen = await settled(page, FORM)
  // The people are asked for after the rooms have come and the first is chosen, so this request
  // marks the end of the opening chain. The first room therefore needs an id, as one without an id
  // sends no such request.
  await h.requested(M + '/queryPeople')
  await quiet(page)
  return screen
}

/**
 * The class sits on the whole field, so the result can be tapped to open its popup or searched for
 * its input, switch or error text.
 */
const field = (screen: Locator, cls: string) => screen.locator(`.${cls}`)
/**
 * inputValue reads what the control holds now, including text set by script, which the HTML
 * attribute would not show.
 */
const valueOf = (screen: Locator, cls: string) => field(screen, cls).locator('input, textarea').first().inputValue()
const errorOf = (screen: Locator, cls: string) => field(screen, cls).locator('.van-field__error-message').textContent()

/** Picks an entry of a single-choice field once its items have come. */
async function pick(screen: Locator, cls: string, label: string) {
  // Popups are looked up from the page, not from the screen, so they are found wherever they are
  // attached.
  const page = screen.page()
  // The label must match in full, so an entry whose text merely contains the wanted label is not
  // taken. The locator is evaluated anew at each use and so follows the popup as it opens and
  // fills.
  const row = page.locator('.app-drop__popup:visible .app-drop__row').filter({
    has: page.locator('.app-drop__label').getByText(label, { exact: true }),
  })
  await expect
    .poll(async () => {
      // A tap made before the items have come may open nothing, so the field is tapped again on
      // each round until the row is there. Once it is, no further tap disturbs the open popup.
      if (!(await row.count())) await tapQuiet(field(screen, cls))
      return row.count()
    })
    .toBeGreaterThan(0)
  // Two entries may share a label; the first one is taken.
  await row.first().click()
  // Without this wait, the next pick could find its label in the popup that is still closing.
  await expect.poll(() => page.locator('.app-drop__popup:visible').count()).toBe(0)
}

/**
 * Limited to the visible popup, so one that stays in the document after closing is not counted.
 */
const peoplePopup = (page: Page) => page.locator('.app-checkbox__popup:visible')

/** The attendee options offered, in order. */
async function offered(screen: Locator): Promise<string[]> {
  const page = screen.page()
  await tapQuiet(field(screen, 'hysq__people'))
  await peoplePopup(page).waitFor()
  // The names are read while the popup is open; trim removes the white space that the row's markup
  // adds around them.
  const names = (await peoplePopup(page).locator('.app-checkbox__row').allTextContents()).map((t) => t.trim())
  // Confirming without a tick closes the popup and leaves the chosen attendees as they were.
  await peoplePopup(page).locator('.app-checkbox__confirm').click()
  // A timeout here is swallowed on purpose, because the poll below decides whether the popup has
  // gone.
  await peoplePopup(page).waitFor({ state: 'detached' }).catch(() => undefined)
  await expect.poll(() => peoplePopup(page).count()).toBe(0)
  return names
}

/** Ticks attendees in the order given and confirms. */
async function tick(screen: Locator, names: string[]) {
  const page = screen.page()
  await tapQuiet(field(screen, 'hysq__people'))
  await peoplePopup(page).waitFor()
  // The clicks run one after another because their order ends up in the record: ['乙', '甲'] must
  // give '乙,甲'. hasText also matches part of a text, so a name contained in another attendee's
  // name would find two rows and the click would fail.
  for (const name of names) await peoplePopup(page).locator('.app-checkbox__row', { hasText: name }).locator('.van-checkbox').click()
  await peoplePopup(page).locator('.app-checkbox__confirm').click()
  await expect.poll(() => peoplePopup(page).count()).toBe(0)
}

/** Confirms a date field's picker, a year later than it offers when `later`. */
async function pickDate(screen: Locator, cls: string, later = false) {
  const page = screen.page()
  await tapQuiet(field(screen, cls))
  // Other popups may be visible too; the one that holds a picker is the date field's.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.waitFor()
  if (later) {
    // The year comes from the page's clock, the same one the form's script sees. If the page is in
    // 2030, the entry "2031" is clicked.
    const year = await page.evaluate(() => new Date().getFullYear() + 1)
    // The first column holds the years. The other columns are left alone, so just the year moves.
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
    // The column gets time to come to rest on the new year before it is confirmed.
    await quiet(page)
  }
  await popup.locator('.van-picker__confirm').click()
  await expect.poll(() => popup.count()).toBe(0)
}

/**
 * The required fields a test can leave empty, to see them refused or to fill them in its own way.
 */
type Skip = 'convener' | 'start' | 'end'

/** Fills every required field with valid values, leaving out those named. */
async function fillValid(screen: Locator, skip: Skip[] = [], attendees = ['甲']) {
  // The unit is an entry below '121260', and the department is an entry below that unit. The
  // department must come from this branch, since the form offers just those of the chosen unit.
  const [unit] = await codeList('PLAN.ORG', '121260')
  const [dept] = await codeList('PLAN.ORG', unit.value)
  const [person] = await codeList('ORG.PERSON_NAME')
  await field(screen, 'hysq__name').locator('input').fill('月度经营例会')
  // The unit has to be picked before the department, because choosing a unit clears the
  // department.
  await pick(screen, 'hysq__unit', unit.label)
  await pick(screen, 'hysq__dept', dept.label)
  await pick(screen, 'hysq__user', person.label)
  if (!skip.includes('convener')) await pick(screen, 'hysq__convener', person.label)
  await field(screen, 'hysq__content').locator('input').fill('通报本月经营情况')
  // The start takes the time the picker offers.
  if (!skip.includes('start')) await pickDate(screen, 'hysq__start')
  // The end is set a year after the start, since equal times are refused.
  if (!skip.includes('end')) await pickDate(screen, 'hysq__end', true)
  await tick(screen, attendees)
}

async function setExternal(screen: Locator, on: boolean) {
  const sw = field(screen, 'hysq__has-external').locator('.van-switch')
  // The switch is clicked only if it stands the other way, so a call for the state it already has
  // changes nothing. The attribute holds the text 'true' or 'false', hence String(on).
  if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click()
  await expect.poll(() => sw.getAttribute('aria-checked')).toBe(String(on))
}

/**
 * One record per save request, in the order of the log, and an empty list if nothing was saved.
 * The record is JSON text inside the body, so it is parsed once more.
 */
const saved = async () => (await h.log(M + '/save4Warp')).map((e) => JSON.parse(e.body.dataWrap).data)

describe('opening', () => {
  test('from the tile "会议室申请": both GETs; the first room is chosen, shown by place, and its people are offered in reverse', async () => {
    const page = await h.signedIn()
    // Opening the form triggers the init request, so the wait for its answer has to be in place
    // beforehand.
    const initAnswer = page.waitForResponse((r) => r.url().includes(M + '/init')).then((r) => r.json())
    const screen = await openForm(page, true)
    expect(await queryOf(page)).toEqual({ data: '会议室申请' })
    const [init] = await h.log(M + '/init')
    const [list] = await h.log(M + '/retrieve')
    expect([init.method, init.query]).toEqual(['GET', {}])
    expect([list.method, list.query]).toEqual(['GET', { name: '', curPageNum: '1', rowOfPage: '30' }])
    const first = (await rooms())[0]
    expect(await valueOf(screen, 'hysq__room')).toBe(first.place)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(first.name)
    expect(await valueOf(screen, 'hysq__resource')).toBe(first.resource)
    expect(await valueOf(screen, 'hysq__type')).toBe('法定性会议')
    expect(await valueOf(screen, 'hysq__code')).toBe((await initAnswer).dataWraps.dataWrap.data.applyCode)
    const [asked] = await h.log(M + '/queryPeople')
    expect(asked.query).toEqual({ id: first.id })
    expect(asked.body.personName).toBe('')
    // The paging of the people request is nested JSON text in dataWrap; the name filter stands
    // beside it in the body and is empty on opening.
    expect(JSON.parse(asked.body.dataWrap).pageInfo.rowOfPage).toBe(100)
    const people = (await h.data()).widgets.meetingPeople[first.id!] as { personName: string }[]
    expect(await offered(screen)).toEqual(people.map((p) => p.personName).reverse())
  })

  test('another room replaces the options and clears the chosen attendees; a room without id asks no people', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    const all = await rooms()
    // An attendee is ticked first, otherwise the empty field after the room change would prove
    // nothing.
    await tick(screen, ['甲'])
    expect(await valueOf(screen, 'hysq__people')).toBe('甲')
    const second = all[1]
    await pick(screen, 'hysq__room', second.place)
    await h.requested(M + '/queryPeople', 2)
    await quiet(page)
    expect((await h.log(M + '/queryPeople'))[1].query).toEqual({ id: second.id })
    expect(await valueOf(screen, 'hysq__people')).toBe('')
    const people = (await h.data()).widgets.meetingPeople[second.id!] as { personName: string }[]
    expect(await offered(screen)).toEqual(people.map((p) => p.personName).reverse())

    const noId = all.find((r) => r.id === undefined)!
    await pick(screen, 'hysq__room', noId.place)
    await quiet(page)
    // Still the two requests made for the first and second room; the room's name and resource are
    // filled from the list already loaded.
    expect(await h.log(M + '/queryPeople')).toHaveLength(2)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(noId.name)
    expect(await valueOf(screen, 'hysq__resource')).toBe(noId.resource)
    expect(await valueOf(screen, 'hysq__people')).toBe('')
  })

  test('the room search GETs the name URL-encoded and changes nothing until a room is tapped', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    const first = (await rooms())[0]
    await tapQuiet(field(screen, 'hysq__room'))
    const popup = page.locator('.app-drop__popup:visible')
    await popup.locator('.van-search input').fill('二 楼')
    // The request is awaited from before the click and told apart by its non-empty name, as the
    // opening had already fetched the rooms once.
    const sent = page.waitForRequest((r) => r.url().includes(M + '/retrieve') && r.url().includes('name=%E4'))
    await popup.locator('.app-drop__search').click()
    expect((await sent).url()).toMatch(/[?&]name=%E4%BA%8C(\+|%20)%E6%A5%BC(&|$)/)
    const [, search] = await h.requested(M + '/retrieve', 2)
    expect(search.query).toEqual({ curPageNum: '1', rowOfPage: '30', name: '二 楼' })
    const found = (await rooms()).filter((r) => r.place.includes('二 楼'))
    await expect.poll(() => popup.locator('.app-drop__label').allTextContents()).toEqual(found.map((r) => r.place))
    expect(await valueOf(screen, 'hysq__room')).toBe(first.place)
    // Just the opening's request is there: searching fetches rooms, but asks for nobody's people
    // until a row is tapped.
    expect(await h.log(M + '/queryPeople')).toHaveLength(1)
    await popup.locator('.app-drop__row').first().click()
    await h.requested(M + '/queryPeople', 2)
    expect((await h.log(M + '/queryPeople'))[1].query).toEqual({ id: found[0].id })
    expect(await valueOf(screen, 'hysq__room')).toBe(found[0].place)
    expect(await valueOf(screen, 'hysq__room-name')).toBe(found[0].name)
  })

  test('a room id with blanks and "&" is sent encoded in queryPeople', async () => {
    const widgets = (await h.data()).widgets
    // Placed first, so the form chooses this room by itself when it opens.
    widgets.meetingRooms.unshift({ id: 'm 1&x=2', name: '临时会议室', place: '临时会议室', resource: '' })
    await h.setData({ widgets })
    const page = await h.signedIn()
    await openForm(page)
    const [asked] = await h.log(M + '/queryPeople')
    expect(asked.query).toEqual({ id: 'm 1&x=2' })
  })
})

describe('checks: each refusal sends nothing', () => {
  // Each row gives the case's title, the fields to leave out, a name to put in place of the valid
  // one, and the field that must show the error. The limit is 128 characters, so 129 is the
  // shortest name refused.
  test.each([
    ['an empty "召集人"', ['convener'] as Skip[], undefined, { cls: 'hysq__convener', error: '请填写召集人' }],
    ['129 characters in "会议名称"', [] as Skip[], '会'.repeat(129), { cls: 'hysq__name', error: '长度不能超过128' }],
    ['an empty start', ['start'] as Skip[], undefined, { cls: 'hysq__start', error: '请输入开始时间' }],
  ])('%s is refused by its field', async (_, skip, name, { cls, error }) => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen, skip)
    // The name is replaced after the rest is valid, so it is the sole reason for the refusal;
    // undefined keeps the valid name.
    if (name) await field(screen, 'hysq__name').locator('input').fill(name)
    await tapQuiet(screen.locator('.hysq__save'))
    await expect.poll(() => errorOf(screen, cls)).toBe(error)
    await quiet(page)
    // The log is read after the page has gone quiet, so a save sent despite the error would be
    // found.
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  test('a start equal to the end is refused with "开始时间不能大于结束时间~"', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen, ['end'])
    // Without the later flag the end takes the time its picker offers, as the start did, which
    // makes the two equal.
    await pickDate(screen, 'hysq__end')
    // This secures the condition the test rests on. Should the minute change between the two
    // pickers, the test stops here and not at a missing toast.
    expect(await valueOf(screen, 'hysq__end')).toBe(await valueOf(screen, 'hysq__start'))
    await tapQuiet(screen.locator('.hysq__save'))
    await expect.poll(() => toast(page).textContent()).toBe('开始时间不能大于结束时间~')
    await quiet(page)
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  // The third row turns the switch off after the text is typed, which shows that text no longer on
  // the screen is checked as well.
  test.each([
    ['😀', true, '提交'],
    ['🌟', true, '保存'],
    ['会后🚗接送', false, '保存'],
  ])('"%s" in "外部参会人员" (switch on: %s) refuses "%s"', async (text, on, button) => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    // The field exists only while the switch is on, so it is turned on in every case before the
    // text is typed.
    await setExternal(screen, true)
    await field(screen, 'hysq__external').locator('input').fill(text)
    if (!on) {
      await setExternal(screen, false)
      // The count of 0 means that the field is taken out of the document and not just hidden.
      expect(await field(screen, 'hysq__external').count()).toBe(0)
    }
    await tapQuiet(screen.getByRole('button', { name: button, exact: true }))
    await expect.poll(() => toast(page).textContent()).toBe('您的参会人员不能有表情或符号!')
    await quiet(page)
    expect(await h.log(M + '/save4Warp')).toEqual([])
  })

  // 🤔 is an emoji as well, yet it is accepted: the check refuses certain characters, not every
  // emoji or symbol.
  test('"🤔" and "★" pass', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await setExternal(screen, true)
    await field(screen, 'hysq__external').locator('input').fill('外宾🤔★')
    await tapQuiet(screen.locator('.hysq__save'))
    await h.requested(M + '/save4Warp')
    expect((await saved())[0].externalParticipants).toBe('外宾🤔★')
  })
})

describe('"保存"', () => {
  test('sends the whole record with attendees in tick order and one check box toggled, then goes back after 500 ms', async () => {
    const page = await h.signedIn()
    const initAnswer = page.waitForResponse((r) => r.url().includes(M + '/init')).then((r) => r.json())
    const screen = await openForm(page)
    const init = (await initAnswer).dataWraps.dataWrap.data
    expect(init.print_brand).toBe(0)
    // Ticked as 乙, then 甲, so the names must be saved as '乙,甲' and the ids as '2,1', each id at
    // the place of its name.
    await fillValid(screen, [], ['乙', '甲'])
    expect(await valueOf(screen, 'hysq__people')).toBe('乙,甲')
    await screen.locator('.hysq__print').click()
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq__save'))
    await h.requested(M + '/save4Warp')
    const [data] = await saved()
    const [unit] = await codeList('PLAN.ORG', '121260')
    const first = (await rooms())[0]
    expect(data).toMatchObject({
      id: init.id,
      applyCode: init.applyCode,
      createdTime: init.createdTime,
      status: init.status,
      name: '月度经营例会',
      type: '1',
      meetingId: first.id,
      meetingName: first.name,
      place: first.place,
      resource: first.resource,
      applyCompanyId: unit.value,
      applyCompany: unit.label,
      participants: '乙,甲',
      participantIds: '2,1',
      print_brand: 1,
      conference: init.conference,
    })
    // The picker goes down to the minute, and the seconds are sent as 00.
    expect(data.startDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    const { toasts, moves, toastAt } = await watched(page)
    expect(toasts).toContain('操作成功~')
    // Exactly one move: a second step back would leave the screen that the form was opened from.
    expect(moves).toHaveLength(1)
    // The screen stays for the toast's first half second.
    expect(moves[0].at - toastAt['操作成功~']).toBeGreaterThanOrEqual(450)
  })

  test('a unit filters "申请部门" by its code and clears it; the blank unit leaves it empty', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    const [whole] = await codeList('PLAN.ORG')
    await pick(screen, 'hysq__dept', whole.label)
    expect(await valueOf(screen, 'hysq__dept')).toBe(whole.label)
    const [unit] = await codeList('PLAN.ORG', '121260')
    await pick(screen, 'hysq__unit', unit.label)
    // Other fields load their lists through the same address, so the entry is searched for among
    // all requests rather than expected in the last one. The poll allows for a request that is
    // still on its way.
    await expect
      .poll(async () => (await h.log('/pro_purchase/mobile/jtMobileCommon/dropMultiInfo')).flatMap((e) => JSON.parse(e.body.dropNameArr)))
      .toContainEqual(expect.objectContaining({ label: 'PLAN.ORG', filter: unit.value }))
    expect(await valueOf(screen, 'hysq__dept')).toBe('')
    const depts = await codeList('PLAN.ORG', unit.value)
    await pick(screen, 'hysq__dept', depts[0].label)
    // "全部" is the blank unit. It must clear the department just chosen, and the tap below then
    // finds no entries.
    await pick(screen, 'hysq__unit', '全部')
    expect(await valueOf(screen, 'hysq__dept')).toBe('')
    await tapQuiet(field(screen, 'hysq__dept'))
    await expect.poll(() => toast(page).textContent()).toBe('暂无数据~')
  })
})

describe('"提交"', () => {
  test('sends the save\'s instance and task; the booking then waits on the office to-do list', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq__submit'))
    // The booking is read from the data after the send has been logged, as its state turns to
    // 'sent' only then.
    const [send] = await h.requested(M + '/normalSend')
    const booking = Object.values((await h.data()).xzglMeeting.bookings)[0] as { id: string; instanceId: string; taskId: string; state: string }
    expect(send.body).toEqual({ appInstanceId: booking.instanceId, appTaskId: booking.taskId })
    expect(booking.state).toBe('sent')
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    expect((await watched(page)).toasts).toContain('操作成功~')
    // The booking now waits for approval on the office to-do list.
    await goPath(page, '/xzgl-tabUndoList')
    const list = await settled(page, '/xzgl-tabUndoList')
    const first = (await rooms())[0]
    await expect.poll(() => list.locator('.task-row').first().textContent()).toContain(`【会议室审批】${first.place} 月度经营例会`)
    const tasks = (await h.data()).xzgl.tasks as { busiUuid: string; appTypeName: string; state: string }[]
    expect(tasks.filter((t) => t.appTypeName === '会议室审批' && t.state === 'open' && t.busiUuid === booking.id)).toHaveLength(1)
  })

  test('a failed submit keeps the screen; "提交" again saves the same booking, sends it and leaves once', async () => {
    const page = await h.signedIn()
    const screen = await openForm(page)
    await fillValid(screen)
    await h.fault({ path: M + '/normalSend', body: { errorMessage: '流程传递失败' }, times: 1 })
    await watchPage(page)
    // The save itself succeeds here and the sending fails, which leaves a stored booking behind
    // for the second tap to reuse.
    await tapQuiet(screen.locator('.hysq__submit'))
    await expect.poll(() => toast(page).textContent()).toBe('流程传递失败')
    await quiet(page)
    expect(await pathOnly(page)).toBe(FORM)
    expect((await watched(page)).toasts).not.toContain('操作成功~')
    await tapQuiet(screen.locator('.hysq__submit'))
    await h.requested(M + '/normalSend', 2)
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    // The quiet wait comes before the counts, so that a second toast or move arriving late would
    // be included.
    await quiet(page)
    const saves = await h.log(M + '/save4Warp')
    expect(saves).toHaveLength(2)
    const sends = await h.log(M + '/normalSend')
    expect(sends[1].body).toEqual(sends[0].body)
    const { toasts, moves } = await watched(page)
    expect(toasts.filter((t) => t === '操作成功~')).toHaveLength(1)
    expect(moves).toHaveLength(1)
  })
})

describe('/xzgl-hysqedit', () => {
  test('shows the title of its query over the form; its own "保存" saves the form', async () => {
    const page = await h.signedIn()
    // The test relies on just the title of this query; the fields are filled in afresh below.
    await goPath(page, '/xzgl-hysqedit', { title: '修改会议室申请', id: 'X1' })
    const screen = await settled(page, '/xzgl-hysqedit')
    await h.requested(M + '/queryPeople')
    await quiet(page)
    expect(await screen.locator('.van-nav-bar__title').allTextContents()).toEqual(['修改会议室申请', '会议室申请'])
    await fillValid(screen)
    await watchPage(page)
    await tapQuiet(screen.locator('.hysq-edit__save'))
    await h.requested(M + '/save4Warp')
    // The outer button ends like the form's own: after the save, the page goes back to the blank
    // screen.
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    expect((await watched(page)).toasts).toContain('操作成功~')
  })
})

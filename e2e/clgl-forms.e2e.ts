// The vehicle forms on the vehicle host "/testMain": dispatch (plates and drivers), return
// (mileages), and the read-only rental, use, inspection, fuel-card, insurance and maintenance forms.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { calls, goPath, quiet, settled, shown, startHarness, tapQuiet, toastGone, toastShows, type Harness } from './harness'

/**
 * Set in `beforeAll`, so it can be used inside tests and hooks but not while the `describe` bodies
 * are being run. One harness serves the whole file.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // `afterAll` also runs when starting failed, and then `h` is still unset.
  await h?.close()
})
beforeEach(async () => {
  // Tests here change the demo data and finish tasks, and the next one must not inherit that.
  await h.reset()
})

/**
 * Also the prefix by which the route test further down picks the vehicle requests out of the log.
 */
const C = '/carmanage'
const SUBMIT = C + '/jt/app/gzt/app/submit'
const GD = C + '/app/remand/gd'
const FILES = '/pexajtfile/api/v1/file/list'
const CHOOSE = '请选择车牌或驾驶员~'

/** The host query of a vehicle demo task: process number `n` of the table, open (to do) or done. */
const hostQuery = (n: string, title: string, isFalg: '1' | '2' = '1') => {
  // Done tasks have ids of their own but share the record: "06" gives CL-I06, CL-U06 and CL-T06
  // when open, CL-DI06, CL-DU06 and CL-DT06 when done, and CL-B06 in both cases.
  const d = isFalg === '1' ? '' : 'D'
  return { title, appInstanceId: `CL-${d}I${n}`, uuid: `CL-${d}U${n}`, appTaskId: `CL-${d}T${n}`, busiUuid: `CL-B${n}`, openMode: '1', isFalg }
}

/**
 * Opens the host by its query and returns its locator only once the expected form is on show and
 * the page is quiet. A host that picks another form fails here, on `data-form`, rather than later
 * as a puzzling missing cell.
 */
async function openHost(page: Page, n: string, title: string, formPath: string, isFalg: '1' | '2' = '1'): Promise<Locator> {
  await goPath(page, '/testMain', hostQuery(n, title, isFalg))
  const host = await settled(page, '/testMain')
  await expect.poll(() => host.locator('.approval-host-content').getAttribute('data-form')).toBe(formPath)
  await host.locator('.clgl-form').waitFor()
  await quiet(page)
  return host
}
const openDispatch = (page: Page, isFalg: '1' | '2' = '1') => openHost(page, '06', '派车', 'xcby/fyForm', isFalg)
const openReturn = (page: Page, isFalg: '1' | '2' = '1') => openHost(page, '07', '归队', 'clgl/clgl-gd', isFalg)

/** [label, value] of every read-only cell on show (values untrimmed: a cut date keeps its blank). */
const cells = (host: Locator) =>
  host
    .locator('.clgl-form .busi-row')
    .evaluateAll((els) => els.map((e) => [e.querySelector('.van-cell__title')?.textContent?.trim() ?? '', e.querySelector('.van-cell__value')?.textContent ?? '']))

/**
 * `records` is keyed by `busiUuid`, for example "CL-B06". What a record holds differs by process,
 * so tests cast what they read.
 */
type Forms = { plates: { carnumber: string }[]; drivers: { name: string; remake: string }[]; records: Record<string, Record<string, unknown>> }
/**
 * A reading of the data at the time of the call. Tests that change one part spread this value into
 * `setData`, to keep the other fields of `clglForms`.
 */
const forms = async (): Promise<Forms> => (await h.data()).clglForms

const rowsOf = (host: Locator) => host.locator('.clgl-dispatch__row')
/** What the pickers of each row show, as [plate, driver]. */
const shownChoices = async (host: Locator) => {
  const out: string[][] = []
  // Rows are read one after another, which keeps their order; a picker without a choice gives an
  // empty string.
  for (const r of await rowsOf(host).all()) out.push(await r.locator('.app-drop input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
  return out
}

/** Opens a picker of a row and gives its open list. */
async function openPicker(page: Page, host: Locator, row: number, picker: 'plate' | 'driver'): Promise<Locator> {
  const r = rowsOf(host).nth(row)
  // In each row the plate picker comes first and the driver picker second.
  await tapQuiet(r.locator('.app-drop').nth(picker === 'plate' ? 0 : 1))
  // Looked up within the row and by visibility, since a row has two pickers. The locator is
  // evaluated afresh at each use, so it stops matching once the list closes.
  const popup = r.locator('.app-drop__popup:visible')
  await popup.waitFor()
  await quiet(page)
  return popup
}

/** Taps the entry of an open picker list and waits for the list to close. */
async function pick(page: Page, host: Locator, row: number, popup: Locator, label: string) {
  // The exact match keeps a label from hitting a longer one that contains it.
  await popup.locator('.app-drop__label').getByText(label, { exact: true }).click()
  // The next `openPicker` on this row takes whatever popup is visible, so this one has to be gone
  // first.
  await expect.poll(() => rowsOf(host).nth(row).locator('.app-drop__popup:visible').count()).toBe(0)
  await quiet(page)
}

async function choose(page: Page, host: Locator, row: number, picker: 'plate' | 'driver', label: string) {
  await pick(page, host, row, await openPicker(page, host, row, picker), label)
}

async function setCount(page: Page, host: Locator, count: string) {
  // `fill` replaces the old text: "2" after "3" gives 2, not 32.
  await host.locator('.clgl-dispatch__count input').fill(count)
  await quiet(page)
}

const badgeCalls = async (page: Page) => (await calls(page)).filter((c) => /badge/i.test(c.name))

describe('dispatch "派车"', () => {
  // `which` is an index into the stored plates or drivers, or "全部" for the blank entry at the top
  // of the list. Rows are counted from 0.
  type Pick = [row: number, picker: 'plate' | 'driver', which: number | '全部']
  const full = (row: number, plate: number, driver: number): Pick[] => [[row, 'plate', plate], [row, 'driver', driver]]
  // Each case gives the typed count, the picks, the toast and the number of rows. The duplicates
  // sit in rows that are otherwise filled in, since an empty picker would call for the other text.
  // A fraction is cut ("2.5" makes 2 rows), and a count that is zero, negative or no number makes
  // no rows and is still refused.
  test.each<[string, string, Pick[], string, number]>([
    ['count 1 with nothing chosen', '1', [], CHOOSE, 1],
    ['"全部" chosen again', '1', [...full(0, 0, 0), [0, 'plate', '全部']], CHOOSE, 1],
    ['count 3, one plate in rows 1 and 3', '3', [...full(0, 0, 0), ...full(1, 1, 1), ...full(2, 0, 2)], '数据重复~', 3],
    ['count 3, one driver in rows 2 and 3', '3', [...full(0, 0, 0), ...full(1, 1, 1), ...full(2, 2, 1)], '数据重复~', 3],
    ['count "2.5"', '2.5', [], CHOOSE, 2],
    ['count "0"', '0', [], CHOOSE, 0],
    ['count "-1"', '-1', [], CHOOSE, 0],
    ['count "abc"', 'abc', [], CHOOSE, 0],
  ])('%s: "确认" says its refusal and sends nothing', async (_, count, picks, text, rows) => {
    const { plates, drivers } = await forms()
    const page = await h.signedIn()
    const host = await openDispatch(page)
    await setCount(page, host, count)
    // Picks address rows by index, so the rows must be there first.
    await expect.poll(() => rowsOf(host).count()).toBe(rows)
    for (const [row, picker, which] of picks) {
      // Pickers are worked by the text they show, which for a driver is `remake` and not `name`.
      const label = which === '全部' ? '全部' : picker === 'plate' ? plates[which].carnumber : drivers[which].remake
      await choose(page, host, row, picker, label)
    }
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, text)
    // A request could still follow the toast; waiting for quiet gives it time to reach the log
    // before the log is expected empty.
    await quiet(page)
    expect(await h.log(SUBMIT)).toEqual([])
    await shown(page, '/testMain')
  })

  test('plates offered blank first and last first, a driver by its remake; "确认" posts the entry with the minute of opening and goes back after 500 ms, quietly', async () => {
    const f = await forms()
    await h.setData({ clglForms: { ...f, plates: [{ carnumber: '湘A00001' }, { carnumber: '湘A00002' }] } })
    // The assignment time is the minute the form is made; the page's clock runs on from 09:30:41.
    const page = await h.signedIn({ clock: true })
    // 4 is May, as months count from 0. With 41 seconds on the clock, the ":00" in the posted time
    // shows that the seconds are dropped.
    await page.clock.setSystemTime(new Date(2024, 4, 6, 9, 30, 41))
    const host = await openDispatch(page)
    // The host offers no verdict for a dispatch, but keeps its record tab.
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    expect(await host.getByRole('tab').allTextContents()).toEqual(['单据详情', '审批记录'])
    expect(await host.locator('.app-date input').inputValue()).toBe('2024-05-06 09:30')
    const plates = await openPicker(page, host, 0, 'plate')
    expect(await plates.locator('.app-drop__label').allTextContents()).toEqual(['全部', '湘A00002', '湘A00001'])
    await pick(page, host, 0, plates, '湘A00001')
    const drivers = await openPicker(page, host, 0, 'driver')
    // `reverse` works in place, so it gets a copy; the first stored driver is picked and compared
    // below.
    expect(await drivers.locator('.app-drop__label').allTextContents()).toEqual(['全部', ...[...f.drivers].reverse().map((d) => d.remake)])
    await pick(page, host, 0, drivers, f.drivers[0].remake)
    expect(await shownChoices(host)).toEqual([['湘A00001', f.drivers[0].remake]])

    // The base for the check at the end: confirming a dispatch must add no badge call.
    const badgeBefore = (await badgeCalls(page)).length
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    const [sent] = await h.requested(SUBMIT)
    // This moment lies a little after the real sending, which shortens the measured wait; hence
    // 400 as the lower bound for a delay of 500 ms.
    const sentAt = Date.now()
    // `dataWrap` is a JSON string inside the body and is compared character by character, key
    // order included. The driver goes out under `name`, though `remake` was picked.
    expect(sent.body).toEqual({
      dataWrap: `{"dataList":[{"carnumber":"湘A00001","caruser":"${f.drivers[0].name}","begintime":"2024-05-06 09:30:00"}]}`,
      appBusiUuid: 'CL-B06',
      loginId: 'demo-login-id',
    })
    // No list was opened before the host, so going back ends on "/blank"; from the to-do list it
    // ends on "/clgl-flowIndex".
    await settled(page, '/blank')
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(400)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect((await badgeCalls(page)).length).toBe(badgeBefore)
  })

  test('count 3 with rows 1 and 2 filled, then count 2: both rows blank again', async () => {
    const { plates, drivers } = await forms()
    const page = await h.signedIn()
    const host = await openDispatch(page)
    await setCount(page, host, '3')
    // Without `as const` the picker names would widen to string, which `choose` does not accept.
    for (const [row, picker, label] of [[0, 'plate', plates[0].carnumber], [0, 'driver', drivers[0].remake], [1, 'plate', plates[1].carnumber], [1, 'driver', drivers[1].remake]] as const)
      await choose(page, host, row, picker, label)
    // The third row was never filled, so only the first two are compared.
    expect((await shownChoices(host)).slice(0, 2)).toEqual([[plates[0].carnumber, drivers[0].remake], [plates[1].carnumber, drivers[1].remake]])
    await setCount(page, host, '2')
    // A new count blanks the rows that remain too, and "确认" then refuses as if nothing had ever
    // been chosen.
    await expect.poll(() => shownChoices(host)).toEqual([['', ''], ['', '']])
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, CHOOSE)
  })

  test('read-only with three dispatched cars: three "驾驶员"/"车牌号码" pairs, one "指派时间" of the third, no input', async () => {
    const f = await forms()
    const cars = [
      { jsy: '周建军', carnumber: '湘A8K520', begintime: '2024-04-10 08:00:00' },
      { jsy: '吴国平', carnumber: '湘A3F901', begintime: '2024-04-10 08:02:00' },
      { jsy: '郑海涛', carnumber: '湘A6M218', begintime: '2024-04-10 08:05:00' },
    ]
    // Spread level by level, so that the other records and the rest of this one stay. The done
    // task opened below reads the same "CL-B06".
    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B06': { ...f.records['CL-B06'], dispatched: cars, done: true } } } })
    const page = await h.signedIn()
    const host = await openDispatch(page, '2')
    // The count is 8 + 3 * 2 + 1: the basic cells, a driver and a plate for each car, and a single
    // time. Waiting for all 15 comes before cutting off the first 8.
    await expect.poll(async () => (await cells(host)).length).toBe(15)
    expect((await cells(host)).slice(8)).toEqual([
      ...cars.flatMap((c) => [['驾驶员', c.jsy], ['车牌号码', c.carnumber]]),
      ['指派时间', '2024-04-10 08:05:00'],
    ])
    expect(await host.locator('.busi-heading').allTextContents()).toEqual(['基本信息', '派车信息'])
    expect(await host.locator('.clgl-dispatch').count()).toBe(0)
    expect(await host.getByRole('tab').count()).toBe(0)
  })
})

describe('return "归队"', () => {
  // Finds an input by its row and its exact label. The label's locator is built from the page
  // because `has` searches within each field.
  const input = (host: Locator, label: string, row: number) =>
    host.locator('.clgl-return__row').nth(row).locator('.van-field', { has: host.page().getByText(label, { exact: true }) }).locator('input')

  test('every row shows the unpadded return time; a missing end mileage refuses; filled in, the rows go back whole with status "6"', async () => {
    const page = await h.signedIn()
    // The clock stands still before the form is made, so the time on it is known to the second.
    // Single-digit month, day, hour, minute and second show that none is padded.
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 2))
    const host = await openReturn(page)
    // The cells read after this still show 9:7:2, because the time was taken when the form was
    // made.
    await page.clock.resume()
    expect(await host.getByRole('tab').count()).toBe(0)
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    const rows = (await forms()).records['CL-B07'].rows as Record<string, unknown>[]
    expect(rows).toHaveLength(2)
    expect((await cells(host)).filter(([l]) => l === '归还时间')).toEqual([['归还时间', '2024-3-5  9:7:2'], ['归还时间', '2024-3-5  9:7:2']])
    expect((await cells(host)).filter(([l]) => l === '贺驶员').map(([, v]) => v)).toEqual(rows.map((r) => r.mobileJsy))

    await input(host, '起止里程', 0).fill('32150')
    await input(host, '终止里程', 0).fill('32388')
    // The second row gets no end mileage: one gap in one row stops the whole post.
    await input(host, '起止里程', 1).fill('56010')
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, '请输入里程~')
    await quiet(page)
    expect(await h.log(GD)).toEqual([])

    // The refusal has to be off the screen, as the test ends by expecting no toast.
    await toastGone(page)
    // Any text is taken: a smaller end mileage, a remark left empty.
    await input(host, '终止里程', 1).fill('560a')
    await input(host, '备注', 0).fill('按时归队')
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    const [sent] = await h.requested(GD)
    // `Object.keys` checks the order of the outer keys, which `toMatchObject` would ignore.
    expect(Object.keys(sent.body)).toEqual(['dataWrap', 'id', 'status'])
    expect(sent.body).toMatchObject({ id: 'CL-B07', status: '6' })
    // Rows return with all the fields they were loaded with. The mileages stay text, so "560a"
    // passes unchanged, and the empty remark adds nothing to the second row.
    expect(JSON.parse(sent.body.dataWrap)).toEqual({
      dataList: [
        { ...rows[0], qzlc: '32150', zzlc: '32388', descrip: '按时归队' },
        { ...rows[1], qzlc: '56010', zzlc: '560a' },
      ],
    })
    await settled(page, '/blank')
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })

  test('read-only: no "确认"', async () => {
    const page = await h.signedIn()
    const host = await openReturn(page, '2')
    // Both rows must be on show before the button is counted, or a form still loading would pass
    // as well.
    await expect.poll(async () => (await cells(host)).filter(([l]) => l === '车辆号码').length).toBe(2)
    expect(await host.getByRole('button', { name: '确认' }).count()).toBe(0)
  })
})

describe('the request forms', () => {
  // Columns are the process number, title, form key, path under `C` and the name under which the
  // record's id is sent. Insurance and annual inspection take "id", the others "appBusiUuid": "02"
  // must post exactly { id: 'CL-B02', loginId: 'demo-login-id' }.
  test.each<[string, string, string, string, 'appBusiUuid' | 'id']>([
    ['01', '租车管理', 'xcby/clgcsTableFy', '/jt/app/gzt/app/zcdetail', 'appBusiUuid'],
    ['02', '保险审批', 'clgl/clgl-bxsp', '/app/insurance/detail', 'id'],
    ['03', '年检', 'clgl/clgl-njsp', '/app/annual/detail', 'id'],
    ['04', '车辆维保', 'xcby/comp-clfy-form', '/jt/app/gzt/app/wbdetail', 'appBusiUuid'],
    ['05', '用车管理', 'xcby/comp-xcby-form', '/jt/app/gzt/app/ycdetail', 'appBusiUuid'],
    ['08', '油卡充值', 'xcby/form', '/jt/app/gzt/app/ykdetail', 'appBusiUuid'],
  ])('%s "%s" loads its record with {%s…} and the host keeps its verdict bar', async (n, title, formPath, path, key) => {
    const page = await h.signedIn()
    const host = await openHost(page, n, title, formPath)
    const [load] = await h.requested(C + path)
    expect(load.body).toEqual({ [key]: `CL-B${n}`, loginId: 'demo-login-id' })
    // Labels can show without a record, so filled values are counted: more than three mean that
    // the record reached the form.
    await expect.poll(async () => (await cells(host)).filter(([, v]) => v !== '').length).toBeGreaterThan(3)
    expect(await host.locator('.approval-host-bar').count()).toBe(1)
  })

  test('rental: "租车时间始" cut to 11 characters, "租车时间止" left out while empty; its files under "CARMANAGE"', async () => {
    const f = await forms()
    const rec = f.records['CL-B01'] as { data: Record<string, unknown> }
    // Only the two times change. `img` stays as stored, so the file request can be compared with
    // it below.
    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B01': { ...rec, data: { ...rec.data, timeStart: '2024-05-06 08:00:00', timeEnd: '' } } } } })
    const page = await h.signedIn()
    const host = await openHost(page, '01', '租车管理', 'xcby/clgcsTableFy')
    // Eleven characters of "2024-05-06 08:00:00" are the ten of the date and the blank after it,
    // which `cells` does not trim.
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '租车时间始')?.[1]).toBe('2024-05-06 ')
    // Checked after the start time has appeared, so the missing cell comes from the empty value
    // and not from a record still loading.
    expect((await cells(host)).some(([l]) => l === '租车时间止')).toBe(false)
    const [files] = await h.requested(FILES)
    expect(files.query).toMatchObject({ busiUuid: rec.data.img, module: 'CARMANAGE' })
  })

  test('insurance shows "申请时间" whole; maintenance 11 characters, or no cell while empty', async () => {
    const f = await forms()
    const page = await h.signedIn()
    let host = await openHost(page, '02', '保险审批', 'clgl/clgl-bxsp')
    const insured = (f.records['CL-B02'] as { data: Record<string, string> }).data
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '申请时间')?.[1]).toBe(insured.applyTime)
    // Makes sure the demo value is longer than 11 characters; a shorter one would look the same
    // whole or cut.
    expect(insured.applyTime).toHaveLength(19)

    host = await openHost(page, '04', '车辆维保', 'xcby/comp-clfy-form')
    const kept = (f.records['CL-B04'] as { data: Record<string, string> }).data
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '申请时间')?.[1]).toBe(kept.applytime.slice(0, 11))

    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B04': { data: { ...kept, applytime: '' }, process: '车辆维保' } } } })
    const page2 = await h.signedIn()
    host = await openHost(page2, '04', '车辆维保', 'xcby/comp-clfy-form')
    // The plate marks the record as loaded; without this wait the missing "申请时间" would prove
    // nothing.
    await expect.poll(async () => (await cells(host)).find(([l]) => l === '车牌号码')?.[1]).toBe(kept.carnumber)
    expect((await cells(host)).some(([l]) => l === '申请时间')).toBe(false)
  })

  test('the fuel card asks two "CARMANAGE" file lists, one per key, and shows what each holds', async () => {
    const f = await forms()
    const rec = (f.records['CL-B08'] as { data: Record<string, string> }).data
    const page = await h.signedIn()
    const host = await openHost(page, '08', '油卡充值', 'xcby/form')
    // Both requests are compared in order, `img` first and `fj` second, and the file name is then
    // looked for in the second section.
    const asked = await h.requested(FILES, 2)
    expect(asked.map((e) => [e.query.busiUuid, e.query.module])).toEqual([
      [rec.img, 'CARMANAGE'],
      [rec.fj, 'CARMANAGE'],
    ])
    await expect.poll(() => host.locator('.busi-files-section').count()).toBe(2)
    await expect.poll(() => host.locator('.busi-files-section').nth(1).textContent()).toContain('充值申请.pdf')
  })

  // Each case is a route and the labels expected there, in order. The return form has just
  // "申请单编号", as its rows come from a record.
  test.each<[string, string[]]>([
    ['/clfyForm', ['始发地', '目的地', '出车时间', '预计出车时间(天)', '申请单位', '申请人', '申请事由', '申请车辆数量']],
    ['/clgl-gd', ['申请单编号']],
    ['/clgl-njsp', ['车辆号码', '预计年检费用', '申请单位', '申请部门', '申请人', '申请时间', '备注']],
    ['/clgl-bxsp', ['车辆号码', '预计保险费用', '申请单位', '申请部门', '申请人', '申请人联系方式', '申请时间', '保险内容']],
    ['/xcbyForm', ['车牌号码', '油卡号', '充值时车辆里程（公里）', '充值金额', '油卡余额（元）', '申请单位', '申请人', '备注']],
  ])('opened at its route "%s" a form loads nothing and shows its labels empty', async (path, labels) => {
    const page = await h.signedIn()
    await goPath(page, path, { unitId: 'u_301' })
    const screen = await settled(page, path)
    await expect.poll(() => cells(screen)).toEqual(labels.map((l) => [l, '']))
    // The whole log is searched by prefix, so a request to any path under `C` fails the test.
    expect((await h.log()).filter((e) => e.path.startsWith(C))).toEqual([])
    expect(await screen.locator('.van-nav-bar').count()).toBe(0)
  })

  test('the site-inspection step page embeds the use form, which loads nothing without a record', async () => {
    const page = await h.signedIn()
    await goPath(page, '/noZlUnitGcby')
    const screen = await settled(page, '/noZlUnitGcby')
    await expect.poll(async () => (await cells(screen)).map(([l]) => l)).toEqual([
      '申请单编号', '申请车辆数量', '始发地', '申请单位', '申请人', '目的地', '出车时间', '预计出车时间', '申请事由',
    ])
    // This is the path from which process "05" loads its record.
    expect(await h.log(C + '/jt/app/gzt/app/ycdetail')).toEqual([])
  })
})

describe('end to end from the vehicle to-do list', () => {
  test('a "派车" to-do confirmed on the form, then a "归队" to-do, each leaves the host and the list', async () => {
    const { plates, drivers } = await forms()
    const page = await h.signedIn()
    await goPath(page, '/clgl-flowIndex')
    const index = await settled(page, '/clgl-flowIndex')
    // The brackets are part of the text searched, so the bare process name elsewhere in a row does
    // not match.
    const row = (process: string) => index.locator('.task-row', { hasText: `【${process}】` })
    await expect.poll(() => row('派车').count()).toBe(1)
    // Read before either task is finished, to be compared with two fewer at the end.
    const todos = (await h.data()).todoCount

    await tapQuiet(row('派车'))
    // Reassigned for the second task. The host is reached by tapping the list instead of through
    // `openHost`, so that going back returns to the list.
    let host = await settled(page, '/testMain')
    await host.locator('.clgl-dispatch').waitFor()
    await quiet(page)
    await choose(page, host, 0, 'plate', plates[0].carnumber)
    await choose(page, host, 0, 'driver', drivers[0].remake)
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await h.requested(SUBMIT)
    await settled(page, '/clgl-flowIndex')
    await expect.poll(() => row('派车').count()).toBe(0)

    await expect.poll(() => row('归队').count()).toBe(1)
    await tapQuiet(row('归队'))
    host = await settled(page, '/testMain')
    const fields = host.locator('.clgl-return__row input')
    // Six inputs are two rows of three. In row r the first two, at r * 3 and r * 3 + 1, get the
    // mileages: 1000 and 1200, then 1001 and 1201. The third stays empty, which is accepted.
    await expect.poll(() => fields.count()).toBe(6)
    for (const r of [0, 1]) {
      await fields.nth(r * 3).fill(String(1000 + r))
      await fields.nth(r * 3 + 1).fill(String(1200 + r))
    }
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await h.requested(GD)
    await settled(page, '/clgl-flowIndex')
    await expect.poll(() => row('归队').count()).toBe(0)

    const data = await h.data()
    // Counts the open tasks of one record, so a finished one gives 0 whether it was closed or
    // removed.
    const state = (busiUuid: string) => data.clgl.tasks.filter((t: { busiUuid: string; state: string }) => t.busiUuid === busiUuid && t.state === 'open').length
    expect([state('CL-B06'), state('CL-B07'), data.todoCount]).toEqual([0, 0, todos - 2])
  })
})

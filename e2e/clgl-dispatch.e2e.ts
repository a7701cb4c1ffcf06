// The vehicle dispatch "派车" (plates and drivers) and return "归队" (mileages) on the vehicle host, and both from the to-do list.
import { describe, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { goPath, quiet, settled, shown, tapQuiet, toastGone, toastShows } from './harness'
import { useHarness, h, SUBMIT, GD, CHOOSE, openDispatch, openReturn, cells, forms, rowsOf, shownChoices, openPicker, pick, choose, setCount, badgeCalls } from './clgl-forms-kit'

useHarness()

describe('dispatch "派车"', () => {
  // Rows count from 0, and a number indexes the demo data's `plates` or `drivers`, not a place in
  // the open list, which shows them in reverse. full(2, 0, 2) gives the third row the first plate
  // and the third driver.
  type Pick = [row: number, picker: 'plate' | 'driver', which: number | '全部']
  const full = (row: number, plate: number, driver: number): Pick[] => [[row, 'plate', plate], [row, 'driver', driver]]
  // Columns are the title, the text typed as count, the picks, the refusal and the rows expected.
  // In both duplicate cases every row is complete, so only the repetition is left to refuse:
  // plates 0, 1, 0 with drivers 0, 1, 2, then plates 0, 1, 2 with drivers 0, 1, 1. "2.5" leaves 2
  // rows; "0", "-1" and "abc" leave none, which is refused with the same text as an unfilled row.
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
    await expect.poll(() => rowsOf(host).count()).toBe(rows)
    for (const [row, picker, which] of picks) {
      const label = which === '全部' ? '全部' : picker === 'plate' ? plates[which].carnumber : drivers[which].remake
      await choose(page, host, row, picker, label)
    }
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, text)
    // The log is read after the page has gone quiet, because a request sent just behind the toast
    // would otherwise be missed.
    await quiet(page)
    expect(await h.log(SUBMIT)).toEqual([])
    await shown(page, '/testMain')
  })

  test('plates offered blank first and last first, a driver by its remake; "确认" posts the entry with the minute of opening and goes back after 500 ms, quietly', async () => {
    const f = await forms()
    // Two known plates make the order readable: stored as 1, 2 and offered as "全部", 2, 1. They are
    // set before the form opens, so it loads these.
    await h.setData({ clglForms: { ...f, plates: [{ carnumber: '湘A00001' }, { carnumber: '湘A00002' }] } })
    // The assignment time is the minute the form is made; the page's clock runs on from 09:30:41.
    const page = await h.signedIn({ clock: true })
    // Months count from 0, so 4 is May. The 41 seconds show the cut to the minute: the field reads
    // 09:30 and the posted time is 09:30:00.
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
    // Reversed on a copy, as `f.drivers[0]` below must still be the first stored driver.
    expect(await drivers.locator('.app-drop__label').allTextContents()).toEqual(['全部', ...[...f.drivers].reverse().map((d) => d.remake)])
    await pick(page, host, 0, drivers, f.drivers[0].remake)
    expect(await shownChoices(host)).toEqual([['湘A00001', f.drivers[0].remake]])

    const badgeBefore = (await badgeCalls(page)).length
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    const [sent] = await h.requested(SUBMIT)
    // Taken once the request has been seen, so somewhat after it was sent, and the measured wait
    // comes out shorter than the real one. The bound of 400 below leaves 100 ms for that.
    const sentAt = Date.now()
    // `dataWrap` is compared as text, so the order of its keys counts too. The picker shows a
    // driver's `remake`, but `caruser` carries the `name`.
    expect(sent.body).toEqual({
      dataWrap: `{"dataList":[{"carnumber":"湘A00001","caruser":"${f.drivers[0].name}","begintime":"2024-05-06 09:30:00"}]}`,
      appBusiUuid: 'CL-B06',
      loginId: 'demo-login-id',
    })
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
    // `as const` keeps 'plate' and 'driver' as literal types, which `choose` requires.
    for (const [row, picker, label] of [[0, 'plate', plates[0].carnumber], [0, 'driver', drivers[0].remake], [1, 'plate', plates[1].carnumber], [1, 'driver', drivers[1].remake]] as const)
      await choose(page, host, row, picker, label)
    expect((await shownChoices(host)).slice(0, 2)).toEqual([[plates[0].carnumber, drivers[0].remake], [plates[1].carnumber, drivers[1].remake]])
    await setCount(page, host, '2')
    // Lowering the count does not keep the first two rows: they come back empty. The refusal that
    // follows shows that the choices are gone for "确认" as well, not just from view.
    await expect.poll(() => shownChoices(host)).toEqual([['', ''], ['', '']])
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, CHOOSE)
  })

  test('read-only with three dispatched cars: three "驾驶员"/"车牌号码" pairs, one "指派时间" of the third, no input', async () => {
    const f = await forms()
    // The times differ, so 08:05:00 on show can only come from the third car.
    const cars = [
      { jsy: '周建军', carnumber: '湘A8K520', begintime: '2024-04-10 08:00:00' },
      { jsy: '吴国平', carnumber: '湘A3F901', begintime: '2024-04-10 08:02:00' },
      { jsy: '郑海涛', carnumber: '湘A6M218', begintime: '2024-04-10 08:05:00' },
    ]
    await h.setData({ clglForms: { ...f, records: { ...f.records, 'CL-B06': { ...f.records['CL-B06'], dispatched: cars, done: true } } } })
    const page = await h.signedIn()
    const host = await openDispatch(page, '2')
    // 8 basic cells, 2 for each of the 3 cars and 1 time make 15; `slice(8)` below drops the basic
    // ones.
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
  // `has` is matched inside each `.van-field`, so the label's locator starts from the page instead
  // of the host.
  const input = (host: Locator, label: string, row: number) =>
    host.locator('.clgl-return__row').nth(row).locator('.van-field', { has: host.page().getByText(label, { exact: true }) }).locator('input')

  test('every row shows the unpadded return time; a missing end mileage refuses; filled in, the rows go back whole with status "6"', async () => {
    const page = await h.signedIn()
    // Fixed before the form opens, since the return time is taken from the page's clock. Month 2
    // is March, and the single digits of 9:7:2 would give away any padding.
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 2))
    const host = await openReturn(page)
    await page.clock.resume()
    expect(await host.getByRole('tab').count()).toBe(0)
    expect(await host.locator('.approval-host-bar').count()).toBe(0)
    const rows = (await forms()).records['CL-B07'].rows as Record<string, unknown>[]
    expect(rows).toHaveLength(2)
    expect((await cells(host)).filter(([l]) => l === '归还时间')).toEqual([['归还时间', '2024-3-5  9:7:2'], ['归还时间', '2024-3-5  9:7:2']])
    expect((await cells(host)).filter(([l]) => l === '贺驶员').map(([, v]) => v)).toEqual(rows.map((r) => r.mobileJsy))

    await input(host, '起止里程', 0).fill('32150')
    await input(host, '终止里程', 0).fill('32388')
    await input(host, '起止里程', 1).fill('56010')
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    await toastShows(page, '请输入里程~')
    await quiet(page)
    expect(await h.log(GD)).toEqual([])

    await toastGone(page)
    // Any text is taken: a smaller end mileage, a remark left empty.
    await input(host, '终止里程', 1).fill('560a')
    await input(host, '备注', 0).fill('按时归队')
    await tapQuiet(host.getByRole('button', { name: '确认' }))
    const [sent] = await h.requested(GD)
    // The outer keys are checked in order, while `dataWrap` is parsed, so the order inside it is
    // free. Each row keeps the fields it was loaded with, and the second changes in nothing but
    // its two mileages.
    expect(Object.keys(sent.body)).toEqual(['dataWrap', 'id', 'status'])
    expect(sent.body).toMatchObject({ id: 'CL-B07', status: '6' })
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
    // Waits for both rows first, because a form still loading could lack the button too.
    await expect.poll(async () => (await cells(host)).filter(([l]) => l === '车辆号码').length).toBe(2)
    expect(await host.getByRole('button', { name: '确认' }).count()).toBe(0)
  })
})

describe('end to end from the vehicle to-do list', () => {
  test('a "派车" to-do confirmed on the form, then a "归队" to-do, each leaves the host and the list', async () => {
    const { plates, drivers } = await forms()
    const page = await h.signedIn()
    await goPath(page, '/clgl-flowIndex')
    const index = await settled(page, '/clgl-flowIndex')
    const row = (process: string) => index.locator('.task-row', { hasText: `【${process}】` })
    await expect.poll(() => row('派车').count()).toBe(1)
    const todos = (await h.data()).todoCount

    await tapQuiet(row('派车'))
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
    // Two rows of three inputs: row r holds indexes r * 3 to r * 3 + 2. Row 1 gets 1001 at index 3
    // and 1201 at index 4, and the third input of each row stays empty.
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
    // Counts the tasks still open in the stored data, so the end state is checked there as well as
    // in the list on screen.
    const state = (busiUuid: string) => data.clgl.tasks.filter((t: { busiUuid: string; state: string }) => t.busiUuid === busiUuid && t.state === 'open').length
    expect([state('CL-B06'), state('CL-B07'), data.todoCount]).toEqual([0, 0, todos - 2])
  })
})

// The end of the hazard chain in a real browser: rectification and acceptance.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, pathOnly, quiet, settled, shown, startHarness, tapQuiet, toastSeen, toastShows, watchPage, watched, type Harness } from './harness'
import { UPLOADS, confirmDate, dialog, errorOf, fieldOf, pick, signedIn, takePhoto, takeStuckPhoto, wrapOf } from './yhpc-kit'

/**
 * Follows a hazard from its rectification to its acceptance, checking screens, posted bodies and
 * the service's stored data. The first groups start from prepared demo records and look at one
 * page each; the last test makes its own report and carries it through every step, each needing
 * the status left by the one before. Requests are awaited by path and count, so a list that loads
 * more than once is told apart by its position in the log. The shared harness is reset before each
 * test to keep those counts and the stored records predictable.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // Does nothing when the harness never started, so the start error stays the one reported.
  await h?.close()
})
beforeEach(async () => {
  // Tests save, submit and dispatch the same demo records, so each needs them back in their first
  // state.
  await h.reset()
})

const RT = '/pexa-security/app/yhpc/rectification'
const AC = '/pexa-security/app/yhpc/acceptance'
/**
 * The kit lists more than one upload address; the photos of the acceptance page are expected at
 * this one.
 */
const UPLOAD = UPLOADS[1]

describe('/myPatrol', () => {
  // Rows are found by record id, so the checks do not depend on their order or text.
  const row = (screen: Locator, id: string) => screen.locator(`.my-patrol__row[data-id="${id}"]`)

  test('three tabs post their own lists; the search is kept across tabs; the rows show what the service gives', async () => {
    const page = await signedIn(h)
    await goPath(page, '/myPatrol')
    const screen = await shown(page, '/myPatrol')
    const [first] = await h.requested(RT + '/querylist1')
    // The first post asks for page 1 with ten rows and an empty query; the later searches change
    // only the query part.
    expect(wrapOf(first)).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: {} })
    await quiet(page)
    await expect.poll(() => row(screen, 'ZG-0001').textContent()).toContain('检查地点：1号桥墩')
    expect(await row(screen, 'ZG-0001').textContent()).toContain('整改剩余天数：3')
    await expect.poll(() => row(screen, 'ZG-0001').textContent()).toContain('整改状态：未整改')
    // This record has no check place and no last operation time, and those lines vanish with their
    // labels. Remaining days of 0 are still drawn, so zero must not be treated as missing.
    const bare = await row(screen, 'ZG-0004').textContent()
    expect(bare).not.toContain('检查地点')
    expect(bare).not.toContain('最后操作时间')
    expect(bare).toContain('整改剩余天数：0')

    await tapQuiet(screen.locator('.van-tab', { hasText: '已整改' }))
    await h.requested(RT + '/querylist2')
    await quiet(page)
    // In "已整改" the line of remaining days is gone altogether, not drawn empty.
    expect(await row(screen, 'ZG-0002').locator('.my-patrol__days').count()).toBe(0)

    await tapQuiet(screen.locator('.van-tab', { hasText: '已超期' }))
    await h.requested(RT + '/querylist3')
    await quiet(page)
    // An overdue record shows its negative number unchanged.
    expect(await row(screen, 'ZG-0003').textContent()).toContain('整改剩余天数：-2')

    await screen.locator('.my-patrol__query-icon').click()
    await page.locator('.my-patrol__code input').fill('0003')
    await page.locator('.my-patrol__search').click()
    // Waits for the second post to the third list: the first came from opening the tab, so index 1
    // is the search.
    const searched = await h.requested(RT + '/querylist3', 2)
    expect(wrapOf(searched[1]).query).toEqual({ rectificationCode_LIKE: '0003' })
    await quiet(page)
    await tapQuiet(screen.locator('.van-tab', { hasText: '待整改' }))
    const lists = await h.requested(RT + '/querylist1', 2)
    // The first tab was loaded without a filter at the start; its second load must carry the code
    // typed while another tab was open.
    expect(wrapOf(lists[1]).query).toEqual({ rectificationCode_LIKE: '0003' })
  })

  test('from "已整改" the detail is read-only with "派发", which posts the id, says "派发成功~" and goes back after 500 ms', async () => {
    const page = await signedIn(h)
    await goPath(page, '/myPatrol')
    const screen = await shown(page, '/myPatrol')
    await tapQuiet(screen.locator('.van-tab', { hasText: '已整改' }))
    await h.requested(RT + '/querylist2')
    await tapQuiet(row(screen, 'ZG-0002'))
    const detail = await settled(page, '/myPatrolDetail')
    expect(await pathOnly(page)).toBe('/myPatrolDetail')
    // A rectified record is loaded through /check and never through /rectify, which the editable
    // states use.
    expect((await h.log(RT + '/check')).map((e) => e.body)).toEqual([{ id: 'ZG-0002' }])
    expect(await h.log(RT + '/rectify')).toEqual([])
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('已整改')
    expect(await detail.getByRole('button', { name: '保存' }).count()).toBe(0)
    expect(await detail.locator('.app-img-choose__add').count()).toBe(0)
    expect(await fieldOf(detail, '整改资金：').locator('input').inputValue()).toBe('1200')
    // Polled, because the acceptor's name can be drawn later than the record's own fields.
    await expect.poll(() => fieldOf(detail, '验收负责人：').textContent()).toContain('王芳')

    // Recording has to start before the tap, or the toast and the page change could be over before
    // anything watched for them.
    await watchPage(page)
    await detail.getByRole('button', { name: '派发' }).click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要派发吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    const [sent] = await h.requested(RT + '/distribute')
    expect(sent.body).toEqual({ id: 'ZG-0002' })
    await shown(page, '/myPatrol')
    const { toastAt, moves } = await watched(page)
    // Time from the toast to the first page change. The limit is 450 and not 500 ms, to allow some
    // slack in the recorded times.
    expect(moves[0].at - toastAt['派发成功~']).toBeGreaterThanOrEqual(450)
    // Dispatching creates the acceptance record, which the service puts at the front of its list
    // and links back by rectificationId.
    expect((await h.data()).yhpcReport.acceptances[0]).toMatchObject({ status: '1', rectificationId: 'ZG-0002' })
  })

  test('from "已超期" the detail is "超期整改" and editable; four uploaded pictures and a photo still uploading stop save and submit', async () => {
    const page = await signedIn(h)
    // Opens the detail directly with the query that a list row would give. flags selects the
    // state: '3' shows "超期整改" here, and '1' shows "待整改" in a later test.
    await goPath(page, '/myPatrolDetail', { id: 'ZG-0003', flags: '3' })
    const detail = await settled(page, '/myPatrolDetail')
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('超期整改')
    expect((await h.log(RT + '/rectify')).map((e) => e.body)).toEqual([{ id: 'ZG-0003' }])
    expect(await detail.getByRole('button', { name: '派发' }).count()).toBe(0)
    await expect.poll(() => fieldOf(detail, '风险源名称').locator('input').inputValue()).toBe('物体打击')
    // The expected number is looked up in the demo data by id, so it stays right when the data's
    // numbering changes.
    expect(await fieldOf(detail, '整改编号').locator('input').inputValue()).toBe(((await h.data()).yhpcReport.rectifications as { id: string; rectificationCode: string }[]).find((r) => r.id === 'ZG-0003')!.rectificationCode)
    expect(await detail.locator('.comp-patrol').textContent()).not.toContain('检查地点')

    // Date and situation are filled in first, so that the photos are the only thing left to stop
    // the save.
    await confirmDate(page, fieldOf(detail, '完成时间：'))
    await fieldOf(detail, '隐患整改情况：').locator('textarea').fill('已降低堆放高度')
    const photos = detail.locator('.my-patrol-detail__photos')
    // Four finished uploads are one more than the three allowed; the chooser itself accepts them
    // and the limit is applied on saving.
    for (let i = 0; i < 4; i++) await takePhoto(page, photos, true)
    await detail.getByRole('button', { name: '保存' }).click()
    await toastShows(page, '上传照片不得超过三张~')
    // Now four photos are uploaded and a fifth hangs. The submit names the unfinished upload and
    // not the number of photos.
    await takeStuckPhoto(h, page, photos)
    await detail.getByRole('button', { name: '提交' }).click()
    await toastShows(page, '请检查照片是否上传成功~')
    // Both paths are checked at the end, so neither of the two refused taps may have sent
    // anything.
    expect(await h.log(RT + '/save')).toEqual([])
    expect(await h.log(RT + '/submit')).toEqual([])
  })

  test('a rectification without an acceptor, a time or a situation is neither saved nor submitted', async () => {
    const page = await signedIn(h)
    await goPath(page, '/myPatrolDetail', { id: 'ZG-0004', flags: '1' })
    const other = await settled(page, '/myPatrolDetail')
    await other.getByRole('button', { name: '提交' }).click()
    // The message is put together from "请填写" and the field's label with its colon, while the time
    // field has a fixed text of its own.
    await expect.poll(() => errorOf(other, '验收负责人：').textContent()).toBe('请填写验收负责人：')
    expect(await errorOf(other, '完成时间：').textContent()).toBe('请输入时间')
    expect(await errorOf(other, '隐患整改情况：').textContent()).toBe('请填写隐患整改情况：')
    await quiet(page)
    // Checked after the page has gone quiet, so a request sent after the validation would still be
    // seen.
    expect(await h.log(RT + '/submit')).toEqual([])
  })

  test('a rectification without photos is saved whole under "加载中..." and says "保存成功~"', async () => {
    const page = await signedIn(h)
    await goPath(page, '/myPatrolDetail', { id: 'ZG-0001', flags: '1' })
    const detail = await settled(page, '/myPatrolDetail')
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('待整改')
    await confirmDate(page, fieldOf(detail, '完成时间：'))
    await fieldOf(detail, '整改资金：').locator('input').fill('800')
    await fieldOf(detail, '隐患整改情况：').locator('textarea').fill('已加装防护栏')
    // Holds the answer for 800 ms, once, so that the loading toast stays up long enough to be
    // observed.
    await h.fault({ path: RT + '/save', delay: 800, times: 1 })
    await detail.getByRole('button', { name: '保存' }).click()
    await toastShows(page, '加载中...')
    const [save] = await h.requested(RT + '/save')
    // The whole record is posted, not just the edited fields: id, number and acceptor were never
    // touched here. The sum goes out as the text '800', and the completion time always ends in
    // ":00" seconds.
    expect(wrapOf(save).data).toMatchObject({
      id: 'ZG-0001',
      rectificationCode: ((await h.data()).yhpcReport.rectifications as { id: string; rectificationCode: string }[]).find((r) => r.id === 'ZG-0001')!.rectificationCode,
      rectificationFund: '800',
      rectificationSituation: '已加装防护栏',
      acceptanceBy: 'p1003',
      completionTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
    })
    await toastSeen(page, '保存成功~')
  })
})

describe('acceptance', () => {
  // As in the rectification list, a row is addressed by its record id.
  const row = (screen: Locator, id: string) => screen.locator(`.yanshou-list__row[data-id="${id}"]`)

  async function openList(page: Page) {
    // Counts earlier posts first, so the wait below is for the request of this opening and not for
    // one already in the log.
    const lists = (await h.log(AC + '/querylist1')).length
    await goPath(page, '/yanshouList')
    const screen = await shown(page, '/yanshouList')
    await h.requested(AC + '/querylist1', lists + 1)
    await quiet(page)
    return screen
  }

  test('the tabs post their lists with the section, a tap on the active tab refreshes; rows show their embedded records', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    const [first] = await h.log(AC + '/querylist1')
    // bdId is sent beside the wrapped query and not inside it.
    expect(first.body.bdId).toBe('104')
    expect(wrapOf(first).query).toEqual({ createTime: '' })
    expect((await row(screen, 'YS-0001').locator('.van-button').allTextContents()).map((t) => t.trim())).toEqual(['操作'])
    await expect.poll(() => row(screen, 'YS-0001').textContent()).toContain('整改负责人：李华')
    // This record has no embedded rectification: the line of its person in charge is dropped, but
    // the completion time keeps its label without a value.
    const bare = await row(screen, 'YS-0003').textContent()
    expect(bare).not.toContain('整改负责人')
    expect(bare).toContain('整改完成时间：')
    // The two labels directly behind one another show that the check place is drawn with an empty
    // value.
    expect(bare).toContain('检查地点：检查日期：')

    await tapQuiet(screen.locator('.van-tab', { hasText: '已验收' }))
    await h.requested(AC + '/querylist2')
    await quiet(page)
    await expect.poll(() => row(screen, 'YS-0002').textContent()).toContain('验收结果：合格')
    expect((await row(screen, 'YS-0002').locator('.van-button').allTextContents()).map((t) => t.trim())).toEqual(['查看'])
    // The tab is already active, so the second post can only come from the repeated tap.
    await tapQuiet(screen.locator('.van-tab', { hasText: '已验收' }))
    await h.requested(AC + '/querylist2', 2)
  })

  test('"查看" GETs check and shows no buttons and a read-only chooser', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    await tapQuiet(screen.locator('.van-tab', { hasText: '已验收' }))
    await h.requested(AC + '/querylist2')
    await tapQuiet(row(screen, 'YS-0002').getByRole('button', { name: '查看' }))
    const deal = await settled(page, '/ysDeal')
    const [check] = await h.log(AC + '/check')
    // Acceptance records are loaded by GET with the id in the query, whereas the rectification
    // detail sends its id in a body.
    expect([check.method, check.query]).toEqual(['GET', { id: 'YS-0002' }])
    // Viewing must not touch the call that "操作" uses to open a record for editing.
    expect(await h.log(AC + '/acceptance')).toEqual([])
    expect(await deal.getByRole('button', { name: '保存' }).count()).toBe(0)
    expect(await deal.getByRole('button', { name: '提交' }).count()).toBe(0)
    expect(await deal.locator('.app-img-choose__add').count()).toBe(0)
    expect(await fieldOf(deal, '验收地点：').locator('input').inputValue()).toBe('1号桥墩')
    // Polled apart from the plain inputs, as the name of the risk source may be drawn later than
    // the record's fields.
    await expect.poll(() => fieldOf(deal, '风险源：').textContent()).toContain('触电')
  })

  test('"操作" GETs acceptance; an empty result stops the save; a save while a photo uploads is posted, says its message and goes back', async () => {
    const page = await signedIn(h)
    const screen = await openList(page)
    await tapQuiet(row(screen, 'YS-0001').getByRole('button', { name: '操作' }))
    const deal = await settled(page, '/ysDeal')
    const [load] = await h.log(AC + '/acceptance')
    expect([load.method, load.query]).toEqual(['GET', { id: 'YS-0001' }])
    expect(await fieldOf(deal, '检查地点：').locator('input').inputValue()).toBe('1号桥墩')

    // Saving the untouched form must stop at validation. The first message is polled; the other
    // two belong to the same pass and are read at once.
    await deal.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => errorOf(deal, '验收结果：').textContent()).toBe('请填写验收结果：')
    expect(await errorOf(deal, '验收日期').textContent()).toBe('请输入')
    expect(await errorOf(deal, '验收地点：').textContent()).toBe('请输入')

    await confirmDate(page, fieldOf(deal, '验收日期'))
    await pick(page, fieldOf(deal, '验收结果：'), '合格')
    await fieldOf(deal, '验收地点：').locator('input').fill('1号桥墩')
    await fieldOf(deal, '验收意见：').locator('input').fill('整改到位')
    // Unlike on the rectification detail, a photo still uploading does not hold back the save
    // here.
    await takeStuckPhoto(h, page, deal.locator('.ys-deal__photos'))
    // Taken before the save, so the list load caused by the return can be told from the one made
    // on opening.
    const lists = (await h.log(AC + '/querylist1')).length
    await deal.getByRole('button', { name: '保存' }).click()
    const [save] = await h.requested(AC + '/save')
    expect(save.method).toBe('POST')
    // The picked text "合格" is posted as the code '1', and the date, which has no time part on this
    // form, as midnight of that day.
    expect(wrapOf(save).data).toMatchObject({
      id: 'YS-0001',
      acceptanceResult: '1',
      acceptanceSite: '1号桥墩',
      acceptanceOpinion: '整改到位',
      acceptanceDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    })
    await shown(page, '/yanshouList')
    await h.requested(AC + '/querylist1', lists + 1)
    // The toast is looked for after the return, since the save shows it and leaves the page
    // without waiting for the reader.
    await toastSeen(page, '保存成功')
  })

  // Both rows have a position, but the second holds it as text and not as numbers. The watermark
  // must then leave out lng and lat altogether.
  test.each([
    ['with a fix', { lng: 112.9388, lat: 28.2282 }],
    ['without a fix', { lng: '113.978577', lat: '28.158026' }],
  ])('a photo taken carries the watermark with its time and the position (%s)', async (name, position) => {
    const page = await signedIn(h)
    // The record and its editable state are handed over as JSON in one query value, which opens
    // the page without passing through the list.
    await goPath(page, '/ysDeal', { data: JSON.stringify({ id: 'YS-0001', disabled: false }) })
    const deal = await settled(page, '/ysDeal')
    // Sets the position straight in the running app's Pinia store. It has to be there before the
    // photo is taken, because the watermark is made from it at that moment.
    await page.evaluate((loc) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__ // eslint-disable-line @typescript-eslint/no-explicit-any
      app.config.globalProperties.$pinia.state.value.root.location = loc
    }, position)
    await takePhoto(page, deal.locator('.ys-deal__photos'), true)
    const [upload] = await h.requested(UPLOAD)
    // The photo is filed under the acceptance record's id.
    expect(upload.body.fields.busiUuid).toBe('YS-0001')
    // The watermark is posted as a JSON string among the form fields, so it is parsed before
    // comparing.
    const mark = JSON.parse(upload.body.fields.watermark)
    expect(mark).toMatchObject({ title: '', location: '', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    if (name === 'with a fix') expect(mark).toMatchObject(position)
    else {
      // The keys themselves must be missing; an empty or null value would fail too.
      expect(mark).not.toHaveProperty('lng')
      expect(mark).not.toHaveProperty('lat')
    }
  })
})

describe('safety hub', () => {
  // Each row gives the tile's path, the expected title and the first request of that page.
  test.each([
    ['/shangbaoList', '我的上报', '/pexa-security/app/yhpc/myreport/add'],
    ['/jiebaoList', '我的接报', '/pexa-security/app/yhpc/report/list'],
    ['/myPatrol', '我的整改', RT + '/querylist1'],
    ['/yanshouList', '我的验收', AC + '/querylist1'],
  ])('its tile opens %s, "%s", which loads at once', async (path, title, first) => {
    const page = await signedIn(h)
    await goPath(page, '/test6')
    const hub = await settled(page, '/test6')
    await tapQuiet(hub.locator(`.test6__tile[data-path="${path}"]`))
    const screen = await shown(page, path)
    // No tab or button is tapped on the opened page, so the request has to come from opening it.
    await h.requested(first)
    expect(await screen.locator('.van-nav-bar__title').textContent()).toBe(title)
    expect(await screen.getByText('该页面暂未开放').count()).toBe(0)
  })
})

describe('the whole chain', () => {
  test('a report made on the phone is reported up, received, dispatched, rectified, dispatched again and accepted', async () => {
    const page = await signedIn(h)
    const MY = '/pexa-security/app/yhpc/myreport'
    const RC = '/pexa-security/app/yhpc/report'
    // Looks the dialog up anew on each call, since a new one opens at every confirmed step.
    const confirm = () => dialog(page).locator('.van-dialog__confirm').click()

    await goPath(page, '/shangbaoList')
    let screen = await settled(page, '/shangbaoList')
    // The project code is filled in by the page and not by the test; waiting for it keeps the save
    // from running ahead of that load.
    await expect.poll(() => fieldOf(screen, '项目编码：').locator('input').inputValue()).toBe('XM-2023-001')
    await fieldOf(screen, '隐患地点：').locator('input').fill('7号墩')
    await fieldOf(screen, '隐患描述：').locator('textarea').fill('爬梯松动')
    await screen.getByRole('button', { name: '保存' }).click()
    await h.requested(MY + '/save')
    // The save goes back one page. The report page was opened from "/blank", so that is where it
    // ends.
    await expect.poll(() => pathOnly(page)).toBe('/blank')
    // New reports are put at the front of the stored list. This id is the thread through the steps
    // up to dispatch and is used again for the final check.
    const id: string = (await h.data()).yhpcReport.reports[0].id

    await goPath(page, '/shangbaoList')
    screen = await settled(page, '/shangbaoList')
    await tapQuiet(screen.locator('.van-tab', { hasText: '我的上报' }))
    await tapQuiet(screen.locator(`.shangbao-list__row[data-id="${id}"]`).getByRole('button', { name: '上报' }))
    await confirm()
    // Waits for the report to be sent up before moving on, since the receiving list shows it only
    // after that.
    await h.requested(MY + '/open')

    await goPath(page, '/jiebaoList')
    screen = await settled(page, '/jiebaoList')
    await tapQuiet(screen.locator(`.jiebao-list__row[data-id="${id}"]`).getByRole('button', { name: '收报' }))
    const deal = await settled(page, '/jbDeal')
    await pick(page, fieldOf(deal, '隐患名称：'), '临边防护缺失')
    await pick(page, fieldOf(deal, '隐患等级：'), '一般隐患')
    // The risk source is never picked here: it follows from the chosen hazard name.
    await expect.poll(() => fieldOf(deal, '风险源：').locator('input').inputValue()).toBe('高处坠落')
    await deal.getByRole('button', { name: '保存' }).click()
    await h.requested(RC + '/save')
    screen = await settled(page, '/jiebaoList')
    // The same row offers "收报" before it is saved and "派发" after it, so this tap also shows that
    // the save changed its state.
    await tapQuiet(screen.locator(`.jiebao-list__row[data-id="${id}"]`).getByRole('button', { name: '派发' }))
    await confirm()
    await h.requested(RC + '/open')

    await goPath(page, '/myPatrol')
    screen = await settled(page, '/myPatrol')
    // Dispatching made a new rectification with an id of its own, so it is taken as the first row
    // and its id is kept to find it again under "已整改".
    const rect = screen.locator('.my-patrol__row').first()
    const rectId = await rect.getAttribute('data-id')
    await tapQuiet(rect)
    let detail = await settled(page, '/myPatrolDetail')
    // The description typed at the start proves that the first row really belongs to this report.
    await expect.poll(() => fieldOf(detail, '隐患描述').locator('textarea').inputValue()).toBe('爬梯松动')
    await confirmDate(page, fieldOf(detail, '完成时间：'))
    await fieldOf(detail, '隐患整改情况：').locator('textarea').fill('已紧固爬梯')
    await detail.getByRole('button', { name: '提交' }).click()
    // The submit must have reached the service before the list is opened again; the record then
    // moves to another tab.
    await h.requested(RT + '/submit')
    screen = await settled(page, '/myPatrol')
    await tapQuiet(screen.locator('.van-tab', { hasText: '已整改' }))
    await tapQuiet(screen.locator(`.my-patrol__row[data-id="${rectId}"]`))
    detail = await settled(page, '/myPatrolDetail')
    await detail.getByRole('button', { name: '派发' }).click()
    await confirm()
    // This second dispatch turns the rectification into an acceptance, without which the next list
    // would have no row for this chain.
    await h.requested(RT + '/distribute')
    await settled(page, '/myPatrol')

    await goPath(page, '/yanshouList')
    screen = await settled(page, '/yanshouList')
    await tapQuiet(screen.locator('.yanshou-list__row').first().getByRole('button', { name: '操作' }))
    const accept = await settled(page, '/ysDeal')
    // Confirms again by its description that the first acceptance row descends from the same
    // report.
    await expect.poll(() => fieldOf(accept, '隐患描述：').locator('textarea').inputValue()).toBe('爬梯松动')
    await confirmDate(page, fieldOf(accept, '验收日期'))
    await pick(page, fieldOf(accept, '验收结果：'), '合格')
    await fieldOf(accept, '验收地点：').locator('input').fill('7号墩')
    await fieldOf(accept, '验收意见：').locator('input').fill('爬梯牢固')
    await accept.getByRole('button', { name: '提交' }).click()
    await h.requested(AC + '/submit')
    await toastSeen(page, '提交成功')
    await shown(page, '/yanshouList')
    // Acceptance is submitted on its own record, but the check is made on the original report: its
    // status must have followed to the end. The picked texts are stored as codes, '1' for the
    // name, '1' for the level and 'rs1' for the risk source, while the place stays as typed.
    const report = (await h.data()).yhpcReport.reports.find((r: { id: string }) => r.id === id)
    expect(report).toMatchObject({ status: '3', hdName: '1', hdLevel: '1', riskSourceId: 'rs1', hdSite: '7号墩' })
  })
})

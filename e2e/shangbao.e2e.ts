// Hazard reports in a real browser: the reporter's list and form, and their receipt and dispatch.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goPath, pathOnly, quiet, settled, shown, startHarness, tapQuiet, toast, toastSeen, toastShows, watched, type Harness } from './harness'
import { dialog, errorOf, fieldOf, pick, signedIn, takePhoto, takeStuckPhoto, wrapOf } from './yhpc-kit'

/**
 * One harness serves the whole file and its request log is shared state. Tests read that log from
 * index 0 and expect exact totals, so they count on the reset before each test leaving it empty.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If startHarness rejects, h is still undefined when this hook runs; without the optional call a
  // second error would pile on top of the real one.
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

const MY = '/pexa-security/app/yhpc/myreport'
const RC = '/pexa-security/app/yhpc/report'
/**
 * Labels come in DOM order, so comparing the whole array catches an extra, missing or reordered
 * button. allTextContents reads once without waiting: call this when the rows are drawn, or inside
 * expect.poll if they are about to change.
 */
const buttons = async (row: Locator) => (await row.locator('.van-button').allTextContents()).map((t) => t.trim())

/** The new-report tab, once its record and its organisation's projects are in and drawn. */
async function openReports(page: Page) {
  // Both counts are taken before navigating, because the log keeps growing within a test and the
  // waits below look for one request more than was there. The project count keeps only GETs, since
  // the picker's search POSTs to the same path.
  const adds = (await h.log(MY + '/add')).length
  const projects = (await h.log(MY + '/selecXm')).filter((e) => e.method === 'GET').length
  await goPath(page, '/shangbaoList')
  const screen = await shown(page, '/shangbaoList')
  await h.requested(MY + '/add', adds + 1)
  await expect.poll(async () => (await h.log(MY + '/selecXm')).filter((e) => e.method === 'GET').length).toBe(projects + 1)
  await quiet(page)
  return screen
}

async function myReports(page: Page, screen: Locator) {
  // Counted before the tap; read afterwards, it could already include the new request, and the
  // wait would then be for one that never comes.
  const lists = (await h.log(MY + '/list')).length
  await tapQuiet(screen.locator('.van-tab', { hasText: '我的上报' }))
  await h.requested(MY + '/list', lists + 1)
  await quiet(page)
}

const reportRow = (screen: Locator, id: string) => screen.locator(`.shangbao-list__row[data-id="${id}"]`)

describe('/shangbaoList', () => {
  test('only a saved report offers more than "查看"; "上报" asks, GETs open with its id, shows the message and refreshes', async () => {
    const page = await signedIn(h)
    const screen = await openReports(page)
    await myReports(page, screen)
    const [list] = await h.log(MY + '/list')
    expect(list.method).toBe('POST')
    // bdId travels beside the wrapped part of the body, not inside it, so it is checked apart from
    // wrapOf.
    expect(list.body.bdId).toBe('104')
    expect(wrapOf(list)).toEqual({ pageInfo: { curPageNum: 1, rowOfPage: 10 }, query: { createTime: '' } })
    expect(await buttons(reportRow(screen, 'RB-0001'))).toEqual(['查看', '修改', '上报', '删除'])
    for (const id of ['RB-0002', 'RB-0003', 'RB-0006']) expect(await buttons(reportRow(screen, id))).toEqual(['查看'])

    // Cancelled: nothing is sent.
    await reportRow(screen, 'RB-0001').getByRole('button', { name: '上报' }).click()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要上报该记录吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await quiet(page)
    // Checked after the page has gone quiet, so a request sent late by the cancelled dialog would
    // show up here. The empty log also means that the open request read below comes from the
    // confirmed attempt.
    expect(await h.log(MY + '/open')).toEqual([])

    await reportRow(screen, 'RB-0001').getByRole('button', { name: '上报' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    const [open] = await h.requested(MY + '/open')
    expect(open.method).toBe('GET')
    expect(open.query).toEqual({ id: 'RB-0001' })
    // The 2 is a total: one list request from myReports and one from the refresh after reporting.
    await h.requested(MY + '/list', 2)
    await toastSeen(page, '上报成功')
    // Polled because the request and the message can both arrive before the row is redrawn with
    // its new buttons.
    await expect.poll(() => buttons(reportRow(screen, 'RB-0001'))).toEqual(['查看'])
  })

  test('"查看" opens "上报详情" read-only; back shows "新增上报" after a new GET of add', async () => {
    const page = await signedIn(h)
    const screen = await openReports(page)
    await myReports(page, screen)
    await tapQuiet(reportRow(screen, 'RB-0002').getByRole('button', { name: '查看' }))
    const deal = await settled(page, '/sbDeal')
    expect(await deal.locator('.van-nav-bar__title').textContent()).toBe('上报详情')
    // Viewing sends flag N, while the edit test below sees Y for the same path; the list
    // comparison also fails if the record is fetched twice.
    expect((await h.log(MY + '/adit')).map((e) => e.query)).toEqual([{ id: 'RB-0002', flag: 'N' }])
    expect(await fieldOf(deal, '隐患地点：').locator('input').inputValue()).toBe('2号便道')
    expect(await fieldOf(deal, '隐患地点：').locator('input').isDisabled()).toBe(true)
    expect(await deal.getByRole('button', { name: '保存' }).count()).toBe(0)
    expect(await deal.locator('.app-img-choose__add').count()).toBe(0)

    const adds = (await h.log(MY + '/add')).length
    await tapQuiet(deal.locator('.van-nav-bar__left'))
    const back = await shown(page, '/shangbaoList')
    // Entering the screen has already logged one add, so adds is 1 here and the return brings it
    // to 2. The exact length checked at the end would catch a third.
    await h.requested(MY + '/add', adds + 1)
    expect(await back.locator('.van-tab--active').textContent()).toContain('新增上报')
    await expect.poll(() => fieldOf(back, '项目编码：').locator('input').inputValue()).toBe('XM-2023-001')
    // One new report per activation.
    await quiet(page)
    expect(await h.log(MY + '/add')).toHaveLength(adds + 1)
  })

  test('"修改上报详情" saves a report with four pictures and the daily report\'s photos beside it', async () => {
    const page = await signedIn(h)
    const screen = await openReports(page)
    await myReports(page, screen)
    await tapQuiet(reportRow(screen, 'RB-0001').getByRole('button', { name: '修改' }))
    const deal = await shown(page, '/sbDeal')
    expect(await deal.locator('.van-nav-bar__title').textContent()).toBe('修改上报详情')
    // These polls hold the test until the record, its pictures and its project name are in, so
    // that the edit below is made on a loaded form. The record carries four pictures, one more
    // than a new report may be saved with, yet this save goes through.
    await expect.poll(() => deal.locator('.report-form__photos .app-img-choose__tick').count()).toBe(4)
    await expect.poll(() => deal.locator('.report-form__daily .app-img-choose__tile').count()).toBe(3)
    await expect.poll(() => fieldOf(deal, '项目名称：').locator('input').inputValue()).toBe('城南道路改造工程')
    expect((await h.log(MY + '/adit')).map((e) => e.query)).toEqual([{ id: 'RB-0001', flag: 'Y' }])
    expect(await deal.locator('.app-drop__popup .van-search').count()).toBe(0)

    await fieldOf(deal, '隐患地点：').locator('input').fill('1号桥墩北侧')
    const adds = (await h.log(MY + '/add')).length
    await tapQuiet(deal.getByRole('button', { name: '保存' }))
    const [save] = await h.requested(MY + '/save')
    expect(save.method).toBe('GET')
    // A subset match: hdSite is the one changed value, and the others show that untouched fields
    // of the record are sent back with it.
    expect(wrapOf(save).data).toMatchObject({ id: 'RB-0001', hdSite: '1号桥墩北侧', basicProjectId: 'xm1', projectCode: 'XM-2023-001', dynamicId: 'DT2' })
    const back = await shown(page, '/shangbaoList')
    await h.requested(MY + '/add', adds + 1)
    expect(await back.locator('.van-tab--active').textContent()).toContain('新增上报')
    await toastSeen(page, '修改成功')
    // The list below reloads quietly under the message instead of replacing it with its loading toast.
    await quiet(page)
    const seen = (await watched(page)).toasts
    // The recorded toasts are cut from the success message onwards, so a loading toast shown after
    // it would make the array longer and fail. If the message were missing, indexOf would give -1
    // and slice would keep just the last toast, which could not match either.
    expect(seen.slice(seen.indexOf('修改成功'))).toEqual(['修改成功'])
    expect(await toast(page).textContent()).toBe('修改成功')
  })
})

describe('new report', () => {
  test('the first project is chosen; more than three pictures and a photo still uploading stop the save', async () => {
    const page = await signedIn(h)
    const screen = await openReports(page)
    expect((await h.log(MY + '/selecXm')).map((e) => [e.method, e.query])).toEqual([['GET', { orgid: '12126001' }]])
    await expect.poll(() => fieldOf(screen, '项目编码：').locator('input').inputValue()).toBe('XM-2023-001')
    expect(await fieldOf(screen, '项目名称：').locator('input').inputValue()).toBe('城南道路改造工程')
    await fieldOf(screen, '隐患地点：').locator('input').fill('4号墩')
    await fieldOf(screen, '隐患描述：').locator('textarea').fill('脚手架未设剪刀撑')
    const photos = screen.locator('.report-form__photos')
    // Four pictures is the smallest number that breaks the limit of three.
    for (let i = 0; i < 4; i++) await takePhoto(page, photos, true)
    await screen.getByRole('button', { name: '保存' }).click()
    await toastShows(page, '上传照片不得超过三张~')

    // Nothing removes the first four pictures, so the form now breaks both rules at once. The
    // expected message is the one about uploading, which means that check has to win over the one
    // on the number of pictures.
    await takeStuckPhoto(h, page, photos)
    await screen.getByRole('button', { name: '保存' }).click()
    await toastShows(page, '请检查图片是否上传成功~')
    // Covers both attempts above, since neither may send a save.
    expect(await h.log(MY + '/save')).toEqual([])
  })

  test('empty fields say "请输入"; a searched project is saved with the record as {"data": record}, and the screen is left at once', async () => {
    const page = await signedIn(h)
    const screen = await openReports(page)
    // The form is saved untouched; the project is preselected, so the errors are looked for on the
    // two fields that start empty.
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => errorOf(screen, '隐患地点：').textContent()).toBe('请输入')
    expect(await errorOf(screen, '隐患描述：').textContent()).toBe('请输入')
    expect(await h.log(MY + '/save')).toEqual([])

    await fieldOf(screen, '项目编码：').click()
    // Looked up from the page rather than the screen, and limited to the visible popup so that
    // hidden ones of other pickers don't match.
    const popup = page.locator('.app-drop__popup:visible')
    await popup.locator('.van-search input').fill('污水')
    await popup.locator('.app-drop__search').click()
    // The search sends orgid in a POST body, whereas the first load has it in the query of a GET.
    // Comparing the whole list also proves that one search sends one request.
    await expect.poll(async () => (await h.log(MY + '/selecXm')).filter((e) => e.method === 'POST').map((e) => e.body)).toEqual([
      { orgid: '12126001', projectName: '污水' },
    ])
    await expect.poll(() => popup.locator('.app-drop__row').allTextContents()).toEqual([expect.stringContaining('XM-2023-002')])
    await popup.locator('.app-drop__row').first().click()
    expect(await fieldOf(screen, '项目名称：').locator('input').inputValue()).toBe('城北污水管网工程')
    await fieldOf(screen, '隐患地点：').locator('input').fill('5号检查井')
    await fieldOf(screen, '隐患描述：').locator('textarea').fill('井盖缺失')
    await screen.getByRole('button', { name: '保存' }).click()
    const [save] = await h.requested(MY + '/save')
    expect(Object.keys(save.query)).toEqual(['dataWrap'])
    // The id isn't known beforehand, so it is read from the harness's data and then expected in
    // the save. The pattern takes RB-1 plus two digits, such as RB-101, and so rejects four-digit
    // ids of existing reports such as RB-0001.
    const id = (await h.data()).yhpcReport.reports[0].id
    expect(id).toMatch(/^RB-1\d\d$/)
    // The outer object must have data as its sole key, while objectContaining lets the record
    // itself carry further fields.
    expect(wrapOf(save)).toEqual({
      data: expect.objectContaining({ id, basicProjectId: 'xm2', projectCode: 'XM-2023-002', projectName: '城北污水管网工程', hdSite: '5号检查井', remark: '井盖缺失' }),
    })
    await toastSeen(page, '保存成功')
    await expect.poll(() => pathOnly(page)).toBe('/blank')
  })
})

describe('receipt list', () => {
  const row = (screen: Locator, id: string) => screen.locator(`.jiebao-list__row[data-id="${id}"]`)

  async function openReceipts(page: Page) {
    const lists = (await h.log(RC + '/list')).length
    await goPath(page, '/jiebaoList')
    const screen = await shown(page, '/jiebaoList')
    await h.requested(RC + '/list', lists + 1)
    await quiet(page)
    return screen
  }

  // The picker's cancel button is what empties a date, hence its use for 'clear'. Popups are
  // filtered by the picker inside them because the query panel may be open at the same time, and
  // the wait for hidden keeps the closing picker from covering the next click.
  async function setDate(page: Page, field: Locator, action: 'confirm' | 'clear') {
    await field.click()
    const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
    await popup.locator(action === 'confirm' ? '.van-picker__confirm' : '.van-picker__cancel').click()
    await popup.waitFor({ state: 'hidden' })
  }

  test('buttons follow the status; dates query as "<start>,<end>", "," or one open side; "派发" asks and GETs open', async () => {
    const page = await signedIn(h)
    const screen = await openReceipts(page)
    const [first] = await h.log(RC + '/list')
    expect(first.body.bdId).toBe('104')
    expect(wrapOf(first).query).toEqual({ createTime: ',' })
    // Each case holds the record id, its status label and the exact buttons expected; an empty
    // array means that the row offers none.
    const cases: [string, string, string[]][] = [
      ['RB-0002', '未开始', ['收报']],
      ['RB-0003', '已收报', ['收报', '派发']],
      ['RB-0004', '已派发', []],
      ['RB-0005', '已完成', []],
      ['RB-0006', '提交', []],
    ]
    for (const [id, label, names] of cases) {
      expect(await buttons(row(screen, id))).toEqual(names)
      expect(await row(screen, id).locator('.jiebao-list__line').first().textContent()).toBe('状态：' + label)
    }

    // Reads the newest list request, so it must be called after search, which waits for that
    // request to be logged.
    const queried = async () => wrapOf((await h.log(RC + '/list')).at(-1)!).query.createTime
    const search = async () => {
      const n = (await h.log(RC + '/list')).length
      await page.locator('.jiebao-list__search').click()
      await h.requested(RC + '/list', n + 1)
      await quiet(page)
    }
    await screen.locator('.jiebao-list__query-icon').click()
    await setDate(page, page.locator('.jiebao-list__start'), 'confirm')
    await setDate(page, page.locator('.jiebao-list__end'), 'confirm')
    await search()
    // The \1 demands the same day on both sides, as both pickers are confirmed without being
    // moved: for instance "2026-12-28 00:00:00,2026-12-28 00:00:00".
    expect(await queried()).toMatch(/^(\d{4}-\d{2}-\d{2}) 00:00:00,\1 00:00:00$/)

    await screen.locator('.jiebao-list__query-icon').click()
    // Just the end is cleared; the start confirmed in the first round has to survive reopening the
    // panel, which gives "<start>,". Clearing the start next leaves the bare comma.
    await setDate(page, page.locator('.jiebao-list__end'), 'clear')
    await search()
    expect(await queried()).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00,$/)

    await screen.locator('.jiebao-list__query-icon').click()
    await setDate(page, page.locator('.jiebao-list__start'), 'clear')
    await search()
    expect(await queried()).toBe(',')

    const lists = (await h.log(RC + '/list')).length
    await tapQuiet(row(screen, 'RB-0003').getByRole('button', { name: '派发' }))
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe('确定要派发该记录吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    const [open] = await h.requested(RC + '/open')
    expect([open.method, open.query]).toEqual(['GET', { id: 'RB-0003' }])
    await h.requested(RC + '/list', lists + 1)
    await toastSeen(page, '派发成功')
    await expect.poll(() => buttons(row(screen, 'RB-0003'))).toEqual([])
  })
})

const DROPS = '/pro_purchase/mobile/jtMobileCommon/dropMultiInfo'

describe('/jbDeal', () => {
  // Returns as soon as the screen is shown, without waiting for its requests, so callers must set
  // their faults first and wait for the answers themselves.
  const openDeal = async (page: Page, id: string, basicProjectId: string) => {
    await goPath(page, '/jbDeal', { data: JSON.stringify({ id, basicProjectId, status: '1' }) })
    return shown(page, '/jbDeal')
  }

  test.each([
    ['the record answers last', RC + '/adit'],
    ['the risk sources answer last', RC + '/selectFxy'],
  ])("the picker shows the record's risk source (%s)", async (_name, slow) => {
    const page = await signedIn(h)
    // Delaying one of the two answers by 1500 ms fixes their order, so both orders get tested. It
    // must be set before the screen opens, because opening it sends the requests.
    await h.fault({ path: slow, delay: 1500, times: 1 })
    const deal = await openDeal(page, 'RB-0003', 'xm1')
    await h.requested(RC + '/adit')
    await h.requested(RC + '/selectFxy')
    expect((await h.log(RC + '/selectFxy'))[0].query).toEqual({ proid: 'xm1' })
    // The longer timeout leaves room for the 1500 ms delay, which alone exceeds Vitest's default
    // poll timeout of one second.
    await expect.poll(() => fieldOf(deal, '风险源：').locator('input').inputValue(), { timeout: 10000 }).toBe('触电')
    await quiet(page)
    // Read again once all is quiet, since the later answer could still replace the record's risk
    // source with another choice.
    expect(await fieldOf(deal, '风险源：').locator('input').inputValue()).toBe('触电')
    await expect.poll(() => fieldOf(deal, '隐患名称：').locator('input').inputValue()).toBe('临时用电不规范')
  })

  // Builds a reply for the adit request. The overrides are spread last and so win over the
  // defaults; riskSourceId has no default, so each caller passes it.
  const record = (o: Record<string, unknown>) => ({
    errorMessage: '',
    parameters: {},
    dataWraps: {
      dataWrap: {
        data: {
          id: 'RB-0007',
          status: '1',
          hdCode: 'YH-2026-0007',
          hdName: '1',
          hdLevel: '1',
          basicProjectId: 'xm2',
          projectCode: 'XM-2023-002',
          projectName: '城北污水管网工程',
          hdSite: '3号检查井',
          remark: '井口未设围挡',
          rectificationBy: 'p1002',
          rectificationStartDate: '2026-12-28 08:00:00',
          rectificationEndDate: '2026-12-30 18:00:00',
          ...o,
        },
      },
    },
  })

  test('a record without a risk source saves the project\'s first one, then goes back to the refreshed list with the message', async () => {
    const page = await signedIn(h)
    // The list is opened first so that there is a screen to go back to after saving. It also logs
    // the first list request, which is why the refresh is awaited below as a total of 2.
    await goPath(page, '/jiebaoList')
    await shown(page, '/jiebaoList')
    await h.requested(RC + '/list')
    await h.fault({ path: RC + '/adit', body: record({ riskSourceId: '' }), times: 1 })
    const deal = await openDeal(page, 'RB-0007', 'xm2')
    await expect.poll(() => fieldOf(deal, '风险源：').locator('input').inputValue()).toBe('坍塌')
    await expect.poll(() => fieldOf(deal, '整改负责人：').locator('input').inputValue()).toBe('李华')
    await quiet(page)
    await pick(page, fieldOf(deal, '隐患等级：'), '重大隐患')
    await deal.getByRole('button', { name: '保存' }).click()
    const [save] = await h.requested(RC + '/save')
    expect(save.method).toBe('GET')
    // The empty riskSourceId has become rs4, the source displayed as 坍塌, without the user picking
    // it. Choosing 重大隐患 turns hdLevel from 1 into 2, while hdName and status go back as they came.
    expect(wrapOf(save).data).toMatchObject({ id: 'RB-0007', riskSourceId: 'rs4', hdName: '1', hdLevel: '2', status: '1', projectCode: 'XM-2023-002' })
    await shown(page, '/jiebaoList')
    await h.requested(RC + '/list', 2)
    await toastSeen(page, '收报成功')
  })

  // Each case spoils one field of an otherwise complete record and names where the message
  // appears: a toast, or the error under the field with that label. In the first, start and end
  // are both 2026-12-28 08:00:00, the boundary that the rule also refuses.
  test.each([
    ['equal times', { rectificationEndDate: '2026-12-28 08:00:00' }, 'toast', '开始时间不能大于等于结束时间'],
    ['no rectifier', { rectificationBy: '' }, '整改负责人：', '请填写整改负责人：'],
    ['no status', { status: '' }, '状态：', '请输入'],
  ])('%s: nothing is sent', async (_name, change, where, message) => {
    const page = await signedIn(h)
    await h.fault({ path: RC + '/adit', body: record({ riskSourceId: 'rs4', ...change }), times: 1 })
    const deal = await openDeal(page, 'RB-0007', 'xm2')
    await expect.poll(() => fieldOf(deal, '风险源：').locator('input').inputValue()).toBe('坍塌')
    // The form's code lists go out in one batch some time after its fields ask; the batch's
    // loading toast would swallow the tap or cover the rule's toast, so tap once it is answered.
    await h.requested(DROPS)
    await tapQuiet(deal.getByRole('button', { name: '保存' }))
    // Recorded however briefly it showed: a busy machine may look after it has gone.
    if (where === 'toast') await toastSeen(page, message)
    else await expect.poll(() => errorOf(deal, where).textContent()).toBe(message)
    await quiet(page)
    // Checked after the quiet wait, so a save sent despite the message would already be in the
    // log.
    expect(await h.log(RC + '/save')).toEqual([])
  })
})

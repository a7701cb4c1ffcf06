// The sales contract forms (new, termination, change) in "/flowMain2", and the contract information page.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { appBack, goPath, shown, startHarness, type Harness } from './harness'
import { fileAsksSorted, inOrder, labelsOf, noLoading, openHost, panelsOf, rowsOf, screen, signedIn, tapPanel, valueOf } from './xmyy-kit'

/**
 * Shared by the tests of this file and reset before each one, so the request counts below can be
 * exact numbers.
 */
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

const QUERY = '/pro_oms/app/projectInitiation/queryContract'
const CHANGE = '/pro_oms/app/projectInitiation/queryChangeContract'
/**
 * Builds the answer's envelope: the record lies at dataWraps.dataWrap.data, while `parameters`
 * stands beside it and carries lists such as approvalRel.
 */
const reply = (data: object, parameters: object = {}) => ({ errorMessage: '', parameters, dataWraps: { dataWrap: { data } } })
const watermarks = (page: Page) => page.locator('body > .page-watermark').count()

/** The contract page for a record answered by the fault, one screen per record. */
async function contractPage(page: Page, n: number, record: object, parameters: object = {}) {
  // The number `C${n}` marks the record so that the wait below can recognise it. `record` is
  // spread after it, so a record with its own scConfirmId would replace the mark and the wait
  // would not end.
  await h.fault({ path: QUERY, body: reply({ scConfirmId: `C${n}`, ...record }, parameters), times: 1 })
  await goPath(page, '/xmyyht-details', { uuid: `C${n}` })
  await shown(page, '/xmyyht-details')
  // The label of the number depends on the layout. valueOf gives undefined for a label that is not
  // there, so `??` moves on to the cooperation label, while an empty cell keeps the poll waiting.
  await expect.poll(() => valueOf(page, '销售合同编号').then(async (v) => v ?? (await valueOf(page, '合作合同编号')))).toBe(`C${n}`)
}

describe('layout and switches', () => {
  // Both lists hold a row in every case of the table, so a hidden "联合体" or "内部经营占比" is due to the
  // record's fields and not to missing data.
  const lists = { approvalRel: [{ orgName: '甲' }], operateList: [{ orgName: '乙' }] }
  // The fields do not share one notation: scCeUnionYorn takes "Y" or "N", innerUnite takes "是" or
  // "否", and earlyYorn shows the project cells for "是" but not for "Y".
  test.each([
    [{ businessType: '战略合作协议书' }, ['合作合同编号', '合作合同名称', '关键内容'], ['税务及银行账户信息']],
    [{}, ['销售合同编号', '合同属性'], ['关键内容']],
    [{ scCeUnionYorn: 'Y', innerUnite: '否' }, ['是否多方合同', '是否内部联合', '联合体'], ['内部经营占比']],
    [{ scCeUnionYorn: 'N', innerUnite: '是' }, ['内部经营占比'], ['是否多方合同', '联合体']],
    [{ businessType: '合作协议', scCeUnionYorn: 'Y', innerUnite: '是' }, [], ['是否多方合同', '联合体', '内部经营占比']],
    [{ earlyYorn: '是' }, ['项目编号', '项目名称'], []],
    [{ earlyYorn: 'Y' }, [], ['项目编号', '项目名称']],
  ] as [object, string[], string[]][])('the record %j shows %j and hides %j', async (record, shows, hides) => {
    const { page } = await signedIn(h)
    await contractPage(page, 0, record, lists)
    // Some expected names are group titles or table headings instead of cell labels, so the three
    // sources are joined. toContain compares whole entries, so "联合体" is not met by a longer label.
    const seen = [...(await labelsOf(page)), ...(await screen(page).locator('.van-cell-group__title, .busi-rowtable-heading').allTextContents())]
    for (const l of shows) expect(seen).toContain(l)
    for (const l of hides) expect(seen).not.toContain(l)
  })

  test('the cooperation layout keeps the four panels', async () => {
    const { page } = await signedIn(h)
    await contractPage(page, 9, { businessType: '战略合作协议书' })
    expect((await panelsOf(page)).map(([t]) => t)).toEqual(['合同收款条件', '保证金信息', '清单信息', '评审内容对照表'])
  })

  test('"Y" with no partners: both cells and the heading line "联合体" without rows', async () => {
    const { page } = await signedIn(h)
    // An empty list differs from a switched-off one: the heading is still drawn, with no line
    // under it.
    await contractPage(page, 10, { scCeUnionYorn: 'Y', innerUnite: '否' }, { approvalRel: [] })
    expect(await labelsOf(page)).toEqual(expect.arrayContaining(['是否多方合同', '是否内部联合']))
    expect(await screen(page).locator('.busi-rowtable-heading').allTextContents()).toEqual(['联合体'])
    expect(await screen(page).locator('.busi-rowtable-line').count()).toBe(0)
  })

  // Zero is an amount and shows "0.00", whereas null shows nothing. The text "1234.5" is formatted
  // just like the number.
  test.each([
    [0, '0.00'],
    [1234.5, '1234.50'],
    [null, ''],
    ['1234.5', '1234.50'],
  ] as [unknown, string][])('a valid amount of %j shows %j; the signing date its day', async (validAmount, shows) => {
    const { page } = await signedIn(h)
    await contractPage(page, 0, { validAmount, signTime: '2024-03-01 08:30:00' })
    expect(await valueOf(page, '有效合同额(元)')).toBe(shows)
    // The day keeps the blank that followed it in the date-time text, so the expected value ends
    // in a space.
    expect(await valueOf(page, '合同签订日期')).toBe('2024-03-01 ')
  })

  // Only a province with a city of its own gives a name. "13" alone lacks the city, and 1401 does
  // not belong to 13, so both show nothing.
  test.each([
    ['13;1301', '河北省/石家庄市'],
    ['13', ''],
    ['13;1401', ''],
  ])('the place of performance %j shows %j', async (performSite, shows) => {
    const { page } = await signedIn(h)
    await contractPage(page, 0, { performSite })
    // Two of the cases expect an empty text, which could also be read before the place component
    // exists, hence the wait for it.
    await screen(page).locator('.busi-region').waitFor({ state: 'attached' })
    await expect.poll(() => valueOf(page, '执行地点')).toBe(shows)
  })
})

/** Each attachment group as [caption, where]: the label of the cell whose value it is, or its heading line. */
const captions = (page: Page) =>
  screen(page)
    .locator('.busi-files-section')
    .evaluateAll((els) =>
      els.map((e) => {
        // This callback runs in the browser. A group inside a cell is captioned by that cell's
        // title; with no enclosing cell, closest gives null and the group's own heading is taken.
        const cell = e.closest('.busi-row')
        return cell ? [cell.querySelector('.van-cell__title')?.textContent, 'cell'] : [e.querySelector('.busi-files-heading')?.textContent, 'heading']
      }),
    )

describe('attachment groups by process', () => {
  // Each pair is a caption and the record field that holds the owner id of its files. The field
  // names must match the record's keys letter for letter, "supplementFlie" included.
  test.each([
    ['销售合同新增', [['新签合同评审文件', 'id']]],
    ['主合同补传', [['新签合同评审文件', 'id'], ['新签合同签字后附件', 'accessory']]],
    ['销售合同评审解除', [['新签合同评审文件', 'id'], ['新签合同签字后附件', 'accessory'], ['合同解除附件', 'relieve']]],
    ['销售合同变更', [['新签合同评审文件', 'salesContractId'], ['新签合同签字后附件', 'accessory'], ['变更证明文件', 'documentary']]],
    ['补充协议补传', [['新签合同评审文件', 'salesContractId'], ['新签合同签字后附件', 'accessory'], ['补充协议正式文件', 'documentary'], ['变更证明文件（补充协议评审文件）', 'supplementFlie']]],
  ])('%s', async (process, groups) => {
    const { page } = await signedIn(h)
    await openHost(h, page, process)
    // The first group's field also tells which load the form uses: the two processes with
    // salesContractId ask for the changed contract, the others for the plain one.
    const path = groups[0][1] === 'salesContractId' ? CHANGE : QUERY
    await expect.poll(async () => (await h.log(path)).length).toBe(1)
    const [load] = await h.log(path)
    // The record is looked up by the uuid the form really sent, so the expected owners follow the
    // simulator's data.
    const answer = (await (await fetch(h.base + '/__sim/data')).json()).xmyy.records[path.replace('/pro_oms', '')][load.body.uuid]
    const record = answer.dataWraps.dataWrap.data
    // The termination ends with label/value cells that hold its groups; the other forms title theirs.
    const where = process === '销售合同评审解除' ? 'cell' : 'heading'
    await expect.poll(() => captions(page)).toEqual(groups.map(([caption]) => [caption, where]))
    // A group whose field is empty still shows its caption but asks for no files, so blank owners
    // are left out here and not in the check above.
    const owners = groups.map(([, field]) => record[field]).filter((v) => v)
    await expect.poll(() => fileAsksSorted(h)).toEqual(inOrder(owners.map((id) => [id, 'PROJECT'])))
    if (process === '销售合同评审解除') expect(await valueOf(page, '解除原因')).toBe(record.relieveCause)
  })
})

describe('panels', () => {
  test('before the answer the margin and list panels open onto line 1; panels open alone', async () => {
    // The delay holds the answer back for four seconds, so the panels are opened while the page
    // has no record yet. The fault must be set before the page asks.
    await h.fault({ path: QUERY, delay: 4000 })
    const { page } = await signedIn(h)
    await goPath(page, '/xmyyht-details', { uuid: 'XSHT-0001' })
    await shown(page, '/xmyyht-details')
    await tapPanel(page, '保证金信息')
    await expect.poll(() => rowsOf(page).then((r) => r.find(([l]) => l.startsWith('保证金类型')))).toEqual(['保证金类型1', ''])
    await tapPanel(page, '清单信息')
    await expect.poll(() => valueOf(page, '序号')).toBe('1')
    // The first and last panels stay closed, so opening one panel neither opens nor closes
    // another.
    expect((await panelsOf(page)).map(([, open]) => open)).toEqual([false, true, true, false])
    expect(await h.log(QUERY)).toHaveLength(1)
  })

  test('the change form: "变更内容" first with its three headings and the change records; the signers of both parties', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '销售合同变更')
    await expect.poll(() => valueOf(page, '合同变更方式')).toBe('签订补充协议')
    expect((await panelsOf(page)).map(([t]) => t)).toEqual(['变更内容', '合同收款条件', '保证金信息', '清单信息', '评审内容对照表'])
    // The label "签订人" occurs twice, once for each party. valueOf would find just the first, so the
    // rows are filtered instead.
    expect((await rowsOf(page)).filter(([l]) => l === '签订人').map(([, v]) => v)).toEqual(['陈主任', '王经理'])
    await tapPanel(page, '变更内容')
    const table = screen(page).locator('.busi-panel').first().locator('.busi-table')
    await table.waitFor()
    expect(await table.locator('th').allTextContents()).toEqual(['变更内容', '变更前', '变更后'])
    expect(await table.locator('tbody tr').first().locator('td').allTextContents()).toEqual(['合同金额', '1200000.00', '1260000.00'])
    expect((await panelsOf(page)).map(([, open]) => open)).toEqual([true, false, false, false, false])
  })
})

describe('the contract information page', () => {
  test('loads by the query uuid on every activation, shows one group, and leaves the watermark to the host', async () => {
    const { page } = await signedIn(h)
    await openHost(h, page, '主合同补传')
    expect(await watermarks(page)).toBe(1)
    // The title "X" in the query must not reach the bar, which keeps "合同信息".
    await goPath(page, '/xmyyht-details', { uuid: 'XSHT-0003', title: 'X', isFalg: '2' })
    const details = await shown(page, '/xmyyht-details')
    expect(await details.locator('.van-nav-bar__title').textContent()).toBe('合同信息')
    // Two loads are expected because the host's form for "主合同补传" asks the same path for the same
    // contract before this page does.
    await expect.poll(async () => (await h.log(QUERY)).map((e) => e.body.uuid)).toEqual(['XSHT-0003', 'XSHT-0003'])
    expect(await details.locator('.busi-files-heading').allTextContents()).toEqual(['新签合同评审文件'])
    expect(await watermarks(page)).toBe(1)
    const previews = details.locator('.busi-files-section .van-uploader__preview')
    // The two previews are a picture and a document, which behave differently below: the first
    // stays on the page, the second leaves it.
    await expect.poll(() => previews.count()).toBe(2)
    await noLoading(page)

    // A picture previews on the page itself: no activation, no load.
    await previews.filter({ has: page.locator('img') }).first().click()
    await page.locator('.van-image-preview:visible').waitFor()
    await page.locator('.van-image-preview:visible .van-swipe-item img').first().tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    expect(await h.log(QUERY)).toHaveLength(2)

    // A document opens a screen of its own; coming back loads the contract again.
    await previews.filter({ hasText: '.pdf' }).first().click()
    await shown(page, '/appFj')
    await appBack(page)
    await shown(page, '/xmyyht-details')
    await expect.poll(async () => (await h.log(QUERY)).length).toBe(3)
    expect((await h.log(QUERY)).at(-1)!.body.uuid).toBe('XSHT-0003')

    await appBack(page)
    await shown(page, '/flowMain2')
    // The watermark belongs to the host, so it is still there on returning to it and goes once the
    // host is left for "/blank".
    expect(await watermarks(page)).toBe(1)
    await appBack(page)
    await shown(page, '/blank')
    await expect.poll(() => watermarks(page)).toBe(0)
  })

  test('"/xmyy-xshtxz" alone sends nothing', async () => {
    const { page } = await signedIn(h)
    await goPath(page, '/xmyy-xshtxz')
    await shown(page, '/xmyy-xshtxz')
    // `every` is true for an empty list, so at least one row must be drawn before the values are
    // checked.
    await screen(page).locator('.busi-row').first().waitFor()
    expect((await rowsOf(page)).every(([, v]) => v === '')).toBe(true)
    expect(await h.log(QUERY)).toEqual([])
  })
})

// The research customer and customer change, project acceptance, intellectual property and
// achievement forms: on the research host and on their own routes.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { goPath, quiet, settled, startHarness, topScreen, type Harness } from './harness'
import { FILES, GENERAL_DROPS, KY, KY_DROPS, PLACEHOLDER, form, formCells, openHost, panel, panelStates, tapPanel } from './kyxm-kit'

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

/**
 * As keys of kyxmForms3 these paths carry no prefix, and the request log is asked with KY put in
 * front.
 */
const CUSTOMER = '/app/clientele/appBoBaseClienteleInfo'
const CUSTOMER_CHANGE = '/app/clientele/appBoBaseClienteleChangeInfo'
const ACCEPTANCE = '/app/details/projectAcceptanceInfo'
const IP = '/app/details/intellectualPropertyInfo'
const AWARD = '/app/details/achievementInfo'
const { cells, valueOf, blocks } = formCells({ asDrawn: true })
/** The row groups standing between a heading and the next one. */
const groupsUnder = (page: Page, heading: string) =>
  form(page).evaluate((root, heading) => {
    // The result nests three levels: groups, then rows, then a [label, value] pair. Labels are
    // trimmed, values are left as drawn.
    const out: string[][][] = []
    let inside = false
    // Walks the form's direct children in order, with a flag that each heading sets or clears. For
    // heading A, two lines, heading B and one line, asking for A returns two groups. Lines nested
    // deeper, such as those within a panel, are not collected.
    for (const el of Array.from(root.children)) {
      if (el.classList.contains('busi-heading')) inside = el.textContent?.trim() === heading
      else if (inside && el.classList.contains('busi-line'))
        out.push(Array.from(el.querySelectorAll('.busi-row')).map((r) => [r.querySelector('.van-cell__title')?.textContent?.trim() ?? '', r.querySelector('.van-cell__value')?.textContent ?? '']))
    }
    return out
  }, heading)
/**
 * The pairs are sorted, so this tells which lists were asked for but not in what order. The order
 * on screen has to be checked through stripNames.
 */
const filesAsked = async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module]).sort()
const stripNames = (page: Page) => form(page).locator('.busi-files-strip .van-uploader__file-name').allTextContents()
/**
 * Finds the label the server's code list gives for a value. The general lists are the default;
 * pass 'codeListsKY' for the research ones. A value that is not in the list gives undefined.
 */
const codeOf = async (list: string, value: string, lists = 'codeLists') =>
  ((await h.data())[lists][list] as { value: string; label: string }[]).find((e) => e.value === value)?.label

/** A seeded record by load path and business id (its dates move with the clock). */
const record = async (path: string, uuid: string) =>
  ((await h.data()).kyxmForms3 as Record<string, Record<string, { dataWraps: { dataWrap: { data: Record<string, string> } } }>>)[path][uuid].dataWraps.dataWrap.data

describe('customers', () => {
  test('a new customer: one load with head, general labels without head, contacts in answer order, licenseId files before otherId', async () => {
    const page = await openHost(h, '15', '客户新增')
    await expect.poll(() => valueOf(page, '单据编号')).toBe((await record(CUSTOMER, 'KY-B15')).dataCode)
    expect((await h.log(KY + CUSTOMER)).map((e) => e.body)).toEqual([{ uuid: 'KY-B15', head: 'toc+' + page.session.token }])
    expect(await valueOf(page, '创建日期')).toBe((await record(CUSTOMER, 'KY-B15')).gmtCreate.slice(0, 10))
    expect(await panelStates(page)).toEqual([
      ['主数据信息', false],
      ['客户信息', false],
      ['联系人', false],
    ])
    await tapPanel(page, '客户信息')
    await tapPanel(page, '联系人')
    // The label is drawn in a panel opened just before and depends on a code list, so it is
    // polled.
    await expect.poll(() => valueOf(page, '业务类型')).toBe(await codeOf('SJ.YWLX', 'A1'))
    const contacts = await blocks(page, '联系人')
    expect(contacts.map((b) => [b[0], b[1]])).toEqual([
      [['序号', '1'], ['客户联系人', '周经理']],
      [['序号', '2'], ['客户联系人', '吴主任']],
      [['序号', '3'], ['客户联系人', '郑工']],
    ])
    // The contact's business stays the bare code A1, although "业务类型" turns the same code into its
    // label.
    expect(contacts[0].find(([l]) => l === '对接业务')?.[1]).toBe('A1')
    await expect.poll(async () => (await blocks(page, '联系人'))[0].find(([l]) => l === '客户维护负责人所属单位')?.[1]).toBe(await codeOf('PLAN.ORG', '121260'))
    await expect.poll(filesAsked).toEqual([
      ['KY-B15-LIC', 'project_ky'],
      ['KY-B15-OTH', 'project_ky'],
    ])
    // Here the order counts: the licence file must be drawn before the other one, whichever list
    // was answered first.
    await expect.poll(() => stripNames(page)).toEqual(['营业执照.pdf', '开户许可证.pdf'])
    await quiet(page)
    const drops = await h.log(GENERAL_DROPS)
    // every() is true for an empty list, so the check on head needs at least one logged request to
    // have any force.
    expect(drops.length).toBeGreaterThan(0)
    expect(drops.every((e) => e.body.head === undefined)).toBe(true)
    expect(await h.log(KY_DROPS)).toEqual([])
    expect(await topScreen(page).getByText(PLACEHOLDER).count()).toBe(0)
    await page.context().close()
  })

  test('without the contact wrap the record shows and "联系人" is empty; a status KSZT lacks shows empty', async () => {
    // Hides the record helper within this test. The date already has ten characters, so cutting it
    // changes nothing, and the missing licenseId and otherId are why no file list may be requested
    // at the end.
    const record = { dataCode: 'KHXZ-X', name: '湖南路桥', customerStatus: '99', gmtCreate: '2024-01-02' }
    await h.setData({ kyxmForms3: { [CUSTOMER]: { 'KY-B15': { errorMessage: '', dataWraps: { dataWrap: { data: record } } } } } })
    const page = await openHost(h, '15', '客户新增')
    await expect.poll(() => valueOf(page, '单据编号')).toBe('KHXZ-X')
    expect(await valueOf(page, '创建日期')).toBe('2024-01-02')
    await tapPanel(page, '主数据信息')
    await tapPanel(page, '联系人')
    expect(await valueOf(page, '客户全称')).toBe('湖南路桥')
    // The status cell would also be empty while its code list is on the way. Waiting for quiet
    // makes the empty value mean that '99' found no match.
    await quiet(page)
    expect(await valueOf(page, '客户状态')).toBe('')
    expect(await blocks(page, '联系人')).toEqual([])
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  test('a customer change: its own wraps, "客户编码" once under "选择客户", "变更说明" after "联系人", files under "PROJECT"', async () => {
    const page = await openHost(h, '27', '客户变更')
    // The change keeps its record under ClienteleChange and not under dataWrap, so the record
    // helper cannot read it.
    const change = (await h.data()).kyxmForms3[CUSTOMER_CHANGE]['KY-B27'].dataWraps.ClienteleChange.data
    await expect.poll(() => valueOf(page, '单据编号')).toBe(change.dataCode)
    expect((await h.log(KY + CUSTOMER_CHANGE)).map((e) => e.body.uuid)).toEqual(['KY-B27'])
    expect(await form(page).locator('.busi-heading').allTextContents()).toEqual(['创建信息', '选择客户'])
    expect((await panelStates(page)).map(([t]) => t)).toEqual(['主数据信息', '客户信息', '联系人', '变更说明'])
    // All four panels are opened first, so that the count of "客户编码" cells below covers their
    // contents too and a second copy inside a panel would be found.
    for (const t of ['主数据信息', '客户信息', '联系人', '变更说明']) await tapPanel(page, t)
    expect((await cells(page)).filter(([l]) => l === '客户编码')).toEqual([['客户编码', change.code]])
    // The first row of the master data panel is the identification number, which confirms that the
    // customer code is not repeated at its head.
    expect((await panel(page, '主数据信息').locator('.busi-row .van-cell__title').first().textContent())?.trim()).toBe('统一社会信用编码(纳税人识别号)/身份证号')
    expect(await blocks(page, '联系人')).toHaveLength(2)
    expect(await valueOf(page, '变更说明')).toBe('公司改制，名称变更')
    await expect.poll(() => valueOf(page, '是否客商')).toBe(await codeOf('SR.FJ', '1'))
    await expect.poll(filesAsked).toEqual([['KY-B27-CL', 'PROJECT']])
    await page.context().close()
  })
})

describe('project acceptance', () => {
  test('dates to 11 characters (the blank kept), the progress as sent, files of accepId under "project_ky"', async () => {
    const page = await openHost(h, '10', '项目验收')
    await expect.poll(() => valueOf(page, '项目验收编号')).toBe((await record(ACCEPTANCE, 'KY-B10')).accepNo)
    expect((await h.log(KY + ACCEPTANCE)).map((e) => e.body)).toEqual([{ uuid: 'KY-B10', head: 'toc+' + page.session.token }])
    // Eleven characters take in the blank after the date: "2024-01-02 08:00:00" would become
    // "2024-01-02 " with its trailing blank. Trimming the value or cutting at ten would break this
    // comparison.
    expect(await valueOf(page, '项目开始时间')).toBe((await record(ACCEPTANCE, 'KY-B10')).startTime.slice(0, 11))
    expect(await valueOf(page, '项目进度(%)')).toBe('85')
    await expect.poll(filesAsked).toEqual([['KY-B10-ACC', 'project_ky']])
    await expect.poll(() => stripNames(page)).toEqual(['验收报告.pdf'])
    await page.context().close()
  })

  test('a null date shows empty; an empty accepId asks for no files', async () => {
    // Three edge cases in one record: a null date, a date of ten characters that is shorter than
    // the cut and must come through whole, and an empty owner id for the files.
    const record = { accepNo: 'YS-X', startTime: null, endTime: '2024-12-31', accepId: '' }
    await h.setData({ kyxmForms3: { [ACCEPTANCE]: { 'KY-B10': { errorMessage: '', dataWraps: { dataWrap: { data: record } } } } } })
    const page = await openHost(h, '10', '项目验收')
    await expect.poll(() => valueOf(page, '项目验收编号')).toBe('YS-X')
    expect(await valueOf(page, '项目开始时间')).toBe('')
    expect(await valueOf(page, '项目结束时间')).toBe('2024-12-31')
    await quiet(page)
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })
})

describe('intellectual property and achievements', () => {
  test('intellectual property: costs with two decimals, units in answer order, the project panel open and closing on a tap, research code lists with head', async () => {
    const page = await openHost(h, '11', '知识产权')
    await expect.poll(() => valueOf(page, '知识产权编号')).toBe((await record(IP, 'KY-B11')).productCode)
    expect((await h.log(KY + IP)).map((e) => e.body)).toEqual([{ uuid: 'KY-B11', head: 'toc+' + page.session.token }])
    expect(await valueOf(page, '费用合计（元）')).toBe('1200.50')
    // A cost of zero is still a value and shows as 0.00. Only a missing cost leaves the cell
    // empty, as the next test checks for the total.
    expect(await valueOf(page, '官费（元）')).toBe('0.00')
    // The unit ranked 2 stands before the unit ranked 1. The form keeps the order of the answer
    // and does not sort by rank.
    expect(await groupsUnder(page, '申请单位排名信息')).toEqual([
      [['排序号', '2'], ['单位名称', '长沙理工大学'], ['联系人', '李教授']],
      [['排序号', '1'], ['单位名称', '湖南交通科研院'], ['联系人', '刘工']],
    ])
    expect((await groupsUnder(page, '完成人员排序信息')).map((g) => g[1][1])).toEqual(['刘工', '陈工'])
    // This panel is open from the start, so the project name can be read without a tap. The later
    // tapPanel call with false closes it.
    expect(await panelStates(page)).toEqual([['一类知识产权所属项目信息', true]])
    expect(await valueOf(page, '项目名称')).toBe('桥梁健康监测关键技术研究')
    await tapPanel(page, '一类知识产权所属项目信息', false)
    await expect.poll(() => valueOf(page, '一类知识产权申请类型')).toBe(await codeOf('ZS.APPTYPE', '1', 'codeListsKY'))
    // The label awaited just above comes from a research code list, so the log already holds a
    // request when the heads are compared.
    const drops = await h.log(KY_DROPS)
    expect(drops.every((e) => e.body.head === 'toc+' + page.session.token)).toBe(true)
    await expect.poll(filesAsked).toEqual([['KY-B11', 'project_ky']])
    await quiet(page)
    expect(await h.log(GENERAL_DROPS)).toEqual([])
    await page.context().close()
  })

  test('without dataWrap2 "完成人员排序信息" stands alone; without project the project cells are empty', async () => {
    // The reply leaves out two parts: dataWrap2, which would hold the people, and the project. One
    // unit remains in dataWrap1 to show that the present part is still drawn.
    const reply = { errorMessage: '', dataWraps: { dataWrap: { data: { productCode: 'ZSCQ-X' } }, dataWrap1: { dataList: [{ sort: 1, unitName: '甲' }] } } }
    await h.setData({ kyxmForms3: { [IP]: { 'KY-B11': reply } } })
    const page = await openHost(h, '11', '知识产权')
    await expect.poll(() => valueOf(page, '知识产权编号')).toBe('ZSCQ-X')
    expect(await groupsUnder(page, '申请单位排名信息')).toHaveLength(1)
    expect(await groupsUnder(page, '完成人员排序信息')).toEqual([])
    // groupsUnder returns an empty list both for a heading without rows and for a heading that is
    // absent. This count settles that the heading is there.
    expect(await form(page).locator('.busi-heading', { hasText: '完成人员排序信息' }).count()).toBe(1)
    for (const l of ['项目编号', '项目名称', '生产单位/部门']) expect(await valueOf(page, l)).toBe('')
    expect(await valueOf(page, '费用合计（元）')).toBe('')
    await page.context().close()
  })

  test('"成果奖励" and "成果报奖" show the same form with the same labels under their own titles', async () => {
    const seen: { title: string; labels: string[] }[] = []
    for (const [n, title, uuid] of [['12', '成果奖励', 'KY-B12'], ['13', '成果报奖', 'KY-B13']]) {
      const resultNo = (await record(AWARD, uuid)).resultNo
      const page = await openHost(h, n, title)
      await expect.poll(() => valueOf(page, '成果编号')).toBe(resultNo)
      await expect.poll(() => valueOf(page, '成果奖项及等级')).toBe(await codeOf('KY.RESULT_LEVEL', '2', 'codeListsKY'))
      // Labels are collected only after the number and a code label have shown, so both openings
      // are compared in the same filled state.
      seen.push({ title: (await topScreen(page).locator('.van-nav-bar__title').textContent())?.trim() ?? '', labels: (await cells(page)).map(([l]) => l) })
      expect((await groupsUnder(page, '申请单位排名信息')).map((g) => g[0][1])).toEqual(['2', '1'])
      await page.context().close()
    }
    expect(seen.map((s) => s.title)).toEqual(['成果奖励', '成果报奖'])
    expect(seen[0].labels).toEqual(seen[1].labels)
    // Two empty label lists would also be equal. Naming the first five labels ties the comparison
    // above to the real form.
    expect(seen[0].labels.slice(0, 5)).toEqual(['成果编号', '成果名称', '成果类型', '成果奖项及等级', '奖项授予机构'])
    // Both pages are opened within one test, with no reset in between, so the log holds the two
    // loads in the order of opening.
    expect((await h.log(KY + AWARD)).map((e) => e.body.uuid)).toEqual(['KY-B12', 'KY-B13'])
  })
})

describe('on their own routes', () => {
  // Each row pairs a route with the panels that must be open on arrival, written as [title, true]
  // to match what panelStates returns after filtering.
  test.each([
    ['/kyxm-khxz', []],
    ['/kyxm-khbg', []],
    ['/kyxm-xmys', []],
    ['/kyxm-zscq', [['一类知识产权所属项目信息', true]]],
    ['/kyxm-cgjx', [['成果奖项所属项目信息', true]]],
  ] as const)('%s without parameters shows its empty layout and posts nothing', async (route, openOnes) => {
    const page = await h.signedIn()
    await goPath(page, route)
    await settled(page, route)
    const shownCells = await cells(page)
    // A screen with no cells would pass the emptiness check below, so a minimum number is required
    // first.
    expect(shownCells.length).toBeGreaterThanOrEqual(3)
    expect(shownCells.every(([, v]) => v === '')).toBe(true)
    expect((await panelStates(page)).filter(([, open]) => open)).toEqual(openOnes)
    // The load paths need the KY prefix here, while the file and code-list paths in the next loop
    // are used as imported.
    for (const p of [CUSTOMER, CUSTOMER_CHANGE, ACCEPTANCE, IP, AWARD]) expect(await h.log(KY + p)).toEqual([])
    for (const p of [FILES, GENERAL_DROPS, KY_DROPS]) expect(await h.log(p)).toEqual([])
    await page.context().close()
  })
})

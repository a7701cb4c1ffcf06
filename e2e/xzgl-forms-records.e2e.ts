// What the office forms show of their records: dates, types, locks, receptions, archives and qualifications.
import { describe, expect, test } from 'vitest'
import { quiet, tapQuiet } from './harness'
import { useHarness, h, FILES, type Answer, type DateOf, changeAnswer, recordOf, answerOf, shownOf, day, openTodo, tables, panelTitles, cells } from './xzgl-forms-kit'

// Rewrites demo answers in the simulator, opens the matching to-do and checks which cells, panels
// and tables the form draws for that variant. Where a test changes an answer, the change comes
// before openTodo, because the form takes its record when it loads. Expected dates and codes are
// then read back with answerOf, from the same changed answer. A poll on a cell filled from the
// record comes first, so that later one-shot reads and checks for absent labels see a drawn form.
useHarness()

describe('what the office forms show of their records', () => {
  // The last column holds labels that must not appear. In the seal forms applyType picks the label
  // pair: 2, as text or number, gives '申请时间' and '用印说明', while '1' and '3' give '启用时间' and '申请事由'.
  // With '3' the usage form still reads '印章使用'. The change form reads '印章作废' for '3' and for no
  // type at all.
  test.each<[string, string, unknown, [string, string | DateOf][], string[]]>([
    ['印章使用', 'xzgl/xzgl-yzkzsy', '2', [['申请类型', '印章使用'], ['申请时间', day('startDate')], ['用印说明', '投标文件正副本盖章']], ['启用时间', '申请事由']],
    ['印章使用', 'xzgl/xzgl-yzkzsy', 2, [['申请类型', '印章使用'], ['申请时间', day('startDate')], ['用印说明', '投标文件正副本盖章']], ['启用时间', '申请事由']],
    ['印章刻制', 'xzgl/xzgl-yzkz', '1', [['申请类型', '印章刻制'], ['启用时间', day('startDate')], ['申请事由', '新设项目部需刻制公章']], ['申请时间', '用印说明']],
    ['印章使用', 'xzgl/xzgl-yzkzsy', '3', [['申请类型', '印章使用'], ['启用时间', day('startDate')], ['申请事由', '投标文件正副本盖章']], ['申请时间', '用印说明']],
    ['印章变更', 'xzgl/xzgl-yybg', '2', [['申请类型', '印章使用']], []],
    ['印章变更', 'xzgl/xzgl-yybg', '3', [['申请类型', '印章作废']], []],
    ['印章变更', 'xzgl/xzgl-yybg', undefined, [['申请类型', '印章作废']], []],
  ])('%s with applyType %j', async (process, compPath, applyType, expected, absent) => {
    await changeAnswer(process, (a) => {
      recordOf(a).applyType = applyType
    })
    const seeded = await answerOf(process)
    const { page, screen } = await openTodo(process, compPath)
    for (const [label, value] of expected) await expect.poll(async () => (await cells(screen)).find(([l]) => l === label)?.[1], { message: label }).toBe(shownOf(seeded, value))
    const labels = (await cells(screen)).map(([l]) => l)
    // The labels were read after the expected cells had appeared, so one missing here was left
    // out, not late.
    for (const label of absent) expect(labels).not.toContain(label)
    await page.context().close()
  })

  test('a seal record without startDate has no date cell at all', async () => {
    await changeAnswer('印章刻制', (a) => {
      delete recordOf(a).startDate
    })
    const { sealCode } = recordOf(await answerOf('印章刻制'))
    expect(sealCode).toMatch(/^YZKZ-\d{4}-0031$/)
    const { page, screen } = await openTodo('印章刻制', 'xzgl/xzgl-yzkz')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe(sealCode)
    const labels = (await cells(screen)).map(([l]) => l)
    // Both names are checked because the same startDate is shown under one or the other, depending
    // on applyType.
    expect(labels).not.toContain('启用时间')
    expect(labels).not.toContain('申请时间')
    // Shows that just the startDate cell is dropped; the form's other date cell stays.
    expect(labels).toContain('预计终止时间')
    await page.context().close()
  })

  // The number 1 gives the statutory label; '3' and a missing type both fall to '工作性会议'.
  test.each<[unknown, string]>([
    [1, '法定性会议'],
    ['3', '工作性会议'],
    [undefined, '工作性会议'],
  ])('a meeting of type %j reads "%s", its times whole', async (type, shown) => {
    await changeAnswer('会议室审批', (a) => {
      recordOf(a).type = type
    })
    const meeting = recordOf(await answerOf('会议室审批'))
    const { page, screen } = await openTodo('会议室审批', 'xzgl/xzgl-hysq')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请类型')?.[1]).toBe(shown)
    const shownCells = await cells(screen)
    // Compared with the uncut field, unlike the day cells elsewhere, which keep ten characters: a
    // meeting must show its time of day too.
    expect(shownCells.find(([l]) => l === '开始时间')?.[1]).toBe(meeting.startDate)
    expect(shownCells.find(([l]) => l === '结束时间')?.[1]).toBe(meeting.endDate)
    await page.context().close()
  })

  test('the CA borrowing lists the files of its lock, module "OFFICE"', async () => {
    const { page, screen } = await openTodo('CA锁借用', 'xzgl/xzgl-casjs')
    const [list] = await h.requested(FILES)
    // toMatchObject lets the query carry further parameters; the id and the module are what select
    // the lock's files.
    expect(list.query).toMatchObject({ busiUuid: 'OF-CA01', module: 'OFFICE' })
    await expect.poll(() => screen.locator('.xzgl-form .busi-files-section').textContent()).toContain('CA锁备案表.pdf')
    // Checked after the lock's own file has appeared, so the list is known to be loaded when the
    // other name is ruled out.
    expect(await screen.locator('.xzgl-form .busi-files-section').textContent()).not.toContain('借用申请单.pdf')
    await page.context().close()
  })

  test('a CA borrowing without ca: the lock cells empty, its dates left out, no file list asked', async () => {
    await changeAnswer('CA锁借用', (a) => {
      delete recordOf(a).ca
    })
    const borrowing = await answerOf('CA锁借用')
    // Taken through shownOf, which also asserts that borrowDate starts like a date, so the
    // comparison below cannot pass on "undefined".
    const borrowed = shownOf(borrowing, day('borrowDate'))
    expect(recordOf(borrowing).borrowCode).toMatch(/^CAJY-\d{4}-0033$/)
    const { page, screen } = await openTodo('CA锁借用', 'xzgl/xzgl-casjs')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe(recordOf(borrowing).borrowCode)
    // Lets the page come to rest before the log is read; a file request still on its way would
    // otherwise be missed and the empty log would mean nothing.
    await quiet(page)
    const shownCells = await cells(screen)
    for (const label of ['CA锁编号', '备案地区', '备案方全称', '备案登记机关', '机关联系方式', '备案经办实体', '备案状态'])
      expect(shownCells.find(([l]) => l === label)?.[1], label).toBe('')
    // The lock's expiry date behaves differently from its text fields: without a value the whole
    // cell goes.
    expect(shownCells.map(([l]) => l)).not.toContain('有效期至')
    expect(shownCells.find(([l]) => l === '申请日期')?.[1]).toBe(borrowed)
    expect(await h.log(FILES)).toEqual([])
    await page.context().close()
  })

  // The second row covers the fallbacks: an empty drinks value reads '是', although JavaScript's
  // loose equality would take '' for 0, and a missing standard reads as the third level.
  test.each<[unknown, unknown, string, string]>([
    [0, 2, '否', '二级，300元/人/餐'],
    ['', undefined, '是', '三级，200元/人/餐'],
  ])('a business reception with drinks %j and standard %j', async (drinks, standard, drinksShown, standardShown) => {
    await changeAnswer('商务招待', (a) => {
      // abr is a nested object changed in place, so its other fields, such as the code polled
      // below, keep their seeded values.
      const abr = recordOf(a).abr as Record<string, unknown>
      abr.drinks = drinks
      abr.hospitalitystandards = standard
    })
    const { code } = recordOf(await answerOf('商务招待')).abr as Record<string, string>
    expect(code).toMatch(/^SWZD-\d{4}-0058$/)
    const { page, screen } = await openTodo('商务招待', 'xzgl/xzgl-yzsy')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe(code)
    expect((await cells(screen)).find(([l]) => l === '是否使用酒水')?.[1]).toBe(drinksShown)
    expect((await cells(screen)).find(([l]) => l === '招待标准')?.[1]).toBe(standardShown)
    // The whole list is compared, so the form must show exactly this one table, with the guests
    // numbered from 1.
    expect(await tables(screen)).toEqual([
      { head: ['序号', '来宾单位', '来宾姓名', '职务'], rows: [['1', '湖南路桥建设集团', '陈建国', '副总经理'], ['2', '湖南路桥建设集团', '李娜', '经营部经理']] },
    ])
    await page.context().close()
  })

  test('the official reception: a tap on "招待内容" also closes "来宾信息" and "招待项目"', async () => {
    const { page, screen } = await openTodo('公务招待申请', 'xzgl/xzgl-gwzd')
    // aria-expanded is an attribute, hence the texts 'true' and 'false'. Polling waits for the
    // three panels, which all start open.
    await expect.poll(() => panelTitles(screen)).toEqual([['来宾信息', 'true'], ['招待内容', 'true'], ['招待项目', 'true']])
    await tapQuiet(screen.locator('.busi-panel', { hasText: '招待内容' }).locator('.van-collapse-item__title'))
    // The panels fold as one: a single tap flips all three, and this pins that behaviour.
    await expect.poll(() => panelTitles(screen)).toEqual([['来宾信息', 'false'], ['招待内容', 'false'], ['招待项目', 'false']])
    await page.context().close()
  })

  // The first row of each table shows the day its seeded row holds.
  const firstRow = (rows: unknown) => (rows as Record<string, string>[])[0]
  // Numbers carry the year of their own row's date, as seeded.
  const rowOf = (rows: unknown, i: number) => (rows as Record<string, string>[])[i]
  // Built from the answer because codes and dates follow the seed. The contract lines sit in the
  // record itself, while the other two kinds come from dataWrapList. The second date is '-'
  // because undateSecondRow empties it; without that step this expectation would not hold.
  const CONTRACT_TABLE = (a: Answer) => ({
    head: ['序号', '合同编号', '合同名称', '日期', '合同类别', '合同资料内容'],
    rows: [['1', rowOf(recordOf(a).officeArchivesContractHandoverInfoList, 0).contractCode, '城南快速路施工合同', firstRow(recordOf(a).officeArchivesContractHandoverInfoList).date.slice(0, 10), '施工合同', '合同正本及补充协议'], ['2', rowOf(recordOf(a).officeArchivesContractHandoverInfoList, 1).contractCode, '监理服务合同', '-', '服务合同', '合同副本']],
  })
  const DOCUMENT_TABLE = (a: Answer) => ({
    head: ['序号', '文号', '文件名称', '页数', '日期', '来文单位', '备注'],
    rows: [['1', rowOf(a.dataWraps.dataWrapList.dataList, 0).documentNo, '关于加强冬季施工安全的通知', '4', firstRow(a.dataWraps.dataWrapList.dataList).date.slice(0, 10), '湖南省交通运输厅', ''], ['2', rowOf(a.dataWraps.dataWrapList.dataList, 1).documentNo, '年度考核办法', '12', '-', '集团办公室', '原件']],
  })
  // Physical items keep their date in fileFormationDate, not date, and their numbers carry no
  // year, so they are written out here.
  const PHYSICAL_TABLE = (a: Answer) => ({
    head: ['序号', '编号', '实物档案名称', '载体类别', '颁发单位', '档案形成日期', '份数', '备注'],
    rows: [['1', 'SWDA-001', '省级优质工程奖牌', '金属', '湖南省建筑业协会', firstRow(a.dataWraps.dataWrapList.dataList).fileFormationDate.slice(0, 10), '1', ''], ['2', 'SWDA-002', '科技进步奖证书', '纸质', '中国公路学会', '-', '2', '正副本']],
  })
  // A second line without its date (of the test's own) shows "-".
  const undateSecondRow = (a: Answer) => {
    // Changes the answer in place. The optional steps let one helper serve every transfer type,
    // including answers that lack one of the lists.
    const contracts = recordOf(a).officeArchivesContractHandoverInfoList as Record<string, unknown>[] | undefined
    if (contracts?.[1]) contracts[1].date = ''
    const listed = a.dataWraps.dataWrapList?.dataList as Record<string, unknown>[] | undefined
    // The presence of a date key tells document lines from physical ones. One gets an empty text
    // and the other null, so both kinds of missing date are expected to show '-'.
    if (listed?.[1] && 'date' in listed[1]) listed[1].date = ''
    else if (listed?.[1]) listed[1].fileFormationDate = null
  }
  // The fourth column lists the cells peculiar to the type, in screen order, and the fifth the
  // builders of the tables expected. Without a type there are neither.
  test.each<[string, string, unknown, string[], ((a: Answer) => unknown)[]]>([
    ['type 1', '合同档案移交', '1', [], [CONTRACT_TABLE]],
    ['type 2', '文书档案', 2, ['共计分数'], [DOCUMENT_TABLE]],
    ['type 3', '实物档案移交', '3', ['接收人', '紧急程度'], [PHYSICAL_TABLE]],
    ['no type', '实物档案', undefined, [], []],
  ])('an archive transfer of %s shows its own cells and table', async (_, process, type, own, expected) => {
    await changeAnswer(process, (a) => {
      // The type lives in the answer's parameters, not in its record. Deleting the key tests a
      // truly absent type.
      if (type === undefined) delete a.parameters.handoverType
      else a.parameters.handoverType = type
      undateSecondRow(a)
    })
    const seeded = await answerOf(process)
    const { page, screen } = await openTodo(process, 'xzgl/xzgl-t-htdayj')
    // The number 1 of the flag reads as the label of "1".
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '是否引用合同评审表')?.[1]).toBe('是')
    const labels = (await cells(screen)).map(([l]) => l)
    // Filtering keeps the order on screen, so toEqual checks that the type's own cells are there
    // and that those of the other types are not.
    expect(labels.filter((l) => ['共计分数', '接收人', '紧急程度'].includes(l))).toEqual(own)
    expect(await tables(screen)).toEqual(expected.map((table) => table(seeded)))
    // The panel comes with its table: no type means no panel, rather than an empty one.
    expect((await panelTitles(screen)).map(([t]) => t)).toEqual(expected.length ? ['产品档案信息'] : [])
    await page.context().close()
  })

  test('a qualification answer without parameters.detailsList: the request and an empty "资质列表"; no borrowDate, no cell', async () => {
    await changeAnswer('资质审批', (a) => {
      // Replacing the parameters drops detailsList, while the request's own fields stay in the
      // record and must still be drawn.
      a.parameters = {}
      delete recordOf(a).borrowDate
    })
    const { appCode } = recordOf(await answerOf('资质审批'))
    expect(appCode).toMatch(/^ZZJY-\d{4}-0015$/)
    const { page, screen } = await openTodo('资质审批', 'xzgl/xzgl-zzjy')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe(appCode)
    expect((await cells(screen)).map(([l]) => l)).not.toContain('借用日期')
    // Unlike an archive transfer without a type, this form keeps its panel, open, with a header
    // and no rows.
    expect(await panelTitles(screen)).toEqual([['资质列表', 'true']])
    expect(await tables(screen)).toEqual([{ head: ['序号', '借用类型', '资质名称', '资质责任单位'], rows: [] }])
    await page.context().close()
  })
})

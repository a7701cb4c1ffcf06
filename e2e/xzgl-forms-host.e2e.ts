// The office host shows each office process in its form, from its demo to-do.
import { describe, expect, test } from 'vitest'
import { goPath, settled, tapQuiet } from './harness'
import { useHarness, h, OFFICE, TASK, STEPS, PLACEHOLDER, type Answer, type DateOf, todoOf, openTodo, tables, cells, answerOf, shownOf, day, time, textOf, recordOf } from './xzgl-forms-kit'

// Signs a browser page in, brings it to the office approval host and compares the rendered cells
// with the answers the simulator holds. Expected values are fixed texts or paths into the seeded
// record, which shownOf resolves, so dates and codes follow the seed. Cells are polled because the
// record fills in after the form element exists; the request log is then read to see which calls
// the page made. The pages are closed by the tests that opened them.
useHarness()

describe('the office host shows each office process in its form', () => {
  // Columns are the to-do's process, the component path, the detail endpoint and the cells to look
  // for. A path such as day('ca', 'validPeriod') walks record.ca.validPeriod and keeps ten
  // characters, so "2030-01-02 08:00:00" is expected as "2030-01-02". Four processes share one
  // archive transfer component and endpoint and differ in their records.
  test.each<[string, string, string, [string, string | DateOf][]]>([
    ['印章刻制', 'xzgl/xzgl-yzkz', '/app/sealDetail', [['申请类型', '印章刻制'], ['启用时间', day('startDate')], ['保管人', '周敏'], ['申请单位', '第一工程公司']]],
    ['印章使用', 'xzgl/xzgl-yzkzsy', '/app/sealDetail', [['申请类型', '印章使用'], ['申请时间', day('startDate')], ['印章类型', '公章'], ['用印说明', '投标文件正副本盖章']]],
    ['公务招待申请', 'xzgl/xzgl-gwzd', '/app/officialDetail', [['公函号', textOf('aor', 'code')], ['申请人', '周敏']]],
    ['商务招待', 'xzgl/xzgl-yzsy', '/app/businessDetail', [['是否使用酒水', '否'], ['招待标准', '二级，300元/人/餐'], ['申请人', '郑丽']]],
    ['CA锁登记', 'xzgl/xzgl-casdj', '/app/caDetail', [['在效期至', day('validPeriod')], ['备案地区', '湖南省'], ['联系方系', '0731-88120011']]],
    ['CA锁借用', 'xzgl/xzgl-casjs', '/app/caBorrowDetail', [['有效期至', day('ca', 'validPeriod')], ['CA锁编号', textOf('ca', 'caNumber')], ['借用期限', '一天']]],
    ['资质审批', 'xzgl/xzgl-zzjy', '/app/qualificationDetail', [['申请类型', '投标使用'], ['使用日期', '一周'], ['出借人', '周敏']]],
    ['印章变更', 'xzgl/xzgl-yybg', '/app/sealChangeDetail', [['申请类型', '印章使用'], ['变更原因', '盖章份数由4份改为6份'], ['印章类型', '合同专用章']]],
    ['会议室审批', 'xzgl/xzgl-hysq', '/app/meetingApplyDetail', [['申请类型', '法定性会议'], ['开始时间', time('startDate')], ['结束时间', time('endDate')]]],
    ['印章作废', 'xzgl/xzgl-yzzf', '/app/sealVoidDetail', [['作废时间', day('applyDate')], ['印章类型', '财务专用章']]],
    ['产品档案移交', 'xzgl/xzgl-t-cpdayj', '/app/archiveshandoverDetail', [['移交时间', day('transferDate')], ['生产单位总工程师', '孙伟'], ['产品档案类别', '检测报告']]],
    ['档案借阅', 'xzgl/xzgl-t-dajy', '/app/archivesBorrowingDetail', [['档案借阅', '内部借阅'], ['是否引用合同评审表', '是'], ['是否引用采购评审表', '否']]],
    ['合同档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '合同档案'], ['移交单位', '第一工程公司']]],
    ['文书档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '文书档案'], ['共计分数', '26']]],
    ['实物档案移交', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '实物档案'], ['接收人', '周敏'], ['紧急程度', '紧急']]],
    ['实物档案', 'xzgl/xzgl-t-htdayj', '/app/archivesContractHandoverDetail', [['档案移交', '实物档案'], ['接收人', '周敏']]],
    ['合同文本使用登记', 'xzgl/xzgl-t-sydj', '/app/archivesUseRegistrationDetail', [['使用方式', '复印'], ['使用人', '吴刚']]],
    ['人事档案类别', 'xzgl/xzgl-t-rsda', '/app/borrowPersonnelFilesDetail', [['移交部门', '综合管理部'], ['移交生产单位', '第一工程公司'], ['申请类型', '查阅']]],
    ['数据档案移交', 'xzgl/xzgl-t-sjdayj', '/app/officeDataFileDetail', [['移交时间', day('datetime')], ['生产单位总工程师', '周敏'], ['数据档案类别', '监测数据']]],
    ['数据档案使用登记', 'xzgl/xzgl-t-sjsydj', '/app/archivesDataUseRegistDetail', [['数据使用终端IP', '10.12.3.45'], ['出口数据类型', '不导出']]],
  ])('%s: its demo to-do opens %s, which loads %s once and shows its record', async (process, compPath, detail, expected) => {
    const seeded = await answerOf(process)
    // openTodo returns once data-form equals compPath, so a process mapped to the wrong component
    // fails here, before the cells are looked at.
    const { page, screen, task } = await openTodo(process, compPath)
    // The cells are read afresh on every poll. A label that is not on screen gives undefined,
    // which never equals the expected text, and the message names the label that failed.
    for (const [label, value] of expected) await expect.poll(async () => (await cells(screen)).find(([l]) => l === label)?.[1], { message: label }).toBe(shownOf(seeded, value))
    const loads = await h.requested(OFFICE + detail)
    // Comparing with a one-element list pins the count as well as the body: a second load logged
    // by now would fail.
    expect(loads.map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid, loginId: 'demo-login-id' }])
    // count() does not wait, so this has to follow the polls; before the record is drawn, a
    // missing placeholder would prove nothing.
    expect(await screen.getByText(PLACEHOLDER).count()).toBe(0)
    await page.context().close()
  })

  // Goes through the list, whereas openTodo builds the host's query itself, so this covers the
  // parameters a tapped row passes on.
  test('a row of the office to-do list opens the host on its form', async () => {
    const page = await h.signedIn()
    await goPath(page, '/xzgl-tabUndoList')
    const list = await settled(page, '/xzgl-tabUndoList')
    const { sealCode } = recordOf(await answerOf('印章使用'))
    // Guards the last poll: without a code in the record, a missing cell would also read undefined
    // and the two would match.
    expect(sealCode).toMatch(/^YZSY-\d{4}-0107$/)
    await tapQuiet(list.getByText('【印章使用】').first())
    const screen = await settled(page, '/xzgl-testMain')
    await expect.poll(() => screen.locator('.approval-host-content').getAttribute('data-form')).toBe('xzgl/xzgl-yzkzsy')
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '申请单编号')?.[1]).toBe(sealCode)
    await page.context().close()
  })

  test('the four transfer keys open one form, and one record shows the same cells whichever key opened it', async () => {
    const keys = ['合同档案移交', '文书档案', '实物档案移交', '实物档案']
    const same = (await todoOf('文书档案')).busiUuid
    const forms = (await h.data()).xzglForms as Record<string, { detail: string; answer: Answer }>
    // Puts the one document record under the ids of all four to-dos, so whatever differs on screen
    // could come only from the key. For '文书档案' itself the assignment changes nothing.
    for (const k of keys) forms[(await todoOf(k)).busiUuid] = forms[same]
    await h.setData({ xzglForms: forms })
    const seen: unknown[] = []
    for (const key of keys) {
      const { page, screen } = await openTodo(key, 'xzgl/xzgl-t-htdayj')
      // This poll and the next wait for the record, since the snapshot below is taken once and a
      // half-filled form would differ from the others.
      await expect.poll(async () => (await cells(screen)).find(([l]) => l === '是否引用合同评审表')?.[1]).toBe('是')
      await expect.poll(async () => (await cells(screen)).find(([l]) => l === '移交人')?.[1]).toBe('孙伟')
      seen.push({ cells: await cells(screen), tables: await tables(screen) })
      await page.context().close()
    }
    // Comparing as JSON makes the order of cells, tables and rows count too.
    expect(seen.every((s) => JSON.stringify(s) === JSON.stringify(seen[0]))).toBe(true)
    // Equal snapshots could all be of the wrong kind; this label belongs to the document transfer,
    // so it shows that the shared record was the one drawn.
    expect((seen[0] as { cells: string[][] }).cells.map(([l]) => l)).toContain('共计分数')
  })

  test('"审批记录" then "单据详情" posts the detail call again', async () => {
    const { page, screen, task } = await openTodo('印章作废', 'xzgl/xzgl-yzzf')
    // Makes sure the first load is logged before the tab changes, so the two calls counted later
    // are one from opening and one from coming back.
    await h.requested(OFFICE + '/app/sealVoidDetail')
    await tapQuiet(screen.locator('.van-tab', { hasText: '审批记录' }))
    await h.requested(STEPS)
    await tapQuiet(screen.locator('.van-tab', { hasText: '单据详情' }))
    const loads = await h.requested(OFFICE + '/app/sealVoidDetail', 2)
    expect(loads.map((e) => e.body.appBusiUuid)).toEqual([task.busiUuid, task.busiUuid])
    await expect.poll(async () => (await cells(screen)).find(([l]) => l === '作废事由')?.[1]).toBe('单位更名，旧章停用')
    // Coming back reloads the form's record but not the host's task information, which stays at
    // its single call.
    expect((await h.log(TASK)).length).toBe(1)
    await page.context().close()
  })
})

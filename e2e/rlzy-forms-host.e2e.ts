// The HR host around its forms: the change of unit, the record tabs, the to-do list and the forms' own routes.
import { describe, expect, test } from 'vitest'
import { appBack, goPath, quiet, settled, shown, tapQuiet } from './harness'
import { useHarness, h, ORG, INIT, FILES, HEAD, UNIT_ROWS, PLACEHOLDER, HOST, openForm, taskOf, top, valueOf, groups, logOf } from './rlzy-forms-kit'

// Called at the top level, ahead of the suites, because the tests work through the kit's `h` and
// count requests per test.
useHarness()

/** The day the head of a change of unit was added, as its form shows a day. */
const headAdded = async (busiUuid: string) => String((await h.data()).rlzyForms.byId[busiUuid][HEAD].dataWraps.dataWrap.data.addTime).slice(0, 10) + ' '

/** The plan name of an HR record, as the simulator seeded it. */
const planName = async (title: string, path: string) => (await h.data()).rlzyForms.byId[(await taskOf(title)).busiUuid][path].dataWraps.dataWrap.data.planName as string

describe('change of unit in the host', () => {
  test('two persons: two groups in row order with the head in each, then their HR file lists in the same order', async () => {
    // The second row of this test's own has no chgDate.
    const forms = (await h.data()).rlzyForms
    // The change is made on the fetched data and takes effect through `setData`. Both steps come
    // before `openForm`, since opening the form is what requests the rows.
    forms.byId[(await taskOf('单位变更')).busiUuid][UNIT_ROWS].dataWraps.dataWrap.dataList[1].chgDate = ''
    await h.setData({ rlzyForms: forms })
    const { page, task } = await openForm('单位变更')
    const added = await headAdded(task.busiUuid)
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    // '添加人' comes from the head, which has its own request, so the groups can stand before it is
    // filled. Once both names are there, a single read of the groups is enough.
    await expect.poll(async () => (await groups(page)).map((g) => g.find(([l]) => l === '添加人')?.[1])).toEqual(['王芳', '王芳'])
    const [first, second] = await groups(page)
    // The complete label list in order; a missing, extra or moved cell fails here.
    expect(first.map(([l]) => l)).toEqual(['调动人员', '单位', '部门', '岗位', '身份证号码', '转入单位', '转入部门', '转入岗位', '添加人', '添加时间', '变更时间', '备注'])
    expect(first).toContainEqual(['调动人员', '张伟'])
    // `added` is the day with a trailing blank: '2024-03-01 09:00:00' would be shown as
    // '2024-03-01 '.
    expect(first).toContainEqual(['添加时间', added])
    expect(second).toContainEqual(['调动人员', '刘洋'])
    expect(second).toContainEqual(['添加时间', added])
    // No chgDate on the second row: no "变更时间".
    expect(second.map(([l]) => l)).not.toContain('变更时间')
    const [rows] = await logOf(UNIT_ROWS)
    expect(rows.body).toEqual({ dataWrap: '{"pageInfo":{}}', changeId: task.busiUuid })
    // The head appears in both groups but is requested once.
    expect((await logOf(HEAD)).map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid }])
    // The two lists go out side by side, so they may reach the simulator in either order; the
    // order they are shown in is checked below.
    await expect
      .poll(async () => (await h.log(FILES)).map((e) => [e.query.busiUuid, e.query.module]).sort())
      .toEqual([
        ['HR-DW-R1', 'HR'],
        ['HR-DW-R2', 'HR'],
      ])
    await expect.poll(() => top(page).locator('.rlzy-form .busi-files-section').count()).toBe(2)
    await expect.poll(() => top(page).locator('.rlzy-form .busi-files-section').first().textContent()).toContain('调动审批表.pdf')
    // The lists stand after the last group.
    const order = await top(page)
      .locator('.rlzy-form .busi-line, .rlzy-form .busi-files-section')
      .evaluateAll((els) => els.map((e) => (e.classList.contains('busi-line') ? 'group' : 'files')))
    // A combined selector returns elements in document order, so this list mirrors the layout from
    // top to bottom.
    expect(order).toEqual(['group', 'group', 'files', 'files'])
    expect(await top(page).getByText(PLACEHOLDER).count()).toBe(0)
  })

  test('with the head late the rows show first and its values fill in; a row without createTime has no "添加时间"', async () => {
    // The faults are set before the form opens. The head is held back for 2.5 seconds, and the
    // rows are replaced by two that differ in `createTime`: one has a time, the other an empty
    // string.
    await h.fault([
      { path: HEAD, delay: 2500 },
      {
        path: UNIT_ROWS,
        body: {
          errorMessage: '',
          parameters: {},
          dataWraps: { dataWrap: { dataList: [{ uuid: 'HR-DW-R1', chgPerUuid: 'HRP-02', createTime: '2024-03-01 09:00:00' }, { uuid: 'HR-DW-R2', chgPerUuid: 'HRP-04', createTime: '' }] } },
        },
      },
    ])
    const { page, task } = await openForm('单位变更')
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    const early = await groups(page)
    // While the head is missing, its cells are drawn with an empty value. That differs from the
    // second group, where '添加时间' is absent altogether.
    expect(early[0]).toContainEqual(['添加人', ''])
    expect(early[0]).toContainEqual(['添加时间', ''])
    expect(early[1].map(([l]) => l)).not.toContain('添加时间')
    expect(await logOf(HEAD)).toHaveLength(1)
    const added = await headAdded(task.busiUuid)
    // The row's `createTime` decides whether the cell exists, but the value shown is the head's
    // `addTime`.
    await expect.poll(async () => (await groups(page))[0].find(([l]) => l === '添加时间')?.[1]).toBe(added)
    await expect.poll(async () => (await groups(page))[1].find(([l]) => l === '添加人')?.[1]).toBe('王芳')
    // The head's arrival must not bring the cell back for the row without `createTime`.
    expect((await groups(page))[1].map(([l]) => l)).not.toContain('添加时间')
  })
})

describe('the host around the forms', () => {
  test('"审批记录" then "单据详情" sends the form calls again; back from "/appFj" only the task load is repeated', async () => {
    const { page, host } = await openForm('招聘结果')
    const RECORD = ORG + '/per/recruitResult/initData'
    const EXPORT = ORG + '/per/recruitResult/exportExcelApp'
    // Lets the form's first export request go out before the tab changes, so that the count of 2
    // below means one call per showing of the form.
    await h.requested(EXPORT)
    await tapQuiet(host.locator('.van-tab', { hasText: '审批记录' }))
    await host.locator('.rlzy-flow-exec').waitFor()
    await tapQuiet(host.locator('.van-tab', { hasText: '单据详情' }))
    // Returning to the tab sends both calls anew: from one each to two each.
    await expect.poll(async () => [(await logOf(RECORD)).length, (await logOf(EXPORT)).length]).toEqual([2, 2])
    await expect.poll(() => host.locator('.busi-sheet').getAttribute('data-ready')).toBe('true')
    // Taken after the tab change, so the difference measured later comes from the return from
    // "/appFj" alone.
    const inits = (await h.log(INIT)).length
    await tapQuiet(host.locator('.busi-sheet .van-uploader__file'))
    await settled(page, '/appFj')
    await appBack(page)
    await settled(page, HOST)
    await expect.poll(async () => (await h.log(INIT)).length).toBe(inits + 1)
    await quiet(page)
    // A count that must stay the same cannot be polled, as it would pass at once. The page is left
    // to go quiet first, and then both counts must still be 2.
    expect([(await logOf(RECORD)).length, (await logOf(EXPORT)).length]).toEqual([2, 2])
  })

  // A name that holds a year is the record's own, so it is read from the seeded record.
  test.each<[string, string, string | (() => Promise<string>)]>([
    ['员工入职', '岗位', '道路工程师'],
    ['员工离职', '第一学历', '大学本科'],
    ['单位变更', '转入部门', '桥梁所'],
    ['岗位变更', '变更后岗位', '工程师'],
    ['员工借调', '借调类型', '内部借调'],
    ['招聘计划', '部门', '人力资源部'],
    ['招聘结果', '招聘名称', () => planName('招聘结果', ORG + '/per/recruitResult/initData')],
    ['薪资审批', '单位名称', '第一工程公司'],
    ['常规培训计划', '年度培训计划', () => planName('常规培训计划', '/vmhr_vmpx/px/trainPlan/initTrainPlan')],
    ['临时培训计划', '管理单位', '第一工程公司'],
    ['部门变更', '变更后部门', '技术中心'],
  ])('the demo to-do of %s shows its record', async (title, label, value) => {
    const { page, host } = await openForm(title)
    // The table of cases is built while tests are being collected, before the harness runs. Values
    // that need the seeded data are therefore given as functions and called here.
    const shownAs = typeof value === 'string' ? value : await value()
    // `valueOf` returns undefined for a cell that is not there. Without this check a missing plan
    // name would match a missing cell and the test would pass.
    expect(shownAs).toBeTruthy()
    await expect.poll(() => valueOf(page, label)).toBe(shownAs)
    expect(await host.getByText(PLACEHOLDER).count()).toBe(0)
  })

  test('from the HR to-do list to the form', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-tabUndoList')
    const list = await settled(page, '/rlzy-tabUndoList')
    await tapQuiet(list.locator('.task-row', { hasText: '【部门变更】' }).first())
    const host = await shown(page, HOST)
    await host.locator('.rlzy-form').waitFor()
    await expect.poll(async () => (await groups(page)).length).toBe(2)
    // The file lists are compared in the order they were requested, one for each row of the
    // change.
    await expect.poll(async () => (await h.log(FILES)).map((e) => e.query.busiUuid)).toEqual(['HR-BM-R1', 'HR-BM-R2'])
  })

  test('opened at its own route a form loads nothing and shows its empty cells', async () => {
    const page = await h.signedIn()
    await goPath(page, '/rlzy-lzsq-form')
    const screen = await settled(page, '/rlzy-lzsq-form')
    expect(await screen.locator('.busi-heading').textContent()).toBe('基本信息')
    // An empty string means that the cell is drawn without a value; a missing cell would give
    // undefined.
    expect(await valueOf(page, '姓名')).toBe('')
    // Looks through the whole log, whatever the method, for requests under the HR path.
    expect((await h.log()).filter((e) => e.path.startsWith(ORG))).toEqual([])
  })
})

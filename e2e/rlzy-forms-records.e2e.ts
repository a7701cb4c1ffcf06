// What the HR forms show of their records: dates, nested records and codes.
import { describe, expect, test } from 'vitest'
import { quiet } from './harness'
import { useHarness, h, ORG, openForm, top, cells, valueOf, logOf } from './rlzy-forms-kit'

// Stands before the suites, which reach the simulator and the browser through the kit's `h`.
useHarness()

describe('dates, nested records and codes', () => {
  // Cuts the time off but leaves a trailing blank: '2024-02-01 00:00:00' becomes '2024-02-01 '.
  // `valueOf` does not trim, so the blank is part of the comparison.
  const day = (t: string) => t.slice(0, 10) + ' '
  const whole = (t: string) => t
  test.each<[string, string, string, string, (t: string) => string]>([
    ['员工离职', '离职日期', ORG + '/per/perDimission/initData', 'leaveDate', day],
    ['员工借调', '申请时间', ORG + '/per/perChangeApp/initData', 'addTime', whole],
    ['招聘计划', '填表日期', ORG + '/per/recruitPlanAddApp/initData', 'addTime', whole],
    ['薪资审批', '月份', '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp', 'salMonth', day],
    ['临时培训计划', '培训开始时间', '/vmhr_vmpx/px/trainPlanTemp/initTrainPlanTemp', 'beginDate', whole],
  ])('%s "%s" shows the record\'s date', async (title, label, load, field, shown) => {
    const { page, task } = await openForm(title)
    // The seeded records are keyed by the task's `busiUuid` and then by the load path. A field
    // that is missing becomes the text 'undefined', which the next check rejects.
    const value = String((await h.data()).rlzyForms.byId[task.busiUuid][load].dataWraps.dataWrap.data[field])
    // The stored value must carry a time, or the cases that show the day and those that show the
    // whole value could not be told apart.
    expect(value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect.poll(() => valueOf(page, label)).toBe(shown(value))
  })

  test('a resignation without leaveDate loses "离职日期"; without firstEducation its cells stay empty, no console error', async () => {
    const errors: string[] = []
    await h.fault({
      path: ORG + '/per/perDimission/initData',
      body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { perUuid: 'HRP-03', occupationName: '造价员' } } } },
    })
    const page = await h.signedIn()
    // The listeners go on before the form is opened, which is why the page is made here and handed
    // to `openForm`.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await openForm('员工离职', page)
    await expect.poll(() => valueOf(page, '职业资格名称')).toBe('造价员')
    // The answer above holds just `perUuid`, so the name has to be looked up from it.
    await expect.poll(() => valueOf(page, '姓名')).toBe('李娜')
    // Undefined means that the row is gone, while the two education cells below remain and are
    // empty.
    expect(await valueOf(page, '离职日期')).toBeUndefined()
    expect(await valueOf(page, '第一学历')).toBe('')
    expect(await valueOf(page, '毕业院校')).toBe('')
    // Gives late answers time to arrive, so that an error they cause is still collected.
    await quiet(page)
    expect(errors).toEqual([])
  })

  test.each<[string, unknown, string]>([
    ['a number', 42, '第一工程公司'],
    ['null', null, ''],
  ])('salary busiCode %s', async (_, busiCode, label) => {
    // The number 42 must find its unit although it is not a string; null must leave '单位名称' blank
    // without upsetting the other cells.
    await h.fault({
      path: '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp',
      body: { errorMessage: '', parameters: { excelUrl: '/export/salary/salary-month.xls' }, dataWraps: { dataWrap: { data: { busiCode, schemeUuid: 'SCH-1', salMonth: '2024-02-01 00:00:00' } } } },
    })
    const { page } = await openForm('薪资审批')
    await expect.poll(() => valueOf(page, '薪资方案')).toBe('月度薪资方案')
    await expect.poll(() => valueOf(page, '单位名称')).toBe(label)
    expect(await valueOf(page, '月份')).toBe('2024-02-01 ')
    // The sheet is named after the task's title, not after the file in `excelUrl`.
    expect(await top(page).locator('.rlzy-form .busi-sheet').textContent()).toBe('薪资审批.xlsx')
  })

  test('a regular training plan of two rows shows 16 cells; its rows are asked with the empty paging record and planId', async () => {
    const { page, task } = await openForm('常规培训计划')
    // One cell for the plan, seven for each of the two rows and one for the remark: 1 + 2 × 7 + 1
    // = 16. The rows therefore start at indexes 1 and 8.
    await expect.poll(async () => (await cells(page)).length).toBe(16)
    const all = await cells(page)
    // The plan of the year the simulator's clock (China time) stands in.
    const year = new Date((await h.data()).seededAt + 8 * 3600_000).toISOString().slice(0, 4)
    expect(all[0]).toEqual(['年度培训计划', `${year}年度员工培训计划`])
    expect(all[15]).toEqual(['备注', '按季度组织实施'])
    expect(all[1]).toEqual(['培训项目', '安全生产培训'])
    expect(all[8]).toEqual(['培训项目', '新技术应用'])
    expect((await logOf('/vmhr_vmpx/px/trainPlanDetail/query')).map((e) => e.body)).toEqual([{ dataWrap: '{"pageInfo":{}}', planId: task.busiUuid }])
    expect((await logOf('/vmhr_vmpx/px/trainPlan/initTrainPlan')).map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid }])
  })
})

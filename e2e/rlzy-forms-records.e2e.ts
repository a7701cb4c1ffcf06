// What the HR forms show of their records: dates, nested records and codes.
import { describe, expect, test } from 'vitest'
import { quiet } from './harness'
import { useHarness, h, ORG, openForm, top, cells, valueOf, logOf } from './rlzy-forms-kit'

useHarness()

describe('dates, nested records and codes', () => {
  test.each<[string, string, string | undefined]>([
    ['员工离职', '离职日期', '2024-03-05 '],
    ['员工借调', '申请时间', '2024-04-20 14:05:09'],
    ['招聘计划', '填表日期', '2024-01-15 10:20:30'],
    ['薪资审批', '月份', '2024-02-01 '],
    ['临时培训计划', '培训开始时间', '2024-06-01 09:00:00'],
  ])('%s "%s" shows %j', async (title, label, shownAs) => {
    const { page } = await openForm(title)
    await expect.poll(() => valueOf(page, label)).toBe(shownAs)
  })

  test('a resignation without leaveDate loses "离职日期"; without firstEducation its cells stay empty, no console error', async () => {
    const errors: string[] = []
    await h.fault({
      path: ORG + '/per/perDimission/initData',
      body: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { perUuid: 'HRP-03', occupationName: '造价员' } } } },
    })
    const page = await h.signedIn()
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    page.on('pageerror', (e) => errors.push(String(e)))
    await openForm('员工离职', page)
    await expect.poll(() => valueOf(page, '职业资格名称')).toBe('造价员')
    await expect.poll(() => valueOf(page, '姓名')).toBe('李娜')
    expect(await valueOf(page, '离职日期')).toBeUndefined()
    expect(await valueOf(page, '第一学历')).toBe('')
    expect(await valueOf(page, '毕业院校')).toBe('')
    await quiet(page)
    expect(errors).toEqual([])
  })

  test.each<[string, unknown, string]>([
    ['a number', 42, '第一工程公司'],
    ['null', null, ''],
  ])('salary busiCode %s', async (_, busiCode, label) => {
    await h.fault({
      path: '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp',
      body: { errorMessage: '', parameters: { excelUrl: '/export/salary/salary-202402.xls' }, dataWraps: { dataWrap: { data: { busiCode, schemeUuid: 'SCH-1', salMonth: '2024-02-01 00:00:00' } } } },
    })
    const { page } = await openForm('薪资审批')
    await expect.poll(() => valueOf(page, '薪资方案')).toBe('月度薪资方案')
    await expect.poll(() => valueOf(page, '单位名称')).toBe(label)
    expect(await valueOf(page, '月份')).toBe('2024-02-01 ')
    expect(await top(page).locator('.rlzy-form .busi-sheet').textContent()).toBe('薪资审批.xlsx')
  })

  test('a regular training plan of two rows shows 16 cells; its rows are asked with the empty paging record and planId', async () => {
    const { page, task } = await openForm('常规培训计划')
    await expect.poll(async () => (await cells(page)).length).toBe(16)
    const all = await cells(page)
    expect(all[0]).toEqual(['年度培训计划', '2024年度员工培训计划'])
    expect(all[15]).toEqual(['备注', '按季度组织实施'])
    expect(all[1]).toEqual(['培训项目', '安全生产培训'])
    expect(all[8]).toEqual(['培训项目', '新技术应用'])
    expect((await logOf('/vmhr_vmpx/px/trainPlanDetail/query')).map((e) => e.body)).toEqual([{ dataWrap: '{"pageInfo":{}}', planId: task.busiUuid }])
    expect((await logOf('/vmhr_vmpx/px/trainPlan/initTrainPlan')).map((e) => e.body)).toEqual([{ appBusiUuid: task.busiUuid }])
  })
})

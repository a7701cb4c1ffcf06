/*
 * Checks the qualification borrowing form, whose answer has two parts: the request in the data,
 * shown as cells, and the borrowed qualifications in `parameters.detailsList`, shown as a table in
 * a panel. The tests feed both parts through a fake service, then read the cells by label and the
 * table by its rows. They also cover rows delivered in the wrong place, an unset date and the
 * folding of the panel.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Qualification from '../xzgl-zzjy.vue'

// 'PLAN.ORG' serves three places: the applying unit, its department and the responsible unit in
// the table.
beforeEach(() =>
  withCodeLists({
    'OFFICE.APPLICATION_TYPE': [{ label: '投标', value: '1' }],
    'PLAN.ORG': [
      { label: '第一工程公司', value: '121260' },
      { label: '一公司项目一部', value: '12126001' },
    ],
    'ORG.PERSON_NAME': [
      { label: '张明', value: 'p1' },
      { label: '李华', value: 'p2' },
    ],
    'BID.USETIME': [{ label: '一周', value: '7' }],
    'BID.JYLX': [
      { label: '原件', value: '1' },
      { label: '复印件', value: '2' },
    ],
  }),
)

const DETAIL = '/app/qualificationDetail'
/**
 * otherThing holds a person's code and shows under "出借人"; borrowTime is a code of 'BID.USETIME',
 * although its label "使用日期" speaks of a date.
 */
const request = {
  id: 'Q1', appCode: 'ZZ-1', borrowPurpose: '1', appUnit: '121260', appDept: '12126001', appPerson: 'p1', otherThing: 'p2',
  borrowDate: '2024-03-04 10:00:00', borrowTime: '7', projectDescription: '投标使用',
}

/**
 * Cell texts of the table body, row by row; the first text of a row is its running number.
 */
const tableRows = (w: Awaited<ReturnType<typeof mountForm>>) => w.findAll('.busi-table tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

describe('the qualification borrowing form', () => {
  test('the request from dataWrap, its rows from parameters.detailsList with code labels in the cells', async () => {
    // One lentType is text and the other a number, and both must find their label in 'BID.JYLX'.
    const detailsList = [
      { lentType: '1', detailName: '建筑施工资质', ceOrg: '121260' },
      { lentType: 2, detailName: '安全生产许可证', ceOrg: '12126001' },
    ]
    // `parameters` is set beside what answer() builds, since the table reads its rows through
    // inParameters.
    const s = fakeService({ '/office/app/qualificationDetail': { ...answer(request), parameters: { detailsList } } })
    const w = await mountForm(Qualification, s, hostParams('q-1'))
    expect(s.posts).toEqual([{ path: DETAIL, data: { appBusiUuid: 'q-1', loginId: 'demo-login-id' }, base: '/office' }])
    await vi.waitFor(() => expect(valueOf(w, '出借人')).toBe('李华'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'ZZ-1'],
      ['申请类型', '投标'],
      ['申请单位', '第一工程公司'],
      ['申请部门', '一公司项目一部'],
      ['申请人', '张明'],
      ['出借人', '李华'],
      ['借用日期', '2024-03-04 '],
      ['使用日期', '一周'],
      ['借用目的', '投标使用'],
    ])
    expect(w.findAll('.busi-table th').map((c) => c.text())).toEqual(['序号', '借用类型', '资质名称', '资质责任单位'])
    // The table cells have labels of their own to look up, so they get a separate wait.
    await vi.waitFor(() =>
      expect(tableRows(w)).toEqual([
        ['1', '原件', '建筑施工资质', '第一工程公司'],
        ['2', '复印件', '安全生产许可证', '一公司项目一部'],
      ]),
    )
    expect(fileLists(w)).toEqual([{ objUuid: 'Q1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  test('rows in dataWraps instead of parameters: the request with an empty "资质列表" table', async () => {
    // The rows go in as the second argument of answer(), outside `parameters`, so the table must
    // stay empty while the request still shows.
    const w = await mountForm(Qualification, fakeService({ [DETAIL]: answer(request, { detailsList: [{ detailName: 'X' }] }) }), hostParams('q-1'))
    expect(valueOf(w, '申请单编号')).toBe('ZZ-1')
    expect(panels(w)).toEqual([['资质列表', true]])
    expect(tableRows(w)).toEqual([])
  })

  test('no borrowDate, no "借用日期" cell; "使用日期" is a code label, never a date', async () => {
    const w = await mountForm(Qualification, fakeService({ [DETAIL]: answer({ ...request, borrowDate: '' }) }), hostParams('q-1'))
    expect(rows(w).map(([l]) => l)).not.toContain('借用日期')
    await vi.waitFor(() => expect(valueOf(w, '使用日期')).toBe('一周'))
  })

  test('the panel closes and opens again by its title', async () => {
    const w = await mountForm(Qualification, fakeService({ [DETAIL]: answer(request) }), hostParams('q-1'))
    await tapPanel(w, '资质列表')
    expect(panels(w)).toEqual([['资质列表', false]])
    await tapPanel(w, '资质列表')
    expect(panels(w)).toEqual([['资质列表', true]])
  })
})

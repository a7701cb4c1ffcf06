/*
 * Mounts the project progress form and the production task order against a fake service and checks
 * where each value is read from. Progress takes the project from the parameters, the quarters from
 * a list and the report from the record; the task order reads the `project` object inside the
 * record. Sparse answers check that labels stay while values are empty.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Progress from '../details/childComps/kyxm-xmjd.vue'
import Task from '../details/childComps/kyxm-rwd.vue'

const PROGRESS = '/project_keyan/app/details/projectScheduleInfo'
const TASK = '/project_keyan/app/projectInitiation/queryProductionTask'

// This list gives code 1 a label for the task order's type cell.
beforeEach(() => withCodeLists({ 'XM.XMLZ': [{ label: '科研开发类', value: '1' }] }))

/**
 * `quarter(2)` begins on 2024-02-01 and has a cumulative figure of 50, so the blocks can be told
 * apart by value.
 */
const quarter = (n: number) => ({ milestoneName: 'Q' + n, beginTime: `2024-0${n}-01 00:00:00`, progressPercent: 25, cumulative: 25 * n })

describe('project progress', () => {
  test('the project from parameters, three quarters 1-3 in the closed panel, the report and its files', async () => {
    const s = fakeService({
      [PROGRESS]: {
        errorMessage: '',
        parameters: { projectCode: 'P9', projectName: '项目', projectAmount: 1234.5 },
        dataWraps: {
          dataWrap: { data: { completedValue: 880000, cumulative: '60', handoverId: 'H1' } },
          dataWrap1: { dataList: [quarter(1), quarter(2), quarter(3)] },
        },
      },
    })
    const w = await mountForm(Progress, s, hostParams('B9'))
    expect(s.posts).toEqual([{ path: '/app/details/projectScheduleInfo', data: { uuid: 'B9', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(valueOf(w, '项目编号')).toBe('P9')
    // The brackets in this label are full-width, and the lookup needs the exact text.
    expect(valueOf(w, '项目金额（元）')).toBe('1234.50')
    expect(valueOf(w, '项目完成产值（元）')).toBe('880000.00')
    expect(panels(w)).toEqual([['进度信息', false]])
    // The quarter rows below are read after this tap, as the panel starts closed.
    await tapPanel(w, '进度信息')
    expect(rows(w).filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2', '3'])
    // The same label occurs in the quarters and in the report. The first three figures come from
    // the list and the last, 60, from the record.
    expect(rows(w).filter(([l]) => l === '累计进度(%)').map(([, v]) => v)).toEqual(['25', '50', '75', '60'])
    expect(valueOf(w, '计划进度(%)')).toBe('25')
    expect(valueOf(w, '开始时间')).toBe('2024-01-01 ')
    // The files belong to the record's `handoverId`, not to the uuid the form was loaded with.
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['H1', 'project_ky']])
  })

  test('an empty dataWraps: the project still shows, the report is empty and no files are asked', async () => {
    const s = fakeService({ [PROGRESS]: { errorMessage: '', parameters: { projectCode: 'P9' }, dataWraps: {} } })
    const w = await mountForm(Progress, s, hostParams('B9'))
    // The project cells do not depend on `dataWraps`, so they survive an empty one.
    expect(valueOf(w, '项目编号')).toBe('P9')
    expect(valueOf(w, '项目完成产值（元）')).toBe('')
    expect(fileLists(w).filter((f) => f.objUuid)).toEqual([])
  })
})

describe('production task order', () => {
  // The unit is added only to a real value; null must not leave a lone "天".
  test.each([
    [30, '30天'],
    [null, ''],
  ])('periodNum %j shows "%s"; the record is dataWrap.data.project, setType as stored', async (periodNum, shown) => {
    const project = { projectName: '任务', projectTypeCode: '1', periodNum, endTime: '2024-06-30 00:00:00', setType: '3', projectAmount: 5 }
    const s = fakeService({ [TASK]: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: { project } } } } })
    const w = await mountForm(Task, s, hostParams('B6'))
    expect(valueOf(w, '项目工期')).toBe(shown)
    expect(valueOf(w, '项目名称')).toBe('任务')
    // The stored code itself is expected here, with no label looked up for it.
    expect(valueOf(w, '任务依据')).toBe('3')
    expect(valueOf(w, '任务完成时间')).toBe('2024-06-30 ')
    expect(valueOf(w, '项目经费（元）')).toBe('5.00')
    // The label can appear after the mount, so it is polled for.
    await expect.poll(() => valueOf(w, '项目类型')).toBe('科研开发类')
  })

  test('a dataWrap without project shows empty cells', async () => {
    const s = fakeService({ [TASK]: { errorMessage: '', parameters: {}, dataWraps: { dataWrap: { data: null } } } })
    const w = await mountForm(Task, s, hostParams('B6'))
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
    // The count matters because the check above would also pass on a screen with no rows.
    expect(rows(w)).toHaveLength(12)
  })
})

/*
 * Checks the meeting-room form: its one request, its cells, and the two rules that depend on the
 * record, namely the wording of the type and the leaving out of unset times. Answers come from a
 * fake service, and the mounted form is read back by its labels.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Meeting from '../xzgl-hysq.vue'

beforeEach(() => withCodeLists({ 'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }] }))

const DETAIL = '/app/meetingApplyDetail'

describe('the meeting-room approval form', () => {
  test('loads "/app/meetingApplyDetail" and shows its cells, the times whole', async () => {
    const record = {
      id: 'M1', applyCode: 'HY-1', name: '季度安全例会', type: '2', place: '三楼', meetingName: '第一会议室', applyCompanyId: '121260',
      applyDept: '安全部', applyUser: '张明', convener: '李华', content: '通报隐患整改', startDate: '2024-10-08 09:00:00', endDate: '2024-10-08 11:30:00',
    }
    const s = fakeService({ '/office/app/meetingApplyDetail': answer(record) })
    const w = await mountForm(Meeting, s, hostParams('m-1'))
    expect(s.posts).toEqual([{ path: DETAIL, data: { appBusiUuid: 'm-1', loginId: 'demo-login-id' }, base: '/office' }])
    // The applying company is the one cell here that needs a code list, so its label marks the
    // moment when the rows can be compared.
    await vi.waitFor(() => expect(valueOf(w, '申请单位')).toBe('第一工程公司'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'HY-1'],
      ['会议名称', '季度安全例会'],
      ['申请类型', '专业性会议'],
      ['会议地点', '三楼'],
      ['会议室名称', '第一会议室'],
      ['申请单位', '第一工程公司'],
      ['申请部门', '安全部'],
      ['申请人', '张明'],
      ['召集人', '李华'],
      ['会议内容', '通报隐患整改'],
      ['开始时间', '2024-10-08 09:00:00'],
      ['结束时间', '2024-10-08 11:30:00'],
    ])
    expect(fileLists(w)).toEqual([{ objUuid: 'M1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  // Type is matched as text, so 2 and '2' read alike. '3' and an absent type have no entry of
  // their own and fall to the last wording.
  test.each<[unknown, string]>([
    ['1', '法定性会议'],
    [1, '法定性会议'],
    ['2', '专业性会议'],
    [2, '专业性会议'],
    ['3', '工作性会议'],
    [undefined, '工作性会议'],
  ])('type %j reads "%s"', async (type, shown) => {
    const w = await mountForm(Meeting, fakeService({ [DETAIL]: answer({ type }) }), hostParams('m-1'))
    expect(valueOf(w, '申请类型')).toBe(shown)
  })

  test('empty times leave their cells out; before any answer the type reads "工作性会议"', async () => {
    // An empty string and null both count as unset, and ifSet then removes the whole cell, label
    // included.
    const w = await mountForm(Meeting, fakeService({ [DETAIL]: answer({ startDate: '', endDate: null }) }), hostParams('m-1'))
    expect(rows(w).map(([l]) => l)).not.toContain('开始时间')
    expect(rows(w).map(([l]) => l)).not.toContain('结束时间')
    // With neither params nor an answer the form still draws its cells from an empty record.
    const bare = await mountForm(Meeting, fakeService())
    expect(valueOf(bare, '申请类型')).toBe('工作性会议')
    expect(rows(bare).map(([l]) => l)).not.toContain('开始时间')
  })
})

/*
 * Checks the two reception forms, business and official. Both answers nest the request in a member
 * of the record, `abr` or `aor`, with the table rows in lists beside it, so the tests check that
 * cells, tables and attachments each read from the right member. The fixed wordings for drinks and
 * standard, the state before an answer and the folding of panels are covered too. Forms are
 * mounted on a fake service and read back as rows, panels and tables.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Business from '../xzgl-yzsy.vue'
import Official from '../xzgl-gwzd.vue'

// One company and one person are enough here, because the requests below use no other codes from
// these lists.
beforeEach(() =>
  withCodeLists({
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'ORG.PERSON_NAME': [{ label: '张明', value: 'p1' }],
  }),
)

/** Each table of the form as its header and its rows of cell texts. */
const tables = (w: VueWrapper) =>
  w.findAll('.busi-table').map((t) => ({
    head: t.findAll('th').map((c) => c.text()),
    rows: t.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text())),
  }))

describe('the business reception form', () => {
  test('loads "/app/businessDetail"; the request from abr, its guests from agis, the attachments of abr.id', async () => {
    // The id sits inside `abr` and the record has none at its top, so the attachment check below
    // passes only if the form reads 'abr.id'.
    const data = {
      abr: {
        id: 'B1', code: 'SW-1', applyReason: '客户考察', applyCompanyId: '121260', applyUserId: 'p1', applyDate: '2024-04-01 12:00:00',
        diners: 8, drinks: '1', hospitalitystandards: '1', rooms: 2, roomStandard: 350, remark: '无',
      },
      agis: [
        { company: '甲公司', name: '王总', position: '总经理' },
        { company: '乙公司', name: '李工', position: '工程师' },
      ],
    }
    const s = fakeService({ '/office/app/businessDetail': answer(data) })
    const w = await mountForm(Business, s, hostParams('bus-1'))
    expect(s.posts).toEqual([{ path: '/app/businessDetail', data: { appBusiUuid: 'bus-1', loginId: 'demo-login-id' }, base: '/office' }])
    // The name for p1 comes from a code list, so the rows are compared once it has arrived.
    await vi.waitFor(() => expect(valueOf(w, '申请人')).toBe('张明'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'SW-1'],
      ['申请事由', '客户考察'],
      ['申请单位', '第一工程公司'],
      ['申请人', '张明'],
      ['申请日期', '2024-04-01 '],
      ['就餐人数（含陪同）', '8'],
      ['是否使用酒水', '是'],
      ['招待标准', '一级，400元/人/餐'],
      ['住宿人数', '2'],
      ['住宿标准（元/人/天）', '350'],
      ['备注', '无'],
    ])
    expect(panels(w)).toEqual([['来宾信息', true]])
    // The running number in front is added by the table; the guest rows carry no such field.
    expect(tables(w)).toEqual([
      { head: ['序号', '来宾单位', '来宾姓名', '职务'], rows: [['1', '甲公司', '王总', '总经理'], ['2', '乙公司', '李工', '工程师']] },
    ])
    expect(fileLists(w)).toEqual([{ objUuid: 'B1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  // Just 0, as number or text, reads "否". An empty or absent value falls to "是", so a record
  // without the field claims drinks.
  test.each<[unknown, string]>([
    ['0', '否'],
    [0, '否'],
    ['1', '是'],
    ['', '是'],
    [undefined, '是'],
  ])('drinks %j reads "%s"', async (drinks, shown) => {
    const w = await mountForm(Business, fakeService({ '/app/businessDetail': answer({ abr: { drinks } }) }), hostParams('bus-1'))
    expect(valueOf(w, '是否使用酒水')).toBe(shown)
  })

  // Levels 1 and 2 have entries of their own. The third level is the fallback, which is why '4'
  // and an absent value both read 200元.
  test.each<[unknown, string]>([
    ['1', '一级，400元/人/餐'],
    [1, '一级，400元/人/餐'],
    ['2', '二级，300元/人/餐'],
    [2, '二级，300元/人/餐'],
    ['4', '三级，200元/人/餐'],
    [undefined, '三级，200元/人/餐'],
  ])('hospitalitystandards %j reads "%s"', async (hospitalitystandards, shown) => {
    const w = await mountForm(Business, fakeService({ '/app/businessDetail': answer({ abr: { hospitalitystandards } }) }), hostParams('bus-1'))
    expect(valueOf(w, '招待标准')).toBe(shown)
  })

  test('before its answer: "是", the third level, no date cell, an empty open guest table', async () => {
    // No params and no answers: what shows here comes from the layout and its fallback wordings
    // alone.
    const w = await mountForm(Business, fakeService())
    expect(valueOf(w, '是否使用酒水')).toBe('是')
    expect(valueOf(w, '招待标准')).toBe('三级，200元/人/餐')
    expect(valueOf(w, '申请日期')).toBeUndefined()
    expect(panels(w)).toEqual([['来宾信息', true]])
    // The panel and its table are drawn even without rows.
    expect(tables(w)[0].rows).toEqual([])
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  test('the guest panel closes and opens again by its title; a tapped row stays marked', async () => {
    // `abr` is empty on purpose, as this test needs nothing but two guest rows to tap and tell
    // apart.
    const w = await mountForm(Business, fakeService({ '/app/businessDetail': answer({ abr: {}, agis: [{ name: 'A' }, { name: 'B' }] }) }), hostParams('bus-1'))
    // Index 1 is the second row, so the expected marks are [false, true].
    await w.findAll('.busi-table tbody tr')[1].trigger('click')
    expect(w.findAll('.busi-table tbody tr').map((r) => r.classes('busi-table-current'))).toEqual([false, true])
    await tapPanel(w, '来宾信息')
    expect(panels(w)).toEqual([['来宾信息', false]])
    await tapPanel(w, '来宾信息')
    expect(panels(w)).toEqual([['来宾信息', true]])
  })
})

describe('the official reception form', () => {
  // The request and its three row lists are siblings in the record. A money of 0 is included to
  // show that zero prints as "0" and not as a blank cell.
  const data = {
    aor: { id: 'O1', code: 'GH-7', content: '检查指导', applyUserId: 'p1', applyDate: '2024-09-10 09:00:00', guestNum: 3 },
    agis: [{ company: '省厅', name: '赵处', position: '处长' }],
    aeis: [{ time: '2024-09-10 12:00', place: '食堂', number: 5, standard: '60', money: 300, companionNum: 2 }],
    aeps: [
      { projectContent: '会议室', money: 0, manager: '王芳' },
      { projectContent: '用车', money: 120, manager: '李华' },
    ],
  }

  test('loads "/app/officialDetail" and shows aor with its three tables and the attachments of aor.id', async () => {
    const s = fakeService({ '/office/app/officialDetail': answer(data) })
    const w = await mountForm(Official, s, hostParams('off-1'))
    expect(s.posts).toEqual([{ path: '/app/officialDetail', data: { appBusiUuid: 'off-1', loginId: 'demo-login-id' }, base: '/office' }])
    await vi.waitFor(() => expect(valueOf(w, '申请人')).toBe('张明'))
    expect(rows(w)).toEqual([
      ['公函号', 'GH-7'],
      ['公务内容', '检查指导'],
      ['申请人', '张明'],
      ['申请日期', '2024-09-10 '],
      ['来宾人数', '3'],
    ])
    expect(panels(w)).toEqual([
      ['来宾信息', true],
      ['招待内容', true],
      ['招待项目', true],
    ])
    // The meal time stays '2024-09-10 12:00' because its column has no date format, unlike the
    // request's applyDate, which is cut to 11 characters.
    expect(tables(w)).toEqual([
      { head: ['序号', '来宾单位', '来宾姓名', '职务'], rows: [['1', '省厅', '赵处', '处长']] },
      { head: ['序号', '时间', '就餐地点', '人数', '餐标', '金额', '陪同人数'], rows: [['1', '2024-09-10 12:00', '食堂', '5', '60', '300', '2']] },
      { head: ['序号', '其他招待项目', '金额', '经办人'], rows: [['1', '会议室', '0', '王芳'], ['2', '用车', '120', '李华']] },
    ])
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['O1', 'OFFICE']])
  })

  // The three panels have the same name '1', so their open state is common to them and any title
  // switches them all.
  test('a tap on "招待内容" closes all three panels, a second opens all three', async () => {
    const w = await mountForm(Official, fakeService({ '/app/officialDetail': answer(data) }), hostParams('off-1'))
    await tapPanel(w, '招待内容')
    expect(panels(w).map(([, open]) => open)).toEqual([false, false, false])
    // Taps a different title from the one that closed them, which proves that the state belongs to
    // the group and not to the panel tapped.
    await tapPanel(w, '来宾信息')
    expect(panels(w).map(([, open]) => open)).toEqual([true, true, true])
  })

  test('without applyDate or row lists: no date cell and three empty tables', async () => {
    // agis, aeis and aeps are all absent here; a missing list must give an empty table instead of
    // an error.
    const w = await mountForm(Official, fakeService({ '/app/officialDetail': answer({ aor: { code: 'GH-8' } }) }), hostParams('off-1'))
    expect(valueOf(w, '申请日期')).toBeUndefined()
    expect(valueOf(w, '公函号')).toBe('GH-8')
    expect(tables(w).map((t) => t.rows)).toEqual([[], [], []])
  })
})

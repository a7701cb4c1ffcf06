/*
 * Mounts the six vehicle request forms against a fake service and compares what they post, the
 * cells they render and the attachment lists they ask for. One table of cases drives the two tests
 * that run over all the forms; the later tests load single forms with records made to reach one
 * display rule. The code lists are installed again before each test, because unit, person and
 * amount cells show a label looked up from a code. Expected labels stand in screen order, so
 * moving a field in a layout fails the first table test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Rental from '@/views/xcby/clgcsTableFy.vue'
import Use from '@/views/xcby/comp-xcby-form.vue'
import Fuel from '@/views/xcby/form.vue'
import Maintenance from '@/views/xcby/comp-clfy-form.vue'
import Annual from '../clgl-njsp.vue'
import Insurance from '../clgl-bxsp.vue'

// The filtered list `PLAN.ORG-121260` and the whole list `PLAN.ORG` hold different codes: 12126001
// is found only in the first and 121260 only in the second. A cell that asks the wrong one of the
// two therefore misses its expected label.
beforeEach(() =>
  withCodeLists({
    'PLAN.ORG-121260': [{ label: '一公司项目一部', value: '12126001' }],
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'ORG.PERSON_NAME': [{ label: '张明', value: 'p1001' }],
    'CAR.WXJE': [{ label: '5000元以下', value: '1' }],
  }),
)

/**
 * `body` is the key under which the record id is posted, which differs between forms. `owners`
 * holds the attachment keys in the order of the form's file lists; it is empty for a form without
 * attachments.
 */
type Case = [name: string, form: Component, path: string, body: 'appBusiUuid' | 'id', labels: string[], owners: string[]]
/**
 * The owners repeat the values of `full`: a list laid out on `img` must come out with "F-img", so
 * a list bound to another key of the record shows up as a mismatch.
 */
const cases: Case[] = [
  ['rental', Rental, '/jt/app/gzt/app/zcdetail', 'appBusiUuid',
    ['申请单编号', '车牌号码', '租车费用标准(元/月)', '申请单位', '车辆品牌型号', '申请人', '租车时间始', '租车时间止', '租车用途', '租车合同号', '出租方名称', '联系人', '联系电话', '出租方承担的内容'], ['F-img']],
  ['use', Use, '/jt/app/gzt/app/ycdetail', 'appBusiUuid',
    ['申请单编号', '申请车辆数量', '始发地', '申请单位', '申请人', '目的地', '出车时间', '预计出车时间', '申请事由'], []],
  ['annual inspection', Annual, '/app/annual/detail', 'id',
    ['车辆号码', '预计年检费用', '年检时间', '申请单位', '申请部门', '申请人', '申请时间', '备注'], ['F-id']],
  ['fuel card', Fuel, '/jt/app/gzt/app/ykdetail', 'appBusiUuid',
    ['车牌号码', '油卡号', '充值时车辆里程（公里）', '充值金额', '油卡余额（元）', '申请单位', '申请人', '备注'], ['F-img', 'F-fj']],
  ['insurance', Insurance, '/app/insurance/detail', 'id',
    ['车辆号码', '预计保险费用', '申请单位', '申请部门', '申请人', '申请人联系方式', '申请时间', '保险内容'], ['F-id']],
  ['maintenance', Maintenance, '/jt/app/gzt/app/wbdetail', 'appBusiUuid',
    ['申请单编号', '车牌号码', '行驶里程(km)', '申请单位', '预计维修金额(元)', '紧急程度', '车辆状况及维修申请内容', '申请人', '申请时间'], ['F-uuid']],
]

// Every date set and every attachment key filled, so each cell and list shows.
const full = {
  timeStart: '2024-05-06 08:00:00', timeEnd: '2024-06-06 08:00:00', njtime: '2024-07-01 09:00:00', applytime: '2024-03-02 10:11:12',
  img: 'F-img', fj: 'F-fj', id: 'F-id', uuid: 'F-uuid',
}

describe('the vehicle request forms', () => {
  // For the rental case, the host id "B-1" must become {appBusiUuid: 'B-1', loginId} posted to its
  // path; the two forms with `id` post {id: 'B-1', loginId} instead.
  test.each(cases)('%s: loads by its body on "/carmanage", shows its cells in order and its "CARMANAGE" files', async (_, form, path, key, labels, owners) => {
    const s = fakeService({ ['/carmanage' + path]: answer(full) })
    const w = await mountForm(form, s, hostParams('B-1'))
    // Comparing the whole array also proves that mounting posts once and no more.
    expect(s.posts).toEqual([{ path, data: { [key]: 'B-1', loginId: 'demo-login-id' }, base: '/carmanage' }])
    expect(rows(w).map(([l]) => l)).toEqual(labels)
    expect(w.findAll('.busi-heading').at(0)?.text()).toBe('基本信息')
    expect(fileLists(w)).toEqual(owners.map((objUuid) => ({ objUuid, objType: '', moduleId: 'CARMANAGE', disabled: true })))
  })

  // Without host parameters there is no record id, so the form must render from its layout alone.
  test.each(cases)('%s: opened without workflow parameters loads nothing and shows its labels empty', async (_, form, _path, _key, labels) => {
    const s = fakeService()
    const w = await mountForm(form, s)
    expect(s.posts).toEqual([])
    // The 11-character dates are left out while empty.
    const kept = labels.filter((l) => !['租车时间始', '租车时间止', '年检时间'].includes(l) && !(form === Maintenance && l === '申请时间'))
    // "申请时间" is dropped for maintenance only: there it is a cut date, while annual inspection and
    // insurance show it as plain text, which keeps its cell when empty.
    expect(rows(w)).toEqual(kept.map((l) => [l, '']))
    // The file lists stay mounted with an empty owner. The check also holds for the vehicle-use
    // form, which has no list at all.
    expect(fileLists(w).every((f) => f.objUuid === '')).toBe(true)
  })

  // The two empty owners are the fuel form's `img` and `fj` lists.
  test('a failed load keeps the empty cells and asks for no attachments', async () => {
    const w = await mountForm(Fuel, fakeService({ '/jt/app/gzt/app/ykdetail': new Error('failed') }), hostParams('B-1'))
    expect(valueOf(w, '车牌号码')).toBe('')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['', ''])
  })

  // The form takes its record from the first parameters only: after the switch to "B-2" there is
  // still one post, and the cell keeps the number loaded for "B-1".
  test('later parameters load nothing more', async () => {
    const s = fakeService({ '/jt/app/gzt/app/ycdetail': answer({ sqdbh: 'YC-1' }) })
    const w = await mountForm(Use, s, hostParams('B-1'))
    await w.setProps({ params: hostParams('B-2') })
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '申请单编号')).toBe('YC-1')
  })
})

describe('what the cells show', () => {
  test('rental: an 11-character start day, no end cell while empty, the applicant as text, the unit by its filtered list', async () => {
    const record = { timeStart: '2024-05-06 08:00:00', timeEnd: '', applyPeople: '李四', applyUnit: '12126001', zcfybz: 3500 }
    const w = await mountForm(Rental, fakeService({ '/jt/app/gzt/app/zcdetail': answer(record) }), hostParams('B-1'))
    // Eleven characters take in the blank after the day, so the expected text ends with a space.
    expect(valueOf(w, '租车时间始')).toBe('2024-05-06 ')
    // Undefined means that the row is missing, whereas an empty string would mean a row with
    // nothing in it.
    expect(valueOf(w, '租车时间止')).toBeUndefined()
    // This name is in no code list; it appears because the rental form prints the applicant as it
    // came.
    expect(valueOf(w, '申请人')).toBe('李四')
    expect(valueOf(w, '申请单位')).toBe('一公司项目一部')
    expect(valueOf(w, '租车费用标准(元/月)')).toBe('3500')
  })

  test('use: the departure time whole, the applicant by code, the duration without "(天)"', async () => {
    const record = { yjsykssj: '2024-05-06 08:30:00', applayPeople: 'p1001', expectstime: '3' }
    const w = await mountForm(Use, fakeService({ '/jt/app/gzt/app/ycdetail': answer(record) }), hostParams('B-1'))
    expect(valueOf(w, '出车时间')).toBe('2024-05-06 08:30:00')
    expect(valueOf(w, '申请人')).toBe('张明')
    expect(valueOf(w, '预计出车时间')).toBe('3')
    // The dispatch layout labels the same record key with "(天)", so the two forms must not share
    // this label.
    expect(valueOf(w, '预计出车时间(天)')).toBeUndefined()
  })

  // One record serves both forms, since they read the application time, department and applicant
  // under the same keys.
  test('annual inspection and insurance: "申请时间" whole, the inspection day cut, the department by the whole list', async () => {
    const record = { applyTime: '2024-04-01 09:15:00', njtime: '2024-07-01 09:00:00', applyDept: '121260', applyUser: 'p1001' }
    const annual = await mountForm(Annual, fakeService({ '/app/annual/detail': answer(record) }), hostParams('B-1'))
    expect([valueOf(annual, '申请时间'), valueOf(annual, '年检时间'), valueOf(annual, '申请部门'), valueOf(annual, '申请人')]).toEqual([
      '2024-04-01 09:15:00', '2024-07-01 ', '第一工程公司', '张明',
    ])
    const insurance = await mountForm(Insurance, fakeService({ '/app/insurance/detail': answer(record) }), hostParams('B-1'))
    expect([valueOf(insurance, '申请时间'), valueOf(insurance, '申请部门')]).toEqual(['2024-04-01 09:15:00', '第一工程公司'])
  })

  // Code 9 is absent from the `CAR.WXJE` list and must leave the cell empty instead of showing the
  // bare code.
  test.each([
    ['1', '5000元以下'],
    ['9', ''],
  ])('maintenance: amount code %s shows %j; "申请时间" is cut to 11 characters', async (estimatedamount, shown) => {
    const record = { estimatedamount, applytime: '2024-03-02 10:11:12', applayDw: '121260' }
    const w = await mountForm(Maintenance, fakeService({ '/jt/app/gzt/app/wbdetail': answer(record) }), hostParams('B-1'))
    expect(valueOf(w, '预计维修金额(元)')).toBe(shown)
    expect(valueOf(w, '申请时间')).toBe('2024-03-02 ')
    expect(valueOf(w, '申请单位')).toBe('第一工程公司')
  })

  test('fuel card: each list of its own key; an empty key gives an empty list', async () => {
    const w = await mountForm(Fuel, fakeService({ '/jt/app/gzt/app/ykdetail': answer({ img: 'IMG-1', fj: '' }) }), hostParams('B-1'))
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['IMG-1', ''])
  })
})

/*
 * Checks the four seal forms: engraving, use, cancellation and change. The first two load the same
 * detail path and share rules by which applyType picks both the wording of the type and the labels
 * of the date and reason cells; the change form has a type wording of its own. Besides cells and
 * requests, the tests fix the life of a load: it runs once with the first params, does not run
 * without them, and leaves an empty form when it fails. Mounted forms are read back by label, so a
 * changed label breaks the lookups here.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import SealEngraving from '../xzgl-yzkz.vue'
import SealUse from '../xzgl-yzkzsy.vue'
import SealVoid from '../xzgl-yzzf.vue'
import SealChange from '../xzgl-yybg.vue'

// The fixtures below lean on these values: sealType '1', urgencyDegree '2', sealPurpose '3', the
// unit '121260' and the persons p1 and p2.
beforeEach(() =>
  withCodeLists({
    'OFFICE.SEAL_TYPE': [{ label: '公章', value: '1' }],
    'OFFICE.YZJJCD': [{ label: '紧急', value: '2' }],
    'OFFICE.GZYT': [{ label: '合同签订', value: '3' }],
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'ORG.PERSON_NAME': [
      { label: '张明', value: 'p1' },
      { label: '李华', value: 'p2' },
    ],
  }),
)

const DETAIL = '/app/sealDetail'

describe('the seal engraving and use forms', () => {
  test('load {appBusiUuid, loginId} on "/office" once; later params load nothing', async () => {
    const s = fakeService({ [DETAIL]: answer({ id: 'S1', sealCode: 'YZ-1', applyType: '1' }) })
    // The params are reactive so that the change made inside them below could be noticed by the
    // form; a plain object would prove nothing.
    const params = reactive(hostParams('seal-1'))
    const w = await mountForm(SealEngraving, s, params)
    // Two ways to change the id after the mount: editing the object in place, then handing over a
    // new one. Neither may start another load.
    params.parameters.appBusiUuid = 'seal-2'
    await w.setProps({ params: hostParams('seal-3') })
    // Lets pending promises settle first, so that a late second request would be in the list when
    // it is compared.
    await flushPromises()
    expect(s.posts).toEqual([{ path: DETAIL, data: { appBusiUuid: 'seal-1', loginId: 'demo-login-id' }, base: '/office' }])
    expect(headings(w)).toEqual(['基本信息'])
    expect(valueOf(w, '申请单编号')).toBe('YZ-1')
    expect(fileLists(w)).toEqual([{ objUuid: 'S1', objType: '', moduleId: 'OFFICE', disabled: true }])
  })

  // Two separate choices show in this table. The wording is "印章刻制" for 1 and "印章使用" for the rest,
  // while the labels "申请时间" and "用印说明" need a 2. So '3' reads as use but keeps the labels of
  // engraving.
  test.each<[unknown, string, string, string]>([
    ['2', '印章使用', '申请时间', '用印说明'],
    [2, '印章使用', '申请时间', '用印说明'],
    ['1', '印章刻制', '启用时间', '申请事由'],
    [1, '印章刻制', '启用时间', '申请事由'],
    ['3', '印章使用', '启用时间', '申请事由'],
    [undefined, '印章使用', '启用时间', '申请事由'],
  ])('applyType %j reads "%s" with the labels "%s" and "%s"', async (applyType, kind, dateLabel, reasonLabel) => {
    const record = { applyType, startDate: '2024-05-06 08:30:00', applyReason: '对外签约' }
    // Both forms must obey the same table, so each case is mounted twice on the same record.
    for (const form of [SealEngraving, SealUse]) {
      const w = await mountForm(form, fakeService({ [DETAIL]: answer(record) }), hostParams('seal-1'))
      expect(valueOf(w, '申请类型')).toBe(kind)
      expect(valueOf(w, dateLabel)).toBe('2024-05-06 ')
      expect(valueOf(w, reasonLabel)).toBe('对外签约')
      const labels = rows(w).map(([l]) => l)
      // Filtering on the two possible labels proves that the chosen one is there once and that the
      // other is absent.
      expect(labels.filter((l) => ['申请时间', '启用时间'].includes(l))).toEqual([dateLabel])
      expect(labels.filter((l) => ['用印说明', '申请事由'].includes(l))).toEqual([reasonLabel])
    }
  })

  test('the engraving form: its cells in order, code labels, dates cut to the day', async () => {
    // savePerson and applyPerson hold different codes, p1 and p2, so swapped cells would be
    // caught. useLimit arrives as plain words and shows unchanged.
    const record = {
      id: 'S1', sealCode: 'YZ-1', applyType: '1', sealName: '合同专用章', useLimit: '合同签订', startDate: '2024-05-06 08:30:00',
      endDate: '2026-05-06 00:00:00', savePerson: 'p1', applyUnit: '121260', applyPerson: 'p2', applyReason: '新设部门',
    }
    const w = await mountForm(SealEngraving, fakeService({ [DETAIL]: answer(record) }), hostParams('seal-1'))
    await vi.waitFor(() => expect(valueOf(w, '申请人')).toBe('李华'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'YZ-1'],
      ['申请类型', '印章刻制'],
      ['印章名称', '合同专用章'],
      ['使用范围', '合同签订'],
      ['启用时间', '2024-05-06 '],
      ['预计终止时间', '2026-05-06 '],
      ['保管人', '张明'],
      ['申请单位', '第一工程公司'],
      ['申请人', '李华'],
      ['申请事由', '新设部门'],
    ])
  })

  test('the use form: its cells in order with their code lists', async () => {
    // applyType is the number 2 here, which brings "申请时间" and "用印说明" into the expected rows.
    // sealNum and useSealNum differ, 3 and 2, to keep the requested and actual counts apart.
    const record = {
      id: 'S2', sealCode: 'YZ-2', applyType: 2, sealType: '1', sealName: '公章', urgencyDegree: '2', startDate: '2024-05-06 08:30:00',
      fileName: '采购合同', applyUnit: '121260', applyPerson: 'p1', sealNum: 3, printCode: 'AUTH-9', useSealNum: 2, sealPurpose: '3', applyReason: '合同盖章',
    }
    const w = await mountForm(SealUse, fakeService({ [DETAIL]: answer(record) }), hostParams('seal-2'))
    // The purpose is looked up from code '3' in 'OFFICE.GZYT', so its label is awaited before the
    // rows are compared.
    await vi.waitFor(() => expect(valueOf(w, '公章用途')).toBe('合同签订'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'YZ-2'],
      ['申请类型', '印章使用'],
      ['印章类型', '公章'],
      ['印章名称', '公章'],
      ['紧急程度', '紧急'],
      ['申请时间', '2024-05-06 '],
      ['文件名称', '采购合同'],
      ['申请单位', '第一工程公司'],
      ['申请人', '张明'],
      ['申请盖章次数', '3'],
      ['用印授权码', 'AUTH-9'],
      ['实际盖章次数', '2'],
      ['公章用途', '合同签订'],
      ['用印说明', '合同盖章'],
    ])
  })

  test('a record without dates has no date cells at all', async () => {
    // An empty string and null are tried together, one for each date, and both must remove the
    // cell.
    const w = await mountForm(SealEngraving, fakeService({ [DETAIL]: answer({ applyType: '1', startDate: '', endDate: null }) }), hostParams('seal-1'))
    const labels = rows(w).map(([l]) => l)
    expect(labels).not.toContain('启用时间')
    expect(labels).not.toContain('预计终止时间')
    expect(labels).toContain('申请单编号')
  })

  test('at its own route nothing loads: the labels stand empty, the type reads "印章使用", no date cell', async () => {
    const s = fakeService()
    // Mounted without params, as at its own route: there is no process id, so no request goes out.
    const w = await mountForm(SealUse, s)
    expect(s.posts).toEqual([])
    expect(valueOf(w, '申请类型')).toBe('印章使用')
    // The type cell is left out of the check because its fallback wording fills it even with no
    // record.
    expect(rows(w).filter(([l]) => l !== '申请类型').every(([, v]) => v === '')).toBe(true)
    expect(rows(w).map(([l]) => l)).not.toContain('启用时间')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })

  test('a failed load keeps the empty cells and lists no attachments', async () => {
    // An Error in place of an answer makes the request fail.
    const s = fakeService({ [DETAIL]: new Error('offline') })
    const w = await mountForm(SealEngraving, s, hostParams('seal-1'))
    // One post shows that the request was really sent and was not tried again after failing.
    expect(s.posts).toHaveLength(1)
    expect(valueOf(w, '申请单编号')).toBe('')
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })
})

describe('the seal cancellation form', () => {
  test('loads "/app/sealVoidDetail" and shows its cells, dates cut to the day', async () => {
    // startDate and applyDate lie years apart, so the two date cells, "启用时间" and "作废时间", cannot be
    // mistaken for each other. The receiver is a plain name and needs no code list.
    const record = {
      id: 'V1', sealCode: 'ZF-1', sealName: '旧公章', sealType: '1', startDate: '2019-01-02 00:00:00', applyDate: '2024-07-01 10:00:00',
      applyUnit: '121260', applyPerson: 'p2', gmdReceiver: '王芳', applyReason: '更名',
    }
    const s = fakeService({ '/office/app/sealVoidDetail': answer(record) })
    const w = await mountForm(SealVoid, s, hostParams('void-1'))
    expect(s.posts).toEqual([{ path: '/app/sealVoidDetail', data: { appBusiUuid: 'void-1', loginId: 'demo-login-id' }, base: '/office' }])
    await vi.waitFor(() => expect(valueOf(w, '申请人')).toBe('李华'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'ZF-1'],
      ['印章名称', '旧公章'],
      ['印章类型', '公章'],
      ['启用时间', '2019-01-02 '],
      ['作废时间', '2024-07-01 '],
      ['申请单位', '第一工程公司'],
      ['申请人', '李华'],
      ['综合管理部接收人', '王芳'],
      ['作废事由', '更名'],
    ])
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['V1', 'OFFICE']])
  })

  test('without applyDate there is no "作废时间" cell', async () => {
    // With startDate set and applyDate absent, the test shows that the date cells come and go
    // independently.
    const w = await mountForm(SealVoid, fakeService({ '/app/sealVoidDetail': answer({ startDate: '2019-01-02 00:00:00' }) }), hostParams('void-1'))
    expect(rows(w).map(([l]) => l)).not.toContain('作废时间')
    expect(valueOf(w, '启用时间')).toBe('2019-01-02 ')
  })
})

describe('the seal change form', () => {
  // Here 1 and 2 have wordings of their own and everything else reads "印章作废", whereas the
  // engraving and use forms fall back to "印章使用".
  test.each<[unknown, string]>([
    ['1', '印章刻制'],
    [1, '印章刻制'],
    ['2', '印章使用'],
    [2, '印章使用'],
    ['3', '印章作废'],
    ['', '印章作废'],
    [undefined, '印章作废'],
  ])('applyType %j reads "%s"', async (applyType, kind) => {
    const w = await mountForm(SealChange, fakeService({ '/app/sealChangeDetail': answer({ applyType }) }), hostParams('chg-1'))
    expect(valueOf(w, '申请类型')).toBe(kind)
  })

  test('loads "/app/sealChangeDetail" and shows its cells in order; no startDate, no "申请时间"', async () => {
    // The record has no startDate, so the expected rows go straight from the urgency to the file
    // name. Its applyType '2' goes with the reason label "用印说明".
    const record = { id: 'C1', sealCode: 'BG-1', applyType: '2', sealType: '1', sealName: '公章', urgencyDegree: '2', fileName: '合同', applyUnit: '121260', applyPerson: 'p1', applyReason: '盖章', changeReason: '改期' }
    const s = fakeService({ '/office/app/sealChangeDetail': answer(record) })
    const w = await mountForm(SealChange, s, hostParams('chg-1'))
    expect(s.posts.map((p) => [p.base, p.path, p.data?.appBusiUuid])).toEqual([['/office', '/app/sealChangeDetail', 'chg-1']])
    await vi.waitFor(() => expect(valueOf(w, '申请人')).toBe('张明'))
    expect(rows(w)).toEqual([
      ['申请单编号', 'BG-1'],
      ['申请类型', '印章使用'],
      ['印章类型', '公章'],
      ['印章名称', '公章'],
      ['紧急程度', '紧急'],
      ['文件名称', '合同'],
      ['申请单位', '第一工程公司'],
      ['申请人', '张明'],
      ['用印说明', '盖章'],
      ['变更原因', '改期'],
    ])
    // A new params object with the same id must leave the loaded record, and with it the
    // attachment id C1, in place.
    await w.setProps({ params: hostParams('chg-1') })
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['C1'])
  })

  test('a start date shows its first 11 characters under "申请时间"', async () => {
    // No applyType is given, yet the label is "申请时间"; the engraving and use forms would show
    // "启用时间" for such a record.
    const w = await mountForm(SealChange, fakeService({ '/app/sealChangeDetail': answer({ startDate: '2024-08-09 17:45:00' }) }), hostParams('chg-1'))
    expect(valueOf(w, '申请时间')).toBe('2024-08-09 ')
  })
})

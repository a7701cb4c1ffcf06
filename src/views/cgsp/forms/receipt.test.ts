/*
 * Mounts three purchase forms, inbound, asset acceptance and acceptance, against a fake service
 * and checks what each one displays for a given answer. Every test but one goes through show,
 * which looks up the component and its service path, wraps the record and its row lists as an
 * answer, and mounts the form. The helpers then read headings, panels, rows and file lists back
 * from the mounted form. Code lists are set before each test, since labels such as an organisation
 * name depend on them. A closed panel has to be tapped before its rows are read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import { eventBus } from '@/core/eventBus'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Inbound from '../cgsp-rukudan.vue'
import AssetAcceptance from '../cgsp-yanshoudan.vue'
import Acceptance from '../cgys.vue'

/**
 * The fake service is keyed by these paths, so each must equal the path its form really requests,
 * or the form gets no answer from show.
 */
const INBOUND = '/purchasestore/storeadd/appStoreInfo'
const ASSET = '/purchaseproperty/propertyadd/appPurchasePropertyInfo'
const ACCEPTANCE = '/acceptance/ysadd/appAcceptanceSubmit'

/**
 * Pairs each form with its path under a short key; the test tables below pass that key to show and
 * print it in the test names.
 */
const forms: Record<string, [Component, string]> = {
  inbound: [Inbound, INBOUND],
  asset: [AssetAcceptance, ASSET],
  acceptance: [Acceptance, ACCEPTANCE],
}

beforeEach(() => {
  // A filtered list is stored under the list name, a dash and the filter. "12126001" has a label
  // under "PLAN.ORG-121260" alone, so the acceptance form can show it if it asks with the filter
  // "121260".
  withCodeLists({
    'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
    'PLAN.ORG-121260': [{ label: '一公司项目一部', value: '12126001' }],
    'ORG.PERSON_NAME': [{ label: '王芳', value: 'p1003' }],
  })
  eventBus.off()
})
// Undoes the console spies of the nested contract tests; otherwise they would stay installed and
// carry recorded calls into later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The record goes in as data and its row lists as lists, keyed by wrap name such as
 * dataWrapMergeList. With both left out, the form is mounted on an empty record, which is enough
 * for tests of labels and panels.
 */
async function show(form: string, data: unknown = {}, lists: Record<string, unknown[]> = {}) {
  const [component, path] = forms[form]
  const s = fakeService({ [path]: answer(data, lists) })
  const w = await mountForm(component, s, hostParams('r-1'))
  return { w, s }
}

describe('panels and open sets', () => {
  // The open flags run [true, false, false], then [true, true, false] after the first tap, [true,
  // true, true], [true, false, true] and [true, false, false]. Each tap flips one flag, so an
  // accordion that closes its neighbours would fail here.
  test('inbound: "入库信息" opens and closes without moving "合同合并清单", and the other way round', async () => {
    const { w } = await show('inbound')
    expect(headings(w)).toEqual(['创建信息'])
    expect(panels(w)).toEqual([
      ['基本信息', true],
      ['入库信息', false],
      ['合同合并清单', false],
    ])
    await tapPanel(w, '入库信息')
    expect(panels(w).map(([, o]) => o)).toEqual([true, true, false])
    await tapPanel(w, '合同合并清单')
    await tapPanel(w, '入库信息')
    expect(panels(w).map(([, o]) => o)).toEqual([true, false, true])
    await tapPanel(w, '合同合并清单')
    expect(panels(w).map(([, o]) => o)).toEqual([true, false, false])
  })

  test('asset acceptance: no header block, the line list starts closed with the other panels', async () => {
    const { w } = await show('asset')
    expect(headings(w)).toEqual([])
    expect(panels(w)).toEqual([
      ['基本信息', true],
      ['验收信息', false],
      ['子目清单信息', false],
    ])
  })

  test('acceptance: two plain groups always shown, nothing to open', async () => {
    const { w } = await show('acceptance')
    expect(headings(w)).toEqual(['基本信息', '验收信息'])
    expect(panels(w)).toEqual([])
  })
})

describe('the asset acceptance\'s nested contract', () => {
  // The top-level contractCode "OTHER" is a decoy: the row has to read the nested record, not the
  // field of the same name beside it.
  test('"院合同编号" shows the contract code of purchaseBasicContractQuery', async () => {
    const { w } = await show('asset', { purchaseBasicContractQuery: { contractCode: 'YHT-1' }, contractCode: 'OTHER' })
    expect(valueOf(w, '院合同编号')).toBe('YHT-1')
  })

  // The nested record may be absent, a string or null. In each case the row falls back to an empty
  // string, and the supplier name proves that the rest of the form still renders.
  test.each([
    ['without the nested record', {}],
    ['with a nested record that is not one', { purchaseBasicContractQuery: 'x' }],
    ['with the nested record null', { purchaseBasicContractQuery: null }],
  ])('%s shows "院合同编号" empty and logs nothing', async (_, data) => {
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const { w } = await show('asset', { ...data, supplierName: '测绘公司' })
    expect(valueOf(w, '院合同编号')).toBe('')
    expect(valueOf(w, '供应商名称')).toBe('测绘公司')
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  // Mounted without show, because the fake service here has no answer at all and the host passes
  // no parameters; the row must exist with an empty value before any data arrives.
  test('before the answer the row stands empty', async () => {
    const w = await mountForm(AssetAcceptance, fakeService(), undefined)
    expect(valueOf(w, '院合同编号')).toBe('')
  })
})

describe('fields each form reads', () => {
  // Each record also holds the field that another form uses for the same or a similar label, so a
  // swapped key shows a wrong value instead of passing by chance.
  test.each([
    ['asset', '财务组织编码', { affiliationFinanceOrgName: 'CW-1', purchaseName: '购置', projectName: 'X' }, 'CW-1'],
    ['asset', '项目名称(合同登记)', { affiliationFinanceOrgName: 'CW-1', purchaseName: '购置', projectName: 'X' }, '购置'],
    ['inbound', '项目名称(合同登记)', { projectName: '城南', purchaseName: 'Y' }, '城南'],
  ])('%s "%s"', async (form, label, data, shown) => {
    const { w } = await show(form, data)
    expect(valueOf(w, label)).toBe(shown)
  })

  test('inbound: the order\'s earlier amount from amountInboundPrevious, a line\'s from the After fields', async () => {
    const lines = [{ inboundAmountIncAfter: '240.00', inboundAmountExcAfter: '212.39', amountInboundPrevious: 'no' }]
    const { w } = await show('inbound', { amountInboundPrevious: '356.00', inboundAmountIncAfter: 'no' }, { dataWrapMergeList: lines })
    await tapPanel(w, '入库信息')
    expect(valueOf(w, '已入库金额(含税)(元)')).toBe('356.00')
    await tapPanel(w, '合同合并清单')
    const line = rows(w.find('.busi-line'))
    expect(line.find(([l]) => l === '已入库金额（含税）')?.[1]).toBe('240.00')
    expect(line.find(([l]) => l === '已入库金额（不含税）')?.[1]).toBe('212.39')
    expect(line[0]).toEqual(['序号', '1'])
  })

  // Labels are compared exactly, so trimming the blank at the end of one of these labels in a
  // layout breaks its case.
  test.each([
    ['inbound', '入库信息', '累计入库金额(含税)(元) '],
    ['asset', '基本信息', '项目编号(合同评审) '],
    ['asset', '验收信息', '累计验收金额(元) '],
    ['asset', '验收信息', '验收人 '],
    ['asset', '验收信息', '验收人联系方式 '],
  ])('%s keeps the trailing blank of "%s" / "%s"', async (form, panel, label) => {
    const { w } = await show(form)
    // "基本信息" starts open, and a tap would close it and hide the rows under test.
    if (panel !== '基本信息') await tapPanel(w, panel)
    expect(rows(w).map(([l]) => l)).toContain(label)
  })
})

describe('"采购组织" and its filter', () => {
  test.each([
    ['inbound', { purchasingOrganization: '121260' }, '', '第一工程公司'],
    ['asset', { purchaseOrg: '121260' }, '', '第一工程公司'],
    ['acceptance', { purchaseOrgid: '12126001' }, '121260', '一公司项目一部'],
  ])('%s asks "PLAN.ORG" with the filter "%s"', async (form, data, filter, label) => {
    const { w } = await show(form, data)
    // Matching on the value as well as the list name picks the field under test even if another
    // field uses "PLAN.ORG". The record must therefore hold the organisation as its first key.
    const org = w.findAllComponents(AppDropShow).find((c) => c.props('dropName') === 'PLAN.ORG' && c.props('value') === Object.values(data)[0])!
    expect(org.props('dropFilter')).toBe(filter)
    expect(valueOf(w, '采购组织')).toBe(label)
  })

  // Opens every closed panel first, so that organisation fields inside panels are counted too. The
  // acceptance form has no panels, so nothing is tapped there. Collecting the filters in a set
  // requires all organisation fields of one form to share the same filter.
  test('only the acceptance form filters the list', async () => {
    for (const form of ['inbound', 'asset', 'acceptance']) {
      const { w } = await show(form)
      await Promise.all(panels(w).filter(([, o]) => !o).map(([t]) => tapPanel(w, t)))
      const filters = w.findAllComponents(AppDropShow).filter((c) => c.props('dropName') === 'PLAN.ORG').map((c) => c.props('dropFilter'))
      expect(filters.length, form).toBeGreaterThan(0)
      expect(new Set(filters), form).toEqual(new Set([form === 'acceptance' ? '121260' : '']))
    }
  })
})

describe('dates', () => {
  // Inbound and asset dates end before the blank, while the acceptance date keeps 11 characters:
  // "2024-06-18 10:20:00" becomes "2024-06-18 " with its blank, and the shorter "2024-6-18" stays
  // whole. An empty acceptance date yields undefined, whereas an empty inbound date yields an
  // empty string.
  test.each([
    ['inbound', '创建日期', 'createTime', '2024-06-12 08:30:00', '2024-06-12'],
    ['inbound', '创建日期', 'createTime', '', ''],
    ['asset', '创建时间', 'createTime', '2024-07-02 15:40:00', '2024-07-02'],
    ['asset', '创建时间', 'createTime', '2024-07-02', '2024-07-02'],
    ['acceptance', '验收日期', 'acceptanceDate', '2024-06-18 10:20:00', '2024-06-18 '],
    ['acceptance', '验收日期', 'acceptanceDate', '2024-6-18', '2024-6-18'],
    ['acceptance', '验收日期', 'acceptanceDate', '', undefined],
    ['acceptance', '验收日期', 'acceptanceDate', undefined, undefined],
  ])('%s "%s" of %s %j shows %j', async (form, label, key, value, shown) => {
    // An undefined value leaves the key out of the record altogether, which tests a missing field
    // rather than one set to undefined.
    const { w } = await show(form, value === undefined ? {} : { [key]: value })
    expect(valueOf(w, label)).toBe(shown)
  })
})

describe('lists and attachments', () => {
  // In each block, row 0 is the position and row 1 the asset category. The person id "p1003" is
  // shown as its label from the code lists, and an opened list without rows yields no blocks.
  test('asset acceptance lines are numbered in answer order; a form without lines shows its header only', async () => {
    const lines = [{ assetCategoryName: '测绘仪器', procurementPersonId: 'p1003' }, { assetCategoryName: '计算机' }]
    const { w } = await show('asset', {}, { dataWrapWL: lines })
    await tapPanel(w, '子目清单信息')
    const blocks = w.findAll('.busi-line').map((b) => rows(b))
    expect(blocks.map((b) => [b[0][1], b[1][1]])).toEqual([
      ['1', '测绘仪器'],
      ['2', '计算机'],
    ])
    expect(blocks[0].find(([l]) => l === '采购经办人')?.[1]).toBe('王芳')
    const empty = await show('inbound')
    await tapPanel(empty.w, '合同合并清单')
    expect(empty.w.findAll('.busi-line')).toHaveLength(0)
  })

  // The record id "rec-7" differs from the "r-1" passed by the host, so the file list must take
  // its id from the answer.
  test.each(['inbound', 'asset', 'acceptance'])('%s lists the files of its record id, without a heading', async (form) => {
    const { w } = await show(form, { id: 'rec-7' })
    expect(fileLists(w)).toEqual([{ objUuid: 'rec-7', objType: '', moduleId: 'PURCHASE', disabled: true }])
    expect(w.findAll('.busi-files-heading')).toHaveLength(0)
  })
})

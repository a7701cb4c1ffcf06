/*
 * Mounts the three supplier forms over a fake service and checks the rows, panels and attachment
 * list drawn from one record. The cases go through `show`, which takes the component and load path
 * from `forms`, so a case supplies just the record's fields. Where two forms treat one key
 * differently, both get the same value and the shown texts are compared.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { eventBus } from '@/core/eventBus'
import { answer, fakeService, fileLists, headings, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Registration from '../cgsp-gongyingshangby.vue'
import Change from '../cgsp-gongyingshangbg.vue'
import Blacklist from '../cgsp-gongyingshanghmd.vue'

/**
 * The paths repeat the `loadPath` entries of the process table by hand. The fake's answer is filed
 * under the path given here, so a path changed in one place must be changed in the other.
 */
const forms: Record<string, [Component, string]> = {
  registration: [Registration, '/purchase/basicdata/baseSupplier/appSupplier'],
  change: [Change, '/baseSupplier/change/appSupplier'],
  blacklist: [Blacklist, '/basicdata/supplierblacklistapply/appSupplierBlacklist'],
}

beforeEach(() => {
  // The value "u1" stands in two lists under different labels, so a form that looks in the wrong
  // list shows the wrong name instead of passing by chance.
  withCodeLists({
    'XM.SCDW': [{ label: '市场单位甲', value: 'u1' }],
    'PLAN.ORG': [{ label: '计划组织乙', value: 'u1' }],
    'SUPPLIER_BASIC.XXDJ': [{ label: 'A级', value: 'A' }],
  })
  eventBus.off()
})

/**
 * The host's record id is "g-1" in each case, while `data` is the record the service answers with;
 * a case can give that record another `id` to tell the two apart.
 */
async function show(form: string, data: Record<string, unknown> = {}) {
  const [component, path] = forms[form]
  const s = fakeService({ [path]: answer(data) })
  const w = await mountForm(component, s, hostParams('g-1'))
  return { w, s }
}

describe('supplier registration', () => {
  test('three plain panels, the labels with their trailing blanks, then the attachments of id', async () => {
    const { w } = await show('registration', { id: 'g-1', supplierName: '建材公司' })
    expect(headings(w)).toEqual(['创建信息', '主数据信息', '供应商资格信息'])
    expect(panels(w)).toEqual([])
    const labels = rows(w).map(([l]) => l)
    expect(labels.filter((l) => l.endsWith(' '))).toEqual(['供应商全称 ', '供应商状态 '])
    expect(valueOf(w, '供应商全称 ')).toBe('建材公司')
    expect(labels).toContain('申请合作业务范围')
    // Six applicant rows, eleven of master data, and eleven of qualification: the seven shared
    // `specialties` plus four of the registration's own.
    expect(labels).toHaveLength(6 + 11 + 11)
    expect(fileLists(w)).toEqual([{ objUuid: 'g-1', objType: '', moduleId: 'PURCHASE', disabled: true }])
  })

  test('"创建日期" is cut before the blank and stays as an empty row without applyTime', async () => {
    expect(valueOf((await show('registration', { applyTime: '2024-04-08 14:20:00' })).w, '创建日期')).toBe('2024-04-08')
    expect(valueOf((await show('registration')).w, '创建日期')).toBe('')
  })
})

describe('the same keys looked up differently', () => {
  test.each([
    ['registration', '创建单位', '市场单位甲', 'A'],
    ['change', '创建组织', '计划组织乙', 'A级'],
  ])('%s: "%s" labels applyOrgCode as %s; the safety grade shows %s', async (form, orgLabel, org, grade) => {
    const { w } = await show(form, { applyOrgCode: 'u1', safetyLevel: 'A' })
    expect(valueOf(w, orgLabel)).toBe(org)
    // The change form keeps the grade in a panel that starts closed, so it has to be opened before
    // the row can be read.
    if (form === 'change') await tapPanel(w, '供应商资格信息(变更后)')
    expect(valueOf(w, '安全信用等级')).toBe(grade)
  })
})

describe('supplier change', () => {
  test('its collapsible panels start with the master data open and move independently', async () => {
    const { w } = await show('change')
    expect(headings(w)).toEqual(['创建信息', '选择供应商', '变更说明'])
    expect(panels(w)).toEqual([
      ['主数据信息(变更后)', true],
      ['供应商资格信息(变更后)', false],
    ])
    await tapPanel(w, '供应商资格信息(变更后)')
    expect(panels(w).map(([, o]) => o)).toEqual([true, true])
    await tapPanel(w, '主数据信息(变更后)')
    expect(panels(w).map(([, o]) => o)).toEqual([false, true])
    // Checked while the qualification panel is open; with it closed, the absence of this label
    // would prove nothing.
    expect(rows(w).map(([l]) => l)).not.toContain('申请合作业务范围')
  })

  test('the attachments come from licenseId; without one the list has no object, even with an id', async () => {
    const withLicense = await show('change', { id: 'g-1', licenseId: 'lic-1' })
    expect(fileLists(withLicense.w).map((f) => f.objUuid)).toEqual(['lic-1'])
    const without = await show('change', { id: 'g-1' })
    expect(fileLists(without.w).map((f) => f.objUuid)).toEqual([''])
  })

  test('the attachments stand between the panels and "变更说明"', async () => {
    const { w } = await show('change', { changeRemak: '注册资金增加' })
    // Reduces the form's direct children to an ordered list of markers and drops the rest through
    // the empty array. The two panel sections share one container, hence a single "panels".
    const order = [...w.find('.cgsp-form').element.children].flatMap((c) =>
      c.classList.contains('busi-files-section')
        ? ['files']
        : c.classList.contains('busi-panels')
          ? ['panels']
          : c.classList.contains('van-cell-group__title')
            ? [c.textContent]
            : [],
    )
    expect(order).toEqual(['创建信息', '选择供应商', 'panels', 'files', '变更说明'])
    expect(valueOf(w, '变更说明')).toBe('注册资金增加')
  })
})

describe('supplier blacklist', () => {
  test.each([
    ['2024-10-15 09:30:00', '2024-10-15 '],
    ['2024-10-15', '2024-10-15'],
    ['', undefined],
  ])('applyTime %j shows "申请时间" as %j', async (applyTime, shown) => {
    const { w } = await show('blacklist', { applyTime })
    // The cut keeps eleven characters, so a full timestamp retains the blank after the day. An
    // empty time gives undefined here, where the registration's date row gives an empty string.
    expect(valueOf(w, '申请时间')).toBe(shown)
  })

  test('one panel with the id card number as sent, then the attachments of id', async () => {
    const { w } = await show('blacklist', { id: 'h-1', idCardNum: '430100199001010000' })
    expect(headings(w)).toEqual(['基本信息'])
    expect(valueOf(w, '身份证号码')).toBe('430100199001010000')
    // "h-1" comes from the record and differs from the host's "g-1", which shows that the list
    // follows the loaded record.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual(['h-1'])
  })
})

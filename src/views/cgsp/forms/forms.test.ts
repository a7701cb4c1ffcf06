/*
 * Checks the procurement approval screens through what they display, mounting the real components
 * over a fake service. The table of forms ties a short name to a process and its component; show
 * takes the load path from the process table, answers it with the given record and lists, and
 * mounts the screen. The tests then read cells by label, opening a panel first where the cell sits
 * inside one. Code lists are set again before each test. The last group checks the process table
 * itself against the screen files.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { eventBus } from '@/core/eventBus'
import { cgspProcesses, type CgspProcess } from '../processes'
import { answer, fakeService, headings, hostParams, mountForm, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Ceiling from '../cgsp-gongyingshang.vue'
import Sksxjg from '../sksxjg.vue'
import Cggc from '../cggc.vue'
import Gwgs from '../gwgs.vue'
import Pbzj from '../pbzj.vue'
import Cgzf from '../cgzf.vue'
import Jlysj from '../../xcby/jlysjOrjly.vue'
import Jlzyjl from '../../xcby/jlysjOrzyjl.vue'
import ZlTableFy from '../../xcby/zlTableFy.vue'
import ZlTableFyDetail from '../../xcby/zlTableFyDetail.vue'
import CompLdform from '../../ssp/comp-ldform.vue'

/**
 * The process name serves twice: show looks up the load path with it, and the last group looks up
 * the component path.
 */
const forms: Record<string, [CgspProcess, Component]> = {
  purchase: ['采购申请管理', Jlysj],
  ceiling: ['采购上限价管理', Ceiling],
  ceilingItem: ['四库管理-上限价格', Sksxjg],
  process: ['采购过程', Cggc],
  notice: ['挂网公示-审批', Gwgs],
  expert: ['四库管理-评标专家', Pbzj],
  review: ['采购合同评审', ZlTableFy],
  change: ['采购合同变更', ZlTableFyDetail],
  relieve: ['采购合同解除', CompLdform],
  measurement: ['采购计量管理', Jlzyjl],
  payment: ['采购支付管理', Cgzf],
}

/**
 * Mounts one form with a record and, if given, its lists by wrap name, e.g. { dataWrap1: [...] }.
 * The service answers on the process's own load path, so a screen that asks elsewhere doesn't get
 * this record.
 */
async function show(form: keyof typeof forms, data: Record<string, unknown>, lists: Record<string, unknown[]> = {}) {
  const [process, component] = forms[form]
  const s = fakeService({ [cgspProcesses[process].loadPath]: answer(data, lists) })
  const w = await mountForm(component, s, hostParams('rec-1'))
  return { w, s }
}

/**
 * Small lists with deliberate gaps for the tests below: 'ht-x', 'gys-9' and 'JX' are in none of
 * them and must show as empty. The code 12126001 stands only in the list with the suffix -121260,
 * not in plain PLAN.ORG.
 */
const LISTS = {
  'CG.HTXX': [{ label: 'CGHT-2024-0031', value: 'ht-1' }],
  'GYS.XX': [{ label: 'GYS-0001', value: 'gys-1' }],
  'PLAN.ORG': [{ label: '第一工程公司', value: '121260' }],
  'PLAN.ORG-121260': [{ label: '一公司项目一部', value: '12126001' }],
  'ORG.PERSON_NAME': [{ label: '张明', value: 'p1' }],
  'ORG.GENDER': [{ label: '男', value: '1' }],
  PUR_SXLX: [
    { label: '物资类', value: 'WZ' },
    { label: '设备模块', value: 'SB' },
  ],
}

beforeEach(() => {
  withCodeLists(LISTS)
  eventBus.off()
})

// Three outcomes have to be told apart for an empty date: the row is left out (undefined), or it
// stays with an empty value (''). For a full time the cut is at 11 characters, '2024-05-06 ' with
// its blank, or at 10, '2024-05-06', or there is none, as in the public notice. Shorter values
// such as '2024-5-6' pass through unchanged.
describe('dates follow each form\'s rule', () => {
  const TIME = '2024-05-06 09:30:00'
  // [form, label, key, value, shown (undefined: the row is left out), panel to open first]
  test.each<[keyof typeof forms, string, string, string, string | undefined, string?]>([
    ['purchase', '申请日期', 'planData', TIME, '2024-05-06 '],
    ['purchase', '申请日期', 'planData', '', undefined],
    ['purchase', '申请日期', 'planData', '2024-05-06', '2024-05-06'],
    ['ceiling', '申请日期', 'applyTime', TIME, '2024-05-06 '],
    ['ceiling', '申请日期', 'applyTime', '', undefined],
    ['ceilingItem', '申请时间', 'applyTime', TIME, '2024-05-06 '],
    ['ceilingItem', '申请时间', 'applyTime', '', undefined],
    ['process', '开标时间', 'bidPlanData', TIME, '2024-05-06 '],
    ['process', '开标时间', 'bidPlanData', '', undefined],
    ['notice', '申请时间', 'bidApplyTime', TIME, TIME],
    ['notice', '申请时间', 'bidApplyTime', '', ''],
    ['expert', '出生年月', 'expertBirth', '1978-09-12 00:00:00', '1978-09-12 '],
    ['expert', '出生年月', 'expertBirth', '', undefined],
    ['expert', '申请时间', 'applyTime', '', undefined],
    ['review', '合同起始日期', 'contractStartDate', TIME, '2024-05-06'],
    ['review', '合同终止日期', 'contractEndDate', '', ''],
    ['review', '合同起始日期', 'contractStartDate', '2024-05-06', '2024-05-06'],
    ['review', '签订日期', 'signingDate', TIME, '2024-05-06 ', '签订信息'],
    ['review', '签订日期', 'signingDate', '2024-5-6', '2024-5-6', '签订信息'],
    ['review', '签订日期', 'signingDate', '', '', '签订信息'],
    ['change', '合同起始日期', 'contractStartDate', TIME, '2024-05-06 '],
    ['change', '合同起始日期', 'contractStartDate', '', undefined],
    ['change', '合同终止日期', 'contractEndDate', '', undefined],
    ['change', '变更日期', 'changeDate', '', ''],
    ['change', '变更日期', 'changeDate', TIME, '2024-05-06 '],
    ['change', '签订日期', 'signingDate', TIME, '2024-05-06 ', '签订信息'],
    ['measurement', '计量日期', 'measurementDate', TIME, '2024-05-06 '],
    ['measurement', '计量日期', 'measurementDate', '', undefined],
    ['payment', '申请日期', 'applyDate', TIME, '2024-05-06 '],
    ['payment', '申请日期', 'applyDate', '', undefined],
  ])('%s "%s" (%s = %j) shows %j', async (form, label, key, value, shown, panel) => {
    const { w } = await show(form, { [key]: value })
    // Cells inside a panel are read only after it has been opened; the signing dates sit under
    // 签订信息.
    if (panel) await tapPanel(w, panel)
    // valueOf gives undefined for a label that has no row, which is how a left-out date is
    // recognised.
    expect(valueOf(w, label)).toBe(shown)
  })

  test('dates are never shown while the record has not arrived', async () => {
    // Without host parameters no record is loaded. The date row is then absent, while an ordinary
    // field already stands there empty.
    const w = await mountForm(Jlzyjl, fakeService(), undefined)
    expect(valueOf(w, '计量日期')).toBeUndefined()
    expect(valueOf(w, '计量类型')).toBe('')
  })
})

describe('code labels', () => {
  // Each case checks two cells: the code's label and a neighbour. An unknown code shows an empty
  // text rather than the raw code, and the name beside it still shows, because it comes from the
  // record and not from a list.
  test.each<[keyof typeof forms, Record<string, unknown>, string, string, string, string]>([
    ['measurement', { contractId: 'ht-1', contractName: '沥青合同' }, '采购合同编码', 'CGHT-2024-0031', '采购合同名称', '沥青合同'],
    ['measurement', { contractId: 'ht-x', contractName: '沥青合同' }, '采购合同编码', '', '采购合同名称', '沥青合同'],
    ['measurement', { supplierId: 'gys-9', supplierName: '路桥建材' }, '供应商编码', '', '供应商名称', '路桥建材'],
    ['measurement', { purchaseOrgid: '12126001' }, '采购组织', '一公司项目一部', '税率(%)', ''],
    ['payment', { drawee: 'p1', contractCode: 'CGHT-1' }, '申请人', '张明', '采购合同编码', 'CGHT-1'],
    ['ceilingItem', { applyOrg: '121260' }, '申请组织', '第一工程公司', '备注', ''],
    ['ceilingItem', { applyOrg: '12126001' }, '申请组织', '', '备注', ''],
  ])('%s %j: "%s" shows %j, "%s" shows %j', async (form, data, label, shown, other, otherShown) => {
    const { w } = await show(form, data)
    expect(valueOf(w, label)).toBe(shown)
    expect(valueOf(w, other)).toBe(otherShown)
  })

  test('the library entry\'s three classifications share the list "PUR_SXLX"', async () => {
    const { w } = await show('ceilingItem', { materielType: 'WZ', professionalModule: 'SB', moduleClass: 'JX' })
    // JX is missing from the shared list, so the third cell is empty although its field is set.
    expect(['采购类型', '专业模块', '模块类别'].map((l) => valueOf(w, l))).toEqual(['物资类', '设备模块', ''])
  })
})

describe('labels and values as the forms give them', () => {
  test('the expert entry labels the gender "专家姓别" and shows the id-card number as sent', async () => {
    const { w } = await show('expert', { gender: '1', idcardNo: '430100197809120000' })
    expect(valueOf(w, '专家姓别')).toBe('男')
    expect(valueOf(w, '身份证号码')).toBe('430100197809120000')
  })

  test('the library entry shows "单位" as its 9th and 13th cell, both the unit', async () => {
    const { w } = await show('ceilingItem', { materielUnit: '吨' })
    const cells = rows(w)
    // Indexes 8 and 12 are the 9th and 13th cells. Both come before the application time, so its
    // missing row doesn't shift them.
    expect([cells[8], cells[12]]).toEqual([
      ['单位', '吨'],
      ['单位', '吨'],
    ])
    // The layout has 16 fields; the application time is not set here and its row drops out,
    // leaving 15.
    expect(cells).toHaveLength(15)
  })

  test('"规格型号" shows the model a library entry and a ceiling price\'s line carry, not their type code', async () => {
    // Both keys are filled with different values, so reading the wrong one would show XX-1.
    const entry = { specification: 'AC-13C', modelType: 'XX-1' }
    expect(valueOf((await show('ceilingItem', entry)).w, '规格型号')).toBe('AC-13C')
    const { w } = await show('ceiling', {}, { dataWrap1: [{ materielName: '沥青混凝土', ...entry }] })
    await tapPanel(w, '采购明细信息')
    expect(w.find('.busi-table').text()).toContain('AC-13C')
    expect(w.find('.busi-table').text()).not.toContain('XX-1')
  })

  test('amount labels keep their trailing blank and values show unformatted', async () => {
    // A number and two texts go in, and each comes out as written: '1e3' doesn't become 1000 and
    // '-0.50' keeps its last zero.
    const { w } = await show('change', { initialContractAmount: 96500, contractAmountChange: '-0.50', contractAmount: '1e3' })
    expect(rows(w).slice(2, 5)).toEqual([
      ['采购合同初始金额(元) ', '96500'],
      ['采购合同变更增减额(元) ', '-0.50'],
      ['采购合同变更后金额(元) ', '1e3'],
    ])
    const review = (await show('review', { contractAmount: '96500.00' })).w
    expect(rows(review)[3]).toEqual(['采购合同金额(元) ', '96500.00'])
  })

  test('a change line repeats the item name and writes its groups\' units as the service\'s form does', async () => {
    // Single letters stand in for the amounts, so each group's total can be traced to its own key:
    // a before, b for the change, c after.
    const line = { matterName: '沥青', totalPrice: 'a', totalPriceChange: 'b', totalPriceAfter: 'c', amountTax: 'd' }
    const { w } = await show('change', {}, { dataWrapWL: [line] })
    await tapPanel(w, '合同清单变更')
    const block = rows(w.find('.busi-line'))
    expect(block.filter(([l]) => l === '采购事项名称' || l === '采购事项')).toEqual([
      ['采购事项名称', '沥青'],
      ['采购事项', '沥青'],
    ])
    // Keeps each group title with its row index, because the same cell labels return in all three
    // groups and a lookup by label alone could not tell them apart.
    const titles = block.map(([l], i) => [l, i] as const).filter(([l]) => l.startsWith('本次变更'))
    expect(titles.map(([l]) => l)).toEqual(['本次变更前', '本次变更', '本次变更后'])
    // The seven cells after a title: with the title at index i, the slice runs from i + 1 up to
    // but not including i + 8. Index 6 is therefore the group's last cell, its total with tax.
    const groupOf = (n: number) => block.slice(titles[n][1] + 1, titles[n][1] + 8)
    expect(groupOf(0).slice(4)).toEqual([
      ['不含税金额(元)', ''],
      ['税额(元)', 'd'],
      ['含税金额(元)', 'a'],
    ])
    // The first group writes its units in half-width brackets, these two in full-width ones. The
    // comparison is exact, so evening them out breaks the test.
    expect(groupOf(1)[6]).toEqual(['含税金额（元）', 'b'])
    expect(groupOf(2)[6]).toEqual(['含税金额（元）', 'c'])
    // Three groups of seven indented cells; the titles are not indented.
    expect(w.findAll('.busi-row--indent')).toHaveLength(21)
  })

  test('the payment shows the bank under "开户银行" and the account under "银行账号"', async () => {
    const { w } = await show('payment', { bank: '建设银行', bankAccount: '6217000000000000000' })
    expect(headings(w)).toEqual(['基本信息', '签定信息', '款项信息'])
    expect([valueOf(w, '开户银行'), valueOf(w, '银行账号')]).toEqual(['建设银行', '6217000000000000000'])
  })

  test('the measurement heads both its blocks "基本信息", the second above "计量类型"', async () => {
    const { w } = await show('measurement', {})
    expect(headings(w)).toEqual(['基本信息', '基本信息'])
    // Both headings read the same, so the second block is identified by its first label.
    expect(rows(w.findAll('.busi-block')[1])[0][0]).toBe('计量类型')
  })

  test('a termination without a reason shows "解除原因" empty', async () => {
    const { w } = await show('relieve', { contractCode: 'HT-9', contractName: '管材合同', relieveReason: '' })
    // An empty reason keeps its row, unlike an empty date under the rule that drops it.
    expect(rows(w)).toEqual([
      ['采购合同编号', 'HT-9'],
      ['采购合同名称', '管材合同'],
      ['解除原因', ''],
    ])
  })
})

describe('the process table', () => {
  // Vite resolves this pattern at build time into an object keyed by path from the project root.
  // The values are loaders that are not called here, so the screens are only looked up, not
  // loaded.
  const screens = import.meta.glob('/src/views/**/*.vue')
  test('it holds the 21 procurement processes; the two settlements share one form and load path', () => {
    expect(Object.keys(cgspProcesses)).toHaveLength(21)
    expect(cgspProcesses['采购合同结算']).toEqual(cgspProcesses['采购支出结算'])
  })

  test.each(Object.entries(forms))('%s: its screen stands at the path the table names', (_, [process]) => {
    // Checks that a file exists at the path, not that it is the component imported above; only
    // processes listed in forms are covered.
    expect(screens[`/src/views/${cgspProcesses[process].compPath}.vue`]).toBeDefined()
  })
})

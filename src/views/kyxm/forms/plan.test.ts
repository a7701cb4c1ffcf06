/*
 * Mounts the project plan and its change with one shared answer and checks subtotals, the staff
 * table, purchase blocks and other costs. Panels start closed and draw their bodies once opened,
 * so tests call `openAll` before reading rows inside them. Subtotals are read from the title bar
 * through `barOf`, which works in either state.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeService, hostParams, mountForm, rows, valueOf } from '@/views/workflow/form/testing'
import Plan from '../details/childComps/kyxm-xmjh.vue'
import PlanChange from '../details/childComps/kyxm-xmjhbg.vue'

const PLAN = '/project_keyan/app/details/planningInfo'
const CHANGE = '/project_keyan/app/details/planningChangeInfo'

/**
 * The odd values are deliberate: a null amount must show empty, a 0 total must show "0.00",
 * `purchaseTotal` is left out, the purchase list is empty, and the second cost has no
 * `budgetType`.
 */
const ANSWER = {
  errorMessage: '',
  parameters: { teamTotal: 350, bedgetTotal: 0, totalMoney: 2500 },
  dataWraps: {
    dataWrap: { data: { projectCode: 'P1', contractAmount: null, effectiveStartDate: '2024-01-01 00:00:00', project: { mainWorkContent: '研发' } } },
    dataWrap2: { dataList: [{ planRole: '组长', submitter: '甲', beginTime: '2024-01-01 00:00:00' }, { planRole: '组员', submitter: '乙' }] },
    dataWrap3: { dataList: [] },
    dataWrap9: { dataList: [{ budgetType: 'X', amount: 1200 }, { amount: 5 }] },
  },
}

const headerOf = (w: VueWrapper, title: string) =>
  w.findAll('.busi-panel').find((p) => p.find('.busi-panel-title').text() === title)
/** The label/value cells in a panel's title bar. */
const barOf = (w: VueWrapper, title: string) => rows(headerOf(w, title)!.find('.van-collapse-item__title'))
/** Opens both panels (closed at start, their bodies drawn once opened). */
async function openAll(w: VueWrapper) {
  for (const t of w.findAll('.busi-panel .van-collapse-item__title')) await t.trigger('click')
  // The clicked panels draw their bodies asynchronously, so reading rows before this flush could
  // miss them.
  await flushPromises()
  return w
}
const tableRows = (w: VueWrapper) => w.findAll('.busi-table tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

describe('project plan', () => {
  test('figures from parameters, the staff table, no purchase block, the named other costs', async () => {
    const w = await mountForm(Plan, fakeService({ [PLAN]: ANSWER }), hostParams('B7'))
    expect(valueOf(w, '项目编号')).toBe('P1')
    expect(valueOf(w, '项目金额(元)')).toBe('')
    expect(valueOf(w, '预算成本合计(元)')).toBe('2500.00')
    expect(valueOf(w, '项目实施期(开始)')).toBe('2024-01-01 ')
    expect(valueOf(w, '项目主要工作内容')).toBe('研发')
    expect(barOf(w, '项目人员计划')).toEqual([['人员计划金额小计(元)', '350.00']])
    // A total absent from the parameters stays empty and is not turned into "0.00".
    expect(barOf(w, '项目采购计划')).toEqual([['采购计划金额小计(元)', '']])
    expect(headerOf(w, '项目人员计划')?.find('.van-collapse-item__title').attributes('aria-expanded')).toBe('false')
    await openAll(w)
    // Read a second time because opening the panel must not remove or change the subtotal in its
    // bar.
    expect(barOf(w, '项目人员计划')).toEqual([['人员计划金额小计(元)', '350.00']])
    // The two date headings carry a line feed inside the label, which has to reach the page.
    expect(w.findAll('.busi-table th').map((t) => t.element.textContent)).toEqual(['序号', '人员角色', '姓名', '计划进场\n时间', '计划出场\n时间'])
    expect(tableRows(w).map((r) => r.slice(0, 3))).toEqual([
      ['1', '组长', '甲'],
      ['2', '组员', '乙'],
    ])
    // `text()` trims, so the blank left by the eleven-character cut does not appear here, unlike
    // in `valueOf` above.
    expect(tableRows(w)[0][3]).toBe('2024-01-01')
    expect(rows(w).filter(([l]) => l === '采购事项名称')).toEqual([])
    // The costs block is the last one on the page. It holds the subtotal and the cost named X; the
    // cost of 5 has no type and gets no row.
    const costs = w.findAll('.busi-block').at(-1)!
    expect(w.findAll('.busi-block')).toHaveLength(2)
    expect(rows(costs)).toEqual([
      ['其他费用计划小计(元)', '0.00'],
      ['X(元)', '1200.00'],
    ])
    // A cost without a type would otherwise be labelled with the bare unit "(元)".
    expect(rows(w).filter(([l]) => l.endsWith('(元)') && !l.includes('小计')).map(([l]) => l)).not.toContain('(元)')
  })

  test('before the answer one empty purchase block "1"; an answer without plan wraps keeps it; one missing wrap shows none', async () => {
    // Nothing is loaded without host params, so this shows the starting state: one blank purchase
    // block numbered 1.
    const pending = await openAll(await mountForm(Plan, fakeService({}), undefined))
    expect(rows(pending).filter(([l]) => l === '序号')).toEqual([['序号', '1']])
    const empty = await openAll(await mountForm(Plan, fakeService({ [PLAN]: { errorMessage: '', parameters: {}, dataWraps: {} } }), hostParams('B7')))
    expect(rows(empty).filter(([l]) => l === '序号')).toEqual([['序号', '1']])
    // One known wrap is enough to count as a plan answer. The purchase wrap is then taken as
    // having no rows, and the starting block disappears.
    const partial = { ...ANSWER, dataWraps: { dataWrap: ANSWER.dataWraps.dataWrap } }
    const w = await openAll(await mountForm(Plan, fakeService({ [PLAN]: partial }), hostParams('B7')))
    expect(rows(w).filter(([l]) => l === '序号')).toEqual([])
    expect(tableRows(w)).toEqual([])
  })

  test('both plan forms show one answer alike', async () => {
    const a = await openAll(await mountForm(Plan, fakeService({ [PLAN]: ANSWER }), hostParams('B7')))
    const s = fakeService({ [CHANGE]: ANSWER })
    const b = await openAll(await mountForm(PlanChange, s, hostParams('B8')))
    // The change posts to its own path; the comparisons below then show that the drawn result is
    // the same.
    expect(s.posts.map((p) => [p.path, p.data])).toEqual([['/app/details/planningChangeInfo', { uuid: 'B8', head: 'toc+demo-token' }]])
    expect(rows(b)).toEqual(rows(a))
    expect(tableRows(b)).toEqual(tableRows(a))
  })
})

import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import { settings } from '@/core/settings'
import RecruitPlan from '../rlzy-zpjg-form.vue'
import RecruitResult from '../rlzy-zpsq-form.vue'
import Salary from '../rlzy-xcsp-form.vue'
import TempPlan from '../rlzy-lspxjh-form.vue'
import TrainPlan from '../rlzy-cgpxjh-form.vue'
import DeptChange from '../rlzy-bmbg-form.vue'

const goPath = vi.hoisted(() => vi.fn())
vi.mock('@/core/navigator', async (real) => ({ ...(await real<typeof import('@/core/navigator')>()), goPath }))

const ORG = '/vmhr_org'
const PX = '/vmhr_vmpx'
const NO_PAGING = '{"pageInfo":{}}'

beforeEach(() => {
  goPath.mockReset()
  withCodeLists({
    'RIGHT.RIGHT1_ORGANIZATION': [
      { label: '第一工程公司', value: '42' },
      { label: '设计院', value: 'O2' },
    ],
    'RIGHT.RIGHT1_ORGANIZATION2': [{ label: '人力资源部', value: 'D1' }],
    'RIGHT.RIGHT1_PER2': [{ label: '王芳', value: 'F1' }],
    'RIGHT.RIGHT1_PER': [{ label: '张伟', value: 'P1' }],
    'SAL.SCHEME': [{ label: '月度薪资方案', value: 'S1' }],
  })
})

function later() {
  let settle!: (v: unknown) => void
  const promise = new Promise((r) => (settle = r))
  return { promise, settle }
}
const exported = (excelUrl: string) => ({ errorMessage: '', parameters: { excelUrl }, dataWraps: {} })
const list = (dataList: unknown[]) => ({ errorMessage: '', parameters: {}, dataWraps: { dataWrap: { dataList } } })
const headingTexts = (w: VueWrapper) => w.findAll('.busi-heading').map((e) => e.text())
const tile = (w: VueWrapper) => w.find('.busi-sheet')
async function tapTile(w: VueWrapper) {
  await tile(w).find('.van-uploader__preview-image, .van-uploader__file').trigger('click')
  await flushPromises()
}

describe('spreadsheet forms', () => {
  test.each<[string, typeof RecruitPlan, string, string, [string, string][]]>([
    ['recruitment plan', RecruitPlan, '/per/recruitPlanAddApp', '招聘计划.xlsx', [['部门', '人力资源部'], ['招聘计划名称', '2024年校园招聘'], ['年度', '2024'], ['填表人', '王芳'], ['填表日期', '2024-01-15 10:20:30']]],
    ['recruitment result', RecruitResult, '/per/recruitResult', '招聘结果.xlsx', [['招聘名称', '2024年校园招聘'], ['年度', '2024'], ['填表人', '王芳'], ['填表日期', '2024-01-15 10:20:30']]],
  ])('%s: record and export sent together with {appBusiUuid}, a tile that waits for its path', async (_, screen, base, caption, cells) => {
    const exp = later()
    const s = fakeService({
      [ORG + base + '/initData']: answer({ orgUuid: 'D1', planName: '2024年校园招聘', year: '2024', addMan: 'F1', addTime: '2024-01-15 10:20:30' }),
      [ORG + base + '/exportExcelApp']: exp.promise,
    })
    const w = await mountForm(screen, s, hostParams('RP-1'))
    expect(s.posts).toEqual([
      { path: base + '/initData', data: { appBusiUuid: 'RP-1' }, base: ORG },
      { path: base + '/exportExcelApp', data: { appBusiUuid: 'RP-1' }, base: ORG },
    ])
    expect(rows(w)).toEqual(cells)
    expect(headingTexts(w)).toEqual(['基本信息', '招聘详情'])
    expect(tile(w).text()).toBe(caption)
    expect(tile(w).find('.van-uploader__upload').attributes('style')).toContain('display: none')
    expect(tile(w).find('.van-uploader__preview-delete').exists()).toBe(false)
    await tapTile(w)
    expect(goPath).not.toHaveBeenCalled()
    exp.settle(exported('/export/任意名称-RP-1.xls'))
    await flushPromises()
    expect(tile(w).text()).toBe(caption)
    await tapTile(w)
    expect(goPath).toHaveBeenCalledWith('/appFj', { pdfUrl: settings.baseUrl + ORG + '/export/任意名称-RP-1.xls' })
  })

  test('a failed export leaves the tile inert; a failed record still lets the tile open', async () => {
    let w = await mountForm(RecruitPlan, fakeService({ [ORG + '/per/recruitPlanAddApp/initData']: answer({ planName: '计划' }), [ORG + '/per/recruitPlanAddApp/exportExcelApp']: new Error('x') }), hostParams('RP-1'))
    expect(valueOf(w, '招聘计划名称')).toBe('计划')
    await tapTile(w)
    expect(goPath).not.toHaveBeenCalled()
    w = await mountForm(RecruitResult, fakeService({ [ORG + '/per/recruitResult/initData']: new Error('x'), [ORG + '/per/recruitResult/exportExcelApp']: exported('/x/r.xls') }), hostParams('RR-1'))
    expect(valueOf(w, '招聘名称')).toBe('')
    await tapTile(w)
    expect(goPath).toHaveBeenCalledWith('/appFj', { pdfUrl: settings.baseUrl + ORG + '/x/r.xls' })
  })

  test.each<[string, unknown, string]>([
    ['a number', 42, '第一工程公司'],
    ['a text', 'O2', '设计院'],
    ['null', null, ''],
  ])('salary busiCode as %s', async (_, busiCode, label) => {
    const s = fakeService({
      '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp': { ...answer({ busiCode, schemeUuid: 'S1', salMonth: '2024-02-01 00:00:00' }), parameters: { excelUrl: '/salary/2024-02.xls' } },
    })
    const w = await mountForm(Salary, s, hostParams('SA-1'))
    expect(s.posts).toEqual([{ path: '/sal/salComputeEmpl/exportExcelApp', data: { appBusiUuid: 'SA-1' }, base: '/vmhr_vmsal' }])
    expect(rows(w)).toEqual([['单位名称', label], ['薪资方案', '月度薪资方案'], ['月份', '2024-02-01 ']])
    expect(headingTexts(w)).toEqual(['基本信息', '招聘详情'])
    expect(tile(w).text()).toBe('薪资审批.xlsx')
    await tapTile(w)
    // Through the organisation service, though the record came from the salary service.
    expect(goPath).toHaveBeenCalledWith('/appFj', { pdfUrl: settings.baseUrl + '/vmhr_org/salary/2024-02.xls' })
  })

  test('a salary record without a month leaves "月份" out', async () => {
    const w = await mountForm(Salary, fakeService({ '/vmhr_vmsal/sal/salComputeEmpl/exportExcelApp': answer({ busiCode: 'O2', salMonth: '' }) }), hostParams('SA-1'))
    expect(rows(w).map(([l]) => l)).toEqual(['单位名称', '薪资方案'])
  })
})

describe('training plans', () => {
  test('a temporary plan shows its start and end whole', async () => {
    const s = fakeService({ [PX + '/px/trainPlanTemp/initTrainPlanTemp']: answer({ busiCode: 'O2', zbUnit: '培训中心', budget: '5000', beginDate: '2024-06-01 09:00:00', endDate: '2024-06-03 17:00:00', content: '安全生产' }) })
    const w = await mountForm(TempPlan, s, hostParams('TP-1'))
    expect(s.posts).toEqual([{ path: '/px/trainPlanTemp/initTrainPlanTemp', data: { appBusiUuid: 'TP-1' }, base: PX }])
    expect(rows(w)).toEqual([
      ['管理单位', '设计院'], ['主办单位', '培训中心'], ['培训费用预算', '5000'], ['培训开始时间', '2024-06-01 09:00:00'], ['培训结束时间', '2024-06-03 17:00:00'], ['培训内容', '安全生产'], ['备注', ''],
    ])
  })

  test.each<[string, unknown[], number]>([
    ['two rows', [{ item: '安全培训', perNum: '30', budget: '6000' }, { item: '技能培训', content: '教材A' }], 16],
    ['no rows', [], 2],
  ])('a regular plan with %s', async (_, planRows, cells) => {
    const s = fakeService({ [PX + '/px/trainPlan/initTrainPlan']: answer({ planName: '2024年度培训计划', remark: '按季度执行' }), [PX + '/px/trainPlanDetail/query']: list(planRows) })
    const w = await mountForm(TrainPlan, s, hostParams('PL-1'))
    expect(s.posts).toEqual([
      { path: '/px/trainPlan/initTrainPlan', data: { appBusiUuid: 'PL-1' }, base: PX },
      { path: '/px/trainPlanDetail/query', data: { dataWrap: NO_PAGING, planId: 'PL-1' }, base: PX },
    ])
    const all = rows(w)
    expect(all).toHaveLength(cells)
    expect(all[0]).toEqual(['年度培训计划', '2024年度培训计划'])
    expect(all[all.length - 1]).toEqual(['备注', '按季度执行'])
    if (cells === 16) {
      expect(all.slice(1, 8).map(([l]) => l)).toEqual(['培训项目', '主要内容及教材', '培训目的', '培训对象', '主办单位', '人数', '预算费用'])
      expect(all[8]).toEqual(['培训项目', '技能培训'])
    }
  })
})

describe('department change', () => {
  test('three persons: three groups (no "变更时间" without addTime), then three HR file lists in order', async () => {
    const s = fakeService({
      [ORG + '/per/PerChgOrg/queryChangeApp']: list([
        { uuid: 'B1', perUuid: 'P1', fromOrgTime: '综合部', toOrgTime: '工程部', addTime: '2024-07-01 08:00:00', idCard: '430102198805052222' },
        { uuid: 'B2', addTime: '' },
        { uuid: 'B3', addTime: '2024-07-02' },
      ]),
    })
    const w = await mountForm(DeptChange, s, hostParams('DC-1'))
    expect(s.posts).toEqual([{ path: '/per/PerChgOrg/queryChangeApp', data: { dataWrap: NO_PAGING, changeId: 'DC-1' }, base: ORG }])
    const groups = w.findAll('.busi-line').map((g) => rows(g))
    expect(groups).toHaveLength(3)
    expect(groups[0]).toEqual([
      ['变更人', '张伟'], ['单位', ''], ['变更前部门', '综合部'], ['岗位', ''], ['身份证号', '430102198805052222'], ['变更后部门', '工程部'], ['变更后岗位', ''],
      ['变更时间', '2024-07-01 '], ['联系电话', ''], ['原因', ''], ['备注', ''],
    ])
    expect(groups[1].map(([l]) => l)).not.toContain('变更时间')
    expect(groups[2]).toContainEqual(['变更时间', '2024-07-02'])
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId, f.disabled])).toEqual([
      ['B1', 'HR', true],
      ['B2', 'HR', true],
      ['B3', 'HR', true],
    ])
  })

  test('an answer without rows shows no group and no file list', async () => {
    const w = await mountForm(DeptChange, fakeService({ [ORG + '/per/PerChgOrg/queryChangeApp']: answer({}) }), hostParams('DC-1'))
    expect(w.findAll('.busi-line')).toHaveLength(0)
    expect(fileLists(w)).toEqual([])
  })
})

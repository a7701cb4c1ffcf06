/*
 * Mounts the acceptance, intellectual-property and achievement forms against a fake service and
 * compares the recorded posts with the cells, headings, panels and file lists on the page. The
 * reply has to be in place before mountForm, which is awaited so that the page can be read
 * straight after. The last two forms share most cases through one table, because their ranked
 * groups and project panel have the same shape. Labels of requested code lists are gathered in two
 * arrays that start empty for each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useDropStore } from '@/core/store/drop'
import { answer, fakeService, fileLists, hostParams, mountForm, panels, rows, tapPanel, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Acceptance from '../details/childComps/kyxm-xmys.vue'
import IntellectualProperty from '../details/childComps/kyxm-zscq.vue'
import Achievement from '../details/childComps/kyxm-cgjx.vue'

/**
 * The fake service looks replies up by base and path joined, while its posts record the two apart.
 * That is why the expected path lacks "/project_keyan".
 */
const ACCEPTANCE = '/project_keyan/app/details/projectAcceptanceInfo'
const IP = '/project_keyan/app/details/intellectualPropertyInfo'
const AWARD = '/project_keyan/app/details/achievementInfo'

let general: string[]
let research: string[]
beforeEach(() => {
  withCodeLists({})
  const store = useDropStore()
  general = []
  research = []
  vi.mocked(store.asyncDropData).mockImplementation((r) => void general.push(r.label))
  vi.spyOn(store, 'asyncDropDataKY').mockImplementation((r) => void research.push(r.label))
})

describe('project acceptance', () => {
  // The eleventh character of "2024-01-02 10:00:00" is the space, so the cut leaves it at the end;
  // a bare date has ten characters and stays whole.
  test.each([
    ['2024-01-02 10:00:00', '2024-01-02 '],
    ['2024-01-02', '2024-01-02'],
    [null, ''],
    [undefined, ''],
  ])('dates %j show "%s"; cumulative as sent; files of accepId under "project_ky"', async (date, shown) => {
    const s = fakeService({ [ACCEPTANCE]: answer({ startTime: date, endTime: date, accepDate: date, cumulative: 85, accepId: 'AC-1' }) })
    const w = await mountForm(Acceptance, s, hostParams('YS-1'))
    expect(s.posts).toEqual([{ path: '/app/details/projectAcceptanceInfo', data: { uuid: 'YS-1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(['项目开始时间', '项目结束时间', '验收日期'].map((l) => valueOf(w, l))).toEqual([shown, shown, shown])
    expect(valueOf(w, '项目进度(%)')).toBe('85')
    expect(fileLists(w)).toEqual([{ objUuid: 'AC-1', objType: '', moduleId: 'project_ky', disabled: true }])
    expect(w.findAll('.busi-files-strip')).toHaveLength(1)
  })

  test('an empty dataWraps: ten empty cells and no file owner', async () => {
    const s = fakeService({ [ACCEPTANCE]: { errorMessage: '', parameters: {}, dataWraps: {} } })
    const w = await mountForm(Acceptance, s, hostParams('YS-1'))
    expect(rows(w)).toHaveLength(10)
    // every() is also true for an empty list, so the count of ten above is what gives this check
    // its meaning.
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
    // The file list is still mounted, with an empty owner id.
    expect(fileLists(w).map((f) => f.objUuid)).toEqual([''])
  })
})

/**
 * Walks the form's direct children in page order with a flag that each heading sets or clears.
 * Lines are collected only while the wanted heading is the latest one seen. Lines nested deeper,
 * such as those inside a panel, are not visited, so headings and row groups must stay direct
 * children of the form for this to find them.
 */
const groupsAfter = (w: VueWrapper, heading: string) => {
  // the row groups standing between this heading and the next one
  const root = w.find('.busi-form').element
  const out: [string, string][][] = []
  let inside = false
  for (const el of Array.from(root.children)) {
    // The title must match exactly, and any other heading ends the group.
    if (el.classList.contains('busi-heading')) inside = el.textContent === heading
    else if (inside && el.classList.contains('busi-line'))
      out.push(Array.from(el.querySelectorAll('.busi-row')).map((r) => [r.querySelector('.van-cell__title')?.textContent ?? '', r.querySelector('.van-cell__value')?.textContent ?? '']))
  }
  return out
}

/**
 * The path in each entry serves twice: as the key of the fake reply and, without its base, as the
 * expected post.
 */
const forms = [
  ['intellectual property', IntellectualProperty, IP, '一类知识产权所属项目信息'],
  ['achievement', Achievement, AWARD, '成果奖项所属项目信息'],
] as const

describe('intellectual property and achievements', () => {
  test.each(forms)('%s: applicant units and completers in answer order, each with its own "排序号"; the project panel open', async (_n, form, path, projectTitle) => {
    // One reply feeds both forms: appType is a cell of intellectual property and resultType one of
    // achievements. Sort 2 comes before sort 1, so a form that sorted its rows would fail here.
    const reply = answer(
      { id: 'R1', appType: '1', resultType: '1', project: { projectCode: 'KYXM-1', projectName: '项目甲', ceOrgCodeName: '科研事业部' } },
      { dataWrap1: [{ sort: 2, unitName: '乙单位', contacts: '李' }, { sort: 1, unitName: '甲单位', contacts: '王' }], dataWrap2: [{ sort: 1, inventor: '张三' }] },
    )
    const s = fakeService({ [path]: reply })
    const w = await mountForm(form, s, hostParams('CG-1'))
    expect(s.posts).toEqual([{ path: path.replace('/project_keyan', ''), data: { uuid: 'CG-1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(groupsAfter(w, '申请单位排名信息')).toEqual([
      [['排序号', '2'], ['单位名称', '乙单位'], ['联系人', '李']],
      [['排序号', '1'], ['单位名称', '甲单位'], ['联系人', '王']],
    ])
    expect(groupsAfter(w, '完成人员排序信息')).toEqual([[['排序号', '1'], ['完成人员', '张三']]])
    // A "序号" cell would mean numbering by position; the number shown has to be the stored sort
    // value.
    expect(rows(w).some(([l]) => l === '序号')).toBe(false)
    expect(panels(w)).toEqual([[projectTitle, true]])
    expect(valueOf(w, '项目名称')).toBe('项目甲')
    expect(valueOf(w, '生产单位/部门')).toBe('科研事业部')
    // The project cells are read before this tap, while the panel is still open.
    await tapPanel(w, projectTitle)
    expect(panels(w)).toEqual([[projectTitle, false]])
    expect(fileLists(w)).toEqual([{ objUuid: 'R1', objType: '', moduleId: 'project_ky', disabled: true }])
    expect(general).toEqual([])
    // The forms ask for different code lists, so only the service used is checked, not the number
    // of requests.
    expect(research.length).toBeGreaterThan(0)
  })

  test.each(forms)('%s: without dataWrap2 "完成人员排序信息" stands alone; without project the project cells are empty', async (_n, form, path) => {
    const s = fakeService({ [path]: answer({ id: 'R1' }, { dataWrap1: [{ sort: 1 }] }) })
    const w = await mountForm(form, s, hostParams('CG-1'))
    // The heading is a section of its own, so it remains when the rows below it have no data.
    expect(groupsAfter(w, '完成人员排序信息')).toEqual([])
    expect(w.findAll('.busi-heading').map((x) => x.text())).toContain('完成人员排序信息')
    // These cells read nested keys such as project.projectCode, and a missing project yields an
    // empty text instead of an error.
    expect(['项目编号', '项目名称', '生产单位/部门'].map((l) => valueOf(w, l))).toEqual(['', '', ''])
  })

  test.each([
    [0, '0.00'],
    [1200.5, '1200.50'],
    [undefined, ''],
    [null, ''],
  ])('intellectual-property cost %j shows "%s"', async (cost, shown) => {
    // The same value goes into all three cost fields, so one case covers each cell. Zero is a real
    // amount and gets two decimals, while a missing one stays blank.
    const s = fakeService({ [IP]: answer({ totalCost: cost, officialCost: cost, agencyCost: cost }) })
    const w = await mountForm(IntellectualProperty, s, hostParams('ZS-1'))
    expect(['费用合计（元）', '官费（元）', '代理费（元）'].map((l) => valueOf(w, l))).toEqual([shown, shown, shown])
  })

  test.each([
    ['intellectual property', IntellectualProperty, ['知识产权信息', '申请单位排名信息', '完成人员排序信息', '一类知识产权申报费用信息']],
    ['achievement', Achievement, ['成果奖项信息', '申请单位排名信息', '完成人员排序信息']],
  ] as const)('%s without params: its empty layout with the project panel open, nothing posted', async (_n, form, titles) => {
    const s = fakeService({})
    const w = await mountForm(form, s)
    expect(s.posts).toEqual([])
    // Headings come in layout order, and the fee heading appears for intellectual property only.
    expect(w.findAll('.busi-heading').map((x) => x.text())).toEqual(titles)
    expect(panels(w).map(([, open]) => open)).toEqual([true])
    expect(rows(w).every(([, v]) => v === '')).toBe(true)
  })
})

/*
 * Mounts the five staff forms against a fake service and checks what they post and which rows they
 * show. The service is keyed by base plus path and records its posts, while the code lists set
 * before each test turn codes into the labels the cells show. The one-person forms fill from a
 * single record; the change forms draw one group per row of a list answer, and two of them add
 * values from a separate head record. Promises settled by hand fix the order in which those two
 * answers arrive.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Onboarding from '../rlzy-rzsq-form.vue'
import Resignation from '../rlzy-lzsq-form.vue'
import UnitChange from '../rlzy-dwbg-form.vue'
import PostChange from '../rlzy-gwbg-form.vue'
import Secondment from '../rlzy-ygjdd-form.vue'

const ORG = '/vmhr_org'
const HEAD = '/per/perChangeApp/initData'
const NO_PAGING = '{"pageInfo":{}}'

// F1 stands only in the RIGHT1_PER2 list, so 王芳 can appear only when the filer is looked up there
// and not among the persons of RIGHT1_PER.
beforeEach(() =>
  withCodeLists({
    'RIGHT.RIGHT1_PER': [
      { label: '张伟', value: 'P1' },
      { label: '李娜', value: 'P2' },
    ],
    'RIGHT.RIGHT1_PER2': [{ label: '王芳', value: 'F1' }],
    'ORG.GENDER': [{ label: '男', value: '1' }],
    'HR.EDU_LEVEL3': [{ label: '本科', value: '21' }],
    'PER.TEMP_TYPE': [{ label: '外部借调', value: '2' }],
    'RIGHT.RIGHT1_ORGANIZATION2': [{ label: '工程部', value: 'D1' }],
  }),
)

/** A promise the test settles, for answers that come late or in another order. */
function later() {
  // The Promise constructor runs its callback at once, so settle is assigned before the return;
  // the exclamation mark tells the type checker so.
  let settle!: (v: unknown) => void
  const promise = new Promise((r) => (settle = r))
  return { promise, settle }
}

/**
 * Wraps rows the way a list call answers them, under dataWraps.dataWrap.dataList; the change
 * layouts repeat their groups over that dataWrap.
 */
const list = (dataList: unknown[]) => ({ errorMessage: '', parameters: {}, dataWraps: { dataWrap: { dataList } } })

describe('one-person forms', () => {
  test('onboarding posts {appBusiUuid, loginId} to the organisation service and reads the post from orgPost', async () => {
    const s = fakeService({ [ORG + '/per/perEmployeeAddApp/initData']: answer({ personName: '赵敏', gender: '1', orgPost: { postName: '测量员' }, idCard: '430102199001011234' }) })
    const w = await mountForm(Onboarding, s, hostParams('HR-1'))
    expect(s.posts).toEqual([{ path: '/per/perEmployeeAddApp/initData', data: { appBusiUuid: 'HR-1', loginId: 'demo-login-id' }, base: ORG }])
    // Sixteen labels appear though the answer fills only four of them: text and code rows stay
    // with an empty cell when their value is missing.
    expect(rows(w).map(([l]) => l)).toEqual([
      '单位名称', '所属部门', '岗位', '姓名', '性别', '身份证号', '民族', '健康状况', '婚姻状况', '人员分类', '进入单位时间', '政治面貌', '分类指标', '籍贯', '家庭住址', '电话号码',
    ])
    expect(valueOf(w, '岗位')).toBe('测量员')
    expect(valueOf(w, '性别')).toBe('男')
    expect(valueOf(w, '身份证号')).toBe('430102199001011234')
    expect(w.find('.busi-heading').text()).toBe('基本信息')
  })

  // The cut keeps eleven characters, so '2024-03-05 10:00:00' becomes '2024-03-05 ' with its
  // trailing space, and the eight characters of '2024-3-5' pass unchanged. A missing or empty date
  // removes the whole row, which valueOf reports as undefined, not as an empty text.
  test.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['a whole date-time', { leaveDate: '2024-03-05 10:00:00' }, '2024-03-05 ', undefined],
    ['fewer than 11 characters', { leaveDate: '2024-3-5' }, '2024-3-5', undefined],
    ['no date', {}, undefined, undefined],
    ['an empty date', { leaveDate: '', jobDate: '2010-07-01 00:00:00' }, undefined, '2010-07-01 '],
  ])('resignation with %s', async (_, dates, leave, job) => {
    const s = fakeService({ [ORG + '/per/perDimission/initData']: answer({ perUuid: 'P1', ...dates }) })
    const w = await mountForm(Resignation, s, hostParams('HR-2'))
    expect(valueOf(w, '离职日期')).toBe(leave)
    expect(valueOf(w, '参加工作时间')).toBe(job)
    expect(valueOf(w, '姓名')).toBe('张伟')
  })

  test.each([
    ['absent', {}],
    ['null', { firstEducation: null }],
    ['set', { firstEducation: { eduLevel: '21', fromSchool: '中南大学' } }],
  ])('resignation with firstEducation %s', async (kind, more) => {
    const s = fakeService({ [ORG + '/per/perDimission/initData']: answer({ perUuid: 'P1', ...more }) })
    const w = await mountForm(Resignation, s, hostParams('HR-2'))
    // The fields read through firstEducation by a dotted path; an absent or null parent must give
    // two empty cells, with both rows still there.
    expect([valueOf(w, '第一学历'), valueOf(w, '毕业院校')]).toEqual(kind === 'set' ? ['本科', '中南大学'] : ['', ''])
  })

  test('a code that is not in its list shows an empty cell; a failed load keeps every cell empty', async () => {
    // P9 is in no list set up above, and the raw code must not show in its place.
    const w = await mountForm(Resignation, fakeService({ [ORG + '/per/perDimission/initData']: answer({ perUuid: 'P9' }) }), hostParams('HR-2'))
    expect(valueOf(w, '姓名')).toBe('')
    const failed = await mountForm(Resignation, fakeService({ [ORG + '/per/perDimission/initData']: new Error('500') }), hostParams('HR-2'))
    expect(rows(failed).every(([, v]) => v === '')).toBe(true)
  })

  // Mounted without hostParams there is no business id to ask for, so no post may go out.
  test('opened at its route, without the host record, a form loads nothing', async () => {
    const s = fakeService()
    const w = await mountForm(Onboarding, s)
    expect(s.posts).toEqual([])
    expect(valueOf(w, '姓名')).toBe('')
  })
})

describe('change of unit', () => {
  const rowsPath = ORG + '/per/perTransferMul/queryChangeApp'
  const two = list([
    { uuid: 'R1', chgPerUuid: 'P1', busiTime: '一公司', createTime: '2024-03-01 09:00:00', chgDate: '2024-03-10 00:00:00' },
    { uuid: 'R2', chgPerUuid: 'P2', busiTime: '二公司', createTime: '', remark: '随迁' },
  ])
  const head = answer({ addMan: 'F1', addTime: '2024-03-01 09:30:00' })

  test('both calls go out together, then a group per row with the head in each, then one HR file list per row', async () => {
    const s = fakeService({ [rowsPath]: two, [ORG + HEAD]: head })
    const w = await mountForm(UnitChange, s, hostParams('CH-1'))
    // The order matters in this comparison: list call first, then head. Both carry the same id, as
    // changeId in one and appBusiUuid in the other, and the paging wrap travels as JSON text.
    expect(s.posts).toEqual([
      { path: '/per/perTransferMul/queryChangeApp', data: { dataWrap: NO_PAGING, changeId: 'CH-1' }, base: ORG },
      { path: HEAD, data: { appBusiUuid: 'CH-1' }, base: ORG },
    ])
    const groups = w.findAll('.busi-line')
    expect(groups).toHaveLength(2)
    expect(rows(groups[0])).toEqual([
      ['调动人员', '张伟'], ['单位', '一公司'], ['部门', ''], ['岗位', ''], ['身份证号码', ''], ['转入单位', ''], ['转入部门', ''], ['转入岗位', ''],
      ['添加人', '王芳'], ['添加时间', '2024-03-01 '], ['变更时间', '2024-03-10 '], ['备注', ''],
    ])
    // No createTime: no "添加时间"; no chgDate: no "变更时间".
    expect(rows(groups[1]).map(([l]) => l)).toEqual(['调动人员', '单位', '部门', '岗位', '身份证号码', '转入单位', '转入部门', '转入岗位', '添加人', '备注'])
    expect(rows(groups[1]).find(([l]) => l === '添加人')?.[1]).toBe('王芳')
    // Each list is tied to its own row by uuid, so files of R1 and R2 cannot mix, and both are
    // read-only.
    expect(fileLists(w)).toEqual([
      { objUuid: 'R1', objType: '', moduleId: 'HR', disabled: true },
      { objUuid: 'R2', objType: '', moduleId: 'HR', disabled: true },
    ])
    // The attachment lists come after the last group.
    const order = w.findAll('.busi-line, .file-choose-stub').map((e) => (e.classes().includes('busi-line') ? 'group' : 'files'))
    expect(order).toEqual(['group', 'group', 'files', 'files'])
  })

  test.each(['rows first', 'head first'])('either answer may come first (%s); each fills its own part', async (order) => {
    // Neither promise is settled before mounting ends, so the test alone decides which answer
    // comes first.
    const r = later()
    const hd = later()
    const s = fakeService({ [rowsPath]: r.promise, [ORG + HEAD]: hd.promise })
    const w = await mountForm(UnitChange, s, hostParams('CH-1'))
    // Two posts while nothing has been answered show that neither call waits for the other.
    expect(s.posts).toHaveLength(2)
    if (order === 'rows first') {
      r.settle(two)
      await flushPromises()
      expect(w.findAll('.busi-line')).toHaveLength(2)
      // Empty text, not undefined: the rows are already drawn, the time row too because R1 has a
      // createTime, and only the head's values are still to come.
      expect(valueOf(w, '添加人')).toBe('')
      expect(valueOf(w, '添加时间')).toBe('')
      hd.settle(head)
    } else {
      hd.settle(head)
      await flushPromises()
      // The head alone draws no group, since groups come from the list; its values must be kept
      // until the rows arrive.
      expect(w.findAll('.busi-line')).toHaveLength(0)
      r.settle(two)
    }
    await flushPromises()
    expect(valueOf(w, '添加人')).toBe('王芳')
    expect(valueOf(w, '添加时间')).toBe('2024-03-01 ')
  })

  test('a failed head leaves the rows without its values; a failed list shows no group and no file list', async () => {
    let w = await mountForm(UnitChange, fakeService({ [rowsPath]: two, [ORG + HEAD]: new Error('x') }), hostParams('CH-1'))
    expect(w.findAll('.busi-line')).toHaveLength(2)
    expect(valueOf(w, '添加人')).toBe('')
    // An answer with no rows leaves nothing to repeat, so the head's filer has no group to appear
    // in and only the section title remains.
    w = await mountForm(UnitChange, fakeService({ [rowsPath]: list([]), [ORG + HEAD]: head }), hostParams('CH-1'))
    expect(w.findAll('.busi-line')).toHaveLength(0)
    expect(fileLists(w)).toEqual([])
    expect(w.findAll('.busi-heading').map((e) => e.text())).toEqual(['基本信息'])
  })
})

describe('change of post and secondment', () => {
  test('change of post sends loginId with its list call and shows the post twice', async () => {
    const s = fakeService({
      [ORG + '/per/PerChgPost/queryChangeApp']: list([{ uuid: 'G1', perUuid: 'P1', fromPostTime: '技术员', toPostTime: '工程师', addTime: '2024-04-01 08:00:00', linkTel: '13900001111' }]),
    })
    const w = await mountForm(PostChange, s, hostParams('CH-2'))
    // This form makes a single call: its change time is the row's own addTime, so no head is
    // loaded.
    expect(s.posts).toEqual([{ path: '/per/PerChgPost/queryChangeApp', data: { dataWrap: NO_PAGING, changeId: 'CH-2', loginId: 'demo-login-id' }, base: ORG }])
    // 岗位 and 变更前岗位 both read fromPostTime, so the two cells must agree; toPostTime has a row of
    // its own.
    expect(valueOf(w, '岗位')).toBe('技术员')
    expect(valueOf(w, '变更前岗位')).toBe('技术员')
    expect(valueOf(w, '变更时间')).toBe('2024-04-01 ')
    expect(valueOf(w, '联系电话')).toBe('13900001111')
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['G1', 'HR']])
  })

  test('secondment: the head time whole, its filer in each group, no attachments', async () => {
    const s = fakeService({
      [ORG + '/per/perTempTransfer/queryChange']: list([
        { perUuid: 'P1', tempType: '2', toOrg: 'D1', beginDate: '2024-05-01 00:00:00' },
        { perUuid: 'P2', endDate: '2024-12-31 00:00:00' },
      ]),
      [ORG + HEAD]: answer({ addMan: 'F1', addTime: '2024-04-20 14:05:09' }),
    })
    const w = await mountForm(Secondment, s, hostParams('CH-3'))
    expect(s.posts.map((p) => [p.path, p.data])).toEqual([
      ['/per/perTempTransfer/queryChange', { dataWrap: NO_PAGING, changeId: 'CH-3' }],
      [HEAD, { appBusiUuid: 'CH-3' }],
    ])
    const [first, second] = w.findAll('.busi-line').map((g) => rows(g))
    // The head's time is a text field and keeps 14:05:09, whereas the row's beginDate below is a
    // day field and is cut to '2024-05-01 '.
    expect(first).toContainEqual(['申请时间', '2024-04-20 14:05:09'])
    expect(second).toContainEqual(['申请人', '王芳'])
    expect(first).toContainEqual(['借调类型', '外部借调'])
    expect(first).toContainEqual(['借调部门', '工程部'])
    expect(first).toContainEqual(['借调开始时间', '2024-05-01 '])
    // Date rows are decided group by group: the first person has no endDate and loses that row,
    // while the second keeps it.
    expect(first.map(([l]) => l)).not.toContain('预计结束时间')
    expect(second.map(([l]) => l)).toContain('预计结束时间')
    expect(fileLists(w)).toEqual([])
  })
})

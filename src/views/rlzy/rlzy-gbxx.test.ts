/*
 * Mounts the employee profile page over a fake form service and checks what it asks for, what it
 * shows before and after the answers, and how it behaves when calls fail. Code lists and a
 * signed-in user are set up before each test, because the page turns codes into labels and sends
 * the user's `partyId`. Answers are built in two shapes, a single record for the header and basic
 * data and a row list for the panels, then handed to the service by full path. The page is read
 * back through small helpers that return plain values for comparison.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import { settings } from '@/core/settings'
import { useUserStore } from '@/core/store/user'
import { FORM_API } from '@/views/workflow/form/api'
import { fakeService, panels, rows, tapPanel, valueOf, withCodeLists, type FakeService } from '@/views/workflow/form/testing'
import Profile from './rlzy-gbxx.vue'

const ORG = '/vmhr_org'
/**
 * The order counts twice: the names on the next line are taken by position, and the first test
 * expects the posts in this same order.
 */
const PATHS = ['/per/perEmployeeApp/query', '/per/perEmployeeApp/workProc', '/per/perEmployeeApp/education', '/per/perEmployeeApp/contract']
const [QUERY, WORK, EDUCATION, CONTRACT] = PATHS.map((p) => ORG + p)

beforeEach(() => {
  withCodeLists({
    'RIGHT.RIGHT1_ORGANIZATION': [{ label: '第一工程公司', value: 'O1' }],
    'ORG.GENDER': [{ label: '女', value: '2' }],
    'HR.EDU_LEVEL3': [{ label: '硕士研究生', value: '11' }],
    'ZMQ.YES_OR_NO': [
      { label: '是', value: '1' },
      { label: '否', value: '0' },
    ],
    'HR.CON_TYPE': [{ label: '劳动合同', value: '1' }],
  })
  useUserStore().userView = { partyId: 'party-7', personName: '演示用户' }
})

/**
 * Leaving out `photoPath` gives empty parameters, while passing an empty text sends the field with
 * no path in it; the header cases use both.
 */
const person = (data: Record<string, unknown>, photoPath?: string) => ({
  errorMessage: '',
  parameters: photoPath === undefined ? {} : { photoPath },
  dataWraps: { dataWrap: { data } },
})
const list = (dataList: unknown[]) => ({ errorMessage: '', parameters: {}, dataWraps: { dataWrap: { dataList } } })

/**
 * The service is provided under the `FORM_API` key, so the page uses the fake one. The flush lets
 * answers that are already settled reach the page before the caller looks at it.
 */
async function open(s: FakeService): Promise<VueWrapper> {
  const w = mount(Profile, { global: { provide: { [FORM_API as symbol]: s.api }, components: { 'app-drop-show': AppDropShow } } })
  await flushPromises()
  return w
}

/** A service whose answers stay out until the test lets them in. */
function held() {
  // A promise runs its executor at once, so every gate is filled before `held` returns. A test
  // then settles one call by its path, in whatever order it likes, while the others stay pending.
  const gates: Record<string, (v: unknown) => void> = {}
  const answers: Record<string, Promise<unknown>> = {}
  for (const p of [QUERY, WORK, EDUCATION, CONTRACT]) answers[p] = new Promise((r) => (gates[p] = r))
  return { s: fakeService(answers), gates }
}

/**
 * `undefined` means the element is not there at all, while an empty text means it is there with
 * nothing in it. The tests rely on this difference for the photo and the badge.
 */
const header = (w: VueWrapper) => ({
  photo: w.find('.gbxx-photo').exists() ? w.find('.gbxx-photo').attributes('src') : undefined,
  badge: w.find('.gbxx-badge').exists() ? w.find('.gbxx-badge').text() : undefined,
  name: w.find('.gbxx-name').text(),
  org: w.find('.gbxx-org').text(),
  code: w.find('.gbxx-code').text(),
})
/**
 * Gives one entry per row block of the panel, each a list of label and value pairs. The title must
 * match a panel exactly, otherwise the lookup finds nothing and the helper throws.
 */
const blocks = (w: VueWrapper, title: string) =>
  w
    .findAll('.busi-panel')
    .find((p) => p.find('.van-cell__title').text() === title)!
    .findAll('.busi-line')
    .map((l) => rows(l))

describe('/rlzy-gbxx', () => {
  test('four posts with the user partyId leave at once, before any answer', async () => {
    const { s, gates } = held()
    const w = await open(s)
    // All four promises are still pending here, so four recorded posts prove that no call waits
    // for the answer of another.
    expect(s.posts).toEqual(PATHS.map((path) => ({ path, data: { partyId: 'party-7' }, base: ORG })))
    // Before the answers: an empty header and one empty contract block.
    expect(header(w)).toEqual({ photo: undefined, badge: '', name: '', org: '', code: '工号：/' })
    await tapPanel(w, '合同信息')
    expect(blocks(w, '合同信息')).toEqual([
      [['合同编号', ''], ['合同类型', ''], ['合同期限类型', ''], ['合同标识', ''], ['合同起始日期', ''], ['合同终止日期', ''], ['合同期限(年)', ''], ['劳动合同签订公司名称', '']],
    ])
    // An answered empty list differs from no answer yet: the starting block of empty texts goes
    // away and no block takes its place.
    gates[CONTRACT](list([]))
    await flushPromises()
    expect(blocks(w, '合同信息')).toEqual([])
    // The organisation comes as the code "O1" and is shown by its label. The photo path is a
    // service path, which the page must prefix with the base address and the file service.
    gates[QUERY](person({ personName: '欧阳娜娜', gender: '2', busiCode: 'O1', personWorkCode: 'A0007', birthday: '1995-08-09 00:00:00', photoPic: '' }, '/api/v1/file/view?uuid=PH1'))
    await flushPromises()
    expect(header(w)).toEqual({
      photo: settings.baseUrl + '/pexajtfile/api/v1/file/view?uuid=PH1',
      badge: '娜娜',
      name: '欧阳娜娜',
      org: '第一工程公司',
      code: '工号：A0007',
    })
    expect(valueOf(w, '性别')).toBe('女')
    expect(valueOf(w, '出生年月')).toBe('1995-08-09 ')
    // The record has no `indwDate`, so the basic block drops that row altogether; the birthday
    // above is cut to eleven characters, which leaves the space after the day.
    expect(valueOf(w, '进入单位时间')).toBeUndefined()
  })

  // The work number shows "/" for null and for a missing field, but an empty text stays empty. The
  // badge depends on more than the photo being absent: with a filled `photoPic` and no photo path,
  // neither photo nor badge appears.
  test.each<[string, Record<string, unknown>, string | undefined, { photo: boolean; badge: string | undefined; code: string }]>([
    ['no work number, photo path and empty photoPic', { personName: '李', personWorkCode: null, photoPic: '' }, '/p.png', { photo: true, badge: '李', code: '工号：/' }],
    ['an empty work number, a photoPic and no photo path', { personName: '王小明', personWorkCode: '', photoPic: 'x.png' }, undefined, { photo: false, badge: undefined, code: '工号：' }],
    ['no work number field at all', { personName: '张三丰' }, '', { photo: false, badge: '三丰', code: '工号：/' }],
  ])('header: %s', async (_, record, photoPath, expected) => {
    const w = await open(fakeService({ [QUERY]: person(record, photoPath), [WORK]: list([]), [EDUCATION]: list([]), [CONTRACT]: list([]) }))
    const h = header(w)
    expect({ photo: h.photo !== undefined, badge: h.badge, code: h.code }).toEqual(expected)
  })

  test('panels: work history open, the others closed and opening on their own; rows with their dates cut', async () => {
    const w = await open(
      fakeService({
        [QUERY]: person({ personName: '赵敏' }),
        [WORK]: list([{ beginDate: '2015-07-01 00:00:00', endDate: '2018-06-30 00:00:00', workUnit: '设计院', work: '技术员' }, { beginDate: '2018-07-01 00:00:00', workUnit: '第一工程公司', work: '工程师' }]),
        [EDUCATION]: list([{ eduLevel: '11', isFirst: '0', isHeight: '1', endDate: '2015-06-30 00:00:00', fromSchool: '中南大学' }]),
        [CONTRACT]: list([{ conNo: 'HT-1', conType: '1', brginDate: '2018-07-01 00:00:00', conTerm: '3' }, { conNo: 'HT-2' }]),
      }),
    )
    expect(panels(w)).toEqual([
      ['工作经历', true],
      ['学历及学位', false],
      ['合同信息', false],
    ])
    // Unlike the basic block, a row block keeps a date it has no value for: the second job has no
    // `endDate` and still shows its label with an empty text.
    expect(blocks(w, '工作经历')).toEqual([
      [['起始日期', '2015-07-01 '], ['结束日期', '2018-06-30 '], ['所在单位', '设计院'], ['职位', '技术员']],
      [['起始日期', '2018-07-01 '], ['结束日期', ''], ['所在单位', '第一工程公司'], ['职位', '工程师']],
    ])
    await tapPanel(w, '学历及学位')
    // Opening the second panel must leave the first one open, so the panels do not work as an
    // accordion.
    expect(panels(w).map(([, o]) => o)).toEqual([true, true, false])
    // "0" is a real code here and must come out as "否", not be taken for a missing value; fields
    // absent from the record keep their labels with empty texts.
    expect(blocks(w, '学历及学位')[0]).toEqual([
      ['学历性质', ''], ['学历', '硕士研究生'], ['入学时间', ''], ['毕业时间', '2015-06-30 '], ['毕业学校', '中南大学'], ['专业', ''], ['第一学历标识', '否'], ['最高学历标识', '是'],
    ])
    await tapPanel(w, '合同信息')
    const contracts = blocks(w, '合同信息')
    expect(contracts.map((c) => c[0])).toEqual([['合同编号', 'HT-1'], ['合同编号', 'HT-2']])
    expect(contracts[0]).toContainEqual(['合同起始日期', '2018-07-01 '])
    expect(contracts[0]).toContainEqual(['合同类型', '劳动合同'])
  })

  test('a failed call keeps its part as it started; the others fill in', async () => {
    // Three of the four calls fail and only the work history answers. The name therefore stays
    // empty, and the contract panel still holds its one starting block, where an answered empty
    // list would have left none.
    const w = await open(fakeService({ [QUERY]: new Error('x'), [WORK]: list([{ workUnit: '设计院' }]), [EDUCATION]: new Error('x'), [CONTRACT]: new Error('x') }))
    expect(header(w).name).toBe('')
    expect(blocks(w, '工作经历')).toHaveLength(1)
    await tapPanel(w, '合同信息')
    expect(blocks(w, '合同信息')).toHaveLength(1)
  })

  test('without a store record the partyId comes from the login record', async () => {
    // Undoes the user set before each test, so the id can only come from the login record, which
    // has to be stored before the page opens.
    useUserStore().userView = undefined
    localStorage.setItem('jt-dovk', JSON.stringify({ iphone: '1', loginid: 'L', userInfo: { partyId: 'party-from-record' } }))
    const s = fakeService()
    await open(s)
    expect(s.posts.map((p) => p.data)).toEqual(PATHS.map(() => ({ partyId: 'party-from-record' })))
    localStorage.removeItem('jt-dovk')
  })
})

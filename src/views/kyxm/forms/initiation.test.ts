/*
 * Mounts the initiation form and its change form against a fake service and checks the cells,
 * contract blocks and attachment lists they draw. `reply` builds an answer, `fakeService` hands it
 * out under the load path, and the mounted form is then read back by label. The code list for
 * `setType` is set before each test, so a case only has to vary the record or the parameters.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeService, fileLists, hostParams, mountForm, rows, valueOf, withCodeLists } from '@/views/workflow/form/testing'
import Initiation from '../details/childComps/kyxm-xmlx.vue'
import Change from '../details/childComps/kyxm-xmlxbg.vue'

const LOAD = '/project_keyan/app/projectInitiation/queryProjectInitiation'
const CHANGE = '/project_keyan/app/projectInitiation/queryProjectChangeInitiation'

beforeEach(() => withCodeLists({ SET_TYPE: [{ label: '自主立项', value: '2' }] }))

/**
 * The record and the parameters travel side by side: the record sits in `dataWraps.dataWrap.data`,
 * the contract list in `parameters`.
 */
const reply = (record: unknown, parameters: Record<string, unknown> = {}) => ({ errorMessage: '', parameters, dataWraps: { dataWrap: { data: record } } })
const labels = (w: Awaited<ReturnType<typeof mountForm>>) => rows(w).map(([l]) => l)

describe('project initiation', () => {
  // 5 is tried as a number and as a string because both must hide the rows. 0 and undefined must
  // leave them shown, so an empty type does not count as a hiding one.
  test.each([
    [5, false],
    ['5', false],
    [3, false],
    ['2', true],
    [0, true],
    [undefined, true],
  ])('setType %j: place and type rows shown %s', async (setType, shown) => {
    const w = await mountForm(Initiation, fakeService({ [LOAD]: reply({ setType }) }), hostParams('A1'))
    // Checking both labels as a pair catches a change that hides one row and leaves the other.
    expect(['项目地点', '经营/生产类型'].map((l) => labels(w).includes(l))).toEqual([shown, shown])
  })

  // A place is a chain of codes joined by ";". Two known levels give both names, while unknown
  // codes or a single level give an empty cell.
  test.each([
    ['44;4401', '广东省/广州市'],
    ['99;9901', ''],
    ['44', ''],
  ])('place %s shows "%s"', async (projectPlace, place) => {
    // An unknown place must end in an empty cell without an error being logged, hence the spy.
    // `setType` '2' keeps the place row on screen.
    const errors = vi.spyOn(console, 'error')
    const w = await mountForm(Initiation, fakeService({ [LOAD]: reply({ projectPlace, setType: '2' }) }), hostParams('A1'))
    // The names may not be there yet when the mount resolves, so a filled cell is polled for.
    if (place) await vi.waitFor(() => expect(valueOf(w, '项目地点')).toBe(place))
    else expect(valueOf(w, '项目地点')).toBe('')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  test('values by the rules, three contracts under "合同信息" numbered 1-3, files of id', async () => {
    // The first amount is 0 to prove that zero is drawn as "0.00" and not as an empty cell.
    const contracts = [1, 2, 3].map((n) => ({ scConfirmId: 'K' + n, scAmount: n === 1 ? 0 : n }))
    const s = fakeService({ [LOAD]: reply({ id: 'A1', projectAmount: 1234.5, startTime: '2023-05-01 08:30:00', periodNum: 30, setType: '2' }, { contractList: contracts }) })
    const w = await mountForm(Initiation, s, hostParams('A1'))
    expect(s.posts).toEqual([{ path: '/app/projectInitiation/queryProjectInitiation', data: { uuid: 'A1', head: 'toc+demo-token' }, base: '/project_keyan' }])
    expect(valueOf(w, '项目金额(元)')).toBe('1234.50')
    // The trailing blank is expected: the cut keeps eleven characters, the ten of the date and the
    // blank before the time.
    expect(valueOf(w, '项目开始时间')).toBe('2023-05-01 ')
    expect(valueOf(w, '项目工期(天)')).toBe('30')
    expect(valueOf(w, '立项方式')).toBe('自主立项')
    expect(rows(w).filter(([l]) => l === '序号').map(([, v]) => v)).toEqual(['1', '2', '3'])
    expect(rows(w).filter(([l]) => l === '合同金额(元)').map(([, v]) => v)).toEqual(['0.00', '2.00', '3.00'])
    expect(fileLists(w).map((f) => [f.objUuid, f.moduleId])).toEqual([['A1', 'project_ky']])
  })

  test('an empty dataWraps: empty values, place rows shown, contracts still listed, no files asked', async () => {
    const s = fakeService({ [LOAD]: { errorMessage: '', parameters: { contractList: [{ scConfirmId: 'K1' }] }, dataWraps: {} } })
    const w = await mountForm(Initiation, s, hostParams('A1'))
    expect(valueOf(w, '项目编号')).toBe('')
    expect(labels(w)).toContain('项目地点')
    expect(valueOf(w, '科研合同编号')).toBe('K1')
    // A list may be mounted with an empty owner, so the filter keeps those that would really ask
    // for files.
    expect(fileLists(w).filter((f) => f.objUuid)).toEqual([])
    expect(w.text()).toContain('合同信息')
  })
})

describe('project initiation change', () => {
  // The record's owner is its id and version joined as text: 'A1' and 2 give 'A12'. Without a
  // version that owner is empty and only the change's own 'B7' remains.
  test.each([
    [2, ['B7', 'A12']],
    [undefined, ['B7']],
  ])('version %j: owners %j, module "project_ky"', async (version, owners) => {
    const s = fakeService({ [CHANGE]: reply({ id: 'A1', version }, { id: 'B7' }) })
    const w = await mountForm(Change, s, hostParams('A1'))
    expect(fileLists(w).filter((f) => f.objUuid).map((f) => [f.objUuid, f.moduleId])).toEqual(owners.map((o) => [o, 'project_ky']))
  })
})

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import type { WfParams } from '@/views/workflow/busiForm'
import { fakeService, hostParams, mountForm, withCodeLists, type FakeService } from '@/views/workflow/form/testing'
import Return from './clgl-gd.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const DETAIL = '/app/remand/detail'
const GD = '/app/remand/gd'
const returned = () => [
  { carnumber: '湘A11111', mobileJsy: '周师傅', qzlc: '1200', zzlc: '1350', descrip: '', pcid: 'P-1' },
  { carnumber: '湘A22222', mobileJsy: '吴师傅', qzlc: 800, pcid: 'P-2' },
]
const detail = (dataList: unknown[] = returned()) => ({ errorMessage: '', dataWraps: { datafrom: { data: { sqdbh: 'YC-2024-01' } }, datagrid: { dataList } } })

let toast: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  withCodeLists()
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(appBack).mockClear()
})
afterEach(() => vi.useRealTimers())

const open = (s: FakeService, isFalg: number | null = 1, params: WfParams | null = hostParams('GD-1')) =>
  mountForm(Return, s, params ?? undefined, isFalg === null ? {} : { isFalg })

/** Every cell of the form as [label, value], inputs included. */
const cells = (w: VueWrapper) =>
  w.findAll('.van-cell').map((c) => {
    const input = c.find('input')
    return [c.find('.van-cell__title').text(), input.exists() ? (input.element as HTMLInputElement).value : c.find('.van-cell__value').text()]
  })
const type = async (w: VueWrapper, label: string, nth: number, value: string) => {
  await w.findAll('.van-cell').filter((c) => c.find('.van-cell__title').text() === label)[nth].find('input').setValue(value)
}
const confirmButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '确认')
const sent = (s: FakeService) => s.posts.filter((p) => p.path === GD)

describe('the return form', () => {
  test('loads {id} without loginId, shows the number and every row with the unpadded return time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 9, 7, 2) })
    const s = fakeService({ [DETAIL]: detail() })
    const w = await open(s)
    expect(s.posts).toEqual([{ path: DETAIL, data: { id: 'GD-1' }, base: '/carmanage' }])
    expect(loading).not.toHaveBeenCalled()
    const time = '2024-3-5  9:7:2'
    expect(cells(w)).toEqual([
      ['申请单编号', 'YC-2024-01'],
      ['车辆号码', '湘A11111'], ['贺驶员', '周师傅'], ['起止里程', '1200'], ['终止里程', '1350'], ['归还时间', time], ['备注', ''],
      ['车辆号码', '湘A22222'], ['贺驶员', '吴师傅'], ['起止里程', '800'], ['终止里程', ''], ['归还时间', time], ['备注', ''],
    ])
  })

  test('a missing end mileage says "请输入里程~" and sends nothing; filled in, every row goes back whole', async () => {
    const s = fakeService({ [DETAIL]: detail(), [GD]: { errorMessage: '' } })
    const w = await open(s)
    await confirmButton(w)!.trigger('click')
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(toast).toHaveBeenCalledWith('请输入里程~')
    expect(sent(s)).toEqual([])
    await type(w, '终止里程', 1, '79a')
    await type(w, '备注', 0, '按时归队')
    await confirmButton(w)!.trigger('click')
    await flushPromises()
    const [post] = sent(s)
    expect(post.base).toBe('/carmanage')
    expect(Object.keys(post.data!)).toEqual(['dataWrap', 'id', 'status'])
    expect(post.data).toMatchObject({ id: 'GD-1', status: '6' })
    expect(JSON.parse(String(post.data!.dataWrap))).toEqual({
      dataList: [
        { carnumber: '湘A11111', mobileJsy: '周师傅', qzlc: '1200', zzlc: '1350', descrip: '按时归队', pcid: 'P-1' },
        { carnumber: '湘A22222', mobileJsy: '吴师傅', qzlc: 800, pcid: 'P-2', zzlc: '79a' },
      ],
    })
    expect(appBack).toHaveBeenCalledWith(-1, 500)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  test.each<[string, Record<string, unknown>[], boolean]>([
    ['the first row without a start mileage is refused', [{ zzlc: '1350' }, { qzlc: '800', zzlc: '900' }], false],
    ['an empty end mileage in the last row is refused', [{ qzlc: '1200', zzlc: '1350' }, { qzlc: '800', zzlc: '' }], false],
    ['a null start mileage is refused', [{ qzlc: null, zzlc: '1350' }], false],
    ['mileages of 0 are sent', [{ qzlc: 0, zzlc: '0' }], true],
    ['one filled row is sent', [{ qzlc: '1', zzlc: '2' }], true],
  ])('mileages: %s', async (_name, dataList, goes) => {
    const s = fakeService({ [DETAIL]: detail(dataList), [GD]: { errorMessage: '' } })
    const w = await open(s)
    await confirmButton(w)!.trigger('click')
    await flushPromises()
    expect(sent(s)).toHaveLength(goes ? 1 : 0)
    if (goes) expect(JSON.parse(String(sent(s)[0].data!.dataWrap))).toEqual({ dataList })
    else expect(toast).toHaveBeenCalledWith('请输入里程~')
  })

  test('a failed return keeps what was typed and may be sent again', async () => {
    const s = fakeService({ [DETAIL]: detail(), [GD]: new Error('failed') })
    const w = await open(s)
    await type(w, '终止里程', 1, '900')
    for (let i = 0; i < 2; i++) {
      await confirmButton(w)!.trigger('click')
      await flushPromises()
    }
    expect(sent(s)).toHaveLength(2)
    expect(cells(w).filter(([l]) => l === '终止里程')).toEqual([['终止里程', '1350'], ['终止里程', '900']])
    expect(appBack).not.toHaveBeenCalled()
  })

  test.each<[string, unknown]>([
    ['a record without rows', detail([])],
    ['a failed load', new Error('failed')],
  ])('%s: "确认" says "请输入里程~" and sends nothing', async (_, answer) => {
    const s = fakeService({ [DETAIL]: answer, [GD]: { errorMessage: '' } })
    const w = await open(s)
    await confirmButton(w)!.trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入里程~')
    expect(sent(s)).toEqual([])
  })

  test.each([2, 0])('isFalg %s: the recorded values stand in the fields and there is no "确认"', async (isFalg) => {
    const w = await open(fakeService({ [DETAIL]: detail() }), isFalg)
    expect(confirmButton(w)).toBeUndefined()
    expect(cells(w).filter(([l]) => l === '起止里程')).toEqual([['起止里程', '1200'], ['起止里程', '800']])
  })

  test('opened by its route it loads nothing and shows only "申请单编号"', async () => {
    const s = fakeService({ [DETAIL]: detail() })
    const w = await open(s, null, null)
    expect(s.posts).toEqual([])
    expect(cells(w)).toEqual([['申请单编号', '']])
    expect(w.find('.busi-heading').text()).toBe('基本信息')
  })

  test('the rows sent are null-prototype copies, so a "__proto__" key of the service stays a plain field', async () => {
    const row = JSON.parse('{"carnumber":"湘A1","qzlc":"1","zzlc":"2","__proto__":{"polluted":true}}')
    const s = fakeService({ [DETAIL]: detail([row]), [GD]: { errorMessage: '' } })
    const w = await open(s)
    await confirmButton(w)!.trigger('click')
    await flushPromises()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(JSON.parse(String(sent(s)[0].data!.dataWrap)).dataList[0].__proto__).toEqual({ polluted: true })
  })
})

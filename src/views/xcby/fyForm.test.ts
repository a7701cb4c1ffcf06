import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppDate from '@/components/app-date/AppDate.vue'
import AppDrop from '@/components/app-drop/AppDrop.vue'
import AppDropShow from '@/components/app-drop-show/AppDropShow.vue'
import AppInput from '@/components/app-input/AppInput.vue'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import type { WfParams } from '@/views/workflow/busiForm'
import { FORM_API } from '@/views/workflow/form/api'
import { fakeService, hostParams, rows, valueOf, withCodeLists, type FakeService } from '@/views/workflow/form/testing'
import { dispatchRefusal, rowCount, type DispatchEntry } from '@/views/clgl/forms/dispatch'
import Dispatch from './fyForm.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const DETAIL = '/jt/app/gzt/app/pcdetail'
const PLATES = '/jt/app/gzt/app/sendquery'
const DRIVERS = '/jt/app/gzt/app/sendcarquery'
const SUBMIT = '/jt/app/gzt/app/submit'

const request = { beginsite: '长沙', endsite: '株洲', yjsykssj: '2024-05-06 08:30:00', expectstime: '2', applayUnit: '12126001', applayPeople: 'p1001', applaySy: '检测', applynumber: '2' }
const dispatched = [
  { jsy: '周师傅', carnumber: '湘A11111', begintime: '2024-05-01 08:00:00' },
  { jsy: '吴师傅', carnumber: '湘A22222', begintime: '2024-05-01 08:10:00' },
  { jsy: '郑师傅', carnumber: '湘A33333', begintime: '2024-05-01 08:20:00' },
]
const list = (dataList: unknown[]) => ({ errorMessage: '', dataWraps: { dataWrap: { dataList } } })
const answers = (more: Record<string, unknown> = {}) => ({
  [DETAIL]: { errorMessage: '', dataWraps: { datafrom: { data: request }, datagrid: { dataList: dispatched } } },
  [PLATES]: list([{ carnumber: '湘A00001' }, { carnumber: '湘A00002' }]),
  [DRIVERS]: list([{ name: 'd1', remake: '司机甲' }, { name: 'd2', remake: '司机乙' }]),
  [SUBMIT]: { errorMessage: '' },
  ...more,
})

let toast: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  withCodeLists({ 'PLAN.ORG-121260': [{ label: '一公司项目一部', value: '12126001' }], 'ORG.PERSON_NAME': [{ label: '张明', value: 'p1001' }] })
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(s: FakeService, isFalg: number | null = 1, params: WfParams | null = hostParams('PC-1')) {
  // The date picker's popup goes to the app's root, as in the app.
  document.body.innerHTML = '<div id="app"></div>'
  const w = mount(Dispatch, {
    props: { ...(params === null ? {} : { params }), ...(isFalg === null ? {} : { isFalg }) },
    attachTo: '#app',
    global: {
      provide: { [FORM_API as symbol]: s.api },
      components: { 'app-drop-show': AppDropShow, 'app-input': AppInput, 'app-drop': AppDrop, 'app-date': AppDate, 'app-file-choose': { template: '<div />' } },
    },
  })
  await flushPromises()
  return w
}

const inputRows = (w: VueWrapper) => w.findAll('.clgl-dispatch__row')
/** What each picker of each row shows, as [plate, driver]. */
const shownChoices = (w: VueWrapper) =>
  inputRows(w).map((r) => r.findAll('.app-drop input').map((i) => (i.element as HTMLInputElement).value))

/** Taps a picker of a row and the entry with this label ("全部" for the blank entry). */
async function choose(w: VueWrapper, row: number, picker: 'plate' | 'driver', label: string) {
  const r = inputRows(w)[row]
  await r.findAll('.app-drop')[picker === 'plate' ? 0 : 1].trigger('click')
  await flushPromises()
  const popup = r.findAll('.app-drop__popup').find((p) => p.isVisible())!
  const hit = popup.findAll('.app-drop__row').find((e) => e.find('.app-drop__label').text() === label)
  if (!hit) throw new Error(`no entry ${label}`)
  await hit.trigger('click')
  await flushPromises()
}

async function setCount(w: VueWrapper, value: string) {
  await w.find('.clgl-dispatch__count input').setValue(value)
  await flushPromises()
}

const confirm = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await flushPromises()
}
const submits = (s: FakeService) => s.posts.filter((p) => p.path === SUBMIT)

describe('loading', () => {
  test('the three loads go together, in order, with the record id and the login id, without a loading toast', async () => {
    const s = fakeService(answers())
    const w = await open(s)
    const body = { appBusiUuid: 'PC-1', loginId: 'demo-login-id' }
    expect(s.posts).toEqual([DETAIL, PLATES, DRIVERS].map((path) => ({ path, data: body, base: '/carmanage' })))
    expect(loading).not.toHaveBeenCalled()
    expect(rows(w).slice(0, 8)).toEqual([
      ['始发地', '长沙'], ['目的地', '株洲'], ['出车时间', '2024-05-06 08:30:00'], ['预计出车时间(天)', '2'],
      ['申请单位', '一公司项目一部'], ['申请人', '张明'], ['申请事由', '检测'], ['申请车辆数量', '2'],
    ])
    expect(w.findAll('.busi-heading').map((e) => e.text())).toEqual(['基本信息', '派车信息'])
  })

  test('plates come blank first, then last first; a driver shows its remake', async () => {
    const w = await open(fakeService(answers()))
    const r = inputRows(w)[0]
    for (const [picker, labels] of [[0, ['全部', '湘A00002', '湘A00001']], [1, ['全部', '司机乙', '司机甲']]] as const) {
      await r.findAll('.app-drop')[picker].trigger('click')
      await flushPromises()
      const popup = r.findAll('.app-drop__popup').find((p) => p.isVisible())!
      expect(popup.findAll('.app-drop__label').map((e) => e.text())).toEqual(labels)
      await popup.findAll('.app-drop__row')[0].trigger('click')
      await flushPromises()
    }
  })

  test('a picker whose list has not come says "暂无数据~"', async () => {
    const w = await open(fakeService(answers({ [PLATES]: new Error('failed') })))
    await inputRows(w)[0].findAll('.app-drop')[0].trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无数据~')
  })

  test('opened by its route it loads nothing and shows the request labels empty, read-only', async () => {
    const s = fakeService(answers())
    const w = await open(s, null, null)
    expect(s.posts).toEqual([])
    expect(rows(w).map(([l, v]) => [l, v])).toEqual(
      ['始发地', '目的地', '出车时间', '预计出车时间(天)', '申请单位', '申请人', '申请事由', '申请车辆数量'].map((l) => [l, '']),
    )
    expect(w.find('.clgl-dispatch').exists()).toBe(false)
  })
})

describe('the read-only layout', () => {
  test.each([2, 0])('isFalg %s: a driver and plate per dispatched car, then one "指派时间" of the last car', async (isFalg) => {
    const w = await open(fakeService(answers()), isFalg)
    expect(rows(w).slice(8)).toEqual([
      ['驾驶员', '周师傅'], ['车牌号码', '湘A11111'],
      ['驾驶员', '吴师傅'], ['车牌号码', '湘A22222'],
      ['驾驶员', '郑师傅'], ['车牌号码', '湘A33333'],
      ['指派时间', '2024-05-01 08:20:00'],
    ])
    expect(w.find('.clgl-dispatch').exists()).toBe(false)
  })

  test('with no car dispatched only the request and the two titles show', async () => {
    const detail = { errorMessage: '', dataWraps: { datafrom: { data: request }, datagrid: { dataList: [] } } }
    const w = await open(fakeService(answers({ [DETAIL]: detail })), 2)
    expect(rows(w)).toHaveLength(8)
    expect(valueOf(w, '指派时间')).toBeUndefined()
  })
})

describe('assigning', () => {
  test('the count gives its whole part of rows, each change blanks every row', async () => {
    const w = await open(fakeService(answers()))
    expect(shownChoices(w)).toEqual([['', '']])
    await setCount(w, '3')
    await choose(w, 0, 'plate', '湘A00001')
    await choose(w, 0, 'driver', '司机甲')
    await choose(w, 1, 'plate', '湘A00002')
    expect(shownChoices(w)).toEqual([['湘A00001', '司机甲'], ['湘A00002', ''], ['', '']])
    await setCount(w, '2')
    expect(shownChoices(w)).toEqual([['', ''], ['', '']])
    await setCount(w, '2.5')
    expect(inputRows(w)).toHaveLength(2)
    await setCount(w, '')
    expect(inputRows(w)).toHaveLength(0)
  })

  test('the assignment time is the minute of opening; "确认" posts every entry with it, then goes back after 500 ms, no toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 9, 30, 41) })
    const s = fakeService(answers())
    const w = await open(s)
    expect((w.find('.app-date input').element as HTMLInputElement).value).toBe('2024-05-06 09:30')
    await setCount(w, '2')
    await choose(w, 0, 'plate', '湘A00002')
    await choose(w, 0, 'driver', '司机甲')
    await choose(w, 1, 'plate', '湘A00001')
    await choose(w, 1, 'driver', '司机乙')
    await confirm(w)
    expect(submits(s)).toEqual([
      {
        path: SUBMIT,
        base: '/carmanage',
        data: {
          dataWrap: JSON.stringify({
            dataList: [
              { carnumber: '湘A00002', caruser: 'd1', begintime: '2024-05-06 09:30:00' },
              { carnumber: '湘A00001', caruser: 'd2', begintime: '2024-05-06 09:30:00' },
            ],
          }),
          appBusiUuid: 'PC-1',
          loginId: 'demo-login-id',
        },
      },
    ])
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(appBack).toHaveBeenCalledWith(-1, 500)
    expect(toast).not.toHaveBeenCalled()
  })

  test('a failed submit stays, and "确认" sends again', async () => {
    const s = fakeService(answers({ [SUBMIT]: new Error('failed') }))
    const w = await open(s)
    await choose(w, 0, 'plate', '湘A00001')
    await choose(w, 0, 'driver', '司机甲')
    await confirm(w)
    await confirm(w)
    expect(submits(s)).toHaveLength(2)
    expect(appBack).not.toHaveBeenCalled()
  })

  test.each<[string, string, [number, 'plate' | 'driver', string][], string]>([
    ['nothing chosen', '1', [], '请选择车牌或驾驶员~'],
    ['"全部" chosen', '1', [[0, 'plate', '湘A00001'], [0, 'driver', '司机甲'], [0, 'plate', '全部']], '请选择车牌或驾驶员~'],
    ['a count of no rows', '0', [], '请选择车牌或驾驶员~'],
    ['one plate in rows 1 and 2', '2', [[0, 'plate', '湘A00001'], [0, 'driver', '司机甲'], [1, 'plate', '湘A00001'], [1, 'driver', '司机乙']], '数据重复~'],
  ])('%s: "确认" says %j and sends nothing', async (_, count, picks, text) => {
    const s = fakeService(answers())
    const w = await open(s)
    await setCount(w, count)
    for (const [row, picker, label] of picks) await choose(w, row, picker, label)
    await confirm(w)
    expect(toast).toHaveBeenCalledWith(text)
    expect(submits(s)).toEqual([])
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('the checks of "确认"', () => {
  const e = (carnumber: string, caruser: string): DispatchEntry => ({ carnumber, caruser, begintime: 't' })
  test.each<[string, DispatchEntry[], string | undefined]>([
    ['no entries', [], '请选择车牌或驾驶员~'],
    ['no driver', [e('A', '')], '请选择车牌或驾驶员~'],
    ['no plate', [e('', 'd1')], '请选择车牌或驾驶员~'],
    ['one plate in rows 1 and 3', [e('A', 'd1'), e('B', 'd2'), e('A', 'd3')], '数据重复~'],
    ['one driver in rows 2 and 3', [e('A', 'd1'), e('B', 'd2'), e('C', 'd2')], '数据重复~'],
    // checked row by row: row 1 is complete and unique, row 2 is empty
    ['an empty row after a repeated one', [e('A', 'd1'), e('', ''), e('A', 'd2')], '数据重复~'],
    ['an empty row before a repeat', [e('', ''), e('A', 'd1'), e('A', 'd2')], '请选择车牌或驾驶员~'],
    ['distinct rows', [e('A', 'd1'), e('B', 'd2')], undefined],
  ])('%s', (_, entries, refusal) => {
    expect(dispatchRefusal(entries)).toBe(refusal)
  })

  test.each<[string, number]>([
    ['1', 1], ['2.7', 2], ['2.5', 2], ['0', 0], ['-1', 0], ['abc', 0], ['', 0], [' 3 ', 3], ['0.5', 0], ['98', 98], ['99', 99], ['100', 99], ['1e9', 99],
  ])('the count %j gives %i rows', (count, n) => {
    expect(rowCount(count)).toBe(n)
  })
})

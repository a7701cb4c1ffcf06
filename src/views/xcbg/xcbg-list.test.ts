import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppInput from '@/components/app-input/AppInput.vue'
import AppList from '@/components/app-list/AppList.vue'
import { appCommon } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import { catchToasts, widgets, type Sent } from '@/test/screens'
import XcbgList from './xcbg-list.vue'

vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn(), goPath: vi.fn() }))

const P = '/app/yhpc/paln'
const plans = [
  { id: 'PL-1', status: '1', planCode: 'JH-001', planName: '冬季检查', source: '高处坠落', checkBy: '张三' },
  { id: 'PL-0', status: '0', planCode: 'JH-000', planName: '退回计划', source: '触电', checkBy: '李四' },
  { id: 'PL-2', status: '2', planCode: 'JH-002', planName: '已派计划', source: '坍塌', checkBy: '王五' },
]
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
let answer: 'confirm' | 'cancel'
beforeEach(() => {
  sent = []
  answer = 'confirm'
  vi.spyOn(appCommon, 'postReq').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    sent.push({ path, body: { ...body } })
    if (path === P + '/list') return { dataWraps: { dataWrap: { dataList: plans, pageInfo: { curPageNum: 1, allPageNum: 1, rowOfPage: 10 } } } } as never
    return { errorMessage: '' } as never
  })
  vi.spyOn(appCommon, 'confirm').mockImplementation(((_t: string, _m: string, ok?: () => void, no?: () => void) => (answer === 'confirm' ? ok?.() : no?.())) as never)
  toast = catchToasts()
  vi.mocked(goPath).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [h(XcbgList)]) })
  const w = mount(Host, { attachTo: document.body, global: { components: widgets({ 'app-list': AppList, 'app-input': AppInput }), directives: { rscroll: {} } } })
  for (let i = 0; i < 4; i++) await flushPromises()
  return w
}
const row = (w: VueWrapper, code: string) => w.findAll('.xcbg-list__row').find((r) => r.text().includes(code))!
const buttons = (w: VueWrapper, code: string) => row(w, code).findAll('.xcbg-list__buttons button').map((b) => b.text())
const lists = () => sent.filter((s) => s.path === P + '/list')
async function tapIn(w: VueWrapper, code: string, label: string) {
  await row(w, code).findAll('button').find((b) => b.text() === label)!.trigger('click')
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('/xcbg-list', () => {
  test('the first showing asks page 1 with an empty query, under "加载中..."', async () => {
    await open()
    expect(lists().map((s) => JSON.parse(String(s.body.dataWrap)))).toEqual([{ pageInfo: expect.objectContaining({ curPageNum: 1 }), query: {} }])
    expect(appCommon.tloading).toHaveBeenCalledWith('加载中...')
  })

  test('"查询" closes the panel and asks page 1 again with the typed name', async () => {
    const w = await open()
    await w.find('.xcbg-list__query-icon').trigger('click')
    await flushPromises()
    await w.find('.xcbg-list__query input').setValue('冬季')
    await w.find('.xcbg-list__search').trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(JSON.parse(String(lists()[1].body.dataWrap))).toEqual({ pageInfo: expect.objectContaining({ curPageNum: 1 }), query: { planName_LIKE: '冬季' } })
    expect(w.find('.xcbg-list__query').isVisible()).toBe(false)
  })

  test.each([
    ['a plan not yet issued offers its three buttons and no bin', 'JH-001', ['编辑', '派发', '删除'], false],
    ['a plan in state "0" offers only the bin', 'JH-000', [], true],
    ['an issued plan offers neither', 'JH-002', [], false],
  ])('%s', async (_name, code, shown, bin) => {
    const w = await open()
    expect(buttons(w, code)).toEqual(shown)
    expect(row(w, code).find('.xcbg-list__trash').exists()).toBe(bin)
  })

  test('"派发" asks, posts the id, says "派发成功~" and reloads page 1 without a loading toast', async () => {
    const w = await open()
    vi.mocked(appCommon.tloading).mockClear()
    await tapIn(w, 'JH-001', '派发')
    expect(sent.slice(1).map((s) => s.path)).toEqual([P + '/open', P + '/list'])
    expect(sent[1].body).toEqual({ id: 'PL-1' })
    expect(toast).toHaveBeenCalledWith('派发成功~')
    expect(appCommon.tloading).toHaveBeenCalledWith('派发中...')
    expect(appCommon.tloading).not.toHaveBeenCalledWith('加载中...')
    expect(goPath).not.toHaveBeenCalled()
  })

  test('"删除" and the bin post the id and take the row out without a list request', async () => {
    const w = await open()
    await tapIn(w, 'JH-001', '删除')
    await row(w, 'JH-000').find('.xcbg-list__trash').trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    expect(sent.slice(1)).toEqual([
      { path: P + '/remove', body: { id: 'PL-1' } },
      { path: P + '/remove', body: { id: 'PL-0' } },
    ])
    expect(w.findAll('.xcbg-list__row').map((r) => r.text().includes('JH-002'))).toEqual([true])
    expect(goPath).not.toHaveBeenCalled()
  })

  test('a cancelled dialog sends nothing', async () => {
    const w = await open()
    answer = 'cancel'
    await tapIn(w, 'JH-001', '派发')
    await tapIn(w, 'JH-001', '删除')
    expect(sent).toHaveLength(1)
  })

  test('"编辑", a tap on the plan and the add button open their screens', async () => {
    const w = await open()
    await tapIn(w, 'JH-001', '编辑')
    await row(w, 'JH-002').find('.xcbg-list__lines').trigger('click')
    await w.find('.xcbg-list__add').trigger('click')
    expect(vi.mocked(goPath).mock.calls).toEqual([
      ['/xcbg-edit', { id: 'PL-1', title: '编辑计划' }],
      ['/flowMain', { data: JSON.stringify(plans[2]), openMode: '4', title: '计划详情' }],
      ['/xcbg-edit', { title: '新增计划' }],
    ])
  })
})

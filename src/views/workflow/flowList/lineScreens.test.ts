// The line lists' reload rules and the line menus' tiles and counts.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import { goPath } from '@/core/navigator'
import { queryBacklogNum, xzglRetrieveApp, xzglRetrieveHisQuery } from '@/core/api/appApi'
import OfficeUndo from '@/views/xzgl/xzgl-tabUndoList.vue'
import OfficeDone from '@/views/xzgl/xzgl-tabOrderHistory.vue'
import OfficeVariant from '@/views/aqgl/aqgl-main.vue'
import HrMenu from '@/views/rlzy/rlzy-main.vue'
import AssetMenu from '@/views/zcgl/zcgl-main.vue'
import SafetyHub from '@/views/index/test6.vue'
import { openTile } from './lineMenu'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  queryBacklogNum: vi.fn(),
  xzglRetrieveApp: vi.fn(),
  xzglRetrieveHisQuery: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
}))

const refreshes = { n: 0 }
const AppList = defineComponent({
  props: { dataList: Function },
  setup(_p, { expose }) {
    expose({ onRefresh: () => refreshes.n++ })
    return () => h('div', { class: 'app-list' })
  },
})
const stubs = { 'app-list': AppList, 'van-nav-bar': true, 'task-row': true }

beforeEach(() => {
  setActivePinia(createPinia())
  refreshes.n = 0
  vi.mocked(goPath).mockReset()
  vi.mocked(queryBacklogNum).mockReset().mockResolvedValue({ status: 200, data: { officeService: 4, securityService: 9, propertyService: 2 } } as never)
  vi.mocked(xzglRetrieveApp).mockReset().mockResolvedValue({ dataWraps: { dataWrap: { dataList: [] } } } as never)
  vi.mocked(xzglRetrieveHisQuery).mockReset().mockResolvedValue({ dataWraps: { dataWrap: { dataList: [] } } } as never)
})
afterEach(() => vi.restoreAllMocks())

describe('a list inside an index', () => {
  test('a changed filter starts again from page 1; showing and a filter change at once ask once; a text that is no JSON is ignored', async () => {
    const filter = ref('')
    const shown = ref(true)
    const Index = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(OfficeUndo, { paramStr: filter.value }) : h('p')]),
    })
    mount(Index, { global: { stubs, directives: { rscroll: {} } } })
    filter.value = '{"appNo":""}'
    await flushPromises()
    await nextTick()
    expect(refreshes.n).toBe(1)
    filter.value = '{"appNo":"X"}'
    await flushPromises()
    expect(refreshes.n).toBe(2)
    filter.value = 'not json'
    await flushPromises()
    expect(refreshes.n).toBe(2)
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(refreshes.n).toBe(3)
  })

  test('a page asks with the office paging and the user, without a loading toast', async () => {
    const loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(OfficeUndo)]) }), { global: { stubs, directives: { rscroll: {} } } })
    await w.findComponent(AppList).props('dataList')!({ curPageNum: 1, rowOfPage: 10 })
    expect(xzglRetrieveApp).toHaveBeenCalledWith({ dataWrap: JSON.stringify({ pageInfo: { curPageNum: 1, rowOfPage: 10 } }), loginId: expect.any(String) })
    expect(loading).not.toHaveBeenCalled()
  })

  test('a list that does not turn the loading toast off shows it before each page', async () => {
    const loading = vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(OfficeDone)]) }), { global: { stubs, directives: { rscroll: {} } } })
    const dataList = w.findComponent(AppList).props('dataList')!
    await dataList({ curPageNum: 1, rowOfPage: 10 })
    await dataList({ curPageNum: 2, rowOfPage: 10 })
    expect(xzglRetrieveHisQuery).toHaveBeenCalledTimes(2)
    expect(loading).toHaveBeenCalledTimes(2)
  })
})

describe('menus', () => {
  test('the office variant counts "待办清单" by the office to-dos and leads to the booking form', async () => {
    const w = mount(OfficeVariant, { global: { stubs: { 'van-nav-bar': true } } })
    await flushPromises()
    expect(queryBacklogNum).toHaveBeenCalledTimes(1)
    expect(w.findAll('.line-menu__title').map((t) => t.text())).toEqual(['我的审批', '自助服务'])
    expect(w.find('.line-menu__tile[data-head="待办清单"] .van-badge').text()).toBe('4')
    expect(w.findAll('.van-badge').filter((b) => b.text() !== '')).toHaveLength(1)
    await w.find('.line-menu__tile[data-head="会议室申请"]').trigger('click')
    expect(goPath).toHaveBeenCalledWith('/xzgl-addhysq', { data: '会议室申请' })
  })

  test('the HR menu asks no count; its salary tile only toasts', async () => {
    const toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
    const w = mount(HrMenu, { global: { stubs: { 'van-nav-bar': true } } })
    await flushPromises()
    expect(queryBacklogNum).not.toHaveBeenCalled()
    await w.find('.line-menu__tile[data-head="我的薪酬"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('后续开放手机审批，暂请在电脑端操作！')
    expect(goPath).not.toHaveBeenCalled()
    await w.find('.line-menu__tile[data-head="基础资料"]').trigger('click')
    expect(goPath).toHaveBeenCalledWith('/rlzy-gbxx', { data: '基础资料' })
  })

  test.each([
    ['the office variant', OfficeVariant, '.line-menu__tile[data-head="待办清单"]', '4', [1, 2]],
    ['the asset menu', AssetMenu, '.zcgl-main__tile[data-path="/wdsp-undoList"]', '2', [1, 2]],
    ['the safety hub', SafetyHub, '.test6__tile[data-path="/aqgl-tabUndoList"]', '9', [1, 1]],
  ] as const)('%s counts its to-do tile, asking when first shown and as it does on coming back', async (_name, Menu, tile, badge, asks) => {
    const shown = ref(true)
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Menu) : h('p')]) }), {
      global: { stubs: { 'van-nav-bar': true } },
    })
    await flushPromises()
    expect(queryBacklogNum).toHaveBeenCalledTimes(asks[0])
    expect(w.find(`${tile} .van-badge`).text()).toBe(badge)
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(queryBacklogNum).toHaveBeenCalledTimes(asks[1])
  })

  test('the asset menu counts "待办清单" alone, whatever else the portal counts', async () => {
    vi.mocked(queryBacklogNum).mockResolvedValue({ status: 200, data: { propertyService: 2, officeService: 4, securityService: 9, omsService: 7 } } as never)
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(AssetMenu)]) }), { global: { stubs: { 'van-nav-bar': true } } })
    await flushPromises()
    const counted = w
      .findAll('.zcgl-main__tile')
      .filter((t) => t.find('.van-badge').exists())
      .map((t) => [t.find('.zcgl-main__label').text(), t.find('.van-badge').text()])
    expect(counted).toEqual([['待办清单', '2']])
  })

  test('a tile without route or toast does nothing', () => {
    const go = vi.fn()
    const toast = vi.fn()
    openTile({ head: 'x', icon: 'x', color: '#000' }, go, toast)
    expect(go).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

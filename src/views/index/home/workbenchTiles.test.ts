import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appCommon } from '@/core/appCommon'
import { jczcSystemIsAuth, queryBacklogNum } from '@/core/api/appApi'
import { goPath } from '@/core/navigator'
import { buildRoutes } from '@/shell/router/routes'
import Workbench from './Workbench.vue'
import { cockpitGranted, countsFrom } from './workbenchTiles'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  jczcSystemIsAuth: vi.fn(),
  queryBacklogNum: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  goPath: vi.fn(),
}))

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(jczcSystemIsAuth).mockReset().mockResolvedValue({ code: 200, data: true })
  vi.mocked(queryBacklogNum).mockReset().mockResolvedValue({ status: 200, data: {} })
  vi.mocked(goPath).mockReset()
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** The workbench on its own route: the page stack keeps it alive and activates it. */
async function workbench() {
  const w = mount(() => h(KeepAlive, null, [h(Workbench)]))
  await flushPromises()
  return w
}

describe('the workbench', () => {
  test('shows its tiles in three groups, in order', async () => {
    const w = await workbench()
    const groups = w.findAll('.workbench-group').map((g) => [
      g.find('.workbench-group-title').text(),
      g.findAll('.workbench-name').map((n) => n.text()),
    ])
    expect(groups).toEqual([
      ['决策类', ['决策支持']],
      ['经营生产管理类', ['营销管理', '项目运营管理', '采购管理', '资产管理', '安全管理', '科研项目']],
      ['日常管理类', ['智慧党建', '人力资源', '行政管理', '车辆管理']],
    ])
  })

  test.each([
    ['决策支持', '/jczc-main'],
    ['营销管理', '/yxgc-flowIndex'],
    ['项目运营管理', '/xmyy-flowIndex'],
    ['采购管理', '/flowIndex'],
    ['资产管理', '/zcgl-main'],
    ['安全管理', '/test6'],
    ['科研项目', '/kyxm-flowIndex'],
    ['人力资源', '/rlzy-main'],
    ['行政管理', '/xzgl-main'],
    ['车辆管理', '/clgl-flowIndex'],
  ])('a tap on "%s" opens %s, a route of the app', async (name, path) => {
    const w = await workbench()
    await w.find(`[data-tile="${name}"]`).trigger('click')
    expect(goPath).toHaveBeenCalledWith(path, { data: name })
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(), strict: true, sensitive: true })
    expect(router.resolve(path).matched).toHaveLength(1)
  })

  test('a tile shows its line\'s count when it is not zero', async () => {
    vi.mocked(queryBacklogNum).mockResolvedValue({ status: 200, data: { purchaseService: 23, omsService: 0 } })
    const w = await workbench()
    const badge = (name: string) => w.find(`[data-tile="${name}"] .van-badge`)
    expect(badge('采购管理').text()).toBe('23')
    expect(badge('项目运营管理').exists()).toBe(false)
    expect(badge('智慧党建').exists()).toBe(false)
  })

  test('"智慧党建" opens nothing and says so', async () => {
    const w = await workbench()
    await w.find('[data-tile="智慧党建"]').trigger('click')
    expect(goPath).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('后续开放手机审批，暂请在电脑端操作')
  })

  test('"决策支持" without the permission opens nothing', async () => {
    vi.mocked(jczcSystemIsAuth).mockResolvedValue({ code: 200, data: false })
    const w = await workbench()
    await w.find('[data-tile="决策支持"]').trigger('click')
    expect(goPath).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂无权限，请联系管理员')
  })
})

test('counts apply by service id; tiles without one, and missing ids, get none', () => {
  const counts = countsFrom({ status: 200, data: { omsService: 3, yxService: 0, hrService: '2' } })!
  expect(counts.get('项目运营管理')).toBe(3)
  expect(counts.get('营销管理')).toBe(0)
  expect(counts.get('人力资源')).toBe(2)
  expect(counts.get('采购管理')).toBeUndefined()
  expect(counts.get('决策支持')).toBeUndefined()
  expect(counts.get('智慧党建')).toBeUndefined()
})

test.each([[{ status: 500, data: { omsService: 1 } }], [undefined], ['text']])('answer %j leaves the counts alone', (a) => {
  expect(countsFrom(a)).toBeUndefined()
})

test.each([
  [{ code: 200, data: true }, true],
  [{ code: 200, data: false }, false],
  [{ code: 200, data: 'true' }, false],
  [{ code: 401, data: true }, false],
  [{ code: 200 }, false],
  [undefined, false],
])('permission answer %j grants: %s', (a, expected) => {
  expect(cockpitGranted(a)).toBe(expected)
})

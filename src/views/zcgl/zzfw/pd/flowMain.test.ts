// A handled inventory task on its host: the record tab asks for the task's own steps.
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createPinia } from 'pinia'
import { assetPost } from '@/core/api/asset'
import type { RouteQuery } from '@/core/navigator'
import { TASK_PATH, taskQuery } from './inventory'
import InventoryHost from './zcpd-flowMain.vue'

vi.mock('@/core/api/asset', async (original) => ({
  ...(await original<typeof import('@/core/api/asset')>()),
  assetPost: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(assetPost).mockReset().mockResolvedValue({ success: 1, result: { hitaskList: [{ ACT_NAME_: '盘点审核', ACT_TYPE_: 'userTask' }] } } as never)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: RouteQuery) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: TASK_PATH, component: InventoryHost }] })
  await router.push({ path: TASK_PATH, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
  const w = mount(
    defineComponent({
      setup: () => () => h(RouterView, null, { default: ({ Component }: { Component?: Component }) => h(KeepAlive, null, [Component ? h(Component) : null]) }),
    }),
    { global: { plugins: [router, createPinia()], stubs: { 'task-detail': true, TaskDetail: true } }, attachTo: document.body },
  )
  await flushPromises()
  return w
}

test('the record tab of a handled task posts its inventory_id', async () => {
  const w = await open(taskQuery({ inventory_id: 'PD-X9', label: '年中盘点' }, true))
  const recordTab = w.findAll('.van-tab').find((t) => t.text() === '审批记录')!
  await recordTab.trigger('click')
  await flushPromises()
  expect(vi.mocked(assetPost).mock.calls).toEqual([['/wkApp/assetCheckTaskList', { inventory_id: 'PD-X9' }]])
  w.unmount()
})

import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appBack } from '@/core/navigator'
import { answerPosts, catchToasts, recordSent, tap, widgets, type Sent } from '@/test/screens'
import XcbgEdit from './xcbg-edit.vue'

const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRoute: () => route }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const P = '/app/yhpc/paln'
let plan: Record<string, unknown>
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent = []
  plan = { id: 'PL-1', planName: '冬季检查', checkStartDate: '2026-12-28 08:00:00', checkEndDate: '2026-12-29 08:00:00' }
  answerPosts((s) => sent.push(s), (path) => ({ dataWraps: { dataWrap: { data: path === P + '/add' ? { ...plan, id: 'PL-NEW' } : plan } } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  route.query = query
  const w = mount(XcbgEdit, { attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  return w
}

test.each([
  ['编辑计划', { id: 'PL-1', title: '编辑计划' }, { path: P + '/adit', body: { id: 'PL-1' } }],
  ['新增计划', { title: '新增计划' }, { path: P + '/add', body: { loginId: '' } }],
])('"%s" shows its title and loads its plan', async (title, query, load) => {
  const w = await open(query)
  expect(w.find('.van-nav-bar__title').text()).toBe(title)
  expect(sent[0]).toEqual(load)
})

test('"保存" saves the plan through the form, which says "保存成功~" and goes back after 500 ms', async () => {
  const w = await open({ id: 'PL-1', title: '编辑计划' })
  await tap(w, '保存')
  const saves = sent.filter((s) => s.path === P + '/save')
  expect(recordSent(saves[0])).toEqual({ ...plan, dropfilter: '121260' })
  expect(toast.mock.calls).toEqual([['保存成功~']])
  expect(appBack).toHaveBeenCalledWith(-1, 500)
})

test('a refused save stays on the screen with the form\'s toast only', async () => {
  plan = { ...plan, checkEndDate: plan.checkStartDate }
  const w = await open({ id: 'PL-1', title: '编辑计划' })
  await tap(w, '保存')
  expect(sent.some((s) => s.path === P + '/save')).toBe(false)
  expect(toast.mock.calls).toEqual([['开始时间不能大于结束时间~']])
  expect(appBack).not.toHaveBeenCalled()
})

test('the back arrow goes one step back', async () => {
  const w = await open({ title: '新增计划' })
  await w.find('.van-nav-bar__left').trigger('click')
  expect(appBack).toHaveBeenCalledWith()
})

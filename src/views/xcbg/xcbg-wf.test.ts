import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiPost } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { settings } from '@/core/settings'
import { useUserStore } from '@/core/store'
import { answerPosts, catchToasts, recordSent, widgets, type Sent } from '@/test/screens'
import XcbgWf from './xcbg-wf.vue'
import XcbgForm from './xcbg-form.vue'

vi.mock('@/core/api/appApi', async (original) => ({ ...(await original<typeof import('@/core/api/appApi')>()), apiPost: vi.fn() }))
vi.mock('@/core/navigator', async (original) => ({ ...(await original<typeof import('@/core/navigator')>()), appBack: vi.fn() }))

const P = '/app/yhpc/paln'
const plan = { id: 'PL-1', planName: '冬季检查', checkStartDate: '2026-12-28 08:00:00', checkEndDate: '2026-12-29 08:00:00' }
const params = { initMethod: '/zlXcbg/initData', appInstanceId: 'inst-1', appBusiUuid: 'PL-1' }
let initAnswer: Record<string, unknown>
let inits: Sent[]
let sent: Sent[]
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().$patch({ bdId: 'BD-7' } as never)
  inits = []
  sent = []
  initAnswer = { parameters: { editFlag: 'Y', appTaskId: 't-1' } }
  vi.mocked(apiPost).mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    inits.push({ path, body: { ...body } })
    return initAnswer as never
  })
  answerPosts((s) => sent.push(s), () => ({ dataWraps: { dataWrap: { data: plan } } }))
  toast = catchToasts()
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const w = mount(XcbgWf, { props: { params }, attachTo: document.body, global: { components: widgets() } })
  await flushPromises()
  return w
}
const bar = (w: VueWrapper) => w.findComponent({ name: 'app-flowbtns' })
const disabled = (w: VueWrapper) => w.findComponent(XcbgForm).props('disabled')

test('the step posts its initMethod with the section and the params over the defaults, and shows the plan of params', async () => {
  const w = await open()
  expect(inits).toEqual([{ path: settings.busiUrl + '/zlXcbg/initData', body: { bdId: 'BD-7', dc: '{}', ...params } }])
  expect(sent[0]).toEqual({ path: P + '/adit', body: { id: 'PL-1' } })
  expect(bar(w).vm.$attrs.params).toMatchObject({ ...params, editFlag: 'Y', appTaskId: 't-1' })
})

test.each([
  ['an answer with "Y" opens the form', { editFlag: 'Y' }, undefined, false],
  ['an answer without a flag keeps it closed', {}, undefined, true],
  ['the bar\'s report has the last word', { editFlag: 'Y' }, 'N', true],
  ['the bar may open it', {}, 'Y', false],
])('edit flag: %s', async (_name, parameters, reported, locked) => {
  initAnswer = { parameters }
  const w = await open()
  if (reported !== undefined) bar(w).vm.$emit('form-edit-flag', reported)
  await flushPromises()
  expect(disabled(w)).toBe(locked)
})

test('the bar\'s "保存" saves the plan, and its success is said again by the step', async () => {
  const w = await open()
  bar(w).vm.$emit('save')
  for (let i = 0; i < 4; i++) await flushPromises()
  expect(recordSent(sent.find((s) => s.path === P + '/save'))).toEqual({ ...plan, dropfilter: '121260' })
  expect(toast.mock.calls).toEqual([['保存成功~'], ['保存成功~']])
})

test('a refused save says only why', async () => {
  sent = []
  vi.mocked(appCommon.postReq).mockImplementation(async (path: string) => {
    sent.push({ path, body: {} })
    return { dataWraps: { dataWrap: { data: { ...plan, checkEndDate: plan.checkStartDate } } } } as never
  })
  const w = await open()
  bar(w).vm.$emit('save')
  for (let i = 0; i < 4; i++) await flushPromises()
  expect(sent.some((s) => s.path === P + '/save')).toBe(false)
  expect(toast.mock.calls).toEqual([['开始时间不能大于结束时间~']])
})

// The HR, office and vehicle members of the host family: what they load, hand the form and send.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'
import { useStore } from '@/core/store'
import { clglAppInit, rlzyAppInit, xzglAppInit } from '@/core/api/appApi'
import { bridge } from '@/platform'
import AppInput from '@/components/app-input/AppInput.vue'
import ApprovalHost from './ApprovalHost.vue'
import { clglTestMain, officeTitle, rlzyTestMain, xzglTestMain, type HostMember } from './hostMembers'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  rlzyAppInit: vi.fn(),
  xzglAppInit: vi.fn(),
  clglAppInit: vi.fn(),
}))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
}))

const seen: { params?: { parameters?: Record<string, unknown> }; isFalg?: unknown }[] = []
const FakeForm = defineComponent({
  props: { params: Object, compId: String, isFalg: [String, Number] },
  setup(props) {
    return () => {
      seen.push({ params: props.params as never, isFalg: props.isFalg })
      return h('div', { class: 'fake-form' })
    }
  },
})
const FakeRecord = defineComponent({ props: { params: Object }, setup: () => () => h('div', { class: 'fake-record' }) })
vi.mock('./viewRegistry', async () => {
  const { createViewRegistry } = await vi.importActual<typeof import('./viewRegistry')>('./viewRegistry')
  const form = async () => FakeForm
  return {
    createViewRegistry,
    viewRegistry: createViewRegistry({
      '/src/views/rlzy/rlzy-rzsq-form.vue': form,
      '/src/views/xzgl/xzgl-yzkzsy.vue': form,
      '/src/views/xzgl/xzgl-hysq.vue': form,
      '/src/views/xcby/clgcsTableFy.vue': form,
      '/src/views/xcby/fyForm.vue': form,
      '/src/views/clgl/clgl-gd.vue': form,
      '/src/views/rlzy/rlzy-flowExec.vue': async () => FakeRecord,
      '/src/views/xzgl/xzgl-flowExec.vue': async () => FakeRecord,
      '/src/views/clgl/clgl-flowExec.vue': async () => FakeRecord,
    }),
  }
})

const TASK = {
  errorMessage: '',
  parameters: { appInstanceId: 'TI', appTaskId: 'T1', appBusiUuid: 'OWN', appAppNo: 'N1', appTemplateNo: 'TPL', appActivityNo: 'ACT', appVersionNo: '1.0.2' },
  dataWraps: {},
}

let postReq: { mock: { calls: unknown[][] }; mockRejectedValueOnce(e: unknown): unknown }
let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  seen.length = 0
  document.cookie = 'content-token=tok1'
  localStorage.setItem('jt-dovk', JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'P1' }, contentToken: 'tok1', loginid: 'L1', flag: true }))
  for (const load of [rlzyAppInit, xzglAppInit, clglAppInit]) vi.mocked(load).mockReset().mockResolvedValue(structuredClone(TASK))
  postReq = vi.spyOn(appCommon, 'postReq').mockResolvedValue({ message: '审批成功' } as never)
  vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
  settings.badge = 5
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  localStorage.clear()
  vi.restoreAllMocks()
})

async function openHost(member: HostMember, query: Record<string, string | number>) {
  const Screen = defineComponent({ setup: () => () => h(ApprovalHost, { member }) })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/host', component: Screen }] })
  await router.push({ path: '/host', query: query as Record<string, string> })
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(RouterView, null, { default: ({ Component }: { Component?: Component }) => h(KeepAlive, null, [Component ? h(Component) : null]) }),
    }),
    { global: { plugins: [router], components: { 'app-input': AppInput } }, attachTo: document.body },
  )
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

const todo = (title: string, more: Record<string, string | number> = {}) => ({
  title, appInstanceId: 'QI', uuid: 'U1', appTaskId: 'T1', busiUuid: 'QB', openMode: '1', isFalg: '1', ...more,
})
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
const lastForm = () => seen[seen.length - 1]

async function agree(w: VueWrapper) {
  await button(w, '同意')!.trigger('click')
  await nextTick()
  await button(w, '确认')!.trigger('click')
  await flushPromises()
}

describe('task load and what the form gets', () => {
  test.each<[string, HostMember, () => unknown, Record<string, unknown>, string, string]>([
    ['HR', rlzyTestMain, () => rlzyAppInit, { appInstanceId: 'QI', openMode: '1', appTaskId: 'T1' }, 'QB', 'TI'],
    ['office', xzglTestMain, () => xzglAppInit, { appInstanceId: 'QI', loginId: 'L1' }, 'OWN', 'TI'],
    ['vehicle', clglTestMain, () => clglAppInit, { appInstanceId: 'QI', loginId: 'L1' }, 'QB', 'QI'],
  ])('%s', async (_line, member, load, body, busiUuid, instanceId) => {
    const title = member === xzglTestMain ? '印章使用' : member === rlzyTestMain ? '员工入职' : '租车管理'
    await openHost(member, todo(title))
    expect(load()).toHaveBeenCalledWith(body)
    expect(lastForm().params?.parameters).toMatchObject({ appBusiUuid: busiUuid, appInstanceId: instanceId })
    expect(lastForm().isFalg).toBe(1)
  })

  test.each([rlzyTestMain, clglTestMain])('%s: without a busiUuid (the push road) the task keeps its own record id', async (member) => {
    const { busiUuid: _, ...query } = todo(member === rlzyTestMain ? '员工入职' : '租车管理')
    await openHost(member, query)
    expect(lastForm().params?.parameters?.appBusiUuid).toBe('OWN')
  })

  test('the form gets isFalg 2 from a done list, and nothing when the query has none', async () => {
    await openHost(rlzyTestMain, todo('员工入职', { isFalg: '2' }))
    expect(lastForm().isFalg).toBe(2)
    wrapper!.unmount()
    const { isFalg: _, ...query } = todo('员工入职')
    await openHost(rlzyTestMain, query)
    expect(lastForm().isFalg).toBeUndefined()
    expect(wrapper!.find('.approval-host-bar').exists()).toBe(false)
  })
})

describe('office titles', () => {
  test.each([
    ['关于印章使用与会议室审批', '印章使用'],
    ['二楼会议室审批', '会议室审批'],
    ['印章刻制', '印章刻制'],
  ])('%s reads %s', (title, shown) => {
    expect(officeTitle(title)).toBe(shown)
  })

  test('the navigation bar shows the shortened title once the task has loaded', async () => {
    const w = await openHost(xzglTestMain, todo('二楼会议室审批'))
    expect(w.find('.van-nav-bar__title').text()).toBe('会议室审批')
    expect(seen.length).toBeGreaterThan(0)
  })
})

describe('tabs and bar', () => {
  test.each<[HostMember, string, string | number, boolean, boolean]>([
    [clglTestMain, '租车管理', '1', true, true],
    [clglTestMain, '租车管理', 1, true, true],
    [clglTestMain, '派车', 1, true, false],
    [clglTestMain, '归队', '1', false, false],
    [clglTestMain, '租车管理', 2, false, false],
    [rlzyTestMain, '员工入职', '1', true, true],
    [rlzyTestMain, '派车', '1', true, false],
    [rlzyTestMain, '员工入职', '2', true, false],
    [xzglTestMain, '派车', 1, true, false],
  ])('%s "%s" with isFalg %j: tabs %s, bar %s', async (member, title, isFalg, tabs, bar) => {
    const w = await openHost(member, todo(title, { isFalg }))
    expect(w.find('.approval-host-tabs').exists()).toBe(tabs)
    expect(w.find('.approval-host-bar').exists()).toBe(bar)
  })
})

describe('verdicts', () => {
  test('HR: the pass carries no loginId and the record no appNo; settings go from 5 to 4 and the phone follows, the store does not', async () => {
    const store = useStore()
    store.badge = 7
    const calls = bridge as unknown as { calls: { name: string; args: unknown[] }[] }
    const before = calls.calls.length
    const w = await openHost(rlzyTestMain, todo('员工入职'))
    await agree(w)
    const [path, body, base] = postReq.mock.calls[0] as [string, Record<string, string>, string]
    expect([path, base]).toEqual(['/jt/app/appApproval/appPass', '/vmwf'])
    expect(Object.keys(body).sort()).toEqual(['appInstanceId', 'appTaskId', 'dataWrap'])
    const verdict = JSON.parse(body.dataWrap).data
    expect(Object.keys(verdict)).toEqual(['verifyPartyId', 'uuid', 'instanceId', 'taskId', 'verifyTime', 'verifyOpinion'])
    expect(verdict.verifyOpinion).toBe('同意!')
    expect(settings.badge).toBe(4)
    expect(store.badge).toBe(7)
    expect(calls.calls.slice(before)).toEqual([
      { name: 'setBadge', args: [4] },
      { name: 'setIconBadge', args: [4] },
    ])
  })

  test.each([
    [xzglTestMain, '印章使用', '/office'],
    [clglTestMain, '租车管理', '/carmanage'],
  ])('%s: the verdict carries loginId and appNo', async (member, title, base) => {
    const w = await openHost(member, todo(title))
    await agree(w)
    const [, body, postBase] = postReq.mock.calls[0] as [string, Record<string, string>, string]
    expect(postBase).toBe(base)
    expect(body.loginId).toBe('L1')
    expect(JSON.parse(body.dataWrap).data.appNo).toBe('N1')
  })

  test('a failed pass leaves the badge and makes no native call', async () => {
    postReq.mockRejectedValueOnce({ errorMessage: '审批失败' })
    vi.mocked(rlzyAppInit).mockResolvedValue(structuredClone(TASK))
    const calls = bridge as unknown as { calls: { name: string }[] }
    const w = await openHost(rlzyTestMain, todo('员工入职'))
    const before = calls.calls.length
    await agree(w)
    expect(settings.badge).toBe(5)
    expect(calls.calls.slice(before).filter((c) => c.name === 'setBadge' || c.name === 'setIconBadge')).toEqual([])
  })

  test('the badge never goes below 0', async () => {
    settings.badge = 0
    const w = await openHost(clglTestMain, todo('租车管理'))
    await agree(w)
    expect(settings.badge).toBe(0)
  })

  test('HR return after a reject: the query record id, no loginId', async () => {
    const w = await openHost(rlzyTestMain, todo('员工入职'))
    await button(w, '驳回')!.trigger('click')
    await nextTick()
    await button(w, '确认')!.trigger('click')
    await flushPromises()
    expect(postReq.mock.calls.map((c) => c[0])).toEqual(['/jt/app/appApproval/unPass', '/jt/app/common/returnTaskApprove'])
    expect(postReq.mock.calls[1][1]).toEqual({
      appInstanceId: 'QI', appTaskId: 'T1', appTemplateNo: 'TPL', appActivityNo: 'ACT', appBusiUuid: 'QB', appVersionNo: '1.0.2',
    })
  })
})

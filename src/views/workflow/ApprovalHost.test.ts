import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { appCommon } from '@/core/appCommon'
import { settings } from '@/core/settings'
import { useStore } from '@/core/store'
import { appBack } from '@/core/navigator'
import { aqglAppInit, xmyyAppInit, wfAppInit } from '@/core/api/appApi'
import AppInput from '@/components/app-input/AppInput.vue'
import ApprovalHost from './ApprovalHost.vue'
import { aqglTestMain, flowMain1, flowMain2, type HostMember } from './hostMembers'
import { VERDICT_TAKEN } from './useApprovalHost'
import { INVOICE_MISSING } from './projectInvoicing'
import { HttpFailure, TEXT_FAILED } from '@/core/http/httpClient'
import { busiCompTable } from './busiCompTable'
import { pendingFormPaths } from './pendingForms'
import { appFormApi } from './form/api'

vi.mock('@/core/api/appApi', async (original) => ({
  ...(await original<typeof import('@/core/api/appApi')>()),
  wfAppInit: vi.fn(),
  xmyyAppInit: vi.fn(),
  aqglAppInit: vi.fn(),
}))
// One form the hosts take as not written yet, whatever the process table holds today.
vi.mock('./pendingForms', () => ({ pendingFormPaths: ['xmyy/xmyy-sj'] }))
vi.mock('@/core/navigator', async (original) => ({
  ...(await original<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
}))

// The forms and record tabs the hosts find in the registry here.
const mounts = { form: 0, record: 0 }
const FakeForm = defineComponent({
  props: { params: Object, compId: String, submitShowTime: Number, isFalg: [String, Number] },
  emits: ['setIsFalg', 'setSubmitShowTime', 'setInvoiceState', 'setFinanceTyp'],
  setup(props, { emit }) {
    mounts.form++
    // The invoicing form's creation report.
    emit('setInvoiceState', false, false, 1)
    const b = (cls: string, fn: () => void) => h('button', { class: cls, onClick: fn })
    return () =>
      h('div', { class: 'fake-form', 'data-isfalg': String(props.isFalg), 'data-times': String(props.submitShowTime) }, [
        h('span', { class: 'fake-id' }, String((props.params as { parameters?: { appBusiUuid?: string } })?.parameters?.appBusiUuid)),
        b('finance', () => emit('setFinanceTyp', true)),
        b('loaded', () => emit('setInvoiceState', false, false, 1)),
        b('editing', () => emit('setInvoiceState', true, true, 2)),
        b('saved', () => emit('setInvoiceState', false, true, 1)),
        b('readonly', () => emit('setIsFalg', '2', true)),
        b('notice', () => emit('setSubmitShowTime', 1)),
      ])
  },
})
const FakeRecord = defineComponent({
  props: { params: Object },
  setup(props) {
    mounts.record++
    return () => h('div', { class: 'fake-record' }, String((props.params as { parameters?: { appInstanceId?: string } })?.parameters?.appInstanceId))
  },
})
vi.mock('./viewRegistry', async () => {
  const { createViewRegistry } = await vi.importActual<typeof import('./viewRegistry')>('./viewRegistry')
  return {
    createViewRegistry,
    viewRegistry: createViewRegistry({
      '/src/views/xmyy/xmyy-xmkpsq.vue': async () => FakeForm,
      '/src/views/cgsp/cgsp-hetongdengji.vue': async () => FakeForm,
      '/src/views/aqgl/aqgl-aqgw-rysp.vue': async () => FakeForm,
      '/src/views/cgsp/cgsp-hetongdengjibiangeng.vue': async () => (await import('./form/testing')).loadingForm(),
      '/src/views/workflow/flowExec.vue': async () => FakeRecord,
      '/src/views/workflow/flowExec1.vue': async () => FakeRecord,
    }),
  }
})

const TASK = {
  errorMessage: '',
  parameters: { appInstanceId: 'I4', appBusiUuid: 'B4', appAppNo: 'N4', appTemplateNo: 'TPL', appActivityNo: 'ACT', appVersionNo: '2.1.0' },
  dataWraps: { dataWrap: { data: {} } },
}

let postReq: { mock: { calls: unknown[][] }; mockRejectedValueOnce(e: unknown): unknown }
let toast: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  mounts.form = 0
  mounts.record = 0
  document.cookie = 'content-token=tok1'
  localStorage.setItem('jt-dovk', JSON.stringify({ iphone: '13800138000', userInfo: { partyId: 'P1', personName: '演示用户' }, contentToken: 'tok1', loginid: 'L1', flag: true }))
  vi.mocked(xmyyAppInit).mockReset().mockResolvedValue(structuredClone(TASK))
  vi.mocked(wfAppInit).mockReset().mockResolvedValue(structuredClone(TASK))
  vi.mocked(aqglAppInit).mockReset().mockResolvedValue(structuredClone(TASK))
  postReq = vi.spyOn(appCommon, 'postReq').mockResolvedValue({ message: '操作成功' } as never)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.mocked(appBack).mockReset()
  settings.badge = 3
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  localStorage.clear()
  vi.useRealTimers()
})

async function openHost(member: HostMember, query: Record<string, string>) {
  const Screen = defineComponent({ setup: () => () => h(ApprovalHost, { member }) })
  const Other = defineComponent({ render: () => h('p', 'other') })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/' + member.name, name: member.name, component: Screen },
      { path: '/other', component: Other },
    ],
  })
  await router.push({ path: '/' + member.name, query })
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
  return { w: wrapper, router }
}

const todo = (title: string) => ({ title, appInstanceId: 'I4', appTaskId: 'T4', uuid: 'U4', openMode: '1', isFalg: '1' })
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const verdictOf = (call: unknown[]) => JSON.parse((call[1] as { dataWrap: string }).dataWrap).data

async function decide(w: VueWrapper, which: '同意' | '驳回', opinion?: string) {
  await button(w, which).trigger('click')
  await nextTick()
  if (opinion !== undefined) await w.find('.approval-host-opinion input').setValue(opinion)
  await button(w, '确认').trigger('click')
  await flushPromises()
}

describe('invoicing check of the project-operations host', () => {
  test('a finance user may not agree before the invoice is saved; a reject is never checked', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    await w.find('.fake-form .loaded').trigger('click')
    await w.find('.fake-form .finance').trigger('click')
    await decide(w, '同意')
    expect(toast).toHaveBeenCalledWith(INVOICE_MISSING)
    expect(postReq).not.toHaveBeenCalled()

    await w.find('.fake-form .editing').trigger('click')
    await decide(w, '同意')
    expect(postReq).not.toHaveBeenCalled()

    await decide(w, '驳回')
    expect(postReq.mock.calls[0][0]).toBe('/jt/app/appApproval/unPass')
  })

  test('saved invoice data lets the agree through, whatever the invoice-number state', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    await w.find('.fake-form .finance').trigger('click')
    await w.find('.fake-form .saved').trigger('click')
    await decide(w, '同意')
    expect(toast).not.toHaveBeenCalledWith(INVOICE_MISSING)
    expect(postReq.mock.calls[0][0]).toBe('/jt/app/appApproval/appPass')
    expect(postReq.mock.calls[0][2]).toBe('/pro_oms')
    expect(postReq.mock.calls[0][1]).toMatchObject({ appInstanceId: 'I4', appTaskId: 'T4', loginId: 'L1', head: 'toc+tok1' })
  })

  test('other processes and non-finance users are not checked', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    await w.find('.fake-form .loaded').trigger('click')
    await decide(w, '同意')
    expect(postReq).toHaveBeenCalledOnce()
  })
})

describe('agreeing on an invoicing task waits for the form', () => {
  test('"同意" stays inactive after the creation report and opens once the form reports its load; "驳回" never waits', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    expect(button(w, '同意').attributes('disabled')).toBeDefined()
    expect(button(w, '驳回').attributes('disabled')).toBeUndefined()
    await button(w, '同意').trigger('click')
    await nextTick()
    expect(w.find('.approval-host-opinion').exists()).toBe(false)
    await w.find('.fake-form .loaded').trigger('click')
    expect(button(w, '同意').attributes('disabled')).toBeUndefined()
    await decide(w, '同意')
    expect(postReq.mock.calls[0][0]).toBe('/jt/app/appApproval/appPass')
  })

  test('a form built anew on "单据详情" waits again', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    await w.find('.fake-form .loaded').trigger('click')
    await w.find('.van-tab:nth-child(2)').trigger('click')
    await flushPromises()
    await w.find('.van-tab:nth-child(1)').trigger('click')
    await flushPromises()
    expect(button(w, '同意').attributes('disabled')).toBeDefined()
  })
})

describe("a member's own exchange with its form", () => {
  test('the form gets its bindings; a refusal of beforeAgree is shown and nothing sent; a reject is not asked', async () => {
    const beforeAgree = vi.fn(() => '先核对附件')
    const member: HostMember = {
      ...flowMain1,
      form: {
        ...flowMain1.form,
        exchange: () => ({ bindings: () => ({ submitShowTime: 7 }), newForm: () => undefined, agreeWaits: () => false, beforeAgree }),
      },
    }
    const { w } = await openHost(member, todo('采购合同登记'))
    expect(w.find('.fake-form').attributes('data-times')).toBe('7')
    await decide(w, '同意')
    expect(toast).toHaveBeenCalledWith('先核对附件')
    expect(postReq).not.toHaveBeenCalled()
    await decide(w, '驳回')
    expect(beforeAgree).toHaveBeenCalledOnce()
    expect(postReq.mock.calls[0][0]).toBe('/jt/app/appApproval/unPassAPP')
  })
})

describe('form events of the project-operations host', () => {
  test('setIsFalg turns the page read-only and setSubmitShowTime is handed back', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    expect(w.find('.fake-form').attributes('data-isfalg')).toBe('1')
    expect(w.find('.fake-form').attributes('data-times')).toBe('0')
    expect(w.find('.approval-host-bar').exists()).toBe(true)
    await w.find('.fake-form .notice').trigger('click')
    await w.find('.fake-form .readonly').trigger('click')
    expect(w.find('.approval-host-bar').exists()).toBe(false)
    expect(w.find('.approval-host').classes()).toContain('approval-host--full')
    expect(w.find('.fake-form').attributes('data-times')).toBe('1')
    expect(w.find('.fake-form').attributes('data-isfalg')).toBe('2')
  })

  test('the form gets the task record with the row params and the title in its parameters', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    const props = w.findComponent(FakeForm).props() as { params: Record<string, any>; compId: string } // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(props.params.parameters).toMatchObject({ appBusiUuid: 'B4', title: '项目开票申请' })
    expect(props.params).toMatchObject({ initMethod: '/jt/app/taskExecInfo/appInit', commonApprove: true })
    expect(props.compId).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('decisions', () => {
  test('the decision bar stays inactive until the task has loaded', async () => {
    vi.mocked(wfAppInit).mockReturnValue(new Promise(() => undefined))
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    expect(button(w, '同意').attributes('disabled')).toBeDefined()
    expect(button(w, '驳回').attributes('disabled')).toBeDefined()
    await button(w, '同意').trigger('click')
    await nextTick()
    expect(w.find('.approval-host-opinion').exists()).toBe(false)
  })

  test('the verdict time is the moment the screen was made, without leading zeros', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 0))
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    vi.setSystemTime(new Date(2026, 10, 25, 18, 30, 45))
    await decide(w, '同意')
    expect(verdictOf(postReq.mock.calls[0])).toEqual({
      verifyPartyId: 'P1',
      uuid: 'U4',
      appNo: 'N4',
      instanceId: 'I4',
      taskId: 'T4',
      verifyTime: '2026-3-5  9:7:0',
      verifyOpinion: '同意!',
    })
  })

  test('the purchase host keeps a cancelled opinion; the project host clears it', async () => {
    for (const [member, kept] of [
      [flowMain1, '写了一半'],
      [flowMain2, ''],
    ] as const) {
      const { w } = await openHost(member, todo('采购合同登记'))
      await button(w, '驳回').trigger('click')
      await nextTick()
      await w.find('.approval-host-opinion input').setValue('写了一半')
      await button(w, '取消').trigger('click')
      await nextTick()
      await button(w, '驳回').trigger('click')
      await nextTick()
      expect((w.find('.approval-host-opinion input').element as HTMLInputElement).value).toBe(kept)
      wrapper!.unmount()
      wrapper = undefined
    }
  })

  test('after a failed pass the purchase host offers its default opinion again', async () => {
    postReq.mockRejectedValueOnce(new Error('failed'))
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    await decide(w, '同意')
    expect(settings.badge).toBe(3)
    expect(appBack).not.toHaveBeenCalled()
    await button(w, '同意').trigger('click')
    await nextTick()
    expect((w.find('.approval-host-opinion input').element as HTMLInputElement).value).toBe('同意!')
    await button(w, '确认').trigger('click')
    await flushPromises()
    expect(postReq).toHaveBeenCalledTimes(2)
    expect(settings.badge).toBe(2)
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })

  test('the badge count never goes below 0', async () => {
    settings.badge = 0
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    await decide(w, '同意')
    expect(settings.badge).toBe(0)
  })

  const lost = () => Object.assign(new HttpFailure('Network Error'), { errorMessage: '网络异常，请稍后再试~' })
  const reloaded = (parameters: Record<string, unknown>) => ({ ...structuredClone(TASK), parameters: { ...TASK.parameters, ...parameters } })

  test.each([
    ['a lost answer, the task gone', lost(), { appTaskId: '' }, true],
    ['a lost answer, the instance moved on to another step', lost(), { appActivityNo: 'ACT-NEXT' }, true],
    ['a lost answer, the task another one', lost(), { appTaskId: 'T9' }, true],
    ['a lost answer, the task still open', lost(), { appTaskId: 'T4' }, false],
    ['a lost answer, a reload that does not say', lost(), {}, false],
  ])('agree with %s: done %s', async (_name, failure, parameters, done) => {
    postReq.mockRejectedValueOnce(failure)
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    vi.mocked(wfAppInit).mockResolvedValueOnce(reloaded(parameters))
    await decide(w, '同意')
    expect(vi.mocked(wfAppInit).mock.calls.at(-1)?.[0]).toMatchObject({ appInstanceId: 'I4', loginId: 'L1' })
    expect(settings.badge).toBe(done ? 2 : 3)
    expect(toast.mock.calls.some((c: unknown[]) => c[0] === VERDICT_TAKEN)).toBe(done)
    if (done) {
      expect(appBack).toHaveBeenCalledWith(-1, 500)
      return
    }
    expect(appBack).not.toHaveBeenCalled()
    // The bar is offered again and the verdict can be sent once more.
    await decide(w, '同意')
    expect(postReq).toHaveBeenCalledTimes(2)
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })

  test('an empty answer to a verdict is a failure while the task stays open', async () => {
    vi.mocked(appCommon.postReq).mockResolvedValueOnce('' as never)
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    vi.mocked(wfAppInit).mockResolvedValueOnce(reloaded({ appTaskId: 'T4' }))
    await decide(w, '同意')
    expect(toast).toHaveBeenCalledWith(TEXT_FAILED)
    expect(settings.badge).toBe(3)
    expect(appBack).not.toHaveBeenCalled()
  })

  test('a reject whose answer was lost after the server took it goes on with the return call', async () => {
    postReq.mockRejectedValueOnce(lost())
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    vi.mocked(wfAppInit).mockResolvedValueOnce(reloaded({ appTaskId: '' }))
    await decide(w, '驳回')
    expect(postReq.mock.calls.map((c) => c[0])).toEqual(['/jt/app/appApproval/unPassAPP', '/jt/app/common/returnTaskApproveApp'])
    expect(settings.badge).toBe(2)
    expect(appBack).toHaveBeenCalledWith(-1, 500)
  })

  test('a refusal for a task that is no longer open leaves the host without counting it', async () => {
    postReq.mockRejectedValueOnce({ errorMessage: '该任务已处理' })
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    vi.mocked(wfAppInit).mockResolvedValueOnce(reloaded({ appTaskId: '' }))
    await decide(w, '同意')
    expect(appBack).toHaveBeenCalledWith(-1, 500)
    expect(settings.badge).toBe(3)
    expect(toast).not.toHaveBeenCalledWith(VERDICT_TAKEN)
  })

  test("a verdict lowers the to-do count and leaves the store's copy to the root", async () => {
    settings.badge = 4
    useStore().setbadge(4)
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    await decide(w, '同意')
    expect(settings.badge).toBe(3)
    expect(useStore().badge).toBe(4)
  })

  test('while the form is the pending-form notice the verdict is inactive; the record tab still shows', async () => {
    const pendingProcess = Object.keys(busiCompTable).find((k) => pendingFormPaths.includes(busiCompTable[k].compPath))
    expect(pendingProcess).toBe('商机报备')
    const { w } = await openHost(flowMain2, todo(pendingProcess!))
    expect(w.find('.pending-form').text()).toContain('该单据暂不支持在手机上查看，请在电脑端查看详情')
    for (const which of ['同意', '驳回'] as const) {
      expect(button(w, which).attributes('disabled')).toBeDefined()
      await button(w, which).trigger('click')
      await nextTick()
    }
    const dialog = document.querySelector<HTMLElement>('.approval-host-dialog')
    expect(!dialog || dialog.style.display === 'none').toBe(true)
    expect(postReq.mock.calls).toEqual([])
    expect(settings.badge).toBe(3)
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.fake-record').text()).toBe('I4')
  })

  test('a reject on the project host carries agreeFlag "N"; the return call follows with head', async () => {
    const { w } = await openHost(flowMain2, todo('项目开票申请'))
    await decide(w, '驳回', '资料不全')
    expect(postReq.mock.calls.map((c) => c[0])).toEqual(['/jt/app/appApproval/unPass', '/jt/app/common/returnTaskApprove'])
    expect(verdictOf(postReq.mock.calls[0])).toMatchObject({ verifyOpinion: '资料不全', agreeFlag: 'N' })
    expect(postReq.mock.calls[1][1]).toEqual({
      appInstanceId: 'I4',
      appTaskId: 'T4',
      appTemplateNo: 'TPL',
      appActivityNo: 'ACT',
      appBusiUuid: 'B4',
      appVersionNo: '2.1.0',
      head: 'toc+tok1',
    })
    expect(settings.badge).toBe(2)
    expect(toast).toHaveBeenCalledWith('操作成功')
  })

  test('the return call leaves out the version when the task has none', async () => {
    const task = structuredClone(TASK)
    Reflect.deleteProperty(task.parameters, 'appVersionNo')
    vi.mocked(wfAppInit).mockResolvedValue(task)
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    await decide(w, '驳回')
    expect(postReq.mock.calls[1][0]).toBe('/jt/app/common/returnTaskApproveApp')
    expect(postReq.mock.calls[1][1]).not.toHaveProperty('appVersionNo')
    expect(postReq.mock.calls[1][1]).not.toHaveProperty('head')
  })
})

describe('tabs, stamps and activation', () => {
  test('a new form each time the details are entered; the record tab gets the task record', async () => {
    const { w } = await openHost(flowMain1, { ...todo('采购合同登记'), sendType: '0' })
    expect(mounts.form).toBe(1)
    expect(w.find('.host-stamp[data-kind="sendType"]').attributes('data-picture')).toBe('0')
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.fake-record').text()).toBe('I4')
    expect(w.find('.host-stamp').exists()).toBe(false)
    expect(w.find('.fake-form').exists()).toBe(false)
    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(mounts.form).toBe(2)
    expect(w.find('.host-stamp').exists()).toBe(true)
  })

  test('coming back reloads the task and opens the details again', async () => {
    const { w, router } = await openHost(flowMain1, todo('采购合同登记'))
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await router.push('/other')
    await flushPromises()
    router.back()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(wfAppInit).toHaveBeenCalledTimes(2)
    expect(w.find('.approval-host-content').attributes('data-tab')).toBe('1')
    expect(w.find('.fake-form').exists()).toBe(true)
  })

  test('coming back to the details keeps the form, which gets the reloaded task record', async () => {
    const { w, router } = await openHost(flowMain1, todo('采购合同登记'))
    vi.mocked(wfAppInit).mockResolvedValue({ ...structuredClone(TASK), parameters: { ...TASK.parameters, appBusiUuid: 'B9' } })
    await router.push('/other')
    await flushPromises()
    router.back()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(wfAppInit).toHaveBeenCalledTimes(2)
    expect(mounts.form).toBe(1)
    expect(w.find('.fake-id').text()).toBe('B9')
  })

  test.each([
    ['1', '1'],
    ['2', '2'],
  ])('the safety host hands its form compId, params and isFalg %s as a whole number', async (isFalg, shown) => {
    const { w } = await openHost(aqglTestMain, { ...todo('安全责任管理'), isFalg })
    const form = w.findComponent(FakeForm)
    expect(form.props('isFalg')).toBe(Number(shown))
    expect(form.props('compId')).toMatch(/^[0-9a-f]{32}$/)
    expect(w.find('.fake-id').text()).toBe('B4')
  })

  test("a form of the frame is loaded once, by the task's record id, and shows its record", async () => {
    const load = vi.spyOn(appFormApi, 'postReq').mockResolvedValue({ dataWraps: { dataWrap: { data: { name: '沥青' } } } } as never)
    const { w } = await openHost(flowMain1, todo('采购合同登记变更'))
    await flushPromises()
    expect(load.mock.calls.map((c) => [c[0], (c[1] as { appBusiUuid?: string }).appBusiUuid])).toEqual([['/x/detail', 'B4']])
    expect(w.find('.approval-host-content').text()).toContain('沥青')
  })

  test('coming back to a form of the frame on the details asks it for nothing', async () => {
    const load = vi.spyOn(appFormApi, 'postReq').mockResolvedValue({ dataWraps: { dataWrap: { data: { name: '沥青' } } } } as never)
    const { router } = await openHost(flowMain1, todo('采购合同登记变更'))
    await router.push('/other')
    await flushPromises()
    router.back()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(wfAppInit).toHaveBeenCalledTimes(2)
    expect(load).toHaveBeenCalledOnce()
  })

  test.each([
    ['moved away from', async (_w: VueWrapper, router: Router) => void (await router.push('/other'))],
    ['closed', async (w: VueWrapper) => {
      w.unmount()
      wrapper = undefined
    }],
  ])('a host %s before its task answered sends no form load with that answer', async (_name, leave) => {
    const load = vi.spyOn(appFormApi, 'postReq').mockResolvedValue({ dataWraps: { dataWrap: { data: { name: '沥青' } } } } as never)
    let answer!: (task: unknown) => void
    vi.mocked(wfAppInit).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const { w, router } = await openHost(flowMain1, todo('采购合同登记变更'))
    await leave(w, router)
    await flushPromises()
    answer(structuredClone(TASK))
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(mounts.form).toBe(0)
  })

  test('a title without a row leaves the details empty and the verdict still works', async () => {
    const { w } = await openHost(flowMain1, { appInstanceId: 'I4', appTaskId: 'T4', uuid: 'U4', isFalg: 1 } as never)
    expect(w.find('.van-nav-bar__title').text()).toBe('工程报验')
    expect(w.find('.approval-host-content').text()).toBe('')
    await decide(w, '同意')
    expect(postReq).toHaveBeenCalledOnce()
  })

  test.each([
    ['1', '1'],
    ['2', 'other'],
    ['0', undefined],
  ])('read-only with isApproval %s shows stamp %s', async (isApproval, picture) => {
    const { w } = await openHost(flowMain1, { ...todo('采购合同登记'), isFalg: '2', isApproval })
    expect(w.find('.approval-host-bar').exists()).toBe(false)
    const stamp = w.find('.host-stamp[data-kind="approval"]')
    expect(stamp.exists() ? stamp.attributes('data-picture') : undefined).toBe(picture)
  })

  test('the watermark is laid while the host is open and taken off when it closes', async () => {
    const { w } = await openHost(flowMain1, todo('采购合同登记'))
    expect(document.querySelectorAll('body > .page-watermark')).toHaveLength(1)
    expect((document.querySelector('.page-watermark') as HTMLElement).dataset.text).toBe('演示用户 13800138000')
    w.unmount()
    wrapper = undefined
    expect(document.querySelectorAll('.page-watermark')).toHaveLength(0)
  })
})

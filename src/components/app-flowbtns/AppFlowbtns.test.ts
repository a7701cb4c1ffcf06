import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appApi } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { appBack, goPath } from '@/core/navigator'
import { eventBus } from '@/core/eventBus'
import { flowSend } from '@/core/workflow/flowSend'
import AppFlowbtns from './AppFlowbtns.vue'

vi.mock('@/core/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
  goPath: vi.fn(),
}))

const ROUTE_NAME = 'xcbg-wf'
const PARAMS = { appInstanceId: 'I1', appTaskId: 'T1', editFlag: 'Y', commonApprove: true, stdTacheNo: '2' }

type Answer = { editFlag?: string; parameters?: Record<string, unknown> }
let initAnswers: (Answer | Error)[]
let apiPost: ReturnType<typeof vi.spyOn>
let confirmAnswer: boolean
let toast: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  initAnswers = []
  confirmAnswer = true
  apiPost = vi.spyOn(appApi, 'apiPost').mockImplementation(((path: string) => {
    if (path !== '/jt/app/appTaskApprove/initData') return Promise.resolve({ errorMessage: '', message: '退回成功' })
    const next = initAnswers.length > 1 ? initAnswers.shift() : initAnswers[0]
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ errorMessage: '', ...next })
  }) as never)
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'confirm').mockImplementation((_t, _m, ok, cancel) => {
    if (confirmAnswer) ok?.()
    else cancel?.()
    return Promise.resolve()
  })
  vi.mocked(appBack).mockClear()
  vi.mocked(goPath).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  eventBus.off()
  vi.useRealTimers()
})

const initCalls = () => apiPost.mock.calls.filter((c: unknown[]) => c[0] === '/jt/app/appTaskApprove/initData')
const texts = (w: VueWrapper) => w.findAll('.app-flowbtn').map((b) => b.text())
const press = async (w: VueWrapper, text: string) => {
  const btn = w.findAll('.app-flowbtn').find((b) => b.text() === text)
  if (!btn) throw new Error(`no button ${text}: ${texts(w).join(',')}`)
  await btn.trigger('click')
  await flushPromises()
}

/** A form holding the bar, with an optional completeness check. */
async function mountForm(options: { params?: Record<string, unknown> | null; check?: () => boolean | Promise<boolean> } = {}) {
  const params = shallowRef(options.params === undefined ? PARAMS : options.params)
  const events: [string, unknown[]][] = []
  const Form = defineComponent({
    name: 'TestForm',
    setup(_, { expose }) {
      if (options.check) expose({ checkRequired: options.check })
      return () =>
        h(AppFlowbtns, {
          params: params.value,
          onFormEditFlag: (...a: unknown[]) => events.push(['formEditFlag', a]),
          onEdit: (...a: unknown[]) => events.push(['edit', a]),
          onSave: (...a: unknown[]) => events.push(['save', a]),
        })
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/xcbg-wf', name: ROUTE_NAME, component: Form }] })
  await router.push('/xcbg-wf')
  wrapper = mount(Form, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, params, events }
}

describe('init and drawing', () => {
  test('send and save flags draw "传递" then "保存"; the answer\'s flags go to the form', async () => {
    initAnswers = [{ editFlag: 'N', parameters: { sendBtnFlag: '1', saveBtnFlag: '1', auditEditFlag: 'Y' } }]
    const { wrapper, events } = await mountForm({ params: { appInstanceId: 'I1', appTaskId: 'T1', editFlag: 'Y' } })
    expect(texts(wrapper)).toEqual(['传递', '保存'])
    expect(initCalls()[0][1]).toEqual({ dc: '{}', appInstanceId: 'I1', appTaskId: 'T1', editFlag: 'Y' })
    expect(events).toEqual([
      ['formEditFlag', ['N']],
      ['edit', ['Y']],
    ])
  })

  test('editFlag "Y" with commonApprove but confirmTask "O": no approve, no "退回发起人"', async () => {
    initAnswers = [{ parameters: { confirmTask: 'O', rtnFirstBtnFlag: '1', confirmBtnFlag: '1' } }]
    const { wrapper } = await mountForm()
    expect(texts(wrapper)).toEqual(['确认办理'])
  })

  test('a record without appInstanceId asks nothing and draws nothing', async () => {
    const { wrapper } = await mountForm({ params: { appTaskId: 'T1' } })
    expect(initCalls()).toHaveLength(0)
    expect(texts(wrapper)).toEqual([])
  })

  test('a new record asks again; a failed init keeps the buttons drawn before', async () => {
    initAnswers = [{ parameters: { saveBtnFlag: '1' } }, new Error('x')]
    const { wrapper, params } = await mountForm()
    expect(texts(wrapper)).toEqual(['保存', '审批'])
    params.value = { ...PARAMS, appInstanceId: 'I2' }
    await flushPromises()
    expect(initCalls()).toHaveLength(2)
    expect(initCalls()[1][1]).toMatchObject({ appInstanceId: 'I2' })
    expect(texts(wrapper)).toEqual(['保存', '审批'])
  })

  test('"保存" asks the form to save itself', async () => {
    initAnswers = [{ parameters: { saveBtnFlag: '1' } }]
    const { wrapper, events } = await mountForm()
    await press(wrapper, '保存')
    expect(events.filter((e) => e[0] === 'save')).toHaveLength(1)
  })
})

describe('approve button', () => {
  test('needOpinion "N" with "normalSend()" sends at once under the route name; its answer gives one toast and one step back', async () => {
    initAnswers = [{ parameters: { needOpinion: 'N', sendFunc: 'normalSend()' } }]
    const approve = vi.spyOn(flowSend, 'approve').mockImplementation(() => undefined)
    const { wrapper } = await mountForm()
    // A first send that fails answers nothing; the second one is answered.
    await press(wrapper, '审批')
    await press(wrapper, '审批')
    expect(approve).toHaveBeenCalledTimes(2)
    expect(approve.mock.calls[0][0]).toBe('normalSend')
    expect(approve.mock.calls[0][2]).toBe(ROUTE_NAME)
    expect(approve.mock.calls[0][1]).toMatchObject({ ...PARAMS, needOpinion: 'N' })
    eventBus.emit(ROUTE_NAME, { message: 'ok' })
    eventBus.emit(ROUTE_NAME, { message: 'again' })
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '传递成功~')).toHaveLength(1)
    expect(appBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(vi.mocked(appBack).mock.calls).toEqual([[-1]])
  })

  test('through the frame\'s send: a failed send, then one that succeeds, give one toast and one step back', async () => {
    initAnswers = [
      { parameters: { needOpinion: 'N', sendFunc: 'normalSend()', showTacheUrl: '../../../a/b?stdTacheNo=43&x=1' } },
    ]
    const send = vi
      .spyOn(appApi, 'commonNormalSend')
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce({ errorMessage: '' })
    const { wrapper } = await mountForm()
    await press(wrapper, '审批')
    await press(wrapper, '审批')
    expect(send).toHaveBeenCalledTimes(2)
    expect(send.mock.calls[1][0]).toMatchObject({ appInstanceId: 'I1', appTaskId: 'T1', stdTacheNo: '43', x: '1' })
    expect(send.mock.calls[1][0]).not.toHaveProperty('showTacheUrl')
    expect(appCommon.tloading).toHaveBeenCalledWith('传递中...')
    expect(toast.mock.calls).toEqual([['传递成功~']])
    vi.advanceTimersByTime(500)
    expect(appBack).toHaveBeenCalledTimes(1)
  })

  test.each([['Y'], [undefined], ['']])('needOpinion %o opens the opinion screen with the record', async (needOpinion) => {
    initAnswers = [{ parameters: { needOpinion, sendFunc: 'normalSend()' } }]
    const approve = vi.spyOn(flowSend, 'approve')
    const { wrapper } = await mountForm()
    await press(wrapper, '审批')
    expect(approve).not.toHaveBeenCalled()
    const [path, query] = vi.mocked(goPath).mock.calls[0]
    expect(path).toBe('/appTaskApproveContent')
    expect(JSON.parse(String(query?.wfParams))).toMatchObject(PARAMS)
  })

  test('needOpinion "N" without sendFunc sends nothing', async () => {
    initAnswers = [{ parameters: { needOpinion: 'N' } }]
    const approve = vi.spyOn(flowSend, 'approve')
    const { wrapper } = await mountForm()
    await press(wrapper, '审批')
    expect(approve).not.toHaveBeenCalled()
    expect(goPath).not.toHaveBeenCalled()
  })

  test.each([
    ['auditEditFlag "Y" and a failing check: nothing is sent', 'Y', () => false, 0],
    ['auditEditFlag "Y" and a check answering a promise of true: sent', 'Y', () => Promise.resolve(true), 1],
    ['auditEditFlag "Y" and a check that throws: nothing is sent', 'Y', () => Promise.reject(new Error('x')), 0],
    ['auditEditFlag "Y" and no check on the form: sent', 'Y', undefined, 1],
    ['auditEditFlag "N": the check is not asked', 'N', () => false, 1],
  ])('%s', async (_name, auditEditFlag, check, sends) => {
    initAnswers = [{ parameters: { auditEditFlag, needOpinion: 'N', sendFunc: 'normalSend()' } }]
    const approve = vi.spyOn(flowSend, 'approve').mockImplementation(() => undefined)
    const spy = check ? vi.fn(check) : undefined
    const { wrapper } = await mountForm({ check: spy })
    await press(wrapper, '审批')
    expect(approve).toHaveBeenCalledTimes(sends)
    if (spy) expect(spy).toHaveBeenCalledTimes(auditEditFlag === 'Y' ? 1 : 0)
  })
})

describe('send button', () => {
  test('asks first; with sendBusiBtnFlag it opens the choice of the next handler', async () => {
    initAnswers = [{ parameters: { sendBusiBtnFlag: '1' } }]
    const approve = vi.spyOn(flowSend, 'approve')
    const { wrapper } = await mountForm()
    await press(wrapper, '传递')
    expect(appCommon.confirm).toHaveBeenCalledWith('提示', '确定要传递吗？', expect.any(Function))
    expect(approve).not.toHaveBeenCalled()
    const [path, query] = vi.mocked(goPath).mock.calls[0]
    expect(path).toBe('/wfChoosePerson')
    expect(Object.keys(query ?? {})).toEqual(['wfParams'])
    expect(JSON.parse(String(query?.wfParams))).toMatchObject({ ...PARAMS, sendBusiBtnFlag: '1' })
  })

  test('without it, "normalSend" at once; cancel sends nothing', async () => {
    initAnswers = [{ parameters: { sendBtnFlag: '1' } }]
    const approve = vi.spyOn(flowSend, 'approve').mockImplementation(() => undefined)
    const { wrapper } = await mountForm()
    confirmAnswer = false
    await press(wrapper, '传递')
    expect(approve).not.toHaveBeenCalled()
    confirmAnswer = true
    await press(wrapper, '传递')
    expect(approve.mock.calls.map((c) => [c[0], c[2]])).toEqual([['normalSend', ROUTE_NAME]])
  })
})

describe('confirm, cancel and returns', () => {
  test('"确认办理" asks, confirms with the record (no dc), toasts and asks for the action data again 500 ms later', async () => {
    initAnswers = [{ parameters: { confirmBtnFlag: '1', confirmTask: 'O' } }, { parameters: { unclaimBtnFlag: '1', confirmTask: 'Y' } }]
    const confirmCall = vi.spyOn(appApi, 'commonConfirm').mockResolvedValue({ errorMessage: '' })
    const { wrapper } = await mountForm()
    expect(texts(wrapper)).toEqual(['确认办理'])
    await press(wrapper, '确认办理')
    expect(appCommon.confirm).toHaveBeenCalledWith('提示', '确定要确认办理吗？', expect.any(Function))
    expect(appCommon.tloading).toHaveBeenCalledWith('确认中...')
    expect(confirmCall.mock.calls[0][0]).toMatchObject(PARAMS)
    expect(confirmCall.mock.calls[0][0]).not.toHaveProperty('dc')
    expect(toast).toHaveBeenCalledWith('确认成功~')
    expect(initCalls()).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(initCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(initCalls()).toHaveLength(2)
    expect(texts(wrapper)).toEqual(['取消办理', '审批'])
  })

  test('"取消办理" cancels with dc at once and asks again 500 ms later', async () => {
    initAnswers = [{ parameters: { unclaimBtnFlag: '1' } }]
    const unclaim = vi.spyOn(appApi, 'commonTaskUnclaim').mockResolvedValue({ errorMessage: '' })
    const { wrapper } = await mountForm()
    await press(wrapper, '取消办理')
    expect(appCommon.confirm).not.toHaveBeenCalled()
    expect(appCommon.tloading).toHaveBeenCalledWith('取消中...')
    expect(unclaim.mock.calls[0][0]).toMatchObject({ dc: '{}', ...PARAMS })
    expect(toast).toHaveBeenCalledWith('取消成功~')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(initCalls()).toHaveLength(2)
  })

  test('a failed confirm neither toasts nor asks again', async () => {
    initAnswers = [{ parameters: { confirmBtnFlag: '1' } }]
    vi.spyOn(appApi, 'commonConfirm').mockRejectedValue(new Error('x'))
    const { wrapper } = await mountForm()
    await press(wrapper, '确认办理')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(initCalls()).toHaveLength(1)
  })

  test('"退回上一步" returns the task without asking and steps back 500 ms after its toast', async () => {
    initAnswers = [{ parameters: { rtnBtnFlag: '1' } }]
    const ret = vi.spyOn(flowSend, 'returnTask').mockResolvedValue({ errorMessage: '' })
    const { wrapper } = await mountForm()
    await press(wrapper, '退回上一步')
    expect(appCommon.confirm).not.toHaveBeenCalled()
    expect(appCommon.tloading).toHaveBeenCalledWith('退回中...')
    expect(ret).toHaveBeenCalledWith('I1', 'T1')
    expect(toast).toHaveBeenCalledWith('退回成功~')
    vi.advanceTimersByTime(500)
    expect(vi.mocked(appBack).mock.calls).toEqual([[-1]])
  })

  test('"退回发起人" asks, posts the record with rtnType "3" and no dc, and steps back', async () => {
    initAnswers = [{ parameters: { rtnFirstBtnFlag: '1' } }]
    const { wrapper } = await mountForm()
    await press(wrapper, '退回发起人')
    expect(appCommon.confirm).toHaveBeenCalledWith('提示', '确定要退回发起人？', expect.any(Function))
    expect(appCommon.tloading).toHaveBeenCalledWith('加载中...')
    const call = apiPost.mock.calls.find((c: unknown[]) => c[0] === '/jt/app/common/returnTaskSelect')
    expect(call?.[1]).toMatchObject({ ...PARAMS, rtnType: '3' })
    expect(call?.[1]).not.toHaveProperty('dc')
    expect(toast).toHaveBeenCalledWith('退回成功~')
    vi.advanceTimersByTime(500)
    expect(appBack).toHaveBeenCalledWith(-1)
  })

  test('"办理意见" does nothing', async () => {
    initAnswers = [{ parameters: { adviceBtnFlag: '1' } }]
    const { wrapper } = await mountForm()
    const before = apiPost.mock.calls.length
    await press(wrapper, '办理意见')
    await nextTick()
    expect(apiPost.mock.calls.length).toBe(before)
    expect(goPath).not.toHaveBeenCalled()
    expect(appCommon.confirm).not.toHaveBeenCalled()
  })
})

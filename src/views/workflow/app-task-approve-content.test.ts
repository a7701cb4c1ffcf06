import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appApi } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { eventBus } from '@/core/eventBus'
import { flowUtil } from './flowUtil'
import Screen from './app-task-approve-content.vue'

vi.mock('@/core/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
}))

// The code-list picker stands in as a plain select bound the same way.
const AppDropStub = defineComponent({
  props: { modelValue: { type: [String, Number], default: '' } },
  emits: ['update:modelValue'],
  setup: (props, { emit, attrs }) => () =>
    h('select', {
      class: 'drop-stub',
      'data-label': attrs.label,
      'data-drop': attrs['drop-name'] ?? attrs.dropName,
      value: props.modelValue,
      onChange: (e: Event) => emit('update:modelValue', (e.target as HTMLSelectElement).value),
    }, [h('option', { value: '' }), h('option', { value: '1' }, '是'), h('option', { value: '0' }, '否')]),
})

const RECORD = { instanceId: 'GD-1', agreeFlag: '', verifyOpinion: '', uuid: 'OP-1', verifyPartyId: 'p1' }

let wrapper: VueWrapper | undefined
let toast: ReturnType<typeof vi.spyOn>
let load: ReturnType<typeof vi.spyOn>
let save: ReturnType<typeof vi.spyOn>
let approve: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  load = vi.spyOn(appApi, 'appApprovalApproveData').mockResolvedValue({ errorMessage: '', dataWraps: { dataWrap: { data: { ...RECORD } } } })
  save = vi.spyOn(appApi, 'postReq').mockResolvedValue({ errorMessage: '' })
  approve = vi.spyOn(flowUtil, 'approve').mockImplementation(() => undefined)
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  eventBus.off()
})

async function open(wf: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/appTaskApproveContent', name: 'appTaskApproveContent', component: Screen }],
  })
  await router.push({ path: '/appTaskApproveContent', query: { wfParams: JSON.stringify(wf) } })
  wrapper = mount(Screen, { global: { plugins: [router], stubs: { 'app-drop': AppDropStub } } })
  await flushPromises()
  return wrapper
}

const WF = { appInstanceId: 'I1', appTaskId: 'T1', stdTacheNo: '5', sendFunc: 'x(normalSend)' }
const opinion = (w: VueWrapper) => w.find('.field-opinion textarea')
const pressApprove = async (w: VueWrapper) => {
  await w.find('.btn-approve').trigger('click')
  await flushPromises()
}

describe('loading', () => {
  test('asks with the three wrappers and the record; shows the work-order number and the code list', async () => {
    const w = await open(WF)
    expect(load).toHaveBeenCalledWith({ dc: '{}', dataWrap: '{}', dataWrapList: '{}', ...WF })
    expect(w.find('.van-nav-bar__title').text()).toBe('审批意见')
    expect((w.find('.field-instance input').element as HTMLInputElement).value).toBe('GD-1')
    expect(w.find('.field-instance input').attributes('readonly')).toBeDefined()
    expect(w.find('.drop-stub').attributes()).toMatchObject({ 'data-label': '是否同意', 'data-drop': 'ZMQ.YES_OR_NO' })
    expect(w.text()).toContain('审批意见')
    expect(w.text()).toContain('工作单号')
  })

  test('fields of the record of the same name replace the wrappers', async () => {
    await open({ ...WF, dataWrap: 'mine' })
    expect(load.mock.calls[0][0]).toMatchObject({ dc: '{}', dataWrap: 'mine', dataWrapList: '{}' })
  })

  test('an answer without data leaves the fields empty and the opinion can still be sent', async () => {
    load.mockResolvedValue({ errorMessage: '' })
    const w = await open(WF)
    expect((w.find('.field-instance input').element as HTMLInputElement).value).toBe('')
    await opinion(w).setValue('同意')
    await pressApprove(w)
    expect(save).toHaveBeenCalledTimes(1)
  })
})

describe('"审批"', () => {
  test.each([[''], ['   ']])('opinion %o: only "请填写审批意见~", no save', async (text) => {
    const w = await open(WF)
    await opinion(w).setValue(text)
    await pressApprove(w)
    expect(toast).toHaveBeenCalledWith('请填写审批意见~')
    expect(save).not.toHaveBeenCalled()
    expect(approve).not.toHaveBeenCalled()
  })

  test.each([
    ['5', undefined],
    ['43', '/safe'],
  ])('step %s saves the whole record, own fields kept, on %s, with "是否同意" left empty', async (step, base) => {
    const w = await open({ ...WF, stdTacheNo: step })
    await opinion(w).setValue('同意办理')
    await pressApprove(w)
    expect(appCommon.tloading).toHaveBeenCalledWith('保存中...')
    expect(save).toHaveBeenCalledTimes(1)
    const [path, body, sentBase] = save.mock.calls[0]
    expect(path).toBe('/jt/app/appApproval/save')
    expect(sentBase).toBe(base)
    expect(Object.keys(body)).toEqual(['dataWrap'])
    expect(JSON.parse(body.dataWrap)).toEqual({ data: { ...RECORD, verifyOpinion: '同意办理' } })
  })

  test('the chosen agree value is saved', async () => {
    const w = await open(WF)
    await w.find('.drop-stub').setValue('1')
    await opinion(w).setValue('同意')
    await pressApprove(w)
    expect(JSON.parse(save.mock.calls[0][1].dataWrap).data.agreeFlag).toBe('1')
  })

  test.each([
    ['x(normalSend)', 'normalSend'],
    ['x(appNormalSendBusi)', 'appNormalSendBusi'],
  ])('after the save, %s sends as %s under the screen\'s name; the answer gives "审批成功~" and two steps back', async (sendFunc, name) => {
    const wf = { ...WF, sendFunc }
    const w = await open(wf)
    await opinion(w).setValue('同意')
    await pressApprove(w)
    expect(approve).toHaveBeenCalledTimes(1)
    expect(approve.mock.calls[0][0]).toBe(name)
    expect({ ...approve.mock.calls[0][1] }).toEqual(wf)
    expect(approve.mock.calls[0][2]).toBe('appTaskApproveContent')
    expect(toast).not.toHaveBeenCalled()
    eventBus.emit('appTaskApproveContent', { message: 'ok' })
    eventBus.emit('appTaskApproveContent', { message: 'again' })
    expect(toast.mock.calls).toEqual([['审批成功~']])
    expect(vi.mocked(appBack).mock.calls).toEqual([[-2, 500]])
  })

  test('a failed save sends nothing', async () => {
    save.mockRejectedValue(new Error('x'))
    const w = await open(WF)
    await opinion(w).setValue('同意')
    await pressApprove(w)
    expect(approve).not.toHaveBeenCalled()
  })

  test.each([['normalSend()'], ['normalSend'], [undefined]])('sendFunc %o names no send: saved, nothing sent', async (sendFunc) => {
    const w = await open({ ...WF, sendFunc })
    await opinion(w).setValue('同意')
    await pressApprove(w)
    expect(save).toHaveBeenCalledTimes(1)
    expect(approve).not.toHaveBeenCalled()
  })

  test('a send that failed and a second press that succeeds give one "审批成功~"', async () => {
    const w = await open(WF)
    await opinion(w).setValue('同意')
    await pressApprove(w)
    await pressApprove(w)
    eventBus.emit('appTaskApproveContent', {})
    expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '审批成功~')).toHaveLength(1)
    expect(appBack).toHaveBeenCalledTimes(1)
  })
})

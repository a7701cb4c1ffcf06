import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appApi } from '@/core/api/appApi'
import { appCommon } from '@/core/appCommon'
import { appBack } from '@/core/navigator'
import { eventBus } from '@/core/eventBus'
import WfChoosePerson from './wf-choose-person.vue'

vi.mock('@/core/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigator')>()),
  appBack: vi.fn(),
}))

const GROUPS = [
  {
    activityName: '部门负责人审核',
    activityNo: 'ACT-101',
    loginLs: [
      { loginId: 'u1', perName: '张伟', roleName: '部门负责人' },
      { loginId: 'u3', perName: '王芳', roleName: '部门副职' },
    ],
  },
  { activityName: '分管领导审批', activityNo: 'ACT-102', loginLs: [{ loginId: 'u2', perName: '李娜', roleName: '分管领导' }] },
]
const WF = { appInstanceId: 'I1', appTaskId: 'T1', stdTacheNo: '43', other: 'x' }

let wrapper: VueWrapper | undefined
let toast: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
let confirmAnswer: boolean

beforeEach(() => {
  confirmAnswer = true
  toast = vi.spyOn(appCommon, 'toast').mockImplementation(() => undefined)
  vi.spyOn(appCommon, 'tloading').mockImplementation(() => undefined)
  confirm = vi.spyOn(appCommon, 'confirm').mockImplementation((_t, _m, ok, cancel) => {
    if (confirmAnswer) ok?.()
    else cancel?.()
    return Promise.resolve()
  })
  vi.mocked(appBack).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  eventBus.off()
})

async function open(query: Record<string, string>, groups: unknown = GROUPS) {
  const get = vi.spyOn(appApi, 'appSelectPerSendGet')
  if (groups instanceof Error) get.mockRejectedValue(groups)
  else get.mockResolvedValue({ errorMessage: '', parameters: { nowStdName: '项目经理审核', nextInfoLs: groups } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/wfChoosePerson', name: 'wfChoosePerson', component: WfChoosePerson }],
  })
  await router.push({ path: '/wfChoosePerson', query })
  wrapper = mount(WfChoosePerson, { global: { plugins: [router], stubs: { 'fa-icon': true } } })
  await flushPromises()
  return { get, wrapper }
}

const cell = (w: VueWrapper, loginId: string) => w.find(`[data-login-id="${loginId}"]`)
const markedIds = (w: VueWrapper) => w.findAll('.is-marked').map((c) => c.attributes('data-login-id'))
const sendIcon = (w: VueWrapper) => w.find('.wf-choose-person-send')

describe('opening', () => {
  test('asks for the candidates of the task in the query and shows the step name and the groups', async () => {
    const { get, wrapper } = await open({ wfParams: JSON.stringify(WF) })
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith({ responseData: '{}', appInstanceId: 'I1', appTaskId: 'T1', perType: 'BUSI', stdTacheNo: '43' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('项目经理审核')
    expect(wrapper.findAll('.wf-choose-person-step').map((d) => d.text())).toEqual(['部门负责人审核', '分管领导审批'])
    expect(cell(wrapper, 'u1').text()).toContain('张伟')
    expect(cell(wrapper, 'u1').text()).toContain('部门负责人')
    expect(markedIds(wrapper)).toEqual([])
  })

  test.each([
    ['a failed call', new Error('x')],
    ['an answer without next steps', null],
  ])('%s: no title, no group, and sending asks for a person', async (_name, groups) => {
    const send = vi.spyOn(appApi, 'commonSelectPerSend')
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) }, groups)
    if (groups instanceof Error) expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.findAll('.wf-choose-person-cell')).toHaveLength(0)
    await sendIcon(wrapper).trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择人员~')
    expect(send).not.toHaveBeenCalled()
  })
})

describe('choosing and sending', () => {
  test('nobody marked: only "请选择人员~", no dialog and no request', async () => {
    const send = vi.spyOn(appApi, 'commonSelectPerSend')
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) })
    await sendIcon(wrapper).trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择人员~')
    expect(confirm).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  test('one mark across all groups; the send names the marked person and their step', async () => {
    const send = vi.spyOn(appApi, 'commonSelectPerSend').mockResolvedValue({ errorMessage: '' })
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) })
    await cell(wrapper, 'u2').trigger('click')
    await cell(wrapper, 'u1').trigger('click')
    expect(markedIds(wrapper)).toEqual(['u1'])
    await cell(wrapper, 'u1').trigger('click')
    expect(markedIds(wrapper)).toEqual(['u1'])

    await sendIcon(wrapper).trigger('click')
    expect(confirm).toHaveBeenCalledWith('提示', '确定要传递吗？', expect.any(Function))
    expect(appCommon.tloading).toHaveBeenCalledWith('传递中...')
    expect(send).toHaveBeenCalledWith({
      dc: '{}',
      appInstanceId: 'I1',
      appTaskId: 'T1',
      nextActId: 'ACT-101',
      loginIds: 'u1',
      stdTacheNo: '43',
    })
  })

  test('a person of the second group sends that group\'s step', async () => {
    const send = vi.spyOn(appApi, 'commonSelectPerSend').mockResolvedValue({ errorMessage: '' })
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) })
    await cell(wrapper, 'u2').trigger('click')
    await sendIcon(wrapper).trigger('click')
    expect(send.mock.calls[0][0]).toMatchObject({ nextActId: 'ACT-102', loginIds: 'u2' })
  })

  test('cancel in the dialog sends nothing', async () => {
    confirmAnswer = false
    const send = vi.spyOn(appApi, 'commonSelectPerSend')
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) })
    await cell(wrapper, 'u1').trigger('click')
    await sendIcon(wrapper).trigger('click')
    expect(send).not.toHaveBeenCalled()
  })
})

describe('after the send', () => {
  test('without emitName: "传递成功~" and two screens back after 500 ms', async () => {
    vi.spyOn(appApi, 'commonSelectPerSend').mockResolvedValue({ errorMessage: '', parameters: { sent: 'u1' } })
    const { wrapper } = await open({ wfParams: JSON.stringify(WF) })
    await cell(wrapper, 'u1').trigger('click')
    await sendIcon(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('传递成功~')
    expect(appBack).toHaveBeenCalledWith(-2, 500)
  })

  test('with emitName: the answer is handed back under that name, no toast and no step back', async () => {
    const answer = { errorMessage: '', parameters: { sent: 'u1' } }
    vi.spyOn(appApi, 'commonSelectPerSend').mockResolvedValue(answer)
    const heard = vi.fn()
    eventBus.on('appTaskApproveContent', heard)
    const { wrapper } = await open({ wfParams: JSON.stringify(WF), emitName: 'appTaskApproveContent' })
    await cell(wrapper, 'u3').trigger('click')
    await sendIcon(wrapper).trigger('click')
    await flushPromises()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(answer)
    expect(toast).not.toHaveBeenCalled()
    expect(appBack).not.toHaveBeenCalled()
  })

  test('a failed send keeps the screen and the mark and hands nothing back', async () => {
    const send = vi.spyOn(appApi, 'commonSelectPerSend').mockRejectedValueOnce(new Error('x'))
    const heard = vi.fn()
    eventBus.on('flowMain', heard)
    const { wrapper } = await open({ wfParams: JSON.stringify(WF), emitName: 'flowMain' })
    await cell(wrapper, 'u1').trigger('click')
    await sendIcon(wrapper).trigger('click')
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    expect(appBack).not.toHaveBeenCalled()
    expect(markedIds(wrapper)).toEqual(['u1'])

    send.mockResolvedValueOnce({ errorMessage: '' })
    await sendIcon(wrapper).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

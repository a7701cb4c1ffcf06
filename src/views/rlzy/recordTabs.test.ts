// The HR, office and vehicle record tabs: their step calls, the archive step's handler and the
// ids "查看流程" hands the diagram.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { appCommon } from '@/core/appCommon'
import { setRouter } from '@/core/navigator'
import RlzyFlowExec from './rlzy-flowExec.vue'
import XzglFlowExec from '../xzgl/xzgl-flowExec.vue'
import ClglFlowExec from '../clgl/clgl-flowExec.vue'

/**
 * Two steps with different templates and versions, so an expected diagram call shows which step
 * was read. The archive step stands first and has an empty advice, the case in which its handler
 * must still be displayed.
 */
const steps = [
  { activityName: '归档', taskCommiter: '陈静', sendAdvice: '', taskCommitTime: '2026-12-24 08:10:05', templateNo: 'TPL-STEP', versionNo: '2.0.1' },
  { activityName: '部门审核', taskCommiter: '张三', sendAdvice: '同意', taskCommitTime: '2026-12-23 16:02:11', templateNo: 'TPL-OTHER', versionNo: '9' },
]
/**
 * The template, version and instance here differ from those in the steps and from the "I1" passed
 * as a parameter, so each id in a pushed query can be traced to one source.
 */
const answer = {
  errorMessage: '',
  parameters: { appTemplateNo: 'TPL-ANSWER', appVersionNo: '1.0.3', appInstanceId: 'I-ANSWER' },
  dataWraps: { dataWrap: { dataList: steps } },
}

let push: ReturnType<typeof vi.fn>
let post: ReturnType<typeof vi.spyOn>
// The router and the service are replaced before a tab is mounted, since the tests check the call
// made on opening as well as the one made by a tap.
beforeEach(() => {
  push = vi.fn().mockResolvedValue(undefined)
  setRouter({ push } as unknown as Router)
  post = vi.spyOn(appCommon, 'postReq').mockResolvedValue(answer)
})
afterEach(() => vi.restoreAllMocks())

describe('HR record tab', () => {
  // The first row passes an extra `appAppNo`, which must not reach the body; the second passes the
  // instance alone, and no value may be made up for the other two ids.
  test.each([
    [{ appInstanceId: 'I1', appBusiUuid: 'B1', appTaskId: 'T1', appAppNo: 'N' }, { appBusiUuid: 'B1', appInstanceId: 'I1', appTaskId: 'T1' }],
    [{ appInstanceId: 'I1' }, { appInstanceId: 'I1' }],
  ])('parameters %j send %j', async (parameters, body) => {
    mount(RlzyFlowExec, { props: { params: { parameters } } })
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/jt/app/taskExecInfo/appInit', body, '/vmwf')
  })

  test('"查看流程" takes the first step\'s template and version and the answer\'s instance', async () => {
    const w = mount(RlzyFlowExec, { props: { params: { parameters: { appInstanceId: 'I1' } } } })
    await flushPromises()
    expect(w.find('.flow-step__head').text()).toBe('归档 陈静')
    await w.find('.flow-steps__view').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/test4', query: { templateNo: 'TPL-STEP', versionNo: '2.0.1', instanceId: 'I-ANSWER', flag: 'cl' } })
  })

  test('no step: no button', async () => {
    // Only the list is emptied; the answer's own template, version and instance stay, so it is the
    // lack of steps that removes the button.
    post.mockResolvedValue({ ...answer, dataWraps: { dataWrap: { dataList: [] } } })
    const w = mount(RlzyFlowExec, { props: { params: { parameters: { appInstanceId: 'I1' } } } })
    await flushPromises()
    expect(w.find('.flow-steps__view').exists()).toBe(false)
  })
})

describe.each([
  ['office', XzglFlowExec, '/jt/app/taskExecInfo/appFlowInfo', '/office'],
  ['vehicle', ClglFlowExec, '/jt/app/gzt/appflowInfo', '/carmanage'],
])('%s record tab', (_line, Tab, path, base) => {
  test('asks by instance id; the archive step shows its handler; the diagram takes the answer\'s ids', async () => {
    const w = mount(Tab, { props: { params: { parameters: { appInstanceId: 'I1', appBusiUuid: 'B1' } } } })
    await flushPromises()
    // `appBusiUuid` is passed to the tab too, but the body must hold the instance id alone.
    expect(post).toHaveBeenCalledWith(path, { appInstanceId: 'I1' }, base)
    expect(w.findAll('.flow-step__head').map((s) => s.text())).toEqual(['归档 陈静', '部门审核 张三'])
    await w.find('.flow-steps__view').trigger('click')
    // The first step still carries "TPL-STEP" and "2.0.1", so this fails if these tabs read the
    // step as the HR tab does.
    expect(push).toHaveBeenCalledWith({ path: '/test4', query: { templateNo: 'TPL-ANSWER', versionNo: '1.0.3', instanceId: 'I-ANSWER', flag: 'cl' } })
  })
})

/*
 * Mounts the flow task component with a stubbed button bar and drives it from both sides. The
 * params go in as props, the spied post answers with one fixed reply, and the test reads the
 * outcome from the bar's text, the rendered danger and the recorded navigation calls. The bar's
 * `edit` event stands for the audit flag, so emitting it changes what the screen offers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appCommon } from '@/core/appCommon'
import FlowTask from './flow-task.vue'

const goPath = vi.fn()
// `vi.mock` is hoisted above `goPath`, so the arrow looks the mock up only when a navigation
// happens; passing `goPath` directly would read it before it is initialised.
vi.mock('@/core/navigator', () => ({ goPath: (...a: unknown[]) => goPath(...a), appBack: vi.fn() }))

// The bar as the form sees it: the record it is given, and its `edit` event.
const Bar = defineComponent({
  name: 'AppFlowbtns',
  props: { params: { type: Object, default: undefined } },
  emits: ['edit', 'save'],
  // Printing the params as JSON lets a test parse them back from the text; `?? null` keeps that
  // text valid JSON when none are given.
  setup: (props) => () => h('div', { class: 'bar' }, JSON.stringify(props.params ?? null)),
})

/**
 * `initMethod` is also a key of the params, with another value, so the merged result shows which
 * side wins.
 */
const ANSWER = {
  errorMessage: '',
  parameters: { appInstanceId: 'WF-1', initMethod: 'answer' },
  dataWraps: {
    dataWrap: { data: { aqTask: { uuid: 'T-9' } } },
    dataWrapHidden: { dataList: [{ uuid: 'HD-1', patrolUuid: 'PT-1', hiddenCode: '临边防护缺失', hiddenName: '东侧未设栏杆' }] },
  },
}

let w: VueWrapper | undefined
let post: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  goPath.mockClear()
  post = vi.spyOn(appCommon, 'postReq').mockResolvedValue(ANSWER)
})
afterEach(() => {
  w?.unmount()
  post.mockRestore()
})

async function mountTask(params: Record<string, unknown>) {
  w = mount(FlowTask, { props: { params }, global: { stubs: { AppFlowbtns: Bar, CompTaskForm: true } } })
  await flushPromises()
  return w
}

describe('FlowTask', () => {
  test('posts every field of its params to their initMethod on "/safe" and hands the bar the params under the answer', async () => {
    const t = await mountTask({ appBusiUuid: 'P1', initMethod: '/safetypatrol/mypatrol/initAqPatrol' })
    expect(post).toHaveBeenCalledWith('/safetypatrol/mypatrol/initAqPatrol', { appBusiUuid: 'P1', initMethod: '/safetypatrol/mypatrol/initAqPatrol' }, '/safe')
    // The answer's "answer" replaces the path under `initMethod`, while `appBusiUuid`, which the
    // answer lacks, survives.
    expect(JSON.parse(t.find('.bar').text())).toEqual({ appBusiUuid: 'P1', initMethod: 'answer', appInstanceId: 'WF-1' })
    expect(t.findComponent({ name: 'comp-task-form' }).attributes('id')).toBe('T-9')
    expect(t.find('.flow-task__code').text()).toBe('临边防护缺失')
    expect(t.find('.flow-task__name').text()).toBe('东侧未设栏杆')
  })

  test('"整改" shows only while the audit flag is "Y"; a block opens the hidden danger read-only, "整改" opens the rectification', async () => {
    const t = await mountTask({ appBusiUuid: 'P1', initMethod: '/safetypatrol/mypatrol/initAqPatrol' })
    expect(t.find('.flow-task__rectify').exists()).toBe(false)
    t.findComponent(Bar).vm.$emit('edit', 'N')
    await flushPromises()
    expect(t.find('.flow-task__rectify').exists()).toBe(false)
    t.findComponent(Bar).vm.$emit('edit', 'Y')
    await flushPromises()
    await t.find('.flow-task__rectify').trigger('click')
    // The danger's `patrolUuid` travels as `riskUuid`, and the task's id comes from `aqTask`.
    expect(goPath.mock.calls).toEqual([['/rectify', { uuid: 'HD-1', riskUuid: 'PT-1', taskUuid: 'T-9', editFlag: 'Y' }]])
    await t.find('.flow-task__danger').trigger('click')
    // Although the audit flag is still "Y" here, the block passes `editFlag` "N".
    expect(goPath.mock.calls[1]).toEqual(['/addHiddenDanger', { uuid: 'HD-1', riskUuid: 'PT-1', taskUuid: 'T-9', editFlag: 'N' }])
  })

  test('without an initMethod nothing is asked', async () => {
    await mountTask({ appBusiUuid: 'P1' })
    expect(post).not.toHaveBeenCalled()
  })
})

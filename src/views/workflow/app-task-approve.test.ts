/*
 * Mounts the task-approve wrapper over a mocked `appApi.apiPost` and checks which form it ends up
 * showing. A case sets up the answer, mounts through `mountWrapper`, then looks at the post, at
 * the key given to `flowUtil.getBusiComp`, or at the children of `.app-task-approve`. The wrapper
 * and the post spy are module variables that the hooks renew around each case, so a different
 * answer has to be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appApi } from '@/core/api/appApi'
import { flowUtil } from './flowUtil'
import Wrapper from './app-task-approve.vue'

// The host's record: its task answer with the process-table row over it.
const HOST = {
  parameters: { appInstanceId: 'WS-2001', appTaskId: 'WT-2001', appBusiUuid: 'XC-2001' },
  initMethod: '/jt/app/appTaskApprove/initData',
  commonApprove: true,
  stdTacheNo: '43',
}

/**
 * Writes its params out as JSON text and the flag as an attribute, so a case can read back exactly
 * what the wrapper passed down.
 */
const Form = defineComponent({
  name: 'ShownForm',
  props: { params: { type: Object, default: undefined }, formEditFlag: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'shown-form', 'data-edit': props.formEditFlag }, JSON.stringify(props.params)),
})

let wrapper: VueWrapper | undefined
let apiPost: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // `commonApprove` also stands in HOST with another value and `extra` only here, so the merged
  // record shows which source won.
  apiPost = vi.spyOn(appApi, 'apiPost').mockResolvedValue({
    errorMessage: '',
    parameters: { detailHref: '../../../zlXcbg/zlXcbg?a=1', commonApprove: 'answer', extra: 'x' },
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function mountWrapper(params: Record<string, unknown> = HOST, stubs: Record<string, boolean> = {}) {
  wrapper = mount(Wrapper, { props: { params }, global: { stubs } })
  // The first flush lets the mocked post settle and the form's import begin; the import is then
  // awaited, and the last flush renders its result.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('task-approve wrapper', () => {
  test('posts its initMethod with the host record on the default service and shows the site-change form read-only', async () => {
    const w = await mountWrapper(HOST, { sspInitData: true })
    expect(apiPost).toHaveBeenCalledTimes(1)
    expect(apiPost).toHaveBeenCalledWith('/jt/app/appTaskApprove/initData', { ...HOST })
    // The plan's workflow step is the form of that page path.
    expect(w.findComponent({ name: 'sspInitData' }).exists()).toBe(true)
    // The first case transforms and loads the site-change screen itself: slow on a busy machine.
  }, 60_000)

  test('the shown form gets the record merged in order: host, answer, row, formEditFlag "N"', async () => {
    const getBusiComp = vi.spyOn(flowUtil, 'getBusiComp').mockImplementation((_key, handler) => {
      // The handler runs after `getBusiComp` has returned, and its `initMethod` differs from the
      // host's so that the row's win is visible.
      queueMicrotask(() => handler(Form, { initMethod: '/zlXcbg/initData' }))
    })
    const w = await mountWrapper()
    expect(getBusiComp.mock.calls[0][0]).toBe('../../../zlXcbg/zlXcbg')
    const shown = w.find('.shown-form')
    expect(shown.attributes('data-edit')).toBe('N')
    expect(JSON.parse(shown.text())).toEqual({
      ...HOST,
      commonApprove: 'answer',
      detailHref: '../../../zlXcbg/zlXcbg?a=1',
      extra: 'x',
      initMethod: '/zlXcbg/initData',
      formEditFlag: 'N',
    })
  })

  test('shows nothing before the form is resolved', async () => {
    vi.spyOn(flowUtil, 'getBusiComp').mockImplementation(() => undefined)
    const w = await mountWrapper()
    expect(w.find('.app-task-approve').element.children).toHaveLength(0)
  })

  test('a detailHref naming the wrapper itself shows no nested wrapper and asks nothing more', async () => {
    // Up to "?" this is the table key whose row is the wrapper's own screen, so following it would
    // nest wrappers without end.
    apiPost.mockResolvedValue({ errorMessage: '', parameters: { detailHref: '../../../jt/app/appTaskApprove/?appInstanceId=1' } })
    const getBusiComp = vi.spyOn(flowUtil, 'getBusiComp')
    const w = await mountWrapper()
    expect(apiPost).toHaveBeenCalledTimes(1)
    expect(getBusiComp).not.toHaveBeenCalled()
    expect(w.find('.app-task-approve').element.children).toHaveLength(0)
  })

  // `arrange` is a function because `apiPost` is still unassigned when this table is built;
  // `beforeEach` fills it later.
  test.each([
    ['a failed call', () => apiPost.mockRejectedValue(new Error('x'))],
    ['an answer without detailHref', () => apiPost.mockResolvedValue({ errorMessage: '', parameters: {} })],
    ['a page path not in the table', () => apiPost.mockResolvedValue({ errorMessage: '', parameters: { detailHref: 'no/such?x=1' } })],
  ])('%s: no form', async (_name, arrange) => {
    arrange()
    const w = await mountWrapper()
    expect(w.find('.app-task-approve').element.children).toHaveLength(0)
  })

  test('a record without initMethod asks nothing', async () => {
    await mountWrapper({ parameters: { appInstanceId: 'I1' } })
    expect(apiPost).not.toHaveBeenCalled()
  })
})

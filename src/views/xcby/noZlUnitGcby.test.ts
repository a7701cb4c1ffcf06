/*
 * Mounts the step page around a small form component and a button bar, then checks three things:
 * how the host's parameters and the load answer are merged, who decides whether the form is
 * locked, and what a save does when the form has no onSubmit. The spies on the load request and on
 * the form lookup must be in place before mounting, because the page uses both while it opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appApi } from '@/core/api/appApi'
import { flowUtil } from '@/views/workflow/flowUtil'
import Wrapper from './noZlUnitGcby.vue'

const Form = defineComponent({
  name: 'EmbeddedForm',
  inheritAttrs: false,
  props: { params: { type: Object, default: undefined }, disabled: { type: Boolean, default: false } },
  // Both values become data attributes, so the tests read them from the DOM as strings: an
  // unlocked form gives 'false', not a boolean.
  setup: (props, { attrs }) => () => h('div', { class: 'embedded', 'data-disabled': String(props.disabled), 'data-comp': String(attrs.compId ?? '') }),
})
const Bar = defineComponent({ name: 'AppFlowbtns', props: { params: { type: Object, default: undefined } }, emits: ['formEditFlag', 'save'], setup: () => () => h('div') })

let wrapper: VueWrapper | undefined
let apiPost: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  // The answer carries no edit flag, and its 'I-2' differs from the host's 'I-1' so that the merge
  // order shows.
  apiPost = vi.spyOn(appApi, 'apiPost').mockResolvedValue({ errorMessage: '', parameters: { appInstanceId: 'I-2', saveBtnFlag: '1' } })
  vi.spyOn(flowUtil, 'resolveForm').mockResolvedValue(Form)
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

async function mountWith(props: Record<string, unknown>) {
  wrapper = mount(Wrapper, { props, attrs: { compId: 'c-1' }, global: { stubs: { AppFlowbtns: Bar } } })
  await flushPromises()
  return wrapper
}

const disabled = (w: VueWrapper) => w.find('.embedded').attributes('data-disabled')
const bar = (w: VueWrapper) => w.findComponent(Bar)

describe('the site-inspection step page', () => {
  test('a key of the host\'s parameters wins in the load; the bar gets the parameters with the answer\'s over them', async () => {
    const w = await mountWith({ params: { bdId: '205', appInstanceId: 'I-1', initMethod: '/zlTableGcby/initZlUnitGcbyData' } })
    // An undefined key equals an absent one in this match, so appBusiUuid may also be left out of
    // the body.
    expect(apiPost).toHaveBeenCalledWith('/zlTableGcby/initZlUnitGcbyData', {
      appBusiUuid: undefined,
      bdId: '205',
      dc: '{}',
      appInstanceId: 'I-1',
      initMethod: '/zlTableGcby/initZlUnitGcbyData',
    })
    expect(bar(w).props('params')).toEqual({ bdId: '205', appInstanceId: 'I-2', initMethod: '/zlTableGcby/initZlUnitGcbyData', saveBtnFlag: '1' })
    expect(w.find('.embedded').attributes('data-comp')).toBe('c-1')
  })

  // The last column starts with the state before any report, so it is one longer than the reports.
  // With 'N' given, a reported 'Y' leaves the form locked; with no flag it goes locked, open,
  // locked.
  test.each<[string | undefined, string[], string[]]>([
    ['N', ['Y'], ['true', 'true']],
    ['Y', ['N'], ['false', 'false']],
    [undefined, ['Y', 'N'], ['true', 'false', 'true']],
  ])('formEditFlag %s, bar reports %j', async (formEditFlag, reports, seen) => {
    const w = await mountWith({ params: {}, formEditFlag })
    const states = [disabled(w)]
    for (const r of reports) {
      bar(w).vm.$emit('formEditFlag', r)
      await flushPromises()
      states.push(disabled(w)!)
    }
    expect(states).toEqual(seen)
  })

  test('"保存" with a form that has no onSubmit posts nothing and logs nothing', async () => {
    const error = vi.spyOn(console, 'error')
    const w = await mountWith({ params: {} })
    // Mounting has already posted the load; clearing the calls leaves just those caused by the
    // save, and keeps the mocked answer.
    apiPost.mockClear()
    bar(w).vm.$emit('save')
    await flushPromises()
    expect(apiPost).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})

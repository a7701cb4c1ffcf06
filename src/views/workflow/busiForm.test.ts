/*
 * Checks that a form loads its record once through `onFirstParams`, and how `busiUuidOf` reads the
 * record id. `formWith` puts the watcher inside a real component's setup, so props reach it the
 * way a host passes them.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { busiUuidOf, onFirstParams, type WfParams } from './busiForm'

const params = (id: string): WfParams => ({ parameters: { appBusiUuid: id } })

function formWith(load: (p: WfParams) => void) {
  return defineComponent({
    props: { params: { type: Object as () => WfParams, default: undefined } },
    setup(props) {
      onFirstParams(props, load)
      return () => h('div')
    },
  })
}

describe('business form contract', () => {
  test('a form loads once, with the first params the host hands over', async () => {
    const load = vi.fn()
    const host = reactive<{ params?: WfParams }>({})
    const Form = formWith(load)
    // The render function reads `host.params`, so assigning it re-renders the host and hands the
    // form new props by the next tick.
    mount(defineComponent({ setup: () => () => h(Form, { params: host.params }) }))
    expect(load).not.toHaveBeenCalled()
    // A record without `parameters` must not use up the single load, so B1 still loads and B2 is
    // the one ignored.
    host.params = { parameters: undefined } as unknown as WfParams
    await nextTick()
    expect(load).not.toHaveBeenCalled()
    host.params = params('B1')
    await nextTick()
    host.params = params('B2')
    await nextTick()
    expect(load).toHaveBeenCalledOnce()
    expect(busiUuidOf(load.mock.calls[0][0])).toBe('B1')
  })

  test('params present at creation load at once', () => {
    const load = vi.fn()
    mount(formWith(load), { props: { params: params('B3') } })
    expect(load).toHaveBeenCalledOnce()
  })

  test.each([
    [params('B1'), 'B1'],
    [{ parameters: { appBusiUuid: 7 } } as unknown as WfParams, '7'],
    [params(''), undefined],
    [{ parameters: {} }, undefined],
    [undefined, undefined],
  ])('the record id of %j is %j', (p, id) => {
    expect(busiUuidOf(p)).toBe(id)
  })
})

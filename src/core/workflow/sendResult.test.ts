/*
 * Checks the one-time wait between a screen that sends a step and the event that brings the
 * answer. Most cases build a private bus, so listeners cannot mix between tests; the last one
 * mounts a component and uses the shared bus, as `useSendResult` does. Together they hold the rule
 * of at most one waiting handler per owner, from registering through answer, replacement or drop.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus } from '@/core/eventBus'
import { createSendResult, sendResultEvent, useSendResult } from './sendResult'
import { eventBus } from '@/core/eventBus'

describe('send handshake', () => {
  test('the answer reaches the waiting handler once', () => {
    const bus = createEventBus()
    const s = createSendResult(bus)
    const owner = {}
    const handler = vi.fn()
    // `wait` hands the event name back so that it can be passed straight on to the send call.
    expect(s.wait(owner, 'flowMain1', handler)).toBe('flowMain1')
    bus.emit('flowMain1', { message: 'ok' })
    bus.emit('flowMain1', { message: 'again' })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ message: 'ok' })
    expect(s.pending(owner)).toBe(false)
  })

  test('waiting again after a failed send replaces the earlier handler', () => {
    const bus = createEventBus()
    const s = createSendResult(bus)
    const owner = {}
    const first = vi.fn()
    const second = vi.fn()
    s.wait(owner, 'x', first)
    // The second wait first takes the owner's earlier listener off the bus, so the count stays at
    // 1 and a retry's answer is handled once.
    s.wait(owner, 'x', second)
    expect(bus.listenerCount('x')).toBe(1)
    bus.emit('x', 1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  test('two screens wait side by side; dropping one leaves the other', () => {
    const bus = createEventBus()
    const s = createSendResult(bus)
    const a = vi.fn()
    const b = vi.fn()
    const ownerA = {}
    s.wait(ownerA, 'x', a)
    // Owners are told apart by object identity, so this fresh object is a second owner even though
    // the event name is the same.
    s.wait({}, 'x', b)
    s.drop(ownerA)
    bus.emit('x', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })

  test('closing the screen drops its waiting handler', async () => {
    const handler = vi.fn()
    const shown = ref(true)
    const Screen = defineComponent({
      setup() {
        // With a name given, the route is never looked up, so the component mounts without a
        // router.
        const send = useSendResult('screen-under-test')
        send.wait(handler)
        return () => h('div')
      },
    })
    mount(defineComponent({ setup: () => () => (shown.value ? h(Screen) : null) }))
    expect(eventBus.listenerCount('screen-under-test')).toBe(1)
    shown.value = false
    // Vue applies the change of `shown` asynchronously; the unmount hook that drops the handler
    // has run only after this tick.
    await nextTick()
    expect(eventBus.listenerCount('screen-under-test')).toBe(0)
    eventBus.emit('screen-under-test', 1)
    expect(handler).not.toHaveBeenCalled()
    expect(sendResultEvent).toBeDefined()
  })
})

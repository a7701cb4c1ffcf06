/*
 * Mounts the comment bar over a reactive state whose callbacks are spies, then drives its text
 * field and send button and reads both the state and the page. The bars are attached to the body
 * and not unmounted by the tests, so the clean-up empties the body and puts the real clock back
 * before the next test.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import CommentBar from './CommentBar.vue'
import type { CommentBarState } from './types'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function bar() {
  const state = reactive<CommentBarState>({
    message: '初稿',
    isFocus: false,
    sendMsg: vi.fn(),
    iptFocus: vi.fn(),
    iptBlur: vi.fn(),
  })
  const w = mount(CommentBar, { props: { state }, attachTo: document.body })
  return { state, w, field: () => w.find('textarea') }
}

test('the field takes the focus 200 ms after the bar is mounted', async () => {
  // The clock is faked before the bar mounts; a focus timer set on the real clock would not react
  // to the advances below.
  vi.useFakeTimers()
  const { field } = bar()
  vi.advanceTimersByTime(199)
  expect(document.activeElement).not.toBe(field().element)
  vi.advanceTimersByTime(1)
  expect(document.activeElement).toBe(field().element)
})

test('focus and blur set isFocus and call their functions', async () => {
  const { state, field } = bar()
  await field().trigger('focus')
  expect([state.isFocus, vi.mocked(state.iptFocus).mock.calls.length]).toEqual([true, 1])
  await field().trigger('blur')
  expect([state.isFocus, vi.mocked(state.iptBlur).mock.calls.length]).toEqual([false, 1])
})

test('"发送" hands over the text and leaves it and the bar in place', async () => {
  const { state, w, field } = bar()
  expect(field().element.value).toBe('初稿')
  await field().setValue('同意该方案')
  await w.find('.app-pl__send').trigger('click')
  expect(state.sendMsg).toHaveBeenCalledWith('同意该方案')
  expect(field().element.value).toBe('同意该方案')
  expect(w.find('.app-pl').exists()).toBe(true)
})

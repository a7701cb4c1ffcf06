/*
 * Runs the bound function once per press by starting a timer on mousedown or touchstart and
 * clearing it on release, click, mouse-out or cancel. State per element sits in a WeakMap, so the
 * updated hook can swap the function and the unmounted hook can undo what mounted set up.
 */
import type { Directive } from 'vue'

type Press = { timer?: ReturnType<typeof setTimeout>; fired: boolean; off: () => void }
const presses = new WeakMap<HTMLElement, Press>()

export const LONGPRESS_MS = 1500

/** Calls its function after the element has been pressed for 1.5 s. */
export const longpress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: Press = { fired: false, off: () => undefined }
    let fn = binding.value
    const start = () => {
      // After a call, a new press needs a release or a cancel first.
      if (state.timer !== undefined || state.fired) return
      state.timer = setTimeout(() => {
        state.timer = undefined
        state.fired = true
        if (typeof fn === 'function') fn()
      }, LONGPRESS_MS)
    }
    // Clearing fired as well as the timer is what lets the next press start; a release at 1400 ms
    // cancels the call, one at 1600 ms comes after it.
    const stop = () => {
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = undefined
      state.fired = false
    }
    const events: [string, () => void][] = [
      ['mousedown', start],
      ['touchstart', start],
      ['click', stop],
      ['mouseout', stop],
      ['mouseup', stop],
      ['touchend', stop],
      ['touchcancel', stop],
    ]
    for (const [e, h] of events) el.addEventListener(e, h, { passive: true })
    // The timer is stopped first, since a pending one would still call the function after the
    // element is gone.
    state.off = () => {
      stop()
      for (const [e, h] of events) el.removeEventListener(e, h)
    }
    ;(state as Press & { setFn?: (f: () => void) => void }).setFn = (f) => (fn = f)
    presses.set(el, state)
  },
  updated(el, binding) {
    ;(presses.get(el) as (Press & { setFn?: (f: () => void) => void }) | undefined)?.setFn?.(binding.value)
  },
  unmounted(el) {
    presses.get(el)?.off()
    presses.delete(el)
  },
}

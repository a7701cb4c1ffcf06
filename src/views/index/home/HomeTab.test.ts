/*
 * Mounts two HomeTab components side by side and records when the screens inside them are
 * activated. The tests play the parent's part: they change the selected index and raise the
 * activation counter, then wait for Vue to update before reading the log. Together they cover
 * repeated activation, first display, switching back and a screen that loads late.
 */
import { describe, expect, test } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import HomeTab from './HomeTab.vue'
import { useScreenActive } from './tabActivation'

/**
 * Logs its name whenever its activation callback runs, so the log shows both order and count.
 */
function screen(name: string, log: string[]) {
  return defineComponent({
    setup() {
      useScreenActive(() => log.push(name))
      return () => h('p', name)
    },
  })
}

function home(log: string[], second = screen('B', log)) {
  const selected = ref(0)
  const activation = ref(0)
  const A = screen('A', log)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          h(HomeTab, { active: selected.value === 0, activation: activation.value }, () => h(A)),
          h(HomeTab, { active: selected.value === 1, activation: activation.value }, () => h(second)),
        ]),
    }),
  )
  return { wrapper, selected, activation }
}

describe('home tabs', () => {
  test('only the shown tab is activated, once per activation; a hidden tab is not built', async () => {
    const log: string[] = []
    const t = home(log)
    await nextTick()
    // Mounting alone activates nothing; the counter has to rise first.
    expect(log).toEqual([])
    expect(t.wrapper.text()).toBe('A')
    t.activation.value++
    await nextTick()
    expect(log).toEqual(['A'])
    t.activation.value++
    await nextTick()
    expect(log).toEqual(['A', 'A'])
  })

  test('a tab shown for the first time is built and activated once; switching back activates the other again', async () => {
    const log: string[] = []
    const t = home(log)
    t.activation.value++
    await nextTick()
    t.selected.value = 1
    t.activation.value++
    await flushPromises()
    expect(log).toEqual(['A', 'B'])
    t.selected.value = 0
    t.activation.value++
    await flushPromises()
    expect(log).toEqual(['A', 'B', 'A'])
    // The text holds both names because B stays in the DOM after it is hidden. In the first test
    // the text was 'A', as B had not been built yet.
    expect(t.wrapper.text()).toBe('AB')
  })

  test('a tab screen that loads late runs the activation that was waiting for it', async () => {
    const log: string[] = []
    let release!: () => void
    // Holds the async component back until release is called, so the activation happens while its
    // screen does not exist.
    const gate = new Promise<void>((r) => (release = r))
    const late = defineAsyncComponent(() => gate.then(() => screen('late', log)))
    const t = home(log, late)
    t.activation.value++
    await nextTick()
    t.selected.value = 1
    t.activation.value++
    await flushPromises()
    // B's activation has been raised, but no screen is there to receive it. Once the gate opens it
    // must run exactly once.
    expect(log).toEqual(['A'])
    release()
    await flushPromises()
    await nextTick()
    expect(log).toEqual(['A', 'late'])
  })
})

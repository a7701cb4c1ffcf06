// How the done rows of the line indexes show the time of handling.
import { describe, expect, test } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Icon } from 'vant'
import LineTab from './LineTab.vue'
import TaskRow from '@/views/workflow/flowList/TaskRow.vue'
import ProcurementDone from '@/views/workflow/tabOrderHistory.vue'

const doneRow = { instanceId: 'I1', uuid: 'U1', taskId: 'T1', appTypeName: '项目验收', content: 'c', appTime: '2024-11-01 16:00:00' }
// The list shows one answered row through the tab's own row slot.
const AppList = defineComponent({
  props: { dataList: Function },
  setup(_p, { slots, expose }) {
    // Stands in for the real list's exposed method, so a tab that calls `onRefresh` through a ref
    // finds a no-op.
    expose({ onRefresh: () => undefined })
    return () => h('div', { class: 'app-list' }, slots.default?.({ data: doneRow }))
  },
})

/**
 * KeepAlive makes a tab's `onActivated` hooks, if it has them, run on mount, as they would for a
 * cached screen.
 */
function timeShown(tab: ReturnType<typeof defineComponent>, props: Record<string, unknown> = {}) {
  const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(tab, props)]) }), {
    global: { plugins: [createPinia()], components: { TaskRow, VanIcon: Icon }, stubs: { 'app-list': AppList }, directives: { rscroll: {} } },
  })
  // Reads the raw `textContent` because `text()` trims, which would hide the trailing blank the
  // procurement case expects.
  return w.find('.task-row__time').element.textContent
}

describe('a done row shows its time of handling', () => {
  test.each([['omsService'], ['yxService']])('the %s index shows it whole', (line) => {
    expect(timeShown(LineTab, { line, tab: 'done' })).toBe('2024-11-01 16:00:00')
  })

  // Of '2024-11-01 16:00:00' the first 11 characters remain: ten for the date and one for the
  // blank.
  test('the procurement index cuts it to its date and the blank', () => {
    expect(timeShown(ProcurementDone)).toBe('2024-11-01 ')
  })
})

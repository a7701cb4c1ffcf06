/*
 * Drives the list component through its exposed methods and checks the rows and states it renders.
 * A fake `dataList` answers by page number, in the shape the component reads its rows and page
 * counts from. Each test mounts the list, lets its chain of loads run out, and then looks at the
 * requested pages, the row texts or the state texts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageInfo } from '@/core/appCommon'
import { eventBus } from '@/core/eventBus'
import type { AppListExposed, ListAnswer } from '@/components/app-list/types'
import AppList1 from './app-list1.vue'

/**
 * Cuts one page of ten out of `total` numbered rows. With a total of 12, page 1 holds rows 1 to
 * 10, page 2 holds rows 11 and 12, and `allPageNum` is 2.
 */
const page = (info: PageInfo, total: number): ListAnswer => {
  const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `行${i + 1}` })).slice((info.curPageNum - 1) * 10, info.curPageNum * 10)
  return { dataWraps: { dataWrap: { dataList: rows, pageInfo: { curPageNum: info.curPageNum, rowOfPage: 10, allPageNum: Math.ceil(total / 10), allRowNum: total } } } }
}

/**
 * `attrs` is kept apart from `props` so that a test can hand over names as a screen's template
 * would. `names` and `exposed` are functions, so they read the state at the time of the call.
 */
function list(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  const w = mount(AppList1, {
    props,
    attrs,
    slots: { default: ({ data }: { data: { name: string } }) => h('div', { class: 'row' }, data.name) },
    attachTo: document.body,
  })
  return { w, names: () => w.findAll('.row').map((r) => r.text()), exposed: () => w.vm as unknown as AppListExposed }
}

/**
 * One answer can set off the next page's load, so a single flush may stop halfway; eight rounds
 * let the chain finish.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  eventBus.off()
})

describe('app-list1', () => {
  test('loads only when asked, pages through its screen\'s dataList and offers delItem and addItem', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(page(info, 12)))
    const { names, exposed } = list({ dataList, immediate: false })
    await settle()
    expect(dataList).not.toHaveBeenCalled()
    exposed().onRefresh()
    await settle()
    // One refresh brings both pages: the list goes on by itself until the last page is reached.
    expect(dataList.mock.calls.map((c) => c[0].curPageNum)).toEqual([1, 2])
    expect(names()).toHaveLength(12)
    // The argument is matched against the row's id, not its index: 行1 goes and 行2 stays. The added
    // row goes to the front.
    exposed().delItem(1)
    exposed().addItem({ id: 99, name: '新行' } as never)
    await settle()
    expect(names().slice(0, 2)).toEqual(['新行', '行2'])
  })

  test('after a failed page it leaves its loading and refreshing states and can be asked again', async () => {
    // The flag is read on each call, so the same mock fails first and succeeds after it is
    // cleared.
    let fail = true
    const dataList = vi.fn((info: PageInfo) => (fail ? Promise.reject({ errorMessage: '加载数据失败、请稍后重试' }) : Promise.resolve(page(info, 3))))
    const { w, names, exposed } = list({ dataList, immediate: false })
    exposed().onRefresh()
    await settle()
    expect(w.find('.van-pull-refresh__track').exists()).toBe(true)
    expect(w.find('.van-list__loading').exists()).toBe(false)
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    fail = false
    exposed().onRefresh()
    await settle()
    // Two calls in all: the failed page was not retried by itself, and three rows fit on one page.
    expect(dataList).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['行1', '行2', '行3'])
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多数据了')
  })

  test('pull-to-refresh is always on, whatever its screen asks', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(page(info, 0)))
    // The switch is given in both spellings, and neither may reach the pull-to-refresh.
    const { w } = list({ dataList }, { 'refresh-disabled': true, refreshDisabled: true })
    await settle()
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false)
    expect(w.find('.app-list__empty').text()).toBe('暂无数据~')
  })
})

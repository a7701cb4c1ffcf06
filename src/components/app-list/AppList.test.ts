/*
 * Drives the list against fake page requests and checks which pages it asks for, which rows it
 * shows and which state row ends the list. Some tests use a server that answers at once, others
 * one whose promises are held, so that late, failed and missing answers can be staged in a chosen
 * order. Rows are read back from the slot's elements, and the list is steered through its exposed
 * methods. The last group covers how a screen supplies its request, calls the list early and keeps
 * its scroll position.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appCommon, type PageInfo } from '@/core/appCommon'
import { eventBus } from '@/core/eventBus'
import AppList from './AppList.vue'
import { lazyAppList } from './lazy'
import type { AppListExposed, ListAnswer, ListRow } from './types'

interface Row {
  id: number | string
  name: string
}

/**
 * Ids run from 1, so rowsOf(3) gives 行1, 行2 and 行3.
 */
const rowsOf = (total: number) => Array.from({ length: total }, (_, i): Row => ({ id: i + 1, name: `行${i + 1}` }))

/**
 * Cuts one page out of all rows. For 25 rows at 10 a page, page 3 is slice(20, 30), which yields
 * the last 5 rows, and allPageNum is ceil(2.5) = 3. With paging false the record is left out
 * entirely rather than sent empty.
 */
function answerFor(all: Row[], info: PageInfo, paging = true): ListAnswer {
  const rows = all.slice((info.curPageNum - 1) * info.rowOfPage, info.curPageNum * info.rowOfPage)
  const pageInfo = { curPageNum: info.curPageNum, rowOfPage: info.rowOfPage, allPageNum: Math.ceil(all.length / info.rowOfPage), allRowNum: all.length }
  return { dataWraps: { dataWrap: { dataList: rows, ...(paging ? { pageInfo } : {}) } } }
}

/** A server whose answers the test releases (or fails) one by one. */
function heldServer(all: Row[]) {
  const held: { info: PageInfo; resolve: () => void; reject: () => void }[] = []
  const dataList = vi.fn(
    (info: PageInfo) =>
      new Promise<ListAnswer>((resolve, reject) => {
        // Requests are kept in the order they were asked, so held[n] is the request number n + 1.
        // The rows are cut only when resolve is called.
        held.push({ info, resolve: () => resolve(answerFor(all, info)), reject: () => reject({ errorMessage: '加载数据失败、请稍后重试' }) })
      }),
  )
  return { dataList, held }
}

/** Answers every request still held after the first `from`, including those the answers lead to. */
async function drain(held: { resolve: () => void }[], from: number) {
  // Starts at index from + 1, so drain(held, 2) begins with held[3]. The length is read again on
  // each turn because an answer can make the list push its next request.
  for (let i = from + 1; i < held.length; i++) {
    held[i].resolve()
    await settle()
  }
}

const rowSlot = { default: ({ data }: { data: Row }) => h('div', { class: 'row' }, data.name) }

function list(props: Record<string, unknown>) {
  const w = mount(AppList, { props, slots: rowSlot, attachTo: document.body })
  const names = () => w.findAll('.row').map((r) => r.text())
  const exposed = () => w.vm as unknown as AppListExposed
  return { w, names, exposed }
}

async function settle() {
  // One answer sets off a chain of render, check and next request, and a single flush may end in
  // the middle of it. Eight rounds let several pages load in a row.
  for (let i = 0; i < 8; i++) await flushPromises()
}

afterEach(() => {
  // Lists are mounted into the body and not unmounted by the tests, so their elements are removed
  // here before the next test looks at the page.
  document.body.innerHTML = ''
  eventBus.off()
  // Restored here and not at the end of the timer test, so that a failure there cannot leave later
  // tests on a frozen clock.
  vi.useRealTimers()
})

describe('app-list paging', () => {
  test('25 rows with 10 a page load pages 1, 2 and 3 and then show "没有更多数据了"', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(answerFor(rowsOf(25), info)))
    const { w, names } = list({ dataList })
    await settle()
    expect(dataList.mock.calls.map((c) => [c[0].curPageNum, c[0].rowOfPage])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(names()).toEqual(rowsOf(25).map((r) => r.name))
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多数据了')
    // After the last page even a scroll must not lead to a fourth request.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(dataList).toHaveBeenCalledTimes(3)
  })

  test('an answer without a paging record is one page, also after refreshes', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(answerFor(rowsOf(3), info, false)))
    const { w, names, exposed } = list({ dataList })
    await settle()
    expect(names()).toHaveLength(3)
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多数据了')
    // Two refreshes in a row without waiting. Together with the first load they make the three
    // requests for page 1, and the row count of 3 shows that their answers replace each other
    // instead of adding up.
    exposed().onRefresh()
    exposed().onRefresh()
    await settle()
    expect(dataList.mock.calls.map((c) => c[0].curPageNum)).toEqual([1, 1, 1])
    expect(names()).toHaveLength(3)
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多数据了')
  })

  test('no rows with allPageNum 0 finishes at once and shows the empty state, not the finished text', async () => {
    // The answer has no dataList and a page count below the current page, so the list must cope
    // with both.
    const dataList = vi.fn(() => Promise.resolve({ dataWraps: { dataWrap: { pageInfo: { curPageNum: 1, rowOfPage: 10, allPageNum: 0, allRowNum: 0 } } } }))
    const { w } = list({ dataList })
    await settle()
    expect(dataList).toHaveBeenCalledTimes(1)
    expect(w.find('.app-list__empty').text()).toBe('暂无数据~')
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  test('the empty state does not show while the first page is being fetched', async () => {
    const { dataList, held } = heldServer(rowsOf(3))
    const { w } = list({ dataList })
    await settle()
    expect(held).toHaveLength(1)
    expect(w.find('.app-list__empty').exists()).toBe(false)
  })

  test('without immediate nothing is asked until onRefresh, whose answer leads on to page 2 at once', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(answerFor(rowsOf(15), info)))
    const { names, exposed } = list({ dataList, immediate: false })
    await settle()
    expect(dataList).not.toHaveBeenCalled()
    // This single call yields two requests: 15 rows at 10 a page need page 2, and the list fetches
    // it without a scroll.
    exposed().onRefresh()
    await settle()
    expect(dataList.mock.calls.map((c) => c[0].curPageNum)).toEqual([1, 2])
    expect(names()).toHaveLength(15)
  })

  test('a refresh after page 3 asks page 1 again, replaces the rows and scrolls the container to the top', async () => {
    let all = rowsOf(25)
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(answerFor(all, info)))
    const box = document.body.appendChild(document.createElement('div'))
    // The overflow style makes this box the scroll container of the list in place of the window.
    box.style.overflowY = 'auto'
    // Room for the kit's own check, which measures its scroller.
    box.getBoundingClientRect = () => ({ top: 0, bottom: 600, height: 600, left: 0, right: 360, width: 360, x: 0, y: 0, toJSON: () => ({}) })
    const w = mount(AppList, { props: { dataList }, slots: rowSlot, attachTo: box })
    await settle()
    box.scrollTop = 400
    // The mock reads the variable when it is called, so only requests made from here on see the
    // renamed rows.
    all = rowsOf(25).map((r) => ({ ...r, name: '新' + r.name }))
    ;(w.vm as unknown as AppListExposed).onRefresh()
    await flushPromises()
    // The first load used calls 0 to 2 for its three pages, so index 3 is the refresh.
    expect(dataList.mock.calls[3][0]).toEqual({ curPageNum: 1, rowOfPage: 10 })
    expect(w.findAll('.row')[0].text()).toBe('新行1')
    expect(box.scrollTop).toBe(0)
  })
})

describe('app-list overlapping and failed requests', () => {
  test('a refresh while page 2 is loading drops the late page and gives no duplicate rows', async () => {
    const { dataList, held } = heldServer(rowsOf(25))
    const { names, exposed } = list({ dataList })
    await settle()
    held[0].resolve()
    await settle()
    expect(held.map((x) => x.info.curPageNum)).toEqual([1, 2])
    exposed().onRefresh()
    // Works without waiting only because onRefresh calls dataList at once; held[2] would be
    // undefined if the request were put off to a later tick.
    held[2].resolve()
    await settle()
    // The page asked before the refresh answers last.
    held[1].resolve()
    await settle()
    // Requests 0 to 2 are settled, so this releases what the refresh led to, starting with its
    // page 2.
    await drain(held, 2)
    // Had the late answer been added, 行11 to 行20 would appear twice.
    expect(names()).toEqual(rowsOf(25).map((r) => r.name))
  })

  test('a rejected page ends the loading state and the same page can be asked again', async () => {
    const { dataList, held } = heldServer(rowsOf(25))
    const { w, names } = list({ dataList })
    await settle()
    held[0].resolve()
    await settle()
    held[1].reject()
    await settle()
    expect(w.find('.van-list__loading').exists()).toBe(false)
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    // The failure must not start a new attempt by itself; only the tap below does.
    expect(held).toHaveLength(2)
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    // The failed page is asked again as page 2: the page number must not advance on a failure, or
    // rows 11 to 20 would be skipped.
    expect(held.map((x) => x.info.curPageNum)).toEqual([1, 2, 2])
    await drain(held, 1)
    expect(names()).toEqual(rowsOf(25).map((r) => r.name))
  })

  test('a rejected refresh keeps the rows and ends the spinner', async () => {
    const { dataList, held } = heldServer(rowsOf(5))
    const { w, names, exposed } = list({ dataList })
    await settle()
    held[0].resolve()
    await settle()
    exposed().onRefresh()
    held[1].reject()
    await settle()
    expect(names()).toHaveLength(5)
    // The list was complete before the failed refresh and stays so, which is why the finished text
    // is expected here and not the error row.
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多数据了')
    expect(held).toHaveLength(2)
  })

  test.each([
    ['its own first load', true],
    ['a refresh', false],
  ])('a failed first page by %s shows the error row, not "暂无数据~", and a tap loads the rows', async (_name, immediate) => {
    const { dataList, held } = heldServer(rowsOf(3))
    const { w, names, exposed } = list({ dataList, immediate })
    await settle()
    // Either way the first request is held[0] for page 1, so the rest of the test is the same for
    // both cases.
    if (!immediate) exposed().onRefresh()
    await settle()
    held[0].reject()
    await settle()
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('.app-list__empty').exists()).toBe(false)
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(held.map((x) => x.info.curPageNum)).toEqual([1, 1])
    held[1].resolve()
    await settle()
    expect(names()).toEqual(rowsOf(3).map((r) => r.name))
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  test('a page that never settles stops spinning after a while and can be asked again', async () => {
    // Must come before the mount, so that any timer the list starts runs on the fake clock.
    vi.useFakeTimers()
    const { dataList, held } = heldServer(rowsOf(25))
    const { w } = list({ dataList })
    await settle()
    held[0].resolve()
    await settle()
    expect(w.find('.van-list__loading').exists()).toBe(true)
    // Page 2 is never answered, so only a time limit can end the loading state. The test requires
    // it to have passed within 20 seconds and does not pin the exact value.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(w.find('.van-list__loading').exists()).toBe(false)
    await w.find('.van-list__error-text').trigger('click')
    await settle()
    expect(held.map((x) => x.info.curPageNum)).toEqual([1, 2, 2])
  })
})

describe('app-list rows', () => {
  test('delItem("7") removes the row whose id is the text "7", not the one whose id is the number 7', async () => {
    const rows: Row[] = [
      { id: 7, name: '数字七' },
      { id: '7', name: '文字七' },
      { id: 8, name: '八' },
    ]
    const dataList = () => Promise.resolve({ dataWraps: { dataWrap: { dataList: rows } } })
    const { names, exposed } = list({ dataList })
    await settle()
    exposed().delItem('7')
    await nextTick()
    expect(names()).toEqual(['数字七', '八'])
    // An id that no row has changes nothing.
    exposed().delItem('9')
    // A look-alike object is not enough: a row passed as an object is matched by identity, so this
    // copy with id 8 leaves the list as it was.
    exposed().delItem({ id: 8, name: '八' })
    await nextTick()
    expect(names()).toEqual(['数字七', '八'])
    // The same object the answer delivered, so this time the row goes.
    exposed().delItem(rows[2])
    exposed().addItem({ id: 1, name: '新' } as ListRow)
    await nextTick()
    // The added row stands first, ahead of the one that was left.
    expect(names()).toEqual(['新', '数字七'])
  })
})

describe('app-list and its screen', () => {
  // Without a paging record this is a complete list of one page, so one request is enough.
  const answer = () => Promise.resolve({ dataWraps: { dataWrap: { dataList: [{ id: 1, name: '甲' }] } } })

  test.each([
    [
      'exposed by a setup screen',
      defineComponent({
        setup(_, { expose }) {
          const dataList = vi.fn(answer)
          expose({ dataList })
          return () => h(AppList, null, rowSlot)
        },
      }),
    ],
    [
      'defined among the methods of an options screen',
      defineComponent({
        methods: { dataList: vi.fn(answer) },
        // The section around the list shows that the screen is found through the component tree
        // and need not have the list as its root.
        render: () => h('section', [h(AppList, null, rowSlot)]),
      }),
    ],
  ])('dataList %s is called with the paging record', async (_, Screen) => {
    const w = mount(Screen, { attachTo: document.body })
    await settle()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲'])
  })

  test('an onRefresh through the ref of the global tag waits for the list to arrive', async () => {
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    const Lazy = lazyAppList(() => arrived.then(() => AppList))
    const dataList = vi.fn(answer)
    const Screen = defineComponent({
      setup() {
        const listRef = ref<AppListExposed>()
        // The mounted hook runs as soon as the loader wrapper is in place, while the real list is
        // still held back, so this onRefresh has to be queued.
        return () => h(Lazy, { ref: listRef, immediate: false, dataList, onVnodeMounted: () => listRef.value!.onRefresh() }, rowSlot)
      },
    })
    const w = mount(Screen, { attachTo: document.body })
    await settle()
    expect(dataList).not.toHaveBeenCalled()
    arrive()
    await settle()
    // With immediate false the list asks nothing by itself, so the one request is the queued
    // refresh, run once.
    expect(dataList).toHaveBeenCalledTimes(1)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲'])
  })

  test('the scroll position is recorded on leaving and put back on return', async () => {
    const dataList = vi.fn((info: PageInfo) => Promise.resolve(answerFor(rowsOf(25), info)))
    const page = document.body.appendChild(document.createElement('div'))
    page.style.overflowY = 'auto'
    mount(AppList, { props: { dataList }, slots: rowSlot, attachTo: page })
    await settle()
    page.scrollTop = 250
    // The first signal stands for leaving, while the page is still attached and its offset is 250.
    appCommon.emit('app-aeach')
    await nextTick()
    // The screen is put aside (its element leaves the page) and the browser forgets the offset.
    page.remove()
    page.scrollTop = 0
    // This signal arrives while the element is detached and its offset reads 0; it must not
    // overwrite the recorded 250.
    appCommon.emit('app-aeach')
    await nextTick()
    document.body.appendChild(page)
    appCommon.emit('app-aeach')
    await nextTick()
    expect(page.scrollTop).toBe(250)
  })
})

/*
 * Pins down the pager's contract: which pages it asks for, when it finishes, and what a reset or
 * failure does to the rows. Some tests answer at once from an array or a scripted mock. Those
 * about overlapping requests use `manual()`, which keeps each request in `pending` in the order it
 * was sent, so answers can be released out of order.
 */
import { describe, expect, test, vi } from 'vitest'
import { createPortalPager, PORTAL_PAGE_SIZE } from './portalPager'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A fetch whose answers the test releases by hand. */
function manual() {
  // Index n is the n-th request sent, not page n: after a reset the list can hold page 1 twice.
  const pending: { page: number; resolve: (r: number[]) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (page: number) => new Promise<number[]>((resolve, reject) => pending.push({ page, resolve, reject })),
  )
  return { fetchPage, pending }
}

describe('portal paging', () => {
  test('25 rows come as pages 1-3 and the list finishes on the short page', async () => {
    const all = rows(1, 25)
    const before = vi.fn()
    const p = createPortalPager<number>({
      before,
      fetchPage: async (page) => all.slice((page - 1) * PORTAL_PAGE_SIZE, page * PORTAL_PAGE_SIZE),
    })
    await p.reset()
    // Ends after page 3, whose slice(20, 30) has only 5 rows, below the page size of 10.
    while (!p.state.finished) await p.more()
    expect(p.state.rows).toEqual(all)
    expect(p.state.page).toBe(3)
    expect(before).toHaveBeenCalledTimes(3)
    await p.more()
    expect(before).toHaveBeenCalledTimes(3)
  })

  test('a full last page is followed by one more ask; an empty answer finishes the list', async () => {
    const fetchPage = vi.fn(async (page: number) => (page === 1 ? rows(1, 10) : []))
    const p = createPortalPager<number>({ fetchPage })
    await p.reset()
    expect(p.state.finished).toBe(false)
    await p.more()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.state.finished).toBe(true)
    expect(p.state.rows).toHaveLength(10)
  })

  test('a reset while a page loads drops the late answer, so no row is doubled', async () => {
    const m = manual()
    const p = createPortalPager<number>({ fetchPage: m.fetchPage })
    void p.reset()
    m.pending[0].resolve(rows(1, 10))
    // One microtask lets the pager take in page 1; while that page counts as in flight, `more()`
    // would send nothing.
    await Promise.resolve()
    void p.more()
    void p.reset()
    m.pending[2].resolve(rows(1, 10))
    await vi.waitFor(() => expect(p.state.loading).toBe(false))
    // Page 2 of the earlier round answers last; its round number no longer matches, so rows 11-20
    // are dropped.
    m.pending[1].resolve(rows(11, 10))
    await Promise.resolve()
    expect(p.state.rows).toEqual(rows(1, 10))
    expect(p.state.page).toBe(1)
  })

  test('an ask while a page is in flight sends nothing', async () => {
    const m = manual()
    const p = createPortalPager<number>({ fetchPage: m.fetchPage })
    void p.reset()
    void p.more()
    expect(m.fetchPage).toHaveBeenCalledTimes(1)
  })

  test('a failed page marks the error and asking again repeats that page', async () => {
    const fetchPage = vi
      .fn<(page: number) => Promise<number[]>>()
      .mockResolvedValueOnce(rows(1, 10))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(rows(11, 3))
    const p = createPortalPager<number>({ fetchPage })
    await p.reset()
    await p.more()
    expect(p.state.error).toBe(true)
    expect(p.state.loading).toBe(false)
    await p.more()
    // Still two calls: `more()` does nothing while `error` is set. Clearing the flag below is the
    // list control's part, and page 2 is then asked for again.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    p.state.error = false
    await p.more()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.state.rows).toEqual(rows(1, 13))
    expect(p.state.finished).toBe(true)
  })
})

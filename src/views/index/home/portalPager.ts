import { reactive } from 'vue'

/** The portal's lists come 10 rows a page; a shorter page is the last. */
export const PORTAL_PAGE_SIZE = 10

export interface PortalPagerOptions<Row> {
  /** one page (from 1); rejects when the page could not be had */
  fetchPage: (page: number) => Promise<Row[]>
  /** runs before every page request */
  before?: () => void
}

/**
 * Paging over a portal list, for a list control bound to `loading`, `finished` and `error`.
 * A reset starts a new round: answers of an earlier round are dropped, so a refresh while a
 * page loads never doubles rows. A failed page marks `error`; asking again repeats that page.
 */
export function createPortalPager<Row>(o: PortalPagerOptions<Row>) {
  const state = reactive({
    rows: [] as Row[],
    page: 0,
    loading: false,
    finished: false,
    error: false,
  })
  let round = 0
  let inFlight = false

  async function load(r: number, page: number) {
    state.page = page
    state.loading = true
    inFlight = true
    o.before?.()
    let rows: Row[]
    try {
      rows = await o.fetchPage(page)
    } catch {
      if (r !== round) return
      inFlight = false
      state.page = page - 1
      state.loading = false
      state.error = true
      return
    }
    if (r !== round) return
    inFlight = false
    state.loading = false
    if (!rows.length) {
      state.finished = true
      return
    }
    if (rows.length < PORTAL_PAGE_SIZE) state.finished = true
    // Rows were emptied at the reset, so page 1 simply starts the list.
    ;(state.rows as Row[]).push(...rows)
  }

  return {
    state,
    /** Empties the list and asks for page 1. */
    reset() {
      round += 1
      state.rows = []
      state.finished = false
      state.error = false
      return load(round, 1)
    },
    /** The list reached its end: asks for the next page, unless one is loading or the list is done. */
    more() {
      if (state.finished || state.error || inFlight) return Promise.resolve()
      return load(round, state.page + 1)
    },
  }
}

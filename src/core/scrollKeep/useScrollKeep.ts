import { onActivated, onDeactivated, onUnmounted, unref, type Ref } from 'vue'
import { getRouter } from '@/core/navigator'

export const SCROLL_RESTORE_DELAY_MS = 100

/** What the keeper needs of the router: a hook before every route change. */
export interface RouteMoves {
  beforeEach(guard: () => void): () => void
}

export interface ScrollKeepOptions {
  /** the screen's id; its scrolling area carries it as its element id */
  compId: string | Ref<string | undefined> | undefined
  /** default: the app's router */
  router?: RouteMoves
  doc?: Pick<Document, 'getElementById'>
  delay?: number
}

/**
 * Keeps a kept-alive screen's scroll position while the user visits another screen: when the
 * visible screen is left by a route change, the element carrying its `compId` and its offset
 * are remembered; when the screen is shown again, the offset is put back 100 ms later. A
 * screen that marks no element with its `compId` keeps nothing.
 */
export function useScrollKeep(options: ScrollKeepOptions) {
  const router: RouteMoves = options.router ?? getRouter()
  const doc = options.doc ?? document
  const delay = options.delay ?? SCROLL_RESTORE_DELAY_MS
  let visible = true
  let kept: { el: HTMLElement; top: number } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = router.beforeEach(() => {
    if (!visible) return
    const id = unref(options.compId)
    const el = id ? doc.getElementById(id) : null
    if (el) kept = { el, top: el.scrollTop }
  })

  onActivated(() => {
    visible = true
    if (!kept) return
    const { el, top } = kept
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      el.scrollTop = top
    }, delay)
  })
  onDeactivated(() => {
    visible = false
  })
  onUnmounted(() => {
    stop()
    if (timer !== undefined) clearTimeout(timer)
  })
}

/** The scroll-keeping behaviour under the name the screens know it by. */
export const scrollKeepMixin = useScrollKeep

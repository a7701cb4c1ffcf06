/*
 * Puts a comment bar on the page on request and hands back its reactive state at once, even while
 * the component's code is still loading. The closure holds the handle of the open bar, which both
 * methods use to take it away.
 */
import { reactive, type Component } from 'vue'
import type { CommentBarService } from '@/core/services'
import { loadOnce } from '@/core/loadOnce'
import { mountLazy, type LazyMount } from '../image-preview/mountLazy'
import type { CommentBarOptions, CommentBarState } from './types'

export interface CommentBarDeps {
  load?: () => Promise<Component>
  root?: () => HTMLElement
}

export interface AppPl extends CommentBarService {
  startPl(options?: CommentBarOptions): CommentBarState
}

const noop = () => undefined

/** The bottom comment bar: one at a time, from `startPl` to `closePl` or the next `startPl`. */
export function createAppPl(deps: CommentBarDeps = {}): AppPl {
  const load = loadOnce(deps.load ?? (() => import('./CommentBar.vue').then((m) => m.default)))
  const root = deps.root ?? (() => document.body)
  let open: LazyMount | undefined

  return {
    startPl(options: CommentBarOptions = {}) {
      // Runs before the new holder is added, so two bars do not overlap; a bar still loading is
      // then never mounted.
      open?.remove()
      const state = reactive<CommentBarState>({
        message: options.message ?? '',
        isFocus: false,
        sendMsg: options.sendMsg ?? noop,
        iptFocus: options.iptFocus ?? noop,
        iptBlur: options.iptBlur ?? noop,
      })
      open = mountLazy(load, root(), { state }, 'app-pl-holder')
      return state
    },
    closePl() {
      open?.remove()
      // With the handle cleared, a second `closePl` does nothing.
      open = undefined
    },
  }
}

/*
 * Opens image preview overlays and remembers which one is current. `preview` turns loose options
 * into a complete reactive state, mounts the lazily loaded component on it and returns that same
 * state, so changes made by the component are seen by the caller and by `isPreing`. A replaced
 * overlay moves to a waiting set and leaves after a delay, while `closePre` clears both at once.
 */
import { reactive, type Component } from 'vue'
import type { ImagePreviewService } from '@/core/services'
import { loadOnce } from '@/core/loadOnce'
import { mountLazy, type LazyMount } from './mountLazy'
import type { PreviewOptions, PreviewOverlay } from './types'

export const PHONE_UA = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i
/** An overlay replaced by a later `preview` leaves the page this much later. */
export const REPLACED_MS = 500

export interface OverlayDeps {
  load?: () => Promise<Component>
  root?: () => HTMLElement
  userAgent?: () => string
}

export interface ImgPreview extends ImagePreviewService {
  preview(options?: PreviewOptions): PreviewOverlay
}

interface Shown extends LazyMount {
  overlay: PreviewOverlay
}

export function createImgPreview(deps: OverlayDeps = {}): ImgPreview {
  const load = loadOnce(deps.load ?? (() => import('./ImagePreview.vue').then((m) => m.default)))
  const root = deps.root ?? (() => document.body)
  const userAgent = deps.userAgent ?? (() => navigator.userAgent)
  let current: Shown | undefined
  const leaving = new Set<Shown>()

  return {
    preview(options: PreviewOptions = {}) {
      const earlier = current
      if (earlier) {
        leaving.add(earlier)
        setTimeout(() => {
          // `delete` returns true only if the overlay is still waiting; after `closePre` has
          // emptied the set, the timer does nothing.
          if (leaving.delete(earlier)) earlier.remove()
        }, REPLACED_MS)
      }
      const images = Array.isArray(options.images) ? options.images : []
      // Fractions are cut off, and text that is no number gives NaN, which becomes 0: 2.7 gives 2,
      // "x" gives 0.
      const index = Math.trunc(Number(options.curIndex ?? 0)) || 0
      // For three pictures 7 becomes min(7, 2) = 2. With no pictures the upper bound is held at 0
      // instead of -1.
      const curIndex = Math.min(Math.max(0, index), Math.max(0, images.length - 1))
      const overlay = reactive<PreviewOverlay>({
        images,
        curIndex,
        rotate: !!options.rotate,
        indicators: options.indicators ?? true,
        videoClick: options.videoClick,
        show: true,
        curObj: undefined,
        pimages: [],
        startPosition: curIndex,
        position: curIndex,
        phoneFlag: PHONE_UA.test(userAgent()),
      }) as PreviewOverlay
      current = { overlay, ...mountLazy(load, root(), { overlay }, 'app-img-preview') }
      return overlay
    },
    closePre() {
      current?.remove()
      for (const m of leaving) m.remove()
      leaving.clear()
      current = undefined
    },
    isPreing() {
      return !!current && current.overlay.show
    },
  }
}

import type { AppCommon } from '@/core/appCommon'
import type { RouteQuery } from '@/core/navigator'

/**
 * Services every screen reaches. The upload queue, the image preview and the comment bar
 * are put into these slots by their own modules when they are installed.
 */
export interface UploadQueueService {
  addQueue(row?: unknown): void
  DDXC_SUCC: string
  DDXC_PERCENTAGE: string
}

export interface ImagePreviewService {
  preview(options: Record<string, unknown>): unknown
  closePre(): void
  isPreing(): boolean
}

export interface CommentBarService {
  startPl(options?: Record<string, unknown>): void
  closePl(): void
}

function missing(name: string): never {
  throw new Error(`${name}: not available yet`)
}

/** Opens the offline store's database and photo folder at device ready. */
export interface OfflineStoreHook {
  open(): Promise<unknown>
}

export const services: {
  $duandxc: UploadQueueService
  $imgPreview: ImagePreviewService
  $appPl: CommentBarService
  offlineStore: OfflineStoreHook
} = {
  $duandxc: {
    addQueue: () => missing('$duandxc.addQueue'),
    DDXC_SUCC: 'DDXC_SUCC',
    DDXC_PERCENTAGE: 'DDXC_PERCENTAGE',
  },
  $imgPreview: {
    preview: () => missing('$imgPreview.preview'),
    closePre: () => undefined,
    isPreing: () => false,
  },
  $appPl: {
    startPl: () => missing('$appPl.startPl'),
    closePl: () => undefined,
  },
  offlineStore: {
    open: () => Promise.reject(new Error('offline store: not available yet')),
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    appCommon: AppCommon
    goPath: (path: string, query?: RouteQuery) => void
    appBack: (steps?: number, delay?: number) => void
    dateFormatter: (value: unknown, type?: string) => string
    $duandxc: UploadQueueService
    $imgPreview: ImagePreviewService
    $appPl: CommentBarService
    versionNum: string
  }
}

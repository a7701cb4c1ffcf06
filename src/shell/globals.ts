/*
 * Types the helpers and services that components reach through their instance, by adding them to
 * Vue's ComponentCustomProperties; the block has no effect at run time. Service types and the
 * services export are also passed on from core.
 */
import type { AppCommon } from '@/core/appCommon'
import type { RouteQuery } from '@/core/navigator'
import type { CommentBarService, ImagePreviewService, UploadQueueService } from '@/core/services'

export { services } from '@/core/services'
export type { CommentBarService, ImagePreviewService, OfflineStoreHook, UploadQueueService } from '@/core/services'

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

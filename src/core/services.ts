/**
 * Slots of the services every screen reaches, kept in the core so that the core and the widgets
 * reach them without the shell. The upload queue, the image preview and the comment bar put
 * themselves into these slots when the shell installs them; the shell fills the offline-store
 * hook.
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

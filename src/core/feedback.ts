import { loadOnce } from './loadOnce'

type Kit = typeof import('./feedbackKit')

let kit: Kit | undefined
/** Calls made while the kit was on its way and not yet run: later calls queue behind them. */
let queued = 0

/** Fetches the toasts and dialogs ahead of their first use. */
export const loadFeedback: () => Promise<Kit> = loadOnce(() => import('./feedbackKit').then((k) => (kit = k)))

/**
 * Runs `use` at once when the kit is loaded, else as soon as it is: either way toasts and dialogs
 * keep the order of the calls (a "loading" and the close that follows it), and once the kit is
 * here they appear in the same tick as before.
 */
export function withFeedback<T>(use: (k: Kit) => T): Promise<Awaited<T>> {
  if (kit && queued === 0) {
    try {
      return Promise.resolve(use(kit)) as Promise<Awaited<T>>
    } catch (e) {
      return Promise.reject(e)
    }
  }
  queued += 1
  return loadFeedback().then(
    (k) => {
      try {
        return use(k)
      } finally {
        queued -= 1
      }
    },
    (e: unknown) => {
      queued -= 1
      throw e
    },
  ) as Promise<Awaited<T>>
}

export const toast = (message: string): void => void withFeedback((k) => k.showToast(message)).catch(() => undefined)
/** Closes a loading toast; a message toast up instead keeps its time. */
export const closeLoading = (): void => void withFeedback((k) => k.closeLoadingToast()).catch(() => undefined)
export const closeMessage = (message: string): void =>
  void withFeedback((k) => k.closeMessageToast(message)).catch(() => undefined)

/** A dialog with a confirm and a cancel button; a text not given keeps the kit's own. */
export const confirmDialog = (o: { title: string; message: string; confirmText?: string; cancelText?: string }) =>
  withFeedback((k) =>
    k.showConfirmDialog({
      title: o.title,
      message: o.message,
      ...(o.confirmText ? { confirmButtonText: o.confirmText } : {}),
      ...(o.cancelText ? { cancelButtonText: o.cancelText } : {}),
    }),
  )

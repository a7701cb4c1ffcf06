// The kit's toasts and dialogs: their components come with the first message, not the first paint.
import { closeToast as closeKitToast, showLoadingToast as showKitLoading, showToast as showKitToast } from 'vant'

export { showConfirmDialog, showDialog } from 'vant'

type ToastOptions = Parameters<typeof showKitToast>[0]
type LoadingOptions = Parameters<typeof showKitLoading>[0]

/**
 * The kit shows one toast at a time, each replacing the last: whether the one up now is a
 * loading toast is known only here, so every toast of the app goes through these.
 */
let loadingUp = false

const isLoading = (o: ToastOptions) => typeof o === 'object' && o !== null && o.type === 'loading'

export function showToast(options: ToastOptions = {}) {
  loadingUp = isLoading(options)
  return showKitToast(options)
}

export function showLoadingToast(options: LoadingOptions = {}) {
  loadingUp = true
  return showKitLoading(options)
}

/** Closes whatever toast is up. */
export function closeToast(all?: boolean) {
  loadingUp = false
  closeKitToast(all)
}

/** Closes the toast only while it is a loading one: a message keeps its time. */
export function closeLoadingToast() {
  if (loadingUp) closeToast()
}

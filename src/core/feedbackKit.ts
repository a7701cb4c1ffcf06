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
/** the text of the message toast up, while it is one */
let messageUp: string | undefined

const isLoading = (o: ToastOptions) => typeof o === 'object' && o !== null && o.type === 'loading'

const messageOf = (o: ToastOptions) => (typeof o === 'string' ? o : typeof o?.message === 'string' ? o.message : undefined)

export function showToast(options: ToastOptions = {}) {
  loadingUp = isLoading(options)
  messageUp = loadingUp ? undefined : messageOf(options)
  return showKitToast(options)
}

export function showLoadingToast(options: LoadingOptions = {}) {
  loadingUp = true
  messageUp = undefined
  return showKitLoading(options)
}

/** Closes whatever toast is up. */
export function closeToast(all?: boolean) {
  loadingUp = false
  messageUp = undefined
  closeKitToast(all)
}

/** Takes back a message that turned out wrong, while it is still the toast up. */
export function closeMessageToast(message: string) {
  if (messageUp === message) closeToast()
}

/** Closes the toast only while it is a loading one: a message keeps its time. */
export function closeLoadingToast() {
  if (loadingUp) closeToast()
}

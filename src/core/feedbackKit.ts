// The kit's toasts and dialogs: their components come with the first message, not the first paint.
export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

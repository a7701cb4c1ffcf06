import { showDialog } from 'vant'

/**
 * A one-button dialog that outlives the screen that opened it: the kit closes its dialogs
 * on a history move by default, and the registration goes back at once.
 */
export function showLastingNotice(title: string, message: string): void {
  showDialog({ title, message, closeOnPopstate: false }).catch(() => undefined)
}

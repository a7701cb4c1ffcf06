import { getCurrentInstance } from 'vue'
import { useRouter } from 'vue-router'
import { prefetchMove } from '@/shell/router'

/**
 * The approval hosts' code fetched ahead, once, while a to-do list is shown and the page is
 * idle: the hosts with the form frame (one chunk group, reached through any host's route) and
 * the widgets the forms draw codes and attachments with. A tap on a to-do then waits only for
 * its own form's file. The loaders are the router's and the app's own, so the list's code
 * carries no file list of its own.
 */
const HOST_ROUTE = '/flowMain1'
const WIDGETS = ['app-drop-show', 'app-file-choose']

/** Marks when the fetch ahead starts, for the benchmark to tell it from the list's own code. */
export const AHEAD_MARK = 'hosts-ahead'

// The web views of iOS have no idle callback: a moment after the list is shown stands for it.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300)

let asked = false

/** For a list screen's setup: gives the function to call once its to-dos are shown. */
export function useHostsAhead(): () => void {
  const router = useRouter()
  const components = getCurrentInstance()?.appContext.components ?? {}
  return () => {
    if (asked || !router) return
    asked = true
    whenIdle(() => {
      performance.mark?.(AHEAD_MARK)
      prefetchMove(router, HOST_ROUTE)
      for (const name of WIDGETS) (components[name] as { __asyncLoader?: () => Promise<unknown> } | undefined)?.__asyncLoader?.().catch(() => undefined)
    })
  }
}

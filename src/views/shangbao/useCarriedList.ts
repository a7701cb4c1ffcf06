import type { Ref } from 'vue'
import type { AppListExposed } from '@/components/app-list/types'
import { confirmLost, SHOWN_BY_RELOAD, writeGuard } from '@/core/writes'
import { appCommon } from '@/core/appCommon'
import type { SafetyReply } from '@/views/workflow/safety/checks'
import { loadShowing, messageOf, takeCarried } from './report'

/**
 * A hazard list whose next load keeps a message on screen instead of the loading toast: the
 * message of a command on one of its rows, or the one a screen came back with.
 */
export function useCarriedList(list: Ref<AppListExposed | undefined>) {
  let carry: string | undefined
  // One row command at a time; the list loaded again offers the next.
  const write = writeGuard({ again: true })
  return {
    /** A page load; the message carried so far is shown once it has answered, and only then. */
    load<T>(call: () => Promise<T>): Promise<T> {
      const message = carry
      carry = undefined
      return loadShowing(call, message)
    },
    /** On activation: the message of the screen the user came back from, if any. */
    takeBack() {
      carry = takeCarried()
    },
    /**
     * A command on a row, once the user agrees; its message stays over the refresh it leads to.
     * When its answer is lost, `shows` loads the row again: `done` is the message then.
     */
    command(ask: string, loading: string, call: () => Promise<SafetyReply | undefined>, shows?: { check: () => Promise<boolean>; done: string }) {
      if (write.phase !== 'idle') return
      appCommon.confirm('提示', ask, () => {
        void write.run(async () => {
          appCommon.tloading(loading)
          const answer = shows ? await confirmLost(call(), shows.check) : await call()
          carry = answer === SHOWN_BY_RELOAD ? shows!.done : messageOf(answer)
          appCommon.toast(carry)
          list.value?.onRefresh()
        })
      })
    },
  }
}

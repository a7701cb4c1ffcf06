import { reactive } from 'vue'
import { closeMessage, toast } from './feedback'
import { errorMessageOf, HttpFailure, TEXT_FAILED } from './http/httpClient'

/**
 * What every write button of the app shares: taps are ignored while its request is out and,
 * once it went through, for good; an answer that got lost on the way is settled by loading
 * again what the write changed.
 */

export type WritePhase = 'idle' | 'busy' | 'done'

export interface WriteGuard {
  /** 'busy' while a write is out, 'done' once one went through; reactive, for `:loading` */
  readonly phase: WritePhase
  /**
   * Runs `write` unless one is out or one went through; resolves true when this one went
   * through. `write` gives (or resolves) `false` when it did not go through (a check refused
   * the input, the service said no); a rejection counts the same (the HTTP client has shown
   * its toast). Anything else means it went through. `again` overrides the guard's own
   * option for this write (a "保存" that stays beside a "提交" that leaves).
   */
  run(write: () => unknown, options?: { again?: boolean }): Promise<boolean>
  /** Ready again after a success, for a screen that shows a new record in the same place. */
  reset(): void
}

/**
 * `again`: the button writes once more after a success (a list's row action, where the list
 * loaded anew offers the next one); taps stay ignored while a write is out.
 */
export function writeGuard(options: { again?: boolean } = {}): WriteGuard {
  const state = reactive({ phase: 'idle' as WritePhase })
  return {
    get phase() {
      return state.phase
    },
    async run(write, one = {}) {
      if (state.phase !== 'idle') return false
      state.phase = 'busy'
      let took = false
      try {
        took = (await write()) !== false
      } catch {
        took = false
      }
      state.phase = took && !(one.again ?? options.again) ? 'done' : 'idle'
      return took
    },
    reset() {
      if (state.phase === 'done') state.phase = 'idle'
    },
  }
}

/**
 * Whether a failed write may have been taken all the same: its answer was lost (time-out,
 * dropped connection, an HTTP error status, a body that is no answer of the service). A refusal
 * of the service (an `errorMessage`) says it was not.
 */
export function answerLost(reason: unknown): boolean {
  return reason instanceof HttpFailure
}

/** What a screen that shows the service's message says of a write the reload showed taken. */
export const TAKEN_TEXT = '操作成功'

/** Given to the caller of `confirmLost` when the reload showed the write whose answer was lost. */
export const SHOWN_BY_RELOAD: unique symbol = Symbol('shown by reload')

/**
 * The answer of `request`; when that answer was lost, `shows` loads again what the write
 * changed: resolving true (the record or task shows the write) gives `SHOWN_BY_RELOAD` and takes
 * back the failure toast the lost answer left, still up; anything else fails with the first
 * failure, whose toast shows again (it may have ended during the reload), so the input stays for
 * a retry.
 */
export async function confirmLost<T>(
  request: Promise<T>,
  shows: () => Promise<boolean>,
  say: (message: string) => void = toast,
  unsay: (message: string) => void = closeMessage,
): Promise<T | typeof SHOWN_BY_RELOAD> {
  try {
    return await request
  } catch (reason) {
    if (!answerLost(reason)) throw reason
    let shown = false
    try {
      shown = await shows()
    } catch {
      // the reload failed too: still unknown, the input stays for a retry
    }
    const message = errorMessageOf(reason) ?? TEXT_FAILED
    if (shown) {
      unsay(message)
      return SHOWN_BY_RELOAD
    }
    say(message)
    throw reason
  }
}

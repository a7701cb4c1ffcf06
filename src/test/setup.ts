import { afterAll } from 'vitest'

// The kit measures fixed bars and tab bars with timers up to 300 ms after mounting. Each short
// timer still pending when a file ends is let run while the page still exists, so none fires
// after the file's test environment is gone; a file with none pending ends at once.
type Timer = ReturnType<typeof setTimeout>
const SHORT_MS = 1000
const pending = new Map<Timer, () => void>()
const nativeSet = globalThis.setTimeout
const nativeClear = globalThis.clearTimeout

function settle(id: Timer) {
  const done = pending.get(id)
  if (!done) return
  pending.delete(id)
  done()
}

globalThis.setTimeout = Object.assign(
  (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: Timer = nativeSet(() => {
      try {
        fn(...args)
      } finally {
        settle(id)
      }
    }, ms)
    if ((ms ?? 0) <= SHORT_MS) pending.set(id, () => undefined)
    return id
  },
  nativeSet,
) as typeof setTimeout

globalThis.clearTimeout = ((id?: Timer) => {
  nativeClear(id)
  if (id !== undefined) settle(id)
}) as typeof clearTimeout

afterAll(() =>
  Promise.all(
    [...pending.keys()].map((id) => new Promise<void>((resolve) => pending.set(id, resolve))),
  ).then(() => undefined),
)

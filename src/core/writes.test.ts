/*
 * Covers the two helpers behind write buttons: the guard that ignores taps, and the settling of a
 * write whose answer got lost. The guard tests hold a request open by hand to look at the phase in
 * between, then let it end. The `confirmLost` tests pass in their own reload and message
 * callbacks, so they can count reloads and record which texts were shown or taken back.
 */
import { describe, expect, test } from 'vitest'
import { HttpFailure, TEXT_FAILED, TEXT_NETWORK } from './http/httpClient'
import { confirmLost, SHOWN_BY_RELOAD, writeGuard } from './writes'

/** A write that stays out until the test lets it end. */
function pending<T = unknown>() {
  // The Promise constructor runs its callback at once, so `settle` is set before the return
  // spreads it; the "!" tells the compiler so.
  let settle!: { ok: (v: T) => void; fail: (e: unknown) => void }
  const promise = new Promise<T>((ok, fail) => (settle = { ok, fail }))
  return { promise, ...settle }
}

describe('writeGuard', () => {
  test('a second tap while the write is out does nothing; after it went through, no tap does', async () => {
    const g = writeGuard()
    const out = pending()
    let calls = 0
    const write = () => {
      calls += 1
      return out.promise
    }
    const first = g.run(write)
    // `run` sets the phase before its first await, so a second tap is blocked even in the same
    // tick.
    expect(g.phase).toBe('busy')
    await expect(g.run(write)).resolves.toBe(false)
    // Only a result of exactly `false` means the write did not go through; this object therefore
    // counts as success.
    out.ok({ errorMessage: '' })
    await expect(first).resolves.toBe(true)
    expect(g.phase).toBe('done')
    await g.run(write)
    expect(calls).toBe(1)
  })

  // The writes are functions, so a rejection arises inside `run`, where it is caught. A
  // synchronous throw lands in the same catch.
  test.each<[string, () => unknown]>([
    ['a refusal of the input', () => false],
    ['a resolved false', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new HttpFailure('Network Error'))],
    ['a throwing check', () => {
      throw new Error('no form')
    }],
  ])('after %s the button writes again', async (_name, write) => {
    const g = writeGuard()
    await expect(g.run(write)).resolves.toBe(false)
    expect(g.phase).toBe('idle')
    await expect(g.run(() => undefined)).resolves.toBe(true)
  })

  test('"again": a row action writes once more after a success, never twice at once', async () => {
    const g = writeGuard({ again: true })
    const out = pending()
    const first = g.run(() => out.promise)
    await expect(g.run(() => undefined)).resolves.toBe(false)
    out.ok(undefined)
    await first
    // With `again` a success leads back to "idle" instead of "done", which is what lets the next
    // call through.
    expect(g.phase).toBe('idle')
    await expect(g.run(() => undefined)).resolves.toBe(true)
  })
})

describe('confirmLost', () => {

  test('an answer passes as it came, without a reload', async () => {
    let reloads = 0
    // The callback counts its calls and would also report the write as shown, so a needless reload
    // could not go unnoticed.
    await expect(confirmLost(Promise.resolve({ a: 1 }), async () => ++reloads > 0)).resolves.toEqual({ a: 1 })
    expect(reloads).toBe(0)
  })

  test('a lost answer whose write the reload shows counts as taken, and the failure toast it left is taken back', async () => {
    const failure = new HttpFailure('Network Error')
    failure.errorMessage = TEXT_NETWORK
    const said: string[] = []
    const unsaid: string[] = []
    // Once the reload shows the write, nothing new is said; the text of the lost answer's toast
    // goes to the last callback to be closed.
    await expect(confirmLost(Promise.reject(failure), async () => true, (m) => said.push(m), (m) => unsaid.push(m))).resolves.toBe(SHOWN_BY_RELOAD)
    expect(said).toEqual([])
    expect(unsaid).toEqual([TEXT_NETWORK])
  })

  test.each<[string, () => Promise<boolean>]>([
    ['does not show the write', async () => false],
    ['fails itself', () => Promise.reject(new HttpFailure('timeout'))],
  ])('a lost answer fails when the reload %s, and its failure shows again', async (_name, shows) => {
    const failure = new HttpFailure('Network Error')
    failure.errorMessage = TEXT_NETWORK
    const said: string[] = []
    // A failing reload is treated like one that shows nothing: the caller gets the first failure,
    // the same object, not the reload's own.
    await expect(confirmLost(Promise.reject(failure), shows, (m) => said.push(m))).rejects.toBe(failure)
    expect(said).toEqual([TEXT_NETWORK])
  })

  test('a body that is no answer fails with the failure text once the reload does not show the write', async () => {
    const said: string[] = []
    // This failure is given no `errorMessage`, so the general failure text is shown in its place.
    await expect(confirmLost(Promise.reject(new HttpFailure('Answer is not a record')), async () => false, (m) => said.push(m))).rejects.toBeInstanceOf(HttpFailure)
    expect(said).toEqual([TEXT_FAILED])
  })

  test('a refusal of the service is no lost answer: no reload', async () => {
    let reloads = 0
    const refusal = { errorMessage: '状态已变更' }
    // A plain object is no HttpFailure, so it is thrown on unchanged before the reload is
    // considered.
    await expect(confirmLost(Promise.reject(refusal), async () => ++reloads > 0)).rejects.toBe(refusal)
    expect(reloads).toBe(0)
  })
})

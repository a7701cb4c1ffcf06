/*
 * Checks the timing of the two list composables without mounting a component: plain refs stand in
 * for the tab and the list. Promises settled by hand, and a wait for the next tick, expose the
 * moments between a request and its effect.
 */
import { describe, expect, test, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { AppListExposed } from '@/components/app-list/types'
import { useAnsweredTab, useQueryPopup } from './listScreen'

/**
 * Hands out the settling functions, so a test can look at the state while a load is still pending.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useAnsweredTab', () => {
  test('the rows keep the tab they were asked for until the answer of the new tab arrives', async () => {
    const tab = ref('a')
    const { answered, asking } = useAnsweredTab(tab)
    expect(answered.value).toBe('a')
    tab.value = 'b'
    const d = deferred<string>()
    const load = vi.fn((asked: string) => (asked === 'b' ? d.promise : Promise.resolve('')))
    // The tab is read synchronously here, so "b" is fixed as the asked tab before the next change.
    const answer = asking(load)
    // the user moves on before the answer comes: it is still the answer of "b"
    tab.value = 'c'
    expect(answered.value).toBe('a')
    d.resolve('rows of b')
    await expect(answer).resolves.toBe('rows of b')
    expect(load).toHaveBeenCalledWith('b')
    expect(answered.value).toBe('b')
  })

  test('a failed load leaves the tab of the rows on screen', async () => {
    const tab = ref(0)
    const { answered, asking } = useAnsweredTab(tab)
    tab.value = 1
    // The rejection passes through to the caller, and the step that would set answered to 1 is
    // skipped.
    await expect(asking(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed')
    expect(answered.value).toBe(0)
  })
})

describe('useQueryPopup', () => {
  test('a search closes the popup and reloads the list only after it', async () => {
    const onRefresh = vi.fn()
    // The cast is enough because query touches nothing but onRefresh.
    const list = ref({ onRefresh } as unknown as AppListExposed)
    const { showQuery, query } = useQueryPopup(list)
    showQuery.value = true
    query()
    expect(showQuery.value).toBe(false)
    expect(onRefresh).not.toHaveBeenCalled()
    // query queued its own tick callback first, so the reload has run by the time this wait ends.
    await nextTick()
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks troublePosition with its three dependencies handed in as plain functions, so neither a
 * store nor a phone is needed. A position is committed only when it was measured just now, not
 * when it came from the store.
 */
import { describe, expect, test, vi } from 'vitest'
import { NO_FIX, type LocRecord } from '@/core/store'
import { troublePosition } from './troubleSave'

const fix = (longitude: number, latitude: number) => Promise.resolve({ coords: { longitude, latitude }, timestamp: 1 })

describe('the position a trouble is saved with', () => {
  test('the store\'s fix is taken without asking the phone', async () => {
    const locate = vi.fn(() => fix(1, 2))
    const commit = vi.fn()
    const loc = await troublePosition({ current: () => ({ lng: '112.93', lat: '28.23' }), locate, commit })
    expect(loc).toEqual({ lng: '112.93', lat: '28.23' })
    expect(locate).not.toHaveBeenCalled()
    expect(commit).not.toHaveBeenCalled()
  })

  test('without a fix the phone is asked and its answer kept in the store', async () => {
    const commit = vi.fn()
    const loc = await troublePosition({ current: () => ({ ...NO_FIX }), locate: () => fix(113.01, 28.3), commit })
    expect(loc).toEqual({ lng: 113.01, lat: 28.3 })
    expect(commit).toHaveBeenCalledWith({ lng: 113.01, lat: 28.3 })
  })

  // Each case leaves by a different exit: the rejection is caught, the default position is finite
  // but fails hasFix, and NaN fails the finite check before hasFix is asked. All three come before
  // commit, so the store keeps what it had.
  test.each<[string, () => Promise<never> | ReturnType<typeof fix>]>([
    ['the phone refuses', () => Promise.reject(new Error('denied'))],
    ['the phone answers the default position', () => fix(Number(NO_FIX.lng), Number(NO_FIX.lat))],
    ['the phone answers no numbers', () => Promise.resolve({ coords: { longitude: NaN, latitude: NaN }, timestamp: 1 }) as ReturnType<typeof fix>],
  ])('none when %s', async (_, locate) => {
    const commit = vi.fn<(loc: LocRecord) => void>()
    expect(await troublePosition({ current: () => ({ ...NO_FIX }), locate, commit })).toBeUndefined()
    expect(commit).not.toHaveBeenCalled()
  })
})

/*
 * Checks which source positionFix uses, the held position or the phone, and what it leaves behind.
 * A local variable plays the store, so each row can compare its content after the call with what
 * it held before.
 */
import { describe, expect, test, vi } from 'vitest'
import type { GeoPosition } from '@/platform'
import { NO_FIX, type LocRecord } from '../store'
import { createPositionFix, NO_POSITION } from './position'

/**
 * Longitude comes first, as in the expected lng and lat pairs.
 */
const at = (longitude: number, latitude: number): GeoPosition => ({ coords: { longitude, latitude }, timestamp: 5 })

function setup(held: LocRecord, answer: () => Promise<GeoPosition>) {
  let store = held
  const toast = vi.fn()
  const locate = vi.fn(answer)
  // commit writes to the variable that current reads, so a stored fix becomes visible to the
  // assertions.
  const fix = createPositionFix({ current: () => store, commit: (l) => (store = l), locate, toast })
  return { fix, toast, locate, store: () => store }
}

describe('positionFix', () => {
  // The last column tells whether the phone is asked. The default position and NaN count as no
  // position, although the phone did answer.
  test.each<[string, LocRecord, boolean, () => Promise<GeoPosition>, { lng: number | string; lat: number | string } | 'none', boolean]>([
    ['the store holds a fix: it is used, the phone is not asked', { lng: 112.1, lat: 28.1 }, false, async () => at(1, 2), { lng: 112.1, lat: 28.1 }, false],
    ['no fix in the store: the phone is asked', { ...NO_FIX }, false, async () => at(112.9, 28.2), { lng: 112.9, lat: 28.2 }, true],
    ['fresh: the phone is asked over a held fix', { lng: 112.1, lat: 28.1 }, true, async () => at(112.9, 28.2), { lng: 112.9, lat: 28.2 }, true],
    ['fresh and the phone fails: no position, whatever the store holds', { lng: 112.1, lat: 28.1 }, true, () => Promise.reject(new Error('denied')), 'none', true],
    ['the phone answers the default position', { ...NO_FIX }, false, async () => at(113.978577, 28.158026), 'none', true],
    ['the phone answers no number', { ...NO_FIX }, false, async () => ({ coords: { longitude: NaN, latitude: 1 }, timestamp: 1 }), 'none', true],
  ])('%s', async (_name, held, fresh, answer, expected, asked) => {
    const s = setup(held, answer)
    if (expected === 'none') {
      await expect(s.fix({ fresh })).rejects.toThrow(NO_POSITION)
      expect(s.toast).toHaveBeenCalledWith('获取位置失败~')
      // A failed attempt must leave the held record unchanged, even with fresh.
      expect(s.store()).toEqual(held)
    } else {
      // Matches lng and lat only, since a measured record also carries its timestamp.
      await expect(s.fix({ fresh })).resolves.toMatchObject(expected)
      expect(s.store()).toMatchObject(expected)
      expect(s.toast).not.toHaveBeenCalled()
    }
    expect(s.locate).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

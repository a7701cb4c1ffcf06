/*
 * Checks the root store together with the user and route stores it reads from. The cases cover the
 * start position, the order in which the user record is looked up (memory first, then cookie),
 * removal of a repeated route name and the default section. They share the active Pinia and the
 * browser cookies, so both are renewed before a test runs.
 */
import { beforeEach, describe, expect, test, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Cookies from 'js-cookie'
import { useRouteStore, useStore, useUserStore, hasFix } from '.'

beforeEach(() => {
  setActivePinia(createPinia())
  Cookies.remove('userView')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('store', () => {
  test('starts with the no-fix position, which counts as no position', () => {
    const s = useStore()
    expect(s.location).toEqual({ lng: '113.978577', lat: '28.158026' })
    expect(hasFix(s.location)).toBe(false)
    s.updateLoc({ lng: 112.9, lat: 28.2, isLocation: true })
    expect(hasFix(s.location)).toBe(true)
  })

  test.each([
    [10, { partyId: 'p1', personName: '张三' }],
    [31, undefined],
  ])('the userView cookie answers %s minutes after it was written: %j', (minutes, expected) => {
    // Only Date is faked, since the cookie's expiry is worked out from it; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    useUserStore().SET_USERVIEW({ partyId: 'p1', personName: '张三' })
    // A new run: the module has no record, only the cookie remains.
    setActivePinia(createPinia())
    // The cookie lives 1/48 day, which is 30 minutes: 10 falls inside, 31 just outside.
    vi.setSystemTime(new Date(Date.now() + minutes * 60_000))
    expect(useStore().userView).toEqual(expected)
  })

  test('the module record wins over the cookie', () => {
    const user = useUserStore()
    user.SET_USERVIEW({ partyId: 'a' })
    // Assigning the field directly bypasses SET_USERVIEW, so the cookie still holds "a" while
    // memory holds "b".
    user.userView = { partyId: 'b' }
    expect(useStore().userView).toEqual({ partyId: 'b' })
    expect(useStore().partyId).toBe('b')
  })

  test('REMOVE drops only the last of a name held twice', () => {
    const r = useRouteStore()
    r.ADD('a')
    r.ADD('b')
    r.ADD('a')
    r.REMOVE('a')
    expect(r.includes).toEqual(['a', 'b'])
    r.REMOVE('zzz')
    expect(r.includes).toEqual(['a', 'b'])
  })

  test('sections default to "104"', () => {
    expect(useUserStore().bdId).toBe('104')
  })
})

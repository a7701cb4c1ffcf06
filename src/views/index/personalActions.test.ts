/*
 * Checks that sign-out cuts local storage down to two records and opens the sign-in without
 * waiting for the push service, that cache clearing reaches nested folders, and that versions
 * compare as exact text. A sign-out case builds its dependencies with deps, runs signOut, then
 * reads localStorage or the fake bridge's call log. Badge calls follow the alias deletion on a
 * promise, so the cases that look past it await flush first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { createBrowserFiles } from '@/platform/browser-files'
import type { PhoneBridge } from '@/platform'
import { removeFilesUnder, sameVersion, signOut, type SignOutDeps } from './personalActions'

/**
 * The values are the localStorage keys themselves; signOut writes under the second and third after
 * clearing.
 */
const settings = { loginStorageId: 'jt-dovk', loginStorageiphone: 'iphone', isLoginFirst: 'isLoginFirst' } as const

/**
 * Logs calls to push and badge as text in one shared array, so a single toEqual checks both which
 * calls were made and their order.
 */
function fakeBridge(deleteAlias: () => Promise<void>, present = true) {
  const calls: string[] = []
  const bridge = {
    present,
    push: {
      deleteAlias: (seq: number) => {
        // Logged before the promise settles, so the entry is there even when the deletion hangs or
        // fails.
        calls.push(`deleteAlias ${seq}`)
        return deleteAlias()
      },
      setBadge: (n: number) => calls.push(`push.setBadge ${n}`),
      setApplicationIconBadgeNumber: (n: number) => calls.push(`setApplicationIconBadgeNumber ${n}`),
    },
    badge: { set: (n: number) => calls.push(`badge.set ${n}`) },
  } as unknown as PhoneBridge
  return { bridge, calls }
}

/**
 * Overrides are spread last and win over the defaults. Each call makes new spies, so call counts
 * don't carry over between tests.
 */
function deps(over: Partial<SignOutDeps> = {}): SignOutDeps & { forgetSession: ReturnType<typeof vi.fn>; toSignIn: ReturnType<typeof vi.fn> } {
  return {
    bridge: fakeBridge(() => Promise.resolve()).bridge,
    device: () => 'Android',
    storage: localStorage,
    settings,
    forgetSession: vi.fn(),
    toSignIn: vi.fn(),
    ...over,
  } as never
}

/**
 * A zero timeout runs after the promise callbacks already queued, so signOut's then and catch are
 * done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const keys = () => Object.keys(localStorage).sort()

beforeEach(() => localStorage.clear())

describe('sign-out', () => {
  test('local storage keeps only the last account and the consent, and the session is forgotten', () => {
    localStorage.setItem('jt-dovk', JSON.stringify({ iphone: '13800138000', contentToken: 't', flag: true }))
    localStorage.setItem('isLoginFirst', JSON.stringify({ isLoginFirst: true }))
    // A key sign-out knows nothing about; its absence afterwards shows the whole storage is
    // cleared.
    localStorage.setItem('draft', 'x')
    const d = deps()
    signOut(d)
    expect(keys()).toEqual(['iphone', 'isLoginFirst'])
    // The account must be read before the clear; the token and flag of the old record don't come
    // along.
    expect(JSON.parse(localStorage.getItem('iphone')!)).toEqual({ iphone: '13800138000' })
    expect(JSON.parse(localStorage.getItem('isLoginFirst')!)).toEqual({ isLoginFirst: false })
    expect(d.forgetSession).toHaveBeenCalledOnce()
    expect(d.toSignIn).toHaveBeenCalledOnce()
  })

  test.each([
    ['no record', undefined],
    ['an unreadable record', '{oops'],
    ['a record without account', JSON.stringify({ flag: true })],
  ])('with %s the account is written empty and the consent still', (_what, record) => {
    // Skipped for undefined, because setItem would store the text "undefined" instead of leaving
    // the key missing.
    if (record !== undefined) localStorage.setItem('jt-dovk', record)
    signOut(deps())
    expect(JSON.parse(localStorage.getItem('iphone')!)).toEqual({ iphone: '' })
    expect(JSON.parse(localStorage.getItem('isLoginFirst')!)).toEqual({ isLoginFirst: false })
  })

  test.each([
    ['Android', ['deleteAlias 3', 'push.setBadge 0', 'badge.set 0']],
    ['iOS', ['deleteAlias 3', 'setApplicationIconBadgeNumber 0']],
  ] as const)('on %s the alias goes, then the icon badge is set to 0', async (device, expected) => {
    const { bridge, calls } = fakeBridge(() => Promise.resolve())
    signOut(deps({ bridge, device: () => device }))
    // Without this wait only 'deleteAlias 3' would be in the log.
    await flush()
    expect(calls).toEqual(expected)
  })

  test('the sign-in opens without waiting for the push service; a failed deletion leaves the badge', async () => {
    let fail!: (e: unknown) => void
    const { bridge, calls } = fakeBridge(() => new Promise((_ok, no) => (fail = no)))
    const d = deps({ bridge })
    signOut(d)
    // Asserted while the deletion is still pending.
    expect(d.toSignIn).toHaveBeenCalledOnce()
    // The rejection skips the badge step and ends in signOut's catch; without that catch it would
    // surface as an unhandled rejection.
    fail(new Error('push down'))
    await flush()
    expect(calls).toEqual(['deleteAlias 3'])
  })

  test('without the push service nothing is asked of it', () => {
    const { bridge, calls } = fakeBridge(() => Promise.resolve(), false)
    signOut(deps({ bridge }))
    expect(calls).toEqual([])
  })
})

describe('cache folder', () => {
  test('every file under the cache folder goes, files elsewhere stay', async () => {
    // A new factory means an empty database, so the counts below don't depend on earlier data.
    const files = createBrowserFiles({ indexedDB: () => new IDBFactory() })
    await files.writeFile('browser://cache/a.pdf', new Blob(['a']))
    await files.writeFile('browser://cache/sub/deeper/b.docx', new Blob(['b']))
    await files.writeFile('browser://documents/dorvena/loc-imgs/photo.jpeg', new Blob(['p']))
    // a.pdf counts 1 and b.docx, two folders down, counts 1; the folders sub and deeper add
    // nothing.
    expect(await removeFilesUnder(files, files.cacheDirectory)).toBe(2)
    expect(await files.exists('browser://cache/a.pdf')).toBe(false)
    expect(await files.exists('browser://cache/sub/deeper/b.docx')).toBe(false)
    expect(await files.exists('browser://documents/dorvena/loc-imgs/photo.jpeg')).toBe(true)
    expect(await removeFilesUnder(files, files.cacheDirectory)).toBe(0)
  })
})

// The portal's value is turned into text first, so 1 matches '1', while '1.00' and '1.0' differ.
// An empty installed version matches nothing, not even another empty one.
test.each([
  ['1.0', '1.0', true],
  ['1.00', '1.0', false],
  [1, '1', true],
  ['', '', false],
  [undefined, '', false],
  ['1.0', '', false],
])('portal %j and installed %j are the same version: %s', (portal, installed, same) => {
  expect(sameVersion(portal, installed)).toBe(same)
})

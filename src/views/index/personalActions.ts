import type { FileFacility, PhoneBridge } from '@/platform'
import type { Settings } from '@/core/settings'
import { readLoginRecord } from '@/core/loginRecord'

/** Sign-out: what it touches comes in here, so tests hand in their own. */
export interface SignOutDeps {
  bridge: PhoneBridge
  device: () => 'iOS' | 'Android'
  storage: Storage
  settings: Pick<Settings, 'loginStorageId' | 'loginStorageiphone' | 'isLoginFirst'>
  /** removes the token pair and the user record cookies, and the store's user */
  forgetSession: () => void
  toSignIn: () => void
}

export const ALIAS_SEQUENCE = 3

export function signOut(d: SignOutDeps): void {
  if (d.bridge.present) {
    // Not waited for: the sign-out goes on whatever the push service answers.
    d.bridge.push
      .deleteAlias(ALIAS_SEQUENCE)
      .then(() => {
        if (d.device() === 'iOS') {
          d.bridge.push.setApplicationIconBadgeNumber(0)
        } else {
          d.bridge.push.setBadge(0)
          d.bridge.badge.set(0)
        }
      })
      .catch(() => undefined)
  }
  const account = readLoginRecord(d.storage)?.iphone
  const iphone = typeof account === 'string' ? account : ''
  d.storage.clear()
  d.storage.setItem(d.settings.loginStorageiphone, JSON.stringify({ iphone }))
  d.storage.setItem(d.settings.isLoginFirst, JSON.stringify({ isLoginFirst: false }))
  // The next person on this phone must not inherit a live token.
  d.forgetSession()
  d.toSignIn()
}

/** Removes every file under `dir`, folder by folder; the folders themselves stay. */
export async function removeFilesUnder(files: FileFacility, dir: string): Promise<number> {
  const base = dir.endsWith('/') ? dir : dir + '/'
  let removed = 0
  for (const name of await files.list(dir)) {
    const path = base + name
    const stat = await files.stat(path)
    if (!stat) continue
    if (stat.isDirectory) {
      removed += await removeFilesUnder(files, path)
    } else {
      await files.removeFile(path)
      removed++
    }
  }
  return removed
}

/** Whether the portal's version is the installed one, compared as text as the settings row does. */
export function sameVersion(portal: unknown, installed: string): boolean {
  return installed !== '' && portal !== undefined && portal !== null && String(portal) === installed
}


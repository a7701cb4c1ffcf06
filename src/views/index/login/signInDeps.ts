/*
 * Connects the sign-in logic to the running app: the portal API, local storage, the phone bridge,
 * navigation and timers. createSignIn takes all of these through one object, so its flows can run
 * with substitutes. Most entries are thin arrow functions that look up their target when called,
 * not when the object is built.
 */
import { signInApi } from '@/core/api/signInApi'
import { appCommon } from '@/core/appCommon'
import { checkVersion } from '@/core/common/device'
import { isDevice, verifyBrand } from '@/core/device'
import { getRouter, goPath } from '@/core/navigator'
import { settings } from '@/core/settings'
import { bridge } from '@/platform'
import { CONSENT_STORED } from '@/shell/lifecycle'
import { prefetchMove } from '@/shell/router'
import { rootData } from '@/shell/root'
import { loadEncryptor, rsaEncrypt } from './rsa'
import { defaultSession } from './session'
import type { SignInDeps } from './signIn'

/** What the sign-in screen uses on the phone. */
export function defaultSignInDeps(): SignInDeps {
  return {
    api: signInApi,
    session: defaultSession(),
    storage: window.localStorage,
    settings,
    device: () => isDevice(),
    brand: () => verifyBrand(),
    bridge,
    encrypt: rsaEncrypt,
    // Only a head start, so a failed load is swallowed here; passSignIn awaits encrypt later and
    // shows TEXT_FAILED if that rejects.
    preloadEncryptor: () => {
      loadEncryptor().catch(() => undefined)
    },
    prepareHome: () => prefetchMove(getRouter(), '/appIndex'),
    toast: (m) => appCommon.toast(m),
    loading: (m) => appCommon.tloading(m),
    open: (path) => goPath(path),
    consentStored: () => appCommon.emit(CONSENT_STORED),
    checkVersion: (v) => checkVersion(v),
    version: { get: () => rootData.versionNum, set: (v) => (rootData.versionNum = v) },
    now: () => Date.now(),
    // The returned function must clear this same interval: startCountdown calls it once the count
    // passes 0, and dispose calls it to end a running countdown early.
    every: (fn, ms) => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    },
    later: (fn, ms) => setTimeout(fn, ms),
  }
}

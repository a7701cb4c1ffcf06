import { createBrowserBridge, type BrowserBridge } from './browser'
import { createLazyPhoneBridge, inNativeShell } from './phone/lazy'
import type { PhoneBridge } from './types'

export * from './types'
export { base64ToBlob, blobToBase64 } from './base64'

declare global {
  interface Window {
    phoneBridge?: BrowserBridge
  }
}

function manualDevice(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('manualDevice') === '1'
}

/**
 * The bridge of this run: inside the native shell the plugins stand behind it (they load with
 * it, after the first screen's code); in a desktop browser it is the browser implementation,
 * published as `window.phoneBridge` for tests.
 */
export const bridge: PhoneBridge = (() => {
  if (typeof window === 'undefined') return createBrowserBridge()
  if (inNativeShell()) return createLazyPhoneBridge()
  const b = window.phoneBridge ?? createBrowserBridge({ autoReady: !manualDevice() })
  window.phoneBridge = b
  return b
})()

export default bridge

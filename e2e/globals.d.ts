/*
 * Types `window.phoneBridge` globally as optional, so tests must assert it.
 */
import type { BrowserBridge } from '../src/platform/browser'

declare global {
  interface Window {
    phoneBridge?: BrowserBridge
  }
}

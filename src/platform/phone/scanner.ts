/*
 * Reads one QR code at a time through the BarcodeScanner plugin, with the page made transparent so
 * the camera preview behind it can be seen. A scan first ends any earlier one, then adds its
 * listeners, starts the camera and waits for the first code or error. Showing only switches the
 * page styling, while hiding and destroying undo it and stop the scan as well. The held listener
 * handles and the scanning flag are shared by all of these and are reset in one stop step.
 */
import type { BarcodeFormat, BarcodesScannedEvent, ScanErrorEvent } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import type { QrScannerFacility } from '../types'
import type { PhoneContext } from './context'

/** While the camera preview shows behind the page, the page lets it through. */
const SCANNING_CLASS = 'qr-scanning'
const SCANNING_STYLE = `html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body, html.${SCANNING_CLASS} #app { background: transparent !important; }`

function seeThrough(on: boolean) {
  if (typeof document === 'undefined') return
  if (on && !document.getElementById('qr-scanning-style')) {
    const style = document.createElement('style')
    style.id = 'qr-scanning-style'
    style.textContent = SCANNING_STYLE
    document.head.appendChild(style)
  }
  document.documentElement.classList.toggle(SCANNING_CLASS, on)
}

export function createPhoneScanner(ctx: PhoneContext): QrScannerFacility {
  let handles: PluginListenerHandle[] = []
  let scanning = false

  async function stop() {
    // The list is emptied before the first await, so a second stop that overlaps this one finds no
    // handle to remove twice.
    const held = handles
    handles = []
    await Promise.all(held.map((h) => h.remove()))
    if (scanning) {
      scanning = false
      await ctx.call('BarcodeScanner', (b) => b.stopScan())
    }
  }

  return {
    async prepare() {
      const { camera } = await ctx.call('BarcodeScanner', (b) => b.requestPermissions())
      return { authorized: camera === 'granted' || camera === 'limited', denied: camera === 'denied' }
    },
    async show() {
      seeThrough(true)
    },
    async scan() {
      await stop()
      let resolve!: (text: string) => void
      let reject!: (e: unknown) => void
      const found = new Promise<string>((ok, fail) => {
        resolve = ok
        reject = fail
      })
      // The listeners go on before startScan, so a code read at once is not missed.
      handles = await ctx.call('BarcodeScanner', (scanner) =>
        Promise.all([
          scanner.addListener('barcodesScanned', (e: BarcodesScannedEvent) => {
            const text = e.barcodes?.[0]?.rawValue
            if (text !== undefined) resolve(text)
          }),
          scanner.addListener('scanError', (e: ScanErrorEvent) => reject(new Error(e.message))),
        ]),
      )
      await ctx.call('BarcodeScanner', (b) => b.startScan({ formats: ['QR_CODE' as BarcodeFormat] }))
      scanning = true
      try {
        return await found
      } finally {
        // A failed stop goes to ctx.warn, since a throw here would replace the code or error that
        // the scan is about to deliver.
        await stop().catch((e: unknown) => ctx.warn('scanner stop', e))
      }
    },
    async hide() {
      seeThrough(false)
      await stop()
    },
    async enableLight() {
      await ctx.call('BarcodeScanner', (b) => b.enableTorch())
    },
    async disableLight() {
      await ctx.call('BarcodeScanner', (b) => b.disableTorch())
    },
    async destroy() {
      seeThrough(false)
      await stop()
    },
  }
}

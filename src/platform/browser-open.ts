import type { FileFacility } from './types'

/** How long a file's tab address stays valid: long enough for the tab to read it. */
export const TAB_URL_LIFE_MS = 60_000

// A page, a picture or a feed in these types would run its scripts in the app's own origin,
// with the app's storage: such a file is shown as its text instead.
const RUNS_SCRIPT = /html|xml|svg|javascript|ecmascript/i

/** The type a stored file is shown in its tab as. */
export const tabType = (mime: string) => (RUNS_SCRIPT.test(mime) ? 'text/plain' : mime)

export interface TabHost {
  open(url: string, target: string): unknown
  createObjectURL(blob: Blob): string
  revokeObjectURL(url: string): void
  setTimeout(fn: () => void, ms: number): unknown
}

const pageHost = (): TabHost => ({
  open: (url, target) => window.open(url, target),
  createObjectURL: (b) => URL.createObjectURL(b),
  revokeObjectURL: (u) => URL.revokeObjectURL(u),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
})

/**
 * Opens a stored file in a new tab of the browser, as the phone hands a file to the app for its
 * type. Fails when the file is not there or the browser opened no tab (a blocked pop-up).
 */
export async function openFileInTab(files: Pick<FileFacility, 'readFile'>, path: string, mime: string, host: TabHost = pageHost()) {
  const stored = await files.readFile(path)
  const url = host.createObjectURL(new Blob([stored], { type: tabType(mime) }))
  const tab = host.open(url, '_blank')
  host.setTimeout(() => host.revokeObjectURL(url), TAB_URL_LIFE_MS)
  if (!tab) throw new Error(`${path}: the browser opened no tab`)
}

/** The `tel:` address of a dial address ("tel://123", "tel:123" or the bare number). */
export function telHref(address: string): string {
  const number = address.trim().replace(/^tel:(\/\/)?/i, '')
  return 'tel:' + number
}

/** Follows a `tel:` link, as a tap on one would: the browser hands it to the system's dialler. */
export function followTel(address: string, doc: Document = document) {
  const a = doc.createElement('a')
  a.href = telHref(address)
  a.hidden = true
  doc.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

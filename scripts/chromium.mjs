// @ts-check
import { execFileSync } from 'node:child_process'

/** Debian's chromium on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

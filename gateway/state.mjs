// @ts-check
/**
 * The simulator's state file: its data (sessions and tokens included) as it stands, so a
 * restarted simulator answers like the same backend. Written atomically and at most once per
 * `delay`; a file that cannot be read starts the simulator fresh.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

const VERSION = 1
// Marks values JSON has no form for; no demo record has a key like it.
const TAG = '\u0000sim'

/**
 * JSON text of the data, keeping what JSON alone loses: Maps, Sets, Buffers, Dates and
 * objects without a prototype.
 * @param {unknown} value
 */
export function encodeData(value) {
  return JSON.stringify(value, function (key, v) {
    const raw = this[key]
    if (Buffer.isBuffer(raw)) return { [TAG]: 'buffer', v: raw.toString('base64') }
    if (raw instanceof Map) return { [TAG]: 'map', v: [...raw] }
    if (raw instanceof Set) return { [TAG]: 'set', v: [...raw] }
    if (raw instanceof Date) return { [TAG]: 'date', v: raw.getTime() }
    if (raw && typeof raw === 'object' && !Array.isArray(raw) && Object.getPrototypeOf(raw) === null) {
      return { [TAG]: 'bare', v: { ...raw } }
    }
    return v
  })
}

/** @param {string} text @returns {any} */
export function decodeData(text) {
  return JSON.parse(text, (_key, v) => {
    if (!v || typeof v !== 'object' || Array.isArray(v) || !Object.hasOwn(v, TAG)) return v
    switch (v[TAG]) {
      case 'buffer':
        return Buffer.from(String(v.v), 'base64')
      case 'map':
        return new Map(v.v)
      case 'set':
        return new Set(v.v)
      case 'date':
        return new Date(v.v)
      case 'bare':
        return Object.assign(Object.create(null), v.v)
      default:
        throw new Error('unknown value in the state file')
    }
  })
}

/** A fingerprint of freshly seeded data: a changed seed makes an older file's data stale. @param {unknown} data */
export const seedPrint = (data) => crypto.createHash('sha256').update(encodeData(data)).digest('hex')

/**
 * @param {string} file
 * @param {{ delay?: number }} [options]
 */
export function stateFile(file, options = {}) {
  const delay = options.delay ?? 200
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer
  /** @type {(() => { seed: string, data: unknown }) | undefined} */
  let pending

  function write(/** @type {{ seed: string, data: unknown }} */ state) {
    const text = encodeData({ version: VERSION, seed: state.seed, data: state.data })
    fs.mkdirSync(path.dirname(file), { recursive: true })
    // A reader never sees half a file: the whole text goes to a file of its own, then takes the name.
    const tmp = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`
    try {
      fs.writeFileSync(tmp, text)
      fs.renameSync(tmp, file)
    } catch (e) {
      fs.rmSync(tmp, { force: true })
      throw e
    }
  }

  return {
    file,
    /**
     * The state last written, or undefined when there is none or it cannot be read.
     * @returns {{ seed: string, data: Record<string, any> } | undefined}
     */
    load() {
      let text
      try {
        text = fs.readFileSync(file, 'utf8')
      } catch {
        return undefined
      }
      try {
        const state = decodeData(text)
        if (state?.version !== VERSION || typeof state.seed !== 'string') return undefined
        const data = state.data
        if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
        return { seed: state.seed, data }
      } catch {
        return undefined
      }
    },
    /** Writes the state after `delay`, once for all the changes made until then. @param {() => { seed: string, data: unknown }} read */
    save(read) {
      pending = read
      if (timer) return
      timer = setTimeout(() => {
        timer = undefined
        try {
          this.flush()
        } catch (e) {
          // The simulator answers on; the next change tries again.
          console.error(`simulator state not written to ${file}: ${String(e)}`)
        }
      }, delay)
      timer.unref?.()
    },
    /** Writes a waiting change now. */
    flush() {
      if (timer) clearTimeout(timer)
      timer = undefined
      const read = pending
      pending = undefined
      if (read) write(read())
    },
  }
}

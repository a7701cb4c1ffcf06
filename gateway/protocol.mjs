// @ts-check
/**
 * The answer shapes of the gateway's services and the token checks every business call
 * makes. Service modules build their answers with these so that all of them speak alike.
 */
import { refuseToken, tokenInfo } from './auth.mjs'

/**
 * What a handler is given and may answer; the simulator's server (`app.mjs`) builds the one and
 * sends the other, the services only use them.
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: Record<string, string | string[] | undefined>, body: unknown, time: number }} LogEntry
 * @typedef {{ path: string, method?: string, delay?: number, status?: number, body?: unknown, token100?: boolean, drop?: boolean, times?: number, after?: boolean }} Fault
 * `now`: the simulator's clock (ms), the one the data was seeded at; a handler dates what it writes by it.
 * @typedef {{ log: LogEntry[], faults: Fault[], data: Record<string, any>, now(): number, reset(): void }} Sim
 * @typedef {{
 *   method: string, path: string, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders,
 *   body: any, raw: Buffer, sim: Sim, origin: string
 * }} Ctx
 * @typedef {{ status?: number, body?: unknown, headers?: Record<string, string>, raw?: Buffer | string }} Reply
 * @typedef {(ctx: Ctx) => unknown | Reply | Promise<unknown | Reply>} Handler
 */

const REPLY = Symbol('reply')

/** Marks a handler result as a full reply (status, headers, raw body). */
export function reply(/** @type {Reply} */ r) {
  return Object.assign(Object.create(null), r, { [REPLY]: true })
}

/** Whether a handler's result was marked by `reply`. @returns {out is Reply} */
export function isReply(/** @type {unknown} */ out) {
  return typeof out === 'object' && out !== null && REPLY in out
}

/**
 * @typedef {{ curPageNum?: number | string, rowOfPage?: number | string, allPageNum?: number, allRowNum?: number }} PageInfo
 * @typedef {{ parameters?: Record<string, unknown>, data?: unknown, dataList?: unknown[], pageInfo?: PageInfo }} BusiParts
 */

/**
 * A business answer (`busiReply`): success, with named results and one data wrap.
 * @param {BusiParts} [parts]
 */
export function busiReply(parts = {}) {
  /** @type {Record<string, unknown>} */
  const dataWrap = Object.create(null)
  if (parts.data !== undefined) dataWrap.data = parts.data
  if (parts.dataList !== undefined) dataWrap.dataList = parts.dataList
  if (parts.pageInfo !== undefined) dataWrap.pageInfo = parts.pageInfo
  return { errorMessage: '', parameters: parts.parameters ?? {}, dataWraps: { dataWrap } }
}

/** A business answer that refuses the call with a message meant for the user. */
export function busiError(/** @type {string} */ message) {
  return { errorMessage: message, parameters: {} }
}

/**
 * A portal answer (`portalReply`).
 * @param {unknown} data @param {{ status?: number, message?: string }} [options]
 */
export function portalReply(data, options = {}) {
  return { status: options.status ?? 200, data, message: options.message ?? '操作成功' }
}

/**
 * A file service answer (`fileReply`).
 * @param {unknown} result @param {{ status?: number, error?: { code: number | string } }} [options]
 */
export function fileReply(result, options = {}) {
  /** @type {Record<string, unknown>} */
  const out = { status: options.status ?? 200, result }
  if (options.error) out.error = options.error
  return out
}

/**
 * One page of `rows` for a `pageInfo` sent by the client (JSON text or record); pages count from 1.
 * @param {unknown[]} rows @param {unknown} pageInfo
 */
export function pageOf(rows, pageInfo) {
  const p = /** @type {PageInfo} */ (typeof pageInfo === 'string' ? parseJson(pageInfo, {}) : pageInfo ?? {})
  const size = Math.max(1, Number(p.rowOfPage) || 10)
  const page = Math.max(1, Number(p.curPageNum) || 1)
  const allPageNum = Math.max(1, Math.ceil(rows.length / size))
  return {
    dataList: rows.slice((page - 1) * size, page * size),
    pageInfo: { curPageNum: page, rowOfPage: size, allPageNum, allRowNum: rows.length },
  }
}

const CHINA_OFFSET_MS = 8 * 3600_000
const pad2 = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * A moment as the backend writes it: China time (UTC+8), "YYYY-MM-DD HH:mm:ss", whatever the
 * zone of the machine running the simulator.
 * @param {Date | number} [when]
 */
export function chinaTime(when = Date.now()) {
  const t = new Date((typeof when === 'number' ? when : when.getTime()) + CHINA_OFFSET_MS)
  return (
    `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ` +
    `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`
  )
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/**
 * A demo time `before` ms before the moment the data was seeded (`data.seededAt`, the simulator's
 * clock then), in China time: demo data is of now, wherever and whenever the simulator runs.
 * @param {Record<string, any>} data @param {number} [before]
 */
export function seedTime(data, before = 0) {
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  return chinaTime(at - before)
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:( {1,2})(\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Moves every date text of a seeded record tree ("YYYY-MM-DD", with or without "HH:mm" or
 * "HH:mm:ss") by as much as the simulator's clock stands after `authoredAt`, the China time the
 * records were written as of (a day, alone or at midnight, by whole days): records keep their
 * ages and order, and read as of now. Changes the
 * tree in place and gives it back; other texts (numbers such as "XSHT-2024-0012") stay.
 * @template T @param {Record<string, any>} data @param {T} tree @param {string} authoredAt
 * @returns {T}
 */
export function shiftDates(data, tree, authoredAt) {
  const at = Number.isFinite(data.seededAt) ? data.seededAt : Date.now()
  const from = chinaMs(authoredAt)
  if (from === undefined) throw new Error(`not a date: ${authoredAt}`)
  const by = at - from
  const move = (/** @type {string} */ text) => {
    const m = DATE_TEXT.exec(text)
    const ms = m && chinaMs(text)
    if (!m || ms === undefined || ms === null) return text
    // Whole days for a date alone or at midnight (a day the form writes with a time), so a day
    // stays a day whatever the hour of the clock.
    const day = m[4] === undefined || (m[5] === '00' && m[6] === '00' && (m[7] ?? '00') === '00')
    const moved = chinaTime(day ? ms + Math.round(by / DAY) * DAY : ms + by)
    if (m[4] === undefined) return moved.slice(0, 10)
    const shown = moved.slice(0, 10) + m[4] + moved.slice(11)
    return m[7] === undefined ? shown.slice(0, shown.length - 3) : shown
  }
  const walk = (/** @type {any} */ v) => {
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = typeof x === 'string' ? move(x) : walk(x)))
    else if (v && typeof v === 'object') for (const k of Object.keys(v)) v[k] = typeof v[k] === 'string' ? move(v[k]) : walk(v[k])
    return v
  }
  return walk(tree)
}

/**
 * Moves the years written inside the texts of a text: numbers ("OF-2026-0031", "湘交函〔2026〕88号"),
 * paths ("档案服务器/2026/") and titles ("2026年合同档案"), by `by` years; dates stay.
 * @param {string} text @param {number} by
 */
export function moveYears(text, by) {
  if (!by) return text
  const plus = (/** @type {string} */ y) => String(Number(y) + by)
  return text
    .replace(/^([A-Z][A-Z\d]*-)(20\d\d)(-[\w-]+)$/, (_m, head, y, tail) => head + plus(y) + tail)
    .replace(/([〔/])(20\d\d)([〕/])/g, (_m, open, y, close) => open + plus(y) + close)
    .replace(/(20\d\d)(?=年)/g, plus)
}

/**
 * As `shiftDates`, and each record's numbers and titles name the year its own date moved to: a
 * record is an object `filedOf` gives a date for (the date it was filed, before moving); its
 * texts, and those of what it holds that are no records of their own, move their years by as
 * many years as that date's year moved (texts outside any record by those of `authoredAt`).
 * Changes the tree in place and gives it back.
 * @template T @param {Record<string, any>} data @param {T} tree @param {string} authoredAt
 * @param {(record: Record<string, any>) => unknown} filedOf
 * @returns {T}
 */
export function shiftRecords(data, tree, authoredAt, filedOf) {
  const moved = (/** @type {string} */ text) => Number(shiftDates(data, [text], authoredAt)[0].slice(0, 4)) - Number(text.slice(0, 4))
  const walk = (/** @type {any} */ v, /** @type {number} */ by) => {
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = typeof x === 'string' ? moveYears(x, by) : walk(x, by)))
    else if (v && typeof v === 'object') {
      const filed = filedOf(v)
      const own = typeof filed === 'string' && DATE_TEXT.test(filed) ? moved(filed) : by
      for (const k of Object.keys(v)) v[k] = typeof v[k] === 'string' ? moveYears(v[k], own) : walk(v[k], own)
    }
    return v
  }
  return shiftDates(data, walk(tree, moved(authoredAt)), authoredAt)
}

/**
 * A number holding the year it was given in ("KYHT-2024-0031"), alone or inside a text; project
 * codes ("XM-2023-001") keep theirs, as every line cites them so.
 */
const NUMBER_IN_TEXT = /(?<![A-Za-z0-9-])((?!XM-)[A-Z]+(?:-[A-Z]+)*-)(20\d\d)(-\d+)(?![\d-])/g

/** The dated numbers a seeded tree cites, as written. @param {unknown} tree @returns {string[]} */
export function datedNumbers(tree) {
  /** @type {Set<string>} */
  const found = new Set()
  const walk = (/** @type {any} */ v) => {
    if (typeof v === 'string') for (const m of v.matchAll(NUMBER_IN_TEXT)) found.add(m[0])
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(tree)
  return [...found]
}

/**
 * Writes each dated number of a seeded tree with the year of the record it names, wherever a text
 * cites it: `filedOn` gives, for a number as written, its record's (moved) date, or undefined to
 * leave it. Numbers thus keep naming one record after `shiftDates` moved the records' years.
 * Changes the tree in place and gives it back.
 * @template T @param {T} tree @param {(number: string) => string | undefined} filedOn @returns {T}
 */
export function numbersFiled(tree, filedOn) {
  /** @param {string} v */
  const move = (v) => v.replace(NUMBER_IN_TEXT, (whole, head, _y, tail) => {
    const on = filedOn(whole)
    return on && /^20\d\d/.test(on) ? `${head}${on.slice(0, 4)}${tail}` : whole
  })
  const walk = (/** @type {any} */ v) => {
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = typeof x === 'string' ? move(x) : walk(x)))
    else if (v && typeof v === 'object') for (const k of Object.keys(v)) v[k] = typeof v[k] === 'string' ? move(v[k]) : walk(v[k])
    return v
  }
  return walk(tree)
}

/** The moment a China-time text stands for, or undefined when it is no date. */
function chinaMs(/** @type {string} */ text) {
  const m = DATE_TEXT.exec(text)
  if (!m) return undefined
  const [, y, mo, d, , h = '0', mi = '0', s = '0'] = m
  const ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - CHINA_OFFSET_MS
  return Number.isFinite(ms) ? ms : undefined
}

/** Parses a JSON text field; gives `fallback` when it is missing or not JSON. */
export function parseJson(/** @type {unknown} */ text, /** @type {any} */ fallback) {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    return JSON.parse(text)
  } catch {
    return fallback
  }
}

/**
 * Wraps a handler so that it runs only for a valid, unexpired `token` header; otherwise the
 * call is refused with "-100", as the gateway does.
 * @param {Handler} handler @returns {Handler}
 */
export function guarded(handler) {
  return (ctx) => refuseToken(ctx) ?? handler(ctx)
}

/**
 * As `guarded`, for the project-operations and research services, which also expect the
 * body field `head` = "toc+" followed by the same access token.
 * @param {Handler} handler @returns {Handler}
 */
export function guardedHead(handler) {
  return (ctx) => refuseToken(ctx) ?? refuseHead(ctx) ?? handler(ctx)
}

/** @param {Ctx} ctx */
function refuseHead(ctx) {
  const head = ctx.body?.head ?? ctx.query.head
  const token = ctx.headers.token
  if (typeof head !== 'string' || typeof token !== 'string' || head !== 'toc+' + token) return { errorMessage: '-100' }
  return undefined
}

/** The account behind a call's `token` header, or undefined. */
export function callerOf(/** @type {Ctx} */ ctx) {
  return tokenInfo(ctx.sim.data, ctx.headers.token)?.loginCode
}

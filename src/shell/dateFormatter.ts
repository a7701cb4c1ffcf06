/**
 * Dates as the date library reads them (a text of date and time parts is local time, anything
 * else goes to Date), written without it so the filter costs the first screen nothing.
 */
const PARTS = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function readDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value)
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const p = PARTS.exec(value)
    if (p) {
      const n = (i: number, fallback: number) => (p[i] ? Number(p[i]) : fallback)
      const month = Number(p[2]) - 1 || 0
      const ms = Number((p[7] || '0').substring(0, 3))
      return new Date(Number(p[1]), month, n(3, 1), n(4, 0), n(5, 0), n(6, 0), ms)
    }
  }
  return new Date(value as string | number)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" with type "2"; the empty text for an empty value. */
export function dateFormatter(value: unknown, type?: string): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  const input = typeof value === 'string' && /^\d{11,}$/.test(value) ? Number(value) : value
  const d = readDate(input)
  if (Number.isNaN(d.getTime())) return ''
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return type === '2' ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}` : day
}

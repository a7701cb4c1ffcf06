const pad = (n: number) => String(n).padStart(2, '0')

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** Reads "YYYY-MM-DD", optionally with " HH:mm" or " HH:mm:ss", as local time; anything else gives nothing. */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
  return real && h < 24 && mi < 60 && s < 60 ? date : undefined
}

/** The field's text: "YYYY-MM-DD HH:mm" for "datetime", "YYYY-MM-DD" otherwise. */
export function shownText(date: Date, type: string | undefined): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return type === 'datetime' ? `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}` : day
}

/** The text written back to the form: always with seconds. */
export function writtenText(shown: string): string {
  return shown.length > 10 ? shown + ':00' : shown + ' 00:00:00'
}

export function pickerValues(date: Date): { date: string[]; time: string[] } {
  return {
    date: [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())],
    time: [pad(date.getHours()), pad(date.getMinutes())],
  }
}

import dayjs from 'dayjs'

/** "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" with type "2"; the empty text for an empty value. */
export function dateFormatter(value: unknown, type?: string): string {
  if (value === '' || value === null || value === undefined || value === 0) return ''
  const input = typeof value === 'string' && /^\d{11,}$/.test(value) ? Number(value) : value
  const d = dayjs(input as string | number | Date)
  if (!d.isValid()) return ''
  return d.format(type === '2' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD')
}

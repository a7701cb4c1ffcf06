/**
 * Formats a date in local time, picking the weekday character by getDay, where Sunday is 0.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const pad = (n: number) => String(n).padStart(2, '0')

/** "星期三 2024-05-22" for that day. */
export function weekdayLine(d: Date): string {
  // getMonth counts from 0, so May comes as 4 and is written 05.
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `星期${WEEKDAYS[d.getDay()]} ${date}`
}

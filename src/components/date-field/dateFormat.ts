export type DateFieldType = 'date' | 'datetime' | 'time' | 'year-month'

export const DEFAULT_PATTERN = 'yyyy-MM-dd hh:mm:ss'

const PATTERNS: Record<DateFieldType, string> = {
  date: 'yyyy-MM-dd',
  datetime: 'yyyy-MM-dd hh:mm',
  time: 'hh:mm',
  'year-month': 'yyyy-MM',
}

/** Display pattern of a picker kind; kinds outside the table show date and time with seconds. */
export function patternFor(type?: string): string {
  return PATTERNS[type as DateFieldType] ?? DEFAULT_PATTERN
}

/**
 * Formats a date (or milliseconds since 1970) in local time. "y" runs give the year cut to as many
 * last digits as letters; then the first run of M, d, h (0-23), m, s, q (quarter) and S (milliseconds)
 * each: one letter unpadded, two or more padded to two digits. Other characters stay.
 */
export function dateFormat(value: number | Date | null | undefined, pattern?: string | null): string {
  if (value === null || value === undefined || (value as unknown) === '') return ''
  const date = typeof value === 'number' ? new Date(value) : value
  let text = pattern || DEFAULT_PATTERN
  text = text.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, number] of parts) {
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(number) : String(number).padStart(2, '0')))
  }
  return text
}

/** Date-time formatting for templates and fields, all on dayjs. */
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { textOf } from './text'

dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

export const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss'

// dayjs reads "YYYY-MM-DD HH:mm:ss" as local time by itself.
function parse(value: unknown): dayjs.Dayjs | null {
  const text = textOf(value)
  if (text === '') return null
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed : null
}

/** Formats a server date-time text by a pattern; missing or unreadable values give the empty text. */
export function moment(value: unknown, pattern = SERVER_FORMAT): string {
  const parsed = parse(value)
  return parsed ? parsed.format(pattern) : ''
}

/** Relative time in Chinese ("3 分钟前"); missing or unreadable values give the empty text. */
export function fromNow(value: unknown): string {
  const parsed = parse(value)
  return parsed ? parsed.fromNow() : ''
}


/** Pattern of `dateFormat` without one: date and time with seconds. */
export const DEFAULT_PATTERN = 'yyyy-MM-dd hh:mm:ss'

/**
 * Formats a date (or milliseconds since 1970) in local time. "y" runs give the year cut to as many
 * last digits as letters; then the first run of M, d, h (0-23), m, s, q (quarter) and S (milliseconds)
 * each: one letter unpadded, two or more padded to two digits. Other characters stay.
 */
export function dateFormat(value: number | Date | null | undefined, pattern?: string | null): string {
  if (value === null || value === undefined || (value as unknown) === '') return ''
  const date = dayjs(value)
  let text = pattern || DEFAULT_PATTERN
  text = text.replace(/y+/, (run) => String(date.year()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', date.month() + 1],
    ['d', date.date()],
    ['h', date.hour()],
    ['m', date.minute()],
    ['s', date.second()],
    ['q', Math.floor(date.month() / 3) + 1],
    ['S', date.millisecond()],
  ]
  for (const [letter, number] of parts) {
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(number) : String(number).padStart(2, '0')))
  }
  return text
}

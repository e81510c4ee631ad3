import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss'

// dayjs reads "YYYY-MM-DD HH:mm:ss" as local time by itself.
function parse(value: unknown): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const parsed = dayjs(String(value))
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

/** The first `length` characters, followed by `mask` when the text is longer. */
export function cut(value: unknown, length?: number | null, mask?: string | null): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (length === null || length === undefined) return text
  if (text.length <= length) return text
  return text.substring(0, length) + (mask ?? '...')
}

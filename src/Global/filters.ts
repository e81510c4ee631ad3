import { textOf } from '@/api/text'

export { moment, fromNow } from './dates'

/** The first `length` characters, followed by `mask` when the text is longer; a value that is no text or number gives the empty text. */
export function cut(value: unknown, length?: number | null, mask?: string | null): string {
  const text = textOf(value)
  if (length === null || length === undefined) return text
  if (text.length <= length) return text
  return text.substring(0, length) + (mask ?? '...')
}

/**
 * The text filter `cut`. The date filters `moment` and `fromNow` are in `./dates`, with the date library, which
 * loads with the first screen that formats a date and not with the start-up bundle.
 */
import { textOf } from './text'

/** The first `length` characters, followed by `mask` when the text is longer; a value that is no text or number gives the empty text. */
export function cut(value: unknown, length?: number | null, mask?: string | null): string {
  const text = textOf(value)
  if (length === null || length === undefined) return text
  if (text.length <= length) return text
  return text.substring(0, length) + (mask ?? '...')
}

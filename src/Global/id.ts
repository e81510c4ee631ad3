import { textOf } from './text'
import type { Id } from '@/types/records'

/** Whether an id is present: absent, null, empty, 0 and anything but a text or number count as none. */
export function hasId(value: unknown): value is Id {
  const text = textOf(value).trim()
  return text !== '' && !/^[-+]?0+$/.test(text)
}

/** Compares two ids as decimal numbers, whether they come as text or as number. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a).trim()
  const right = textOf(b).trim()
  if (left === '' || right === '') return false
  const integer = /^[-+]?\d+$/
  if (integer.test(left) && integer.test(right)) return BigInt(left) === BigInt(right)
  const x = Number(left)
  const y = Number(right)
  return !Number.isNaN(x) && x === y
}

import type { Id } from '@/api/types'

type MaybeId = Id | null | undefined

/** Whether an id is present: absent, null, empty and 0 count as none. */
export function hasId(value: MaybeId): value is Id {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  return text !== '' && !/^[-+]?0+$/.test(text)
}

/** Compares two ids as decimal numbers, whether they come as text or as number. */
export function sameId(a: MaybeId, b: MaybeId): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const left = String(a).trim()
  const right = String(b).trim()
  if (left === '' || right === '') return false
  const integer = /^[-+]?\d+$/
  if (integer.test(left) && integer.test(right)) return BigInt(left) === BigInt(right)
  const x = Number(left)
  const y = Number(right)
  return !Number.isNaN(x) && x === y
}

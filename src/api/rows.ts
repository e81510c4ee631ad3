/** Reading rows out of replies the server may not have meant. */
import type { PageReply } from './types'

export const isRecord = (row: unknown): row is object => row !== null && typeof row === 'object' && !Array.isArray(row)

/** The rows of a page reply: an empty page when `records` is not an array, and no row that is not a record. */
export function rowsOf<T>(page: unknown): T[] {
  const records = isRecord(page) ? (page as { records?: unknown }).records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : []
}

/** A field of a reply as a screen draws it: a text as it came, a finite number in decimal, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A copy of a reply's record with the fields a screen draws read by `textOf`; null for anything but a record. */
export function readRecord<T extends object>(value: unknown, texts: readonly string[]): T | null {
  if (!isRecord(value)) return null
  const record: Record<string, unknown> = { ...value }
  for (const field of texts) if (field in record) record[field] = textOf(record[field])
  return record as T
}

/** The records of a list reply that is a plain array, each read as by `readRecord`. */
export function readRows<T extends object>(value: unknown, texts: readonly string[]): T[] {
  return Array.isArray(value) ? value.map((row) => readRecord<T>(row, texts)).filter((row): row is T => row !== null) : []
}

/**
 * A page reply with its records read as by `readRecord` (only records, see `rowsOf`); anything but a record stays
 * as it came, for the list to refuse.
 */
export function readPage<T extends object>(page: unknown, texts: readonly string[]): PageReply<T> {
  if (!isRecord(page)) return page as PageReply<T>
  return { ...(page as PageReply<T>), records: rowsOf(page).map((row) => readRecord<T>(row, texts)!) }
}

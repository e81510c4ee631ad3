/** Reading rows and records out of replies the server may not have meant. */
import { isRecord } from '@/Global/json'
import { textOf } from '@/Global/text'
import type { PageReply } from '@/types/records'

/** The rows of a page reply: an empty page when `records` is not an array, and no row that is not a record. */
export function rowsOf<T>(page: unknown): T[] {
  const records = isRecord(page) ? page.records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : []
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
 * A page reply whose `records` are its records read as by `readRecord` (see `rowsOf`): always an array, empty for
 * a reply that is no page; its numbers stay as they came, for the list to judge.
 */
export function readPage<T extends object>(page: unknown, texts: readonly string[]): PageReply<T> {
  return { ...(isRecord(page) ? page : {}), records: rowsOf(page).map((row) => readRecord<T>(row, texts)!) } as PageReply<T>
}

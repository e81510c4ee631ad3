/** Reading rows out of replies the server may not have meant. */

export const isRecord = (row: unknown): row is object => row !== null && typeof row === 'object' && !Array.isArray(row)

/** The rows of a page reply: an empty page when `records` is not an array, and no row that is not a record. */
export function rowsOf<T>(page: unknown): T[] {
  const records = isRecord(page) ? (page as { records?: unknown }).records : undefined
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : []
}

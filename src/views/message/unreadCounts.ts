import type { UnreadCountReply } from '@/api/message'

interface CountRow {
  moduleCode?: unknown
  unreadCount?: unknown
}

function rows(reply: UnreadCountReply | null | undefined): CountRow[] {
  const stats: unknown = reply?.userMessageStats
  if (!Array.isArray(stats)) return []
  return stats.filter((row): row is CountRow => row !== null && typeof row === 'object')
}

/** A count as shown: the value when it is a number above 0, else 0. */
function positive(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The unread count of the last stats row of one module; 0 without such a row. */
export function moduleCount(reply: UnreadCountReply | null | undefined, moduleCode: string): number {
  const row = rows(reply).findLast((r) => r.moduleCode === moduleCode)
  return positive(row?.unreadCount)
}

/** The unread count of the last stats row, whatever its module; 0 without rows. */
export function lastRowCount(reply: UnreadCountReply | null | undefined): number {
  return positive(rows(reply).at(-1)?.unreadCount)
}

/**
 * The work count (the rows of `workModule`) and the system count (`totalCount` minus the work count,
 * which may come out at 0 or below and then shows no count).
 */
export function splitCounts(reply: UnreadCountReply | null | undefined, workModule: string): { work: number; system: number } {
  const work = moduleCount(reply, workModule)
  const total = Number(reply?.totalCount)
  return { work, system: (Number.isFinite(total) ? total : 0) - work }
}

/** The "(n)" after a tab title; nothing when the count is not above 0. */
export function countSuffix(count: number): string {
  return count > 0 ? `(${count})` : ''
}

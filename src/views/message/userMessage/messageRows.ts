import dayjs from 'dayjs'
import { isRecord, parseJson } from '@/Global/json'
import type { UserMessage } from '@/api/message'
import { readRecord } from '@/api/rows'
import { textOf } from '@/Global/text'

/** The work-order snapshot that a work-order message carries in its `params`. */
export interface TicketSnapshot {
  code?: unknown
  name?: unknown
  teamMember?: unknown
  settleAmount?: unknown
  bookDatetime?: unknown
  districtName?: unknown
  [field: string]: unknown
}

/** One card of a message list: the record and, for the work-order form, its snapshot. */
export interface MessageRow {
  message: UserMessage
  snapshot: TicketSnapshot | null
}

const SERVER_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const SERVER_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]|$)/

/** The snapshot fields a card draws as texts; the service time is read by `bookTimeText`. */
const SNAPSHOT_TEXTS = ['code', 'name', 'settleAmount', 'districtName'] as const

/** The `tkTicket` member of a message's `params` text; null when missing, not JSON or without it. */
export function readSnapshot(params: unknown): TicketSnapshot | null {
  if (typeof params !== 'string' || params.trim() === '') return null
  try {
    const parsed = parseJson(params)
    return isRecord(parsed) ? readRecord<TicketSnapshot>(parsed.tkTicket, SNAPSHOT_TEXTS) : null
  } catch {
    return null
  }
}

/**
 * A snapshot service time as a local "YYYY-MM-DD HH:mm:ss": read from that form, from ISO 8601
 * (local unless it carries an offset) or from milliseconds since the epoch. Missing gives the empty
 * text; a present text that cannot be read as a date-time is kept as it came, any other value gives the empty text.
 */
export function bookTimeText(value: unknown): string {
  if (typeof value === 'string' && SERVER_TEXT.test(value)) return value
  const readable = typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && DATE_TEXT.test(value)
  if (!readable) return textOf(value)
  const parsed = dayjs(value as string | number)
  return parsed.isValid() ? parsed.format(SERVER_FORMAT) : textOf(value)
}

/**
 * Cards of one reply: records only (other rows are skipped), a snapshot for "tkTicket" rows whose
 * `params` holds one, its service time rewritten when `rewriteBookTime` is set.
 */
export function toMessageRows(reply: unknown, rewriteBookTime: boolean): MessageRow[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((record) => {
    const message = record as UserMessage
    const snapshot = message.moduleCode === 'tkTicket' ? readSnapshot(message.params) : null
    if (snapshot) snapshot.bookDatetime = rewriteBookTime ? bookTimeText(snapshot.bookDatetime) : textOf(snapshot.bookDatetime)
    return { message, snapshot }
  })
}

/** Rows of the plain form only: no snapshot, nothing rewritten. */
export function toPlainRows(reply: unknown): MessageRow[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((record) => ({ message: record as UserMessage, snapshot: null }))
}

/** Whether the snapshot's fee line shows: `teamMember` set (true, a non-zero number or a non-empty text). */
export function showsFee(snapshot: TicketSnapshot): boolean {
  return Boolean(snapshot.teamMember)
}

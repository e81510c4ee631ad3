/**
 * What a viewer may see and do on a work order, by its status, `orderStatus` and assignee.
 *
 * Two forms of status test: a single comparison reads a decimal text as the number it spells ("40" is 40);
 * the status lists below match JSON numbers only (the text "40" is in none of them).
 */
import { hasId, sameId } from '@/Global/id'
import { textOf } from '@/Global/text'
import type { Id } from '@/types/records'

const DECIMAL = /^[-+]?\d+(\.\d+)?$/

/** The number a status value stands for (a number, or a decimal text), else NaN. */
export function statusNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim())
  return Number.NaN
}

/** Single comparison: `value` equals `code`, a decimal text counting as its number. */
export function statusIs(value: unknown, code: number): boolean {
  return statusNumber(value) === code
}

/** Single comparison: `value` is greater than `code`, a decimal text counting as its number. */
export function statusAbove(value: unknown, code: number): boolean {
  return statusNumber(value) > code
}

/** Single comparison: `value` lies between `low` and `high` inclusive. */
export function statusBetween(value: unknown, low: number, high: number): boolean {
  const n = statusNumber(value)
  return n >= low && n <= high
}

/** List test: `value` is a JSON number in `list` (texts never match). */
export function statusIn(value: unknown, list: readonly number[]): boolean {
  return typeof value === 'number' && list.includes(value)
}

/** Statuses at which the process screen shows its action bar. */
export const ACTION_BAR_STATUSES = [30, 40, 50, 60, 70, 80, 90, 100] as const
/** Statuses at which "添加汇报" is offered. */
export const REPORT_STATUSES = [30, 40, 50, 60, 80] as const
/** Statuses at which other fees may be added. */
export const FEE_STATUSES = [40, 50, 60, 70, 80, 90] as const
/** Status from which photos and comments are read-only. */
export const CLOSED_STATUS = 10000

/** The fields the gates read; a reply may carry them in any form. */
type TicketLike = { status?: unknown; orderStatus?: unknown; resolveBy?: unknown } | null | undefined

/** Whether the order has an assignee: `resolveBy` absent, null, empty or 0 means none. */
export function hasAssignee(ticket: TicketLike): boolean {
  return hasId(ticket?.resolveBy as Id | null | undefined)
}

/** Whether the viewer with this `opId` is the order's assignee: both present and equal as numbers. */
export function isAssignee(ticket: TicketLike, opId: unknown): boolean {
  const resolveBy = ticket?.resolveBy as Id | null | undefined
  const viewer = opId as Id | null | undefined
  return hasId(resolveBy) && hasId(viewer) && sameId(resolveBy, viewer)
}

/** Open for taking: status 30 with `orderStatus` 0. */
export function isOpenForTaking(ticket: TicketLike): boolean {
  return statusIs(ticket?.status, 30) && statusIs(ticket?.orderStatus, 0)
}

/** Address, contact, telephone and on-site identity are shown to the assignee once the status is above 30. */
export function isDisclosed(ticket: TicketLike, opId: unknown): boolean {
  return statusAbove(ticket?.status, 30) && isAssignee(ticket, opId)
}

export const showsActionBar = (ticket: TicketLike) => statusIn(ticket?.status, ACTION_BAR_STATUSES)
export const offersReport = (ticket: TicketLike) => statusIn(ticket?.status, REPORT_STATUSES)
export const offersFee = (ticket: TicketLike) => statusIn(ticket?.status, FEE_STATUSES)
export const isClosed = (ticket: TicketLike) => statusIs(ticket?.status, CLOSED_STATUS)

/** The process screen's status actions, in the order of its action bar. */
export type ProcessAction = 'take' | 'depart' | 'transfer' | 'startWork' | 'finishWork' | 'leave' | 'acceptance'

/**
 * The buttons of the process screen's action bar (none when the bar is not shown).
 * `canTransfer`: the order is a team order and has at least one transfer candidate.
 */
export function processActions(ticket: TicketLike, opId: unknown, canTransfer: boolean): ProcessAction[] {
  if (!showsActionBar(ticket)) return []
  const status = ticket?.status
  const actions: ProcessAction[] = []
  if (isOpenForTaking(ticket)) actions.push('take')
  if (!isAssignee(ticket, opId)) return actions
  if (statusIs(status, 40)) {
    actions.push('depart')
    if (canTransfer) actions.push('transfer')
  }
  if (statusIs(status, 50)) actions.push('startWork')
  if (statusIs(status, 60)) actions.push('finishWork')
  if (statusIs(status, 80)) actions.push('leave')
  if (statusIs(status, 90)) actions.push('acceptance')
  return actions
}

/** The my-tickets row's quick actions besides "查看详情", in the footer's order; no assignee test. */
export type RowAction = 'take' | 'depart' | 'startWork' | 'leave' | 'abandon'

export function rowActions(ticket: TicketLike): RowAction[] {
  const status = ticket?.status
  const actions: RowAction[] = []
  if (!hasAssignee(ticket)) actions.push('take')
  if (statusIs(status, 40)) actions.push('depart')
  if (statusIs(status, 50)) actions.push('startWork')
  if (statusIs(status, 80)) actions.push('leave')
  if (statusBetween(status, 40, 60)) actions.push('abandon')
  return actions
}

/** A telephone text of exactly 11 characters shows as its first 3, "****" and its last 4; others unchanged. */
export function phoneFilter(value: unknown): string {
  const text = textOf(value)
  return text.length === 11 ? text.slice(0, 3) + '****' + text.slice(7) : text
}

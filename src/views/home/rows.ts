import { cut } from '@/Global/filters'
import { moment } from '@/Global/dates'
import type { Affiche } from '@/api/message'
import type { TkTicket } from '@/api/tkTicket'

export const TICKER_ROWS = 5

/** A ticker row: the work order with its district names and the title the ticker shows. */
export interface TickerRow extends TkTicket {
  cityNames: string[]
  title: string
}

/** From a work order whose drawn fields are texts (`readTicket`). */
export function toTickerRow(ticket: TkTicket): TickerRow {
  return { ...ticket, cityNames: (ticket.districtName ?? '').split(','), title: (ticket.ticketTypeName ?? '') + '工单' + (ticket.statusName ?? '') }
}

/** The ticker's groups of five rows; the last group is filled up with blanks (null). */
export function groupRows<T>(rows: T[], size = TICKER_ROWS): (T | null)[][] {
  const groups: (T | null)[][] = []
  for (let start = 0; start < rows.length; start += size) {
    const group: (T | null)[] = rows.slice(start, start + size)
    while (group.length < size) group.push(null)
    groups.push(group)
  }
  return groups
}

/**
 * "浦东新 | 硬件维修工单待接单": the first district cut to 3 characters, the title to 11 with "..."; without a
 * district, the title alone.
 */
export function tickerText(row: TickerRow): string {
  const district = cut(row.cityNames[0], 3, '')
  const title = cut(row.title, 11)
  return district ? `${district} | ${title}` : title
}

/** From a notice whose drawn fields are texts (`readAffiche`). */
export function afficheText(row: Affiche): string {
  return (row.typeName ?? '') + ': ' + cut(row.title, 20)
}

export const shortTime = (value: unknown) => moment(value, 'MM-DD HH:mm')

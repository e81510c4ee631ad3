/** Work orders: `/app/ticket/tkTicket/`. */
import { post } from './http'
import type { Id, PageReply } from './types'

export interface TkTicket {
  id: Id
  code?: string
  name?: string
  status?: number | string
  statusName?: string
  orderStatus?: number | string
  resolveBy?: Id | null
  districtName?: string
  address?: string
  addressName?: string
  createDatetime?: string
  updateDatetime?: string
  [field: string]: unknown
}

/** true while the engineer's profile is incomplete. */
export const fetchProfileIncomplete = () => post<unknown>('/app/ticket/tkTicket/findByUserWorkStatus')

/** The newest work orders of the platform (the home screen's ticker). */
export const fetchNewestTickets = () => post<PageReply<TkTicket>>('/app/ticket/tkTicket/selectByPage', { pageSize: 10 })

/** An other fee of a work order. */
export interface OtherFees {
  ticketId?: Id
  name?: string
  /** decimal number as typed when sent; shown as received */
  amount?: number | string
  feeType?: number
  descr?: string
}

/** The fees of one order, in the server's order. */
export function selectByTkOtherFree(ticketId: Id): Promise<OtherFees[]> {
  return post<OtherFees[]>('/app/ticket/tkTicket/selectByTkOtherFree', { ticketId })
}

/** Adds a fee; the fields go in the order ticketId, name, amount, feeType, descr. */
export function addOtherfee(fee: OtherFees): Promise<unknown> {
  return post('/app/ticket/tkTicket/addOtherfee', {
    ticketId: fee.ticketId,
    name: fee.name,
    amount: fee.amount,
    feeType: fee.feeType,
    descr: fee.descr,
  })
}

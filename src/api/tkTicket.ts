import { post } from './http'
import type { Id } from './types'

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

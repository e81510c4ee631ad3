import { get } from './http'

export interface MyTicketCount {
  totalCount?: number | string | null
}

/** The count of the signed-in engineer's work orders. */
export const selectMyByCount = () => get<MyTicketCount | null>('/app/ticket/tkTicket/selectMyByCount')

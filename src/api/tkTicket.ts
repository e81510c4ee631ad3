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

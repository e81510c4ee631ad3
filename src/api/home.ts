/*
 * Fetches the home screen's data, each list limited by its page size.
 */
import { post } from './http'
import type { Affiche, PageReply, TkTicket } from './types'

/** true while the engineer's profile is incomplete. */
export const fetchProfileIncomplete = () => post<unknown>('/app/ticket/tkTicket/findByUserWorkStatus')

/**
 * The missing leading slash is fine: joining the address adds it.
 */
export const fetchNewestTickets = () => post<PageReply<TkTicket>>('app/ticket/tkTicket/selectByPage', { pageSize: 10 })

export const fetchNewestAffiches = () => post<PageReply<Affiche>>('app/message/affiche/selectByPage', { pageSize: 4 })

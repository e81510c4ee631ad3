/** Messages, unread counts and notices: `/app/message/`. */
import { post } from './http'
import type { Id, PageReply } from './types'

export interface UnreadCountReply {
  totalCount?: number
  userMessageStats?: { moduleCode: string; unreadCount: number }[]
}

/** The author stub of notices and comments. */
export interface CreateUser {
  userName?: string
  headImgUrl?: string
}

export interface Affiche {
  id: Id
  typeName?: string
  title?: string
  content?: string
  createUser?: CreateUser | null
  createDatetime?: string
  updateDatetime?: string
}

export const fetchUnreadCount = () => post<UnreadCountReply>('/app/message/userMessage/selectUnreadCount', {})

/** The newest notices (the home screen's list). */
export const fetchNewestAffiches = () => post<PageReply<Affiche>>('/app/message/affiche/selectByPage', { pageSize: 4 })

/** A user message. `params` is JSON text; in a work-order message its member `tkTicket` is a snapshot of the order. */
export interface UserMessage {
  id: Id
  moduleCode?: string
  messageCode?: string
  recordId?: Id
  contentText?: string
  createDatetime?: string
  params?: string | null
  [field: string]: unknown
}

/** The module and kind filters of a message stream; empty texts match every module or kind. */
export interface MessageFilter {
  moduleCode: string
  messageCode: string
}

/** Count filter of the take-orders screen; the message centre sends none. */
export type UnreadCountFilter = Partial<MessageFilter>

/** Unread or read messages of one stream, as a bare array. */
export function selectMessages(read: boolean, filter: MessageFilter): Promise<UserMessage[]> {
  const path = read ? '/app/message/userMessage/selectReadMessages' : '/app/message/userMessage/selectUnreadMessages'
  return post<UserMessage[]>(path, { moduleCode: filter.moduleCode, messageCode: filter.messageCode, maxId: 0 })
}

/** The older message list's request: always the unread stream, with its `hasReceived` text sent along. */
export function selectUnreadMessagesWithFlag(filter: MessageFilter): Promise<UserMessage[]> {
  return post<UserMessage[]>('/app/message/userMessage/selectUnreadMessages', {
    moduleCode: filter.moduleCode,
    messageCode: filter.messageCode,
    hasReceived: 'false',
    maxId: 0,
  })
}

export function readMessage(id: Id): Promise<unknown> {
  return post('/app/message/userMessage/read', { id })
}

export function selectUnreadCount(filter: UnreadCountFilter = {}): Promise<UnreadCountReply> {
  return post<UnreadCountReply>('/app/message/userMessage/selectUnreadCount', filter)
}

export function readAllMessages(filter: UnreadCountFilter = {}): Promise<unknown> {
  return post('/app/message/userMessage/readAll', filter)
}

export function readAffiche(id: Id): Promise<Affiche> {
  return post<Affiche>('/app/message/affiche/read', { id })
}

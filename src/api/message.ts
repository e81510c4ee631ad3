/** Messages, unread counts and notices: `/app/message/`. */
import { post } from './http'
import { isRecord } from '@/Global/json'
import { readPage, readRecord, readRows } from './rows'
import type { Id } from '@/types/records'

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

const AFFICHE_TEXTS = ['typeName', 'title', 'createDatetime', 'updateDatetime'] as const

/** A notice of a reply with every field a screen draws as a text (the author's name too); null for anything but a record. */
function readNotice(value: unknown): Affiche | null {
  const affiche = readRecord<Affiche>(value, AFFICHE_TEXTS)
  if (affiche) affiche.createUser = isRecord(affiche.createUser) ? readRecord<CreateUser>(affiche.createUser, ['userName']) : null
  return affiche
}

/** The newest notices (the home screen's list). */
export const fetchNewestAffiches = () =>
  post<unknown>('/app/message/affiche/selectByPage', { pageSize: 4 }).then((page) => readPage<Affiche>(page, AFFICHE_TEXTS))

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

const readMessages = (reply: unknown) => readRows<UserMessage>(reply, ['createDatetime', 'contentText'])

/** Unread or read messages of one stream, as a bare array. */
export function selectMessages(read: boolean, filter: MessageFilter): Promise<UserMessage[]> {
  const path = read ? '/app/message/userMessage/selectReadMessages' : '/app/message/userMessage/selectUnreadMessages'
  return post<unknown>(path, { moduleCode: filter.moduleCode, messageCode: filter.messageCode, maxId: 0 }).then(readMessages)
}

/** The older message list's request: always the unread stream, with its `hasReceived` text sent along. */
export function selectUnreadMessagesWithFlag(filter: MessageFilter): Promise<UserMessage[]> {
  return post<unknown>('/app/message/userMessage/selectUnreadMessages', {
    moduleCode: filter.moduleCode,
    messageCode: filter.messageCode,
    hasReceived: 'false',
    maxId: 0,
  }).then(readMessages)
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

export function readAffiche(id: Id): Promise<Affiche | null> {
  return post<unknown>('/app/message/affiche/read', { id }).then(readNotice)
}

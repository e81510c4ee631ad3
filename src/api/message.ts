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

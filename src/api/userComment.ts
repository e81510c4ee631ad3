import { post } from './http'
import type { Id, PageReply } from '@/types/records'

/** The author stub a comment carries. */
export interface CommentUser {
  userName?: string
  /** avatar path under the upload base address; may be missing or empty */
  headImgUrl?: string | null
  /** added on arrival: the address the avatar is shown from */
  avatar?: string
}

/** A picture of a comment. */
export interface CommentMedia {
  id?: Id
  filePath?: string
  fileName?: string
  displayName?: string
  /** added on arrival: the picture's address */
  imageUrl?: string
}

/** A comment of one owner record, as the server sends it. */
export interface UserComment {
  id: Id
  createBy?: Id | null
  createUser?: CommentUser | null
  roleTypeName?: string
  content?: string
  createDatetime?: string
  /** files that are not pictures */
  fileList?: { displayName?: string; [field: string]: unknown }[] | null
  mediaNums?: number | string | null
  mediaList?: CommentMedia[] | null
  [field: string]: unknown
}

/** The owner of a comment thread. */
export interface CommentOwner {
  moduleCode: string
  recordId: string
}

/** Comments of the owner that came after `currentId`, newest first. */
export function selectNextByPage(owner: CommentOwner, currentId: string): Promise<UserComment[]> {
  return post<UserComment[]>('/app/assistant/userComment/selectNextByPage', {
    moduleCode: owner.moduleCode,
    recordId: owner.recordId,
    currentId,
  })
}

/** One page of the owner's comments (the older thread's single load). */
export function selectByPage(owner: CommentOwner, pageNumber: number): Promise<PageReply<UserComment>> {
  return post<PageReply<UserComment>>('/app/assistant/userComment/selectByPage', {
    moduleCode: owner.moduleCode,
    recordId: owner.recordId,
    pageNumber,
  })
}

/** Saves a comment; pictures uploaded beforehand are tied to it by their attachment ids. Resolves to the saved comment. */
export function saveUserComment(owner: CommentOwner, content: string, attachmentIds: Id[]): Promise<UserComment> {
  return post<UserComment>('/app/assistant/userComment/save', {
    moduleCode: owner.moduleCode,
    recordId: owner.recordId,
    content,
    attachmentIds,
  })
}

export function deleteUserComment(id: Id): Promise<unknown> {
  return post('/app/assistant/userComment/delete', { id })
}

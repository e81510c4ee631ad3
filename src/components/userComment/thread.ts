import type { Id } from '@/types/records'
import type { UserComment } from '@/api/userComment'
import { getUploadUrl, sameId } from '@/Global'

/** Avatar address of an author without an avatar of their own; no file of this name ships, so it falls back. */
export const NO_AVATAR = '~/logo.png'

const INTEGER = /^[-+]?\d+$/

/**
 * Orders two ids as decimal numbers (text or number), exact beyond 2^53: negative when `a` is lower.
 * An id that is not a number sorts below every number.
 */
export function compareIds(a: Id | null | undefined, b: Id | null | undefined): number {
  const left = a === null || a === undefined ? '' : String(a).trim()
  const right = b === null || b === undefined ? '' : String(b).trim()
  const x = INTEGER.test(left) ? BigInt(left) : null
  const y = INTEGER.test(right) ? BigInt(right) : null
  if (x === null || y === null) return x === null ? (y === null ? 0 : -1) : 1
  return x < y ? -1 : x > y ? 1 : 0
}

/** Whether a reply row is a comment the thread can show. */
export function isComment(row: unknown): row is UserComment {
  if (!row || typeof row !== 'object') return false
  const id = (row as UserComment).id
  return (typeof id === 'string' || typeof id === 'number') && INTEGER.test(String(id).trim())
}

/** The newest of the known id and the ids that arrived: the id known never goes down. */
export function newestId(known: string, arrived: Id[]): string {
  let newest = known
  for (const id of arrived) if (compareIds(id, newest) > 0) newest = String(id).trim()
  return newest
}

/**
 * The list after comments arrived (a fetch reply, newest first, or one saved comment): those already
 * listed are skipped, the others stand newest first among the listed ones, which in the usual case puts
 * them on top in the reply's order.
 */
export function placeComments(list: UserComment[], arrivals: UserComment[]): UserComment[] {
  const result = list.slice()
  for (let i = arrivals.length - 1; i >= 0; i--) {
    const comment = arrivals[i]!
    if (result.some((listed) => sameId(listed.id, comment.id))) continue
    const below = result.findIndex((listed) => compareIds(listed.id, comment.id) < 0)
    result.splice(below < 0 ? result.length : below, 0, comment)
  }
  return result
}

/** Adds the avatar address to the author and the address of each picture; returns the same record. */
export function convertData(comment: UserComment): UserComment {
  if (comment.createUser && typeof comment.createUser === 'object') {
    const head = comment.createUser.headImgUrl
    comment.createUser.avatar = head ? getUploadUrl(head) : NO_AVATAR
  }
  if (Number(comment.mediaNums) > 0 && Array.isArray(comment.mediaList)) {
    for (const media of comment.mediaList) {
      if (media && typeof media === 'object') media.imageUrl = getUploadUrl(`${media.filePath ?? ''}/${media.fileName ?? ''}`)
    }
  }
  return comment
}

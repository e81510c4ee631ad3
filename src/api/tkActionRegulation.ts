import { get, post } from './http'
import type { Id } from '@/types/records'

/** A code-of-conduct entry; `content` is HTML. */
export interface TkActionRegulation {
  id: Id
  name?: string
  workScope?: string
  createDatetime?: string
  content?: string
}

/** Every entry; of the page-shaped reply only `records` is read. */
export function selectAllRegulations(): Promise<{ records?: TkActionRegulation[] | null } | null> {
  return get('/app/ticket/tkActionRegulation/selectAll')
}

export function findRegulationById(id: Id): Promise<TkActionRegulation> {
  return post<TkActionRegulation>('/app/ticket/tkActionRegulation/findById', { id })
}

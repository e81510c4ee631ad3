import { post } from './http'
import type { Id, PageReply } from '@/types/records'

export const BBS_MODULE = 'bbs'

/** A board of the forum; the boards form a tree by parent id, 0 being the root above them all. */
export interface CoTopicCatalog {
  id: Id
  name?: string
  /** picture path under the upload base address, may be empty or missing */
  titleImgUrl?: string | null
}

export interface TopicAuthor {
  userName?: string | null
  /** avatar path under the upload base address, null or empty when none */
  headImgUrl?: string | null
}

/** A picture of a topic: an attachment tied to it. */
export interface TopicMedia {
  id?: Id
  filePath?: string
  fileName?: string
}

export interface CoTopic {
  id: Id
  title?: string
  content?: string
  publishDatetime?: string
  createUser?: TopicAuthor | null
  mediaNums?: number | null
  mediaList?: TopicMedia[] | null
}

/** The save form of a topic, fields in the order they are sent. */
export interface CoTopicForm {
  catalogId: string
  moduleCode: string
  title: string
  content: string
  attachmentIds: Id[]
  addressName: string
  address: string
  lng: number
  lat: number
}

export interface CoTopicReply {
  id?: Id
  content?: string
  createDatetime?: string
  createUser?: TopicAuthor | null
}

/** The child boards of a board (`parentId` 0: the top boards), in the server's order. */
export const selectCatalogs = (parentId: Id) =>
  post<CoTopicCatalog[] | null>('/app/bbs/coTopicCatalog/selectByParentId', { moduleCode: BBS_MODULE, parentId })

/** One page of a board's topics (the server's own page size). */
export const selectTopics = (catalogId: Id, pageNumber: number) =>
  post<PageReply<CoTopic> | null>('/app/bbs/coTopic/selectByPage', { moduleCode: BBS_MODULE, catalogId, pageNumber })

export const viewTopic = (id: Id) => post<CoTopic | null>('/app/bbs/coTopic/view', { id })

export const saveTopic = (form: CoTopicForm) =>
  post('/app/bbs/coTopic/save', {
    catalogId: form.catalogId,
    moduleCode: form.moduleCode,
    title: form.title,
    content: form.content,
    attachmentIds: form.attachmentIds,
    addressName: form.addressName,
    address: form.address,
    lng: form.lng,
    lat: form.lat,
  })

/** Every reply of a topic, in one page. */
export const selectReplies = (topicId: Id) =>
  post<PageReply<CoTopicReply> | null>('/app/bbs/coTopicReply/selectByPage', { topicId, pageNumber: 0, pageSize: 9999 })

export const saveReply = (topicId: Id, content: string) => post('/app/bbs/coTopicReply/save', { topicId, content })

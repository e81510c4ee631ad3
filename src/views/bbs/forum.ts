import type { CoTopic, CoTopicCatalog, TopicAuthor, TopicMedia } from '@/api/bbs'
import { DEFAULT_AVATAR, getUploadUrl } from '@/Global'
import { isRecord } from '@/Global/json'

export const CATALOG_PLACEHOLDER = 'img/icon_project_summary.png'
export const TITLE_UNITS = 20

export type ShownCatalog = CoTopicCatalog & { fullTitleImgUrl: string }
export type ShownMedia = TopicMedia & { imageUrl: string }
export type ShownTopic = Omit<CoTopic, 'mediaList'> & { avatar: string; mediaList?: ShownMedia[] | null }

/** Records of a list reply; anything that is not a record is left out. */
export function recordsOf<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

export function withTitleImage(catalog: CoTopicCatalog): ShownCatalog {
  const path = catalog.titleImgUrl
  return { ...catalog, fullTitleImgUrl: typeof path === 'string' && path !== '' ? getUploadUrl(path) : CATALOG_PLACEHOLDER }
}

/** The author's name, or the empty text when the row has no author. */
export function authorName(row: { createUser?: TopicAuthor | null }): string {
  const name = row.createUser?.userName
  return typeof name === 'string' ? name : ''
}

/** The topic as the view shows it: the author's avatar address and every picture's address. */
export function shownTopic(topic: CoTopic): ShownTopic {
  const head = topic.createUser?.headImgUrl
  const { mediaList: _rows, ...rest } = topic
  const shown: ShownTopic = { ...rest, avatar: typeof head === 'string' && head !== '' ? getUploadUrl(head) : DEFAULT_AVATAR }
  if (Number(topic.mediaNums) > 0 && Array.isArray(topic.mediaList)) {
    shown.mediaList = recordsOf<TopicMedia>(topic.mediaList).map((row) => ({
      ...row,
      imageUrl: getUploadUrl(`${row.filePath ?? ''}/${row.fileName ?? ''}`),
    }))
  }
  return shown
}

/** The pictures shown under a topic: none unless `mediaNums` is above 0 and the list is there. */
export function shownMedia(topic: ShownTopic): ShownMedia[] {
  return Number(topic.mediaNums) > 0 && Array.isArray(topic.mediaList) ? topic.mediaList : []
}

/**
 * A title taken from the content: its first 20 UTF-16 units, cut by whole characters (a character
 * outside the Basic Multilingual Plane that would straddle the cut is left out).
 */
export function titleFromContent(content: string, units = TITLE_UNITS): string {
  let end = 0
  for (const character of content) {
    if (end + character.length > units) break
    end += character.length
  }
  return content.slice(0, end)
}

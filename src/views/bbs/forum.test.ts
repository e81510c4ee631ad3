/*
 * Checks how forum rows become what the screens show: titles cut from content, picture addresses
 * with their fallbacks, and lists freed of anything that is not a record.
 */
import { describe, expect, it } from 'vitest'
import { getUploadUrl } from '@/Global'
import { authorName, recordsOf, shownMedia, shownTopic, titleFromContent, withTitleImage } from './forum'

describe('title from the content', () => {
  // The limit counts UTF-16 units, and the emoji takes two. After 19 letters it would reach 21, so
  // it is dropped whole; after 18 it ends exactly at 20 and stays.
  it.each([
    ['three Latin letters', 'abc', 'abc'],
    ['25 Chinese characters', '一二三四五六七八九十'.repeat(2) + '甲乙丙丁戊', '一二三四五六七八九十一二三四五六七八九十'],
    ['exactly 20', 'x'.repeat(20), 'x'.repeat(20)],
    ['a short first line', '第一行\n第二行的内容比较长一些而且还有更多', '第一行\n第二行的内容比较长一些而且还有更'],
    ['spaces only', ' '.repeat(30), ' '.repeat(20)],
    ['an emoji straddling the cut', 'a'.repeat(19) + '😀b', 'a'.repeat(19)],
    ['an emoji ending at the cut', 'a'.repeat(18) + '😀b', 'a'.repeat(18) + '😀'],
  ])('%s', (_case, content, title) => {
    expect(titleFromContent(content)).toBe(title)
  })
})

describe('forum records as shown', () => {
  it('a board picture from its path, or the shipped picture', () => {
    expect(withTitleImage({ id: 1, titleImgUrl: 'bbs/a.png' }).fullTitleImgUrl).toBe(getUploadUrl('bbs/a.png'))
    for (const titleImgUrl of ['', null, undefined]) {
      expect(withTitleImage({ id: 1, titleImgUrl }).fullTitleImgUrl).toBe('img/icon_project_summary.png')
    }
  })

  it('a topic without author gets the default avatar and an empty name; pictures only when counted', () => {
    // The list holds a row but the count is 0, so this shows that the count decides. The next
    // topic is the reverse: a count of 2 with no list also gives no pictures.
    const bare = shownTopic({ id: '6300000000000001', createUser: null, mediaNums: 0, mediaList: [{ filePath: 'p', fileName: 'a.png' }] })
    expect(bare.avatar).toBe('img/avatar.png')
    expect(authorName(bare)).toBe('')
    expect(shownMedia(bare)).toEqual([])
    expect(shownMedia(shownTopic({ id: 1, mediaNums: 2, mediaList: null }))).toEqual([])

    // The null row must be dropped before addresses are built, which leaves one picture.
    const full = shownTopic({ id: 1, createUser: { userName: '李工', headImgUrl: 'avatar/1.png' }, mediaNums: 1, mediaList: [{ filePath: 'bbs', fileName: 'a.png' }, null as never] })
    expect(full.avatar).toBe(getUploadUrl('avatar/1.png'))
    expect(shownMedia(full).map((m) => m.imageUrl)).toEqual([getUploadUrl('bbs/a.png')])
  })

  it('keeps only records of a list', () => {
    expect(recordsOf([{ id: 1 }, null, 3, 'x', [1]])).toEqual([{ id: 1 }])
    expect(recordsOf({ records: [] })).toEqual([])
  })
})

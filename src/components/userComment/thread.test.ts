/*
 * Exercises the thread's list helpers as plain functions, with nothing mounted: ordering ids,
 * tracking the newest one, placing arrivals and adding addresses. Many ids lie beyond 2^53, where
 * neighbouring integers can collapse into one JavaScript number, so a comparison that went through
 * Number would fail here.
 */
import { describe, expect, it } from 'vitest'
import type { UserComment } from '@/api/userComment'
import { compareIds, convertData, isComment, newestId, placeComments } from './thread'

const c = (id: string | number): UserComment => ({ id, content: String(id) })
/**
 * Ids are read as text, so lists mixing text and number ids can be compared.
 */
const ids = (list: UserComment[]) => list.map((x) => String(x.id))

describe('comment ids', () => {
  // 9007199254740993 is 2^53 + 1 and would round to 2^53 as a number, so only an exact comparison
  // gives 1. '999' against '1000' would come out the other way round as text. The empty text is no
  // number and sorts below 1.
  it.each([
    ['9007199254740993', '9007199254740992', 1],
    ["9007199254740992", 2 ** 53, 0],
    ['9300000000000010', '9300000000000009', 1],
    ['999', '1000', -1],
    ['0', 93, -1],
    [' 12 ', 12, 0],
    ['', '1', -1],
  ] as const)('compares %s with %s as decimal numbers', (a, b, sign) => {
    // Only the sign of the result counts, not its size.
    expect(Math.sign(compareIds(a, b))).toBe(sign)
  })

  it('keeps the newest id known and never moves it down', () => {
    expect(newestId('0', ['9300000000000003', '9300000000000002'])).toBe('9300000000000003')
    expect(newestId('9300000000000005', ['9300000000000003'])).toBe('9300000000000005')
    expect(newestId('9007199254740992', ['9007199254740993'])).toBe('9007199254740993')
    expect(newestId('7', [])).toBe('7')
  })

  it.each([
    [null, false],
    ['text', false],
    [{ content: 'no id' }, false],
    [{ id: 'abc' }, false],
    [{ id: '9300000000000001' }, true],
    [{ id: 12 }, true],
  ])('takes %j as a comment: %s', (row, taken) => {
    expect(isComment(row)).toBe(taken)
  })
})

describe('placing arrived comments', () => {
  it('puts a reply c3, c2, c1 on top of c0 in the reply’s order', () => {
    // Arrivals are inserted from the last to the first: 11 goes above 10, 12 above 11, 13 above
    // 12, which restores the reply's order.
    expect(ids(placeComments([c(10)], [c(13), c(12), c(11)]))).toEqual(['13', '12', '11', '10'])
  })

  it('skips comments already listed, whether the id comes as text or number', () => {
    const listed = [c('9300000000000012'), c('9300000000000011')]
    // The id given as a number is above 2^53 but even, so it is held exactly and its text equals
    // the listed id.
    const placed = placeComments(listed, [c('9300000000000013'), c(9300000000000012), c('9300000000000011')])
    expect(ids(placed)).toEqual(['9300000000000013', '9300000000000012', '9300000000000011'])
  })

  // 20 is already listed and skipped; 14 and then 15 go in before the first lower id, which gives
  // 20, 15, 14, 10.
  it('a late reply of older comments goes below the newer ones already shown', () => {
    // a save returned 20 while a fetch from before it was still on its way
    expect(ids(placeComments([c(20), c(10)], [c(20), c(15), c(14)]))).toEqual(['20', '15', '14', '10'])
  })

  it('leaves the given list unchanged', () => {
    const listed = [c(1)]
    placeComments(listed, [c(2)])
    expect(ids(listed)).toEqual(['1'])
  })
})

describe('converting a comment', () => {
  it('gives the avatar address, or "~/logo.png" without one, and the picture addresses', () => {
    const comment = convertData({
      id: 1,
      createUser: { userName: '客服', headImgUrl: 'avatar/a.png' },
      mediaNums: 2,
      mediaList: [
        { filePath: 'attachment/userComment', fileName: '1.jpg' },
        { filePath: 'attachment/userComment', fileName: '2.jpg' },
      ],
    })
    expect(comment.createUser!.avatar).toBe(`${location.origin}/upload/avatar/a.png`)
    expect(comment.mediaList!.map((m) => m.imageUrl)).toEqual([
      `${location.origin}/upload/attachment/userComment/1.jpg`,
      `${location.origin}/upload/attachment/userComment/2.jpg`,
    ])
    // A missing, an empty and a null picture path all count as no avatar.
    for (const headImgUrl of [undefined, '', null]) {
      expect(convertData({ id: 2, createUser: { headImgUrl } }).createUser!.avatar).toBe('~/logo.png')
    }
  })

  it('adds no picture addresses while mediaNums is 0 or the list is missing, and survives a missing author', () => {
    // The list holds a picture here, but the count of 0 decides and no address is added.
    const none = convertData({ id: 3, mediaNums: 0, mediaList: [{ fileName: 'x.jpg' }] })
    expect(none.mediaList![0]!.imageUrl).toBeUndefined()
    expect(() => convertData({ id: 4, mediaNums: 2, mediaList: null, createUser: null })).not.toThrow()
  })
})

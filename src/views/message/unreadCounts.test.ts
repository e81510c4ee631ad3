/*
 * Checks how an unread-count reply becomes the numbers and tab suffixes of the message screens.
 * `splitCounts` takes the work count from one module's row and gives the rest of the total to the
 * system count, while `lastRowCount` ignores the module. The cases lean on odd replies, because
 * these functions must give a number for whatever the server sends.
 */
import { describe, expect, it } from 'vitest'
import type { UnreadCountReply } from '@/api/message'
import { countSuffix, lastRowCount, moduleCount, splitCounts } from './unreadCounts'

/**
 * Builds a reply from [module, count] pairs, kept in the given order because the last matching row
 * wins. The cast lets a case pass counts as texts.
 */
const reply = (totalCount: unknown, ...stats: [string, unknown][]) =>
  ({ totalCount, userMessageStats: stats.map(([moduleCode, unreadCount]) => ({ moduleCode, unreadCount })) }) as UnreadCountReply

describe('message centre counts', () => {
  // The system count is the total minus the work count as read. Of two tkTicket rows only the last
  // counts, so 9 - 2 = 7 and not 9 - 8. A row of -1 reads as 0 and leaves the total at 2. The
  // difference is not held at 0: 1 - 3 gives -2.
  it.each([
    ['a tkTicket row of 3 in 5', reply(5, ['tkTicket', 3], ['affiche', 2]), { work: 3, system: 2 }],
    ['nothing unread', reply(0), { work: 0, system: 0 }],
    ['no tkTicket row', reply(4, ['affiche', 4]), { work: 0, system: 4 }],
    ['a tkTicket row of -1', reply(2, ['tkTicket', -1]), { work: 0, system: 2 }],
    ['the last of two tkTicket rows', reply(9, ['tkTicket', 6], ['affiche', 1], ['tkTicket', 2]), { work: 2, system: 7 }],
    ['a total below the work count', reply(1, ['tkTicket', 3]), { work: 3, system: -2 }],
    ['counts as decimal texts', reply('5', ['tkTicket', '3']), { work: 3, system: 2 }],
  ])('%s', (_case, body, counts) => {
    expect(splitCounts(body, 'tkTicket')).toEqual(counts)
  })

  it('the older centre counts the "taskTicket" module, not "tkTicket"', () => {
    // No row matches "taskTicket", so the work count is 0 and the whole total of 5 falls to the
    // system count.
    expect(splitCounts(reply(5, ['tkTicket', 3], ['affiche', 2]), 'taskTicket')).toEqual({ work: 0, system: 5 })
    expect(splitCounts(reply(2, ['taskTicket', 2]), 'taskTicket')).toEqual({ work: 2, system: 0 })
  })

  // A bad part costs only its own count: stats that are no array give no rows, yet the total of 3
  // still reaches the system count. A missing total becomes NaN in `Number` and is taken as 0.
  it.each([
    ['null', null, { work: 0, system: 0 }],
    ['a text', 'oops', { work: 0, system: 0 }],
    ['stats that are not an array', { totalCount: 3, userMessageStats: { tkTicket: 3 } }, { work: 0, system: 3 }],
    ['null and text rows', { totalCount: 3, userMessageStats: [null, 'tkTicket', { moduleCode: 'tkTicket', unreadCount: null }] }, { work: 0, system: 3 }],
    ['no totalCount', { userMessageStats: [{ moduleCode: 'tkTicket', unreadCount: 'x' }] }, { work: 0, system: 0 }],
  ])('a malformed reply (%s) does not throw', (_case, body, counts) => {
    expect(splitCounts(body as UnreadCountReply, 'tkTicket')).toEqual(counts)
  })
})

describe('take-orders count: the last row, whatever its module', () => {
  // In the second case the last row holds 0, and that is the answer although an earlier row holds
  // 5.
  it.each([
    [reply(2, ['tkTicket', 2]), 2],
    [reply(5, ['tkTicket', 5], ['affiche', 0]), 0],
    [reply(3, ['tkTicket', 1], ['affiche', 3]), 3],
    [reply(4), 0],
    [null, 0],
  ])('%j gives %i', (body, count) => {
    expect(lastRowCount(body)).toBe(count)
  })

  it('moduleCount of a module without a row is 0', () => {
    expect(moduleCount(reply(1, ['affiche', 1]), 'tkTicket')).toBe(0)
  })
})

// -2 can really arrive here, from `splitCounts` when the total is below the work count; the tab
// title then gets no suffix.
it.each([
  [3, '(3)'],
  [0, ''],
  [-2, ''],
])('countSuffix(%i) is "%s"', (count, text) => {
  expect(countSuffix(count)).toBe(text)
})

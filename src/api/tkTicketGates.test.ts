/*
 * Pins down the work-order gates as input and result tables, from the two status tests up to the
 * button lists built on them. The first groups separate single comparisons, which also read
 * decimal texts, from list tests, which take numbers only. The later groups rely on that split:
 * the process screen passes a list test first, while the row actions use single comparisons
 * throughout. Each gate works from its arguments alone, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  isAssignee,
  isDisclosed,
  offersFee,
  offersReport,
  phoneFilter,
  processActions,
  rowActions,
  showsActionBar,
  statusAbove,
  statusIs,
  isClosed,
} from './tkTicketGates'

/**
 * Above 2^53 (9007199254740992), where a double holds only even integers, so this odd id stays
 * exact only as text.
 */
const ME = '9187654321012345'

// Texts that are not decimal, such as "4O" with a letter O, become NaN, which equals nothing. The
// empty text must not count as 0, though Number('') would give 0.
describe('single status comparisons read a decimal text as its number', () => {
  it.each([
    [40, 40, true],
    ['40', 40, true],
    [' 40 ', 40, true],
    ['40.0', 40, true],
    [41, 40, false],
    ['4O', 40, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [true, 1, false],
  ])('%j is %d: %s', (value, code, expected) => {
    expect(statusIs(value, code)).toBe(expected)
  })

  // The bound is exclusive, and NaN > 30 is false, so null and "abc" fail without a check of their
  // own.
  it.each([
    [40, true],
    ['31', true],
    [30, false],
    ['30', false],
    [null, false],
    ['abc', false],
  ])('%j above 30: %s', (value, expected) => {
    expect(statusAbove(value, 30)).toBe(expected)
  })
})

// The three lists differ on purpose-sensitive rows: 30 offers a report but no fee, 70 and 90 a fee
// but no report, and 100 only the bar.
describe('status lists match JSON numbers only', () => {
  it.each([
    // status, action bar, report, fee
    [30, true, true, false],
    [40, true, true, true],
    [50, true, true, true],
    [60, true, true, true],
    [70, true, false, true],
    [80, true, true, true],
    [90, true, false, true],
    [100, true, false, false],
    [10000, false, false, false],
    [20, false, false, false],
    ['40', false, false, false],
    ['30', false, false, false],
    [null, false, false, false],
  ])('status %j: bar %s, report %s, fee %s', (status, bar, report, fee) => {
    const ticket = { status }
    expect([showsActionBar(ticket), offersReport(ticket), offersFee(ticket)]).toEqual([bar, report, fee])
  })

  // isClosed goes through statusIs, so the text "10000" closes an order although no list test
  // would match it.
  it('closed is a single comparison', () => {
    expect(isClosed({ status: '10000' })).toBe(true)
    expect(isClosed({ status: 100 })).toBe(false)
  })
})

// Zero and empty ids mean "nobody", so two equal zeros are still no match. As a double,
// 9007199254740993 rounds to 9007199254740992, so comparing through Number would wrongly make
// those two ids equal.
describe('assignee rule', () => {
  it.each([
    [1024, '1024', true],
    ['1024', 1024, true],
    [1024, 1024, true],
    [ME, ME, true],
    // 16-digit ids beyond 2^53 that a float would make equal
    ['9007199254740993', '9007199254740992', false],
    ['9007199254740993', 9007199254740992, false],
    [1024, 1025, false],
    [null, undefined, false],
    [undefined, undefined, false],
    ['', '', false],
    [0, 0, false],
    ['0', 0, false],
    [1024, undefined, false],
    [undefined, 1024, false],
  ])('resolveBy %j, opId %j: %s', (resolveBy, opId, expected) => {
    expect(isAssignee({ resolveBy }, opId)).toBe(expected)
  })

  it('disclosure needs the assignee and a status above 30, the text "40" included', () => {
    expect(isDisclosed({ status: 40, resolveBy: ME }, ME)).toBe(true)
    expect(isDisclosed({ status: '40', resolveBy: ME }, ME)).toBe(true)
    expect(isDisclosed({ status: 30, resolveBy: ME }, ME)).toBe(false)
    expect(isDisclosed({ status: 40, resolveBy: '1' }, ME)).toBe(false)
    expect(isDisclosed(null, ME)).toBe(false)
  })
})

// "take" is decided before the assignee test, so an order without an assignee can offer it. The
// other buttons need the assignee: status 40 gives "depart", and "transfer" follows only when a
// transfer is possible.
describe('process screen action bar', () => {
  it.each([
    [{ status: 30, orderStatus: 0 }, false, ['take']],
    [{ status: 30, orderStatus: '0' }, false, ['take']],
    [{ status: 30, orderStatus: 0, resolveBy: ME }, false, ['take']],
    [{ status: 30, orderStatus: 1, resolveBy: ME }, false, []],
    [{ status: 40, resolveBy: ME }, false, ['depart']],
    [{ status: 40, resolveBy: ME }, true, ['depart', 'transfer']],
    [{ status: 40, resolveBy: '1' }, true, []],
    [{ status: 40 }, true, []],
    [{ status: 50, resolveBy: ME }, false, ['startWork']],
    [{ status: 60, resolveBy: ME }, false, ['finishWork']],
    [{ status: 70, resolveBy: ME }, false, []],
    [{ status: 80, resolveBy: ME }, false, ['leave']],
    [{ status: 90, resolveBy: ME }, false, ['acceptance']],
    [{ status: 100, resolveBy: ME }, false, []],
    [{ status: 10000, resolveBy: ME }, false, []],
    // a text status shows no bar at all
    [{ status: '40', resolveBy: ME }, true, []],
  ])('%j (transfer possible: %s) offers %j', (ticket, canTransfer, expected) => {
    expect(processActions(ticket, ME, canTransfer)).toEqual(expected)
  })
})

// "take" depends only on a missing assignee, whatever the status. With `resolveBy` 0 at status 40
// the row gets "take", then "depart", then "abandon", which spans 40 to 60.
describe('my-tickets row actions ignore the assignee', () => {
  it.each([
    [{ status: 40, resolveBy: 0 }, ['take', 'depart', 'abandon']],
    [{ status: '50', resolveBy: '77' }, ['startWork', 'abandon']],
    [{ status: 60, resolveBy: '77' }, ['abandon']],
    [{ status: 80, resolveBy: '77' }, ['leave']],
    [{ status: 30, resolveBy: '77' }, []],
    [{ status: 70, resolveBy: '77' }, []],
    [{ status: 90, resolveBy: '77' }, []],
    [{ status: 100, resolveBy: '77' }, []],
    [{ status: 10000, resolveBy: '77' }, []],
    [{ status: 30, resolveBy: null }, ['take']],
    [{ status: 30, resolveBy: '' }, ['take']],
    [{ status: 30, resolveBy: '0' }, ['take']],
    [{ status: 30 }, ['take']],
  ])('%j offers %j', (ticket, expected) => {
    // toEqual compares order too, so moving a push in rowActions breaks these rows.
    expect(rowActions(ticket)).toEqual(expected)
  })
})

// Masking goes by length, not by digits: 11 characters keep the first 3 and the last 4, while 12
// or 8 characters pass through unchanged.
describe('telephone display', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138123456789'],
    ['021-5555', '021-5555'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, expected) => {
    expect(phoneFilter(value)).toBe(expected)
  })
})

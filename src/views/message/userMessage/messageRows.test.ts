/*
 * Checks how message records become cards: which ones get a work-order snapshot, how its service
 * time is written and when the fee line shows. Records pass through `toMessageRows`, which reads
 * `params` with `readSnapshot` and the time with `bookTimeText`, or through `toPlainRows`, which
 * does neither. Expected times are built from local date parts, so the results do not depend on
 * the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { bookTimeText, readSnapshot, showsFee, toMessageRows, toPlainRows } from './messageRows'

const pad = (n: number) => String(n).padStart(2, '0')
/** The local offset at a local time, as "+hh:mm", shifted by `extraMinutes`. */
function offsetText(local: Date, extraMinutes = 0): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, hence the minus: eight hours east
  // it gives -480, which becomes 480 and then "+08:00".
  const minutes = -local.getTimezoneOffset() + extraMinutes
  const sign = minutes < 0 ? '-' : '+'
  // Hours and minutes come from the absolute value, because flooring a negative number would go
  // one hour too far: -210 gives "-03:30", not "-04:30".
  return `${sign}${pad(Math.floor(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`
}

describe('snapshot service time', () => {
  // Months count from 0, so 2 is March.
  const local = new Date(2026, 2, 6, 10, 0, 0)
  // 11:00 at an offset one hour east of local is the same instant as 10:00 local, so both rows
  // expect one text. Milliseconds are converted only when they come as a number; the same digits
  // as a text do not start like a date and are kept.
  it.each([
    ['a server text, unchanged', '2026-03-06 10:00:00', '2026-03-06 10:00:00'],
    ['ISO without offset, read as local time', '2026-03-06T10:00:00', '2026-03-06 10:00:00'],
    ['ISO with milliseconds, local', '2026-03-06T10:00:00.000', '2026-03-06 10:00:00'],
    ['ISO with the local offset', `2026-03-06T10:00:00${offsetText(local)}`, '2026-03-06 10:00:00'],
    ['ISO with an offset one hour east of local', `2026-03-06T11:00:00${offsetText(local, 60)}`, '2026-03-06 10:00:00'],
    ['milliseconds since the epoch', local.getTime(), '2026-03-06 10:00:00'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['an unreadable text, kept', '明天上午', '明天上午'],
    ['a digits-only text, kept', '1772762400000', '1772762400000'],
  ])('%s', (_case, value, text) => {
    expect(bookTimeText(value)).toBe(text)
  })
})

describe('message rows', () => {
  const snapshotParams = (fields: object) => JSON.stringify({ tkTicket: { code: 'TK1', ...fields } })

  it('takes the snapshot of tkTicket rows only; invalid or missing params give the plain form', () => {
    const rows = toMessageRows(
      [
        { id: 1, moduleCode: 'tkTicket', params: snapshotParams({ bookDatetime: null }) },
        { id: 2, moduleCode: 'tkTicket', params: '{"tkTicket": {' },
        { id: 3, moduleCode: 'tkTicket' },
        { id: 4, moduleCode: 'tkTicket', params: '{"other": 1}' },
        { id: 5, moduleCode: 'tkTicket', params: '{"tkTicket": "TK1"}' },
        { id: 6, moduleCode: 'affiche', params: snapshotParams({}) },
        null,
        'text',
        { id: '9007199254740993', moduleCode: 'tkTicket', params: snapshotParams({}) },
      ],
      true,
    )
    // Nine entries give seven rows: null and the bare text are skipped, while records with
    // unusable params stay as plain cards. Row 6 has a valid snapshot but another module, so it
    // gets none. The last id is 2^53 + 1, which a number cannot hold exactly, so it must stay a
    // text.
    expect(rows.map((r) => [r.message.id, r.snapshot?.code ?? null])).toEqual([
      [1, 'TK1'],
      [2, null],
      [3, null],
      [4, null],
      [5, null],
      [6, null],
      ['9007199254740993', 'TK1'],
    ])
    // A null service time becomes the empty text, so the card has nothing to draw there.
    expect(rows[0]!.snapshot!.bookDatetime).toBe('')
  })

  it('rewrites the service time in the unread list only and keeps long ids in params exact', () => {
    const ms = new Date(2026, 2, 6, 10, 0, 0).getTime()
    // Written as text and not with `JSON.stringify`, because the id lies above 2^53 and an odd
    // number of that size would already be rounded as a JavaScript number.
    const params = `{"tkTicket": {"id": 9300000000000001, "bookDatetime": ${ms}}}`
    const row = { id: 1, moduleCode: 'tkTicket', params }
    expect(toMessageRows([row], true)[0]!.snapshot).toEqual({ id: '9300000000000001', bookDatetime: '2026-03-06 10:00:00' })
    // Without the rewrite the milliseconds are only turned into a text, so the card shows the bare
    // digits.
    expect(toMessageRows([row], false)[0]!.snapshot).toEqual({ id: '9300000000000001', bookDatetime: String(ms) })
  })

  it('the plain rows never carry a snapshot; replies that are not arrays give no rows', () => {
    // The params would give a snapshot, but the plain form leaves them unread on the message.
    expect(toPlainRows([{ id: 1, moduleCode: 'tkTicket', params: snapshotParams({}) }, null])).toEqual([
      { message: { id: 1, moduleCode: 'tkTicket', params: snapshotParams({}) }, snapshot: null },
    ])
    // An object with `records` gives no rows either: the reply itself must be the array.
    for (const reply of [null, {}, 'x', { records: [] }]) {
      expect(toMessageRows(reply, true)).toEqual([])
      expect(toPlainRows(reply)).toEqual([])
    }
  })

  // Plain truthiness decides, so the number 1 and the text "1" show the line just as true does.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('teamMember %j shows the fee line: %s', (teamMember, shows) => {
    expect(showsFee({ teamMember })).toBe(shows)
  })

  it('readSnapshot ignores params that are not text', () => {
    // An object that is already parsed is refused even with a `tkTicket` member, because only a
    // text is read.
    expect(readSnapshot({ tkTicket: { code: 'x' } })).toBeNull()
  })
})

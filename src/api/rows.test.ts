/*
 * Pins how malformed replies are read: listed fields become texts, a value that is no record gives
 * null, and lists and pages drop such rows.
 */
import { describe, expect, it } from 'vitest'
import { readPage, readRecord, readRows } from './rows'

describe('reading records', () => {
  it('turns the drawn fields into texts and keeps the others as they came', () => {
    // `missing` is listed but absent from the input, so the copy must not gain it; `status` is
    // unlisted and keeps its object.
    const record = readRecord<Record<string, unknown>>({ id: '9300000000000001', code: {}, name: ['x'], amount: 3, status: { s: 1 } }, ['code', 'name', 'amount', 'missing'])
    expect(record).toEqual({ id: '9300000000000001', code: '', name: '', amount: '3', status: { s: 1 } })
  })

  it.each([null, 'x', 7, [{ code: 'a' }]])('gives null for %j', (value) => {
    expect(readRecord(value, ['code'])).toBeNull()
  })

  it('reads the records of arrays and pages and drops rows that are not records', () => {
    expect(readRows([{ name: {} }, null, 'x', { name: 'a' }], ['name'])).toEqual([{ name: '' }, { name: 'a' }])
    expect(readRows({ name: 'a' }, ['name'])).toEqual([])
    // The row 3 is dropped, yet `total` stays 1 because it is not recounted.
    expect(readPage({ records: [{ title: [] }, 3], total: 1 }, ['title'])).toEqual({ records: [{ title: '' }], total: 1 })
    expect(readPage({ records: { title: 'x' }, total: 1 }, ['title'])).toEqual({ records: [], total: 1 })
    expect(readPage('oops', ['title'])).toEqual({ records: [] })
  })
})

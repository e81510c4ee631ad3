import { describe, expect, it } from 'vitest'
import { readPage, readRecord, readRows, textOf } from './rows'

describe('textOf', () => {
  it.each([
    ['上门维修', '上门维修'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [{ a: 1 }, ''],
    [[1, 2], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%j → %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

describe('reading records', () => {
  it('turns the drawn fields into texts and keeps the others as they came', () => {
    const record = readRecord<Record<string, unknown>>({ id: '9300000000000001', code: {}, name: ['x'], amount: 3, status: { s: 1 } }, ['code', 'name', 'amount', 'missing'])
    expect(record).toEqual({ id: '9300000000000001', code: '', name: '', amount: '3', status: { s: 1 } })
  })

  it.each([null, 'x', 7, [{ code: 'a' }]])('gives null for %j', (value) => {
    expect(readRecord(value, ['code'])).toBeNull()
  })

  it('reads the records of arrays and pages and drops rows that are not records', () => {
    expect(readRows([{ name: {} }, null, 'x', { name: 'a' }], ['name'])).toEqual([{ name: '' }, { name: 'a' }])
    expect(readRows({ name: 'a' }, ['name'])).toEqual([])
    expect(readPage({ records: [{ title: [] }, 3], total: 1 }, ['title'])).toEqual({ records: [{ title: '' }], total: 1 })
    expect(readPage({ records: { title: 'x' } }, ['title'])).toEqual({ records: [] })
    expect(readPage('oops', ['title'])).toBe('oops')
  })
})

/*
 * Runs `textOf` over a table: strings and finite numbers give text; other values, NaN and infinity
 * included, give ''.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './text'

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

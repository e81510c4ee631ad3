/*
 * Checks that parseJson keeps whole numbers beyond the safe range as the text they were written in
 * and leaves other numbers as numbers, and that isRecord accepts objects but no arrays. The second
 * table repeats its numbers inside several replies, since the parser returns early when nothing in
 * the text looks large.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, parseJson } from './json'

describe('parseJson', () => {
  // 9007199254740991 is the largest safe integer and stays a number. Digits inside a string
  // literal are left alone, also after an escaped quote.
  it.each([
    ['{"id":9187654321012345}', { id: '9187654321012345' }],
    ['[1234567890123456789,-9187654321012345]', ['1234567890123456789', '-9187654321012345']],
    ['{"id":9007199254740991}', { id: 9007199254740991 }],
    // whole numbers beyond 2^53 come as the text they were written in, whatever their form
    ['{"amount":12345678901234567.5}', { amount: '12345678901234567.5' }],
    ['{"idNo":110101199003071234}', { idNo: '110101199003071234' }],
    ['{"idNo":110101199003071234.0}', { idNo: '110101199003071234.0' }],
    ['{"idNo":1.10101199003071234E17}', { idNo: '1.10101199003071234E17' }],
    ['{"lng":121.47370123456789,"n":123456789012345.6}', { lng: Number('121.47370123456789'), n: 123456789012345.6 }],
    ['{"text":"id 9187654321012345 \\" 1234567890123456789"}', { text: 'id 9187654321012345 " 1234567890123456789' }],
    ['true', true],
    ['{"n":1e20}', { n: '1e20' }],
    ['{"id":9187654321012345,"n":1e20}', { id: '9187654321012345', n: '1e20' }],
  ])('%s', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  // the same number text, alone and beside what makes a reply look closer: a 16-digit id, a long text, an exponent
  const BESIDE = [
    (n: string) => `{"n":${n}}`,
    (n: string) => `{"id":9187654321012345,"n":${n}}`,
    (n: string) => `{"code":"TK1234567890123456","n":${n}}`,
    (n: string) => `{"lat":3.1e1,"n":${n}}`,
  ]
  it.each([
    ['1e20', '1e20'],
    ['-1E+20', '-1E+20'],
    ['1.5e17', '1.5e17'],
    ['9007199254740993', '9007199254740993'],
    ['9007199254740992.0', '9007199254740992.0'],
    ['9007199254740991', 9007199254740991],
    ['1e15', 1e15],
    ['2.5e-3', 0.0025],
    ['12345678901234.5', 12345678901234.5],
    ['-0', -0],
  ])('%s has one type whatever else the reply holds', (number, value) => {
    // Alone, 12345678901234.5 skips the scan; beside a 16-digit id it is scanned as a token, and
    // both ways must give the same number. toStrictEqual also tells -0 from 0.
    for (const reply of BESIDE) expect((parseJson(reply(number)) as { n: unknown }).n).toStrictEqual(value)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%j → %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })
})

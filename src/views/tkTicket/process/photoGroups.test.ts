/*
 * Pins the order and keys of the photo groups and which of them are read-only at a given status,
 * each row listing the flags in `PHOTO_GROUPS` order.
 */
import { describe, expect, it } from 'vitest'
import { PHOTO_GROUPS, photoGroupReadonly } from './photoGroups'

describe('photo groups of a work order', () => {
  it('come in their order with their owner keys', () => {
    expect(PHOTO_GROUPS.map((g) => `${g.title}:${g.funcCode}`)).toEqual([
      '故障照片:Customer',
      '序列号照片:SERIAL_PHOTO',
      '验收单照片:AUDIT_PHOTO',
      '现场照片:SITE_PHOTO',
      '回收序列号照片:RECYCLE_PHOTO',
    ])
  })

  // The first group is locked throughout; the others lock only at 10000, as number or text, and a
  // missing status leaves them open.
  it.each([
    [40, [true, false, false, false, false]],
    [70, [true, false, false, false, false]],
    [100, [true, false, false, false, false]],
    [20, [true, false, false, false, false]],
    [10000, [true, true, true, true, true]],
    ['10000', [true, true, true, true, true]],
    [undefined, [true, false, false, false, false]],
  ])('at status %j are read-only: %j', (status, readonly) => {
    expect(PHOTO_GROUPS.map((g) => photoGroupReadonly(g, { status }))).toEqual(readonly)
  })
})

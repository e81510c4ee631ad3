/*
 * Checks the layout for one and two pictures and for several counts from three up.
 */
import { describe, expect, it } from 'vitest'
import { pictureLayout } from './layout'

describe('pictureLayout', () => {
  it('lays pictures out by their number', () => {
    expect([1, 2, 3, 4, 9].map(pictureLayout)).toEqual(['single', 'double', 'grid', 'grid', 'grid'])
  })
})

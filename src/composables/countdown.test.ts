/*
 * Steps the countdown through fake timers, so a full minute passes at once and each boundary can
 * be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from './countdown'

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks 59 down to 1 once a second, ends at 60 s and stops', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown((left) => ticks.push(left), onEnd)
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([59])
    // Now at 59000 ms, the 59th step: the last tick is 1 and the end is still one step away.
    vi.advanceTimersByTime(58000)
    expect(ticks.at(-1)).toBe(1)
    expect(ticks).toHaveLength(59)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(59)
    // No timer left means the interval was cleared, not merely silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs a second countdown beside the first', () => {
    const ends: string[] = []
    startCountdown(() => {}, () => ends.push('first'))
    vi.advanceTimersByTime(500)
    startCountdown(() => {}, () => ends.push('second'))
    // The clock reads 60000 ms, but the second run began at 500 ms and ends at 60500.
    vi.advanceTimersByTime(59500)
    expect(ends).toEqual(['first'])
    vi.advanceTimersByTime(500)
    expect(ends).toEqual(['first', 'second'])
  })
})

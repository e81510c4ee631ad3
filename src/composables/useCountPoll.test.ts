/*
 * Runs the poll on fake timers inside a bare component, so that its mount and unmount hooks fire
 * as on a real screen. The timer runs with or without a token; the token decides whether a tick
 * refreshes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountPoll } from './useCountPoll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function screen(refresh: () => void) {
  return mount(defineComponent({ setup: () => (useCountPoll(refresh), () => h('div')) }))
}

it('refreshes once when drawn without a sign-in test, then every 5 s while a token is stored, and stops when left', () => {
  const refresh = vi.fn()
  const wrapper = screen(refresh)
  expect(refresh).toHaveBeenCalledTimes(1)

  vi.advanceTimersByTime(4999)
  expect(refresh).toHaveBeenCalledTimes(1)
  // Stored 1 ms before the first tick, which shows that the token is looked up at each tick and
  // not at mount.
  localStorage.setItem('token', 't')
  vi.advanceTimersByTime(1)
  expect(refresh).toHaveBeenCalledTimes(2)

  localStorage.removeItem('token')
  vi.advanceTimersByTime(10000)
  expect(refresh).toHaveBeenCalledTimes(2)
  localStorage.setItem('token', 't')
  vi.advanceTimersByTime(5000)
  expect(refresh).toHaveBeenCalledTimes(3)

  wrapper.unmount()
  vi.advanceTimersByTime(20000)
  expect(refresh).toHaveBeenCalledTimes(3)
  expect(vi.getTimerCount()).toBe(0)
})

it('entering three times leaves one timer, that of the screen shown', () => {
  localStorage.setItem('token', 't')
  const refresh = vi.fn()
  for (let i = 0; i < 2; i++) screen(refresh).unmount()
  screen(refresh)
  expect(vi.getTimerCount()).toBe(1)
  // Drops the three refreshes made on mounting, so the single call below comes from the one timer
  // left.
  refresh.mockClear()
  vi.advanceTimersByTime(5000)
  expect(refresh).toHaveBeenCalledTimes(1)
})

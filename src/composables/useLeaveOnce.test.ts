/*
 * Mounts a bare component that hands its leave function out of `setup`, then checks that two calls
 * run the move once and that a call after unmounting adds none.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLeaveOnce } from './useLeaveOnce'

describe('useLeaveOnce', () => {
  it('moves once while the screen is shown, never after it was left', () => {
    let leave!: (move: () => void) => void
    const screen = () => mount(defineComponent({ setup: () => ((leave = useLeaveOnce()), () => h('div')) }))
    const move = vi.fn()
    screen()
    leave(move)
    leave(move)
    expect(move).toHaveBeenCalledTimes(1)

    const left = screen()
    left.unmount()
    leave(move)
    expect(move).toHaveBeenCalledTimes(1)
  })
})

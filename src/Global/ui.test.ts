/*
 * Exercises the toasts of `./ui` on newly imported modules, first with the real kit drawing into
 * the page, then with a mock that logs what it receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ToastOptions } from './ui'

// a fresh module each time, so that a mocked kit takes effect
const freshUi = async () => {
  vi.resetModules()
  return import('./ui')
}
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('toasts', () => {
  it('a toast shows on the page', async () => {
    const ui = await freshUi()
    ui.showToast('已受理')
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['已受理']), { timeout: 15000 })
  }, 20000)
})

describe('only texts reach the kit', () => {
  it('a record passes its text message, mask and time alone; anything without a text shows nothing', async () => {
    const log: unknown[] = []
    // `doMock` is not hoisted and affects later imports only, so it must precede `freshUi`.
    vi.doMock('vant/es/toast', () => ({ showToast: (o: unknown) => log.push(o), showFailToast: (o: unknown) => log.push(o) }))
    try {
      const ui = await freshUi()
      const markup = '<img src=x onerror=alert(1)>'
      ui.showToast({ type: 'html', message: markup, forbidClick: true, duration: 0 } as unknown as ToastOptions)
      ui.showToast({ message: { type: 'html', message: markup } } as unknown as ToastOptions)
      ui.showFailToast('')
      ui.showToast(42 as unknown as string)
      ui.showToast('已受理')
      await vi.waitFor(() => expect(log).toHaveLength(2), { timeout: 15000 })
      // Of five calls two arrive: the object message, the empty text and 42 are dropped. The
      // record loses its `type` but keeps a duration of 0, as the check is on the type, not
      // truthiness.
      expect(log).toEqual([{ message: markup, forbidClick: true, duration: 0 }, '已受理'])
    } finally {
      vi.doUnmock('vant/es/toast')
    }
  }, 20000)
})

/*
 * Exercises status actions from the confirm dialog to the follow-up, with fakes for the toast and
 * the dialog. A test queues the user's answers in `dialog.answers` before it calls `run`; the fake
 * dialog takes them one by one and records its options in `dialog.calls`. Both arrays are shared
 * between tests, so they are emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must come from `vi.hoisted`,
 * which is moved up as well.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/Global/ui', () => toast)

type Choice = 'confirm' | 'cancel'
interface DialogCall {
  title?: string
  message: string
  beforeClose?: (choice: Choice) => Promise<boolean> | boolean
}
const dialog = vi.hoisted(() => ({ answers: [] as Choice[], calls: [] as DialogCall[] }))
vi.mock('@/Global/dialog', () => ({
  // answers the dialog with the queued choices; with a before-close hook, until the hook lets it close
  showConfirmDialog: async (options: DialogCall) => {
    dialog.calls.push(options)
    for (;;) {
      // An empty queue counts as 'cancel', so a dialog whose hook keeps refusing 'confirm' ends
      // instead of looping forever.
      const choice = dialog.answers.shift() ?? 'cancel'
      if (options.beforeClose && !(await options.beforeClose(choice))) continue
      if (choice === 'confirm') return 'confirm'
      // A cancel rejects, which `run` catches and turns into false.
      throw 'cancel'
    }
  },
}))

import { useStatusAction } from './useStatusAction'

beforeEach(() => {
  vi.clearAllMocks()
  dialog.answers.length = 0
  dialog.calls.length = 0
})

describe('useStatusAction', () => {
  it('asks, sends, toasts and follows', async () => {
    dialog.answers.push('confirm')
    const then = vi.fn()
    const ok = await useStatusAction().run('take', {
      confirm: { title: '确认抢单', message: '您确认好抢单了吗？' },
      request: async () => 'reply',
      success: '操作成功',
      then,
    })
    expect(ok).toBe(true)
    expect(dialog.calls[0]).toMatchObject({ title: '确认抢单', message: '您确认好抢单了吗？' })
    expect(toast.showToast).toHaveBeenCalledWith('操作成功')
    expect(then).toHaveBeenCalledWith('reply')
  })

  it('sends nothing when the dialog is cancelled', async () => {
    dialog.answers.push('cancel')
    const request = vi.fn()
    expect(await useStatusAction().run('x', { confirm: { message: 'm' }, request })).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  it('neither toasts nor follows after a failure', async () => {
    const then = vi.fn()
    const ok = await useStatusAction().run('x', { request: () => Promise.reject(new Error('500')), success: '操作成功', then })
    expect(ok).toBe(false)
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
  })

  it('keeps the dialog open after a failure when told so', async () => {
    // The first confirm meets the rejected request, so the hook returns false and the dialog asks
    // again; the second succeeds and closes it: two requests, one follow-up.
    dialog.answers.push('confirm', 'confirm')
    const request = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce('ok')
    const then = vi.fn()
    expect(await useStatusAction().run('abandon', { confirm: { message: 'm' }, request, then, keepOpenOnFailure: true })).toBe(true)
    expect(request).toHaveBeenCalledTimes(2)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('ignores taps on an action while it runs, not on another', async () => {
    const { run, busy } = useStatusAction()
    // Never settles, so 'depart' stays busy. Without a confirm text `run` reaches the request
    // synchronously, which is why `busy.depart` is already true right after the call.
    const slow = vi.fn(() => new Promise(() => {}))
    void run('depart', { request: slow })
    expect(busy.depart).toBe(true)
    expect(await run('depart', { request: slow })).toBe(false)
    expect(await run('other', { request: async () => 1 })).toBe(true)
    expect(slow).toHaveBeenCalledTimes(1)
  })
})

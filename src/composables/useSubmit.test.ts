/*
 * Checks the busy lock of `useSubmit`: taken by `send`, given back at once on failure, and held
 * after a success until `succeed` has run the move. The toast functions and `hasReply` are mocked,
 * so a test decides whether a failure counts as answered by the server and reads the effect from
 * the toast calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('@/Global/ui', () => toast)
const reply = vi.hoisted(() => ({ hasReply: vi.fn(() => false) }))
vi.mock('@/api/failure', () => reply)

import { PROCESSING_TEXT, useSubmit } from './useSubmit'

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('sends one request at a time behind the masked loading toast', async () => {
    let answer!: (v: string) => void
    // The executor runs as soon as `send` calls the request, so `answer` is set before the test
    // uses it to finish the first send.
    const request = vi.fn(() => new Promise<string>((done) => (answer = done)))
    const { send, busy } = useSubmit()
    const first = send(request)
    expect(await send(request)).toBeNull()
    expect(request).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    expect(toast.showLoadingToast).toHaveBeenCalledWith({ message: PROCESSING_TEXT, forbidClick: true, duration: 0 })
    answer('ok')
    expect(await first).toEqual({ reply: 'ok' })
  })

  // Each row holds the test name, what `hasReply` returns, and how often `closeToast` must be
  // called.
  it.each([
    ['without a reply the loading toast is closed', false, 1],
    ['after an error reply the client has replaced the toast', true, 0],
  ])('releases on failure: %s', async (_name, replied, closes) => {
    reply.hasReply.mockReturnValue(replied)
    const { send, busy } = useSubmit()
    expect(await send(() => Promise.reject(new Error('x')))).toBeNull()
    expect(busy.value).toBe(false)
    expect(toast.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('stays busy after a success until the screen has moved on', async () => {
    vi.useFakeTimers()
    const moveOn = vi.fn()
    const { send, succeed, busy } = useSubmit()
    await send(async () => 'ok')
    succeed('登录成功', moveOn, 500)
    expect(toast.showToast).toHaveBeenCalledWith('登录成功')
    expect(await send(async () => 'again')).toBeNull()
    // The async variant also lets promise callbacks run, so the release that follows the awaited
    // move has happened before `busy` is read.
    await vi.advanceTimersByTimeAsync(500)
    expect(moveOn).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(false)
  })

  it('shares one busy state between instances of a shared name', async () => {
    // Never settles, and the shared state lives in the module, so the name 'sign-in-test' stays
    // busy for later tests in this file.
    const request = vi.fn(() => new Promise(() => {}))
    void useSubmit({ shared: 'sign-in-test' }).send(request)
    expect(await useSubmit({ shared: 'sign-in-test' }).send(request)).toBeNull()
    expect(await useSubmit().send(async () => 1)).toEqual({ reply: 1 })
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('shows no loading toast when told so', async () => {
    await useSubmit().send(async () => 1, { loading: null })
    expect(toast.showLoadingToast).not.toHaveBeenCalled()
  })
})

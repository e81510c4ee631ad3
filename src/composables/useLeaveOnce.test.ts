import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useLeaveOnce } from './useLeaveOnce'
import { useSubmit } from './useSubmit'

vi.mock('@/Global/ui', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const blank = { render: () => null }

async function screenAt(path: string, setup: () => void) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/form', component: blank }, { path: '/list', component: blank }] })
  await router.push(path)
  const wrapper = mount(defineComponent({ setup: () => (setup(), () => h('div')) }), { global: { plugins: [router] } })
  return { router, wrapper }
}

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

  it('moves nothing once the app has gone to another address, though the screen is still mounted', async () => {
    let leave!: (move: () => void) => void
    const { router } = await screenAt('/form', () => (leave = useLeaveOnce()))
    await router.push('/list')
    const move = vi.fn()
    leave(move)
    expect(move).not.toHaveBeenCalled()
  })
})

describe('a submit whose success comes after the screen was left', () => {
  it('shows its toast, moves nothing and accepts sends again', async () => {
    let submit!: ReturnType<typeof useSubmit>
    const { router } = await screenAt('/form', () => (submit = useSubmit()))
    let answer!: (reply: string) => void
    const sending = submit.send(() => new Promise<string>((done) => (answer = done)))
    await router.push('/list')
    answer('ok')
    expect(await sending).toEqual({ reply: 'ok' })
    const back = vi.fn()
    submit.succeed('添加成功', back)
    await vi.waitFor(() => expect(submit.busy.value).toBe(false))
    expect(back).not.toHaveBeenCalled()
    const { showToast } = await import('@/Global/ui')
    expect(showToast).toHaveBeenCalledWith('添加成功')
  })
})

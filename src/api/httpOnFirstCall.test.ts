import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn(async (path: string, data?: object) => ({ path, data }))
const get = vi.fn(async (path: string) => ({ path }))

/** A fresh loader whose client module loads as `load` says (each import of the client calls it once). */
async function loaderWith(load: () => Promise<void>) {
  vi.resetModules()
  vi.doMock('./http', async () => {
    await load()
    return { post, get }
  })
  return import('./httpOnFirstCall')
}

beforeEach(() => {
  post.mockClear()
  get.mockClear()
})

describe('the HTTP client loaded on the first call', () => {
  it('a call made before the client has loaded waits for it and goes out once it is in', async () => {
    let release!: () => void
    const gate = new Promise<void>((done) => (release = done))
    const loader = await loaderWith(() => gate)
    const reply = loader.post('/common/login/mobileLogin', { loginId: 'engineer' })
    await new Promise((done) => setTimeout(done, 20))
    expect(post).not.toHaveBeenCalled()
    release()
    await expect(reply).resolves.toEqual({ path: '/common/login/mobileLogin', data: { loginId: 'engineer' } })
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('once the client is in, a call goes out as it is made, taking the stored token of that moment', async () => {
    const loader = await loaderWith(async () => {})
    await loader.loadHttp()
    void loader.post('/common/login/logout')
    expect(post).toHaveBeenCalledWith('/common/login/logout', undefined)
  })

  it('a client that failed to load fails that call without a reply, and the next call loads it again', async () => {
    let loads = 0
    const loader = await loaderWith(async () => {
      loads += 1
      if (loads === 1) throw new Error('chunk failed to load')
    })
    const { hasReply } = await import('./failure')
    const failed = await loader.post('/common/login/sendMobileCaptcha').catch((error: unknown) => error)
    expect(failed).toBeInstanceOf(Error)
    expect(hasReply(failed)).toBe(false)
    expect(post).not.toHaveBeenCalled()
    await expect(loader.get('/common/login/getLoginTenantMember')).resolves.toEqual({ path: '/common/login/getLoginTenantMember' })
    expect(loads).toBe(2)
  })
})

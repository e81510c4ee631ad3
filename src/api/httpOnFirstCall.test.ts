/*
 * Runs the deferred loader with its import of the client held back, let through or made to fail,
 * and compares what left with the order and moment of the calls. Each test gets its own module
 * graph, because the waiting calls and the sender live in module variables that would otherwise
 * carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { calls } from '../../mock/control'
import { DEMO_TOKEN } from '../../mock/db'

/** A fresh loader whose client module (the real one) loads once `load` has settled; each import calls it once. */
async function loaderWith(load: () => Promise<void>) {
  // Clears the module cache first, or the import below would return the loader of an earlier test
  // along with its queue. doMock is not hoisted, unlike vi.mock, so its factory can use `load`.
  vi.resetModules()
  vi.doMock('./http', async () => {
    await load()
    return vi.importActual<typeof import('./http')>('./http')
  })
  return import('./httpOnFirstCall')
}

/** A load that waits until `release` is called. */
function gated() {
  // A promise runs its executor synchronously, so `release` is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((done) => (release = done))
  return { load: () => gate, release }
}

const asked = () => calls.map((call) => call.path)

/** The server paths of the requests as they leave, in the order of the client's fetches. */
function watchFetches(): string[] {
  const left: string[] = []
  const fetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    left.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname.replace(/^.*\/engineer-service/, ''))
    return fetch(input, init)
  })
  return left
}

describe('the HTTP client loaded on the first call', () => {
  it('a call made before the client has loaded is prepared then: later changes of the token or the form do not reach it', async () => {
    const { load, release } = gated()
    const loader = await loaderWith(load)
    localStorage.setItem('token', DEMO_TOKEN)
    // screens hand over their reactive forms as they are
    const form = reactive({ mobile: '13900003333', ids: [1] })
    const reply = loader.post('/common/mobileApp/checkUpdate', form).catch(() => {})
    localStorage.removeItem('token')
    form.mobile = ''
    form.ids.push(2)
    // A real pause, giving a call that wrongly left early the time to show up in the record.
    await new Promise((done) => setTimeout(done, 20))
    expect(calls).toHaveLength(0)
    release()
    await reply
    expect(calls).toMatchObject([{ path: '/common/mobileApp/checkUpdate', headers: { 'x-auth-token': DEMO_TOKEN }, form: { mobile: '13900003333', ids: ['1'] } }])
  })

  it('calls leave in the order made: those that waited for the client go before calls made once it is in', async () => {
    const { load, release } = gated()
    const loader = await loaderWith(load)
    const left = watchFetches()
    localStorage.setItem('token', DEMO_TOKEN)
    const replies = [loader.get('/common/login/getLoginTenantMember'), loader.post('/common/mobileApp/checkUpdate')]
    release()
    // Calls on this module bypass the loader's queue, so the expected order holds only if the
    // waiting calls have left by the time this import resolves.
    const http = await import('./http')
    replies.push(http.get('/app/ticket/tkTicket/selectMyByCount'), loader.post('/common/login/logout'))
    await Promise.allSettled(replies)
    expect(left).toEqual(['/common/login/getLoginTenantMember', '/common/mobileApp/checkUpdate', '/app/ticket/tkTicket/selectMyByCount', '/common/login/logout'])
  })

  it('once the client is in, a call leaves as it is made, with the token stored at that moment', async () => {
    const loader = await loaderWith(async () => {})
    await loader.loadHttp()
    localStorage.setItem('token', DEMO_TOKEN)
    const reply = loader.post('/common/login/logout').catch(() => {})
    // Removed straight after the call, so the expected header can only come from a token read
    // during the call itself.
    localStorage.removeItem('token')
    await reply
    expect(calls).toMatchObject([{ path: '/common/login/logout', headers: { 'x-auth-token': DEMO_TOKEN } }])
  })

  it('a client that failed to load fails the waiting calls without a reply, and the next call loads it again', async () => {
    let loads = 0
    const loader = await loaderWith(async () => {
      loads += 1
      if (loads === 1) throw new Error('chunk failed to load')
    })
    // Imported after the reset so that it shares the loader's module graph; a static import at the
    // top would yield a different HttpFailure class, and instanceof would fail.
    const { hasReply, HttpFailure } = await import('./failure')
    // Both calls are made before the load fails, so they share one attempt and must both be
    // rejected by it.
    const failed = await Promise.all([
      loader.post('/common/login/sendMobileCaptcha').catch((error: unknown) => error),
      loader.post('/common/login/resetPassword').catch((error: unknown) => error),
    ])
    for (const error of failed) {
      expect(error).toBeInstanceOf(HttpFailure)
      expect(hasReply(error)).toBe(false)
    }
    expect(calls).toHaveLength(0)
    localStorage.setItem('token', DEMO_TOKEN)
    await expect(loader.get('/common/login/getLoginTenantMember')).resolves.toMatchObject({ userInfo: { userName: '张工' } })
    // One failed load for the two calls together, and one for the retry.
    expect(loads).toBe(2)
    expect(asked()).toEqual(['/common/login/getLoginTenantMember'])
  })
})

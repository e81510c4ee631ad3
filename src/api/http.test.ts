/*
 * Checks the HTTP client from the call down to fetch: requests go to mock handlers, and the
 * assertions look at what left and at how each promise settled. The helpers encodeForm and joinUrl
 * are tested directly first, then the request side, the rules by status, and bodies no screen
 * could use. Tests store the token before they call, because the client reads it while the call is
 * being made. Replies are arranged by override for a known path or by server.use for an ad hoc
 * one, and toasts are observed through spies on the ui module.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { callsTo, override } from '../../mock/control'
import { DEMO_TOKEN } from '../../mock/db'
import { encodeForm, failureText, hasReply, joinUrl, NETWORK_FAILURE_TEXT, onUnauthorized, post, get, TIMEOUT_MS } from './http'
import { reactive } from 'vue'
import * as ui from '@/Global/ui'

describe('form encoding', () => {
  // An empty array and an undefined field add no pair, while null keeps its name with an empty
  // value. Brackets are part of the name before it is encoded, hence `%5B%5D`. The `q&` row holds
  // characters that encodeURIComponent leaves bare: `!'()*` must still be escaped, and `~` stays.
  it.each([
    [{ id: 7, ids: [3, 4] }, 'id=7&ids%5B%5D=3&ids%5B%5D=4'],
    [{ ids: [] }, ''],
    [{ a: null }, 'a='],
    [{ a: undefined, b: 'x' }, 'b=x'],
    [{ flag: true, off: false }, 'flag=true&off=false'],
    [{ user: { name: '张' } }, 'user%5Bname%5D=%E5%BC%A0'],
    [{ 'q&': "a b&c=d'(!)*~" }, 'q%26=a%20b%26c%3Dd%27%28%21%29%2A~'],
    [undefined, ''],
  ])('%j → %s', (data, encoded) => {
    expect(encodeForm(data)).toBe(encoded)
  })
})

describe('joinUrl', () => {
  it.each([
    ['app/x', 'https://h/engineer-service/app/x'],
    ['/app/x', 'https://h/engineer-service/app/x'],
    ['https://other/login', 'https://other/login'],
  ])('%s', (path, url) => expect(joinUrl('https://h/engineer-service', path)).toBe(url))
})

describe('requests', () => {
  it('sends the stored token exactly, "null" included, and none when missing or empty', async () => {
    // The header is added only for a truthy token, so the text 'null' is sent as it stands, while
    // an empty text and a removed key give no header.
    for (const [stored, sent] of [
      [DEMO_TOKEN, DEMO_TOKEN],
      ['null', 'null'],
      ['', undefined],
      [null, undefined],
    ] as const) {
      if (stored === null) localStorage.removeItem('token')
      else localStorage.setItem('token', stored)
      // Only the request matters here; a rejected reply would otherwise end the loop before the
      // remaining cases.
      await post('/common/mobileApp/checkUpdate', {}).catch(() => {})
      expect(callsTo('/common/mobileApp/checkUpdate').at(-1)!.headers['x-auth-token']).toBe(sent)
    }
  })

  it('posts form-encoded bodies, with and without leading slash, and GETs carry the token without body', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    let seen: { type: string | null; body: string; token: string | null; credentials: string }[] = []
    // One handler answers POST and GET alike. Each call below is awaited before the next, so the
    // indexes of `seen` follow the order of the calls.
    server.use(
      mswHttp.all('*/engineer-service/echo', async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), body: await request.text(), token: request.headers.get('x-auth-token'), credentials: request.credentials })
        return HttpResponse.json(true)
      }),
    )
    await expect(post('echo', { id: 7, ids: [3, 4] })).resolves.toBe(true)
    await post('/echo')
    await get('/echo')
    expect(seen[0]).toEqual({ type: 'application/x-www-form-urlencoded;charset=utf-8', body: 'id=7&ids%5B%5D=3&ids%5B%5D=4', token: DEMO_TOKEN, credentials: 'include' })
    // Without data encodeForm returns the empty text, so the POST still goes out, with nothing in
    // its body.
    expect(seen[1]!.body).toBe('')
    expect(seen[2]).toMatchObject({ body: '', token: DEMO_TOKEN, credentials: 'include' })
    seen = []
  })

  it('a call leaves as it is made, in the order made: later changes of the token or the form do not reach it', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    // screens hand over their reactive forms as they are
    const form = reactive({ mobile: '13900003333', ids: [1] })
    const left: string[] = []
    const fetch = globalThis.fetch
    // Notes the path at the moment of the fetch, then passes the call on. The original is saved
    // beforehand, because calling globalThis.fetch in here would reach the spy again without end.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      left.push(String(input).replace(/^.*\/engineer-service/, ''))
      return fetch(input, init)
    })
    // None of the three is awaited, so the token and the form change while the calls are under
    // way. The client reads the token and encodes the form before its first await; were that done
    // later, the record would show an empty mobile and ids 1 and 2.
    const replies = [post('/common/mobileApp/checkUpdate', form), get('/common/login/getLoginTenantMember'), post('/common/login/logout')]
    localStorage.removeItem('token')
    form.mobile = ''
    form.ids.push(2)
    await Promise.allSettled(replies)
    expect(left).toEqual(['/common/mobileApp/checkUpdate', '/common/login/getLoginTenantMember', '/common/login/logout'])
    expect(callsTo('/common/mobileApp/checkUpdate')[0]).toMatchObject({ headers: { 'x-auth-token': DEMO_TOKEN }, form: { mobile: '13900003333', ids: ['1'] } })
  })

  it('keeps the digits of ids beyond 2^53', async () => {
    server.use(
      mswHttp.post('*/engineer-service/big', () =>
        new HttpResponse('{"opId":9187654321012345,"small":42,"text":"9187654321012345678","list":[12345678901234567]}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    )
    // Above 2^53 (9007199254740992) a number cannot hold every integer: plain JSON.parse would
    // turn 9187654321012345 into 9187654321012344. Such values therefore arrive as texts, inside
    // lists too, while 42 stays a number.
    expect(await post('/big')).toEqual({ opId: '9187654321012345', small: 42, text: '9187654321012345678', list: ['12345678901234567'] })
  })
})

describe('reply rules', () => {
  it('200 succeeds silently; 2xx shows the exception but succeeds', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    override({ path: '/common/mobileApp/checkUpdate', body: { needUpgrade: false } })
    await expect(post('/common/mobileApp/checkUpdate')).resolves.toEqual({ needUpgrade: false })
    expect(toast).not.toHaveBeenCalled()
    override({ path: '/common/mobileApp/checkUpdate', status: 202, body: { exception: '已受理' } })
    await expect(post('/common/mobileApp/checkUpdate')).resolves.toEqual({ exception: '已受理' })
    expect(toast).toHaveBeenLastCalledWith('已受理')
  })

  it('an error status closes the toast on screen, shows the exception and fails with the reply', async () => {
    const close = vi.spyOn(ui, 'closeToast')
    const toast = vi.spyOn(ui, 'showToast')
    override({ path: '/common/mobileApp/checkUpdate', status: 500, body: { exception: '服务器忙' } })
    // The catch turns the rejection into a value, so that the failure itself can be examined.
    const error = await post('/common/mobileApp/checkUpdate').catch((e: unknown) => e)
    expect(hasReply(error)).toBe(true)
    expect(failureText(error)).toBe('服务器忙')
    expect(close).toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('服务器忙')
  })

  it('401 also clears the stored session and opens the login screen', async () => {
    const opened = vi.fn()
    onUnauthorized(opened)
    localStorage.setItem('token', 'expired')
    localStorage.setItem('user', '{}')
    localStorage.setItem('loginMode', 'X')
    const toast = vi.spyOn(ui, 'showToast')
    await expect(post('app/message/userMessage/selectUnreadCount')).rejects.toThrow()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('user')).toBeNull()
    // Only the session is dropped on a 401; the login mode must outlive it.
    expect(localStorage.getItem('loginMode')).toBe('X')
    expect(opened).toHaveBeenCalledOnce()
    // This wording comes from the mock's reply to the token 'expired': the client shows the
    // reply's `exception` and has no text of its own for a 401.
    expect(toast).toHaveBeenLastCalledWith('登录已过期，请重新登录')
  })

  it('a call without reply fails without a toast', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // Makes fetch itself reject, so there is no status or body to attach to the failure.
    server.use(mswHttp.post('*/engineer-service/down', () => HttpResponse.error()))
    const error = await post('/down').catch((e: unknown) => e)
    expect(hasReply(error)).toBe(false)
    // The message is taken from fetch's own error and depends on the runtime, so only its presence
    // is checked.
    expect(failureText(error)).not.toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('waits 20 s at most, then fails without a toast', async () => {
    expect(TIMEOUT_MS).toBe(20000)
    const toast = vi.spyOn(ui, 'showToast')
    override({ path: '/common/mobileApp/checkUpdate', never: true })
    // Must come before the call, or the client's time-out would be set on the real clock. Only the
    // two timer functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let settled = false
      // The catch is attached at once, because the rejection happens while the clock is being
      // advanced, before `call` is awaited.
      const call = post('/common/mobileApp/checkUpdate').catch((e: unknown) => e).finally(() => (settled = true))
      // At 19999 ms the call must still be pending; the one further millisecond reaches 20000 and
      // aborts it.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const error = await call
      expect(hasReply(error)).toBe(false)
      expect(toast).not.toHaveBeenCalled()
    } finally {
      // Restored even when an assertion fails, otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers()
    }
  })
})

describe('replies the server did not mean', () => {
  const raw = (status: number, body: string, type = 'application/json') =>
    server.use(mswHttp.post('*/engineer-service/odd', () => new HttpResponse(body, { status, headers: { 'Content-Type': type } })))

  // Two paths lead to the same text. The HTML page fails to parse and is rejected before its
  // status is looked at; the other rows reach the status rule, where only a non-empty string
  // counts as an `exception`.
  it.each([
    ['an object exception', 500, '{"exception":{"type":"html","message":"<img src=x onerror=alert(1)>"}}'],
    ['an options-like exception', 400, '{"exception":{"forbidClick":true,"duration":0}}'],
    ['a number exception', 500, '{"exception":42}'],
    ['no exception', 500, '{"message":"x"}'],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 500, ''],
  ])('an error reply with %s shows only the network text', async (_case, status, body) => {
    raw(status, body, body.startsWith('<') ? 'text/html' : 'application/json')
    const toast = vi.spyOn(ui, 'showToast')
    const error = await post('/odd').catch((e: unknown) => e)
    expect(hasReply(error)).toBe(true)
    // Exactly one toast: the not-JSON branch throws before the status branch could show a second.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith(NETWORK_FAILURE_TEXT)
    expect(failureText(error)).toBe(NETWORK_FAILURE_TEXT)
  })

  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body>portal</body></html>', 'text/html'],
    ['a truncated body', '{"records":[{"id":1', 'application/json'],
  ])('a 200 reply with %s fails with the network text', async (_case, body, type) => {
    raw(200, body, type)
    const toast = vi.spyOn(ui, 'showToast')
    const error = await post('/odd').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    // The failure still carries a reply, status 200 with the raw text, which sets it apart from a
    // time-out or a network error.
    expect(hasReply(error)).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(NETWORK_FAILURE_TEXT)
    expect(failureText(error)).toBe(NETWORK_FAILURE_TEXT)
  })

  // The empty text is recognised before any parsing, so the declared type makes no difference.
  it.each(['text/plain', 'application/json;charset=UTF-8'])('a 200 reply with an empty body declared %s succeeds silently, without data', async (type) => {
    raw(200, '', type)
    const toast = vi.spyOn(ui, 'showToast')
    await expect(post('/odd')).resolves.toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a 2xx reply without an exception shows no empty toast', async () => {
    raw(202, '{"ok":1}')
    const toast = vi.spyOn(ui, 'showToast')
    await expect(post('/odd')).resolves.toEqual({ ok: 1 })
    expect(toast).not.toHaveBeenCalled()
  })

  it('fields that cannot be encoded are refused with an alert and nothing is sent', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const cyclic: Record<string, unknown> = { id: 1 }
    // The encoder remembers the containers it is inside and throws on meeting one again; without
    // that, this record would recurse without end.
    cyclic.self = cyclic
    try {
      await expect(post('/common/mobileApp/checkUpdate', cyclic)).rejects.toThrow()
      expect(alert).toHaveBeenCalledWith('错误的传参')
      // The request is built before fetch is called, so a refused form never leaves. Earlier tests
      // post to this path too, so the count relies on the mock's record starting empty.
      expect(callsTo('/common/mobileApp/checkUpdate')).toHaveLength(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

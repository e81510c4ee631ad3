/*
 * Runs the sign-in decision against the real route table, without a browser or a live navigation.
 * Each case resolves a path to obtain its merged meta, then passes that to decide with a
 * signed-out state changed only where the case says so. The remaining tests pin down which route
 * record certain paths resolve to, since the decision depends on that record's meta.
 */
import { describe, expect, it } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { routes } from './routes'
import { decide, type GuardState } from './guard'

/**
 * Only resolve is called on this router, so no guard runs and no lazy screen is imported.
 */
const router = createRouter({ history: createMemoryHistory(), routes })
const out: GuardState = { token: '', loginMode: null, inWechat: false }

function target(path: string) {
  const r = router.resolve(path)
  return { path: r.path, fullPath: r.fullPath, meta: r.meta }
}

describe('sign-in guard', () => {
  // The login mode counts for "/" alone: with mode X, "/" goes to /loginX while /home goes to
  // /login. A mode of '' is still a stored mode and yields /login.
  it.each<[string, Partial<GuardState>, ReturnType<typeof decide>]>([
    ['/', {}, { path: '/login', query: { redirect: '/' } }],
    ['/', { inWechat: true }, { path: '/wechatBind' }],
    ['/', { loginMode: 'X' }, { path: '/loginX', query: { redirect: '/' } }],
    ['/', { loginMode: '' }, { path: '/login', query: { redirect: '/' } }],
    ['/home', { loginMode: 'X' }, { path: '/login', query: { redirect: '/home' } }],
    ['/home', { loginMode: 'X', inWechat: true }, { path: '/wechatBind' }],
    ['/tkTicket/process?id=5', {}, { path: '/login', query: { redirect: '/tkTicket/process?id=5' } }],
    ['/message', {}, { path: '/login', query: { redirect: '/message' } }],
    ['/bbs', { inWechat: true }, { path: '/wechatBind' }],
    ['/user', {}, { path: '/login', query: { redirect: '/user' } }],
    ['/common/aboutus', {}, true],
    ['/register', { inWechat: true }, true],
    ['/forgetPassword', {}, true],
    ['/login', {}, true],
    ['/wechatBind', { inWechat: true }, true],
    ['/user/wallet', {}, true],
    ['/login', { token: 't' }, true],
    ['/tkTicket/process?id=5', { token: 't' }, true],
  ])('%s with %j', (path, state, expected) => {
    expect(decide(target(path), { ...out, ...state })).toEqual(expected)
  })

  // Both paths lack a route of their own, and the catch-all is open to signed-out visitors, so the
  // redirect to /loginX ends there.
  it('sends a stored one-letter login mode to the catch-all page', () => {
    expect(router.resolve('/loginX').name).toBe('error-404')
    expect(router.resolve('/user/wallet').name).toBe('error-404')
  })

  it('resolves group paths to the outlet, not the catch-all page', () => {
    for (const path of ['/message', '/tkTicket', '/tkActionRegulation', '/bbs']) {
      expect(router.resolve(path).name).not.toBe('error-404')
    }
  })

  // A record dropped over a duplicate name would leave its path to the catch-all, which has no
  // title.
  it('keeps both routes of each shared name', () => {
    expect(router.resolve('/user/work').matched.at(-1)!.meta.title).toBe('工作信息')
    expect(router.resolve('/user/bankCard').matched.at(-1)!.meta.title).toBe('银行卡信息')
    expect(router.resolve('/tkTicket/otherFeesShow').meta.title).toBe('其他费用')
    expect(router.resolve('/tkTicket/otherFees').meta.title).toBe('添加其他费用')
  })
})

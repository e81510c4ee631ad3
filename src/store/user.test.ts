/*
 * Exercises the session store together with the real storage functions, so it checks both the
 * in-memory state and what lands in local and session storage. A new pinia instance stands in for
 * a page load: the store reads storage once, when it is created, and later storage changes show
 * only in a fresh store.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'

/**
 * Without a new active pinia, useUserStore would return the store already created, with its old
 * state.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useUserStore()
}

describe('session store', () => {
  it('starts from local storage', () => {
    expect(freshStore().$state).toEqual({ user: {}, token: '', defaultLoginMode: 'USER' })
    localStorage.setItem('token', 'abc')
    const tokenOnly = freshStore()
    expect(tokenOnly.token).toBe('abc')
    expect(tokenOnly.user).toEqual({})
    localStorage.setItem('user', '{"token":"abc","opId":"5"}')
    expect(freshStore().user).toEqual({ token: 'abc', opId: '5' })
    localStorage.setItem('user', '{"token":"abc","opId":9187654321012345}')
    expect(freshStore().user.opId).toBe('9187654321012345')
    localStorage.setItem('user', 'not json')
    expect(freshStore().user).toEqual({})
  })

  // A null record changes nothing. After the second login, extra survives in memory because fields
  // are merged, while storage holds only the second record.
  it('merges logins in memory but stores the newest record', () => {
    const store = freshStore()
    store.handleLogin(null)
    expect(localStorage.getItem('user')).toBeNull()
    expect(store.token).toBe('')
    store.handleLogin({ token: 'a', opId: '1', extra: 'x' })
    store.handleLogin({ token: 'b', opId: '2' })
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ token: 'b', opId: '2' })
    expect(localStorage.getItem('token')).toBe('b')
    expect(store.user).toEqual({ token: 'b', opId: '2', extra: 'x' })
    expect(store.token).toBe('b')
  })

  it('logout clears the session but keeps the login mode', () => {
    const store = freshStore()
    store.handleLogin({ token: 'a', opId: '1' })
    // Holds the reference from before logout, to prove the record is emptied in place and not
    // replaced.
    const record = store.user
    localStorage.setItem('loginMode', 'M')
    sessionStorage.setItem('openId', 'o')
    sessionStorage.setItem('openidFlag', '1')
    store.handleLogout()
    // The repeated call shows that logging out twice is harmless.
    store.handleLogout()
    expect(localStorage.getItem('user')).toBeNull()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('loginMode')).toBe('M')
    expect(sessionStorage.length).toBe(0)
    expect(store.user).toBe(record)
    expect(store.user).toEqual({})
    expect(store.token).toBe('')
    store.handleLogin({ token: 'b', opId: '2' })
    expect(store.user).toEqual({ token: 'b', opId: '2' })
  })

  it('keeps a login mode', () => {
    const store = freshStore()
    store.handleLoginMode('SMS')
    expect(store.getLoginMode).toBe('SMS')
  })
})

/*
 * Checks which stored tokens count as signed in, and that the login user helper returns the record
 * just signed in with.
 */
import { describe, expect, it } from 'vitest'
import { useUserStore } from './user'
import { getLoginUser, getToken, isLogin } from './signedIn'

describe('stored session', () => {
  it.each([
    [null, false],
    ['', false],
    ['null', false],
    ['abc', 'abc'],
  ])('token %j gives %j', (stored, expected) => {
    // setItem would turn null into the text "null", which is the third row's case, so here the key
    // stays missing.
    if (stored !== null) localStorage.setItem('token', stored)
    expect(getToken()).toBe(expected)
    expect(isLogin()).toBe(expected !== false)
  })

  it('the login user is the store record', () => {
    useUserStore().handleLogin({ token: 't', opId: '1' })
    expect(getLoginUser()).toMatchObject({ token: 't', opId: '1' })
  })
})

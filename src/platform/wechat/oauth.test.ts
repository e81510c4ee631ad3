/*
 * Checks how code and state are pulled from a whole page address, and how the visit's WeChat
 * identity is kept in session storage. The storage case is one sequence that starts from empty
 * storage, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { keepOpenId, readAddressParam, storedOpenId } from './oauth'

describe('OAuth parameters of the page address', () => {
  // "xcode=no" gives null because the name must directly follow "?" or "&"; "%E4%ZZ" cannot be
  // decoded, so the raw text comes back.
  it.each([
    ['https://h/?code=abc&state=x#/wechatBind', 'abc', 'x'],
    ['https://h/#/wechatBind?code=abc&state=x', 'abc', 'x'],
    ['https://h/?state=s1#/wechatBind?code=c2', 'c2', 's1'],
    ['https://h/?code=a+b%20c&state=%E4%B8%AD', 'a b c', '中'],
    ['https://h/?code=first;x&code=second&state=y#z', 'first', 'y'],
    ['https://h/?xcode=no&state=#/', null, null],
    ['https://h/?code=&state=x', null, 'x'],
    ['https://h/#/wechatBind', null, null],
    ['https://h/?code=%E4%ZZ&state=1', '%E4%ZZ', '1'],
  ])('%s', (address, code, state) => {
    expect(readAddressParam(address, 'code')).toBe(code)
    expect(readAddressParam(address, 'state')).toBe(state)
  })
})

describe('WeChat identity of the visit', () => {
  it('counts as present with either key set, and is written flag first', () => {
    expect(storedOpenId()).toBeNull()
    sessionStorage.setItem('openidFlag', '1')
    expect(storedOpenId()).toEqual({ openId: '' })
    sessionStorage.clear()
    sessionStorage.setItem('openidFlag', '')
    // An empty flag reads the same as a missing one.
    expect(storedOpenId()).toBeNull()
    keepOpenId('o-1')
    expect([sessionStorage.getItem('openidFlag'), sessionStorage.getItem('openId')]).toEqual(['1', 'o-1'])
    expect(storedOpenId()).toEqual({ openId: 'o-1' })
  })
})

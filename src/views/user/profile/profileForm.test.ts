/*
 * Checks how a profile reply becomes form text, and the gender names.
 */
import { expect, it } from 'vitest'
import { getUploadUrl } from '@/Global'
import { emptyProfileForm, genderNameOf, loadedProfile } from './profileForm'

it('a load takes every field as text, an empty intro included, and the avatar only from a non-empty path', () => {
  // The number 10001 becomes '10001', the null mobile becomes '', and the empty head path keeps
  // the default avatar.
  const form = loadedProfile(emptyProfileForm(), { headImgUrl: '', userName: '张工', mobile: null, intro: '', qq: 10001 as never })
  expect(form).toEqual({ avatar: 'img/avatar.png', mobile: '', userName: '张工', gender: '', genderName: '', birthday: '', qq: '10001', wechat: '', intro: '' })
  expect(loadedProfile(emptyProfileForm(), { headImgUrl: 'avatar/1.png' }).avatar).toBe(getUploadUrl('avatar/1.png'))
  // Even a null reply replaces the default intro with empty text.
  expect(loadedProfile(emptyProfileForm(), null).intro).toBe('')
})

it('names the gender by its key', () => {
  expect([genderNameOf('1'), genderNameOf('2')]).toEqual(['男性', '女性'])
})

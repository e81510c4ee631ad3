/*
 * Holds the profile form's start values and turns a profile reply into form text. A load builds a
 * new form and takes only the avatar from the old one, so other earlier entries do not survive it.
 */
import type { ProfileForm, ProfileInfo } from '@/api/personal'
import { DEFAULT_AVATAR, getUploadUrl } from '@/Global'

/**
 * Stands only until the first load, which puts the reply's intro in its place, even an empty one.
 */
export const DEFAULT_INTRO = '暂无简介'

export const GENDERS = [
  { name: '男性', key: '1' },
  { name: '女性', key: '2' },
]

export function emptyProfileForm(): ProfileForm {
  return { avatar: DEFAULT_AVATAR, mobile: '', userName: '', gender: '', genderName: '', birthday: '', qq: '', wechat: '', intro: DEFAULT_INTRO }
}

/**
 * Numbers become their digits; null, booleans and objects become ''.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The form after a load: every field from the reply (missing or null: empty), the avatar from `headImgUrl`. */
export function loadedProfile(form: ProfileForm, reply: ProfileInfo | null | undefined): ProfileForm {
  const record = reply && typeof reply === 'object' ? reply : {}
  const head = asText(record.headImgUrl)
  return {
    avatar: head ? getUploadUrl(head) : form.avatar,
    mobile: asText(record.mobile),
    userName: asText(record.userName),
    gender: asText(record.gender),
    genderName: asText(record.genderName),
    birthday: asText(record.birthday),
    qq: asText(record.qq),
    wechat: asText(record.wechat),
    intro: asText(record.intro),
  }
}

/**
 * Expects a key from `GENDERS`; only '1' is compared.
 */
export function genderNameOf(key: string): string {
  return key === '1' ? '男性' : '女性'
}

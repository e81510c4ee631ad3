/** The engineer's own records: `/app/personal/`. */
import { get, post } from './http'
import type { LoginUser } from './types'

export const reportLocation = (lng: number, lat: number) => post('/app/personal/loginUser/updateLocation', { lng, lat })

/** The profile part of the engineer's user record as loaded. */
export interface ProfileInfo {
  /** avatar path under the upload base address, empty or absent when none */
  headImgUrl?: string | null
  userName?: string | null
  mobile?: string | null
  gender?: string | null
  genderName?: string | null
  birthday?: string | null
  qq?: string | null
  wechat?: string | null
  intro?: string | null
}

/** The profile form as saved; `avatar` is the display address. */
export interface ProfileForm {
  avatar: string
  mobile: string
  userName: string
  gender: string
  genderName: string
  birthday: string
  qq: string
  wechat: string
  intro: string
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  rpassword: string
}

export const AVATAR_WECHAT_UPLOAD_PATH = '/app/personal/loginUser/uploadAvatarByWechat'
export const ID_PHOTO_WECHAT_UPLOAD_PATH = '/app/personal/loginUser/uploadIdPhotoByWechat'

export const getProfileInfo = () => get<ProfileInfo | null>('/app/personal/loginUser/getUserInfo')

export const updateBaseInfo = (form: ProfileForm) =>
  post<LoginUser | null>('/app/personal/loginUser/updateBaseInfo', {
    avatar: form.avatar,
    mobile: form.mobile,
    userName: form.userName,
    gender: form.gender,
    genderName: form.genderName,
    birthday: form.birthday,
    qq: form.qq,
    wechat: form.wechat,
    intro: form.intro,
  })

export const updatePassword = (form: PasswordForm) =>
  post('/app/personal/loginUser/updatePassword', {
    oldPassword: form.oldPassword,
    newPassword: form.newPassword,
    rpassword: form.rpassword,
  })

export const wechatUnbind = () => post('app/personal/loginUser/wechatUnbind')

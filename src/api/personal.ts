/** The engineer's own records: `/app/personal/`. */
import { get, post } from './http'
import type { LoginUser } from '@/types/records'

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

export const wechatUnbind = () => post('/app/personal/loginUser/wechatUnbind')

/** The work fields an engineer's work information and a registration record share. */
export interface UserWorkFields {
  workDistrict?: string | null
  workDistrictName?: string | null
  workAddress?: string | null
  workLng?: number | string | null
  workLat?: number | string | null
  serviceDistricts?: string | null
  onsiteFlag?: boolean | number | string | null
  workYears?: number | string | null
  workDays?: string | null
  workDaysName?: string | null
  specTags?: string | null
  workdayStartTime?: string | null
  workdayEndTime?: string | null
  weekendStartTime?: string | null
  weekendEndTime?: string | null
  status?: number | string | null
}

/** The engineer's work information as the server keeps it. */
export interface UserWork extends UserWorkFields {
  /** codes of the work district, province first; passed back unchanged */
  workDistrictVo?: unknown[] | null
  /** day codes "1" (Monday) to "7" (Sunday) */
  workDaysVo?: string[] | null
  [field: string]: unknown
}

/** The work-information form, fields in the order the save sends them. */
export interface UserWorkForm {
  workDistrict: string
  workDistrictName: string
  fullWorkDistrict: unknown[]
  workAddress: string
  workLng: number | string
  workLat: number | string
  serviceDistricts: string
  onsiteFlag: boolean | number | string
  workYears: number | string
  workDays: string
  workDaysName: string
  fullWorkDays: string[]
  specTags: string
  fullSpecTags: string[]
  status: number | string
  workdayStartTime: string
  workdayEndTime: string
  weekendStartTime: string
  weekendEndTime: string
}

export const getUserWork = () => get<UserWork | null>('/app/personal/loginUser/getUserWork')

export const updateUserWork = (form: UserWorkForm) => post('/app/personal/loginUser/updateUserWork', form)

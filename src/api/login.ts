import { get, post } from './http'
import type { LoginUser, SignedInUser } from './types'

export interface PasswordLoginForm {
  loginId: string
  password: string
  tenantType: '0'
  deviceType: '' | 'ios' | 'android'
  clientId: string
}

export interface ResetPasswordForm {
  loginId: string
  validateCode: string
  captcha: string
}

export interface WechatBindForm {
  loginId: string
  password: string
  openId: string
  tenantType: '2'
  memberType: '0'
}

export const mobileLogin = (form: PasswordLoginForm) => post<LoginUser | null>('/common/login/mobileLogin', form)

/** SMS code behind a picture captcha; the form carries `mobile`, `captcha` and `captchaName` among its fields. */
export const sendMobileCaptcha = (form: object) => post('/common/login/sendMobileCaptcha', form)

export const resetPassword = (form: ResetPasswordForm) => post('/common/login/resetPassword', form)

export const wechatLogin = (openId: string) =>
  post<LoginUser | null>('/common/login/wechatLogin', { openId, wechatType: 'mp', tenantType: '2' })

export const wechatBind = (form: WechatBindForm) => post<LoginUser | null>('/common/login/wechatBind', form)

/** Whether a sign-in reply is a user record with a session token. */
export function isSignedInUser(reply: unknown): reply is SignedInUser {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false
  const token = (reply as LoginUser).token
  return typeof token === 'string' && token !== ''
}

/** Ends the session on the server; sent while the token is still stored. */
export const logout = () => post('/common/login/logout')

/** The signed-in engineer's tenant membership: the user information and the avatar path. */
export interface TenantMember {
  userInfo?: {
    userName?: string | null
    intro?: string | null
    balance?: number | string | null
    totalScore?: number | string | null
    [field: string]: unknown
  } | null
  headImgUrl?: string | null
  [field: string]: unknown
}

export const getLoginTenantMember = () => get<TenantMember | null>('/common/login/getLoginTenantMember')

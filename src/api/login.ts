import { post } from './http'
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

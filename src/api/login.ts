import { get, post } from './http'
import type { AttachmentService } from './attachment'
import type { Attachment, Id, LoginUser, SignedInUser } from '@/types/records'
import type { UserWorkFields } from './personal'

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

/** Quick registration; the reply is the new account's login user record. */
export interface EngineerRegisterForm {
  mobile: string
  password: string
  validateCode: string
  captcha: string
  openId: string
}

export const engineerRegister = (form: EngineerRegisterForm) =>
  post<LoginUser | null>('/common/login/engineerRegister', form)

export type RoleType = 'ENGINEER' | 'TEAM_MANAGER'

/** The registration's account step, posted field by field in this order. */
export interface RegisterAccountForm {
  avatar: string
  roleTypeName: string
  captchaName: string
  captcha: string
  password: string
  specialty: string
  roleType: string
  mobile: string
  validateCode: string
}

export const engineerRegisterReady = (form: RegisterAccountForm) => post('/common/login/engineerRegisterReady', form)

/** The registration record of a newcomer: the work fields of the work information, and the real-name fields. */
export interface RegisterUserInfo extends UserWorkFields {
  id?: Id
  idName?: string | null
  idNo?: string | null
  idPhoto?: string | null
  idPhotoBack?: string | null
  [field: string]: unknown
}

/** The registration record by its id (an absent id is left out of the body). */
export const getUserInfoRegister = (id: string | undefined) =>
  post<RegisterUserInfo | null>('/common/public/getUserInfoRegister', { id })

/** Saves the posted fields of one step into the record named by `id`; the other fields stay. */
export const updateUserInfoRegister = <F extends { id?: string | number }>(form: F) =>
  post('/common/public/updateUserInfoRegister', form)

/** The district lists, without sign-in. */
export const findAppAreaPublic = <T = unknown>() => post<T>('/common/public/findAppArea')

/** A tenant dictionary by type, without sign-in. */
export const selectByTypePublic = <T = unknown>(dictType: string) =>
  post<T>('/common/public/selectByType', { dictType })

export const REGISTER_ID_PHOTO_UPLOAD_PATH = '/common/public/uploadIdPhoto'
export const REGISTER_UPLOAD_PATH = '/common/public/upload'

/** The registration certificates of one owner. */
export const getRegisterAttachments = (owner: { moduleCode: string; funcCode: string; recordId: string }) =>
  post<Attachment[]>('/common/public/getByModuleAndRecord', {
    moduleCode: owner.moduleCode,
    funcCode: owner.funcCode,
    recordId: owner.recordId,
  })

export const deleteRegisterAttachment = (id: Attachment['id']) => post('/common/public/delete', { id })

/** Hands the registration record in for review. */
export const submitAudit = (id: string) => post('/common/public/submitAudit', { id })

/** The registration certificates: listed, deleted and uploaded without sign-in, and no WeChat path. */
export const REGISTER_ATTACHMENT_SERVICE: AttachmentService = {
  list: getRegisterAttachments,
  remove: deleteRegisterAttachment,
  uploadPath: REGISTER_UPLOAD_PATH,
  wechat: false,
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

/** Server records. Ids beyond 2^53 arrive as text (see `parseJson`), smaller ones as numbers. */
export type Id = string | number

/** A flag as the server sends it: true, a non-zero number or a non-empty text counts as set. */
export type Flag = boolean | number | string | null | undefined

export interface LoginUser {
  token?: string
  opId?: Id
  [field: string]: unknown
}

export interface ErrorReply {
  exception?: string
  className?: string
}

export interface PageReply<T> {
  records: T[]
  total: number
  size: number
  current: number
}

export interface Attachment {
  id: Id
  displayName?: string
  fileSize?: string | number
  filePath?: string
  fileName?: string
  createUserName?: string
  createDatetime?: string
  moduleCode?: string
  funcCode?: string
  recordId?: Id
}

export interface JsapiSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

/** The WeChat user of an OAuth code. */
export interface WechatUserInfo {
  openId?: string
  [field: string]: unknown
}

/** A signed-in user record: one that carries a non-empty session token. */
export type SignedInUser = LoginUser & { token: string }

import { post } from './http'
import type { JsapiSignature, WechatUserInfo } from './types'

export const fetchWechatUserInfo = (code: string, state: string) =>
  post<WechatUserInfo | null>('/common/wechatMp/getUserInfo', { tenantType: '2', wechatType: 'mp', code, state })

/** SDK signature of a page address (up to the first "#"). */
export const createJsapiSignature = (url: string) =>
  post<JsapiSignature>('/common/wechatMp/createJsapiSignature', { tenantType: '2', url })

/** The SDK demo page's variant of the signature call. */
export const createDemoJsapiSignature = (url: string) =>
  post<JsapiSignature>('/common/wechatMp/createJsapiSignature.json', { tenantType: '2', url })

/** The SDK demo page's own WeChat user look-up. */
export const fetchDemoWechatUser = (code: string) => post<WechatUserInfo | null>('/wechatMpService/getUserInfo.json', { tenantId: 1, code })

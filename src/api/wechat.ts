import { post } from './http'
import type { JsapiSignature, WechatUserInfo } from '@/types/records'

/** The WeChat SDK signature of a page address (the address up to its first "#"). */
export function createJsapiSignature(url: string): Promise<JsapiSignature> {
  return post<JsapiSignature>('/common/wechatMp/createJsapiSignature', { tenantType: 2, url })
}

/** Hands the WeChat server id of an uploaded picture to a server endpoint, which fetches the picture itself. */
export function postWechatMedia(path: string, mediaId: string, fields: Record<string, string>): Promise<unknown> {
  return post(path, { tenantType: '2', wechatType: 'mp', mediaId, ...fields })
}

/** The visitor's WeChat user from an OAuth code. */
export const fetchWechatUserInfo = (code: string, state: string) =>
  post<WechatUserInfo | null>('/common/wechatMp/getUserInfo', { tenantType: '2', wechatType: 'mp', code, state })

/** The SDK demo page's variant of the signature call. */
export const createDemoJsapiSignature = (url: string) =>
  post<JsapiSignature>('/common/wechatMp/createJsapiSignature.json', { tenantType: '2', url })

/** The SDK demo page's own WeChat user look-up. */
export const fetchDemoWechatUser = (code: string) => post<WechatUserInfo | null>('/wechatMpService/getUserInfo.json', { tenantId: 1, code })

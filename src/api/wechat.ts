import { post } from './http'
import type { JsapiSignature } from './types'

/** The WeChat SDK signature of a page address (the address up to its first "#"). */
export function createJsapiSignature(url: string): Promise<JsapiSignature> {
  return post<JsapiSignature>('/common/wechatMp/createJsapiSignature', { tenantType: 2, url })
}

/** Hands the WeChat server id of an uploaded picture to a server endpoint, which fetches the picture itself. */
export function postWechatMedia(path: string, mediaId: string, fields: Record<string, string>): Promise<unknown> {
  return post(path, { tenantType: '2', wechatType: 'mp', mediaId, ...fields })
}

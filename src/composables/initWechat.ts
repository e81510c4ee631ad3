import { createJsapiSignature } from '@/api/wechat'
import type { JsapiSignature } from '@/types/records'
import { showToast } from '@/Global/ui'
import { isOpenWithWechat } from '@/platform/wechat/browser'
import { loadWechatSdk, signedConfig, signedPageUrl } from '@/platform/wechat/sdk'

export const WECHAT_INIT_FAILURE_TEXT = '微信环境初始化失败，请退出重新尝试...'

export const WECHAT_IMAGE_APIS = ['checkJsApi', 'chooseImage', 'previewImage', 'uploadImage', 'downloadImage']

/**
 * Configures the WeChat SDK for this page (inside WeChat only): asks the server for the signature of
 * the page address and hands it to the SDK with debugging off. Failures end in a toast; the result is
 * the signature received, if any.
 */
export async function initWechat(jsApiList: string[] = WECHAT_IMAGE_APIS): Promise<JsapiSignature | undefined> {
  if (!isOpenWithWechat()) return undefined
  let signature: JsapiSignature
  try {
    signature = await createJsapiSignature(signedPageUrl())
  } catch {
    showToast(WECHAT_INIT_FAILURE_TEXT)
    return undefined
  }
  try {
    const wx = await loadWechatSdk()
    wx.error(() => showToast(WECHAT_INIT_FAILURE_TEXT))
    wx.ready(() => {})
    wx.config(signedConfig(signature, jsApiList))
  } catch {
    showToast(WECHAT_INIT_FAILURE_TEXT)
  }
  return signature
}

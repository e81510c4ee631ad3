/**
 * The WeChat JS SDK as the app uses it. Inside the WeChat in-app browser the SDK object is `window.wx`,
 * loaded from the address in the setting VITE_WECHAT_SDK_URL when the page does not carry it already.
 */

export interface WechatConfig {
  debug: boolean
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WechatCallbacks<T> {
  success?: (result: T) => void
  fail?: (error: { errMsg: string }) => void
  cancel?: () => void
  complete?: () => void
}

export interface WechatSdk {
  config(config: WechatConfig): void
  ready(callback: () => void): void
  error(callback: (error: { errMsg: string }) => void): void
  checkJsApi(options: { jsApiList: string[] } & WechatCallbacks<{ checkResult: Record<string, boolean>; errMsg: string }>): void
  chooseImage(
    options: {
      count: number
      sizeType: ('original' | 'compressed')[]
      sourceType: ('album' | 'camera')[]
    } & WechatCallbacks<{ localIds: string[] }>,
  ): void
  uploadImage(options: { localId: string; isShowProgressTips: 0 | 1 } & WechatCallbacks<{ serverId: string }>): void
  previewImage(options: { current: string; urls: string[] }): void
  scanQRCode(options: { needResult: 0 | 1; scanType: string[] } & WechatCallbacks<{ resultStr: string }>): void
  startRecord(options?: WechatCallbacks<unknown>): void
  stopRecord(options: WechatCallbacks<{ localId: string }>): void
  stopVoice(options: { localId?: string }): void
  translateVoice(options: { localId: string; isShowProgressTips: 0 | 1 } & WechatCallbacks<{ translateResult: string }>): void
}

declare global {
  interface Window {
    wx?: WechatSdk
  }
}

/** The SDK configuration for a server-made signature of the page address, with debugging off. */
export function signedConfig(
  signature: { appId: string; timestamp: string | number; nonceStr: string; signature: string },
  jsApiList: string[],
): WechatConfig {
  const { appId, timestamp, nonceStr } = signature
  return { debug: false, appId, timestamp, nonceStr, signature: signature.signature, jsApiList }
}

/** The page address up to, and without, its first "#": the address the signature covers. */
export function signedPageUrl(href = window.location.href): string {
  const hash = href.indexOf('#')
  return hash < 0 ? href : href.slice(0, hash)
}

const SDK_URL = import.meta.env.VITE_WECHAT_SDK_URL || 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'

let loading: Promise<WechatSdk> | null = null

/** The SDK object, loading its script once when the page does not have it yet. */
export function loadWechatSdk(): Promise<WechatSdk> {
  if (window.wx) return Promise.resolve(window.wx)
  loading ??= new Promise<WechatSdk>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = SDK_URL
    script.onload = () => (window.wx ? resolve(window.wx) : reject(new Error('WeChat SDK missing')))
    script.onerror = () => {
      loading = null
      reject(new Error('WeChat SDK failed to load'))
    }
    document.head.appendChild(script)
  })
  return loading
}

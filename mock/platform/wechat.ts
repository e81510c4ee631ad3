/*
 * Builds a WeChat SDK object that answers from the given options and logs the calls a test wants
 * to check. config() settles the state after 10 ms and runs the callbacks queued by ready() or
 * error(); those registered after the matching outcome get a timer of their own. Results of the
 * other calls also arrive by timer, so callers meet them asynchronously.
 */
import type { WechatSdk } from '@/platform/wechat/sdk'
import { createCallLog } from './log'

/** How the simulated WeChat SDK answers. */
export interface WechatOptions {
  /** a configuration error message; the SDK then reports `error` instead of `ready` */
  configError?: string
  /** local ids the image choice returns; null: the user cancels */
  chosen?: string[] | null
  /** local id → server id; a local id missing here fails its upload */
  serverIds?: Record<string, string>
}

export interface SimulatedWechat {
  sdk: WechatSdk
  calls: ReturnType<typeof createCallLog>['calls']
}

export function createSimulatedWechat(options: WechatOptions = {}): SimulatedWechat {
  const { calls, log } = createCallLog()
  let readyCallbacks: (() => void)[] = []
  let errorCallbacks: ((e: { errMsg: string }) => void)[] = []
  // Stays null until config() has answered; ready() and error() queue their callbacks unless the
  // state already matches.
  let configured: 'ready' | 'error' | null = null
  const later = (fn: () => void) => setTimeout(fn, 10)

  const sdk: WechatSdk = {
    config(config) {
      log('config', config)
      later(() => {
        // Set before the callbacks run, so a ready() made inside one is scheduled by itself and
        // not lost when the queues are emptied below.
        configured = options.configError ? 'error' : 'ready'
        if (configured === 'error') errorCallbacks.forEach((cb) => cb({ errMsg: options.configError! }))
        else readyCallbacks.forEach((cb) => cb())
        readyCallbacks = []
        errorCallbacks = []
      })
    },
    ready(callback) {
      if (configured === 'ready') later(callback)
      else readyCallbacks.push(callback)
    },
    error(callback) {
      if (configured === 'error') later(() => callback({ errMsg: options.configError! }))
      else errorCallbacks.push(callback)
    },
    checkJsApi(o) {
      log('checkJsApi', o.jsApiList)
      later(() => o.success?.({ checkResult: Object.fromEntries(o.jsApiList.map((n) => [n, true])), errMsg: 'checkJsApi:ok' }))
    },
    chooseImage(o) {
      log('chooseImage', { count: o.count, sizeType: o.sizeType, sourceType: o.sourceType })
      // Left out, one photo is returned; null cancels; an empty array succeeds with no ids. The
      // answer is cut to o.count, so three ids with a count of 2 give the first two.
      const chosen = options.chosen === undefined ? ['wxlocal://photo-1'] : options.chosen
      later(() => (chosen ? o.success?.({ localIds: chosen.slice(0, o.count) }) : o.cancel?.()))
    },
    uploadImage(o) {
      log('uploadImage', { localId: o.localId, isShowProgressTips: o.isShowProgressTips })
      const serverId = (options.serverIds ?? { 'wxlocal://photo-1': 'media-0001' })[o.localId]
      later(() => (serverId ? o.success?.({ serverId }) : o.fail?.({ errMsg: 'uploadImage:fail' })))
    },
    previewImage: (o) => log('previewImage', o),
    scanQRCode: (o) => log('scanQRCode', { needResult: o.needResult, scanType: o.scanType }),
    startRecord: () => log('startRecord'),
    stopRecord: (o) => {
      log('stopRecord')
      later(() => o.success?.({ localId: 'wxvoice://1' }))
    },
    stopVoice: (o) => log('stopVoice', o),
    translateVoice: (o) => {
      log('translateVoice', { localId: o.localId })
      later(() => o.success?.({ translateResult: '' }))
    },
  }
  return { sdk, calls }
}

export function installSimulatedWechat(options: WechatOptions = {}): SimulatedWechat {
  const simulated = createSimulatedWechat(options)
  window.wx = simulated.sdk
  return simulated
}

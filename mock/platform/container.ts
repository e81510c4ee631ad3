/*
 * Builds a bridge object that behaves like a native container, with its answers set by options and
 * its calls recorded in a log. Most simulated answers arrive by timer after the call has returned,
 * as callers of a native bridge would expect. The returned controls share closure state with the
 * bridge: the bridge stores handlers and pending callbacks, and the controls fire them. Installing
 * it on a page also sets the global and sends the ready event after a delay.
 */
import type {
  ContainerBridge,
  Download,
  DownloadState,
  Position,
  PositionError,
} from '@/platform/bridge'
import { BRIDGE_READY_EVENT } from '@/platform/bridge'
import { createCallLog } from './log'
import { createMediaOps, type MediaOptions } from './container-media'

/** How the simulated container behaves; everything has a default. */
export interface ContainerOptions extends MediaOptions {
  os?: 'Android' | 'iOS' | string
  version?: string
  imei?: string
  clientId?: string
  /** "none" and "unknown" report no usable connection */
  network?: 'wifi' | 'cell4g' | 'none' | 'unknown'
  /**
   * one-shot position reply: a position (with the looked-up address unless `noAddress`; `poiName` null leaves
   * the name out), or a failure
   */
  position?: PositionReply | { code: number; message: string }
  /** positions the watch reports right after it starts */
  watchPositions?: { lng: number; lat: number }[]
  /** index the native confirm answers with (0 accepts); null leaves it unanswered */
  confirmAnswer?: number | null
  /** whether native alerts close by themselves (running their callback) */
  autoCloseAlerts?: boolean
  download?: { status?: number; steps?: DownloadState[]; filename?: string }
  install?: 'success' | { code: number; message: string }
  /** milliseconds before the bridge announces itself */
  readyDelay?: number
}

export interface PositionReply {
  lng: number
  lat: number
  city?: string
  poiName?: string | null
  addresses?: string
  noAddress?: boolean
}

export const NETWORK = { UNKNOWN: 0, NONE: 1, WIFI: 3, CELL4G: 6 } as const

export interface SimulatedContainer {
  bridge: ContainerBridge
  calls: ReturnType<typeof createCallLog>['calls']
  /** presses the back key; gives the handler's answer (false: consumed), or null without a handler */
  pressBack(): boolean | null
  emitPosition(lng: number, lat: number): void
  /** closes the open alert, running its callback */
  closeAlert(): void
  answerConfirm(index: number): void
}

export function createSimulatedContainer(options: ContainerOptions = {}): SimulatedContainer {
  const { calls, log } = createCallLog()
  let backHandler: (() => boolean) | null = null
  const watchers: ((p: Position) => void)[] = []
  // Alert and confirm have one slot each, holding the callback of the latest dialog; undefined
  // means that nothing is waiting.
  let pendingAlert: (() => void) | undefined
  let pendingConfirm: ((index: number) => void) | undefined
  const os = options.os ?? 'Android'
  const networkType = { wifi: NETWORK.WIFI, cell4g: NETWORK.CELL4G, none: NETWORK.NONE, unknown: NETWORK.UNKNOWN }[
    options.network ?? 'wifi'
  ]

  const positionOf = (lng: number, lat: number, city?: string): Position => ({
    coords: { longitude: lng, latitude: lat },
    address: { city: city ?? '上海市' },
  })

  const fixOf = (reply: PositionReply): Position => {
    const position = positionOf(reply.lng, reply.lat, reply.city)
    // Leaves out the whole address, including the default city that `positionOf` filled in.
    if (reply.noAddress) return { coords: position.coords }
    // Undefined and null differ here: undefined takes the default name, while null leaves the
    // `poiName` key out altogether.
    const poiName = reply.poiName === undefined ? '人民广场' : reply.poiName
    return {
      ...position,
      address: { ...position.address, ...(poiName === null ? {} : { poiName }) },
      addresses: reply.addresses ?? '上海市黄浦区人民大道200号',
    }
  }

  const bridge: ContainerBridge = {
    os: {
      name: os,
      isAndroid: () => os.toLowerCase() === 'android',
      isIOS: () => os.toLowerCase() === 'ios',
    },
    runtime: {
      version: options.version ?? '1.2.8',
      quit: () => log('quit'),
      restart: () => log('restart'),
      openURL: (url) => log('openURL', url),
      install(path, onSuccess, onError) {
        log('install', path)
        const outcome = options.install ?? 'success'
        // The outcome is read before the timer starts; anything other than 'success' is passed to
        // `onError` as the error itself.
        setTimeout(() => (outcome === 'success' ? onSuccess() : onError(outcome)), 10)
      },
    },
    device: { imei: options.imei ?? '860000000000001' },
    push: { clientId: () => options.clientId ?? 'sim-push-client' },
    network: { NONE: NETWORK.NONE, UNKNOWN: NETWORK.UNKNOWN, currentType: () => networkType },
    onBackKey(handler) {
      log('onBackKey')
      // One handler is kept, so a later registration replaces the earlier one.
      backHandler = handler
    },
    ui: {
      toast: (text) => log('toast', text),
      alert(message, onClose, title, button) {
        log('alert', message, title, button)
        pendingAlert = onClose
        // `simulated` is declared further down, which works because the timer fires after this
        // function has finished. If the alert was closed by hand first, the timer finds the slot
        // empty and runs no callback.
        if (options.autoCloseAlerts ?? true) setTimeout(() => simulated.closeAlert(), 10)
      },
      confirm(message, onAnswer, title) {
        log('confirm', message, title)
        pendingConfirm = onAnswer
        // `??` would not do here, since null has its own meaning: it leaves the question open
        // until `answerConfirm` is called, while undefined accepts with 0.
        const answer = options.confirmAnswer === undefined ? 0 : options.confirmAnswer
        if (answer !== null) setTimeout(() => simulated.answerConfirm(answer), 10)
      },
      showWaiting(title) {
        log('showWaiting', title)
        return {
          setTitle: (next) => log('waitingTitle', next),
          close: () => log('closeWaiting'),
        }
      },
      closeWaiting: () => log('closeWaiting'),
    },
    download: {
      create(url, destination, onComplete) {
        log('download', url, destination)
        const listeners: ((s: DownloadState) => void)[] = []
        const settings = options.download ?? {}
        const download: Download = {
          filename: settings.filename ?? `${destination}tasqon-update.apk`,
          onStateChanged: (listener) => listeners.push(listener),
          start() {
            log('downloadStart')
            const steps = settings.steps ?? [
              { state: 2, downloadedSize: 0, totalSize: 0 },
              { state: 3, downloadedSize: 512, totalSize: 1024 },
              { state: 3, downloadedSize: 1023, totalSize: 1024 },
              { state: 4, downloadedSize: 1024, totalSize: 1024 },
            ]
            // The steps are 10 ms apart and completion follows one interval after the last: the
            // four default steps come at 10, 20, 30 and 40 ms, and `onComplete` at 50. Listeners
            // are looked up when a step fires, so one added right after `start` still hears it.
            steps.forEach((step, i) => setTimeout(() => listeners.forEach((l) => l(step)), 10 * (i + 1)))
            setTimeout(() => onComplete(download, settings.status ?? 200), 10 * (steps.length + 1))
          },
        }
        return download
      },
    },
    position: {
      getCurrent(onSuccess, onError, opts) {
        log('getCurrentPosition', opts)
        const reply = options.position ?? { lng: 121.4737, lat: 31.2304 }
        setTimeout(() => {
          // The presence of `code` tells a failure from a position.
          if ('code' in reply) onError(reply as PositionError)
          else onSuccess(fixOf(reply as PositionReply))
        }, 10)
      },
      watch(onPosition, _onError, opts) {
        log('watchPosition', opts)
        watchers.push(onPosition)
        // These go just to the watcher being added, in list order, while `emitPosition` reaches
        // all watchers.
        for (const p of options.watchPositions ?? []) setTimeout(() => onPosition(positionOf(p.lng, p.lat)), 10)
        // The new length serves as the watch id, so the first watcher gets 1.
        return watchers.length
      },
    },
    ...createMediaOps(options, log),
  }

  const simulated: SimulatedContainer = {
    bridge,
    calls,
    pressBack() {
      log('backKey')
      return backHandler ? backHandler() : null
    },
    emitPosition(lng, lat) {
      watchers.forEach((w) => w(positionOf(lng, lat)))
    },
    closeAlert() {
      const close = pendingAlert
      // The slot is emptied before the callback runs, so a callback that opens another alert keeps
      // its new entry, and closing twice runs the callback once.
      pendingAlert = undefined
      log('alertClosed')
      close?.()
    },
    answerConfirm(index) {
      const answer = pendingConfirm
      // Cleared first for the same reason as in `closeAlert`: the answer may lead straight to the
      // next question.
      pendingConfirm = undefined
      log('confirmAnswered', index)
      answer?.(index)
    },
  }
  return simulated
}

/** Hands the simulated bridge to the page the way a container does. */
export function installSimulatedContainer(options: ContainerOptions = {}): SimulatedContainer {
  const simulated = createSimulatedContainer(options)
  const announce = () => {
    // The global must be in place before the event goes out, because listeners may use the bridge
    // at once.
    window.tasqonBridge = simulated.bridge
    document.dispatchEvent(new Event(BRIDGE_READY_EVENT))
  }
  // The delay gives the page time to add its listener. The controls are returned immediately,
  // before the bridge has been announced.
  setTimeout(announce, options.readyDelay ?? 50)
  return simulated
}

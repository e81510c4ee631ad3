import type { ContainerBridge } from './types'

export * from './types'

declare global {
  interface Window {
    tasqonBridge?: ContainerBridge
  }
}

export const BRIDGE_READY_EVENT = 'tasqonbridgeready'

/**
 * Runs `callback` once the container bridge exists: soon if it is already there, otherwise when the
 * container announces it. Outside a container it never runs.
 */
export function onBridgeReady(callback: (bridge: ContainerBridge) => void): void {
  const present = window.tasqonBridge
  if (present) {
    queueMicrotask(() => callback(present))
    return
  }
  document.addEventListener(
    BRIDGE_READY_EVENT,
    () => {
      if (window.tasqonBridge) callback(window.tasqonBridge)
    },
    { once: true },
  )
}

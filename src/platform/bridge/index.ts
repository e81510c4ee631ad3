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
 * container announces it. Outside a container it never runs. The returned function cancels the wait.
 */
export function onBridgeReady(callback: (bridge: ContainerBridge) => void): () => void {
  let cancelled = false
  const present = window.tasqonBridge
  if (present) {
    queueMicrotask(() => {
      if (!cancelled) callback(present)
    })
    return () => {
      cancelled = true
    }
  }
  const listener = () => {
    if (window.tasqonBridge) callback(window.tasqonBridge)
  }
  document.addEventListener(BRIDGE_READY_EVENT, listener, { once: true })
  return () => {
    cancelled = true
    document.removeEventListener(BRIDGE_READY_EVENT, listener)
  }
}

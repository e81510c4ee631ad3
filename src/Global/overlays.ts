// The kit's overlays from the keyboard (./overlayKeys.ts), loaded with the first one shown. Until then this only
// notes where the focus goes, so that the first overlay knows the control that opened it.
import { lazyPart } from './schedule'

/** The kit's popups that take the focus: not the toasts, nor the image preview (it has no control to close it). */
export const OVERLAY = '.van-popup:not(.van-toast):not(.van-image-preview)'

/** The kit's overlays on screen now: it hides a closed one by its `display`. */
export const shownOverlays = (doc: Document) => [...doc.querySelectorAll<HTMLElement>(OVERLAY)].filter((el) => el.style.display !== 'none')

/** The last two elements that took the focus; none after a tap on no control. */
export interface FocusTrail {
  current: HTMLElement | null
  previous: HTMLElement | null
}

const keysPart = lazyPart(() => import('./overlayKeys'))

/** Gives every overlay of the kit its keys, for the whole page. */
export function installOverlayKeys(doc: Document = document): () => void {
  const trail: FocusTrail = { current: null, previous: null }
  let keys: import('./overlayKeys').OverlayKeys | undefined
  let stopped = false
  const onFocusIn = (event: FocusEvent) => {
    trail.previous = trail.current
    trail.current = event.target as HTMLElement
  }
  const onFocusOut = (event: FocusEvent) => {
    if (!event.relatedTarget) trail.current = trail.previous = null
  }
  const observer = new MutationObserver(() => {
    if (keys) return keys.sync()
    if (shownOverlays(doc).length)
      keysPart.load().then(
        (part) => void (!stopped && !keys && (keys = part.startOverlayKeys(doc, trail))),
        () => {},
      )
  })
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  doc.addEventListener('focusin', onFocusIn)
  doc.addEventListener('focusout', onFocusOut)
  return () => {
    stopped = true
    observer.disconnect()
    keys?.stop()
    doc.removeEventListener('focusin', onFocusIn)
    doc.removeEventListener('focusout', onFocusOut)
  }
}

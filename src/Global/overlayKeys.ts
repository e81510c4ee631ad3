// The keys of the kit's overlays, loaded with the first one (./overlays.ts): a dialog, action sheet, panel or
// picker sheet takes the focus when it is shown, keeps Tab and Shift+Tab inside, closes on Escape through its own
// cancel, and gives the focus back to the control that opened it once it is hidden. A picker's columns become
// listboxes that Up and Down turn. The kit draws every overlay as a popup (`role="dialog"`) shown and hidden by its
// `display`; the class names below are the kit's styling names, kept here and in ./overlays.ts alone.
import { shownOverlays, type FocusTrail } from './overlays'

/** An overlay's own way out that does not do what its confirm does, first found first. */
const CANCEL = '.van-dialog__cancel, .van-picker__cancel, .van-action-sheet__cancel, .van-nav-bar__left button'
/** A dialog's only button, when it has no cancel: it just closes it. */
const ONLY_BUTTON = '.van-dialog__confirm'
const COLUMN = '.van-picker-column'
const OPTION = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'
const PICKER_TITLE = '.van-picker__title'
/** The dimmed page behind an overlay that a tap closes */
const DIMMED = '.van-overlay[role="button"]'
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]'

/** The stop after (or before) `index` of `count`, going round; from outside the stops (-1), the first or last. */
export function cycle(index: number, count: number, back: boolean): number {
  if (index < 0) return back ? count - 1 : 0
  return (index + (back ? count - 1 : 1)) % count
}

/** The next enabled option from `from` in the direction `by`; `from` itself at the column's end. */
export function step(disabled: boolean[], from: number, by: 1 | -1): number {
  for (let i = from + by; i >= 0 && i < disabled.length; i += by) if (!disabled[i]) return i
  return from
}

const visible = (el: HTMLElement) => (el.checkVisibility ? el.checkVisibility() : true)

/** The Tab stops inside an overlay, in document order. */
export function stopsOf(overlay: HTMLElement): HTMLElement[] {
  return [...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[aria-hidden="true"], [inert]') && visible(el),
  )
}

let ids = 0
const set = (el: Element, name: string, value: string) => el.getAttribute(name) !== value && el.setAttribute(name, value)

/**
 * A picker's columns as listboxes a screen reader understands: each column one Tab stop named after its place, its
 * options out of the Tab order, the chosen one its active descendant; the overlay named after the picker's title.
 */
export function describePickers(overlay: HTMLElement) {
  const title = overlay.querySelector(PICKER_TITLE)
  if (title?.textContent && !overlay.hasAttribute('aria-label') && !overlay.hasAttribute('aria-labelledby')) {
    title.id ||= `picker-title-${++ids}`
    overlay.setAttribute('aria-labelledby', title.id)
  }
  const columns = overlay.querySelectorAll<HTMLElement>(COLUMN)
  columns.forEach((column, n) => {
    set(column, 'role', 'listbox')
    set(column, 'tabindex', '0')
    set(column, 'aria-label', `第${n + 1}列，共${columns.length}列`)
    if (column.firstElementChild) set(column.firstElementChild, 'role', 'none')
    let active = ''
    for (const option of column.querySelectorAll<HTMLElement>(OPTION)) {
      option.id ||= `picker-option-${++ids}`
      const chosen = option.classList.contains(SELECTED)
      if (chosen) active = option.id
      set(option, 'role', 'option')
      set(option, 'tabindex', '-1')
      set(option, 'aria-selected', String(chosen))
      if (option.classList.contains(DISABLED)) set(option, 'aria-disabled', 'true')
    }
    if (active) set(column, 'aria-activedescendant', active)
    else column.removeAttribute('aria-activedescendant')
  })
}

/** Turns a column to the option above or below through the kit's own tap on an option. */
function turn(column: HTMLElement, by: 1 | -1) {
  const options = [...column.querySelectorAll<HTMLElement>(OPTION)]
  const from = options.findIndex((o) => o.classList.contains(SELECTED))
  const to = step(
    options.map((o) => o.classList.contains(DISABLED)),
    from,
    by,
  )
  if (to !== from) options[to]!.click()
}

/** Where the focus goes when an overlay opens: a picker's first column, else its first stop, else itself. */
const firstStop = (overlay: HTMLElement) => overlay.querySelector<HTMLElement>(COLUMN) ?? stopsOf(overlay)[0] ?? overlay

function cancelOf(overlay: HTMLElement): HTMLElement | null {
  return (
    overlay.querySelector<HTMLElement>(CANCEL) ??
    (overlay.querySelectorAll('button').length === 1 ? overlay.querySelector<HTMLElement>(ONLY_BUTTON) : null)
  )
}

interface Open {
  overlay: HTMLElement
  opener: HTMLElement | null
}

export interface OverlayKeys {
  /** takes in the overlays shown and hidden since the last call */
  sync(): void
  stop(): void
}

/** Makes every overlay of the kit work from the keyboard, for the whole page; `trail` says where the focus was. */
export function startOverlayKeys(doc: Document, trail: FocusTrail): OverlayKeys {
  const open: Open[] = []
  const top = () => open.at(-1)

  function sync() {
    const shown = shownOverlays(doc)
    for (const entry of [...open]) {
      if (shown.includes(entry.overlay)) continue
      open.splice(open.indexOf(entry), 1)
      const active = doc.activeElement
      const lost = !active || active === doc.body || entry.overlay.contains(active)
      if (lost && entry.opener?.isConnected) entry.opener.focus()
    }
    for (const overlay of shown) {
      set(overlay, 'aria-modal', 'true')
      // the dimmed page is there for a tap; the keys close the overlay with Escape
      const dimmed = overlay.previousElementSibling
      if (dimmed?.matches(DIMMED)) {
        dimmed.removeAttribute('role')
        dimmed.removeAttribute('tabindex')
      }
      describePickers(overlay)
      if (open.some((entry) => entry.overlay === overlay)) continue
      const opener = [trail.current, trail.previous].find((el) => el?.isConnected && !overlay.contains(el)) ?? null
      open.push({ overlay, opener })
      firstStop(overlay).focus()
    }
  }

  function onFocusIn(event: FocusEvent) {
    // the kit focuses a dialog's own box a moment after it opens: on to its first stop
    const target = event.target as HTMLElement
    if (target === top()?.overlay) firstStop(target).focus()
  }

  function onKeyDown(event: KeyboardEvent) {
    const entry = top()
    // keys of an input method that is composing a character are its own
    if (!entry || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return
    const { overlay } = entry
    const target = event.target as HTMLElement
    if (event.key === 'Tab') {
      event.preventDefault()
      const stops = stopsOf(overlay)
      if (!stops.length) return overlay.focus()
      stops[cycle(stops.indexOf(target), stops.length, event.shiftKey)]!.focus()
    } else if (event.key === 'Escape') {
      // before the kit's own Escape of a dialog's box, which would cancel it a second time
      event.preventDefault()
      event.stopPropagation()
      cancelOf(overlay)?.click()
    } else if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && target.matches(COLUMN) && overlay.contains(target)) {
      event.preventDefault()
      turn(target, event.key === 'ArrowDown' ? 1 : -1)
    }
  }

  doc.addEventListener('focusin', onFocusIn)
  doc.addEventListener('keydown', onKeyDown, true)
  sync()
  return {
    sync,
    stop() {
      doc.removeEventListener('focusin', onFocusIn)
      doc.removeEventListener('keydown', onKeyDown, true)
    },
  }
}

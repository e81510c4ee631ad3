// The keys of the kit's ARIA controls. The kit marks some of its parts as controls and lets the Tab key reach
// them, but answers only clicks: clickable cells and the list's retry line (role "button"), the tabs' titles
// (role "tab"), the check boxes and radio marks (roles "checkbox", "radio"). A native button or link answers Enter
// (and a button Space) by itself, so only the other elements with these roles get the keys here, the way a native
// control would: a check box or a radio mark answers Space only. A read-only field that opens a picker when
// tapped opens it on Enter as well.

const KEYS_OF_A_BUTTON = ['Enter', ' ']
const CHECKS = ['checkbox', 'radio']
const TAB_MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
}

const isNativeControl = (el: Element) => el.matches('a[href], button, input, select, textarea, summary')

/** The enabled tabs of the tab's list, in order. */
function tabsBeside(tab: Element): HTMLElement[] {
  const list = tab.closest('[role="tablist"]')
  if (!list) return []
  return [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-disabled') !== 'true',
  )
}

function onKeyDown(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const target = event.target
  if (!(target instanceof HTMLElement)) return
  const role = target.getAttribute('role')

  if (role === 'tab' && event.key in TAB_MOVES) {
    const tabs = tabsBeside(target)
    const index = tabs.indexOf(target)
    if (index < 0) return
    const next = tabs[TAB_MOVES[event.key]!(index, tabs.length)]!
    event.preventDefault()
    next.click()
    next.focus()
    return
  }
  const pressed = role === 'button' || role === 'tab' ? KEYS_OF_A_BUTTON.includes(event.key) : CHECKS.includes(role!) && event.key === ' '
  if (pressed && !isNativeControl(target)) {
    event.preventDefault() // Space would scroll the page
    if (!event.repeat) target.click()
    return
  }
  if (event.key === 'Enter' && (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && target.readOnly) {
    event.preventDefault() // a form would be sent
    target.click()
  }
}

/** Gives the kit's ARIA controls their keys, for the whole page. */
export function installKeyboardControls(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeyDown)
  return () => doc.removeEventListener('keydown', onKeyDown)
}

/*
 * Drives the overlay keys against markup written out here. The arithmetic helpers `cycle` and
 * `step` run from tables, and `describePickers` and `stopsOf` are called directly on a picker. The
 * remaining tests go through `installOverlayKeys`: its observer notices an overlay being shown,
 * loads the keys and starts them, so these tests have to wait for the focus to move before they
 * press a key. The opener must have the focus before the overlay shows, since that is how the keys
 * learn where to return it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cycle, describePickers, step, stopsOf } from './overlayKeys'
import { installOverlayKeys } from './overlays'

describe('moving between stops and options', () => {
  // Each row is index, count, back, expected stop. Going back from 0 of 3 gives (0 + 2) % 3 = 2;
  // an index of -1 stands for a focus outside the stops.
  it.each([
    [0, 3, false, 1],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [-1, 3, false, 0],
    [-1, 3, true, 2],
  ])('from stop %i of %i (back: %s) to %i', (index, count, back, to) => {
    expect(cycle(index, count, back)).toBe(to)
  })

  // In the last row the search from 0 passes both disabled options, runs off the end at 3 and
  // returns 0, which a caller reads as no move.
  it.each([
    ['the next option', [false, false, false], 0, 1, 1],
    ['over a disabled one', [false, true, false], 0, 1, 2],
    ['back over a disabled one', [false, true, false], 2, -1, 0],
    ['stays at the end', [false, false], 1, 1, 1],
    ['stays before disabled ones only', [false, true, true], 0, 1, 0],
  ] as const)('%s', (_name, disabled, from, by, to) => {
    // The table is `as const`, so its arrays are readonly; the copy gives `step` the mutable array
    // its signature asks for.
    expect(step([...disabled], from, by)).toBe(to)
  })
})

/** A picker sheet as the kit draws it: a toolbar, then one column of options per wheel. */
const PICKER = `
  <div class="van-popup" id="sheet" role="dialog" tabindex="0" style="display: none">
    <div class="van-picker">
      <div class="van-picker__toolbar">
        <button class="van-picker__cancel" id="cancel">取消</button>
        <div class="van-picker__title">出生日期</div>
        <button class="van-picker__confirm" id="confirm">确认</button>
      </div>
      <div class="van-picker__columns">
        <div class="van-picker-column" id="years">
          <ul class="van-picker-column__wrapper">
            <li role="button" tabindex="0" class="van-picker-column__item">1990年</li>
            <li role="button" tabindex="0" class="van-picker-column__item van-picker-column__item--selected">1991年</li>
            <li role="button" tabindex="-1" class="van-picker-column__item van-picker-column__item--disabled">1992年</li>
            <li role="button" tabindex="0" class="van-picker-column__item">1993年</li>
          </ul>
        </div>
        <div class="van-picker-column" id="months"><ul><li class="van-picker-column__item">1月</li></ul></div>
      </div>
    </div>
  </div>`

const el = (id: string) => document.getElementById(id)!
/** The observer's turn. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))
/** Waits until the focus is on the element, once the keys' part has loaded with the first overlay. */
const focusReaches = (id: string) => vi.waitFor(() => expect(document.activeElement?.id).toBe(id))
/**
 * Sends the key from whatever has the focus, as a keyboard would. Dispatch is synchronous, so the
 * focus can be checked right after; the returned event tells through `defaultPrevented` whether
 * the keys took it, which works only because it is cancelable.
 */
function press(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

describe('a picker\'s columns', () => {
  it('are named listboxes whose options leave the Tab order, the chosen one active; the sheet has the title as its name', () => {
    document.body.innerHTML = PICKER
    describePickers(el('sheet'))
    const years = el('years')
    expect(years.getAttribute('role')).toBe('listbox')
    expect(years.tabIndex).toBe(0)
    expect(years.getAttribute('aria-label')).toBe('第1列，共2列')
    expect(document.getElementById(el('sheet').getAttribute('aria-labelledby')!)!.textContent).toBe('出生日期')
    expect(years.firstElementChild!.getAttribute('role')).toBe('none')
    const options = [...years.querySelectorAll('li')]
    expect(options.map((o) => [o.getAttribute('role'), o.tabIndex, o.getAttribute('aria-selected')])).toEqual([
      ['option', -1, 'false'],
      ['option', -1, 'true'],
      ['option', -1, 'false'],
      ['option', -1, 'false'],
    ])
    expect(options[2]!.getAttribute('aria-disabled')).toBe('true')
    expect(years.getAttribute('aria-activedescendant')).toBe(options[1]!.id)
    // shown, its stops are the toolbar's buttons and one per column
    el('sheet').style.display = ''
    // The options match the focusable selector too, but their tabindex of -1 drops them; the sheet
    // is absent because only its descendants are searched.
    expect(stopsOf(el('sheet')).map((s) => s.id)).toEqual(['cancel', 'confirm', 'years', 'months'])
  })
})

describe('an open overlay', () => {
  let uninstall: () => void
  beforeEach(() => {
    // Installed before any markup exists: the observer watches the body itself, so replacing its
    // content later is still seen.
    uninstall = installOverlayKeys()
  })
  afterEach(() => {
    // Uninstalled before the body is emptied, so the observer and listeners of one test do not
    // react to its clean-up.
    uninstall()
    document.body.innerHTML = ''
  })

  /** Shows the overlay after a focus on its opener; resolves once the focus has left the opener. */
  async function openFrom(overlay: string) {
    document.body.innerHTML = `<button id="opener">打开</button><button id="other">别处</button>${overlay}`
    el('opener').focus()
    // The overlay must be the last element of the markup passed in; a dimmed page goes before it.
    el(document.body.lastElementChild!.id).style.display = ''
    // The observer's callback and the import of the keys both finish later, so the focus moves
    // only after some turns.
    await vi.waitFor(() => expect(document.activeElement?.id).not.toBe('opener'))
  }

  it('takes the focus, keeps Tab inside, cancels on Escape and gives the focus back once hidden', async () => {
    await openFrom(`
      <div class="van-popup van-dialog" id="dialog" role="dialog" tabindex="0" style="display: none">
        <input id="field" />
        <div class="van-dialog__footer">
          <button class="van-dialog__cancel" id="cancel">取消</button>
          <button class="van-dialog__confirm" id="confirm">确认</button>
        </div>
      </div>`)
    expect(document.activeElement).toBe(el('field'))
    // Rows are the focus before, the key's modifiers and the focus after. From `confirm`, the last
    // of three stops, (2 + 1) % 3 = 0 leads to `field`; `other` lies outside the dialog, so its
    // index is -1 and Tab enters at the first stop.
    const moves: [string, KeyboardEventInit, string][] = [
      ['field', {}, 'cancel'],
      ['confirm', {}, 'field'],
      ['field', { shiftKey: true }, 'confirm'],
      ['other', {}, 'field'],
    ]
    for (const [from, init, to] of moves) {
      el(from).focus()
      expect(press('Tab', init).defaultPrevented).toBe(true)
      expect(document.activeElement?.id).toBe(to)
    }
    // the kit's own focus on the box moves on to the first stop
    el('dialog').focus()
    expect(document.activeElement).toBe(el('field'))

    const cancel = vi.fn()
    const confirm = vi.fn()
    el('cancel').addEventListener('click', cancel)
    el('confirm').addEventListener('click', confirm)
    // an input method's Escape ends its composition only
    press('Escape', { isComposing: true })
    expect(cancel).not.toHaveBeenCalled()
    press('Escape')
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 0])

    // Nothing here hides the dialog on a cancel click, so the test does it. The focus then counts
    // as lost, being inside the hidden box, and goes to the opener stored when the dialog opened,
    // although `other` has had the focus since.
    el('dialog').style.display = 'none'
    await focusReaches('opener')
    // With no overlay open the handler returns early and Tab stays the browser's.
    expect(press('Tab').defaultPrevented).toBe(false)
  })

  // The first two overlays hold a second button, so clicking the wrong one would leave the count
  // at 0. The third has no cancel, and its confirm is taken only because it is the single button.
  it.each([
    ['a sheet: its cancel entry', '<div class="van-popup" id="o" style="display: none"><button id="pick">拍照</button><button class="van-action-sheet__cancel" id="way-out">取消</button></div>'],
    ['a panel: its back button', '<div class="van-popup" id="o" style="display: none"><div class="van-nav-bar__left"><button id="way-out">返回</button></div><button>确定</button></div>'],
    ['a dialog with one button: that button', '<div class="van-popup van-dialog" id="o" style="display: none"><button class="van-dialog__confirm" id="way-out">确认</button></div>'],
  ])('Escape in %s', async (_name, overlay) => {
    await openFrom(overlay)
    const out = vi.fn()
    el('way-out').addEventListener('click', out)
    press('Escape')
    expect(out).toHaveBeenCalledTimes(1)
  })

  it('leaves the dimmed page behind a sheet to taps: no nameless button, no Tab stop', async () => {
    // The dimmed page stands directly before its sheet, since only the previous sibling is looked
    // at.
    await openFrom('<div class="van-overlay" role="button" tabindex="0"></div><div class="van-popup" id="o" style="display: none"><button>拍照</button></div>')
    const dimmed = document.querySelector('.van-overlay')!
    expect([dimmed.getAttribute('role'), dimmed.getAttribute('tabindex')]).toEqual([null, null])
  })

  it('a picker starts on its first column; Up and Down choose through the kit\'s tap on an option', async () => {
    await openFrom(PICKER)
    expect(document.activeElement).toBe(el('years'))
    const options = [...el('years').querySelectorAll('li')]
    const tapped = vi.fn()
    // These listeners record the tap without moving the selected class, so both presses start from
    // option 1: down skips the disabled 2 and taps 3, up taps 0.
    options.forEach((option, i) => option.addEventListener('click', () => tapped(i)))
    expect(press('ArrowDown').defaultPrevented).toBe(true)
    press('ArrowUp')
    expect(tapped.mock.calls).toEqual([[3], [0]])
  })

  it('leaves a toast alone', async () => {
    document.body.innerHTML = '<button id="opener">打开</button><div class="van-popup van-toast" style="display: none"><button>x</button></div>'
    el('opener').focus()
    document.querySelector<HTMLElement>('.van-toast')!.style.display = ''
    // No change is expected, so there is nothing to wait for; one timer task gives the observer
    // its chance to react.
    await nextTask()
    expect(document.activeElement).toBe(el('opener'))
    expect(press('Tab').defaultPrevented).toBe(false)
  })
})

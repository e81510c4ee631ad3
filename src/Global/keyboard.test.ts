/*
 * Tests the page-wide keydown handler against a small page of sample controls. The handler is
 * installed anew for each test, which dispatches synthetic keydown events and looks at the clicks,
 * the focus and whether the default was prevented. A dispatched event does not set off the
 * browser's own activation, so zero clicks on the native button and link mean that the handler
 * left them alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardControls } from './keyboard'

let uninstall: () => void
beforeEach(() => {
  // The listener sits on the document, so it can be installed before the controls exist.
  uninstall = installKeyboardControls()
  document.body.innerHTML = `
    <div role="button" tabindex="0" id="cell">工作信息</div>
    <button id="native">保存</button>
    <a href="#/home" role="button" id="link">首页</a>
    <input id="picker" readonly />
    <input id="text" />
    <div role="checkbox" tabindex="0" id="check">星期一</div>
    <div role="radio" tabindex="0" id="radio">张工</div>
    <div role="tablist">
      <div role="tab" tabindex="0" id="t0">处理中</div>
      <div role="tab" tabindex="-1" id="t1" aria-disabled="true">停用</div>
      <div role="tab" tabindex="-1" id="t2">已验收</div>
    </div>`
})
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

const el = (id: string) => document.getElementById(id)!
function press(id: string, key: string, init: KeyboardEventInit = {}) {
  const clicks = vi.fn()
  el(id).addEventListener('click', clicks)
  // The event must bubble to reach the document, and be cancelable, or defaultPrevented would stay
  // false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el(id).dispatchEvent(event)
  return { clicks: clicks.mock.calls.length, prevented: event.defaultPrevented }
}

describe('keys of the kit\'s ARIA controls', () => {
  it.each([
    ['Enter on a role="button" box clicks it', 'cell', 'Enter', {}, 1],
    ['Space on it clicks it, without scrolling', 'cell', ' ', {}, 1],
    ['a held key clicks once', 'cell', 'Enter', { repeat: true }, 0],
    ['with a modifier nothing happens', 'cell', 'Enter', { ctrlKey: true }, 0],
    ['a native button is left to the browser', 'native', 'Enter', {}, 0],
    ['a link with a button role is left to the browser', 'link', 'Enter', {}, 0],
    ['Enter on a read-only field opens its picker', 'picker', 'Enter', {}, 1],
    ['Enter in a field that takes text does nothing', 'text', 'Enter', {}, 0],
    ['another key on a role="button" box does nothing', 'cell', 'a', {}, 0],
    ['Space on a role="checkbox" box ticks it', 'check', ' ', {}, 1],
    ['Enter on it does nothing, as on a native check box', 'check', 'Enter', {}, 0],
    ['Space on a role="radio" mark chooses it', 'radio', ' ', {}, 1],
  ])('%s', (_name, id, key, init, clicks) => {
    expect(press(id, key, init).clicks).toBe(clicks)
  })

  it('keeps Space and Enter from scrolling or sending a form', () => {
    expect(press('cell', ' ').prevented).toBe(true)
    expect(press('picker', 'Enter').prevented).toBe(true)
    expect(press('text', 'Enter').prevented).toBe(false)
  })

  // The disabled t1 is left out, so the list is t0, t2 with indexes 0 and 1: ArrowRight on t2
  // gives (1 + 1) % 2 = 0, and ArrowLeft on t0 gives (0 - 1 + 2) % 2 = 1.
  it.each([
    ['ArrowRight', 't0', 't2'],
    ['ArrowRight', 't2', 't0'],
    ['ArrowLeft', 't0', 't2'],
    ['End', 't0', 't2'],
    ['Home', 't2', 't0'],
  ])('%s on tab %s selects and focuses %s, passing a disabled tab by', (key, from, to) => {
    const selected = vi.fn()
    el(to).addEventListener('click', selected)
    el(from).focus()
    expect(press(from, key).prevented).toBe(true)
    expect(selected).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(el(to))
  })

  it('stops answering once removed', () => {
    uninstall()
    expect(press('cell', 'Enter').clicks).toBe(0)
    // afterEach calls uninstall once more, so it is given an empty function here.
    uninstall = () => {}
  })
})

/*
 * Checks that the picker field behaves as a single button and decides correctly between value and
 * placeholder. `field()` passes everything as attributes and mounts into the document, so a
 * dispatched key can bubble up to it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import PickerField from './index.vue'
import { installKeyboardControls } from '@/Global/keyboard'

// The inner call runs at once and installs the keyboard handling before the tests; what it returns
// is the clean-up, which `afterAll` runs at the end.
afterAll(installKeyboardControls())

function field(attrs: Record<string, unknown>) {
  return mount(PickerField, { attrs, global: { components: { VanField: Field } }, attachTo: document.body })
}

describe('picker field', () => {
  it('is one button named by its label and value, with no control inside, that opens on a tap and on Enter', async () => {
    const open = vi.fn()
    const w = field({ label: '工作日', modelValue: '星期一,星期五,', placeholder: '请选择工作日', onClick: open })
    const button = w.find('[role="button"]')
    expect(button.attributes('tabindex')).toBe('0')
    // A focusable element inside a button would add a second tab stop, so not even a read-only
    // input is allowed here.
    expect(button.findAll('input, textarea, button, [tabindex]').length).toBe(0)
    expect(button.text()).toBe('工作日星期一,星期五,')
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)

    await button.trigger('click')
    button.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // One call for the tap and one for Enter; a key press that fired twice would make it three.
    expect(open).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it.each(['', null, undefined])('a value of %j shows the placeholder', (value) => {
    const w = field({ label: '工作日', modelValue: value, placeholder: '请选择工作日' })
    expect(w.find('.van-field__control').text()).toBe('请选择工作日')
    w.unmount()
  })

  // Only `''`, `null` and `undefined` count as empty. A plain truthiness test would hide the 0,
  // which the date field, by contrast, treats as no value.
  it('a zero is a value', () => {
    expect(field({ modelValue: 0, placeholder: '请填写' }).find('.van-field__control').text()).toBe('0')
  })
})

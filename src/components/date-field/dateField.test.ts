/*
 * Checks the text that `dateFormat` produces and the date field built around it: display,
 * placeholder, error text, read-only state and picking. `field()` mounts the component into the
 * document, and `shown()` reads its displayed value. The open picker is looked up through
 * `document`, not through the wrapper, so the tests that open it unmount the field at the end. One
 * fixed moment, `morning`, serves as the input throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installOverlayKeys } from '@/Global/overlays'
import { dateFormat } from './dateFormat'
import FieldDate from './index.vue'

/**
 * Months count from 0, so this is 5 March 2024, 09:07:03.045 local time. Its single-digit parts
 * make padding visible: `MM` gives 03 where `M` gives 3.
 */
const morning = new Date(2024, 2, 5, 9, 7, 3, 45)

describe('dateFormat', () => {
  // A shorter year pattern keeps the last digits, so `yyy` gives 024. Only the first run of a unit
  // is replaced, which leaves the `(M)` after `MM` as it is. An empty pattern falls back to date
  // and time with seconds.
  it.each([
    ['yyyy-MM-dd hh:mm', '2024-03-05 09:07'],
    ['yy/M/d h:m:s', '24/3/5 9:7:3'],
    ['yyy q SS', '024 1 45'],
    ['MM月dd日 (M)', '03月05日 (M)'],
    ['', '2024-03-05 09:07:03'],
  ])('%s → %s', (pattern, text) => {
    expect(dateFormat(morning, pattern)).toBe(text)
    expect(dateFormat(morning.getTime(), pattern)).toBe(text)
  })
  it('no value gives no text', () => expect(dateFormat(undefined, 'yyyy')).toBe(''))
})

/**
 * Attributes are kept apart from props because options such as `min-date`, `error` and
 * `visible-option-num` are handed over as attributes.
 */
function field(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  return mount(FieldDate, { props, attrs, attachTo: document.body })
}
const shown = (w: ReturnType<typeof field>) => w.find('.picker-field__value').text()

describe('date field', () => {
  // A missing `type` shows the default pattern with seconds, and an explicit `format` wins over
  // the pattern of the type, as in the last case.
  it.each([
    [{ type: 'datetime' }, '2024-03-05 09:07'],
    [{ type: 'date' }, '2024-03-05'],
    [{ type: 'time' }, '09:07'],
    [{ type: 'year-month' }, '2024-03'],
    [{}, '2024-03-05 09:07:03'],
    [{ type: 'date', format: 'M/d hh:mm' }, '3/5 09:07'],
  ])('%j shows %s', (props, text) => {
    expect(shown(field({ value: morning.getTime(), ...props }))).toBe(text)
  })

  // 0 counts as no value here, so the epoch itself can't be displayed.
  it.each([undefined, 0])('a value of %s shows the placeholder', (value) => {
    const w = field({ value, label: '预约时间' })
    expect(w.find('.picker-field__value').exists()).toBe(false)
    expect(w.find('.van-field__control').text()).toBe('请选择')
    expect(w.find('.van-field__label').text()).toBe('预约时间')
  })

  it('shows the error message only with the error attribute', () => {
    expect(field({}, { 'error-message': '必填' }).find('.van-field__error-message').exists()).toBe(false)
    expect(field({}, { error: true, 'error-message': '必填' }).find('.van-field__error-message').text()).toBe('必填')
  })

  it('readonly shows no arrow and never opens the picker', async () => {
    const w = field({ readonly: true, type: 'date' })
    expect(w.find('.van-cell__right-icon').exists()).toBe(false)
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('confirm emits input then change with the same time and date and closes; cancel emits nothing', async () => {
    const order: string[] = []
    // Both listeners push into one array, which records their order across the two events;
    // `emitted()` keeps a separate list per event name and couldn't show it.
    const w = field(
      { type: 'date', value: morning.getTime(), onInput: () => order.push('input'), onChange: () => order.push('change') },
      { 'visible-option-num': 5 },
    )
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('请选择日期')
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()

    await w.find('.van-field').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The `date` picker returns local midnight: the 09:07:03 of the starting value is dropped.
    const picked = new Date(2024, 2, 5)
    expect(order).toEqual(['input', 'change'])
    // A single event with two arguments, the time in milliseconds and the matching `Date`. The
    // earlier cancel added nothing.
    expect(w.emitted('input')).toEqual([[picked.getTime(), picked]])
    expect(w.emitted('change')).toEqual(w.emitted('input'))
    w.unmount()
  })

  it('from the keyboard: the sheet starts on the year, Down turns it, Escape sends nothing, "确认" takes the turn', async () => {
    const uninstall = installOverlayKeys()
    // The bounds leave years on both sides of 2024, so one step down has 2025 to land on.
    const w = field({ type: 'date', value: morning.getTime() }, { 'min-date': new Date(2020, 0, 1), 'max-date': new Date(2030, 11, 31) })
    // The key goes to whatever has the focus at that moment, as a real key press would, and
    // bubbles up from there.
    const key = (name: string) =>
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }))
    const open = async () => {
      ;(w.find('.van-field').element as HTMLElement).click()
      // Focus moves into the sheet some time after the click, so a key sent before a column has it
      // would go to the wrong element.
      await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('listbox'))
    }
    await open()
    expect(document.activeElement!.getAttribute('aria-label')).toBe('第1列，共3列')
    key('ArrowDown')
    await flushPromises()
    key('Escape')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()

    // The sheet is opened again after Escape. One step down leads to 2025, not 2026, which proves
    // that the abandoned turn was not kept.
    await open()
    key('ArrowDown')
    await flushPromises()
    const year = document.activeElement!
    // The column keeps the focus itself and names its current option by id, so the selected year
    // is found through `aria-activedescendant`.
    expect(document.getElementById(year.getAttribute('aria-activedescendant')!)!.textContent).toBe('2025')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[new Date(2025, 2, 5).getTime(), new Date(2025, 2, 5)]])
    w.unmount()
    uninstall()
  })
})

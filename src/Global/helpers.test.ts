/*
 * Pins down the global helpers: cutting text, date filters, address building, the avatar fallback,
 * colours and id comparison. Most are plain function calls on tables of inputs; the template test
 * mounts a component with installGlobals as a plugin, because there the date functions arrive
 * through a lazy import. Expected addresses are built from config, so another host does not break
 * them, but the endings /engineer-service and /upload/ are fixed here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import config from '@/config'
import { cut, getBaseUrl, getRestUrl, getUploadUrl, GLOBAL, colorList, sameId, hasId } from './index'
import { fromNow, moment } from './dates'
import { installGlobals } from './install'

describe('cut', () => {
  // A null mask falls back to "...", while an empty one is kept and adds nothing. A number is cut
  // as its text, so 12345 at length 2 gives 12..., and an array gives the empty text even when its
  // only item is a text.
  it.each([
    ['abcdefg', 3, undefined, 'abc...'],
    ['abcdefg', 3, '', 'abc'],
    ['abcdefg', 3, '***', 'abc***'],
    ['abc', 3, undefined, 'abc'],
    [12345, 2, undefined, '12...'],
    [null, 3, undefined, ''],
    [undefined, 3, undefined, ''],
    ['上海市浦东新区', 3, '', '上海市'],
    ['abcdefg', undefined, undefined, 'abcdefg'],
    ['abcdefg', 3, null, 'abc...'],
    [{ name: 'x' }, 3, undefined, ''],
    [['上海市'], 3, '', ''],
  ])('cut(%j, %j, %j) = %j', (value, length, mask, expected) => {
    expect(cut(value, length, mask)).toBe(expected)
  })
})

describe('date filters', () => {
  it('formats a server date-time by the pattern', () => {
    expect(moment('2026-03-05 08:07:00', 'MM-DD HH:mm')).toBe('03-05 08:07')
    expect(moment('2026-12-31 23:59:59', 'YYYY-MM-DD')).toBe('2026-12-31')
  })

  it.each([null, undefined, '', 'not a date', {}, ['2026-03-05 08:07:00']])('shows nothing for %j', (value) => {
    expect(moment(value, 'MM-DD')).toBe('')
    expect(fromNow(value)).toBe('')
  })

  it('are offered to every template, which shows the formatted text once the date library has loaded', async () => {
    const Screen = defineComponent({ template: `<p>{{ moment('2026-03-05 08:07:00', 'MM-DD HH:mm') }}|{{ cut('abcdefg', 3) }}</p>` })
    const wrapper = mount(Screen, { global: { plugins: [{ install: installGlobals }] } })
    // The first render starts the import and shows an empty date; once the import has filled the
    // shallowRef, nextTick lets the second render happen.
    await flushPromises()
    await nextTick()
    expect(wrapper.text()).toBe('03-05 08:07|abc...')
  })

  it('speaks relative time in Chinese', () => {
    const tenMinutesAgo = new Date(Date.now() - 10 * 60 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Written in local time, because dayjs reads a text without a zone as local. Dropping the
    // milliseconds adds less than a second, which still rounds to 10 minutes.
    const text = `${tenMinutesAgo.getFullYear()}-${pad(tenMinutesAgo.getMonth() + 1)}-${pad(tenMinutesAgo.getDate())} ${pad(tenMinutesAgo.getHours())}:${pad(tenMinutesAgo.getMinutes())}:${pad(tenMinutesAgo.getSeconds())}`
    expect(fromNow(text)).toBe('10 分钟前')
  })
})

describe('addresses', () => {
  it('appends paths to the base and upload addresses without joining rules', () => {
    expect(getBaseUrl()).toBe(config.baseUrl.pro)
    expect(config.baseUrl.pro.endsWith('/engineer-service')).toBe(true)
    expect(getBaseUrl('/app/x')).toBe(config.baseUrl.pro + '/app/x')
    expect(getRestUrl('/common/login/login', { any: 1 })).toBe(getBaseUrl('/common/login/login'))
    expect(config.uploadUrl.pro.endsWith('/upload/')).toBe(true)
    // The base ends in a slash and the path starts with one, so the result holds /upload//a/b.jpg.
    expect(getUploadUrl('/a/b.jpg')).toBe(config.uploadUrl.pro + '/a/b.jpg')
    expect(getUploadUrl(null)).toBe(config.uploadUrl.pro)
  })
})

describe('GLOBAL', () => {
  it('swaps a broken avatar for the default once', () => {
    const img = document.createElement('img')
    img.src = 'https://x/broken.png'
    GLOBAL.setDefaultAvatar({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe('img/avatar.png')
    // The mark that the first call left in the dataset makes the second return early, so a default
    // image that is missing too cannot cause a loop of load errors.
    img.src = 'https://x/again.png'
    GLOBAL.setDefaultAvatar({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe('https://x/again.png')
  })

  it('picks colours from the list', () => {
    expect(colorList).toHaveLength(20)
    for (let i = 0; i < 50; i++) expect(colorList).toContain(GLOBAL.getRandColor())
  })
})

describe('ids', () => {
  // Whole numbers are compared as BigInt: the 16-digit ids differ in the last digit, beyond 2^53,
  // and 042 equals 42. Two missing ids do not count as the same.
  it.each([
    ['9187654321012345', 9187654321012345n.toString(), true],
    ['9187654321012345', '9187654321012346', false],
    [42, '42', true],
    ['042', 42, true],
    [null, null, false],
    ['', '', false],
    [undefined, 1, false],
    // a record is no id, whatever it turns into as a text
    [{ toString: 1 }, '1', false],
    [['7'], '7', false],
  ])('sameId(%j, %j) = %j', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['12', true],
    [7, true],
    [{ id: 7 }, false],
    [{ valueOf: 1 }, false],
  ])('hasId(%j) = %j', (value, expected) => expect(hasId(value)).toBe(expected))
})

/*
 * Runs the location routine inside a small host component against a simulated container. `host()`
 * installs the bridge, mounts the component and hands back the routine, the places given to
 * `onPicked` and the container's call log. A fix travels from the container into `location`, while
 * a pick also reaches the host's form. Tests either poll with `vi.waitFor` or switch to fake
 * timers before calling `host()`, so that the container's delayed answers fall under their
 * control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import { createSimulatedContainer, type ContainerOptions } from '../../../mock/platform/container'
import { useLocation, type LocationRoutine } from './useLocation'

/**
 * The bridge must be in place before the mount, because the routine starts waiting for it in
 * `setup`. The routine also needs a component around it, since it registers an unmount hook.
 */
function host(options: ContainerOptions = {}) {
  const container = createSimulatedContainer(options)
  window.tasqonBridge = container.bridge
  const picked: unknown[] = []
  let routine!: LocationRoutine
  const wrapper = mount(
    defineComponent({
      setup() {
        routine = useLocation({ onPicked: (place) => picked.push(place) })
        return () => h('div')
      },
    }),
  )
  return { wrapper, routine, picked, container }
}

// The bridge sits on `window` and the fake clock is global, so either would carry over into the
// next test if left in place.
afterEach(() => {
  delete window.tasqonBridge
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** Lets the simulated container give every answer it has scheduled, and the routine take them. */
const containerAnswered = () => vi.runAllTimersAsync()

const PLACE = { title: '东方明珠', address: '上海市浦东新区世纪大道1号', point: { lng: 121.4998, lat: 31.2397 } }

describe('location routine', () => {
  it('fixes the position once the container is ready, with the address looked up', async () => {
    const { routine, container } = host({ position: { lng: 121.47, lat: 31.23, city: '上海市', poiName: '人民广场', addresses: '上海市黄浦区人民大道200号' } })
    await vi.waitFor(() => expect(routine.location.value.enabled).toBe(true))
    expect(routine.location.value).toEqual({ enabled: true, cityName: '上海市', addressName: '人民广场', address: '上海市黄浦区人民大道200号', lng: 121.47, lat: 31.23 })
    // Exactly one request is made at start, with these options; `geocode` asks for the address
    // along with the coordinates.
    expect(container.calls.filter((c) => c.op === 'getCurrentPosition').map((c) => c.args[0])).toEqual([{ provider: 'baidu', geocode: true }])
    // Identity holds because the routine keeps the bridge in a `shallowRef`; a deep `ref` would
    // return a proxy and `toBe` would fail.
    expect(routine.muiplus.value).toBe(container.bridge)
  })

  // The routine tests for a string, not for a filled one. `null` therefore falls back to the full
  // address, while `''` is accepted and stays.
  it.each([
    ['no name of a point of interest takes the full address', { poiName: null }, '上海市黄浦区人民大道200号', true],
    ['an empty name stays empty', { poiName: '' }, '', true],
  ])('%s', async (_name, reply, addressName, enabled) => {
    const { routine } = host({ position: { lng: 1, lat: 2, ...reply } })
    await vi.waitFor(() => expect(routine.location.value.enabled).toBe(enabled))
    expect(routine.location.value.addressName).toBe(addressName)
  })

  it('ignores a fix without an address part', async () => {
    vi.useFakeTimers()
    const { routine, container } = host({ position: { lng: 1, lat: 2, noAddress: true } })
    await containerAnswered()
    // Shows that a request really went out, so the untouched record below comes from the routine's
    // address check and not from a fix that was never asked for.
    expect(container.calls.some((c) => c.op === 'getCurrentPosition')).toBe(true)
    expect(routine.location.value).toEqual({ enabled: false, addressName: '', address: '', lng: 0, lat: 0 })
  })

  // 99 has no entry in the text table, so that failure passes silently.
  it.each([
    [1, '地理定位权限被禁用，请至系统设置中打开'],
    [2, '地理定位不可用'],
    [3, '获取地理定位超时'],
    [4, '未知错误无法获取地理定位'],
    [99, null],
  ])('error code %d shows its toast, at start and on each opening of the map', async (code, text) => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'showToast')
    const { routine } = host({ position: { code, message: 'x' } })
    await containerAnswered()
    routine.handleLocation()
    expect(routine.showMap.value).toBe(true)
    await containerAnswered()
    // Two equal toasts: one for the request at start, one for the request that `handleLocation`
    // sends. The map opens regardless of the failure.
    expect(toast.mock.calls).toEqual(text ? [[text], [text]] : [])
    expect(routine.location.value.enabled).toBe(false)
  })

  it('a pick replaces the record, fills the host and closes; a later fix changes only the record', async () => {
    const { routine, picked } = host({ position: { lng: 121.47, lat: 31.23, poiName: '人民广场' } })
    await vi.waitFor(() => expect(routine.location.value.enabled).toBe(true))
    // Opening the map sends a new request whose answer is still pending when the pick is made on
    // the next line.
    routine.handleLocation()
    routine.handleMapSelected(PLACE)
    expect(routine.location.value).toEqual({ enabled: true, addressName: '东方明珠', address: PLACE.address, lng: 121.4998, lat: 31.2397 })
    expect(picked).toEqual([PLACE])
    expect(routine.showMap.value).toBe(false)
    // The pending fix arrives after the pick and overwrites the record, turning 东方明珠 back into
    // 人民广场. `onPicked` isn't called again, so the host's form keeps the picked place.
    await vi.waitFor(() => expect(routine.location.value.addressName).toBe('人民广场'))
    expect(picked).toHaveLength(1)
  })

  it('cancel only closes the map', () => {
    const { routine, picked } = host()
    routine.handleLocation()
    routine.handleMapCancel()
    expect(routine.showMap.value).toBe(false)
    expect(picked).toEqual([])
  })

  it('without a container the map still opens and nothing is requested; a screen left before the fix keeps quiet', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper, routine } = host({ position: { code: 1, message: 'denied' } })
    // Leaving before the container answers clears the routine's `active` flag and ends its wait
    // for the bridge, so the denied position must raise no toast.
    wrapper.unmount()
    await containerAnswered()
    expect(toast).not.toHaveBeenCalled()
    delete window.tasqonBridge
    const plain = mount(defineComponent({ setup: () => { const r = useLocation({ onPicked: () => {} }); r.handleLocation(); return () => h('i', String(r.showMap.value)) } }))
    expect(plain.text()).toBe('true')
    // This is the routine of the host unmounted above; it left before the bridge was handed over,
    // so it never stored one.
    expect(routine.muiplus.value).toBeNull()
  })
})

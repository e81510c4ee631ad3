/*
 * Covers the zoom rule, the scale of the local map that stands in for the map service, and the two
 * map screens. The screens are read through the data attributes the local map writes: `ready()`
 * waits until a view is set and collects centre, zoom and markers as plain values. `MapShow` is
 * checked for framing two positions, `MapSearch` for its start view, its result list and the place
 * it emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CITIES, PLACES, project } from '../../../mock/platform/map'
import { zoomForDistance } from './zoom'
import MapShow from './MapShow.vue'
import MapSearch from './MapSearch.vue'

describe('zoom rule', () => {
  // Distances are rounded to a tenth of a metre first: 49.94 becomes 49.9 and stays below the
  // first scale (zoom 20), while 49.96 becomes 50.0. A scale must be greater than the distance, so
  // 50 already moves on to 100 and gives 19. For 1500 the first greater scale is 2000 at position
  // 5, hence 20 - 5 = 15. 19000000 exceeds the last scale and stays at 3.
  it.each([
    [30, 20],
    [49.94, 20],
    [49.96, 19],
    [50, 19],
    [1500, 15],
    [700000, 6],
    [1200000, 5],
    [1999999.9, 5],
    [2000000, 4],
    [6000000, 3],
    [19000000, 3],
  ])('%d m → zoom %d', (metres, zoom) => {
    expect(zoomForDistance(metres)).toBe(zoom)
  })
})

describe('local map scale', () => {
  // as the map service: one pixel spans one metre of its Mercator plane at zoom 18, twice that one level lower
  it.each([
    [18, 1],
    [17, 2],
    [14, 16],
    [5, 8192],
  ])('at zoom %d one pixel spans %d m at the equator', (zoom, metres) => {
    // The pixel width of one degree of longitude; dividing the metres of that degree at the
    // equator by it gives metres per pixel. Each level below 18 doubles the result, so zoom 14
    // gives 2 to the power of 4, or 16.
    const east = project({ lng: 1, lat: 0 }, zoom).x - project({ lng: 0, lat: 0 }, zoom).x
    expect(111319.49 / east).toBeCloseTo(metres, 3)
  })

  it('grows the plane northwards as Mercator does: 2 km north of 31.2° N is 2 km / cos(31.2°) of the plane', () => {
    const south = project({ lng: 121.5, lat: 31.2 }, 18)
    const north = project({ lng: 121.5, lat: 31.2 + 2000 / 111195 }, 18)
    // Pixel y grows southwards, so the southern point has the larger value. At zoom 18 a pixel is
    // a metre of the plane, and 2000 / cos(31.2°) is about 2338. The precision of -1 allows a
    // difference of less than 5.
    expect(south.y - north.y).toBeCloseTo(2000 / Math.cos((31.2 * Math.PI) / 180), -1)
  })
})

type Wrapper = ReturnType<typeof mount>

async function ready(wrapper: Wrapper) {
  // The local map reports zoom 3 until its view is set. A test whose expected zoom is 3 would time
  // out here, so this helper suits only views at other levels.
  await vi.waitFor(() => expect(wrapper.find('.local-map').attributes('data-zoom')).not.toBe('3'))
  await flushPromises()
  const map = wrapper.find('.local-map')
  return {
    center: map.attributes('data-center')!.split(',').map(Number),
    zoom: Number(map.attributes('data-zoom')),
    markers: wrapper.findAll('.local-map-marker').map((m) => ({
      at: [Number(m.attributes('data-lng')), Number(m.attributes('data-lat'))],
      label: m.find('.local-map-label').exists() ? m.find('.local-map-label').text() : null,
    })),
  }
}

describe('map show', () => {
  const site = { initLng: 121.4737, initLat: 31.2304, initAddressName: '人民广场' }

  it('frames site and engineer: centre between them, zoom by distance, both labelled', async () => {
    // The engineer's position is passed as text on purpose: decimal strings must work like
    // numbers. The two points lie roughly 36 m apart, below the first scale of 50 m, which gives
    // zoom 20.
    const wrapper = mount(MapShow, { props: { ...site, personLng: '121.4740', personLat: '31.2306' } })
    const view = await ready(wrapper)
    expect(view.center[0]).toBeCloseTo(121.47385, 6)
    expect(view.center[1]).toBeCloseTo(31.2305, 6)
    expect(view.zoom).toBe(20)
    expect(view.markers).toEqual([
      { at: [121.4737, 31.2304], label: '上门地址人民广场' },
      { at: [121.474, 31.2306], label: '工程师' },
    ])
    expect(wrapper.find('.local-map-label').attributes('data-offset')).toBe('-35,30')
  })

  // Framing needs both positions complete. A longitude alone still draws the second marker, yet
  // the view falls back to the overview.
  it.each([
    ['without the engineer', { personLng: 0, personLat: 0 }, 1],
    ['with the engineer’s longitude only', { personLng: 121.5, personLat: 0 }, 2],
  ])('%s shows the overview of China at zoom 5', async (_case, person, markers) => {
    const wrapper = mount(MapShow, { props: { ...site, initAddressName: '', ...person } })
    const view = await ready(wrapper)
    expect(view).toMatchObject({ center: [103.388611, 35.563611], zoom: 5 })
    expect(view.markers).toHaveLength(markers)
    expect(view.markers[0]!.label).toBe('上门地址')
  })

  it('later prop changes move the markers, not the view; "返回" emits onCancel', async () => {
    const wrapper = mount(MapShow, { props: { ...site, personLng: 121.48, personLat: 31.24 } })
    const before = await ready(wrapper)
    // The view is chosen once, when the map becomes ready. Later positions only move markers, so
    // the map doesn't jump away from where the user has dragged it.
    await wrapper.setProps({ personLng: 121.6, personLat: 31.3, initAddressName: '外滩' })
    const after = await ready(wrapper)
    expect(after.center).toEqual(before.center)
    expect(after.zoom).toBe(before.zoom)
    expect(after.markers).toEqual([
      { at: [121.4737, 31.2304], label: '上门地址外滩' },
      { at: [121.6, 31.3], label: '工程师' },
    ])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // One event without arguments.
    expect(wrapper.emitted('onCancel')).toEqual([[]])
  })
})

describe('map search', () => {
  const rows = (wrapper: Wrapper) => wrapper.findAll('.map-search-place .van-cell__title > span').map((t) => t.text())

  it('with a start point: centre at zoom 15, a marker, and the places around it', async () => {
    const start = PLACES[0]!.point
    const wrapper = mount(MapSearch, { props: { initLng: start.lng, initLat: start.lat } })
    const view = await ready(wrapper)
    expect(view).toMatchObject({ center: [start.lng, start.lat], zoom: 15 })
    expect(view.markers).toHaveLength(1)
    // The places come from a search that answers after the map is ready, so the list has to be
    // awaited separately.
    await vi.waitFor(() => expect(rows(wrapper)[0]).toBe('人民广场'))
    expect(rows(wrapper)).toContain('外滩')
  })

  // A start point counts only when both coordinates are positive; otherwise the map opens on the
  // city, and no search for nearby places fills the list.
  it.each([
    ['defaults', {}],
    ['a negative coordinate', { initLng: -121.47, initLat: 31.23 }],
    ['only one coordinate', { initLng: 121.47 }],
  ])('with %s: "上海市" at zoom 15, no marker, empty list', async (_case, props) => {
    const wrapper = mount(MapSearch, { props })
    const view = await ready(wrapper)
    expect(view).toMatchObject({ center: [CITIES['上海市']!.lng, CITIES['上海市']!.lat], zoom: 15, markers: [] })
    expect(rows(wrapper)).toEqual([])
  })

  it('a successful search replaces the list, a failing one keeps it; a tap hands the place over', async () => {
    const start = PLACES[0]!.point
    const wrapper = mount(MapSearch, { props: { initLng: start.lng, initLat: start.lat } })
    await ready(wrapper)
    // The nearby places must have arrived before the keyword search starts, or a late answer could
    // be mistaken for its result.
    await vi.waitFor(() => expect(rows(wrapper).length).toBeGreaterThan(1))

    const input = wrapper.find('input')
    await input.setValue('浦东')
    await wrapper.find('.map-search-action').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper)).toEqual(['东方明珠', '陆家嘴软件园', '张江高科技园区']))

    await input.setValue('没有这个地方')
    // Enter in the input is the second way to start a search, beside the button used above. The
    // unknown place yields no result, and the three earlier rows stay.
    await input.trigger('keypress', { key: 'Enter' })
    await flushPromises()
    expect(rows(wrapper)).toEqual(['东方明珠', '陆家嘴软件园', '张江高科技园区'])

    await wrapper.findAll('.map-search-place')[0]!.trigger('click')
    // The whole place is emitted, with title, address and point, which is the shape
    // `handleMapSelected` of the location routine reads.
    expect(wrapper.emitted('onSelected')).toEqual([[{ title: '东方明珠', address: '上海市浦东新区世纪大道1号', point: { lng: 121.4998, lat: 31.2397 } }]])
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(wrapper.emitted('onCancel')).toEqual([[]])
  })
})

import { onUnmounted, ref, shallowRef } from 'vue'
import { showToast } from '@/Global/ui'
import { POSITION_ERROR_TEXT } from '@/composables/containerServices'
import { onBridgeReady, type ContainerBridge, type Position } from '@/platform/bridge'
import type { MapPlace } from '@/platform/map'

/** The screen's place: filled by a position fix or by a pick on the map. */
export interface LocationRecord {
  enabled: boolean
  /** city of the last position fix; a pick removes it */
  cityName?: string
  addressName: string
  address: string
  lng: number
  lat: number
}

export interface LocationOptions {
  /** what the host's form takes of a picked place */
  onPicked: (place: MapPlace) => void
  /** start text of `addressName` */
  addressName?: string
}

/**
 * The location routine of a form screen: one position fix when the container is ready and another each time
 * the map opens, the map popup's flag, and the pick that fills the host's fields. Replies that come after
 * the screen is left are dropped.
 */
export function useLocation(options: LocationOptions) {
  const location = ref<LocationRecord>({ enabled: false, addressName: options.addressName ?? '', address: '', lng: 0, lat: 0 })
  const showMap = ref(false)
  const muiplus = shallowRef<ContainerBridge | null>(null)
  let active = true

  function takeFix(position: Position) {
    if (!active || !position.address) return
    const fullAddress = position.addresses ?? ''
    const poiName = position.address.poiName
    const place = location.value
    place.enabled = true
    place.cityName = position.address.city
    place.addressName = typeof poiName === 'string' ? poiName : fullAddress
    place.address = fullAddress
    place.lng = position.coords.longitude
    place.lat = position.coords.latitude
  }

  function initLocation() {
    const bridge = muiplus.value
    if (!bridge) return
    bridge.position.getCurrent(
      takeFix,
      (error) => {
        const text = active ? POSITION_ERROR_TEXT[error?.code] : undefined
        if (text) showToast(text)
      },
      { provider: 'baidu', geocode: true },
    )
  }

  function handleLocation() {
    initLocation()
    showMap.value = true
  }

  function handleMapSelected(place: MapPlace) {
    location.value = {
      enabled: true,
      addressName: place.title,
      address: place.address,
      lng: place.point.lng,
      lat: place.point.lat,
    }
    options.onPicked(place)
    showMap.value = false
  }

  function handleMapCancel() {
    showMap.value = false
  }

  const stopWaiting = onBridgeReady((bridge) => {
    muiplus.value = bridge
    initLocation()
  })
  onUnmounted(() => {
    active = false
    stopWaiting()
  })

  return { location, showMap, muiplus, initLocation, handleLocation, handleMapSelected, handleMapCancel }
}

export type LocationRoutine = ReturnType<typeof useLocation>

import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { loadMapService, type MapService, type MapView } from '@/platform/map'

/**
 * Loads the map service and creates a map in `container` when the component is mounted, with wheel
 * zoom and the navigation control; `onReady` runs once the map reports ready.
 */
export function useMapView(
  container: Ref<HTMLElement | null>,
  start: (map: MapView) => void,
  onReady: (map: MapView, service: MapService) => void,
) {
  const map = shallowRef<MapView | null>(null)
  const service = shallowRef<MapService | null>(null)
  const failed = ref(false)
  let unmounted = false

  onMounted(async () => {
    try {
      const loaded = await loadMapService()
      if (unmounted || !container.value) return
      const created = loaded.createMap(container.value)
      created.enableScrollWheelZoom()
      created.addNavigationControl()
      start(created)
      created.onReady(() => {
        if (unmounted) return
        service.value = loaded
        map.value = created
        onReady(created, loaded)
      })
    } catch (error) {
      console.warn('map', error)
      failed.value = true
    }
  })

  onBeforeUnmount(() => {
    unmounted = true
    map.value?.destroy()
  })

  return { map, service, failed }
}

import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { routerKey } from 'vue-router'

/**
 * Whether the screen that asks is still the one shown: false once it is gone or the app shows another address
 * (after the back gesture, "返回", a tab). A reply that arrives after the user has left must not move the history
 * on its behalf. Outside a component it always answers true.
 */
export function useStillShown(): () => boolean {
  if (!getCurrentInstance()) return () => true
  const router = inject(routerKey, null)
  // the address, not the route record: a screen left and entered again within its leaving animation stays the same
  const entered = router?.currentRoute.value.fullPath
  let unmounted = false
  onUnmounted(() => {
    unmounted = true
  })
  return () => !unmounted && (!router || router.currentRoute.value.fullPath === entered)
}

/**
 * A screen's move away after a success, made at most once and only while the screen is shown: on forms that
 * may send twice, a second success does not take the user a further step, and a success that arrives after the
 * user has left does not move the history.
 */
export function useLeaveOnce(): (move: () => void) => void {
  const shown = useStillShown()
  let left = false
  return (move) => {
    if (left || !shown()) return
    left = true
    move()
  }
}

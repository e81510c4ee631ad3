import { onUnmounted } from 'vue'

/**
 * A screen's move away after a success, made at most once and only while the screen is shown: on forms that
 * may send twice, a second success does not take the user a further step.
 */
export function useLeaveOnce(): (move: () => void) => void {
  let left = false
  onUnmounted(() => {
    left = true
  })
  return (move) => {
    if (left) return
    left = true
    move()
  }
}

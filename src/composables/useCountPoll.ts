import { onBeforeUnmount, onMounted } from 'vue'
import { isLogin } from '@/store/signedIn'

export const COUNT_POLL_MS = 5000

/**
 * A screen's count refresh: once as soon as the screen is drawn, then every 5 s while a token is
 * stored. The timer belongs to the screen and stops when it is left.
 */
export function useCountPoll(refresh: () => unknown) {
  let timer: ReturnType<typeof setInterval> | undefined

  onMounted(() => {
    void refresh()
    timer = setInterval(() => {
      if (isLogin()) void refresh()
    }, COUNT_POLL_MS)
  })

  onBeforeUnmount(() => {
    clearInterval(timer)
    timer = undefined
  })
}

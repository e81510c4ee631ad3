import { onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'
import { logout as requestLogout } from '@/api/login'
import { useUserStore } from '@/store'

export const LOGOUT_REPLACE_DELAY_MS = 500

/**
 * Logout: the server is told with the session token, so it can end the session (the call takes the token as it
 * is made); then the stored session is cleared, and 500 ms later the screen is replaced by "/", whatever the reply.
 */
export function useLogout() {
  const router = useRouter()
  const userStore = useUserStore()
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function logout() {
    if (busy) return
    busy = true
    void requestLogout().catch(() => {
      // the reply and its failure are not read: the engineer is signed out here either way
    })
    userStore.handleLogout()
    timer = setTimeout(() => {
      timer = undefined
      void router.replace('/')
    }, LOGOUT_REPLACE_DELAY_MS)
  }

  // the move still happens when the screen is left in between, but only once
  onBeforeUnmount(() => {
    if (timer !== undefined) {
      clearTimeout(timer)
      void router.replace('/')
    }
  })

  return { logout }
}

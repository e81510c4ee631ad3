import { ref } from 'vue'
import { isLogin } from '@/store/signedIn'

export const UNREAD_POLL_MS = 10000

/** The tab badge's unread count, fetched every 10 s while a token is stored. Lives as long as the page. */
export function useUnreadPoll() {
  const unreadMessageCount = ref<number | ''>('')

  async function fecthUnreadMessageCount() {
    if (!isLogin()) return
    try {
      // the message calls load on the first tick, outside the start-up bundle
      const { fetchUnreadCount } = await import('@/api/message')
      const reply = await fetchUnreadCount()
      const total = Number(reply?.totalCount)
      unreadMessageCount.value = total > 0 ? total : ''
    } catch {
      // the HTTP client reports failures; the badge keeps its value
    }
  }

  setInterval(() => {
    if (isLogin()) void fecthUnreadMessageCount()
  }, UNREAD_POLL_MS)

  return { unreadMessageCount, fecthUnreadMessageCount }
}

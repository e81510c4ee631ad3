import { ref } from 'vue'
import { fetchUnreadCount } from '@/api/message'
import { isLogin } from '@/Global'

export const UNREAD_POLL_MS = 10000

/** The tab badge's unread count, fetched every 10 s while a token is stored. Lives as long as the page. */
export function useUnreadPoll() {
  const unreadMessageCount = ref<number | ''>('')

  async function fecthUnreadMessageCount() {
    if (!isLogin()) return
    try {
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

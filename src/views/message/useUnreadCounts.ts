import { shallowRef } from 'vue'
import { selectUnreadCount, type UnreadCountFilter, type UnreadCountReply } from '@/api/message'
import { useCountPoll } from '@/composables/useCountPoll'

/**
 * The unread counts of a message screen, refreshed when it is drawn and every 5 s while a token is
 * stored; replies set the counts in the order they arrive, a failed one leaves them as they were.
 */
export function useUnreadCounts<T>(filter: UnreadCountFilter | undefined, derive: (reply: UnreadCountReply | null) => T, initial: T) {
  const counts = shallowRef<T>(initial)

  async function fecthUnreadMessageCount() {
    try {
      counts.value = derive(await selectUnreadCount(filter))
    } catch {
      // the HTTP client has shown the failure; the counts stay
    }
  }

  useCountPoll(fecthUnreadMessageCount)
  return { counts, fecthUnreadMessageCount }
}

/** Reloads the whole page at the same address; the app starts again. */
export function refreshData() {
  window.location.reload()
}

import { reactive } from 'vue'
import { showToast } from '@/Global/ui'

export interface StatusAction<T> {
  /** asked first; cancelling sends nothing */
  confirm?: { title?: string; message: string }
  request: () => Promise<T>
  /** the toast after success */
  success?: string
  /** what follows a success (reload the page, go back, refetch a list) */
  then?: (reply: T) => unknown
  /**
   * The confirm dialog stays up, its button busy, while the request runs, and stays open when it fails so the
   * engineer can try again or cancel.
   */
  keepOpenOnFailure?: boolean
}

/**
 * The screens' status actions: confirm → request → toast → what follows. Each action is busy on its own while
 * it runs, and taps on it are ignored meanwhile. A failure shows what the HTTP client reports (the server's
 * `exception`), and nothing follows.
 */
export function useStatusAction() {
  const busy = reactive<Record<string, boolean>>({})

  /** The request alone: its reply, or null when it failed or the action is busy. */
  async function attempt<T>(key: string, request: () => Promise<T>): Promise<{ reply: T } | null> {
    if (busy[key]) return null
    busy[key] = true
    try {
      return { reply: await request() }
    } catch {
      return null
    } finally {
      busy[key] = false
    }
  }

  async function follow<T>(action: Omit<StatusAction<T>, 'confirm' | 'keepOpenOnFailure'>, reply: T) {
    if (action.success) showToast(action.success)
    await action.then?.(reply)
  }

  /** Sends once without asking; true when it succeeded. Also for a dialog of the screen's own. */
  async function send<T>(key: string, action: Omit<StatusAction<T>, 'confirm' | 'keepOpenOnFailure'>): Promise<boolean> {
    const sent = await attempt(key, action.request)
    if (!sent) return false
    await follow(action, sent.reply)
    return true
  }

  /** Runs an action, asking first when it has a confirm text. */
  async function run<T>(key: string, action: StatusAction<T>): Promise<boolean> {
    if (busy[key]) return false
    if (!action.confirm) return send(key, action)
    const { showConfirmDialog } = await import('@/Global/dialog')
    const { title, message } = action.confirm
    if (action.keepOpenOnFailure) {
      let sent: { reply: T } | null = null
      await showConfirmDialog({
        title,
        message,
        beforeClose: async (choice) => {
          if (choice !== 'confirm') return true
          sent = await attempt(key, action.request)
          return sent !== null
        },
      }).catch(() => {})
      if (!sent) return false
      await follow(action, (sent as { reply: T }).reply)
      return true
    }
    try {
      await showConfirmDialog({ title, message })
    } catch {
      return false
    }
    return send(key, action)
  }

  return { busy, run, send }
}

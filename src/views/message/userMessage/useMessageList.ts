import { readMessage, selectMessages, selectUnreadMessagesWithFlag, type MessageFilter } from '@/api/message'
import { useNavigation } from '@/composables/useNavigation'
import { toMessageRows, toPlainRows, type MessageRow } from './messageRows'
import { useMessageStream } from './useMessageStream'

export interface MessageListProps {
  moduleCode?: string
  messageCode?: string
  hasReceived?: boolean
}

export const messageListDefaults = { moduleCode: '', messageCode: '', hasReceived: false }

/** Where a message list's rows come from, and whether its "查看详情" marks the message read first. */
export interface MessageSource {
  /** the rows of one fetch, by the list's filter and read flag */
  fetchRows: (filter: MessageFilter, read: boolean) => Promise<MessageRow[]>
  markRead: boolean
}

/** The message list: the unread or the read stream, work-order rows with their snapshots; marks read. */
export const USER_MESSAGES: MessageSource = {
  fetchRows: async (filter, read) => toMessageRows(await selectMessages(read, filter), !read),
  markRead: true,
}

/** The plain message list: the same streams, every row plain; nothing marked read. */
export const PLAIN_MESSAGES: MessageSource = {
  fetchRows: async (filter, read) => toPlainRows(await selectMessages(read, filter)),
  markRead: false,
}

/** The older message list: unread messages only, whatever `hasReceived` says; plain rows; nothing marked read. */
export const OLDER_MESSAGES: MessageSource = {
  fetchRows: async (filter) => toPlainRows(await selectUnreadMessagesWithFlag(filter)),
  markRead: false,
}

/**
 * The cards of one message list and the tap on a card, which opens the work order (marking the message
 * read first where the source says so).
 */
export function useMessageList(props: Required<MessageListProps>, { fetchRows, markRead }: MessageSource) {
  const { pushUrl } = useNavigation()
  // the properties are fixed when the list is built
  const filter = { moduleCode: props.moduleCode, messageCode: props.messageCode }
  const read = props.hasReceived

  const { rows, refreshing, onRefresh } = useMessageStream(() => fetchRows(filter, read))

  function showTicket(row: MessageRow) {
    // marking read runs on its own; the HTTP client reports a failure over whatever screen is shown
    if (markRead) readMessage(row.message.id).catch(() => {})
    pushUrl('/tkTicket/process', { id: String(row.message.recordId ?? '') })
  }

  return { rows, refreshing, onRefresh, showTicket }
}

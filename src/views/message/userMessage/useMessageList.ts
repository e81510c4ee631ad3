import { readMessage, type MessageFilter } from '@/api/message'
import { useNavigation } from '@/composables/useNavigation'
import type { MessageRow } from './messageRows'
import { useMessageStream } from './useMessageStream'

export interface MessageListProps {
  moduleCode?: string
  messageCode?: string
  hasReceived?: boolean
}

export const messageListDefaults = { moduleCode: '', messageCode: '', hasReceived: false }

/**
 * The cards of one message list and the tap on a card, which opens the work order (marking the message
 * read first where `markRead` is set). `fetchRows` gets the filter and the read flag of the list.
 */
export function useMessageList(
  props: Required<MessageListProps>,
  fetchRows: (filter: MessageFilter, read: boolean) => Promise<MessageRow[]>,
  { markRead = false } = {},
) {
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

import { readAllMessages, type UnreadCountFilter } from '@/api/message'
import { useStatusAction } from '@/composables/useStatusAction'
import { refreshData } from './useUnreadCounts'

/** "全部已读": confirm, mark the messages of the filter read, then reload the whole page. */
export function useReadAll(filter?: UnreadCountFilter) {
  const { busy, run } = useStatusAction()
  const readAll = () =>
    run('readAll', {
      confirm: { message: '是否设置所有未读消息为已读？' },
      request: () => readAllMessages(filter),
      then: refreshData,
    })
  return { readAll, busy }
}

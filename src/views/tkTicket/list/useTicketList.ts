import { reactive } from 'vue'
import { useNavigation } from '@/composables/useNavigation'
import { usePagedList } from '@/composables/usePagedList'
import { useStatusAction } from '@/composables/useStatusAction'
import * as api from '@/api/tkTicket'
import type { TkTicket } from '@/api/tkTicket'
import type { RowAction } from '@/api/tkTicketGates'
import type { Id } from '@/types/records'

/** Wait before every load-more page request, the first included. */
export const PAGE_WAIT_MS = 500

const CONFIRMS: Partial<Record<RowAction, { title: string; message: string; request: (id: Id) => Promise<unknown> }>> = {
  depart: { title: '确认出门', message: '您确认已经为该工单出门了吗？', request: api.doDepart },
  startWork: { title: '开始服务', message: '您确认已到达客户现场并开始服务了吗？', request: api.doStartWork },
  leave: { title: '确认离场', message: '您确认已经离场了吗？', request: api.doLeave },
}

/** One tab of my tickets: its pages under a filter, the rows' quick actions and the abandon dialog. */
export function useTicketList(status: string) {
  const { pushUrl } = useNavigation()
  const filter = { status }
  const list = usePagedList<TkTicket>((pageNumber) => api.selectMyByPage(filter.status, pageNumber), { waitMs: PAGE_WAIT_MS })
  const { run, send, busy } = useStatusAction()

  const showAbandon = reactive({ open: false })
  const abandonForm = reactive<{ id: Id; abandonReason: string }>({ id: 0, abandonReason: '' })

  /** Page 1 again at once, after an action changed the rows. */
  function refreshData() {
    list.reload({ wait: false })
  }

  function showTicket(row: TkTicket) {
    pushUrl('/tkTicket/process', { id: String(row.id) })
  }

  /** "确认接单": sent at the tap, without a dialog. */
  function handleTakeTicket(row: TkTicket) {
    return send(`take:${row.id}`, {
      request: () => api.doTakeTicket(row.id),
      success: '接单成功',
      successStyled: true,
      then: refreshData,
    })
  }

  function confirmed(action: 'depart' | 'startWork' | 'leave', row: TkTicket) {
    const { title, message, request } = CONFIRMS[action]!
    return run(`${action}:${row.id}`, {
      confirm: { title, message },
      request: () => request(row.id),
      success: '确认成功',
      successStyled: true,
      then: refreshData,
    })
  }

  const handleDepart = (row: TkTicket) => confirmed('depart', row)
  const handleStartWork = (row: TkTicket) => confirmed('startWork', row)
  const handleLeave = (row: TkTicket) => confirmed('leave', row)

  function showAbandonDialog(row: TkTicket) {
    abandonForm.id = row.id
    abandonForm.abandonReason = ''
    showAbandon.open = true
  }

  /** The abandon dialog's guard: closes on cancel and after success; stays open with the reason after a failure. */
  async function handleAbandon(choice: string): Promise<boolean> {
    if (choice !== 'confirm') return true
    return send('abandon', {
      request: () => api.doAbandonWork({ id: abandonForm.id, abandonReason: abandonForm.abandonReason }),
      success: '弃单成功',
      successStyled: true,
      then: refreshData,
    })
  }

  const handlers: Record<RowAction, (row: TkTicket) => unknown> = {
    take: handleTakeTicket,
    depart: handleDepart,
    startWork: handleStartWork,
    leave: handleLeave,
    abandon: showAbandonDialog,
  }

  return { list, busy, showAbandon, abandonForm, handlers, showTicket, handleAbandon, refreshData }
}

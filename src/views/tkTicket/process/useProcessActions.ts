import { computed, onBeforeUnmount, type Ref } from 'vue'
import { hasId } from '@/Global'
import { showSuccessToast } from '@/Global/ui'
import { useLeaveOnce, useStillShown } from '@/composables/useLeaveOnce'
import { useNavigation } from '@/composables/useNavigation'
import { useStatusAction } from '@/composables/useStatusAction'
import * as api from '@/api/tkTicket'
import { processActions, type ProcessAction } from '@/api/tkTicketGates'
import type { Id } from '@/types/records'
import type { ProcessTicket } from './useTicketProcess'

/** Pause between an action's success toast and the page reload, so that the toast can be read. */
export const RELOAD_DELAY_MS = 500

interface ConfirmedAction {
  title: string
  message: string
  request: (id: Id) => Promise<unknown>
  success: string
}

const CONFIRMED: Partial<Record<ProcessAction, ConfirmedAction>> = {
  take: { title: '确认抢单', message: '您确认好抢单了吗？', request: api.doTakeTicket, success: '操作成功' },
  depart: { title: '确认出门', message: '您确认已经为该工单出门了吗？', request: api.doDepart, success: '确认成功' },
  startWork: {
    title: '开始服务',
    message: '您确认已到达客户现场并开始服务了吗？',
    request: api.doStartWork,
    success: '确认成功',
  },
  leave: { title: '确认离场', message: '您确认已经离场了吗？', request: api.doLeave, success: '确认成功' },
  acceptance: { title: '申请验收', message: '您确认申请验收吗？', request: api.applyAcceptance, success: '申请成功' },
}

export const ACTION_TEXTS: Record<ProcessAction, string> = {
  take: '抢单',
  depart: '确认出门',
  transfer: '转派工单',
  startWork: '开始服务',
  finishWork: '申请离场',
  leave: '确认离场',
  acceptance: '申请验收',
}

/** The process screen's action bar and transfer: confirm → request → toast → reload (or back after a transfer). */
export function useProcessActions(options: {
  id: Id | undefined
  ticket: () => ProcessTicket
  opId: unknown
  canTransfer: Ref<boolean>
  engineerUserId: Ref<Id>
  showEngineer: Ref<boolean>
}) {
  const { pushUrl, pushBack } = useNavigation()
  const { run, send, busy } = useStatusAction()
  // a reply that arrives after the engineer has left the screen neither reloads nor goes back
  const shown = useStillShown()
  const leaveOnce = useLeaveOnce()

  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reloadTimer))

  /** The whole page again at its address: the app starts anew and the screen loads the order afresh. */
  function refreshData() {
    if (!shown()) return
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => window.location.reload(), RELOAD_DELAY_MS)
  }
  /** A status has changed: no further action until the page has reloaded. */
  const reloading = () => reloadTimer !== undefined

  const actions = computed(() => processActions(options.ticket(), options.opId, options.canTransfer.value))

  function confirmed(key: ProcessAction) {
    if (reloading()) return
    const action = CONFIRMED[key]!
    const id = options.ticket().id as Id
    return run(key, {
      confirm: { title: action.title, message: action.message },
      request: () => action.request(id),
      success: action.success,
      successStyled: true,
      then: refreshData,
    })
  }

  const handleTakeTicket = () => confirmed('take')
  const handleDepart = () => confirmed('depart')
  const handleStartWork = () => confirmed('startWork')
  const handleLeave = () => confirmed('leave')
  const applyAcceptance = () => confirmed('acceptance')

  /** "申请离场": the leave application of the order, without a dialog. */
  function showFinishWorkDialog() {
    pushUrl('/tkTicket/applyLeaveShow', { ticketId: String(options.ticket().id) })
  }

  /** "转派工单": opens the transfer panel with the current choice. */
  function tranFerEngineer() {
    options.showEngineer.value = true
  }

  /** "确定" of the transfer panel: closes it at once; sends only with a candidate chosen. */
  async function submitTranFer() {
    options.showEngineer.value = false
    const resolveBy = options.engineerUserId.value
    if (!hasId(resolveBy)) return
    await send('transfer', {
      request: () => api.tranFerEngineer(options.id as Id, resolveBy),
      then: () => {
        leaveOnce(pushBack)
        showSuccessToast('转派成功')
      },
    })
  }

  const handlers: Record<ProcessAction, () => unknown> = {
    take: handleTakeTicket,
    depart: handleDepart,
    transfer: tranFerEngineer,
    startWork: handleStartWork,
    finishWork: showFinishWorkDialog,
    leave: handleLeave,
    acceptance: applyAcceptance,
  }

  return { actions, handlers, busy, submitTranFer }
}

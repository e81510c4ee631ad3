import { computed, reactive, ref } from 'vue'
import { hasId } from '@/Global'
import { getLoginUser } from '@/store/signedIn'
import { moment } from '@/Global/dates'
import { findById, selectByReport, selectEngineer, type EngineerCandidate, type TicketReport, type TkTicket } from '@/api/tkTicket'
import { isAssignee, isDisclosed } from '@/api/tkTicketGates'
import type { Id } from '@/types/records'

export interface ProcessTicket extends Partial<TkTicket> {
  /** `bookDatetime` as "M/DD HH:mm", empty without a booking time */
  shortBookDatetime?: string
}

/**
 * One work order on the process screen: the order, its field reports and its transfer candidates, loaded once
 * when the screen is created, and the transfer choice.
 */
export function useTicketProcess(id: Id | undefined) {
  const opId = getLoginUser()?.opId
  const prepareData = reactive<{ tkTicket: ProcessTicket }>({ tkTicket: {} })
  const reportData = ref<TicketReport[]>([])

  const engineerList = ref<EngineerCandidate[]>([])
  /** the chosen candidate's `userId`; 0: none */
  const engineerUserId = ref<Id>(0)
  /** index of the marked row; -1: none */
  const radio = ref(0)
  const showEngineer = ref(false)

  const assignee = computed(() => isAssignee(prepareData.tkTicket, opId))
  const disclosed = computed(() => isDisclosed(prepareData.tkTicket, opId))
  const canTransfer = computed(() => prepareData.tkTicket.teamMember === true && engineerList.value.length > 0)

  async function fetchEngineers(customerId: unknown) {
    try {
      const candidates = await selectEngineer(customerId as Id | undefined)
      engineerList.value = candidates.filter((row: EngineerCandidate) => hasId(row.userId))
      const first = engineerList.value[0]
      if (first) {
        engineerUserId.value = first.userId
        radio.value = 0
      }
    } catch {
      // reported by the HTTP client; no transfer is offered
    }
  }

  async function fetchTicket() {
    let ticket: ProcessTicket | null
    try {
      ticket = await findById(id as Id)
    } catch {
      return // reported by the HTTP client; the empty record stays
    }
    if (!ticket) return
    ticket.shortBookDatetime = moment(ticket.bookDatetime, 'M/DD HH:mm')
    prepareData.tkTicket = ticket
    void fetchEngineers(ticket.customerId)
  }

  async function fetchReports() {
    try {
      reportData.value = await selectByReport(id as Id)
    } catch {
      reportData.value = []
    }
  }

  function fetchPrepareData() {
    void fetchTicket()
    void fetchReports()
  }

  function changeEngineer(index: number) {
    const candidate = engineerList.value[index]
    if (!candidate) return
    engineerUserId.value = candidate.userId
    radio.value = index
  }

  function cancelTranFer() {
    engineerUserId.value = 0
    radio.value = -1
    showEngineer.value = false
  }

  return {
    id,
    opId,
    prepareData,
    reportData,
    engineerList,
    engineerUserId,
    radio,
    showEngineer,
    assignee,
    disclosed,
    canTransfer,
    fetchPrepareData,
    changeEngineer,
    cancelTranFer,
  }
}

/** Work orders: `/app/ticket/tkTicket/`. */
import { get, post } from './http'
import { readPage, readRecord, readRows } from './rows'
import type { Id } from '@/types/records'

/** A work order as the app reads it; every field may be missing in a reply. */
export interface TkTicket {
  id: Id
  code?: string
  name?: string
  /** a status code; a JSON number from the server */
  status?: number | string
  statusName?: string
  /** at status 30, 0 means open for taking */
  orderStatus?: number | string
  /** the assigned engineer's `opId`; absent, null, empty or 0: unassigned */
  resolveBy?: Id | null
  teamMember?: boolean
  settleAmount?: number | string
  customerId?: Id
  distance?: number | string
  bookDatetime?: string
  addressName?: string
  address?: string
  finalCustomerName?: string
  contactName?: string
  contactPhone?: string
  descr?: string
  onsiteShowName?: string
  ticketTypeName?: string
  projectName?: string
  slaName?: string
  callinDatetime?: string
  sendDatetime?: string
  receiveDatetime?: string
  departDatetime?: string
  onsiteDatetime?: string
  applyLeaveDatetime?: string
  leaveDatetime?: string
  doneDatetime?: string
  updateDatetime?: string
  serviceUserName?: string
  tacUserName?: string
  tacMobile?: string
  crmPmName?: string
  crmPmMobile?: string
  reason?: string
  solution?: string
  lng?: number | string
  lat?: number | string
  resolveLng?: number | string
  resolveLat?: number | string
  districtName?: string
  [field: string]: unknown
}

/** The fields of a work order that screens draw; the rest (status, ids, flags, positions) are read by the gates. */
const TICKET_TEXTS = [
  'code', 'name', 'statusName', 'settleAmount', 'distance', 'bookDatetime', 'addressName', 'address', 'finalCustomerName',
  'contactName', 'contactPhone', 'descr', 'onsiteShowName', 'ticketTypeName', 'projectName', 'slaName', 'callinDatetime',
  'sendDatetime', 'receiveDatetime', 'departDatetime', 'onsiteDatetime', 'applyLeaveDatetime', 'leaveDatetime',
  'doneDatetime', 'updateDatetime', 'serviceUserName', 'tacUserName', 'tacMobile', 'crmPmName', 'crmPmMobile', 'reason',
  'solution', 'districtName',
] as const

/** A work order of a reply with every field a screen draws as a text; null for anything but a record. */
export const readTicket = (value: unknown) => readRecord<TkTicket>(value, TICKET_TEXTS)

/** An engineer the order may be passed to. */
export interface EngineerCandidate {
  userId: Id
  userName?: string
}

/** A field report of an order. */
export interface TicketReport {
  createByName?: string
  content?: string
  createDatetime?: string
}

/** The leave application: `id` is the order's id. */
export interface FinishWorkForm {
  id?: Id
  reason: string
  solution: string
}

export interface ReportForm {
  ticketId?: Id
  content: string
}

export interface AbandonForm {
  id: Id
  abandonReason: string
}

/** true while the engineer's profile is incomplete. */
export const fetchProfileIncomplete = () => post<unknown>('/app/ticket/tkTicket/findByUserWorkStatus')

/** The newest work orders of the platform (the home screen's ticker). */
export const fetchNewestTickets = () =>
  post<unknown>('/app/ticket/tkTicket/selectByPage', { pageSize: 10 }).then((page) => readPage<TkTicket>(page, TICKET_TEXTS))

const BASE = '/app/ticket/tkTicket/'

export const findById = (id: Id) => post<unknown>(BASE + 'findById', { id }).then(readTicket)

/** The candidates that are records, with their names as texts. */
export const selectEngineer = (customerId: Id | undefined) =>
  post<unknown>(BASE + 'selectEngineer', { customerId }).then((reply) => readRows<EngineerCandidate>(reply, ['userName']))

export const selectByReport = (ticketId: Id) =>
  post<unknown>(BASE + 'selectByReport', { ticketId }).then((reply) =>
    readRows<TicketReport>(reply, ['createByName', 'content', 'createDatetime']),
  )

/** One page of the engineer's own orders; the server chooses the page size. */
export const selectMyByPage = (status: string, pageNumber: number) =>
  post<unknown>(BASE + 'selectMyByPage', { status, pageNumber }).then((page) => readPage<TkTicket>(page, TICKET_TEXTS))

export const doTakeTicket = (id: Id) => post<unknown>(BASE + 'doTakeTicket', { id })

export const doDepart = (id: Id) => post<unknown>(BASE + 'doDepart', { id })

export const doStartWork = (id: Id) => post<unknown>(BASE + 'doStartWork', { id })

export const doFinishWork = (form: FinishWorkForm) =>
  post<unknown>(BASE + 'doFinishWork', { id: form.id, reason: form.reason, solution: form.solution })

export const doLeave = (id: Id) => post<unknown>(BASE + 'doLeave', { id })

export const applyAcceptance = (id: Id) => post<unknown>(BASE + 'applyAcceptance', { id })

export const doAbandonWork = (form: AbandonForm) =>
  post<unknown>(BASE + 'doAbandonWork', { id: form.id, abandonReason: form.abandonReason })

/** Passes the order to a candidate (`resolveBy` is the candidate's `userId`). */
export const tranFerEngineer = (id: Id, resolveBy: Id) => post<unknown>(BASE + 'tranFerEngineer', { id, resolveBy })

export const addReport = (form: ReportForm) =>
  post<unknown>(BASE + 'addReport', { ticketId: form.ticketId, content: form.content })

/** An other fee of a work order. */
export interface OtherFees {
  ticketId?: Id
  name?: string
  /** decimal number as typed when sent; shown as received */
  amount?: number | string
  feeType?: number
  descr?: string
}

/** The fees of one order that are records, in the server's order. */
export function selectByTkOtherFree(ticketId: Id): Promise<OtherFees[]> {
  return post<unknown>('/app/ticket/tkTicket/selectByTkOtherFree', { ticketId }).then((reply) =>
    readRows<OtherFees>(reply, ['name', 'amount', 'descr']),
  )
}

/** Adds a fee; the fields go in the order ticketId, name, amount, feeType, descr. */
export function addOtherfee(fee: OtherFees): Promise<unknown> {
  return post('/app/ticket/tkTicket/addOtherfee', {
    ticketId: fee.ticketId,
    name: fee.name,
    amount: fee.amount,
    feeType: fee.feeType,
    descr: fee.descr,
  })
}

export interface MyTicketCount {
  totalCount?: number | string | null
}

/** The count of the signed-in engineer's work orders. */
export const selectMyByCount = () => get<MyTicketCount | null>('/app/ticket/tkTicket/selectMyByCount')

/*
 * Keeps the extra fees of work orders in the demo state, seeds some according to ticket status,
 * and answers the calls that list and add them. Adding goes through assignedTicket, which returns
 * either the order or a ready refusal, so a caller must test for Reply before using the result.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState, type DemoState } from '../db'
import { fail, Reply, route } from '../route'
import { BUSINESS } from './attachment'
import type { DemoTicket } from './tkTicket'

/** An other fee of a work order as the stand-in keeps it. */
export interface DemoOtherFee {
  id: bigint
  ticketId: string
  name: string
  amount: number
  feeType: number
  descr: string
}

declare module '../db' {
  interface DemoState {
    otherFees: { rows: DemoOtherFee[]; nextId: bigint }
  }
}

/** Statuses at which the server takes new fees. */
const FEE_STATUSES = [40, 50, 60, 70, 80, 90]

/**
 * null and undefined become '' and other values their text, so an id compares equal whether it
 * comes as a string, number or bigint.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The order of `id` when the signed-in engineer is its assignee; otherwise the refusal. */
export function assignedTicket(id: unknown): DemoTicket | Reply {
  const ticket = (db.tickets ?? []).find((t) => String(t.id) === text(id))
  if (!ticket) return fail(400, '工单不存在', BUSINESS)
  if (text(ticket.resolveBy) !== String(db.loginUser.opId)) return fail(403, '无权操作该工单', BUSINESS)
  return ticket
}

extendDemoState((state) => {
  const fees: DemoState['otherFees'] = { rows: [], nextId: 9400000000000001n }
  state.otherFees = fees
  const add = (ticketId: string, name: string, amount: number, descr: string) => {
    fees.rows.push({ id: fees.nextId, ticketId, name, amount, feeType: 1, descr })
    fees.nextId += 1n
  }
  // Only tickets already in the state at this point get fees; without any, the list starts empty.
  for (const ticket of state.tickets ?? []) {
    const status = Number(ticket.status)
    // A ticket at status 40 gets no fee, one at 50 gets the 35.5 fee, and one at 80 gets the 10
    // fee as well.
    if (status < 50) continue
    add(String(ticket.id), '交通费', 35.5, '往返打车')
    if (status >= 80) add(String(ticket.id), '停车费', 10, '')
  }
})

export const otherFeesHandlers: HttpHandler[] = [
  route('POST', '/app/ticket/tkTicket/selectByTkOtherFree', ({ form }) =>
    db.otherFees.rows
      .filter((fee) => fee.ticketId === text(form.ticketId))
      .map(({ ticketId, name, amount, feeType, descr }) => ({ ticketId, name, amount, feeType, descr })),
  ),

  route('POST', '/app/ticket/tkTicket/addOtherfee', ({ form }) => {
    const ticket = assignedTicket(form.ticketId)
    if (ticket instanceof Reply) return ticket
    if (!FEE_STATUSES.includes(Number(ticket.status))) return fail(400, '当前工单状态不能添加费用', BUSINESS)
    const amount = text(form.amount).trim()
    // Number('') is 0, so an empty amount needs its own test; 'abc' gives NaN and fails the finite
    // check.
    if (amount === '' || !Number.isFinite(Number(amount))) return fail(400, '费用金额格式不正确', BUSINESS)
    const fees = db.otherFees
    fees.rows.push({
      id: fees.nextId,
      ticketId: String(ticket.id),
      name: text(form.name),
      amount: Number(amount),
      feeType: Number(form.feeType) || 1,
      descr: text(form.descr),
    })
    fees.nextId += 1n
    return true
  }),
]

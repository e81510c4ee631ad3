/*
 * Checks the work-order API client against the demo handlers, comparing both the answers and the
 * orders left behind in `db`. The cases follow an order through its steps, then cover refusals,
 * transfer, paging, abandoning and field reports. Several calls change the seeded orders, so the
 * sequence within a case matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/api/tkTicket'
import { DEMO_OP_ID, DEMO_TOKEN, db } from '../db'
import { OTHER_OP_ID, MY_PAGE_SIZE, ticketId } from './tkTicket'

/**
 * Turns a refused call into text such as "500 工单不存在" for comparison. A call that goes through
 * gives "resolved", so an expected refusal that does not happen fails the test.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { response?: { status: number; data?: { exception?: string } } }) =>
      `${error.response?.status} ${error.response?.data?.exception}`,
  )

const id = (n: number) => String(ticketId(n))
/**
 * Reads the stored order directly, without a request.
 */
const status = (n: number) => db.tickets.find((t) => t.id === ticketId(n))?.status

// The token is set before each case, so the calls run as the demo engineer.
beforeEach(() => localStorage.setItem('token', DEMO_TOKEN))

describe('stand-in work orders', () => {
  it('carries an open order from taking to acceptance, each step refused out of turn', async () => {
    // The order has not been taken yet, so even the demo engineer is not its handler.
    expect(await failure(api.doDepart(id(1)))).toBe('500 您不是该工单的处理人')
    await api.doTakeTicket(id(1))
    const taken = (await api.findById(id(1)))!
    // the long ids arrive exact
    expect([taken.status, String(taken.resolveBy)]).toEqual([40, String(DEMO_OP_ID)])
    expect(await failure(api.doTakeTicket(id(1)))).toBe('500 该工单已被接单')
    // Starting work is refused until the engineer has departed. Only the beginning of the message
    // is matched, up to the name of the current status.
    expect(await failure(api.doStartWork(id(1)))).toMatch(/^500 工单当前状态为“已接单”/)

    await api.doDepart(id(1))
    await api.doStartWork(id(1))
    await api.doFinishWork({ id: id(1), reason: '线路松动', solution: '重新压接' })
    expect(db.tickets.find((t) => t.id === ticketId(1))).toMatchObject({ status: 70, reason: '线路松动', solution: '重新压接' })
    // 70 → 80 is the platform's step
    db.tickets.find((t) => t.id === ticketId(1))!.status = 80
    // Leaving is tried only after the status was set to 80 by hand; finishing the work had stopped
    // at 70.
    await api.doLeave(id(1))
    await api.applyAcceptance(id(1))
    expect(status(1)).toBe(100)
  })

  it('refuses actions on another engineer\'s order and grabbing an order that is not open', async () => {
    // Makes sure the seeded order really belongs to someone else, otherwise the refusal below
    // would prove nothing.
    expect(db.tickets.find((t) => t.id === ticketId(8))?.resolveBy).toBe(OTHER_OP_ID)
    expect(await failure(api.doDepart(id(8)))).toBe('500 您不是该工单的处理人')
    expect(await failure(api.doTakeTicket(id(13)))).toBe('500 该工单暂不可抢单')
    expect(await failure(api.findById('1'))).toBe('500 工单不存在')
  })

  it('transfers a team order to a candidate only', async () => {
    const team = (await api.findById(id(2)))!
    const candidates = await api.selectEngineer(team.customerId)
    // The order of the names is pinned as well, because the transfer below goes to the second
    // candidate.
    expect(candidates.map((c) => c.userName)).toEqual(['王工', '赵工'])
    expect(await failure(api.tranFerEngineer(id(2), '123'))).toBe('500 请选择转派的工程师')
    await api.tranFerEngineer(id(2), candidates[1]!.userId)
    expect(String((await api.findById(id(2)))!.resolveBy)).toBe(String(candidates[1]!.userId))
    // A customer without a team gives an empty list, not a refusal.
    expect(await api.selectEngineer((await api.findById(id(3)))!.customerId)).toEqual([])
  })

  it('pages the engineer\'s own orders by filter, unassigned ones sent to the engineer included', async () => {
    const first = await api.selectMyByPage('0', 1)
    // Expects a full first page, so the seed needs at least `MY_PAGE_SIZE` matching orders.
    expect([first.size, first.current, first.records.length]).toEqual([MY_PAGE_SIZE, 1, MY_PAGE_SIZE])
    const second = await api.selectMyByPage('0', 2)
    const rows = [...first.records, ...second.records]
    // Holds only while all matching orders fit on two pages; a larger seed needs a further request
    // here.
    expect(rows.length).toBe(first.total)
    expect(rows.map((r) => r.code)).toContain('TK2026000012')
    // Filter '0' leaves out status 10000 and filter '1' returns only that status.
    expect(rows.every((r) => r.status !== 10000)).toBe(true)
    const accepted = await api.selectMyByPage('1', 1)
    expect(accepted.records.map((r) => r.status)).toEqual([10000, 10000])
  })

  it('abandons back to the pool and keeps field reports per order', async () => {
    await api.doAbandonWork({ id: id(3), abandonReason: '配件缺货' })
    // An abandoned order loses its handler and returns to status 30.
    expect(db.tickets.find((t) => t.id === ticketId(3))).toMatchObject({ status: 30, orderStatus: 0, resolveBy: null })
    // The reason is empty too, yet the refusal expected is the one about the status.
    expect(await failure(api.doAbandonWork({ id: id(5), abandonReason: '' }))).toMatch(/^500 工单当前状态为“待验收”/)

    await api.addReport({ ticketId: id(6), content: '已到现场' })
    expect((await api.selectByReport(id(6))).map((r) => r.content)).toEqual(['已到现场'])
    expect(await failure(api.addReport({ content: 'x' }))).toBe('500 工单不存在')
  })
})

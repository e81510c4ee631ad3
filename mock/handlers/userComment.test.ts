/*
 * Exercises the comment and fee routes through the app's own api functions, so the requests those
 * functions build are covered along with the handlers. The tests prepare state by changing `db`
 * directly, mostly through `assign`, then compare the answer or, for refusals, the text that
 * `refusal` makes of it. `assign` needs an order at status 60 in `db` when it is called and leaves
 * that order at the status asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deleteUserComment, saveUserComment, selectNextByPage } from '@/api/userComment'
import { addOtherfee, selectByTkOtherFree } from '@/api/tkTicket'
import { DEMO_OP_ID, DEMO_TOKEN, db } from '../db'
import { storedAttachments } from './attachment'

function assign(status: number) {
  // an order in service carries the richest demo thread and fees
  const ticket = db.tickets.find((t) => t.status === 60)!
  ticket.resolveBy = DEMO_OP_ID
  ticket.status = status
  return { moduleCode: 'tkTicket', recordId: String(ticket.id) }
}

/**
 * Turns either outcome into text, so status and message are compared at once. A failure without a
 * response reads 'undefined undefined' and matches no expected text.
 */
async function refusal(call: Promise<unknown>) {
  return call.then(
    () => 'accepted',
    (error: { response?: { status: number; data: { exception: string } } }) => `${error.response?.status} ${error.response?.data.exception}`,
  )
}

beforeEach(() => localStorage.setItem('token', DEMO_TOKEN))

describe('comment stand-in', () => {
  it('answers the comments after currentId, newest first, with their pictures', async () => {
    const owner = assign(60)
    const all = await selectNextByPage(owner, '0')
    // An order at status 60 is seeded with five comments, the newest of them with five pictures.
    expect(all.length).toBeGreaterThanOrEqual(5)
    const shown = all.map((x) => BigInt(String(x.id)))
    expect(shown).toEqual([...shown].sort((a, b) => (a < b ? 1 : -1)))
    expect(all.find((x) => x.mediaNums === 5)!.mediaList).toHaveLength(5)
    // Taking the third newest id as `currentId` leaves exactly the two later comments.
    const after = await selectNextByPage(owner, String(all[2]!.id))
    expect(after.map((x) => x.id)).toEqual([all[0]!.id, all[1]!.id])
  })

  it('saves a picture comment tied to its uploaded attachment and deletes only own comments', async () => {
    const owner = assign(60)
    const picture = storedAttachments().rows.find((a) => a.moduleCode === 'userComment')!
    // Record id '0' marks an uploaded picture not yet tied to a comment. `save` accepts no other,
    // so this seeded picture is released first.
    picture.recordId = '0'
    const saved = await saveUserComment(owner, '', [String(picture.id)])
    expect(saved).toMatchObject({ content: '', mediaNums: 1, createBy: String(DEMO_OP_ID) })
    expect(picture.recordId).toBe(String(saved.id))
    expect((await selectNextByPage(owner, '0'))[0]!.id).toBe(saved.id)

    const foreign = (await selectNextByPage(owner, '0')).find((x) => String(x.createBy) !== String(DEMO_OP_ID))!
    expect(await refusal(deleteUserComment(foreign.id))).toBe('403 只能删除自己的留言')
    expect(await refusal(deleteUserComment(saved.id))).toBe('accepted')
  })

  it('refuses comments on a closed order or one of another engineer', async () => {
    const owner = assign(10000)
    expect(await refusal(saveUserComment(owner, '你好', []))).toBe('400 工单已关闭，不能留言')
    // The order is still at 10000 here, so getting 403 and not 400 shows that the holder is
    // checked before the closed status.
    db.tickets.find((t) => String(t.id) === owner.recordId)!.resolveBy = 1n
    expect(await refusal(saveUserComment(owner, '你好', []))).toBe('403 无权操作该工单')
  })
})

describe('fee stand-in', () => {
  it('adds a fee to an order in service and lists it', async () => {
    const { recordId } = assign(60)
    const before = await selectByTkOtherFree(recordId)
    await addOtherfee({ ticketId: recordId, name: '材料费', amount: '12.50', feeType: 1, descr: '网线' })
    expect((await selectByTkOtherFree(recordId)).slice(before.length)).toEqual([
      { ticketId: recordId, name: '材料费', amount: '12.5', feeType: 1, descr: '网线' },
    ])
  })

  it.each([
    [100, '0', '400 当前工单状态不能添加费用'],
    [60, '', '400 费用金额格式不正确'],
  ])('refuses a fee at status %i with amount "%s"', async (status, amount, reply) => {
    const { recordId } = assign(status)
    expect(await refusal(addOtherfee({ ticketId: recordId, name: '', amount, feeType: 1, descr: '' }))).toBe(reply)
  })

  it('refuses a fee without an order', async () => {
    expect(await refusal(addOtherfee({ name: '', amount: 0, feeType: 1, descr: '' }))).toBe('400 工单不存在')
  })
})

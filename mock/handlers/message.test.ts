/*
 * Tests the message and code of conduct calls, mostly through the app's own API functions. The
 * first test measures counts against the starting total, so its order matters: one message is
 * read, then a filtered group, then everything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { get } from '@/api/http'
import { readAllMessages, readMessage, selectMessages, selectUnreadCount } from '@/api/message'
import { findRegulationById } from '@/api/tkActionRegulation'
import { DEMO_TOKEN } from '../db'

beforeEach(() => localStorage.setItem('token', DEMO_TOKEN))

describe('message stand-in', () => {
  it('counts follow the unread messages, by module and under a filter; read and readAll move them', async () => {
    const before = await selectUnreadCount()
    expect(before.userMessageStats!.map((r) => r.moduleCode).sort()).toEqual(['affiche', 'taskTicket', 'tkTicket'])
    expect(before.totalCount).toBe(before.userMessageStats!.reduce((sum, r) => sum + r.unreadCount, 0))

    const callouts = await selectMessages(false, { moduleCode: 'tkTicket', messageCode: 'callout' })
    // every() also passes on an empty list; it is callouts[0] below that needs at least one match.
    expect(callouts.every((m) => m.moduleCode === 'tkTicket' && m.messageCode === 'callout')).toBe(true)
    await readMessage(callouts[0]!.id)
    const read = await selectMessages(true, { moduleCode: '', messageCode: '' })
    expect(read.map((m) => m.id)).toContain(callouts[0]!.id)
    expect((await selectUnreadCount()).totalCount).toBe(before.totalCount! - 1)

    await readAllMessages({ moduleCode: 'tkTicket', messageCode: 'callout' })
    // A module with nothing unread is left out of the stats, not listed with 0.
    expect(await selectUnreadCount({ moduleCode: 'tkTicket', messageCode: 'callout' })).toEqual({ totalCount: 0, userMessageStats: [] })
    // Messages outside the filter have to stay unread.
    expect((await selectUnreadCount()).totalCount).toBeGreaterThan(0)
    await readAllMessages()
    expect((await selectUnreadCount()).totalCount).toBe(0)
  })

  it('code of conduct: all entries by GET, one by id with its long id exact', async () => {
    const all = await get<{ records: { id: string }[] }>('/app/ticket/tkActionRegulation/selectAll')
    expect(all.records.length).toBeGreaterThan(0)
    // The id is handled as a string throughout, so no digit is lost to number rounding.
    await expect(findRegulationById(all.records[0]!.id)).resolves.toMatchObject({ id: all.records[0]!.id })
  })
})

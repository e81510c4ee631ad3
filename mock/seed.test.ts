/*
 * Checks that the seeded data follows the clock and agrees with itself. The tests freeze the date,
 * reset the data set and read the returned state. One group collects each recognised time under
 * its path and compares the times with the seeding moment; the other matches the order snapshots
 * inside messages against the tickets they refer to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetDb, type DemoState } from './db'
import { momentOf } from './clock'
import { isRecord, parseJson } from '../src/Global/json'
import { ticketId } from './handlers/tkTicket'
import './handlers'

// Without this the frozen date would leak into the next test.
afterEach(() => vi.useRealTimers())

/** The JSON of a text, or undefined for one that is not JSON (a demo message carries such `params`). */
function json(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return undefined
  }
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** Every time of the data set, by where it stands, with the times inside the messages' JSON `params`. */
function timesOf(value: unknown, path = '', into = new Map<string, number>()): Map<string, number> {
  // Branch order matters: a time string is recorded first, and only other strings under `.params`
  // are parsed and walked on the same path. Text that is not JSON becomes undefined and adds
  // nothing. Numbers count as times only under `bookDatetime`, so ids and fees are not mistaken
  // for them.
  if (typeof value === 'string' && TIME.test(value)) into.set(path, momentOf(value))
  else if (typeof value === 'string' && path.endsWith('.params')) timesOf(json(value), path, into)
  else if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value)) into.set(path, Date.parse(value))
  else if (typeof value === 'number' && path.endsWith('bookDatetime')) into.set(path, value)
  else if (Array.isArray(value)) value.forEach((v, i) => timesOf(v, `${path}.${i}`, into))
  else if (isRecord(value)) for (const [k, v] of Object.entries(value)) timesOf(v, `${path}.${k}`, into)
  return into
}

function seededAt(moment: Date): DemoState {
  // Only `Date` is faked; timers keep running normally. The clock has to be set before `resetDb`,
  // which dates the data from it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(moment)
  return resetDb()
}

const HOUR = 3600_000
const DAY = 24 * HOUR

describe('the demo data set', () => {
  it('dates every time from the moment it is seeded', () => {
    const first = seededAt(new Date(2027, 0, 4, 9, 30))
    const firstTimes = timesOf(first)
    const later = seededAt(new Date(2027, 5, 20, 22, 5))
    const laterTimes = timesOf(later)
    expect(later.seededAt - first.seededAt).toBe(new Date(2027, 5, 20, 22, 5).getTime() - new Date(2027, 0, 4, 9, 30).getTime())
    // Equal paths in equal order make sure each later time has a counterpart to subtract.
    expect([...laterTimes.keys()]).toEqual([...firstTimes.keys()])
    // Guards against a pass in which the walk found hardly any times.
    expect(firstTimes.size).toBeGreaterThan(50)
    // The path is part of both sides so that a failure names the entry that did not shift.
    for (const [path, at] of laterTimes) expect([path, at - firstTimes.get(path)!]).toEqual([path, later.seededAt - first.seededAt])
  })

  it('reads as recent: minutes to a few weeks ago, bookings and trainings within days ahead', () => {
    const state = seededAt(new Date(2027, 0, 4, 9, 30))
    for (const [path, at] of timesOf(state)) {
      expect([path, at]).toEqual([path, expect.any(Number)])
      expect(at, path).toBeGreaterThan(state.seededAt - 30 * DAY)
      expect(at, path).toBeLessThan(state.seededAt + 2 * DAY)
    }
    // what home and the message centre show first is from the last hour
    expect(momentOf(state.tickets[0]!.updateDatetime)).toBeGreaterThan(state.seededAt - HOUR)
    expect(momentOf(state.userMessages[0]!.createDatetime)).toBeGreaterThan(state.seededAt - HOUR)
  })
})

describe('the message cards', () => {
  it('show the order that "查看详情" opens: its code, name, fee, district and service time', () => {
    const state = seededAt(new Date(2027, 0, 4, 9, 30))
    // Messages without parseable `params` or without a `tkTicket` object drop out here.
    const cards = state.userMessages
      .map((m) => ({ m, snapshot: (json(m.params ?? '') as { tkTicket?: Record<string, unknown> } | undefined)?.tkTicket }))
      .filter((c) => c.m.moduleCode === 'tkTicket' && isRecord(c.snapshot))
    expect(cards.length).toBeGreaterThanOrEqual(4)
    for (const { m, snapshot } of cards) {
      // Ticket ids are bigints, so the record id is converted before the strict comparison.
      const order = state.tickets.find((t) => t.id === BigInt(m.recordId))!
      expect(order, String(m.id)).toBeDefined()
      expect(String(snapshot!.id)).toBe(String(order.id))
      expect([snapshot!.code, snapshot!.name, snapshot!.districtName]).toEqual([order.code, order.name, order.districtName])
      expect(Boolean(snapshot!.teamMember)).toBe(order.teamMember)
      expect(Number(snapshot!.settleAmount)).toBe(Number(order.settleAmount))
      if (snapshot!.bookDatetime !== undefined) {
        // The snapshot may hold epoch milliseconds or text. Replacing the space turns "2027-01-04
        // 09:30:00" into the ISO form, which `Date.parse` reads as local time.
        const booked = typeof snapshot!.bookDatetime === 'number' ? snapshot!.bookDatetime : Date.parse(String(snapshot!.bookDatetime).replace(' ', 'T'))
        expect(booked).toBe(momentOf(String(order.bookDatetime)))
      }
    }
    // a fee line on some card, none on another
    expect(cards.some((c) => c.snapshot!.teamMember) && cards.some((c) => !c.snapshot!.teamMember)).toBe(true)
    // The first card in the list must belong to the first ticket.
    expect(cards[0]!.m.recordId).toBe(ticketId(1))
  })
})

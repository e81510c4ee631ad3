/*
 * Seeds the demo's notices and user messages and answers the message endpoints from that shared
 * state. User message requests go through `matching`, which narrows by module and kind, and then
 * split on the `read` flag into unread counts, the unread list and the read list. Marking as read
 * changes the rows held in `db`, so the next count or list reflects it. Ids arrive as text in the
 * form and are compared as bigints by `sameId`.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState, type DemoState } from '../db'
import { demoClock, momentOf } from '../clock'
import { fail, route, type Context } from '../route'
import { pageOf } from '../paging'
import { demoPictureAddress } from '../pictures'
import { ticketId, type DemoTicket } from './tkTicket'

export interface DemoAffiche {
  id: bigint | number
  typeName: string
  title: string
  content: string
  /**
   * Absent on the third seeded notice, so a reader has to cope with a notice that names no author.
   */
  createUser?: { userName: string; headImgUrl: string }
  createDatetime: string
  updateDatetime: string
}

/** A user message as the stand-in keeps it: the server's record plus whether it has been read. */
export interface DemoUserMessage {
  id: bigint
  moduleCode: string
  messageCode: string
  recordId: bigint | string
  contentText: string
  createDatetime: string
  /**
   * The seeded rows cover text, null and a missing field.
   */
  params?: string | null
  read: boolean
}

declare module '../db' {
  interface DemoState {
    /** notices, newest first */
    affiches: DemoAffiche[]
    /** the demo engineer's user messages, newest first */
    userMessages: DemoUserMessage[]
  }
}

/** The `params` text of a work-order message: a snapshot of the order as it stood, some fields in other forms. */
function snapshot(order: DemoTicket, forms: Record<string, unknown> = {}): string {
  // `forms` is spread last, so it overrides the fields picked here. Passing `bookDatetime:
  // undefined` drops that key from the text altogether, because JSON.stringify leaves out
  // undefined properties.
  const { id, code, name, teamMember, settleAmount, bookDatetime, districtName } = order
  // The id is made text first because JSON.stringify throws on a bigint. It is also the first key
  // written, so the replace below, which changes one match only, hits the order's own id:
  // `"id":"123"` becomes `"id":123`.
  const text = JSON.stringify({ tkTicket: { id: String(id), code, name, teamMember, settleAmount, bookDatetime, districtName, ...forms } })
  // the order id as a bare JSON integer, as the server writes long ids
  return text.replace(/"id":"(\d+)"/, '"id":$1')
}

/**
 * Fills in the defaults of a seeded message: unread, with no kind. `fields` is spread last and can
 * override both, while the type keeps callers from passing an id of their own.
 */
function message(
  n: number,
  fields: Omit<DemoUserMessage, 'id' | 'read' | 'messageCode'> & { messageCode?: string; read?: boolean },
): DemoUserMessage {
  // An `n` of 12 gives 9200000000000012n. Ids of this size lie above Number.MAX_SAFE_INTEGER,
  // hence the bigint sum.
  return { id: 9200000000000000n + BigInt(n), messageCode: '', read: false, ...fields }
}

/** A time in the server's form as ISO 8601 with the local offset, e.g. "2026-03-03T10:00:00+08:00". */
function isoOf(time: string): string {
  // getTimezoneOffset counts minutes from local time to UTC, so the sign is turned round: at UTC+8
  // it returns -480 and `offset` becomes 480. It is asked for the moment itself, so daylight
  // saving on that day counts.
  const offset = -new Date(momentOf(time)).getTimezoneOffset()
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')
  // The sign is taken off before dividing and is written separately below. An offset of -210 gives
  // 03 and 30, hence "-03:30"; flooring the negative number would give 4 hours.
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0')
  return `${time.replace(' ', 'T')}${offset < 0 ? '-' : '+'}${hours}:${minutes}`
}

/** The demo's messages, about its own orders. */
function demoMessages(s: DemoState): DemoUserMessage[] {
  const { minutesAgo, hoursAgo, daysAgo } = demoClock(s.seededAt)
  // The `!` only quiets the type checker. If a ticket number is no longer seeded, the first
  // property read from it throws while the state is being built.
  const order = (n: number) => s.tickets.find((t) => t.id === ticketId(n))!
  // Names and numbers pair up by position, so a number added to the list needs a name in the same
  // place.
  const [first, second, third, fourth, fifth, seventh] = [1, 2, 3, 4, 5, 7].map(order) as DemoTicket[]
  return [
    message(12, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: first!.id,
      contentText: '<p>浦东新区有一张<b>硬件维修</b>工单待接单，请尽快查看。</p>',
      createDatetime: first!.updateDatetime,
      params: snapshot(first!),
    }),
    message(11, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: seventh!.id,
      contentText: '<p>南京市鼓楼区有新的派单：<span style="color:#f60">硬件维修</span></p>',
      createDatetime: hoursAgo(4),
      // the service time in milliseconds
      params: snapshot(seventh!, { bookDatetime: momentOf(String(seventh!.bookDatetime)) }),
    }),
    message(10, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: third!.id,
      contentText: '乌鲁木齐市天山区工单待接单',
      createDatetime: third!.updateDatetime,
      // without a service time
      params: snapshot(third!, { bookDatetime: undefined }),
    }),
    message(9, {
      moduleCode: 'tkTicket',
      messageCode: 'status',
      recordId: second!.id,
      contentText: `工单 ${second!.code} 已派发给您 <i>请按时出发</i>`,
      createDatetime: minutesAgo(27 * 60 + 30),
      params: `{"tkTicket": {"code": "${second!.code}"`,
    }),
    message(8, {
      moduleCode: 'affiche',
      messageCode: 'notice',
      recordId: 5100000000000001n,
      contentText: '工程师端 1.2.8 版本已发布，请在设置中检查更新。<b>新功能</b>',
      createDatetime: s.affiches[0]!.createDatetime,
    }),
    message(13, {
      moduleCode: 'taskTicket',
      messageCode: 'callout',
      recordId: seventh!.id,
      contentText: '南京市鼓楼区硬件维修工单待接单',
      createDatetime: daysAgo(2),
    }),
    message(7, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: fourth!.id,
      contentText: '<p>北京市海淀区打印机维修工单已被他人接单。</p>',
      createDatetime: minutesAgo(54 * 60 + 10),
      read: true,
      // an older record: yes as 1, the fee as text, the service time in ISO 8601 with its offset
      params: snapshot(fourth!, { teamMember: 1, settleAmount: Number(fourth!.settleAmount).toFixed(2), bookDatetime: isoOf(String(fourth!.bookDatetime)) }),
    }),
    message(6, {
      moduleCode: 'tkTicket',
      messageCode: 'status',
      recordId: fifth!.id,
      contentText: `工单 ${fifth!.code} 已提交验收`,
      createDatetime: fifth!.updateDatetime,
      read: true,
      params: null,
    }),
    message(5, {
      moduleCode: 'affiche',
      messageCode: 'notice',
      recordId: 5100000000000002n,
      contentText: '节假日期间工单服务安排已发布',
      createDatetime: s.affiches[1]!.createDatetime,
      read: true,
    }),
  ]
}

// All times hang on `s.seededAt`, so the ages of notices and messages stay the same relative to
// the moment of seeding.
extendDemoState((s) => {
  const { minutesAgo, hoursAgo, daysAgo } = demoClock(s.seededAt)
  // Ten days after seeding, in milliseconds. The text below adds 1 to getMonth because it counts
  // months from 0.
  const training = new Date(s.seededAt + 10 * 24 * 3600_000)
  const admin = { userName: '平台运营', headImgUrl: '' }
  // Keep the order: `demoMessages` takes the creation times of entries 0 and 1 for the messages
  // that point at these two notices.
  s.affiches = [
    {
      id: 5100000000000001n,
      typeName: '系统通知',
      title: '工程师端 1.2.8 版本已发布，新增消息提醒与工单地图导航功能',
      content:
        `<p>新版本已发布，请在<b>设置</b>中检查更新。</p><p>本次更新：</p><ul><li>消息提醒</li><li>工单地图导航</li></ul><p><img src="${demoPictureAddress('workflow')}" alt="示意图"></p>`,
      createUser: admin,
      createDatetime: minutesAgo(5 * 60 + 30),
      updateDatetime: hoursAgo(5),
    },
    {
      id: 5100000000000002n,
      typeName: '公告',
      title: '节假日期间工单服务安排',
      content: '<p>节假日期间工单照常派发，请合理安排时间。</p>',
      createUser: admin,
      createDatetime: minutesAgo(4 * 24 * 60 + 4 * 60 + 30),
      updateDatetime: minutesAgo(4 * 24 * 60 + 4 * 60 + 30),
    },
    {
      id: 5100000000000003n,
      typeName: '培训',
      title: '服务规范线上培训',
      content: `<p>培训时间：<strong>${training.getMonth() + 1} 月 ${training.getDate()} 日 19:00</strong>。</p>`,
      createDatetime: daysAgo(7),
      updateDatetime: minutesAgo(6 * 24 * 60 + 6 * 60),
    },
  ]
  // Has to stay after the assignment of `s.affiches`, which `demoMessages` reads; run earlier, it
  // would lack the notices whose times it copies.
  s.userMessages = demoMessages(s)
})

/**
 * Anything but a string counts as empty, which `matching` takes as no filter and `sameId` as no
 * match.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Messages that match the request's module and kind filters (an empty filter matches all). */
function matching(form: Context['form']): DemoUserMessage[] {
  const moduleCode = text(form.moduleCode)
  const messageCode = text(form.messageCode)
  return db.userMessages.filter(
    (m) => (!moduleCode || m.moduleCode === moduleCode) && (!messageCode || m.messageCode === messageCode),
  )
}

/**
 * Copies the row without `read`, leaving the stored one untouched; clients learn the flag from
 * which list they asked for.
 */
function asRecord({ read: _read, ...row }: DemoUserMessage) {
  return row
}

/**
 * The filters apply before counting, so `totalCount` equals the sum of the module counts. The
 * seeded messages without a filter give 6: four for tkTicket and one each for affiche and
 * taskTicket. A module with nothing unread gets no entry.
 */
function unreadCount(form: Context['form']) {
  const unread = matching(form).filter((m) => !m.read)
  const byModule = new Map<string, number>()
  for (const m of unread) byModule.set(m.moduleCode, (byModule.get(m.moduleCode) ?? 0) + 1)
  return {
    totalCount: unread.length,
    userMessageStats: [...byModule].map(([moduleCode, count]) => ({ moduleCode, unreadCount: count })),
  }
}

/**
 * The digit test must come first, since BigInt throws on text such as "abc" and turns blank text
 * into 0n. Comparing as bigints keeps long ids exact.
 */
function sameId(value: unknown, id: bigint | number): boolean {
  const wanted = text(value).trim()
  return /^\d+$/.test(wanted) && BigInt(wanted) === BigInt(id)
}

export const messageHandlers: HttpHandler[] = [
  route('POST', '/app/message/affiche/selectByPage', ({ form }) => pageOf(db.affiches, form)),
  route('POST', '/app/message/affiche/read', ({ form }) => {
    const row = db.affiches.find((a) => sameId(form.id, a.id))
    return row ?? fail(400, '公告不存在或已删除')
  }),
  route('POST', '/app/message/userMessage/selectUnreadCount', ({ form }) => unreadCount(form)),
  route('POST', '/app/message/userMessage/selectUnreadMessages', ({ form }) =>
    matching(form).filter((m) => !m.read).map(asRecord),
  ),
  route('POST', '/app/message/userMessage/selectReadMessages', ({ form }) =>
    matching(form).filter((m) => m.read).map(asRecord),
  ),
  route('POST', '/app/message/userMessage/read', ({ form }) => {
    const row = db.userMessages.find((m) => sameId(form.id, m.id))
    if (!row) return fail(400, '消息不存在')
    // Changes the stored row itself. Reading a message again also answers true.
    row.read = true
    return true
  }),
  route('POST', '/app/message/userMessage/readAll', ({ form }) => {
    // Uses the same filters as the lists: with a module given only its messages are marked, with
    // none given all of them.
    for (const m of matching(form)) m.read = true
    return true
  }),
]

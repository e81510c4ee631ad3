import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route, type Context } from '../route'
import { pageOf } from '../paging'
import { demoPictureAddress } from '../pictures'

export interface DemoAffiche {
  id: bigint | number
  typeName: string
  title: string
  content: string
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

const TICKET_ID = (n: number) => 7300000000000000n + BigInt(n)

/** The `params` text of a work-order message: a snapshot of the order as it stood. */
function snapshot(n: number, fields: Record<string, unknown>): string {
  const text = JSON.stringify({ tkTicket: { id: String(TICKET_ID(n)), code: `TK2026${String(n).padStart(6, '0')}`, ...fields } })
  // the order id as a bare JSON integer, as the server writes long ids
  return text.replace(/"id":"(\d+)"/, '"id":$1')
}

function message(
  n: number,
  fields: Omit<DemoUserMessage, 'id' | 'read' | 'messageCode'> & { messageCode?: string; read?: boolean },
): DemoUserMessage {
  return { id: 9200000000000000n + BigInt(n), messageCode: '', read: false, ...fields }
}

function demoMessages(): DemoUserMessage[] {
  return [
    message(12, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: TICKET_ID(1),
      contentText: '<p>浦东新区有一张<b>硬件维修</b>工单待接单，请尽快查看。</p>',
      createDatetime: '2026-03-05 14:07:33',
      params: snapshot(1, {
        name: '办公室打印机卡纸维修',
        teamMember: true,
        settleAmount: 260,
        bookDatetime: '2026-03-06 09:30:00',
        districtName: '上海市,上海市,浦东新区',
      }),
    }),
    message(11, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: TICKET_ID(7),
      contentText: '<p>南京市鼓楼区有新的派单：<span style="color:#f60">硬件维修</span></p>',
      createDatetime: '2026-03-05 10:12:00',
      params: snapshot(7, {
        name: '服务器硬盘更换',
        teamMember: false,
        settleAmount: 180,
        bookDatetime: 1772762400000,
        districtName: '南京市,鼓楼区',
      }),
    }),
    message(10, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: TICKET_ID(3),
      contentText: '乌鲁木齐市天山区工单待接单',
      createDatetime: '2026-03-04 16:45:10',
      params: snapshot(3, { name: '服务器上架与系统安装调试', districtName: '乌鲁木齐市,天山区' }),
    }),
    message(9, {
      moduleCode: 'tkTicket',
      messageCode: 'status',
      recordId: TICKET_ID(2),
      contentText: '工单 TK2026000002 已派发给您 <i>请按时出发</i>',
      createDatetime: '2026-03-04 11:00:00',
      params: '{"tkTicket": {"code": "TK2026000002"',
    }),
    message(8, {
      moduleCode: 'affiche',
      messageCode: 'notice',
      recordId: 5100000000000001n,
      contentText: '工程师端 1.2.8 版本已发布，请在设置中检查更新。<b>新功能</b>',
      createDatetime: '2026-03-04 09:00:00',
    }),
    message(13, {
      moduleCode: 'taskTicket',
      messageCode: 'callout',
      recordId: TICKET_ID(7),
      contentText: '南京市鼓楼区硬件维修工单待接单',
      createDatetime: '2026-03-03 09:00:00',
    }),
    message(7, {
      moduleCode: 'tkTicket',
      messageCode: 'callout',
      recordId: TICKET_ID(4),
      contentText: '<p>北京市海淀区打印机维修工单已被他人接单。</p>',
      createDatetime: '2026-03-03 08:20:00',
      read: true,
      params: snapshot(4, {
        name: '打印机维修',
        teamMember: 1,
        settleAmount: '120.50',
        bookDatetime: '2026-03-03T10:00:00+08:00',
        districtName: '北京市,北京市,海淀区',
      }),
    }),
    message(6, {
      moduleCode: 'tkTicket',
      messageCode: 'status',
      recordId: TICKET_ID(5),
      contentText: '工单 TK2026000005 已提交验收',
      createDatetime: '2026-03-02 18:30:00',
      read: true,
      params: null,
    }),
    message(5, {
      moduleCode: 'affiche',
      messageCode: 'notice',
      recordId: 5100000000000002n,
      contentText: '清明节期间工单服务安排已发布',
      createDatetime: '2026-03-01 10:00:00',
      read: true,
    }),
  ]
}

extendDemoState((s) => {
  const admin = { userName: '平台运营', headImgUrl: '' }
  s.affiches = [
    {
      id: 5100000000000001n,
      typeName: '系统通知',
      title: '工程师端 1.2.8 版本已发布，新增消息提醒与工单地图导航功能',
      content:
        `<p>新版本已发布，请在<b>设置</b>中检查更新。</p><p>本次更新：</p><ul><li>消息提醒</li><li>工单地图导航</li></ul><p><img src="${demoPictureAddress('workflow')}" alt="示意图"></p>`,
      createUser: admin,
      createDatetime: '2026-03-05 09:00:00',
      updateDatetime: '2026-03-05 09:30:00',
    },
    {
      id: 5100000000000002n,
      typeName: '公告',
      title: '清明节期间工单服务安排',
      content: '<p>节假日期间工单照常派发，请合理安排时间。</p>',
      createUser: admin,
      createDatetime: '2026-03-01 10:00:00',
      updateDatetime: '2026-03-01 10:00:00',
    },
    {
      id: 5100000000000003n,
      typeName: '培训',
      title: '三月服务规范线上培训',
      content: '<p>培训时间：<strong>3 月 20 日 19:00</strong>。</p>',
      createDatetime: '2026-02-26 15:00:00',
      updateDatetime: '2026-02-27 08:12:00',
    },
  ]
  s.userMessages = demoMessages()
})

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

function asRecord({ read: _read, ...row }: DemoUserMessage) {
  return row
}

function unreadCount(form: Context['form']) {
  const unread = matching(form).filter((m) => !m.read)
  const byModule = new Map<string, number>()
  for (const m of unread) byModule.set(m.moduleCode, (byModule.get(m.moduleCode) ?? 0) + 1)
  return {
    totalCount: unread.length,
    userMessageStats: [...byModule].map(([moduleCode, count]) => ({ moduleCode, unreadCount: count })),
  }
}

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
    row.read = true
    return true
  }),
  route('POST', '/app/message/userMessage/readAll', ({ form }) => {
    for (const m of matching(form)) m.read = true
    return true
  }),
]

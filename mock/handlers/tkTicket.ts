/*
 * Seeds the demo work orders and answers the profile check and the paged order list from them. The
 * list goes to `pageOf` together with the form, in the order it is stored, so the array has to
 * stay newest first. Other modules read and extend the same `db.tickets`.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { route } from '../route'
import { pageOf } from '../paging'

export interface DemoTicket {
  id: bigint | number
  code: string
  ticketTypeName: string
  status: number
  statusName: string
  orderStatus: number
  districtName?: string
  updateDatetime: string
  /**
   * Leaves room for fields that this type does not name, so other code can keep extra data on an
   * order.
   */
  [field: string]: unknown
}

declare module '../db' {
  interface DemoState {
    /** work orders, newest first */
    tickets: DemoTicket[]
    /** reply of the profile check: true while the engineer's profile is incomplete */
    profileIncomplete: boolean
  }
}

/**
 * Builds an order from its number: 3 gives the id 7300000000000003 and the code TK2026000003.
 * `orderStatus` is 0 only at status 30, the orders waiting to be taken. An undefined district
 * leaves the key out altogether, as order 6 does.
 */
const ticket = (n: number, ticketTypeName: string, statusName: string, status: number, districtName: string | undefined, updateDatetime: string): DemoTicket => ({
  id: 7300000000000000n + BigInt(n),
  code: `TK2026${String(n).padStart(6, '0')}`,
  ticketTypeName,
  status,
  statusName,
  orderStatus: status === 30 ? 0 : 1,
  ...(districtName === undefined ? {} : { districtName }),
  updateDatetime,
})

extendDemoState((s) => {
  s.profileIncomplete = true
  // Entries run from the latest `updateDatetime` to the earliest; a new one has to be placed by
  // its date.
  s.tickets = [
    ticket(1, '硬件维修', '待接单', 30, '上海市,上海市,浦东新区', '2026-03-05 14:07:33'),
    ticket(2, '网络布线', '已接单', 40, '杭州市,西湖区', '2026-03-05 11:20:00'),
    ticket(3, '服务器上架与系统安装调试', '服务中', 60, '乌鲁木齐市,天山区', '2026-03-04 16:45:10'),
    ticket(4, '打印机维修', '已完成', 10000, '北京市,北京市,海淀区', '2026-03-04 09:02:00'),
    ticket(5, '桌面运维', '待验收', 100, '广州市,天河区', '2026-03-03 18:30:00'),
    ticket(6, '监控安装', '已出发', 50, undefined, '2026-03-03 10:15:00'),
    ticket(7, '硬件维修', '待接单', 30, '南京市,鼓楼区', '2026-03-02 08:00:00'),
  ]
})

export const tkTicketHandlers: HttpHandler[] = [
  route('POST', '/app/ticket/tkTicket/findByUserWorkStatus', () => db.profileIncomplete ?? false),
  route('POST', '/app/ticket/tkTicket/selectByPage', ({ form }) => pageOf(db.tickets ?? [], form)),
]

/*
 * Serves the work-order routes under `/app/ticket/tkTicket/` from the in-memory `db` and seeds the
 * data they work on. A request's id goes through `findTicket` to a record in `db.tickets`;
 * handlers that change an order check its holder and status, alter the record in place and answer
 * `true`, or answer with `refuse`. `resolveBy` says who holds an order and `status` how far it has
 * come. The routes move it 30→40→50→60→70 and 80→90→100, and abandoning sends it back to 30. Since
 * changes happen in place, `db.tickets` keeps its seeded order.
 */
import type { HttpHandler } from 'msw'
import { DEMO_OP_ID, db, extendDemoState } from '../db'
import { fail, route, type Context } from '../route'
import { pageOf } from '../paging'
import { demoClock, later, serverTime } from '../clock'

/** A work order as the stand-in keeps it: the record the server answers, plus whom it was sent to. */
export interface DemoTicket {
  id: bigint
  code: string
  name: string
  ticketTypeName: string
  status: number
  statusName: string
  /**
   * At status 30, 0 lets the order be taken and any other value makes `doTakeTicket` refuse it.
   * Seed 13 is such an order: status 30 with 1.
   */
  orderStatus: number
  resolveBy: bigint | null
  /** the engineer an unassigned order was dispatched to (lists it among that engineer's orders) */
  sentTo?: bigint | null
  teamMember: boolean
  customerId: bigint
  districtName?: string
  updateDatetime: string
  [field: string]: unknown
}

export interface DemoTicketReport {
  ticketId: bigint
  createByName: string
  content: string
  createDatetime: string
}

export interface DemoCandidate {
  userId: bigint
  userName: string
}

declare module '../db' {
  interface DemoState {
    /** work orders, newest first */
    tickets: DemoTicket[]
    ticketReports: DemoTicketReport[]
    /** transfer candidates by customer id */
    engineerCandidates: Record<string, DemoCandidate[]>
    /** reply of the profile check: true while the engineer's profile is incomplete */
    profileIncomplete: boolean
  }
}

/** Another engineer of the platform, assignee of some orders. */
export const OTHER_OP_ID = 9187654321019999n
export const TEAM_CUSTOMER_ID = 6200000000000001n
const PLAIN_CUSTOMER_ID = 6200000000000002n

export const STATUS_NAMES: Record<number, string> = {
  30: '待接单',
  40: '已接单',
  50: '已出发',
  60: '服务中',
  70: '离场审核中',
  80: '待离场',
  90: '已离场',
  100: '待验收',
  10000: '已完成',
}

/** Page size of the engineer's own orders (the server's choice). */
export const MY_PAGE_SIZE = 5

export const ticketId = (n: number) => 7300000000000000n + BigInt(n)

interface Seed {
  n: number
  name: string
  ticketTypeName: string
  status: number
  statusName?: string
  orderStatus?: number
  resolveBy?: bigint | null
  sentTo?: bigint | null
  teamMember?: boolean
  districtName?: string
  updateDatetime: string
  [field: string]: unknown
}

/** The order's steps, in minutes after its call came in; its last change is at `updateDatetime`. */
const STEP = { send: 20, receive: 35, depart: 60, onsite: 115, applyLeave: 200, leave: 220, done: 530, book: 100 }
/**
 * Must stay above the largest step, 530, so that filled step times fall before `updateDatetime`: a
 * finished order is done 10 minutes before its last change.
 */
const CALL_IN_BEFORE_UPDATE = 540
/** an order still to be taken is booked for the next day */
const OPEN_BOOKED_AFTER_UPDATE = 18 * 60

/**
 * Builds a full record from a short seed, going back from `updateDatetime` to the call and then
 * forward by `STEP`. Step times are filled as far as the status has got and are '' beyond: at 60
 * the order has receive, depart and on-site times but no `applyLeaveDatetime`. Seed 3 gets id
 * 7300000000000003n, code TK2026000003 and amount 180.
 */
function ticket(seed: Seed): DemoTicket {
  // `n` is taken out so that it does not end up in the record. The rest is spread last and wins
  // over the defaults, even when null: seed 12's `resolveBy: null` replaces the `DEMO_OP_ID` its
  // status 40 would give.
  const { n, status, ...rest } = seed
  const callin = later(seed.updateDatetime, -CALL_IN_BEFORE_UPDATE)
  const at = (minutes: number) => later(callin, minutes)
  return {
    id: ticketId(n),
    code: `TK2026${String(n).padStart(6, '0')}`,
    status,
    statusName: STATUS_NAMES[status] ?? String(status),
    orderStatus: status === 30 ? 0 : 1,
    resolveBy: status === 30 ? null : DEMO_OP_ID,
    teamMember: false,
    customerId: PLAIN_CUSTOMER_ID,
    settleAmount: 150 + n * 10,
    distance: `${(1.2 + n * 0.7).toFixed(1)}km`,
    bookDatetime: status === 30 ? later(seed.updateDatetime, OPEN_BOOKED_AFTER_UPDATE) : at(STEP.book),
    addressName: `${seed.ticketTypeName}服务网点${n}`,
    address: '上海市浦东新区张江高科技园区碧波路690号',
    finalCustomerName: '上海澄海信息技术有限公司',
    contactName: '陈经理',
    contactPhone: '13912345678',
    descr: `${seed.name}：设备无法正常工作，请携带工具上门处理。`,
    onsiteShowName: 'Tasqon 服务工程师',
    projectName: '2026 年度运维服务项目',
    slaName: '4 小时上门',
    callinDatetime: callin,
    sendDatetime: at(STEP.send),
    receiveDatetime: status > 30 ? at(STEP.receive) : '',
    departDatetime: status > 40 ? at(STEP.depart) : '',
    onsiteDatetime: status > 50 ? at(STEP.onsite) : '',
    applyLeaveDatetime: status > 60 ? at(STEP.applyLeave) : '',
    leaveDatetime: status > 80 ? at(STEP.leave) : '',
    doneDatetime: status >= 10000 ? at(STEP.done) : '',
    serviceUserName: '刘客服',
    tacUserName: '周工',
    tacMobile: '13700001111',
    crmPmName: '吴经理',
    crmPmMobile: '',
    reason: status > 60 ? '电源模块老化' : '',
    solution: status > 60 ? '更换电源模块并测试' : '',
    lng: 121.5901,
    lat: 31.2037,
    resolveLng: status > 30 ? 121.5512 : 0,
    resolveLat: status > 30 ? 31.2215 : 0,
    ...rest,
  }
}

extendDemoState((s) => {
  const { minutesAgo, hoursAgo } = demoClock(s.seededAt)
  s.profileIncomplete = true
  // Nothing sorts this list, so a new seed belongs at the place its `updateDatetime` gives it.
  s.tickets = [
    ticket({ n: 1, name: '财务部台式机无法开机', ticketTypeName: '硬件维修', status: 30, teamMember: true, districtName: '上海市,上海市,浦东新区', updateDatetime: minutesAgo(22) }),
    ticket({
      n: 2,
      name: '三楼办公区网络布线',
      ticketTypeName: '网络布线',
      status: 40,
      teamMember: true,
      customerId: TEAM_CUSTOMER_ID,
      districtName: '杭州市,西湖区',
      updateDatetime: hoursAgo(3),
    }),
    ticket({ n: 3, name: '机房服务器上架', ticketTypeName: '服务器上架与系统安装调试', status: 60, districtName: '乌鲁木齐市,天山区', updateDatetime: hoursAgo(22) }),
    ticket({ n: 4, name: '前台打印机卡纸', ticketTypeName: '打印机维修', status: 10000, teamMember: true, districtName: '北京市,北京市,海淀区', updateDatetime: hoursAgo(29) }),
    ticket({ n: 5, name: '新员工电脑环境配置', ticketTypeName: '桌面运维', status: 100, districtName: '广州市,天河区', updateDatetime: hoursAgo(44) }),
    ticket({ n: 6, name: '园区监控摄像头安装', ticketTypeName: '监控安装', status: 50, updateDatetime: hoursAgo(52) }),
    ticket({ n: 7, name: '会议室投影仪维修', ticketTypeName: '硬件维修', status: 30, districtName: '南京市,鼓楼区', updateDatetime: hoursAgo(78) }),
    ticket({ n: 8, name: '仓库扫码枪维修', ticketTypeName: '硬件维修', status: 40, resolveBy: OTHER_OP_ID, districtName: '苏州市,工业园区', updateDatetime: hoursAgo(93) }),
    ticket({ n: 9, name: '门店收银机更换', ticketTypeName: '硬件维修', status: 70, districtName: '上海市,上海市,徐汇区', updateDatetime: hoursAgo(95) }),
    ticket({ n: 10, name: '研发部交换机更换', ticketTypeName: '网络维护', status: 80, districtName: '上海市,上海市,闵行区', updateDatetime: hoursAgo(99) }),
    ticket({ n: 11, name: '分公司无线网络优化', ticketTypeName: '网络维护', status: 90, districtName: '无锡市,滨湖区', updateDatetime: hoursAgo(118) }),
    ticket({
      n: 12,
      name: '销售部笔记本系统重装',
      ticketTypeName: '桌面运维',
      status: 40,
      resolveBy: null,
      sentTo: DEMO_OP_ID,
      districtName: '上海市,上海市,静安区',
      updateDatetime: hoursAgo(124),
    }),
    ticket({ n: 13, name: '机房空调巡检', ticketTypeName: '巡检', status: 30, orderStatus: 1, districtName: '上海市,上海市,长宁区', updateDatetime: hoursAgo(149) }),
    ticket({ n: 14, name: '服务器硬盘更换', ticketTypeName: '硬件维修', status: 10000, districtName: '上海市,上海市,浦东新区', updateDatetime: hoursAgo(168) }),
  ]
  s.ticketReports = [
    { ticketId: ticketId(2), createByName: '张工', content: '已与客户确认布线点位，明日上午出发。', createDatetime: minutesAgo(170) },
    { ticketId: ticketId(3), createByName: '张工', content: '服务器已上架，正在安装操作系统。', createDatetime: minutesAgo(22 * 60 + 5) },
    { ticketId: ticketId(3), createByName: '张工', content: '系统安装完成，等待客户验证。', createDatetime: minutesAgo(22 * 60 + 1) },
  ]
  // Keyed by the customer id as decimal text, the form both lookups use. Order 1 belongs to a
  // customer without an entry, so it cannot be transferred although its `teamMember` is true.
  s.engineerCandidates = {
    [String(TEAM_CUSTOMER_ID)]: [
      { userId: 9187654321020001n, userName: '王工' },
      { userId: 9187654321020002n, userName: '赵工' },
    ],
  }
})

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** A decimal id of the form, or null. */
function idOf(value: unknown): bigint | null {
  const t = text(value).trim()
  // The digit test comes before `BigInt`, which would turn '' into 0n and throw on '1.5'; both
  // give null here.
  return /^\d{1,19}$/.test(t) ? BigInt(t) : null
}

const BUSI = 'com.brenquil.exception.BusiException'
const refuse = (exception: string) => fail(500, exception, BUSI)

/** The caller's operator id (the stand-in has one engineer account). */
function callerOf(_ctx: Context): bigint {
  return BigInt(db.loginUser.opId)
}

function findTicket(value: unknown): DemoTicket | undefined {
  const id = idOf(value)
  return id === null ? undefined : db.tickets.find((t) => t.id === id)
}

/** The record as the server answers it (without the stand-in's own fields). */
function reply(t: DemoTicket) {
  const { sentTo: _sentTo, ...rest } = t
  return rest
}

/** Moves the order to a status, stamping the given time fields with the current time. */
function setStatus(t: DemoTicket, status: number, ...stamps: string[]) {
  t.status = status
  t.statusName = STATUS_NAMES[status] ?? String(status)
  // One clock reading serves the stamps and `updateDatetime`, so they are equal after a step.
  const at = serverTime()
  for (const field of stamps) t[field] = at
  t.updateDatetime = at
}

/**
 * Gives undefined when the step went through, which `assigneeAction` turns into `true`, or a
 * refusal, which is passed on as the answer.
 */
type Step = (t: DemoTicket, ctx: Context) => unknown

/** An assignee's action at one status: refused for anyone else and at any other status. */
function assigneeAction(path: string, from: number, step: Step): HttpHandler {
  // The checks run from existence to holder to status, so someone else's order gets the holder
  // message whatever its status. `doDepart`, with `from` 40, takes order 2 to 50 and refuses order
  // 3 at 60; it also refuses order 12 until that is taken, since its `resolveBy` is null.
  return route('POST', `/app/ticket/tkTicket/${path}`, (ctx) => {
    const t = findTicket(ctx.form.id)
    if (!t) return refuse('工单不存在')
    if (t.resolveBy !== callerOf(ctx)) return refuse('您不是该工单的处理人')
    if (t.status !== from) return refuse(`工单当前状态为“${t.statusName}”，不能进行此操作`)
    return step(t, ctx) ?? true
  })
}

export const tkTicketHandlers: HttpHandler[] = [
  route('POST', '/app/ticket/tkTicket/findByUserWorkStatus', () => db.profileIncomplete ?? false),
  route('POST', '/app/ticket/tkTicket/selectByPage', ({ form }) => pageOf(db.tickets.map(reply), form)),

  route('POST', '/app/ticket/tkTicket/findById', ({ form }) => {
    const t = findTicket(form.id)
    return t ? reply(t) : refuse('工单不存在')
  }),

  route('POST', '/app/ticket/tkTicket/selectEngineer', ({ form }) => db.engineerCandidates[text(form.customerId)] ?? []),

  route('POST', '/app/ticket/tkTicket/selectByReport', ({ form }) => {
    // An id that cannot be parsed is null, matches no report and yields an empty list, not a
    // refusal.
    const id = idOf(form.ticketId)
    return db.ticketReports
      .filter((r) => r.ticketId === id)
      .map(({ ticketId: _ticketId, ...rest }) => rest)
  }),

  // "0": orders in progress, "1": accepted orders; the caller's own and those dispatched to the caller
  route('POST', '/app/ticket/tkTicket/selectMyByPage', (ctx) => {
    const me = callerOf(ctx)
    const filter = text(ctx.form.status)
    const rows = db.tickets.filter((t) => {
      // A dispatched order counts through `sentTo` only while nobody holds it; after that
      // `resolveBy` alone decides.
      const mine = t.resolveBy === me || (t.resolveBy === null && t.sentTo === me)
      if (!mine) return false
      if (filter === '0') return t.status < 10000
      if (filter === '1') return t.status >= 10000
      return true
    })
    // The form's page size is not used. As seeded, the caller has eight orders below 10000, so
    // filter "0" gives a page of 5 and a page of 3, with a total of 8.
    return pageOf(rows.map(reply), { pageNumber: ctx.form.pageNumber, pageSize: MY_PAGE_SIZE })
  }),

  route('POST', '/app/ticket/tkTicket/doTakeTicket', (ctx) => {
    const t = findTicket(ctx.form.id)
    if (!t) return refuse('工单不存在')
    if (t.resolveBy !== null) return refuse('该工单已被接单')
    // The test is tied to status 30 because a dispatched order such as order 12 is already at 40
    // with `orderStatus` 1 and must still get through.
    if (t.status === 30 && t.orderStatus !== 0) return refuse('该工单暂不可抢单')
    if (t.status >= 70) return refuse(`工单当前状态为“${t.statusName}”，不能接单`)
    t.resolveBy = callerOf(ctx)
    t.sentTo = null
    t.orderStatus = 1
    // Order 1 goes from 30 to 40 and gets its receive time. Order 12 keeps status 40 and the
    // receive time it has; besides its new holder, just the update time changes.
    if (t.status === 30) setStatus(t, 40, 'receiveDatetime')
    else t.updateDatetime = serverTime()
    return true
  }),

  assigneeAction('doDepart', 40, (t) => setStatus(t, 50, 'departDatetime')),
  assigneeAction('doStartWork', 50, (t) => setStatus(t, 60, 'onsiteDatetime')),
  assigneeAction('doFinishWork', 60, (t, { form }) => {
    t.reason = text(form.reason)
    t.solution = text(form.solution)
    setStatus(t, 70, 'applyLeaveDatetime')
  }),
  assigneeAction('doLeave', 80, (t) => setStatus(t, 90, 'leaveDatetime')),
  assigneeAction('applyAcceptance', 90, (t) => setStatus(t, 100)),

  route('POST', '/app/ticket/tkTicket/doAbandonWork', (ctx) => {
    const t = findTicket(ctx.form.id)
    if (!t) return refuse('工单不存在')
    if (t.resolveBy !== callerOf(ctx)) return refuse('您不是该工单的处理人')
    // Three statuses, 40, 50 and 60, are accepted, which `assigneeAction` with its single `from`
    // cannot express.
    if (t.status < 40 || t.status > 60) return refuse(`工单当前状态为“${t.statusName}”，不能弃单`)
    t.abandonReason = text(ctx.form.abandonReason)
    // With no holder, `orderStatus` 0 and status 30, the order meets the conditions of
    // `doTakeTicket` again. Clearing `sentTo` as well keeps it out of the caller's own list.
    t.resolveBy = null
    t.sentTo = null
    t.orderStatus = 0
    setStatus(t, 30)
    return true
  }),

  assigneeAction('tranFerEngineer', 40, (t, { form }) => {
    if (!t.teamMember) return refuse('该工单不能转派')
    const to = idOf(form.resolveBy)
    // The new holder must be a candidate of this order's customer. An id that cannot be parsed is
    // null and matches no candidate, so it ends in the same refusal.
    const candidate = (db.engineerCandidates[String(t.customerId)] ?? []).find((c) => c.userId === to)
    if (!candidate) return refuse('请选择转派的工程师')
    // The status stays 40, so the new holder is the one who can depart; the caller's further steps
    // on this order are refused.
    t.resolveBy = candidate.userId
    t.updateDatetime = serverTime()
  }),

  route('POST', '/app/ticket/tkTicket/addReport', (ctx) => {
    const t = findTicket(ctx.form.ticketId)
    if (!t) return refuse('工单不存在')
    // Stores the bigint `t.id` and not the form's text, because `selectByReport` compares with
    // `===`. Appending keeps an order's reports in the order they were added.
    db.ticketReports.push({
      ticketId: t.id,
      createByName: String(db.loginUser.userName),
      content: text(ctx.form.content),
      createDatetime: serverTime(),
    })
    return true
  }),
]

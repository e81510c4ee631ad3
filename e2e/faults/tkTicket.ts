/*
 * Describes the server calls of the work order screens: the order itself, my tickets, the field
 * report and the leave application. Loads are sent by the screen when shown, while actions click
 * through buttons, panels or dialogs in `send`. The actions spread `action` into their entry,
 * which skips the cases a caller that ignores the reply takes as success. The rows needed for
 * quick actions come from `myPage` and `myTakenPage` as helpers.
 */
import type { Page } from '@playwright/test'
import type { FaultName, FaultTarget } from './types'
import { DEMO_OP_ID } from '../../mock/db'
import { ticketId } from '../../mock/handlers/tkTicket'

/**
 * Turns the mock's id for order `n` into text, the form used in the screen queries and in the
 * bodies served here.
 */
const id = (n: number) => String(ticketId(n))
const BASE = '/app/ticket/tkTicket/'
const process = (n: number) => `/tkTicket/process?id=${id(n)}`
/**
 * Returns a function of the page, so that `title('工单详情')` can be given directly as `ready`. The
 * text matches as a substring, and `first()` keeps the locator to one element when several bars
 * match.
 */
const title = (text: string) => (page: Page) => page.locator('.van-nav-bar__title', { hasText: text }).first()
const actionBar = (page: Page) => page.locator('[data-part="action-bar"]')
/**
 * `:visible` leaves out dialogs that are still in the page but closed, which would otherwise make
 * the locator match more than one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

const NOT_READ = 'the reply of an action is not read: any JSON 200 is its success'
/** A status action: a 200 is its success, whatever the body. */
const action: { skip: Partial<Record<FaultName, string>> } = {
  skip: { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ },
}

/** One page of my tickets with a row that offers every quick action but leaving. */
const myPage = {
  path: BASE + 'selectMyByPage',
  body: {
    records: [{ id: id(12), code: 'TK2026000012', name: '销售部笔记本系统重装', status: 40, statusName: '已接单', resolveBy: null }],
    total: 1,
    size: 5,
    current: 1,
  },
}
/** The same row taken by the demo engineer, as abandoning needs it. */
const myTakenPage = { ...myPage, body: { ...myPage.body, records: [{ ...myPage.body.records[0], resolveBy: String(DEMO_OP_ID) }] } }

/**
 * `wrongTyped` bodies mix sound and wrong fields, and `shows` lists what must remain. In the load
 * entry `settleAmount` is an object, so the amount is left blank and the text reads '￥ 元', while
 * the sound `addressName` still shows '张江网点'. `...action` adds nothing but `skip`; an entry with a
 * `skip` of its own would have one replace the other.
 */
export const tkTicketTargets: FaultTarget[] = [
  {
    name: 'work order: load',
    path: process(2),
    signedIn: true,
    call: { path: BASE + 'findById' },
    reply: 'record',
    ready: title('工单详情'),
    wrongTyped: {
      body: {
        id: id(2),
        code: 'TK2026000002',
        name: {},
        status: 40,
        statusName: ['已接单'],
        resolveBy: String(DEMO_OP_ID),
        teamMember: true,
        settleAmount: { amount: 80 },
        customerId: {},
        distance: [],
        bookDatetime: {},
        addressName: '张江网点',
        address: { road: '张江路' },
        finalCustomerName: '联华超市',
        contactName: [],
        contactPhone: {},
        descr: {},
      },
      shows: ['TK2026000002', '张江网点', '联华超市', '￥ 元'],
    },
    successTexts: [],
  },
  {
    name: 'work order: transfer candidates',
    path: process(2),
    signedIn: true,
    call: { path: BASE + 'selectEngineer' },
    reply: 'record',
    ready: title('工单详情'),
    successTexts: ['转派工单'],
  },
  {
    name: 'work order: field reports',
    path: process(2),
    signedIn: true,
    call: { path: BASE + 'selectByReport' },
    reply: 'record',
    ready: title('工单详情'),
    successTexts: [],
  },
  {
    name: 'work order: take',
    path: process(1),
    signedIn: true,
    call: { path: BASE + 'doTakeTicket' },
    reply: 'record',
    // The button comes with the loaded order, so its presence also shows that the load is done.
    // Order 1 is used here, while the transfer uses order 2.
    ready: (page) => actionBar(page).getByRole('button', { name: '抢单' }),
    // One try is the button and then the confirmation. The second try repeats both, so after a
    // failure the button must be there again.
    send: async (page) => {
      await actionBar(page).getByRole('button', { name: '抢单' }).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    emptyReply: { succeeds: true, reloads: true },
    successTexts: ['操作成功'],
    ...action,
  },
  {
    name: 'work order: transfer',
    path: process(2),
    signedIn: true,
    call: { path: BASE + 'tranFerEngineer' },
    reply: 'record',
    ready: (page) => actionBar(page).getByRole('button', { name: '转派工单' }),
    // One try opens the panel, picks an engineer and confirms. The panel is opened anew for the
    // second try, so the first failure must not leave it covering the action bar.
    send: async (page) => {
      await actionBar(page).getByRole('button', { name: '转派工单' }).click()
      // `nth` counts from 0, so this picks the second row and needs at least two candidates in the
      // list.
      await page.locator('.transfer-panel__row').nth(1).click()
      await page.locator('.transfer-panel').getByText('确定').click()
    },
    emptyReply: { succeeds: true, shows: '转派成功', leaves: true },
    successTexts: ['转派成功'],
    ...action,
  },
  {
    name: 'my tickets: page',
    path: '/tkTicket/index',
    signedIn: true,
    call: { path: BASE + 'selectMyByPage' },
    reply: 'page',
    // The tab stands apart from the list's rows, so it can prove the screen is up even when the
    // page of tickets fails to load.
    ready: (page) => page.locator('.van-tab', { hasText: '处理中' }),
    wrongTyped: {
      body: {
        records: [{ id: id(9), code: 'TK2026000009', name: { text: '打印机' }, sendDatetime: ['2026'], status: 40, statusName: {}, resolveBy: {} }],
        total: 1,
        size: 5,
        current: 1,
      },
      // a record is no assignee: the order can be taken
      shows: ['TK2026000009', '确认接单', '确认出门'],
    },
    successTexts: [],
  },
  {
    name: 'my tickets: take',
    path: '/tkTicket/index',
    signedIn: true,
    call: { path: BASE + 'doTakeTicket' },
    reply: 'record',
    helpers: [myPage],
    // The button belongs to the row from `myPage`, whose `resolveBy` is null. With one row there
    // is one button; a second row that can be taken would make the locator ambiguous.
    ready: (page) => page.getByRole('button', { name: '确认接单' }),
    send: (page) => page.getByRole('button', { name: '确认接单' }).click(),
    emptyReply: { succeeds: true, shows: '接单成功' },
    successTexts: ['接单成功'],
    ...action,
  },
  {
    name: 'my tickets: abandon',
    path: '/tkTicket/index',
    signedIn: true,
    call: { path: BASE + 'doAbandonWork' },
    reply: 'record',
    helpers: [myTakenPage],
    // Needs `myTakenPage`: the row's `resolveBy` is the demo engineer's id there, and null in
    // `myPage`.
    ready: (page) => page.getByRole('button', { name: '我要弃单' }),
    inputs: [
      {
        open: (page) => page.getByRole('button', { name: '我要弃单' }).click(),
        // The reason is typed inside the dialog, so it can only be kept through the failure if the
        // dialog stays open.
        field: (page) => dialog(page).locator('textarea'),
        value: '客户要求改期',
      },
    ],
    // a failure keeps the dialog open for another try
    send: (page) => dialog(page).getByRole('button', { name: '确认' }).click(),
    emptyReply: { succeeds: true, shows: '弃单成功' },
    successTexts: ['弃单成功'],
    ...action,
  },
  {
    name: 'field report: save',
    path: `/tkTicket/addReport?ticketId=${id(3)}`,
    signedIn: true,
    call: { path: BASE + 'addReport' },
    reply: 'record',
    ready: title('添加现场汇报'),
    inputs: [{ field: (page) => page.locator('textarea'), value: '已更换电源模块' }],
    send: (page) => page.getByRole('button', { name: '保存' }).click(),
    emptyReply: { succeeds: true, shows: '添加成功', leaves: true },
    successTexts: ['添加成功'],
    ...action,
  },
  {
    name: 'leave application: submit',
    path: `/tkTicket/applyLeaveShow?ticketId=${id(3)}`,
    signedIn: true,
    call: { path: BASE + 'doFinishWork' },
    reply: 'record',
    ready: title('申请离场'),
    inputs: [
      { field: (page) => page.locator('textarea').nth(0), value: '电源老化' },
      { field: (page) => page.locator('textarea').nth(1), value: '更换电源' },
    ],
    // The two text areas above are told apart only by their position, 0 and 1, so a field added
    // before them would shift the values.
    send: (page) => page.getByRole('button', { name: '提交申请' }).click(),
    emptyReply: { succeeds: true, shows: '申请离场成功', leaves: true },
    successTexts: ['申请离场成功'],
    ...action,
  },
]

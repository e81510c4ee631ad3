/*
 * Describes the calls of the message screens, the notice detail and the code of conduct as rows
 * for the fault spec. Most calls are made on loading; reading all and marking one message read
 * need a `send`. Several screens share the count, unread and read-all calls, so their paths and
 * the reasons for skipping cases are kept as constants used by the rows.
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'

/**
 * Serves both to open the screen and to recognise it: `send` of the mark-read row looks for this
 * path in the URL.
 */
const CENTRE = '/message/userMessage/index'
const TAKE = '/message/userMessage/take'
const OLDER = '/message/affiche/index'
const COUNT = '/app/message/userMessage/selectUnreadCount'
const UNREAD = '/app/message/userMessage/selectUnreadMessages'
const READ_ALL = '/app/message/userMessage/readAll'

const tabs = (page: Page) => page.locator('.van-tabs__nav')
/**
 * `first()` keeps the visibility check valid when more than one bar is in the document, since
 * Playwright rejects a locator that matches several elements there.
 */
const navBar = (page: Page) => page.locator('.van-nav-bar').first()
/** a count screen polls every 5 s, and each failed tick shows the HTTP client's toast anew */
const POLLED = { '500 without body': 'a toast of the next failed tick may be up at any time (tested in message.spec.ts)' }
/**
 * Even a body of `null` is valid JSON and ends as a success, whereas the skipped cases expect
 * none.
 */
const NOT_READ = 'the reply is not read: any JSON answer is a success'
/** every JSON 200 of "全部已读" is a success and reloads the page */
const READ_ALL_JSON = {
  'null row': NOT_READ,
  'records not an array': NOT_READ,
  'wrong-typed fields': NOT_READ,
}

/**
 * Shared by the two read-all rows. A failed case runs it twice, so the dialog has to be closed and
 * the link clickable again after the first failure.
 */
async function readAll(page: Page) {
  await page.getByText('全部已读').click()
  // Searched inside the dialog only, so a "确认" elsewhere on the screen is not pressed.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
}

/**
 * In these rows a wrong-typed field is expected to cost only its own text: `name: {}` leaves the
 * bare label "工单名称：", while the code and district of the same message still show. A read-all that
 * succeeds reloads the page, which also clears the recorded calls and toasts, so the spec then
 * checks the reloaded screen.
 */
export const messageTargets: FaultTarget[] = [
  {
    name: 'message centre: unread count',
    path: CENTRE,
    signedIn: true,
    call: { path: COUNT },
    reply: 'record',
    ready: tabs,
    successTexts: [],
    skip: POLLED,
  },
  {
    name: 'message centre: unread messages',
    path: CENTRE,
    signedIn: true,
    call: { path: UNREAD },
    reply: 'record',
    ready: tabs,
    wrongTyped: {
      body: [
        {
          id: 1,
          moduleCode: 'tkTicket',
          messageCode: 'callout',
          recordId: '7300000000000001',
          contentText: {},
          createDatetime: '2026-03-05 09:00:00',
          params: JSON.stringify({ tkTicket: { code: 'TK2026000001', name: {}, teamMember: true, settleAmount: [], bookDatetime: {}, districtName: '浦东新区' } }),
        },
        { id: 2, moduleCode: 'affiche', contentText: ['停机'], createDatetime: {} },
      ],
      shows: ['2026-03-05 09:00:00', '工单编号：TK2026000001', '工单名称：', '服务区域：浦东新区'],
    },
    successTexts: [],
  },
  {
    name: 'message centre: read messages',
    path: CENTRE,
    signedIn: true,
    call: { path: '/app/message/userMessage/selectReadMessages' },
    reply: 'record',
    ready: tabs,
    successTexts: [],
  },
  {
    name: 'message centre: read all',
    path: CENTRE,
    signedIn: true,
    call: { path: READ_ALL },
    reply: 'record',
    ready: tabs,
    send: readAll,
    emptyReply: { succeeds: true, reloads: true },
    successTexts: [],
    skip: READ_ALL_JSON,
  },
  {
    name: 'message centre: mark read on "查看详情"',
    path: CENTRE,
    signedIn: true,
    call: { path: '/app/message/userMessage/read' },
    reply: 'record',
    ready: navBar,
    // The click leaves this screen, so `ready` for this row is the navigation bar, which must be
    // visible on the screen that opens as well.
    send: async (page) => {
      // On the first try the URL still holds the path and nothing happens; on the second the
      // process screen is open, and one step back returns to the cards.
      if (!page.url().includes(CENTRE)) await page.goBack()
      // Tab panels that are not shown may hold cards too; only the shown one can be clicked.
      await page.locator('[role=tabpanel][aria-hidden=false] .message-card button').first().click()
    },
    emptyReply: { succeeds: true },
    successTexts: [],
    // the process screen opens at once, whatever the reply
    stays: false,
    skip: { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ },
  },
  {
    name: 'take orders: unread count',
    path: TAKE,
    signedIn: true,
    call: { path: COUNT },
    reply: 'record',
    ready: tabs,
    successTexts: [],
    skip: POLLED,
  },
  {
    name: 'take orders: call-out messages',
    path: TAKE,
    signedIn: true,
    call: { path: UNREAD },
    reply: 'record',
    ready: tabs,
    successTexts: [],
  },
  {
    name: 'take orders: read all',
    path: TAKE,
    signedIn: true,
    call: { path: READ_ALL },
    reply: 'record',
    ready: tabs,
    send: readAll,
    emptyReply: { succeeds: true, reloads: true },
    successTexts: [],
    skip: READ_ALL_JSON,
  },
  {
    name: 'older message centre: unread count',
    path: OLDER,
    signedIn: true,
    call: { path: COUNT },
    reply: 'record',
    ready: tabs,
    successTexts: [],
    skip: POLLED,
  },
  {
    name: 'older message centre: unread messages',
    path: OLDER,
    signedIn: true,
    call: { path: UNREAD },
    reply: 'record',
    ready: tabs,
    successTexts: [],
  },
  {
    name: 'notice detail: read',
    path: '/message/affiche/show?id=5100000000000001',
    signedIn: true,
    call: { path: '/app/message/affiche/read' },
    reply: 'record',
    ready: navBar,
    wrongTyped: {
      body: { id: '5100000000000001', typeName: '公告', title: {}, content: '<p>正文</p>', createUser: { userName: {} }, createDatetime: [] },
      shows: ['公告', '正文', '创建人： | 创建时间：'],
    },
    successTexts: [],
  },
]

/**
 * These rows differ in the shape of the bad replies. The list is a 'page', so its 'null row' is `{
 * records: [null], … }`; the single entry is a 'record' and gets plain `null`. With `method` set,
 * the spec counts only GET calls to that path.
 */
export const tkActionRegulationTargets: FaultTarget[] = [
  {
    name: 'code of conduct: all entries',
    path: '/tkActionRegulation/index',
    signedIn: true,
    call: { path: '/app/ticket/tkActionRegulation/selectAll', method: 'GET' },
    reply: 'page',
    ready: navBar,
    successTexts: [],
  },
  {
    name: 'code of conduct: one entry',
    path: '/tkActionRegulation/show?id=9620000000000001',
    signedIn: true,
    call: { path: '/app/ticket/tkActionRegulation/findById' },
    reply: 'record',
    ready: navBar,
    successTexts: [],
  },
]

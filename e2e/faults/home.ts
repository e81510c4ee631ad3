/*
 * Describes the calls the home screen makes on loading, as rows for the fault spec. No row has a
 * `send`, so the bad reply is in place before the screen opens and the second try is a page
 * reload. Where `wrongTyped` is given, its body replaces the general one and its texts must be
 * visible: good fields still show beside broken ones, for example "2026-03-05 14:07:33" as "03-05
 * 14:07".
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'

const notices = (page: Page) => page.getByText('通知公告')
/** One page holding these rows. */
const page = (records: object[]) => ({ records, total: records.length, size: 10, current: 1 })
/**
 * `{ records: 'x' }` is truthy and would bring up the prompt listed in `successTexts`; `null` is
 * not, so the 'null row' case still runs.
 */
const TRUTH = 'the reply is read for its truth alone: an object asks, by design'

export const homeTargets: FaultTarget[] = [
  {
    name: 'home: newest work orders',
    path: '/home',
    signedIn: true,
    call: { path: '/app/ticket/tkTicket/selectByPage' },
    reply: 'page',
    ready: notices,
    wrongTyped: {
      body: page([
        { id: 1, districtName: '浦东新区', ticketTypeName: {}, statusName: '待接单', updateDatetime: '2026-03-05 14:07:33' },
        { id: 2, districtName: ['上海'], ticketTypeName: '网络调试', statusName: { text: '待接单' }, updateDatetime: {} },
      ]),
      shows: ['浦东新 | 工单待接单', '03-05 14:07', '网络调试工单'],
    },
    successTexts: [],
  },
  {
    name: 'home: newest notices',
    path: '/home',
    signedIn: true,
    call: { path: '/app/message/affiche/selectByPage' },
    reply: 'page',
    ready: notices,
    wrongTyped: {
      body: page([
        { id: 1, typeName: '公告', title: { text: '停机' }, updateDatetime: '2026-03-05 14:07:33' },
        { id: 2, typeName: ['公告'], title: '系统升级通知', updateDatetime: [] },
      ]),
      shows: ['公告:', ': 系统升级通知', '03-05 14:07'],
    },
    successTexts: [],
  },
  {
    name: 'home after a login: profile check',
    path: '/home?login=login',
    signedIn: true,
    call: { path: '/app/ticket/tkTicket/findByUserWorkStatus' },
    reply: 'record',
    ready: notices,
    successTexts: ['您的个人资料尚未完善'],
    skip: { 'records not an array': TRUTH, 'wrong-typed fields': TRUTH },
  },
]

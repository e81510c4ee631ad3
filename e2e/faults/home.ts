/*
 * Lists three calls of the home screen to be answered with faults: two paged lists, and a profile
 * check made on the address with login=login. No entry has inputs or a `send`, as opening the
 * screen is enough to trigger the call.
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'

const notices = (page: Page) => page.getByText('通知公告')
/**
 * Given for two faults but not for 'null row': null is falsy, while an array or object is truthy
 * even when empty.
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
    successTexts: [],
  },
  {
    name: 'home: newest notices',
    path: '/home',
    signedIn: true,
    call: { path: '/app/message/affiche/selectByPage' },
    reply: 'page',
    ready: notices,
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

/*
 * Describes two calls the app makes without a tap: the unread count, sent again by moving the
 * page's clock on by 10 seconds, and the container's update check at start, which is tried again
 * by a reload.
 */
import type { FaultTarget } from './types'
/** the root view's unread poll */
const UNREAD_POLL_MS = 10000

export const tabbarTargets: FaultTarget[] = [
  {
    name: 'tab bar: unread count',
    path: '/home',
    signedIn: true,
    call: { path: '/app/message/userMessage/selectUnreadCount' },
    reply: 'record',
    ready: (page) => page.locator('.van-tabbar'),
    // the poll's next tick
    send: (page) => page.clock.fastForward(UNREAD_POLL_MS),
    successTexts: [],
  },
  {
    name: 'start-up inside the container: update check',
    path: '/home',
    signedIn: true,
    container: true,
    call: { path: '/common/mobileApp/checkUpdate' },
    reply: 'record',
    ready: (page) => page.locator('.van-tabbar'),
    successTexts: [],
  },
]

/*
 * Answers the unread count and the paged notices from the demo state. Seeding stores three
 * notices, which the list call hands to pageOf together with the request form. The count is
 * db.unread as it stands; nothing here updates it.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { route } from '../route'
import { pageOf } from '../paging'

export interface DemoAffiche {
  id: bigint | number
  typeName: string
  title: string
  content: string
  createUser: { userName: string; headImgUrl: string }
  createDatetime: string
  updateDatetime: string
}

declare module '../db' {
  interface DemoState {
    /** notices, newest first */
    affiches: DemoAffiche[]
  }
}

extendDemoState((s) => {
  // The three notices share this one object, so a change made through one row shows in the others.
  const admin = { userName: '平台运营', headImgUrl: '' }
  // The newest first order comes from how the rows are written here, from 5 March down to 26
  // February; nothing in this module sorts them.
  s.affiches = [
    {
      id: 5100000000000001n,
      typeName: '系统通知',
      title: '工程师端 1.2.8 版本已发布，新增消息提醒与工单地图导航功能',
      content: '<p>新版本已发布，请在设置中检查更新。</p>',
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
      content: '<p>培训时间：3 月 20 日 19:00。</p>',
      createUser: admin,
      createDatetime: '2026-02-26 15:00:00',
      updateDatetime: '2026-02-27 08:12:00',
    },
  ]
})

export const messageHandlers: HttpHandler[] = [
  route('POST', '/app/message/userMessage/selectUnreadCount', () => db.unread),
  route('POST', '/app/message/affiche/selectByPage', ({ form }) => pageOf(db.affiches ?? [], form)),
]

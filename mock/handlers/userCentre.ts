/*
 * Answers the user centre's member and order count from one entry per engineer. The account of the
 * session is turned into an engineer id, whose text is the key into `db.userCentre`.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { engineerOf } from './personal'

export interface DemoTenantMember {
  userInfo: { userName: string; intro: string; balance: number; totalScore: number; [field: string]: unknown }
  headImgUrl: string
  [field: string]: unknown
}

declare module '../db' {
  interface DemoState {
    /** the counters of the user centre home by engineer id */
    userCentre: Record<string, { member: DemoTenantMember; ticketCount: number }>
  }
}

// Reads the login user, which must already be on the state. Name and id are copied at this moment,
// so later edits of the login user do not reach the member.
extendDemoState((s) => {
  s.userCentre = {
    [String(s.loginUser.opId)]: {
      member: {
        tenantId: 1000000000000001n,
        memberType: 0,
        headImgUrl: '',
        userInfo: {
          id: s.loginUser.opId,
          userName: s.loginUser.userName,
          intro: '十年 IT 运维经验，擅长网络布线与服务器维护',
          balance: 12860.5,
          totalScore: 320,
        },
      },
      ticketCount: 47,
    },
  }
})

/**
 * Gives undefined for an engineer without an entry; the callers turn that into null or a count of
 * 0.
 */
function centreOf(account: string | null) {
  return db.userCentre[String(engineerOf(account))]
}

export const userCentreHandlers: HttpHandler[] = [
  // a /common/ call that still needs the session
  route('GET', '/common/login/getLoginTenantMember', ({ account }) => {
    // Being signed out is a 401, while a signed-in account without an entry gets null as a normal
    // reply.
    if (!account) return fail(401, '登录已过期，请重新登录')
    return centreOf(account)?.member ?? null
  }),
  route('GET', '/app/ticket/tkTicket/selectMyByCount', ({ account }) => ({ totalCount: centreOf(account)?.ticketCount ?? 0 })),
]

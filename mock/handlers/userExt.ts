/*
 * Serves the bank details of the signed-in engineer and lets them be changed. The seed stores one
 * record for that engineer and one for another, keyed by engineer id in the shared state. Both
 * calls go through the same ownership check, whose result is also the key used to read or replace
 * the record.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'
import { engineerOf } from './personal'

/** Another engineer of the tenant, whose records the demo engineer may not see. */
export const OTHER_ENGINEER_ID = 9187654321012399n

export interface DemoUserExt {
  id: bigint
  bankCardName: string
  bankName: string
  bankCardNo: string
  bankAddress: string
  bankBranchName: string
  [field: string]: unknown
}

declare module '../db' {
  interface DemoState {
    /** extended user records by engineer id */
    userExts: Record<string, DemoUserExt>
  }
}

/**
 * The fields an update may write; anything else in the form is ignored, so `id` and `userType`
 * cannot be changed through it.
 */
const BANK_FIELDS = ['bankCardName', 'bankName', 'bankCardNo', 'bankAddress', 'bankBranchName'] as const

extendDemoState((s) => {
  const own = s.loginUser.opId
  s.userExts = {
    [String(own)]: {
      id: own,
      bankCardName: '张工',
      bankName: '招商银行',
      bankCardNo: '6225880212345678',
      bankAddress: '上海市上海市浦东新区',
      bankBranchName: '张江支行',
      userType: 1,
      remark: '',
    },
    [String(OTHER_ENGINEER_ID)]: {
      id: OTHER_ENGINEER_ID,
      bankCardName: '李工',
      bankName: '工商银行',
      bankCardNo: '6222020200112233',
      bankAddress: '北京市北京市海淀区',
      bankBranchName: '中关村支行',
      userType: 1,
      remark: '',
    },
  }
})

/** The record id of a call, when it is the signed-in engineer's own. */
function ownId(account: string | null, form: Record<string, unknown>): string | null {
  // Ids are compared as text. A missing id becomes '' and is refused before the comparison.
  const id = String(form.id ?? '')
  return id !== '' && id === String(engineerOf(account)) ? id : null
}

export const userExtHandlers: HttpHandler[] = [
  route('POST', '/mgr/personal/userExt/load', ({ account, form }) => {
    const id = ownId(account, form)
    if (!id) return fail(403, '无权查看该用户信息', BUSINESS_EXCEPTION)
    return db.userExts[id] ?? null
  }),
  route('POST', '/mgr/personal/userExt/update', ({ account, form }) => {
    const id = ownId(account, form)
    if (!id) return fail(403, '无权修改该用户信息', BUSINESS_EXCEPTION)
    // An engineer without a record starts from a blank one, so the first update creates it.
    const kept = db.userExts[id] ?? { id: BigInt(id), bankCardName: '', bankName: '', bankCardNo: '', bankAddress: '', bankBranchName: '' }
    const next: DemoUserExt = { ...kept }
    // Each bank field is overwritten, and one missing from the form becomes '', so a caller has to
    // send all five. The copy above keeps the other fields, such as `remark`.
    for (const field of BANK_FIELDS) next[field] = String(form[field] ?? '')
    db.userExts[id] = next
    return true
  }),
]

import { post } from './http'
import type { Id } from '@/types/records'

/** The engineer's extended record; the bank card screen edits its bank part and sends back the rest as loaded. */
export interface UserExt {
  id: Id
  bankCardName?: string | null
  bankName?: string | null
  bankCardNo?: string | null
  bankAddress?: string | null
  bankBranchName?: string | null
  [field: string]: unknown
}

export const loadUserExt = (form: UserExt) => post<UserExt | null>('/mgr/personal/userExt/load', form)

export const updateUserExt = (form: UserExt) => post('/mgr/personal/userExt/update', form)

/** App versions: `/common/mobileApp/`. */
import { post } from './http'
import type { Flag } from '@/types/records'

export interface CheckUpdateReply {
  needUpgrade?: Flag
  /**
   * The whole changelog may be absent or null, whatever `needUpgrade` says, so test it before
   * reading `forceFlag`, `changelog` or `url`.
   */
  mobileAppChangelog?: {
    forceFlag?: Flag
    changelog?: string
    url?: string
  } | null
}

export const checkUpdate = (form: { deviceType: string; appid: string; version: string; imei: string }) =>
  post<CheckUpdateReply>('/common/mobileApp/checkUpdate', form)

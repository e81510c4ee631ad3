/*
 * Thin calls that hand a path and a record to post, which form-encodes the record.
 */
import { post } from './http'
import type { CheckUpdateReply, UnreadCountReply } from './types'

/**
 * joinUrl supplies the slash this path lacks.
 */
export const fetchUnreadCount = () => post<UnreadCountReply>('app/message/userMessage/selectUnreadCount', {})

export const reportLocation = (lng: number, lat: number) => post('/app/personal/loginUser/updateLocation', { lng, lat })

export const checkUpdate = (form: { deviceType: string; appid: string; version: string; imei: string }) =>
  post<CheckUpdateReply>('/common/mobileApp/checkUpdate', form)

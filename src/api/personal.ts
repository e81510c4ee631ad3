/** The engineer's own records: `/app/personal/`. */
import { get, post } from './http'

export const reportLocation = (lng: number, lat: number) => post('/app/personal/loginUser/updateLocation', { lng, lat })

/** The engineer's work information as the server keeps it. */
export interface UserWork {
  workDistrict?: string | null
  workDistrictName?: string | null
  workAddress?: string | null
  workLng?: number | string | null
  workLat?: number | string | null
  serviceDistricts?: string | null
  onsiteFlag?: boolean | number | string | null
  workYears?: number | string | null
  workDays?: string | null
  workDaysName?: string | null
  specTags?: string | null
  workdayStartTime?: string | null
  workdayEndTime?: string | null
  weekendStartTime?: string | null
  weekendEndTime?: string | null
  status?: number | string | null
  /** codes of the work district, province first; passed back unchanged */
  workDistrictVo?: unknown[] | null
  /** day codes "1" (Monday) to "7" (Sunday) */
  workDaysVo?: string[] | null
  [field: string]: unknown
}

/** The work-information form, fields in the order the save sends them. */
export interface UserWorkForm {
  workDistrict: string
  workDistrictName: string
  fullWorkDistrict: unknown[]
  workAddress: string
  workLng: number | string
  workLat: number | string
  serviceDistricts: string
  onsiteFlag: boolean | number | string
  workYears: number | string
  workDays: string
  workDaysName: string
  fullWorkDays: string[]
  specTags: string
  fullSpecTags: string[]
  status: number | string
  workdayStartTime: string
  workdayEndTime: string
  weekendStartTime: string
  weekendEndTime: string
}

export const getUserWork = () => get<UserWork | null>('/app/personal/loginUser/getUserWork')

export const updateUserWork = (form: UserWorkForm) => post('/app/personal/loginUser/updateUserWork', form)

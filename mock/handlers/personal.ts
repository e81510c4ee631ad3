import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'

export const personalHandlers: HttpHandler[] = [
  route('POST', '/app/personal/loginUser/updateLocation', ({ form }) => {
    db.locations.push({ lng: String(form.lng), lat: String(form.lat), at: Date.now() })
    return true
  }),
]

/** The engineer of a session: every demo account signs in as the demo engineer. */
export function engineerOf(account: string | null): bigint | null {
  return account ? db.loginUser.opId : null
}

export interface DemoUserWork {
  workDistrict: string
  workDistrictName: string
  workAddress: string
  workLng: number
  workLat: number
  serviceDistricts: string
  onsiteFlag: boolean
  workYears: number | string
  workDays: string
  workDaysName: string
  specTags: string
  workdayStartTime: string
  workdayEndTime: string
  weekendStartTime: string
  weekendEndTime: string
  status: number
  workDistrictVo: string[]
  workDaysVo: string[]
}

declare module '../db' {
  interface DemoState {
    /** work information by engineer id */
    userWorks: Record<string, DemoUserWork>
  }
}

extendDemoState((s) => {
  s.userWorks = {
    [String(s.loginUser.opId)]: {
      workDistrict: '310000,310100,310115',
      workDistrictName: '上海市,上海市,浦东新区,',
      workAddress: '上海市浦东新区张江路',
      workLng: 121.5907,
      workLat: 31.2033,
      serviceDistricts: '上海市上海市浦东新区,上海市上海市徐汇区',
      onsiteFlag: true,
      workYears: 5,
      workDays: '1,2,3,4,5',
      workDaysName: '星期一,星期二,星期三,星期四,星期五,',
      specTags: '桌面运维,网络布线,',
      workdayStartTime: '09:00',
      workdayEndTime: '18:00',
      weekendStartTime: '10:00',
      weekendEndTime: '16:00',
      status: 0,
      workDistrictVo: ['310000', '310100', '310115'],
      workDaysVo: ['1', '2', '3', '4', '5'],
    },
  }
})

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

personalHandlers.push(
  route('GET', '/app/personal/loginUser/getUserWork', ({ account }) => db.userWorks[String(engineerOf(account))] ?? null),
  route('POST', '/app/personal/loginUser/updateUserWork', ({ account, form }) => {
    const status = Number(form.status)
    if (status !== 0 && status !== 10) return fail(400, '审核状态不正确', BUSINESS_EXCEPTION)
    const districtCodes = texts(form.fullWorkDistrict)
    const dayCodes = texts(form.fullWorkDays)
    const skills = texts(form.fullSpecTags)
    db.userWorks[String(engineerOf(account))] = {
      workDistrict: text(form.workDistrict),
      workDistrictName: text(form.workDistrictName),
      workAddress: text(form.workAddress),
      workLng: Number(form.workLng) || 0,
      workLat: Number(form.workLat) || 0,
      serviceDistricts: text(form.serviceDistricts),
      onsiteFlag: text(form.onsiteFlag) === 'true',
      workYears: text(form.workYears),
      workDays: dayCodes.length ? dayCodes.join(',') : text(form.workDays),
      workDaysName: text(form.workDaysName),
      specTags: 'fullSpecTags' in form ? skills.map((s) => `${s},`).join('') : text(form.specTags),
      workdayStartTime: text(form.workdayStartTime),
      workdayEndTime: text(form.workdayEndTime),
      weekendStartTime: text(form.weekendStartTime),
      weekendEndTime: text(form.weekendEndTime),
      status,
      workDistrictVo: districtCodes.length ? districtCodes : text(form.workDistrict).split(',').filter(Boolean),
      workDaysVo: dayCodes.length ? dayCodes : text(form.workDays).split(',').filter(Boolean),
    }
    return true
  }),
)

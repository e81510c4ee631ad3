import { post } from './http'

/** Province, city and county lists: area code (six digits) to name. */
export interface AppArea {
  provinceMap?: Record<string, string> | null
  cityMap?: Record<string, string> | null
  countyMap?: Record<string, string> | null
}

/** One entry of a tenant dictionary. */
export interface TenantDictParam {
  dictValue: string
  dictContent: string
}

export const SKILL_DICT_TYPE = 'userWork-specTags'

export const findAppArea = () => post<AppArea | null>('/app/system/district/findAppArea')

export const selectByType = (dictType: string) =>
  post<TenantDictParam[] | null>('/app/system/tenantDictParam/selectByType', { dictType })

/** How the work-information pickers' choices become field values, and the form's checks. */
import type { AppArea } from '@/api/system'
import type { UserWork, UserWorkForm } from '@/api/personal'

export const WORK_DAYS: readonly { value: string; name: string }[] = [
  { value: '1', name: '星期一' },
  { value: '2', name: '星期二' },
  { value: '3', name: '星期三' },
  { value: '4', name: '星期四' },
  { value: '5', name: '星期五' },
  { value: '6', name: '星期六' },
  { value: '7', name: '星期日' },
]

/** One entry of the district picker; provinces and cities carry their lower level. */
export interface DistrictOption {
  text: string
  value: string
  children?: DistrictOption[]
}

/** A picked level: its area code and name. */
export interface PickedArea {
  code: string
  name: string
}

function entries(map: unknown): [string, string][] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.entries(map as Record<string, unknown>)
    .filter(([, name]) => typeof name === 'string')
    .sort(([a], [b]) => Number(a) - Number(b)) as [string, string][]
}

/**
 * The three picker columns as a tree: cities under the province of their first two code digits,
 * counties under the city of their first four, each level in ascending order of its codes.
 */
export function districtOptions(area: AppArea | null | undefined): DistrictOption[] {
  const counties = entries(area?.countyMap)
  const cities = entries(area?.cityMap)
  return entries(area?.provinceMap).map(([provinceCode, provinceName]) => ({
    text: provinceName,
    value: provinceCode,
    children: cities
      .filter(([code]) => code.slice(0, 2) === provinceCode.slice(0, 2))
      .map(([cityCode, cityName]) => ({
        text: cityName,
        value: cityCode,
        children: counties
          .filter(([code]) => code.slice(0, 4) === cityCode.slice(0, 4))
          .map(([code, name]) => ({ text: name, value: code })),
      })),
  }))
}

/** The three picked levels, province first, or null when a column has no entry. */
export function pickedLevels(selected: readonly (DistrictOption | undefined | null)[]): PickedArea[] | null {
  const levels = selected.slice(0, 3)
  if (levels.length < 3 || levels.some((option) => !option || !option.value)) return null
  return levels.map((option) => ({ code: option!.value, name: option!.text }))
}

/** The work district fields of a pick. */
export function takeDistrict(levels: readonly PickedArea[]) {
  return {
    workDistrict: levels.map((l) => l.code).join(','),
    workDistrictName: levels.map((l) => `${l.name},`).join(''),
    fullWorkDistrict: levels.map((l) => l.code),
  }
}

/** A service-district entry: the three names written together. */
export function serviceEntry(levels: readonly PickedArea[]): string {
  return levels.map((l) => l.name).join('')
}

/** The service-district list of a loaded text. */
export function splitServiceDistricts(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

export function joinServiceDistricts(list: readonly string[]): string {
  return list.join(',')
}

/** Day codes in ascending order (as texts). */
export function sortDayCodes(codes: readonly string[]): string[] {
  return [...codes].sort()
}

/** The names of the day codes, each followed by ","; unknown codes add nothing. */
export function workDaysText(codes: readonly string[]): string {
  return codes.map((code) => WORK_DAYS.find((d) => d.value === code)?.name).filter(Boolean).map((name) => `${name},`).join('')
}

/** Skills in ascending order of their characters' code units, no language collation. */
export function sortSkills(texts: readonly string[]): string[] {
  return [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

export function specTagsText(sorted: readonly string[]): string {
  return sorted.map((text) => `${text},`).join('')
}

/** The skills of a loaded `specTags` text, for ticking the skill choice. */
export function splitSpecTags(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((piece) => piece !== '') : []
}

/** "HH:mm" of a picker's hour and minute. */
export function timeOfDay(hour: string | number, minute: string | number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
}

/** The working-years check of the engineer's own screen: empty or exactly "0". */
export function yearsMissing(value: unknown): boolean {
  return value === '' || value === null || value === undefined || String(value) === '0'
}

/** The stricter working-years check: empty, blank, or reading as the number zero (0, 00, 0.0). */
export function yearsMissingOrZero(value: unknown): boolean {
  if (value === null || value === undefined) return true
  const text = String(value)
  return text.trim() === '' || Number(text) === 0
}

/** The first failing check of a save, as its toast text, or null when the form may be sent. */
export function firstFailure(
  form: UserWorkForm,
  serviceDistricts: readonly string[],
  yearsRefused: (value: unknown) => boolean = yearsMissing,
): string | null {
  const empty = (value: unknown) => value === '' || value === null || value === undefined
  const checks: [boolean, string][] = [
    [empty(form.workDistrict), '工作地区不能为空'],
    [empty(form.workAddress), '工作地址不能为空'],
    [joinServiceDistricts(serviceDistricts) === '', '服务地区不能为空'],
    [yearsRefused(form.workYears), '请填写工作年限'],
    [empty(form.workDaysName), '工作日不能为空'],
    [empty(form.workdayStartTime), '工作日起始时间不能为空'],
    [empty(form.workdayEndTime), '工作日结束时间不能为空'],
    [empty(form.weekendStartTime), '周末起始时间不能为空'],
    [empty(form.weekendEndTime), '周末结束时间不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** A new form of the engineer's own screen. */
export function newUserWorkForm(): UserWorkForm {
  return {
    workDistrict: '',
    workDistrictName: '',
    fullWorkDistrict: [],
    workAddress: '',
    workLng: 0,
    workLat: 0,
    serviceDistricts: '',
    onsiteFlag: '0',
    workYears: '0',
    workDays: '',
    workDaysName: '',
    fullWorkDays: [],
    specTags: '',
    fullSpecTags: [],
    status: '',
    workdayStartTime: '',
    workdayEndTime: '',
    weekendStartTime: '',
    weekendEndTime: '',
  }
}

/** The work-information fields that a work record and a registration record carry as plain values. */
export const WORK_FIELDS = [
  'workDistrict',
  'workDistrictName',
  'workAddress',
  'workLng',
  'workLat',
  'serviceDistricts',
  'onsiteFlag',
  'workYears',
  'workDays',
  'workDaysName',
  'specTags',
  'workdayStartTime',
  'workdayEndTime',
  'weekendStartTime',
  'weekendEndTime',
] as const

const PLAIN_FIELDS = [...WORK_FIELDS, 'status'] as const

/** A loaded value as the form holds it: left out, null or no plain value loads as the empty text. */
function loaded(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * Takes a `getUserWork` record into the form, every field as it comes; gives the service-district
 * list of the record, or null when it should stay as it is. A reply without a record changes nothing.
 */
export function takeUserWork(form: UserWorkForm, record: UserWork | null | undefined): string[] | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const target = form as unknown as Record<string, unknown>
  for (const field of PLAIN_FIELDS) target[field] = loaded(record[field])
  form.fullWorkDistrict = list(record.workDistrictVo)
  form.fullWorkDays = list(record.workDaysVo).filter((code) => code !== null && code !== undefined).map(String)
  form.fullSpecTags = []
  const services = splitServiceDistricts(form.serviceDistricts)
  return services.length ? services : null
}

import { computed, reactive, ref, shallowRef } from 'vue'
import type { AppArea, TenantDictParam } from '@/api/system'
import type { UserWorkForm } from '@/api/personal'
import { showFailToast } from '@/Global/ui'
import { useLocation } from '@/components/location/useLocation'
import {
  districtOptions,
  firstFailure,
  joinServiceDistricts,
  pickedLevels,
  serviceEntry,
  sortDayCodes,
  sortSkills,
  specTagsText,
  splitSpecTags,
  takeDistrict,
  timeOfDay,
  WORK_DAYS,
  workDaysText,
  yearsMissing,
  type DistrictOption,
} from './rules'

/** Where a screen holding the work-information form loads from and saves to. */
export interface WorkInfoHost<F extends UserWorkForm> {
  /** the form with the screen's start values */
  form: F
  fetchArea: () => Promise<AppArea | null | undefined>
  fetchSkills: () => Promise<TenantDictParam[] | null | undefined>
  fetchRecord: () => Promise<unknown>
  /** takes a loaded record into the form; gives the service-district list, or null to keep the shown one */
  takeRecord: (form: F, record: unknown) => string[] | null
  /** the working-years check (default: empty or "0") */
  yearsRefused?: (value: unknown) => boolean
  /** last changes to the form before it is posted, after the checks and the service districts */
  beforeSave?: (form: F) => void
  save: (form: F) => Promise<unknown>
  /** after a successful save */
  saved: () => void
}

export type TimeField = 'workdayStartTime' | 'workdayEndTime' | 'weekendStartTime' | 'weekendEndTime'

interface PickerConfirm {
  selectedOptions: (DistrictOption | undefined)[]
}

function skillEntries(reply: unknown): TenantDictParam[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(
    (row): row is TenantDictParam => !!row && typeof row === 'object' && typeof (row as TenantDictParam).dictContent === 'string',
  )
}

/**
 * The work-information form's state and handlers: its three loads, the district, service-district, day,
 * skill and time pickers, the location routine, and the checked save.
 */
export function useWorkInfo<F extends UserWorkForm>(host: WorkInfoHost<F>) {
  const form = reactive(host.form) as F
  const serviceDistricts = ref<string[]>([])
  const area = shallowRef<AppArea | null>(null)
  const skills = shallowRef<TenantDictParam[]>([])
  const districtTree = computed(() => districtOptions(area.value))
  const workDays = WORK_DAYS

  const showArea = ref(false)
  const showServiceDistricts = ref(false)
  const showWorkDays = ref(false)
  const showSpecTags = ref(false)
  const showTime = reactive<Record<TimeField, boolean>>({
    workdayStartTime: false,
    workdayEndTime: false,
    weekendStartTime: false,
    weekendEndTime: false,
  })
  /** the wheels of the open time picker */
  const timeWheels = ref<string[]>(['00', '00'])

  const routine = useLocation({
    onPicked(place) {
      form.workAddress = place.address
      form.workLng = place.point.lng
      form.workLat = place.point.lat
    },
  })

  function getPrepareData() {
    void host
      .fetchArea()
      .then((reply) => (area.value = reply && typeof reply === 'object' ? reply : null))
      .catch(() => {})
    void host
      .fetchSkills()
      .then((reply) => (skills.value = skillEntries(reply)))
      .catch(() => {})
    void host
      .fetchRecord()
      .then((record) => {
        const list = host.takeRecord(form, record)
        if (list) serviceDistricts.value = list
      })
      .catch(() => {})
  }

  function onAreaSearch() {
    showArea.value = true
  }

  function areaConfirm({ selectedOptions }: PickerConfirm) {
    const levels = pickedLevels(selectedOptions)
    if (!levels) return
    Object.assign(form, takeDistrict(levels))
    showArea.value = false
  }

  function areaCancel() {
    showArea.value = false
  }

  function handleServiceDistricts() {
    showServiceDistricts.value = true
  }

  function serviceDistrictsConfirm({ selectedOptions }: PickerConfirm) {
    const levels = pickedLevels(selectedOptions)
    if (!levels) return
    serviceDistricts.value.push(serviceEntry(levels))
    showServiceDistricts.value = false
  }

  function serviceDistrictsCancel() {
    showServiceDistricts.value = false
  }

  function serviceDistrictsRemove(index: number) {
    serviceDistricts.value.splice(index, 1)
  }

  function toggleOnsite() {
    form.onsiteFlag = form.onsiteFlag !== true
  }

  function editWorkDays() {
    showWorkDays.value = true
  }

  function onWorkDaysSelect() {
    form.fullWorkDays = sortDayCodes(form.fullWorkDays)
    form.workDaysName = workDaysText(form.fullWorkDays)
    showWorkDays.value = false
  }

  /** The dialog opens with the engineer's current skills ticked, so confirming it untouched keeps them. */
  function editSpecTags() {
    form.fullSpecTags = splitSpecTags(form.specTags)
    showSpecTags.value = true
  }

  function onSpecTagsSelect() {
    form.fullSpecTags = sortSkills(form.fullSpecTags)
    form.specTags = specTagsText(form.fullSpecTags)
    showSpecTags.value = false
  }

  function editTime(field: TimeField) {
    const held = /^(\d{2}):(\d{2})$/.exec(String(form[field] ?? ''))
    timeWheels.value = held ? [held[1]!, held[2]!] : ['00', '00']
    showTime[field] = true
  }

  /** The field follows the wheels as they turn. */
  function turnTime(field: TimeField, values: string[]) {
    form[field] = timeOfDay(values[0] ?? '00', values[1] ?? '00') as F[TimeField]
  }

  function confirmTime(field: TimeField) {
    turnTime(field, timeWheels.value)
    showTime[field] = false
  }

  function closeTime(field: TimeField) {
    showTime[field] = false
  }

  /** Checks, then posts the whole form; `status` (0 save, 10 submit for review) is set when given. */
  async function handleSubmit(status?: number) {
    const failure = firstFailure(form, serviceDistricts.value, host.yearsRefused ?? yearsMissing)
    if (failure) {
      showFailToast(failure)
      return
    }
    form.serviceDistricts = joinServiceDistricts(serviceDistricts.value)
    if (status !== undefined) form.status = status
    host.beforeSave?.(form)
    try {
      await host.save(form)
    } catch {
      // the HTTP client has shown the server's exception; everything stays as entered
      return
    }
    host.saved()
  }

  return {
    form,
    serviceDistricts,
    area,
    skills,
    districtTree,
    workDays,
    showArea,
    showServiceDistricts,
    showWorkDays,
    showSpecTags,
    showTime,
    timeWheels,
    routine,
    getPrepareData,
    onAreaSearch,
    areaConfirm,
    areaCancel,
    handleServiceDistricts,
    serviceDistrictsConfirm,
    serviceDistrictsCancel,
    serviceDistrictsRemove,
    toggleOnsite,
    editWorkDays,
    onWorkDaysSelect,
    editSpecTags,
    onSpecTagsSelect,
    editTime,
    turnTime,
    confirmTime,
    closeTime,
    handleSubmit,
  }
}

export type WorkInfo = ReturnType<typeof useWorkInfo<UserWorkForm>>

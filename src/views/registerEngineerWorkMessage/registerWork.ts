import type { RegisterUserInfo } from '@/api/login'
import type { UserWorkForm } from '@/api/personal'
import { newUserWorkForm, WORK_FIELDS } from '@/components/work-info/rules'

/** The work step's form: the record's `id` first, then the work-information fields. */
export type RegisterWorkForm = { id?: string } & UserWorkForm

/** A new form of the work step: working years start as the number 0; `id` is the address's, left out without one. */
export function newRegisterWorkForm(id: string | undefined): RegisterWorkForm {
  const form: RegisterWorkForm = { ...(id === undefined ? {} : { id }), ...newUserWorkForm(), workYears: 0 }
  return form
}

/** A value the record carries: present and not empty, 0, false or another value that reads as nothing. */
function carried(value: unknown): value is string | number | true {
  return (typeof value === 'string' || typeof value === 'number' || value === true) && !!value
}

/**
 * Takes a registration record into the work step's form: only the values it carries, `onsiteFlag` as true
 * or false, the day selection from `workDays`. `id` and `status` stay the form's. Gives the service-district
 * list of the record, or null to keep the shown one.
 */
export function takeRegisterRecord(form: UserWorkForm, record: RegisterUserInfo | null | undefined): string[] | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const target = form as unknown as Record<string, unknown>
  let services: string[] | null = null
  for (const field of WORK_FIELDS) {
    const value = record[field]
    if (!carried(value)) continue
    if (field === 'onsiteFlag') {
      form.onsiteFlag = Number(value) === 1
    } else {
      target[field] = value
    }
    if (field === 'workDays') form.fullWorkDays = String(value).split(',')
    if (field === 'serviceDistricts') services = String(value).split(',')
  }
  return services
}

/** Before the post: the working days from the day selection, in its order. */
export function daysFromSelection(form: UserWorkForm) {
  form.workDays = form.fullWorkDays.join(',')
}

import type { LocationQueryValue } from 'vue-router'

/** The registration record's id as the address gives it, unchanged; undefined when the address has none. */
export function queryId(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

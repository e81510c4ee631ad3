import { DEFAULT_PATTERN, dateFormat } from '@/Global/dates'

export { DEFAULT_PATTERN, dateFormat }

export type DateFieldType = 'date' | 'datetime' | 'time' | 'year-month'

const PATTERNS: Record<DateFieldType, string> = {
  date: 'yyyy-MM-dd',
  datetime: 'yyyy-MM-dd hh:mm',
  time: 'hh:mm',
  'year-month': 'yyyy-MM',
}

/** Display pattern of a picker kind; kinds outside the table show date and time with seconds. */
export function patternFor(type?: string): string {
  return PATTERNS[type as DateFieldType] ?? DEFAULT_PATTERN
}

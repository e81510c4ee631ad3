import type { Context } from './route'

/** One page of rows as the server pages them (`pageNumber` from 1, `pageSize` default 10). */
export function pageOf<T>(rows: T[], form: Context['form']) {
  const size = Math.max(1, Number(form.pageSize) || 10)
  const current = Math.max(1, Number(form.pageNumber) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }
}

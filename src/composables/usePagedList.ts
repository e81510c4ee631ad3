import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { PageReply } from '@/types/records'
import { isRecord } from '@/Global/json'
import { rowsOf } from '@/api/rows'

/** Whether the list is complete after a page, given the page and the rows it brought. */
export type EndRule = (page: Partial<PageReply<unknown>>, rows: unknown[]) => boolean

/**
 * Complete when `current` × `size` ≥ `total`. A page without usable numbers also ends the list, so a reply the
 * server did not mean never makes the list ask again and again.
 */
export const endByTotal: EndRule = (page) => {
  const current = Number(page.current)
  const size = Number(page.size)
  const total = Number(page.total)
  if (![current, size, total].every(Number.isFinite)) return true
  return current * size >= total
}

/** Complete at the first page without rows. */
export const endOnEmptyPage: EndRule = (_page, rows) => rows.length === 0

export interface PagedListOptions {
  /** when the list is complete (default: `endByTotal`) */
  isFinished?: EndRule
  /** milliseconds to wait before each load-more request (not before a pull-to-refresh) */
  waitMs?: number
}

export interface PagedListState<T> {
  rows: T[]
  /** a load-more request runs (the kit's list sets it when it asks for more) */
  loading: boolean
  finished: boolean
  /** the last page failed: the list shows the retry line */
  error: boolean
  /** the pull-to-refresh runs */
  refreshing: boolean
  load: () => Promise<void>
  refresh: () => Promise<void>
  reload: (options?: ReloadOptions) => void
}

export interface ReloadOptions {
  /** false: ask for page 1 at once, without the load-more wait */
  wait?: boolean
}

export { rowsOf }

/**
 * A load-more list with pull-to-refresh for the kit's list (`paged-list` binds it). Pages are numbered from 1;
 * a failed page is asked for again on retry; a reply that arrives after a refresh or reload started is dropped.
 */
export function usePagedList<T>(fetchPage: (pageNumber: number) => Promise<unknown>, options: PagedListOptions = {}) {
  const isFinished = options.isFinished ?? endByTotal
  const waitMs = options.waitMs ?? 0
  let nextPage = 1
  let generation = 0
  let waitTimer: ReturnType<typeof setTimeout> | undefined

  // a list that is gone asks for no page and takes no reply
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      clearTimeout(waitTimer)
    })
  }

  const state: PagedListState<T> = reactive({
    rows: [],
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    load,
    refresh,
    reload,
  }) as PagedListState<T>

  async function fetchInto(pageNumber: number, replace: boolean): Promise<boolean> {
    const mine = ++generation
    try {
      const page = await fetchPage(pageNumber)
      if (mine !== generation) return false
      const rows = rowsOf<T>(page)
      if (replace) state.rows = rows
      else state.rows.push(...rows)
      nextPage = pageNumber + 1
      state.finished = isFinished(isRecord(page) ? (page as Partial<PageReply<unknown>>) : {}, rows)
      state.error = false
      return true
    } catch {
      if (mine !== generation) return false
      state.error = true
      return false
    }
  }

  async function loadNext(wait: number) {
    state.loading = true
    // the pull-to-refresh under way ends the loading, and the kit's list then looks again
    if (state.refreshing) return
    const mine = generation
    if (wait > 0) await new Promise((done) => (waitTimer = setTimeout(done, wait)))
    if (mine !== generation) return
    await fetchInto(nextPage, false)
    if (mine + 1 === generation) state.loading = false
  }

  /** The next page (the kit's list calls it when its end comes into view, or on the retry line). */
  function load() {
    return loadNext(waitMs)
  }

  /** Page 1 again, replacing the rows (the pull-to-refresh; no wait). */
  async function refresh() {
    state.refreshing = true
    // a load-more page in flight is dropped; the loading state stays until the refresh ends, so that the
    // kit's list asks for no page of the old listing meanwhile
    const mine = generation + 1
    await fetchInto(1, true)
    if (mine !== generation) return
    state.refreshing = false
    state.loading = false
  }

  /** Starts over from page 1 with an empty list (after an action changed the rows). */
  function reload(reloadOptions: ReloadOptions = {}) {
    generation++
    nextPage = 1
    state.rows = []
    state.finished = false
    state.error = false
    state.refreshing = false
    void loadNext(reloadOptions.wait === false ? 0 : waitMs)
  }

  return state
}

export type PagedList<T> = PagedListState<T>

/** The kit's update events bound to a list state (the state is made to be written by its list). */
export function listBindings(list: PagedListState<unknown>) {
  return {
    setLoading: (value: boolean) => (list.loading = value),
    setError: (value: boolean) => (list.error = value),
    setRefreshing: (value: boolean) => (list.refreshing = value),
  }
}

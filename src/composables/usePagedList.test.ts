/*
 * Drives a paged list with stubbed page requests and checks which page numbers it asks for, which
 * rows it keeps and how its flags end up. Some stubs answer by themselves; the controlled one
 * leaves each reply to the test, which settles them in a chosen order to stage races between
 * loading, refreshing and reloading. Waiting times run on a fake clock. The last block hands
 * malformed replies straight to the row reader and the end rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { endByTotal, endOnEmptyPage, rowsOf, usePagedList } from './usePagedList'

/** A page reply of rows `from`..`to` of `total`. */
const page = (current: number, ids: number[], total: number, size = 2) => ({ records: ids.map((id) => ({ id })), current, size, total })

/** Requests that the test answers one by one. */
function controlledFetch() {
  // Entries stand in request order, so a test can answer `pending[1]` before `pending[0]` to make
  // the older reply arrive late.
  const pending: { pageNumber: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (pageNumber: number) => new Promise((resolve, reject) => pending.push({ pageNumber, resolve, reject })),
  )
  return { fetchPage, pending }
}

/**
 * The timeout fires after the promise callbacks already queued, so the list has handled a settled
 * reply by then. It needs the real clock.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

// A fake clock left installed would keep `flush` in a later test from ever resolving.
afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  it('appends pages until current × size reaches total', async () => {
    // With size 2 and total 3, page 1 covers 1 × 2 = 2 rows and leaves the list open; page 2
    // reaches 2 × 2 = 4 and ends it.
    const fetchPage = vi.fn(async (n: number) => (n === 1 ? page(1, [1, 2], 3) : page(2, [3], 3)))
    const list = usePagedList<{ id: number }>(fetchPage)
    await list.load()
    expect(list.finished).toBe(false)
    await list.load()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2])
  })

  it('asks for a failed page again on retry', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(1, [1, 2], 6)).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(2, [3, 4], 6))
    const list = usePagedList<{ id: number }>(fetchPage)
    await list.load()
    await list.load()
    expect(list.error).toBe(true)
    expect(list.loading).toBe(false)
    await list.load()
    // A failure must not advance the page number: going on to page 3 would lose rows 3 and 4.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.error).toBe(false)
  })

  it('drops a page that arrives after a refresh started', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<{ id: number }>(fetchPage)
    void list.load()
    await flush()
    const refreshed = list.refresh()
    // The refresh is answered first, while the first load is still open. The late reply must
    // neither bring back rows 1 and 2 nor, with its total of 9, reopen the finished list.
    pending[1]!.resolve(page(1, [10, 11], 2))
    await refreshed
    pending[0]!.resolve(page(1, [1, 2], 9))
    await flush()
    expect(list.rows.map((r) => r.id)).toEqual([10, 11])
    expect(list.finished).toBe(true)
    expect(list.refreshing).toBe(false)
  })

  it('ends the pull-to-refresh when it fails and keeps the rows', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page(1, [1, 2], 6)).mockRejectedValueOnce(new Error('down'))
    const list = usePagedList<{ id: number }>(fetchPage)
    await list.load()
    // The request rejects, yet the awaited promise has to resolve; a rejection would fail the test
    // here.
    await list.refresh()
    expect(list.refreshing).toBe(false)
    expect(list.rows).toHaveLength(2)
  })

  it('waits before each load-more page but not before a refresh', async () => {
    vi.useFakeTimers()
    const fetchPage = vi.fn(async (n: number) => page(n, [n], 9, 1))
    const list = usePagedList<{ id: number }>(fetchPage, { waitMs: 500 })
    void list.load()
    await vi.advanceTimersByTimeAsync(499)
    expect(fetchPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchPage).toHaveBeenCalledWith(1)
    void list.refresh()
    // Checked without advancing the clock or awaiting anything, so the refresh has to send its
    // request synchronously.
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('starts over on reload, dropping the page in flight', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<{ id: number }>(fetchPage)
    void list.load()
    await flush()
    list.reload()
    await flush()
    pending[0]!.resolve(page(1, [1], 9, 1))
    pending[1]!.resolve(page(1, [7], 9, 1))
    await flush()
    expect(list.rows.map((r) => r.id)).toEqual([7])
    expect(list.loading).toBe(false)
  })
})

describe('usePagedList during a refresh and after an action', () => {
  it('asks for no page of the old listing while a refresh runs, then goes on from page 2', async () => {
    const { fetchPage, pending } = controlledFetch()
    const list = usePagedList<{ id: number }>(fetchPage)
    void list.load()
    await flush()
    pending[0]!.resolve(page(1, [1, 2], 6))
    await flush()
    const refreshed = list.refresh()
    // the kit's list asks for more while the refresh is under way
    await list.load()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1])
    // The load made during the refresh sends nothing but leaves `loading` set; the end of the
    // refresh clears both flags, which lets the next load ask for page 2.
    expect(list.loading).toBe(true)
    pending[1]!.resolve(page(1, [10, 11], 6))
    await refreshed
    expect([list.refreshing, list.loading]).toEqual([false, false])
    void list.load()
    await flush()
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1, 2])
    expect(list.rows.map((r) => r.id)).toEqual([10, 11])
  })

  it('asks for no page once its screen is gone', async () => {
    vi.useFakeTimers()
    const fetchPage = vi.fn(async (n: number) => page(n, [n], 9, 1))
    const scope = effectScope()
    const list = scope.run(() => usePagedList<{ id: number }>(fetchPage, { waitMs: 500 }))!
    void list.load()
    // Stopping the scope stands in for unmounting, and it falls inside the 500 ms wait, so the
    // wait must end without a request.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchPage).not.toHaveBeenCalled()
  })

  it('reloads at once when asked not to wait', async () => {
    vi.useFakeTimers()
    const fetchPage = vi.fn(async (n: number) => page(n, [n], 9, 1))
    const list = usePagedList<{ id: number }>(fetchPage, { waitMs: 500 })
    list.reload({ wait: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchPage).toHaveBeenCalledWith(1)
    list.reload()
    // The option holds for that one call: the plain reload waits the full 500 ms again.
    await vi.advanceTimersByTimeAsync(499)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})

describe('rows and end rules', () => {
  it.each([
    ['records not an array', { records: 'x', total: 5 }, []],
    ['no page at all', null, []],
    ['a text reply', '<html>', []],
    ['rows that are not records', { records: [null, 3, 'a', [1], { id: 1 }] }, [{ id: 1 }]],
  ])('%s', (_name, reply, rows) => {
    expect(rowsOf(reply)).toEqual(rows)
  })

  // Numeric strings count as numbers: 2 × 10 = 20 covers 15. Missing or unreadable numbers end the
  // list.
  it.each([
    [{ current: 1, size: 10, total: 10 }, true],
    [{ current: 1, size: 10, total: 11 }, false],
    [{ current: '2', size: '10', total: '15' }, true],
    [{ records: [] }, true],
    [{ current: 1, size: 10, total: 'many' }, true],
  ])('endByTotal(%j) is %s', (reply, finished) => {
    expect(endByTotal(reply as never, [])).toBe(finished)
  })

  it('endOnEmptyPage ends at a page without rows', () => {
    expect(endOnEmptyPage({}, [])).toBe(true)
    expect(endOnEmptyPage({}, [{}])).toBe(false)
  })
})

import { shallowRef } from 'vue'
import type { MessageRow } from './messageRows'

/**
 * One stream of message cards: fetched when built and again on pull to refresh, rows appended in
 * reply order. A pull empties the list at once; a reply that a pull has overtaken is dropped.
 */
export function useMessageStream(fetchRows: () => Promise<MessageRow[]>) {
  const rows = shallowRef<MessageRow[]>([])
  const refreshing = shallowRef(false)
  let generation = 0

  async function fetchPrepareData() {
    const mine = generation
    try {
      const added = await fetchRows()
      if (mine === generation) rows.value = [...rows.value, ...added]
    } catch {
      // the HTTP client has shown the failure; no rows are added
    } finally {
      if (mine === generation) refreshing.value = false
    }
  }

  function onRefresh() {
    generation += 1
    refreshing.value = true
    rows.value = []
    void fetchPrepareData()
  }

  void fetchPrepareData()
  return { rows, refreshing, fetchPrepareData, onRefresh }
}

/*
 * Saves the whole demo state as a single IndexedDB entry and reads it back. Each call opens the
 * database anew.
 */
import type { DemoState } from './db'

// The data set survives whole-page reloads in the browser (the app reloads after several actions).
const DB_NAME = 'tasqon-stand-in'
const STORE = 'state'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    // Runs when the database is first created. The store has no key path, so the entry needs the
    // explicit key 'db'.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export async function loadState(): Promise<DemoState | undefined> {
  const idb = await open()
  return new Promise((resolve) => {
    const request = idb.transaction(STORE).objectStore(STORE).get('db')
    request.onsuccess = () => resolve(request.result as DemoState | undefined)
    // A failed read counts as having no saved state, whereas a failure to open the database still
    // rejects.
    request.onerror = () => resolve(undefined)
  })
}

export async function saveState(state: DemoState): Promise<void> {
  const idb = await open()
  await new Promise<void>((resolve) => {
    const tx = idb.transaction(STORE, 'readwrite')
    // Structured cloning keeps bigint ids, on which `JSON.stringify` would throw.
    tx.objectStore(STORE).put(structuredClone(state), 'db')
    tx.oncomplete = () => resolve()
    tx.onerror = () => resolve()
  })
}

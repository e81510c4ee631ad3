import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { resetControl } from '../mock/control'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  resetControl()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(async () => {
  // the kit's nav bar and tabs measure themselves up to 300 ms after mounting: let those timers end while the
  // page still exists
  await new Promise((done) => setTimeout(done, 350))
  server.close()
})

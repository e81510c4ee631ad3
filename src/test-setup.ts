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
afterAll(() => server.close())

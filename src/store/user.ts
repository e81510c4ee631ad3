/*
 * Keeps the session in memory, starting from local storage; signing in or out changes storage
 * first, then the state.
 */
import { defineStore } from 'pinia'
import type { LoginUser } from '@/types/records'
import { clearSession, storeSession, storedToken, storedUser } from './session'

/** The session: the login user record and its token, mirrored to local storage. */
export const useUserStore = defineStore('user', {
  state: () => ({
    user: storedUser(),
    token: storedToken(),
    defaultLoginMode: 'USER',
  }),
  getters: {
    getLoginMode: (state) => state.defaultLoginMode,
  },
  actions: {
    // No record changes nothing; a record without a token leaves the token empty, which the guard
    // treats as signed out.
    setLogin(record: LoginUser | null | undefined) {
      if (!record) return
      storeSession(record)
      Object.assign(this.user, record)
      this.token = record.token ?? ''
    },
    // Empties the user object in place, so code already holding it sees the fields go too.
    setLogout() {
      clearSession()
      for (const key of Object.keys(this.user)) delete this.user[key]
      this.token = ''
    },
    setLoginMode(mode: string) {
      this.defaultLoginMode = mode
    },
    handleLogin(record: LoginUser | null | undefined) {
      this.setLogin(record)
    },
    handleLogout() {
      this.setLogout()
    },
    handleLoginMode(mode: string) {
      this.setLoginMode(mode)
    },
  },
})

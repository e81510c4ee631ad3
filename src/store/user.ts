import { defineStore } from 'pinia'
import type { LoginUser } from '@/api/types'

function readStoredUser(): LoginUser {
  const text = localStorage.getItem('user')
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LoginUser) : {}
  } catch {
    return {}
  }
}

/** The session: the login user record and its token, mirrored to local storage. */
export const useUserStore = defineStore('user', {
  state: () => ({
    user: readStoredUser(),
    token: localStorage.getItem('token') || '',
    defaultLoginMode: 'USER',
  }),
  getters: {
    getLoginMode: (state) => state.defaultLoginMode,
  },
  actions: {
    setLogin(record: LoginUser | null | undefined) {
      if (!record) return
      localStorage.setItem('user', JSON.stringify(record))
      localStorage.setItem('token', record.token ?? '')
      Object.assign(this.user, record)
      this.token = record.token ?? ''
    },
    setLogout() {
      localStorage.removeItem('user')
      localStorage.removeItem('token')
      sessionStorage.clear()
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

import type { App } from 'vue'
import type { LoginUser } from '@/types/records'
import { store } from './index'
import { storedUser, usableToken } from './session'
import { useUserStore } from './user'

/** The stored session token, or false when none is stored (missing, empty or "null"). */
export function getToken(): string | false {
  return usableToken() ?? false
}

export function isLogin(): boolean {
  return getToken() !== false
}

export function getLoginUser(): LoginUser | null {
  return useUserStore(store).user ?? storedUser()
}

/** Offers the signed-in helpers to every template, beside those of `installGlobals`. */
export function installSignedInHelpers(app: App) {
  const props = app.config.globalProperties
  props.getToken = getToken
  props.isLogin = isLogin
  props.getLoginUser = getLoginUser
}

declare module 'vue' {
  interface ComponentCustomProperties {
    getToken: typeof getToken
    isLogin: typeof isLogin
    getLoginUser: typeof getLoginUser
  }
}

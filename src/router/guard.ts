import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'

export interface GuardState {
  /** the session store's token */
  token: string
  /** local storage `loginMode`, null when the key is missing */
  loginMode: string | null
  inWechat: boolean
}

/** The sign-in guard's decision for one navigation: true to go ahead, or where to go instead. */
export function decide(to: Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'meta'>, state: GuardState): true | RouteLocationRaw {
  if (state.token) return true
  if (to.path === '/' && state.loginMode !== null) {
    return { path: '/login' + state.loginMode, query: { redirect: to.fullPath } }
  }
  const requireAuth = to.meta.requireAuth
  if (requireAuth === undefined || requireAuth === null || requireAuth === true) {
    return state.inWechat ? { path: '/wechatBind' } : { path: '/login', query: { redirect: to.fullPath } }
  }
  return true
}

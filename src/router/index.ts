/*
 * Builds the hash-history router, puts the sign-in decision before each navigation and picks the
 * scroll position after it.
 */
import { createRouter, createWebHashHistory } from 'vue-router'
import { store, useUserStore } from '@/store'
import { storedLoginMode } from '@/store/session'
import { isOpenWithWechat } from '@/platform/wechat/browser'
import { routes } from './routes'
import { decide } from './guard'
import { topLevelKey } from './topLevel'
import { afterScreenLeaves } from './screenTransition'

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior(to, from, savedPosition) {
    const position = savedPosition ?? { left: 0, top: 0 }
    // On the first navigation, or when both routes share a top-level screen, no screen leaves, so
    // there is nothing to wait for.
    if (from.matched.length === 0 || topLevelKey(to) === topLevelKey(from)) return position
    return afterScreenLeaves().then(() => position)
  },
})

// State is read afresh per navigation, so a sign-in counts from the next one.
router.beforeEach((to) =>
  decide(to, {
    token: useUserStore(store).token,
    loginMode: storedLoginMode(),
    inWechat: isOpenWithWechat(),
  }),
)

export default router

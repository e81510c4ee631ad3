import { createRouter, createWebHashHistory } from 'vue-router'
import { store, useUserStore } from '@/store'
import { isOpenWithWechat } from '@/platform/wechat/browser'
import { routes } from './routes'
import { decide } from './guard'

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior(_to, _from, savedPosition) {
    return savedPosition ?? { left: 0, top: 0 }
  },
})

router.beforeEach((to) =>
  decide(to, {
    token: useUserStore(store).token,
    loginMode: localStorage.getItem('loginMode'),
    inWechat: isOpenWithWechat(),
  }),
)

export default router

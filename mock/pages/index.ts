import type { Router } from 'vue-router'

/** Pages that only development and test builds route to, for trying components on their own. */
export function addTestPages(router: Router) {
  router.addRoute({
    path: '/__test/attachment',
    meta: { showNav: false },
    component: () => import('./AttachmentPage.vue'),
  })
  router.addRoute({
    path: '/__test/map',
    meta: { showNav: false },
    component: () => import('./MapPage.vue'),
  })
  router.addRoute({
    path: '/__test/safe-html',
    meta: { showNav: false, requireAuth: false },
    component: () => import('./SafeHtmlPage.vue'),
  })
}

import type { RouteLocationNormalizedLoaded } from 'vue-router'
import Home from '@/views/home/index.vue'
import ParentView from '@/components/parent-view/index.vue'

/**
 * Which top-level screen a route shows: the home screen and the group outlet are each one screen
 * whatever route shows them, so moves between their routes keep them in place.
 */
export function topLevelKey(route: RouteLocationNormalizedLoaded): string {
  const top = route.matched[0]
  if (!top) return ''
  const component = top.components?.default
  if (component === Home) return 'home'
  if (component === ParentView) return 'group'
  return top.path
}

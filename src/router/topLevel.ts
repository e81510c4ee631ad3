import type { RouteLocationNormalizedLoaded } from 'vue-router'
import ParentView from '@/components/parent-view/index.vue'

/** The routes of the home screen ("/" and "/home"). */
const HOME_ROUTES: unknown[] = ['index', 'home']

/**
 * Which top-level screen a route shows: the home screen and the group outlet are each one screen
 * whatever route shows them, so moves between their routes keep them in place.
 */
export function topLevelKey(route: RouteLocationNormalizedLoaded): string {
  const top = route.matched[0]
  if (!top) return ''
  if (HOME_ROUTES.includes(top.name)) return 'home'
  if (top.components?.default === ParentView) return 'group'
  return top.path
}

import { MAP_ACCESS_KEY } from '@/config'
import type { MapService } from './types'

export * from './types'

let chosen: Promise<MapService> | null = null

/**
 * The web map service: the real one when an access key is configured; otherwise, in development and
 * test builds only, the local stand-in. Loaded on first use, so maps stay out of the initial load.
 */
export function loadMapService(): Promise<MapService> {
  chosen ??= choose().catch((error: unknown) => {
    chosen = null
    throw error
  })
  return chosen
}

async function choose(): Promise<MapService> {
  if (MAP_ACCESS_KEY) return (await import('./baidu')).loadBaiduMapService(MAP_ACCESS_KEY)
  if (import.meta.env.VITE_MOCK === 'true' || import.meta.env.MODE === 'test') {
    return (await import('../../../mock/platform/map')).createLocalMapService()
  }
  throw new Error('map service not configured')
}

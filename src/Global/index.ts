/*
 * Builds service and upload addresses from config and supplies the avatar fallback and random
 * colours; install.ts hands these to the templates, so a changed signature reaches them too.
 */
import config from '@/config'

export { cut } from './filters'
export { sameId, hasId } from './id'

export function getBaseUrl(path?: string | null): string {
  return config.baseUrl.pro + (path ?? '')
}

/**
 * The second argument is accepted but has no effect on the address.
 */
export function getRestUrl(path?: string | null, _ignored?: unknown): string {
  return getBaseUrl(path)
}

export function getUploadUrl(path?: string | null): string {
  return config.uploadUrl.pro + (path ?? '')
}

export const DEFAULT_AVATAR = 'img/avatar.png'

export const colorList = [
  '#F9F900', '#6FB7B7', '#9999CC', '#B766AD', '#B87070', '#FF8F59', '#FFAF60', '#FFDC35', '#FFFF37', '#B7FF4A',
  '#28FF28', '#1AFD9C', '#00FFFF', '#2894FF', '#6A6AFF', '#BE77FF', '#FF77FF', '#FF79BC', '#FF2D2D', '#ADADAD',
]

export const GLOBAL = {
  /** Load-error handler of an avatar image: swaps in the default avatar, once. */
  setDefaultAvatar(event: Event) {
    const img = event.target as HTMLImageElement | null
    if (!img || img.dataset.defaultAvatar) return
    // Set before src changes, so a default image that fails as well does not start another swap.
    img.dataset.defaultAvatar = '1'
    img.src = DEFAULT_AVATAR
  },
  getRandColor(): string {
    return colorList[Math.floor(Math.random() * colorList.length)]!
  },
}

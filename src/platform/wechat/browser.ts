declare global {
  interface Window {
    is_open_with_wechat?: () => boolean
  }
}

/** The start page's WeChat in-app browser test; false when the page does not define it. */
export function isOpenWithWechat(): boolean {
  try {
    return typeof window.is_open_with_wechat === 'function' && window.is_open_with_wechat() === true
  } catch {
    return false
  }
}

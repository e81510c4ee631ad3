/**
 * The kit's parts drawn on its popup, each loaded with its style sheet after the popup's own. Their rules weigh the
 * same (`.van-popup { background: #fff }`, `.van-toast { background: rgba(0, 0, 0, .7) }`), so the part's sheet
 * must come later, which chunks loaded side by side do not promise.
 */
async function onPopup<T>(kit: () => Promise<T>, styles: () => Promise<unknown>): Promise<T> {
  await import('vant/es/popup/style')
  const [loaded] = await Promise.all([kit(), styles()])
  return loaded
}

export const loadToastKit = () => onPopup(() => import('vant/es/toast'), () => import('vant/es/toast/style'))

export const loadImagePreview = () => onPopup(() => import('vant/es/image-preview'), () => import('vant/es/image-preview/style'))

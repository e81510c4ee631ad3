/**
 * The kit's parts drawn on its popup, each loaded with its style sheet after the popup's own. Their rules weigh the
 * same (`.van-popup { background: #fff }`, `.van-toast { background: rgba(0, 0, 0, .7) }`), so the part's sheet
 * must come later, which chunks loaded side by side do not promise.
 */
async function onPopup<T>(kit: () => Promise<T>, styles: () => Promise<unknown> = async () => undefined): Promise<T> {
  await import('vant/es/popup/style')
  const [loaded] = await Promise.all([kit(), styles()])
  return loaded
}

/** The toasts behind their text-only rule; `./toastKit` brings the toast's own sheet. */
export const loadToastKit = () => onPopup(() => import('./toastKit'))

export const loadImagePreview = () => onPopup(() => import('vant/es/image-preview'), () => import('vant/es/image-preview/style'))

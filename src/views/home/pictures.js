// The home screen's pictures. The start page fetches those in view when the screen shows beside its own files
// (vite.config.ts), so it is plain JavaScript.

export const BANNERS = ['img/bg_banner1.webp', 'img/bg_banner2.webp', 'img/bg_banner3.webp']

export const TAKE_ORDER_PICTURE = 'img/btn_take_order.webp'

/** The pictures in view when the screen shows: the first banner and the take-orders button. */
export const FIRST_PICTURES = [BANNERS[0], TAKE_ORDER_PICTURE]

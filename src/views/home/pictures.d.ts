/**
 * Gives TypeScript callers the types of the picture paths that `pictures.js` exports as plain
 * JavaScript.
 */
export declare const BANNERS: string[]

export declare const TAKE_ORDER_PICTURE: string

export declare const FIRST_PICTURES: string[]

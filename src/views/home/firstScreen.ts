// The home screen's carousels, loaded beside the start-up bundle.
export { default as BannerSwipe } from './BannerSwipe.vue'
export { default as TickerSwipe } from './TickerSwipe.vue'

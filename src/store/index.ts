/*
 * Creates the pinia instance that the router guard passes to useUserStore.
 */
import { createPinia } from 'pinia'

export const store = createPinia()
export { useUserStore } from './user'
export { useAppStore } from './app'

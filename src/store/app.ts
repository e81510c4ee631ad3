import { defineStore } from 'pinia'

/** App-wide UI state; empty for now. */
export const useAppStore = defineStore('app', {})

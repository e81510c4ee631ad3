/**
 * The kit's dialog calls (their sheet comes with the start sheet, `main.ts`); kept apart from the toasts so the
 * first screen does not load them.
 */
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog'

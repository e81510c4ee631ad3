import { DEMO_PICTURE_DATA } from './demoPictureData'

/** A picture of the demo data set (drawn by scripts/make-demo-pictures.mjs). */
export type DemoPicture = keyof typeof DEMO_PICTURE_DATA

/** Photos of work on site, for demo rows that need "some photo". */
export const SITE_PHOTOS: DemoPicture[] = ['device-desk', 'serial-label', 'switch-ports', 'rack', 'cable-run']

/** Content type and base64 bytes of a demo picture. */
export function demoPictureData(name: DemoPicture): { type: string; data: string } {
  return { type: 'image/webp', data: DEMO_PICTURE_DATA[name] }
}

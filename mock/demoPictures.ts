// The demo data set's pictures (drawn by scripts/make-demo-pictures.mjs), as data addresses.
const files = import.meta.glob<string>('./demo-pictures/*.webp', { eager: true, query: '?inline', import: 'default' })

export const DEMO_PICTURES = [
  'device-desk',
  'serial-label',
  'rack',
  'cable-run',
  'switch-ports',
  'rack-messy',
  'rack-tidy',
  'workflow',
  'certificate',
  'id-front',
  'id-back',
  'agent-avatar',
  'engineer-avatar',
  'board-tech',
  'board-network',
] as const

export type DemoPicture = (typeof DEMO_PICTURES)[number]

/** Photos of work on site, for demo rows that need "some photo". */
export const SITE_PHOTOS: DemoPicture[] = ['device-desk', 'serial-label', 'switch-ports', 'rack', 'cable-run']

/** Content type and base64 bytes of a demo picture. */
export function demoPictureData(name: DemoPicture): { type: string; data: string } {
  const address = files[`./demo-pictures/${name}.webp`]
  const match = address && /^data:([^;,]+);base64,(.*)$/.exec(address)
  if (!match) throw new Error(`demo picture ${name} is missing`)
  return { type: match[1]!, data: match[2]! }
}

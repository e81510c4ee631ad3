/** A field of a reply as a screen draws it: a text as it came, a finite number in decimal, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && isFinite(value) ? '' + value : ''
}

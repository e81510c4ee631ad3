import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// What the sanitiser keeps and drops is checked in a real browser (e2e/safe-html.spec.ts): the DOM
// emulation here parses HTML differently.
describe('sanitizeHtml', () => {
  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }], ['']])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

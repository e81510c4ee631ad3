import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, repliesTaken } from './fixtures'

/** The WCAG 2.1 A and AA rules. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export interface Violation {
  rule: string
  impact: string
  help: string
  /** the offending elements, as axe's selectors with their markup */
  nodes: string[]
}

/** Waits until every reply the page asked for is drawn and every picture and font it uses has come (or failed). */
async function settled(page: Page) {
  await repliesTaken(page)
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready
        return [...document.images].every((img) => img.complete)
      }),
    )
    .toBe(true)
}

/**
 * The serious and critical WCAG 2.1 A/AA violations axe finds on the page once it has settled, or in the part of
 * it that the selector `within` picks. The server's HTML (`<safe-html>`) is left out: it is shown as its authors
 * wrote it, their colours included.
 */
export async function seriousViolations(page: Page, within?: string): Promise<Violation[]> {
  await settled(page)
  const builder = new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude('.safe-html')
  const { violations } = await (within ? builder.include(within) : builder).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ')})` : ''}`),
    }))
}

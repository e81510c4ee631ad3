import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn } from './fixtures'

test.use({ storageState: signedIn, viewport: { width: 360, height: 740 } })

interface Stop {
  name: string
  /** what of the element or its ring cannot be seen */
  faults: string[]
}

/**
 * Where the focused element and its focus ring stand, and what hides them: the window's edge, a fixed bar, a
 * scroller or clipping box around it, something else at its centre, or a round picture (`discs`) over the ring.
 */
const focusedStop = (page: Page, discs = '') =>
  page.evaluate((discs): Stop | null => {
    const el = document.activeElement
    if (!el || el === document.body) return null
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    const grow = style.outlineStyle === 'none' ? 0 : Math.max(0, parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset))
    // a block taller than half the window (a tab panel) needs to show its top only
    const tall = box.height > innerHeight / 2
    const ring = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: tall ? Math.min(box.bottom, box.top + 40) : box.bottom + grow }
    const overlaps = (r: DOMRect) => ring.left < r.right - 0.5 && ring.right > r.left + 0.5 && ring.top < r.bottom - 0.5 && ring.bottom > r.top + 0.5
    const faults: string[] = []
    if (ring.left < -0.5 || ring.top < -0.5 || ring.right > innerWidth + 0.5 || ring.bottom > innerHeight + 0.5) faults.push('outside the window')
    const centre = document.elementFromPoint((box.left + box.right) / 2, (box.top + Math.min(box.bottom, innerHeight)) / 2)
    if (!centre || !(centre === el || el.contains(centre))) faults.push(`centre under ${centre?.className}`)
    for (const other of document.querySelectorAll<HTMLElement>('body *')) {
      const position = getComputedStyle(other).position
      if ((position === 'fixed' || position === 'sticky') && !other.contains(el) && other.getClientRects().length && overlaps(other.getBoundingClientRect()))
        faults.push(`under the ${position} ${other.className}`)
    }
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const cs = getComputedStyle(up)
      const clip = up.getBoundingClientRect()
      const cut = (cs.overflowX !== 'visible' && (ring.left < clip.left - 0.5 || ring.right > clip.right + 0.5)) || (cs.overflowY !== 'visible' && (ring.top < clip.top - 0.5 || ring.bottom > clip.bottom + 0.5))
      if (cut) faults.push(`cut by ${up.className || up.id}`)
    }
    for (const disc of discs ? document.querySelectorAll(discs) : []) {
      if (disc === el || disc.contains(el)) continue
      const d = disc.getBoundingClientRect()
      const [cx, cy, r] = [(d.left + d.right) / 2, (d.top + d.bottom) / 2, d.width / 2]
      const nx = Math.max(ring.left, Math.min(cx, ring.right))
      const ny = Math.max(ring.top, Math.min(cy, ring.bottom))
      if (Math.hypot(nx - cx, ny - cy) < r - 0.5) faults.push(`under ${disc.className}`)
    }
    const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.querySelector('img')?.alt || el.className)
    return { name: name.replace(/\s+/g, ' ').slice(0, 30), faults }
  }, discs)

const screens: { path: string; ready: (page: Page) => Locator; discs?: string }[] = [
  // the take-orders button is a disc raised into the tile panel
  { path: '/home', ready: (page) => page.locator('.home__notice').first(), discs: '.home__take' },
  { path: '/message/userMessage/index', ready: (page) => page.locator('.van-tab__panel-wrapper[aria-hidden="false"] .message-card').first() },
  { path: '/user', ready: (page) => page.getByText('工作信息') },
  { path: '/user/profile', ready: (page) => page.getByAltText('头像') },
  { path: '/user/work', ready: (page) => page.locator('.van-switch') },
]

test.describe('at 360 x 740 every stop of the Tab key can be seen, ring and all, clear of the fixed bars', () => {
  for (const { path, ready, discs } of screens) {
    test(path, async ({ page }) => {
      await openApp(page, path)
      await expect(ready(page)).toBeVisible()
      const seen: string[] = []
      const faults: string[] = []
      // once round the page: the stops up to the last tab bar item, after which the focus leaves the page
      for (let i = 0; i < 80 && seen.at(-1) !== '我的'; i++) {
        await page.keyboard.press('Tab')
        // a stop that is gone at once (a field's clear icon) leaves the focus on the page
        const stop = await focusedStop(page, discs)
        if (!stop) continue
        seen.push(stop.name)
        if (stop.faults.length) faults.push(`${stop.name}: ${stop.faults.join(', ')}`)
      }
      expect(seen.length, seen.join(' | ')).toBeGreaterThan(4)
      expect(seen).toContain('我的')
      expect(faults).toEqual([])
    })
  }
})

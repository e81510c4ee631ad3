/*
 * Checks that leaving a scrolled screen starts the next one at the top, and that going back
 * restores the old offset.
 */
import { test, expect, openApp, appPath, signedIn } from './fixtures'

test.use({ storageState: signedIn })

test('going back restores the scroll position once the leaving screen has gone', async ({ page }) => {
  await openApp(page, '/home')
  await expect(page.locator('.home')).toBeVisible()
  // Without the extra height the page might be too short to reach 800, and the browser would clamp
  // the scroll.
  await page.addStyleTag({ content: '.home { min-height: 3000px }' })
  await page.evaluate(() => window.scrollTo(0, 800))
  await page.locator('.van-tabbar-item', { hasText: '工单' }).click()
  await expect.poll(() => appPath(page)).toBe('/tkTicket/index')
  // The offset is read only after the transition has ended and its animated elements are gone.
  await expect(page.locator('.animated')).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

  await page.goBack()
  await expect.poll(() => appPath(page)).toBe('/home')
  await expect(page.locator('.home')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(800)
})

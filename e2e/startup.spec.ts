import { test, expect, openApp, appPath, signedIn } from './fixtures'

test.describe('signed out', () => {
  test('start goes to the login screen with the wanted path', async ({ page }) => {
    await openApp(page, '/')
    await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
  })
})

test.describe('signed in', () => {
  test.use({ storageState: signedIn })
  test('start shows the home screen with the tab bar', async ({ page }) => {
    await openApp(page, '/')
    await expect(page.locator('.van-tabbar')).toBeVisible()
    await expect(page.locator('.van-tabbar-item').first()).toHaveText('首页')
  })
})

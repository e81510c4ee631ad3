import { test, expect, openApp, appPath, serverCalls, signedIn } from './fixtures'

test.describe('signed out', () => {
  test('start goes to the login screen with the wanted path, without the tab bar', async ({ page }) => {
    await openApp(page, '/')
    await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
    await expect(page.locator('.van-tabbar')).toBeHidden()
  })
})

test.describe('signed in', () => {
  test.use({ storageState: signedIn })

  test('start shows the home screen with four tab items, 首页 highlighted and no badge', async ({ page }) => {
    await openApp(page, '/')
    await expect(page.locator('.van-tabbar')).toBeVisible()
    expect(await appPath(page)).toBe('/')
    const items = page.locator('.van-tabbar-item')
    await expect(items).toHaveText(['首页', '工单', '消息', '我的'])
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
    await expect(page.locator('.van-tabbar .van-badge')).toHaveCount(0)
    // Each pair holds the part of src after the last "/img/" and whether the picture has pixels; a
    // broken link keeps naturalWidth at 0 and gives false.
    const icons = await items
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).src.replace(/^.*\/img\//, ''), (img as HTMLImageElement).naturalWidth > 0]))
    expect(icons).toEqual([
      ['icon_foot_home_on.png', true],
      ['icon_foot_ticket.png', true],
      ['icon_foot_message.png', true],
      ['icon_foot_my.png', true],
    ])
    // So the missing badge comes from not having asked yet, not from a count of zero.
    expect(await serverCalls(page, '/app/message/userMessage/selectUnreadCount')).toEqual([])
  })

  test('a reload comes back to the same screen and query', async ({ page }) => {
    await openApp(page, '/tkTicket/process?id=5')
    await page.reload()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=5')
  })
})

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
    const icons = await items
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).src.replace(/^.*\/img\//, ''), (img as HTMLImageElement).naturalWidth > 0]))
    expect(icons).toEqual([
      ['icon_foot_home_on.png', true],
      ['icon_foot_ticket.png', true],
      ['icon_foot_message.png', true],
      ['icon_foot_my.png', true],
    ])
    expect(await serverCalls(page, '/app/message/userMessage/selectUnreadCount')).toEqual([])
  })

  test('a reload comes back to the same screen and query', async ({ page }) => {
    await openApp(page, '/tkTicket/process?id=5')
    await page.reload()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=5')
  })
})

/** The app's files the page fetched so far, by name without the hash: how often, and when the first began and ended. */
const fetchedFiles = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const files: Record<string, { times: number; start: number; end: number }> = {}
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const name = /\/assets\/([\w-]+?)-[\w-]{8}\.(js|css)$/.exec(new URL(entry.name).pathname)
      if (!name) continue
      const file = (files[`${name[1]}.${name[2]}`] ??= { times: 0, start: entry.startTime, end: entry.responseEnd })
      file.times += 1
    }
    return files
  })

test.describe('the start page fetches the first screen\'s files beside the start-up bundle, each once', () => {
  test('signed out: the sign-in screens\' files, not the home part', async ({ page }) => {
    await openApp(page, '/')
    await expect(page.getByPlaceholder('用户名')).toBeVisible()
    const files = await fetchedFiles(page)
    for (const file of ['sign-in.js', 'sign-in.css']) expect(files[file]!.start).toBeLessThan(files['start.js']!.end)
    expect(files['home.js']).toBeUndefined()
    expect(Object.values(files).map((file) => file.times)).toEqual(Object.values(files).map(() => 1))
  })

  test.describe('signed in', () => {
    test.use({ storageState: signedIn })

    test('the home part and the HTTP client, not the sign-in screens\' files', async ({ page }) => {
      await openApp(page, '/home')
      await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
      const files = await fetchedFiles(page)
      for (const file of ['home.js', 'http.js']) expect(files[file]!.start).toBeLessThan(files['start.js']!.end)
      expect(files['sign-in.js']).toBeUndefined()
      expect(Object.values(files).map((file) => file.times)).toEqual(Object.values(files).map(() => 1))
    })
  })
})

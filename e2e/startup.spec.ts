/*
 * Checks what the start page loads and shows, both signed out and signed in. The first tests look
 * at the address, the tab bar and the reload behaviour. The later ones read the browser's resource
 * timings through fetchedFiles and compare them with the file lists from the manifest, so they
 * show which files were fetched, how often, and whether the fetch began before the app's code
 * could run. A screen element is awaited before the timings are read, because they are a snapshot
 * of the fetches so far.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, signedIn } from './fixtures'
import { groupChunk, groupFiles, startFiles } from './manifest'

test.describe('signed out', () => {
  test('start goes to the login screen with the wanted path, without the tab bar', async ({ page }) => {
    await openApp(page, '/')
    // Polled, because the redirect to the login screen may come after openApp returns.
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
    // Each picture becomes a pair of file name and loaded flag: a src ending in
    // /img/icon_foot_my.png gives 'icon_foot_my.png', and naturalWidth stays 0 for an image that
    // is broken or not yet loaded. Only the home icon carries the _on suffix, matching the
    // highlighted item.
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

/**
 * The app's files and pictures the page fetched so far (paths below the site): how often, and whether the first
 * fetch began while the start page was still being read, before any of the app's code could run (module scripts run
 * after that).
 */
const fetchedFiles = (page: Page) =>
  page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
    const files: Record<string, { times: number; byStartPage: boolean }> = {}
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      // Matches on the pathname, so a query string does not split one file into two entries. The
      // capture drops what stands before assets/ or img/, which gives the same form of path as the
      // manifest lists; other resources are skipped.
      const path = /\/((?:assets\/[^/]+\.(?:js|css))|img\/[^/]+)$/.exec(new URL(entry.name).pathname)?.[1]
      if (!path) continue
      // Only the first entry of a path creates the record, so byStartPage describes the first
      // fetch and later entries just raise the count.
      const file = (files[path] ??= { times: 0, byStartPage: entry.startTime < navigation!.domInteractive })
      file.times += 1
    }
    return files
  })

test.describe("the start page itself fetches the first screen's files, each once", () => {
  test('signed out: the login screen comes in the start-up bundle, without the home part', async ({ page }) => {
    await openApp(page, '/')
    await expect(page.getByPlaceholder('用户名')).toBeVisible()
    const files = await fetchedFiles(page)
    for (const file of startFiles) expect(files[file]).toBeDefined()
    for (const file of groupFiles('home')) expect(files[file]?.byStartPage ?? false).toBe(false)
    expect(files[groupChunk('home')]).toBeUndefined()
    // Compares the list of counts with a list of ones of equal length: a file fetched twice gives
    // [1, 2, 1] against [1, 1, 1] and fails.
    expect(Object.values(files).map((file) => file.times)).toEqual(Object.values(files).map(() => 1))
  })

  // the start page guesses the first screen as the sign-in guard decides it: any stored text opens home at first
  for (const [token, home] of [
    ['null', true],
    ['', false],
  ] as const) {
    test(`a stored token ${JSON.stringify(token)}: the home part ${home ? 'by the start page' : 'not by the start page'}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the token is already stored when the
      // start page makes its guess.
      await page.addInitScript((stored) => localStorage.setItem('token', stored), token)
      await openApp(page, '/')
      await expect(page.getByPlaceholder('用户名')).toBeVisible()
      // what the start page asks for holds up its load event
      await page.waitForLoadState('load')
      const files = await fetchedFiles(page)
      // A chunk that was not fetched at all has no record and counts as false. With 'null' the
      // chunk must come early even though the login screen is what finally shows.
      expect(files[groupChunk('home')]?.byStartPage ?? false).toBe(home)
    })
  }

  test.describe('signed in', () => {
    test.use({ storageState: signedIn })

    test('the home part beside the start-up bundle, the pictures left to the screen', async ({ page }) => {
      await openApp(page, '/home')
      await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
      // The screen asks for this picture itself, later than the start page's files, so its fetch
      // is awaited before the snapshot that the checks below share.
      await expect.poll(async () => (await fetchedFiles(page))['img/btn_take_order.webp']).toBeDefined()
      const files = await fetchedFiles(page)
      for (const file of [...startFiles, ...groupFiles('home')]) expect(files[file]).toBeDefined()
      for (const file of groupFiles('home')) expect(files[file]!.byStartPage).toBe(true)
      for (const file of ['img/bg_banner1.webp', 'img/btn_take_order.webp']) expect(files[file]!.byStartPage).toBe(false)
      expect(Object.values(files).map((file) => file.times)).toEqual(Object.values(files).map(() => 1))
    })
  })
})

/*
 * Checks which screen the app settles on when a path is opened, depending on whether a session is
 * stored, on the stored login mode and on the user agent. Tables of paths and expected results
 * become one test per row when the file loads. A test first stores what the app must find at
 * start, then opens the path, then reads the route and what is on screen. Redirects are polled
 * for, while a path that should stay is read once, after something visible proves that the screen
 * has rendered.
 */
import { test, expect, openApp, appPath, repliesTaken, signedIn, WECHAT_USER_AGENT } from './fixtures'
import type { Page } from '@playwright/test'

const tabBar = (page: Page) => page.locator('.van-tabbar')
const catchAll = (page: Page) => page.getByText('功能正在建设中，敬请期待...')

/**
 * An init script runs before the page's own scripts, so the mode is in localStorage when the app
 * first reads it. Call this before openApp; registered later it would miss the first load.
 */
function storeLoginMode(page: Page, mode: string) {
  return page.addInitScript((value) => localStorage.setItem('loginMode', value), mode)
}

test.describe('signed out', () => {
  const redirects: { path: string; loginMode?: string; lands: string }[] = [
    { path: '/', lands: '/login?redirect=/' },
    { path: '/home', loginMode: 'x', lands: '/login?redirect=/home' },
    { path: '/', loginMode: '', lands: '/login?redirect=/' },
    { path: '/tkTicket/process?id=5', lands: '/login?redirect=/tkTicket/process?id=5' },
    ...['/user', '/message', '/tkTicket', '/tkActionRegulation', '/bbs'].map((path) => ({
      path,
      lands: `/login?redirect=${path}`,
    })),
  ]
  for (const { path, loginMode, lands } of redirects) {
    test(`${path}${loginMode !== undefined ? ` with loginMode "${loginMode}"` : ''} goes to ${lands}`, async ({ page }) => {
      // Compared with undefined rather than tested for truth, because '' is a case of its own: it
      // stores an empty mode, whereas an absent one leaves the key unset.
      if (loginMode !== undefined) await storeLoginMode(page, loginMode)
      await openApp(page, path)
      await expect.poll(() => appPath(page)).toBe(lands)
      await expect(tabBar(page)).toBeHidden()
    })
  }

  test('"/" with a one-letter loginMode lands on the catch-all page behind /login', async ({ page }) => {
    await storeLoginMode(page, 'x')
    await openApp(page, '/')
    // The stored mode is appended to "/login", so "x" gives "/loginx", and the redirect query is
    // kept. The table above shows that "/home" with the same mode still lands on plain "/login".
    await expect.poll(() => appPath(page)).toBe('/loginx?redirect=/')
    await expect(catchAll(page)).toBeVisible()
    await expect(page.getByText('功能建设中', { exact: true })).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
  })

  for (const [path, screen] of [
    ['/common/aboutus', '.common-aboutus'],
    ['/common/faq', '.common-faq'],
    ['/register', '.register-page'],
    ['/forgetPassword', '.forget-password'],
    ['/wechatBind', '.wechat-bind'],
  ]) {
    test(`${path} opens without sign-in`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.locator(screen)).toBeVisible()
      // and stays after its replies
      await repliesTaken(page)
      expect(await appPath(page)).toBe(path)
    })
  }

  test('a path without a route shows the catch-all page', async ({ page }) => {
    await openApp(page, '/user/wallet')
    await expect(catchAll(page)).toBeVisible()
    expect(await appPath(page)).toBe('/user/wallet')
    await expect(tabBar(page)).toBeHidden()
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })
    for (const path of ['/', '/tkTicket/process?id=5']) {
      test(`${path} goes to /wechatBind without query`, async ({ page }) => {
        await openApp(page, path)
        await expect.poll(() => appPath(page)).toBe('/wechatBind')
      })
    }
    test('"/" with a stored loginMode still goes by the login mode', async ({ page }) => {
      // The empty string counts as stored: with the key present "/" goes to "/login", without it
      // the same user agent is sent to "/wechatBind".
      await storeLoginMode(page, '')
      await openApp(page, '/')
      await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
    })
  })
})

test.describe('signed in', () => {
  test.use({ storageState: signedIn })

  for (const [path, screen] of [
    ['/login', '.login-page'],
    ['/tkTicket/process?id=5', '.ticket-process'],
    ['/user/setting', '.van-nav-bar__title:text-is("设置")'],
  ]) {
    test(`${path} goes ahead`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.locator(screen)).toBeVisible()
      await repliesTaken(page)
      expect(await appPath(page)).toBe(path)
    })
  }

  for (const path of ['/message', '/tkTicket', '/tkActionRegulation', '/bbs']) {
    test(`the group path ${path} shows the empty group outlet with the tab bar`, async ({ page }) => {
      await openApp(page, path)
      await expect(tabBar(page)).toBeVisible()
      expect(await appPath(page)).toBe(path)
      // This tells an empty group outlet from a path without a route, which would show the
      // catch-all text.
      await expect(catchAll(page)).toBeHidden()
    })
  }

  test('/user/wallet shows the catch-all page', async ({ page }) => {
    await openApp(page, '/user/wallet')
    await expect(catchAll(page)).toBeVisible()
    await expect(tabBar(page)).toBeHidden()
  })
})

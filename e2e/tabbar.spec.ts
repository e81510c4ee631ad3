/*
 * Tests the bottom tab bar: where it shows, which item is highlighted, the unread badge on 消息 and
 * the bounce between screens. Badge tests freeze the clock before the app opens and then step it
 * through the 10 s poll, with overrides supplying the replies. Animation tests install an observer
 * before the page loads, which records bounce classes in an array on window that small helpers
 * read and empty. Where a test expects nothing to happen, it first waits for a sign that the step
 * is over, since an empty result would otherwise pass too early.
 */
import { test, expect, openApp, appPath, serverCalls, signedIn, freezeClock, twoFrames, repliesTaken } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../mock/db'

const UNREAD = '/app/message/userMessage/selectUnreadCount'
const tabBar = (page: Page) => page.locator('.van-tabbar')
const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const highlighted = (page: Page) => page.locator('.van-tabbar-item--active')
const badge = (page: Page) => tab(page, '消息').locator('.van-badge')

async function go(page: Page, path: string) {
  // Changing the hash moves the app without a page load, so state such as the highlight and the
  // recorded bounces survives. A tap on the bar is deliberately not involved here.
  await page.evaluate((p) => (window.location.hash = '#' + p), path)
  await expect.poll(() => appPath(page)).toBe(path)
}

test.describe('signed in', () => {
  test.use({ storageState: signedIn })

  test('the fixed tab bar leaves room under the screen: scrolled to the end, nothing of it lies behind the bar', async ({ page }) => {
    await openApp(page, '/home')
    await expect(page.locator('.home__notice').first()).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
    // The browser clamps the target to the furthest scroll position, so the full document height
    // reaches the end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // All three numbers are read in one evaluate call, so they belong to the same layout.
    const [screenBottom, barTop, viewport] = await page.evaluate(() => [
      document.querySelector('.home')!.getBoundingClientRect().bottom,
      document.querySelector('.van-tabbar')!.getBoundingClientRect().top,
      window.innerHeight,
    ])
    // Half a pixel is allowed for fractional layout positions. With the bar's top at 690, the
    // screen may end at 690.5 at most.
    expect(screenBottom).toBeLessThanOrEqual(barTop + 0.5)
    // Guards the check above against a bar that has no height or lies below the window: in a
    // window 740 high its top must be at 690 or higher.
    expect(viewport - barTop).toBeGreaterThanOrEqual(50)
  })

  // each with what its screen shows once it is drawn
  const visibility: [path: string, shown: boolean, screen: string][] = [
    ['/', true, '.home'],
    ['/home', true, '.home'],
    ['/user', true, '.user-index'],
    ['/tkTicket/addReport', true, '.report-form'],
    ['/common/faq', true, '.common-faq'],
    ['/login', false, '.login-page'],
    ['/register', false, '.register-page'],
    ['/tkTicket/process?id=5', false, '.ticket-process'],
    ['/bbs/add', false, '.van-nav-bar__title:text-is("发表话题")'],
    ['/bbs/show', false, '.van-nav-bar__title:text-is("文章正文")'],
  ]
  for (const [path, shown, screen] of visibility) {
    test(`the tab bar is ${shown ? 'shown' : 'hidden'} on ${path}`, async ({ page }) => {
      await openApp(page, path)
      // The screen has to be drawn first, because on a still blank page the check for a hidden bar
      // would pass without proving anything.
      await expect(page.locator(screen)).toBeVisible()
      if (shown) await expect(tabBar(page)).toBeVisible()
      else await expect(tabBar(page)).toBeHidden()
    })
  }

  test('the highlight starts on 首页 and follows taps only', async ({ page }) => {
    await openApp(page, '/user')
    // The app was opened at /user, yet 首页 is highlighted: the highlight does not come from the
    // address.
    await expect(highlighted(page)).toHaveText('首页')

    await tab(page, '工单').click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/index')
    await expect(highlighted(page)).toHaveText('工单')

    // This screen has no tab bar. Going there and back shows that the chosen item outlasts the
    // time the bar is hidden.
    await go(page, '/tkTicket/process?id=5')
    await expect(tabBar(page)).toBeHidden()
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/index')
    await expect(tabBar(page)).toBeVisible()
    await expect(highlighted(page)).toHaveText('工单')

    // Reaching /user through the address leaves 工单 highlighted; the tap on 我的 further down moves
    // the highlight although the path is then already /user.
    await go(page, '/user')
    await expect(highlighted(page)).toHaveText('工单')

    await tab(page, '我的').click()
    await expect(highlighted(page)).toHaveText('我的')
    expect(await appPath(page)).toBe('/user')

    // The highlight is not kept across a page load, so it falls back to the first item.
    await page.reload()
    await expect(highlighted(page)).toHaveText('首页')
  })

  test.describe('badge', () => {
    for (const [count, shows] of [
      [7, '7'],
      [120, '120'],
    ] as const) {
      test(`totalCount ${count} shows ${shows} at the first tick, 10 s after start`, async ({ page }) => {
        // Comes before openApp so that the timers the app sets while starting already belong to
        // the clock that runFor moves.
        await freezeClock(page)
        await openApp(page, '/', { overrides: [{ path: UNREAD, body: { totalCount: count, userMessageStats: [] } }] })
        await expect(tabBar(page)).toBeVisible()
        // Stops 100 ms short of the first tick; the next 100 ms complete the 10000 and trigger
        // exactly one request. Both sides are checked, so a poll at start-up or a shorter interval
        // fails.
        await page.clock.runFor(9900)
        expect(await serverCalls(page, UNREAD)).toHaveLength(0)
        await expect(badge(page)).toHaveCount(0)
        await page.clock.runFor(100)
        await expect(badge(page)).toHaveText(shows)
        expect(await serverCalls(page, UNREAD)).toHaveLength(1)
      })
    }

    for (const [label, body] of [
      ['0', { totalCount: 0 }],
      ['a negative count', { totalCount: -2 }],
      ['no totalCount', { userMessageStats: [] }],
    ] as const) {
      test(`a reply with ${label} clears the badge`, async ({ page }) => {
        await freezeClock(page)
        // The override with times: 1 stands last but answers first; once it is used up, the entry
        // above it takes over. The first tick therefore brings 7 and the second brings the body
        // under test.
        await openApp(page, '/', {
          overrides: [
            { path: UNREAD, body },
            { path: UNREAD, body: { totalCount: 7 }, times: 1 },
          ],
        })
        await expect(tabBar(page)).toBeVisible()
        await page.clock.runFor(10000)
        // The badge must be there first, otherwise its absence at the end would not show that the
        // second reply cleared it.
        await expect(badge(page)).toHaveText('7')
        await page.clock.runFor(10000)
        await expect.poll(async () => (await serverCalls(page, UNREAD)).length).toBe(2)
        await expect(badge(page)).toHaveCount(0)
      })
    }

    test('a failed fetch keeps the last count', async ({ page }) => {
      await freezeClock(page)
      // Same order of replies as in the clearing tests: the single 7 is served first, then the 500
      // answers the following tick.
      await openApp(page, '/', {
        overrides: [
          { path: UNREAD, status: 500, body: { exception: '服务器繁忙' } },
          { path: UNREAD, body: { totalCount: 7 }, times: 1 },
        ],
      })
      await expect(tabBar(page)).toBeVisible()
      await page.clock.runFor(10000)
      await expect(badge(page)).toHaveText('7')
      await page.clock.runFor(10000)
      // The toast shows that the app has handled the failed reply, so the badge check after it
      // cannot pass merely because the reply was still under way.
      await expect(page.locator('.van-toast')).toHaveText('服务器繁忙')
      await expect(badge(page)).toHaveText('7')
    })
    test('a 401 opens /login, after which the ticks fetch nothing', async ({ page }) => {
      await freezeClock(page)
      await openApp(page, '/home', { overrides: [{ path: UNREAD, status: 401, body: { exception: '登录已过期' } }] })
      await expect(tabBar(page)).toBeVisible()
      await page.clock.runFor(10000)
      await expect.poll(() => appPath(page)).toBe('/login')
      await expect(tabBar(page)).toBeHidden()
      // getItem gives null only for a missing key, so both entries have been removed and not just
      // emptied.
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
      // Covers two more tick times. The override has no limit on its uses, so any further request
      // would be counted; the total has to stay at one.
      await page.clock.runFor(20000)
      expect(await serverCalls(page, UNREAD)).toHaveLength(1)
    })
  })

  test.describe('animation', () => {
    // Records every bounce class that the screen transition puts on an element.
    test.beforeEach(async ({ page }) => {
      // Installed before the app's scripts run, so that even the first render is observed. The
      // local name and window.__bounces refer to the same array.
      await page.addInitScript(() => {
        const seen: string[] = ((window as unknown as { __bounces: string[] }).__bounces = [])
        const note = (el: Element) => {
          for (const name of ['bounceOutRight', 'bounceInLeft']) if (el.classList.contains(name)) seen.push(name)
        }
        // Observes the document itself, which exists before any element does. Both kinds of record
        // are needed: attribute records catch a class put on an existing element, and added nodes
        // catch an element inserted with the class already set.
        new MutationObserver((records) => {
          for (const r of records) {
            if (r.type === 'attributes') note(r.target as Element)
            r.addedNodes.forEach((n) => n instanceof Element && note(n))
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      })
    })
    /** The bounce classes seen since the last call, in order of first appearance. */
    const bounces = (page: Page) =>
      page.evaluate(() => [...new Set((window as unknown as { __bounces: string[] }).__bounces)])
    // Empties the array in place. The observer holds a reference to this very array, so assigning
    // a new one would leave it writing to the old one and bounces would stay empty from then on.
    const forgetBounces = (page: Page) =>
      page.evaluate(() => void ((window as unknown as { __bounces: string[] }).__bounces.length = 0))
    // Two frames after the address changed: the transition would have started by then.
    const settle = twoFrames
    const allCalls = (page: Page) => page.evaluate(() => window.__standIn!.calls.length)

    for (const path of ['/home', '/login']) {
      test(`the first screen of a page load (${path}) shows without a bounce and paints at once`, async ({ page }) => {
        await openApp(page, path)
        await expect(page.locator('#app-root > *').first()).toBeVisible()
        // An unwanted bounce would have begun within these frames; without the wait the empty list
        // below could be read too soon.
        await settle(page)
        expect(await bounces(page)).toEqual([])
        await expect(page.locator('.animated')).toHaveCount(0)
        const opacity = await page.locator('#app-root > *').first().evaluate((el) => getComputedStyle(el).opacity)
        expect(opacity).toBe('1')
        await expect
          .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
          .toBe(1)
      })
    }

    test('only a change of the top-level screen animates', async ({ page }) => {
      await openApp(page, '/home')
      await expect(tabBar(page)).toBeVisible()
      await settle(page)
      // Discards whatever was recorded during start-up, so that the following lists hold the
      // effect of one tap each.
      await forgetBounces(page)

      await tab(page, '工单').click()
      await expect.poll(() => bounces(page)).toEqual(['bounceOutRight', 'bounceInLeft'])
      // Waits for the running animation to end before the record is emptied; a late class change
      // would otherwise be counted for the next tap.
      await expect(page.locator('.animated')).toHaveCount(0)
      await forgetBounces(page)

      // 工单 to 消息 changes the path but brings no bounce, while 消息 to 首页 does: what counts is
      // whether the top-level screen is exchanged, not whether the address changes.
      await tab(page, '消息').click()
      await expect.poll(() => appPath(page)).toBe('/message/userMessage/index')
      await settle(page)
      expect(await bounces(page)).toEqual([])

      await tab(page, '首页').click()
      await expect.poll(() => appPath(page)).toBe('/home')
      await expect.poll(() => bounces(page)).toEqual(['bounceOutRight', 'bounceInLeft'])
    })

    test('"/" to "/home" and a query change keep the same home screen without refetch', async ({ page }) => {
      await openApp(page, '/')
      await expect(tabBar(page)).toBeVisible()
      // the home screen's two lists have been asked for and answered (a slow start can leave the network idle before)
      await expect
        .poll(() => page.evaluate(() => window.__standIn!.calls.filter((c) => c.answered && c.path.endsWith('/selectByPage')).length))
        .toBe(2)
      await repliesTaken(page)
      // Marks the live DOM element with a property of its own. If the screen were built anew, its
      // element would lack the mark, even with identical markup.
      await page.evaluate(() => ((document.querySelector('#app-root')!.firstElementChild as unknown as { __kept: boolean }).__kept = true))
      // Taken after the replies have arrived, so that requests from start-up do not count as a
      // refetch.
      const before = await allCalls(page)
      await forgetBounces(page)

      await tab(page, '首页').click()
      await expect.poll(() => appPath(page)).toBe('/home')
      await go(page, '/home?login=1')
      await settle(page)
      // a refetch would have been sent by now: its reply is waited for, to be counted
      await repliesTaken(page)

      expect(await bounces(page)).toEqual([])
      expect(await page.evaluate(() => (document.querySelector('#app-root')!.firstElementChild as unknown as { __kept?: boolean }).__kept)).toBe(true)
      expect(await allCalls(page)).toBe(before)
    })
  })
})

// The ticks run on while signed out and look for the token each time. Those at 10 s and 20 s find
// none; the token is stored at 25 s, and 4900 ms plus 100 ms lead to the tick at 30 s, which sends
// the first request. Storing the token does not restart the interval.
test('signed out, the poll fetches from the first tick after a token is stored', async ({ page }) => {
  await freezeClock(page)
  await openApp(page, '/')
  await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
  await expect(tabBar(page)).toBeHidden()
  await page.clock.runFor(25000)
  expect(await serverCalls(page, UNREAD)).toHaveLength(0)
  // Written straight into storage, without a login or reload, so the running poll has to notice it
  // by itself.
  await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKEN)
  await page.clock.runFor(4900)
  expect(await serverCalls(page, UNREAD)).toHaveLength(0)
  await page.clock.runFor(100)
  await expect.poll(async () => (await serverCalls(page, UNREAD)).length).toBe(1)
})

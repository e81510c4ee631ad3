/*
 * Operates the app by key presses and checks where focus, route and highlight end up. Most tests
 * go through tabTo, which presses Tab until the wanted element has the focus; the next key then
 * acts on that element. Where rows are loaded from the server they are mostly waited for first, as
 * rows that arrive during the presses would change the order of stops. Some tests change the hash
 * of the loaded page instead of opening a path, so that a step back has an earlier entry to return
 * to.
 */
import { test, expect, openApp, appPath, serverCalls, signedIn, freezeClock, twoFrames } from './fixtures'
import type { Locator, Page } from '@playwright/test'

test.use({ storageState: signedIn })

const highlighted = (page: Page) => page.locator('.van-tabbar-item--active')
/**
 * The exact match matters to the unread count test: "消息" must stop matching once the item is named
 * "消息 7".
 */
const tabItem = (page: Page, name: string) => page.locator('.van-tabbar').getByRole('link', { name, exact: true })

/**
 * The kit moves the tabs' track two frames after a change, and a change made before then is undone when the track
 * moves: a person's key presses are never that close, the test's are.
 */
const trackMoved = twoFrames

/** Presses Tab until the target has the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // Tab is pressed before the focus is looked at, so a target that already has the focus is not
  // accepted until the focus comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // A failing evaluate counts as "not focused yet" and the presses go on, so the error thrown at
    // the end is the one that names the target.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`Tab never reached ${target}`)
}

test('Tab reaches each tab bar item and Enter opens it; the highlight follows these presses only', async ({ page }) => {
  await openApp(page, '/home')
  await expect(page.locator('.home__notice').first()).toBeVisible()
  // The round ends on "首页", and the last check of this test relies on that item being the
  // highlighted one.
  for (const [name, path] of [
    ['工单', '/tkTicket/index'],
    ['消息', '/message/userMessage/index'],
    ['我的', '/user'],
    ['首页', '/home'],
  ]) {
    await tabTo(page, tabItem(page, name!))
    await page.keyboard.press('Enter')
    await expect.poll(() => appPath(page)).toBe(path)
    await expect(highlighted(page)).toHaveText(name!)
    await expect(highlighted(page)).toHaveAttribute('aria-current', 'true')
    // Exactly one item may carry the attribute, so the item pressed before must have lost it.
    await expect(page.locator('.van-tabbar [aria-current]')).toHaveCount(1)
  }
  // a home tile opened from the keyboard leaves the highlight where it was
  await tabTo(page, page.getByRole('link', { name: '我的工单' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => appPath(page)).toBe('/tkTicket/index')
  // The route is now the one that the "工单" item opens, yet "首页" stays lit: the highlight does not
  // derive from the path.
  await expect(highlighted(page)).toHaveText('首页')
})

test('the unread count is part of the "消息" item\'s name', async ({ page }) => {
  // The clock is frozen before the page opens, so the name without a count can be checked before
  // the page's timers move on.
  await freezeClock(page)
  await openApp(page, '/home', { overrides: [{ path: '/app/message/userMessage/selectUnreadCount', body: { totalCount: 7 } }] })
  await expect(tabItem(page, '消息')).toBeVisible()
  await page.clock.runFor(10000)
  await expect(tabItem(page, '消息 7')).toBeVisible()
  // The count has become part of the one item's name; no second link with the bare name is left
  // beside it.
  await expect(tabItem(page, '消息')).toHaveCount(0)
})

/**
 * The targets are functions because a locator needs the page, which exists only inside a running
 * test.
 */
const homeTargets: [name: string, target: (page: Page) => Locator, path: string][] = [
  ['the tile 我的工单', (p) => p.getByRole('link', { name: '我的工单' }), '/tkTicket/index'],
  ['the tile 已验收', (p) => p.getByRole('link', { name: '已验收' }), '/tkTicket/index?tab=1'],
  ['the tile 交流社区', (p) => p.getByRole('link', { name: '交流社区' }), '/bbs/index'],
  ['the tile 行为规范', (p) => p.getByRole('link', { name: '行为规范' }), '/tkActionRegulation/index'],
  ['the take-orders link', (p) => p.getByRole('link', { name: '我要接单' }), '/message/userMessage/take'],
  ['a notice row', (p) => p.locator('.home__notice').first().getByRole('link'), '/message/affiche/show?id='],
]
for (const [name, target, path] of homeTargets) {
  test(`home: Tab reaches ${name} and Enter opens it`, async ({ page }) => {
    await openApp(page, '/home')
    await expect(page.locator('.home__notice').first()).toBeVisible()
    await tabTo(page, target(page))
    await page.keyboard.press('Enter')
    // Compared by containment because the notice entry stops at "id=", leaving the id of the first
    // row open.
    await expect.poll(() => appPath(page)).toContain(path)
  })
}

test('the nav bar\'s "返回" and its action are buttons that Enter presses', async ({ page }) => {
  await openApp(page, '/home')
  await expect(page.locator('.home__notice').first()).toBeVisible()
  // Changing the hash moves on within the loaded app and keeps "/home" in the history, where a
  // fresh opening would start the app again.
  await page.evaluate(() => (window.location.hash = '#/user'))
  const settings = page.getByRole('button', { name: '设置' })
  await tabTo(page, settings)
  await page.keyboard.press('Enter')
  await expect.poll(() => appPath(page)).toBe('/user/setting')
  await tabTo(page, page.getByRole('button', { name: '返回' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => appPath(page)).toBe('/user')
})

test('on my tickets the first Tab reaches the "返回" of the fixed "工单" bar, which goes one step back', async ({ page }) => {
  await openApp(page, '/home')
  await expect(page.locator('.home__notice').first()).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/tkTicket/index'))
  await expect(page.locator('[role="feed"] article').first()).toBeVisible()
  // A single press instead of tabTo: the button has to be the very first stop, not just one that
  // can be reached.
  await page.keyboard.press('Tab')
  const back = page.locator('.my-tickets .van-nav-bar').getByRole('button', { name: '返回' })
  await expect(back).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => appPath(page)).toBe('/home')
})

test.describe('the kit\'s controls answer their keys', () => {
  test('a cell opens on Enter', async ({ page }) => {
    await openApp(page, '/user')
    await tabTo(page, page.getByRole('button', { name: '工作信息' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => appPath(page)).toBe('/user/work')
  })

  test('a row that opens a picker is one stop, a button named by its label, and opens the picker on Enter', async ({ page }) => {
    await openApp(page, '/user/work')
    await expect(page.locator('.work-info-form .service-district').first()).toBeVisible()
    const district = page.getByRole('button', { name: '工作地区' })
    await tabTo(page, district)
    // One Tab from the district row must land on the address field. A second stop inside the row,
    // such as its inner input, would take the focus here instead.
    await page.keyboard.press('Tab')
    await expect(page.getByRole('textbox', { name: '工作地址' })).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(district).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.locator('.area-sheet .van-picker')).toBeVisible()
  })

  test('the list\'s retry line asks for the same page again on Enter', async ({ page }) => {
    const PAGE = '/app/ticket/tkTicket/selectMyByPage'
    // With times set to 1 only the first call fails, so the retry gets a normal reply.
    await openApp(page, '/tkTicket/index', { overrides: [{ path: PAGE, status: 500, body: { exception: '服务繁忙' }, times: 1 }] })
    await tabTo(page, page.getByRole('button', { name: '请求失败，点击重新加载' }))
    await page.keyboard.press('Enter')
    await expect(page.locator('[role="feed"] article').first()).toBeVisible()
    // Calls for the other tab go to the same path; status "0" picks out those of the first one.
    const firstTab = (await serverCalls(page, PAGE)).filter((c) => c.form.status === '0')
    // The failed call must not advance the page number: the retry asks for page 1 again, where
    // "1", "2" would mean that the first rows were skipped.
    expect(firstTab.map((c) => c.form.pageNumber)).toEqual(['1', '1'])
  })

  test('the arrows move between tabs, and the hidden tab\'s rows are out of the Tab key\'s way', async ({ page }) => {
    await openApp(page, '/tkTicket/index')
    await expect(page.locator('[role="feed"] article').first()).toBeVisible()
    const first = page.getByRole('tab', { name: '处理中' })
    const second = page.getByRole('tab', { name: '已验收' })
    await tabTo(page, first)
    await page.keyboard.press('ArrowRight')
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await expect(second).toBeFocused()
    await trackMoved(page)
    await page.keyboard.press('ArrowLeft')
    await expect(first).toHaveAttribute('aria-selected', 'true')
    await expect(first).toBeFocused()
    await trackMoved(page)
    // End goes to the last tab, which with two tabs is the same one that ArrowRight reached
    // before.
    await page.keyboard.press('End')
    await expect(second).toHaveAttribute('aria-selected', 'true')
    // the list of the tab left behind takes no focus
    await expect(page.locator('[role="feed"] article').first()).toBeVisible()
    const hiddenRows = page.locator('.van-tab__panel-wrapper[aria-hidden="true"] button')
    // Without rows in the hidden panel the loop below would pass and prove nothing, so their
    // presence is checked first.
    await expect(hiddenRows.first()).toBeAttached()
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab')
      // closest starts at the focused element and walks up, so a button anywhere inside a hidden
      // panel is caught. It is asked after each press, as a single stop in the hidden list is
      // already a failure.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]'))).toBe(false)
    }
  })
})

test('a control focused from the keyboard shows a ring; a tapped one does not', async ({ page }) => {
  await openApp(page, '/login')
  const forgot = page.getByRole('link', { name: '忘记密码?' })
  const submit = page.getByRole('button', { name: '登录' })
  // The computed outline style stands for the ring: "none" without one, "solid" with one.
  const ring = (target: Locator) => target.evaluate((el) => getComputedStyle(el).outlineStyle)
  await submit.click()
  await expect(submit).toBeFocused()
  expect(await ring(submit)).toBe('none')
  // The button comes last so that the element which showed no ring after the click is seen with
  // one when the keyboard brings the focus back. Only the way of focusing differs between the two
  // readings.
  for (const target of [forgot, submit]) {
    await tabTo(page, target)
    expect(await ring(target)).toBe('solid')
  }
})

/*
 * Drives the home screen of a signed-in user: the ticker of newest orders, the notices, the links
 * and the order in which the pictures load. Replies are shaped by path through the overrides given
 * to openApp, and the screen is then compared with them, in places together with the form of the
 * recorded call. The picture tests read the browser's own request data or hold back a picture or a
 * reply to see what waits for it. Clocks, routes and listeners are set up before openApp, since
 * the first requests and timers start with the page.
 */
import { test, expect, openApp, appPath, prepare, releaseCalls, repliesTaken, serverCalls, signedIn, demoData } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ storageState: signedIn })

const ticker = (page: Page) => page.locator('.ticker-swipe')

/** The texts of the five ticker rows on screen, read at their places (blank rows give ""). */
function tickerOnScreen(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this file and hands back plain
  // strings.
  return page.evaluate(() => {
    const box = document.querySelector('.ticker-swipe')!.getBoundingClientRect()
    const rowHeight = box.height / 5
    return [0, 1, 2, 3, 4].map((i) => {
      // A hit test finds only what is drawn at that point, so rows that are in the DOM but
      // scrolled out of the box do not count. The points lie 4 px inside the left edge at mid-row:
      // a box 100 px high has rows of 20 px and is read at 10, 30, 50, 70 and 90.
      const hit = document.elementFromPoint(box.left + 4, box.top + rowHeight * (i + 0.5))
      // A "?" means that no ticker row was hit, which keeps a missing row apart from a blank one,
      // read as "".
      return hit?.closest('.ticker-swipe__row')?.textContent?.trim() ?? '?'
    })
  })
}

/**
 * What the first five of sevenTickets must look like. The first part of the district is cut to
 * three characters, so "乌鲁木齐市" becomes "乌鲁木". Type, "工单" and status form one text that is cut
 * after 11 characters, which is why the third row ends in "..." and shows no status. The time
 * loses its year and seconds.
 */
const firstGroup = [
  '上海市 | 硬件维修工单待接单03-05 14:07',
  '杭州市 | 网络布线工单已接单03-05 11:20',
  '乌鲁木 | 服务器上架与系统安装调...03-04 16:45',
  '北京市 | 打印机维修工单已完成03-04 09:02',
  '广州市 | 桌面运维工单待验收03-03 18:30',
]
// an order without a district shows no separator before its title
const secondGroup = ['监控安装工单已出发03-03 10:15', '南京市 | 硬件维修工单待接单03-02 08:00', '', '', '']

/** Seven orders of the newest-orders reply, so that blanks fill the ticker's second group. */
const sevenTickets = {
  records: [
    ['上海市,上海市,浦东新区', '硬件维修', '待接单', '2026-03-05 14:07:33'],
    ['杭州市,西湖区', '网络布线', '已接单', '2026-03-05 11:20:00'],
    ['乌鲁木齐市,天山区', '服务器上架与系统安装调试', '服务中', '2026-03-04 16:45:10'],
    ['北京市,北京市,海淀区', '打印机维修', '已完成', '2026-03-04 09:02:00'],
    ['广州市,天河区', '桌面运维', '待验收', '2026-03-03 18:30:00'],
    [undefined, '监控安装', '已出发', '2026-03-03 10:15:00'],
    ['南京市,鼓楼区', '硬件维修', '待接单', '2026-03-02 08:00:00'],
  ].map(([districtName, ticketTypeName, statusName, updateDatetime], i) => ({ id: i + 1, districtName, ticketTypeName, statusName, updateDatetime })),
  total: 7,
  size: 10,
  current: 1,
}

// Seven orders make one group of five and one of two with three blanks; the third group read is
// the first one again.
test('the ticker shows five rows and moves on by five every 3 s, blanks filling the last group, then loops', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the ticker's timer is created on
  // it and runFor can fire it without a real wait.
  await page.clock.install()
  await openApp(page, '/home', { overrides: [{ path: '/app/ticket/tkTicket/selectByPage', body: sevenTickets }] })
  await expect(ticker(page)).toBeVisible()
  await expect.poll(() => tickerOnScreen(page)).toEqual(firstGroup)
  await page.clock.runFor(3000)
  await expect.poll(() => tickerOnScreen(page)).toEqual(secondGroup)
  await page.clock.runFor(3000)
  await expect.poll(() => tickerOnScreen(page)).toEqual(firstGroup)
  const [tickets] = await serverCalls(page, '/app/ticket/tkTicket/selectByPage')
  // The whole form is compared, so an added field fails the test as well as a changed page size.
  expect(tickets!.form).toEqual({ pageSize: '10' })
})

test('notices: cut titles with their type and time, a link to the notice detail', async ({ page }) => {
  await openApp(page, '/home')
  const rows = page.locator('.home__notice')
  await expect(rows).toHaveCount(3)
  // the time as month, day, hours and minutes
  const [first, second] = (await demoData(page)).affiches.map((a) => a.updateDatetime.slice(5, 16))
  // The title is cut after 20 characters, counting spaces, digits and punctuation, and "..." marks
  // the cut. The second title has 11 characters and stays whole.
  await expect(rows.nth(0)).toHaveText(`系统通知: 工程师端 1.2.8 版本已发布，新增消...${first}`)
  await expect(rows.nth(1)).toHaveText(`公告: 节假日期间工单服务安排${second}`)
  const [notices] = await serverCalls(page, '/app/message/affiche/selectByPage')
  expect(notices!.form).toEqual({ pageSize: '4' })
  await rows.nth(0).locator('a').click()
  // the long id arrives as a bare JSON integer and is passed on exactly
  await expect.poll(() => appPath(page)).toBe('/message/affiche/show?id=5100000000000001')
})

test('without rows the ticker stays empty and the notices show "暂无记录..."', async ({ page }) => {
  const empty = { records: [], total: 0, size: 10, current: 1 }
  await openApp(page, '/home', {
    overrides: [
      { path: '/app/ticket/tkTicket/selectByPage', body: empty },
      { path: '/app/message/affiche/selectByPage', body: empty },
    ],
  })
  await expect(page.getByText('暂无记录...')).toBeVisible()
  // The text may already show before a reply is in, so the check is repeated once the call has
  // gone out and its reply has been taken; the later check is the one that speaks for an empty
  // list.
  await expect.poll(async () => (await serverCalls(page, '/app/message/affiche/selectByPage')).length).toBe(1)
  await repliesTaken(page)
  await expect(page.getByText('暂无记录...')).toBeVisible()
  await expect(page.locator('.ticker-swipe__row')).toHaveCount(0)
})

test('rows that are not records are left out, the others show; records that are not an array give no rows', async ({ page }) => {
  const notice = { id: 7, typeName: '公告', title: '好行', updateDatetime: '2026-03-01 10:00:00' }
  const ticket = { id: 8, districtName: '上海市', ticketTypeName: '硬件维修', statusName: '待接单', updateDatetime: '2026-03-05 14:07:00' }
  await openApp(page, '/home', {
    overrides: [
      { path: '/app/ticket/tkTicket/selectByPage', body: { records: [null, 'x', ticket, [1]], total: 4, size: 10, current: 1 } },
      { path: '/app/message/affiche/selectByPage', body: { records: [null, notice, 3], total: 3, size: 4, current: 1 } },
    ],
  })
  // With an array, toHaveText also checks the number of rows: null and 3 must leave no row behind,
  // not even an empty one.
  await expect(page.locator('.home__notice')).toHaveText(['公告: 好行03-01 10:00'])
  await expect(page.locator('.ticker-swipe__row').first()).toHaveText('上海市 | 硬件维修工单待接单03-05 14:07')

  // The override must be in place before the reload, because the loaded page has already made its
  // calls. The object with key 0 would yield a row if it were merely indexed, but it is not an
  // array.
  await prepare(page, { overrides: [{ path: '/app/message/affiche/selectByPage', body: { records: { 0: notice }, total: 1, size: 4, current: 1 } }] })
  await page.reload()
  await expect(page.getByText('暂无记录...')).toBeVisible()
  await expect(page.locator('.home__notice')).toHaveCount(0)
})

test('a failed notices call leaves "暂无记录..." and shows the server reason', async ({ page }) => {
  await openApp(page, '/home', { overrides: [{ path: '/app/message/affiche/selectByPage', status: 500, body: { exception: '公告服务暂不可用' } }] })
  await expect(page.locator('.van-toast__text')).toHaveText('公告服务暂不可用')
  await expect(page.getByText('暂无记录...')).toBeVisible()
  // The two lists are independent: a failed notices call must not keep the orders from showing.
  await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
})

const targets: [string, string][] = [
  ['我的工单', '/tkTicket/index'],
  ['已验收', '/tkTicket/index?tab=1'],
  ['交流社区', '/bbs/index'],
  ['行为规范', '/tkActionRegulation/index'],
]
for (const [tile, path] of targets) {
  test(`tile "${tile}" pushes ${path}`, async ({ page }) => {
    await openApp(page, '/home')
    await page.locator('.home__tile', { hasText: tile }).click()
    await expect.poll(() => appPath(page)).toBe(path)
    // Going back proves that the tile pushed a history entry; had it replaced "/home", there would
    // be no home screen to return to.
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe('/home')
  })
}

test('the take-orders button pushes the take-orders screen', async ({ page }) => {
  await openApp(page, '/home')
  await page.getByLabel('我要接单').click()
  await expect.poll(() => appPath(page)).toBe('/message/userMessage/take')
})

test('home pictures: WebP, the first banner and the button with the screen, the other banners after it', async ({ page }) => {
  const bytes: Record<string, number> = {}
  // A size is recorded only after the body has been read, which happens after the response event,
  // so the names have to be polled for below.
  page.on('response', async (response) => {
    // The capture stops at a question mark, so a query would not become part of the name used as
    // key.
    const name = /\/img\/((?:bg_banner|btn_take_order)[^?]*)/.exec(response.url())?.[1]
    if (name) bytes[name] = (await response.body()).length
  })
  await openApp(page, '/home')
  // Sorted because the order of arrival is not fixed. The exact list also fails when a picture is
  // asked for in another format.
  await expect.poll(() => Object.keys(bytes).sort()).toEqual(['bg_banner1.webp', 'bg_banner2.webp', 'bg_banner3.webp', 'btn_take_order.webp'])
  // The two pictures seen first share one budget of 61440 bytes, so one may grow only as far as
  // the other leaves room.
  expect(bytes['bg_banner1.webp']! + bytes['btn_take_order.webp']!).toBeLessThan(60 * 1024)

  // the later banners are asked for only once the first one is in
  const timing = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/img/bg_banner'))
        .map((e) => [e.name.replace(/^.*\/img\//, ''), { start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }]),
    ),
  )
  // Both times count from the start of the same page load and can be compared directly: a later
  // banner may start at the moment the first one ends, but not before.
  expect(timing['bg_banner2.webp']!.start).toBeGreaterThanOrEqual(timing['bg_banner1.webp']!.end)
  expect(timing['bg_banner3.webp']!.start).toBeGreaterThanOrEqual(timing['bg_banner1.webp']!.end)

  const sizes = await page.locator('.banner-swipe__picture').evaluateAll((imgs) =>
    imgs.map((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]),
  )
  // The natural size comes from the picture file and not from the layout, and is 0 for a picture
  // that has not loaded.
  expect(sizes).toEqual([[750, 400], [750, 400], [750, 400]])
})

test('priority hints: the first banner is asked for at high priority, the later ones are not', async ({ page }) => {
  // Such a session exists in Chromium only. Network events are reported from Network.enable on, so
  // it is sent before the page opens.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const priorities: Record<string, string> = {}
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    const name = /\/img\/([\w.]+)$/.exec(new URL(request.url).pathname)?.[1]
    // This is the priority at the moment of the request; a later change by the browser does not
    // alter it.
    if (name) priorities[name] = request.initialPriority
  })
  await openApp(page, '/home')
  await expect.poll(() => Object.keys(priorities).filter((name) => name.startsWith('bg_banner')).length).toBe(3)
  expect(priorities['bg_banner1.webp']).toBe('High')
  // The pattern accepts "VeryLow" as well as "Low". The second argument puts the file name into
  // the failure message.
  for (const name of ['bg_banner2.webp', 'bg_banner3.webp']) expect(priorities[name], name).toMatch(/Low/)
})

test('a picture of the page that fails does not keep the later banners waiting', async ({ page }) => {
  // An aborted request ends in an error rather than a load, and the waiting banners must take that
  // as finished too.
  await page.route('**/img/btn_take_order.webp', (route) => route.abort())
  await openApp(page, '/home')
  await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /bg_banner[23]/.test(e.name)).length)).toBe(2)
})

// A route handler that neither answers nor continues leaves its request pending, so the icon is
// still outstanding when the test ends. Waiting for all pictures of the page would therefore never
// finish.
test("the later banners wait for the screen's own pictures, not for the others on the page", async ({ page }) => {
  // a tab-bar icon never comes; the take-orders button is held until the lists are in
  await page.route('**/img/icon_foot_my.png', () => {})
  // The Promise constructor runs its callback at once, so release is assigned before the route
  // below can be used; the "!" tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/img/btn_take_order.webp', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, '/home')
  await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
  await expect(page.locator('.home__notice').first()).toBeVisible()
  // Both lists are on screen by now, which leaves the button as the one thing the later banners
  // should still be waiting for.
  release()
  const timing = () =>
    page.evaluate(() =>
      Object.fromEntries(
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => /\/img\/(bg_banner[23]|btn_take_order)/.test(e.name))
          .map((e) => [e.name.replace(/^.*\/img\//, ''), { start: e.startTime, end: e.responseEnd }]),
      ),
    )
  // A resource gets its timing entry when it has finished, so three entries mean that the end
  // times compared below are final.
  await expect.poll(async () => Object.keys(await timing()).length).toBe(3)
  const files = await timing()
  for (const name of ['bg_banner2.webp', 'bg_banner3.webp']) expect(files[name]!.start, name).toBeGreaterThanOrEqual(files['btn_take_order.webp']!.end)
})

test('the later banners wait for the lists: while the newest-orders reply is held they are not asked for', async ({ page }) => {
  const tickets = '/app/ticket/tkTicket/selectByPage'
  await openApp(page, '/home', { overrides: [{ path: tickets, hold: true }] })
  const asked = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /bg_banner[23]/.test(e.name)).length)
  await expect(page.locator('.banner-swipe__picture').first()).toBeVisible()
  // the other list is in and the call is out, its reply held: no later banner yet
  await expect(page.locator('.home__notice').first()).toBeVisible()
  expect(await serverCalls(page, tickets)).toHaveLength(1)
  // Zero tells something only at this point: the first banner and the notices are in, so the held
  // reply is what remains to wait for.
  expect(await asked()).toBe(0)
  await releaseCalls(page, tickets)
  await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
  // The function itself is passed, so each poll counts the page's entries anew.
  await expect.poll(asked).toBe(2)
})

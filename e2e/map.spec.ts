/*
 * Checks the map views in a browser with a signed-in session. The first two tests open a bare map
 * page whose query sets the kind and coordinates, then read the drawn map through its data
 * attributes, labels and event log. The last one reaches a map through the process screen of a
 * demo order and compares pixel boxes. Each test opens its own page, so they share nothing but the
 * stored session.
 */
import { test, expect, openApp, signedIn } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'

test.use({ storageState: signedIn })

test('map search lists the places around the start point, searches, and hands a tapped place over', async ({ page }) => {
  await openApp(page, '/__test/map?kind=search&initLng=121.4752&initLat=31.2286', { fresh: true })
  const map = page.locator('.local-map')
  await expect(map).toHaveAttribute('data-zoom', '15')
  await expect(map).toHaveAttribute('data-center', '121.4752,31.2286')
  await expect(page.locator('.local-map-marker')).toHaveCount(1)
  await expect(page.locator('.map-search-place').first()).toContainText('人民广场')

  await page.getByPlaceholder('请输入地点关键词').fill('浦东')
  await page.getByText('搜索', { exact: true }).click()
  await expect(page.locator('.map-search-place .van-cell__title > span')).toHaveText(['东方明珠', '陆家嘴软件园', '张江高科技园区'])
  await expect(page.locator('.local-map-result')).toHaveCount(3)

  await page.getByPlaceholder('请输入地点关键词').fill('火星')
  await page.getByPlaceholder('请输入地点关键词').press('Enter')
  await expect(page.locator('.map-search-place')).toHaveCount(3)

  // The search for 火星 has left the three earlier places in the list, so the first row is still
  // 东方明珠 and its title, address and point are what the event log must show.
  await page.locator('.map-search-place').first().click()
  await page.getByText('返回').click()
  await expect(page.locator('.test-events')).toHaveText(
    'onSelected {"title":"东方明珠","address":"上海市浦东新区世纪大道1号","point":{"lng":121.4998,"lat":31.2397}}\nonCancel',
  )
})

test('map show frames site and engineer with their labels, the map filling the screen under its nav bar', async ({ page }) => {
  await openApp(page, '/__test/map?kind=show&initLng=121.4737&initLat=31.2304&initAddressName=人民广场&personLng=121.4906&personLat=31.2397', { fresh: true })
  const map = page.locator('.local-map')
  await expect(map).toHaveAttribute('data-zoom', '15')
  await expect(page.locator('.local-map-label')).toHaveText(['上门地址人民广场', '工程师'])
  // The layout is checked by geometry: the map's top must meet the bar's bottom edge, and its
  // bottom the window's. Precision 0 lets the two numbers differ by less than half a pixel.
  const bar = (await page.locator('.map-show .van-nav-bar').boundingBox())!
  const shown = (await page.locator('.map-show-map').boundingBox())!
  expect(shown.y).toBeCloseTo(bar.y + bar.height, 0)
  expect(shown.y + shown.height).toBeCloseTo(await page.evaluate(() => window.innerHeight), 0)
})

test('the process screen’s map panel frames the demo order’s site and engineer: both markers in the visible map', async ({ page }) => {
  await openApp(page, `/tkTicket/process?id=${ticketId(3)}`, { fresh: true })
  // the assignee's tabs show once the order has loaded
  await expect(page.locator('.van-tab')).toHaveCount(6)
  await page.getByLabel('地图定位').click()
  const map = page.locator('.ticket-process__panel .local-map')
  await expect(map).toHaveAttribute('data-zoom', '14')
  // the panel has slid in
  await expect.poll(async () => (await page.locator('.ticket-process__panel').boundingBox())?.x).toBe(0)
  const viewport = page.viewportSize()!
  const box = (await map.boundingBox())!
  // The part of the map that is on screen: a map from y 100 to 800 in a viewport 720 high gives a
  // bottom of 720. Comparing with the map's own box would accept a pin below the fold.
  const visible = { left: Math.max(box.x, 0), top: Math.max(box.y, 0), right: Math.min(box.x + box.width, viewport.width), bottom: Math.min(box.y + box.height, viewport.height) }
  const pins = page.locator('.ticket-process__panel .local-map-marker > span:first-child')
  await expect(pins).toHaveCount(2)
  for (const pin of await pins.all()) {
    const at = (await pin.boundingBox())!
    expect(at.x).toBeGreaterThanOrEqual(visible.left)
    expect(at.y).toBeGreaterThanOrEqual(visible.top)
    expect(at.x + at.width).toBeLessThanOrEqual(visible.right)
    expect(at.y + at.height).toBeLessThanOrEqual(visible.bottom)
  }
})

import { test, expect, openApp, appPath, serverCalls, signedIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ storageState: signedIn })

const ticker = (page: Page) => page.locator('.ticker-swipe')

/** The texts of the five ticker rows on screen, read at their places (blank rows give ""). */
function tickerOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const box = document.querySelector('.ticker-swipe')!.getBoundingClientRect()
    const rowHeight = box.height / 5
    return [0, 1, 2, 3, 4].map((i) => {
      const hit = document.elementFromPoint(box.left + 4, box.top + rowHeight * (i + 0.5))
      return hit?.closest('.ticker-swipe__row')?.textContent?.trim() ?? '?'
    })
  })
}

const firstGroup = [
  '上海市 | 硬件维修工单待接单03-05 14:07',
  '杭州市 | 网络布线工单已接单03-05 11:20',
  '乌鲁木 | 服务器上架与系统安装调...03-04 16:45',
  '北京市 | 打印机维修工单已完成03-04 09:02',
  '广州市 | 桌面运维工单待验收03-03 18:30',
]
const secondGroup = [' | 监控安装工单已出发03-03 10:15', '南京市 | 硬件维修工单待接单03-02 08:00', '', '', '']

test('the ticker shows five rows and moves on by five every 3 s, blanks filling the last group, then loops', async ({ page }) => {
  await page.clock.install()
  await openApp(page, '/home')
  await expect(ticker(page)).toBeVisible()
  await expect.poll(() => tickerOnScreen(page)).toEqual(firstGroup)
  await page.clock.runFor(3000)
  await expect.poll(() => tickerOnScreen(page)).toEqual(secondGroup.map((t) => t.trimStart()))
  await page.clock.runFor(3000)
  await expect.poll(() => tickerOnScreen(page)).toEqual(firstGroup)
  const [tickets] = await serverCalls(page, '/app/ticket/tkTicket/selectByPage')
  expect(tickets!.form).toEqual({ pageSize: '10' })
})

test('notices: cut titles with their type and time, a link to the notice detail', async ({ page }) => {
  await openApp(page, '/home')
  const rows = page.locator('.home__notice')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toHaveText('系统通知: 工程师端 1.2.8 版本已发布，新增消...03-05 09:30')
  await expect(rows.nth(1)).toHaveText('公告: 清明节期间工单服务安排03-01 10:00')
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
  await expect.poll(async () => (await serverCalls(page, '/app/message/affiche/selectByPage')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(page.getByText('暂无记录...')).toBeVisible()
  await expect(page.locator('.ticker-swipe__row')).toHaveCount(0)
})

test('a failed notices call leaves "暂无记录..." and shows the server reason', async ({ page }) => {
  await openApp(page, '/home', { overrides: [{ path: '/app/message/affiche/selectByPage', status: 500, body: { exception: '公告服务暂不可用' } }] })
  await expect(page.locator('.van-toast__text')).toHaveText('公告服务暂不可用')
  await expect(page.getByText('暂无记录...')).toBeVisible()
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
  page.on('response', async (response) => {
    const name = /\/img\/((?:bg_banner|btn_take_order)[^?]*)/.exec(response.url())?.[1]
    if (name) bytes[name] = (await response.body()).length
  })
  await openApp(page, '/home')
  await expect.poll(() => Object.keys(bytes).sort()).toEqual(['bg_banner1.webp', 'bg_banner2.webp', 'bg_banner3.webp', 'btn_take_order.webp'])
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
  expect(timing['bg_banner2.webp']!.start).toBeGreaterThanOrEqual(timing['bg_banner1.webp']!.end)
  expect(timing['bg_banner3.webp']!.start).toBeGreaterThanOrEqual(timing['bg_banner1.webp']!.end)

  const sizes = await page.locator('.banner-swipe__picture').evaluateAll((imgs) =>
    imgs.map((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]),
  )
  expect(sizes).toEqual([[750, 400], [750, 400], [750, 400]])
})

/*
 * Checks that the dates a freshly opened demo shows lie close to the moment it is opened. Absolute
 * times go through `ageOf`, which parses them and subtracts them from the page's clock, and the
 * result is held against a limit in milliseconds. Relative times such as "3 小时前" carry no moment
 * to compute with, so their wording is matched instead.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'
import { BOARD } from '../mock/handlers/bbs'

test.use({ storageState: signedIn })

const HOUR = 3600_000
const DAY = 24 * HOUR

/** The moment of a shown time, "YYYY-MM-DD HH:mm:ss" or "MM-DD HH:mm" (this year), on the page's clock. */
function momentIn(page: Page, text: string): Promise<number> {
  // Parsing runs in the browser, so the time zone and the current year are the page's and not
  // those of the test runner.
  return page.evaluate((t) => {
    // Seconds are not captured, so an age can come out up to 59 seconds too high. "03-05 14:07"
    // leaves group 1 undefined and takes this year; its month becomes 2, since Date counts months
    // from 0.
    const m = /(?:(\d{4})-)?(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(t)
    // NaN is below no limit, so an unreadable time fails the `toBeLessThan` checks.
    if (!m) return NaN
    const year = m[1] ? +m[1] : new Date().getFullYear()
    return new Date(year, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!).getTime()
  }, text)
}

/** How long ago the shown time is, on the page's clock. */
async function ageOf(page: Page, time: Locator): Promise<number> {
  const text = (await time.textContent()) ?? ''
  return (await page.evaluate(() => Date.now())) - (await momentIn(page, text))
}

/**
 * Anchored at the start only: "3 天前" matches, while "3 个月前" does not, as no listed unit follows
 * the number.
 */
const RELATIVE = /^(几秒前|\d+ (分钟|小时|天)前)/

test.describe('a fresh demo is dated from when it starts', () => {
  test('home: the newest order of the ticker and the first notice are from the last hours', async ({ page }) => {
    await openApp(page, '/home', { fresh: true })
    const tickerTime = page.locator('.ticker-swipe__row .ticker-swipe__time').first()
    // This assertion retries until a date is rendered; `ageOf` reads the text just once and needs
    // it to be there.
    await expect(tickerTime).toHaveText(/\d\d-\d\d \d\d:\d\d/)
    expect(await ageOf(page, tickerTime)).toBeLessThan(HOUR)
    const noticeTime = page.locator('.home__notice .home__time').first()
    await expect(noticeTime).toHaveText(/\d\d-\d\d \d\d:\d\d/)
    expect(await ageOf(page, noticeTime)).toBeLessThan(DAY)
  })

  test('message centre: the cards are from the last hours and days', async ({ page }) => {
    await openApp(page, '/message/userMessage/index', { fresh: true })
    const titles = page.locator('[role=tabpanel][aria-hidden=false] .message-card__title')
    await expect(titles.first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await ageOf(page, titles.first())).toBeLessThan(HOUR)
    // `all()` does not wait for elements, so it relies on the first title having been awaited
    // above.
    for (const title of await titles.all()) expect(await ageOf(page, title)).toBeLessThan(7 * DAY)
  })

  const relativeTimes: [screen: string, path: string, times: (page: Page) => Locator][] = [
    ['a forum board', `/bbs/index?catalogId=${BOARD.tech}`, (p) => p.locator('.bbs-topic-meta')],
    ['an order\'s chat', `/tkTicket/process?id=${ticketId(3)}`, (p) => p.locator('.user-comment-meta')],
  ]
  for (const [screen, path, times] of relativeTimes) {
    test(`${screen}: minutes, hours and days ago, never months or years`, async ({ page }) => {
      await openApp(page, path, { fresh: true })
      if (path.startsWith('/tkTicket/')) await page.getByRole('tab', { name: '聊天' }).click()
      await expect(times(page).first()).toBeVisible()
      for (const text of await times(page).allTextContents()) {
        // Cuts everything up to the last "时间: ", so "时间: 5 分钟前" becomes "5 分钟前"; a text without
        // that label is only trimmed.
        const relative = text.replace(/^.*时间: /, '').trim()
        expect(relative).toMatch(RELATIVE)
        expect(relative).not.toMatch(/个月前|年前/)
      }
    })
  }
})

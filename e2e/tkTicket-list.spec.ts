/*
 * Drives the ticket list screen in a browser against a mocked server and compares what the visible
 * tab shows with the requests that left it. Locators start from the pane on show, because both
 * lists stay in the DOM, and pages() filters the recorded list requests by the status that stands
 * for a tab. openList waits for a first row before a test acts, while tests about the 500 ms wait
 * open the app themselves with a frozen clock and move time by hand. Row actions are then judged
 * three ways: by the form posted, by the toast, and by whether page 1 is asked for again.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, appPath, freezeClock, repliesTaken, demoData } from './fixtures'
import type { StandInSetup } from '../mock/browser'
import { ticketId } from '../mock/handlers/tkTicket'

test.use({ storageState: signedIn })

const PAGE = '/app/ticket/tkTicket/selectMyByPage'
/**
 * Recorded forms hold ids as text, and toEqual does not treat a number and its text as equal, so
 * the id becomes a string here.
 */
const id = (n: number) => String(ticketId(n))
/**
 * The fixed width of six digits matters for row(): 2 gives TK2026000002 and 12 gives TK2026000012,
 * so neither code is contained in the other.
 */
const code = (n: number) => `TK2026${String(n).padStart(6, '0')}`

/** The pane of the tab shown (the animated tabs keep both lists on the page). */
const shown = (page: Page) => page.locator('.van-tab__panel-wrapper[aria-hidden="false"]')
const rows = (page: Page) => shown(page).locator('.ticket-row')
/**
 * hasText matches a substring anywhere in the row, so a row is found by its code and not by its
 * place in the list.
 */
const row = (page: Page, n: number) => shown(page).locator('.ticket-row', { hasText: code(n) })
const buttons = (target: Locator) => target.locator('.ticket-row__footer .van-button')
/**
 * This is the element that scrolls, so scrolling and touch gestures are aimed at it and not at the
 * window.
 */
const wrapper = (page: Page) => shown(page).locator('.ticket-list__wrapper')
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * With :visible in the selector, a closed dialog that is still in the DOM does not match, so
 * toHaveCount(0) means "no dialog open".
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The page requests of one tab's list ("0": in progress, "1": accepted). */
const pages = async (page: Page, status = '0') => (await serverCalls(page, PAGE)).map((c) => c.form).filter((f) => f.status === status)

/**
 * Not for use with freezeClock: there the first page is not requested until the test moves the
 * clock, so the wait for a row would time out. The setup goes to openApp unchanged.
 */
async function openList(page: Page, path = '/tkTicket/index', setup?: StandInSetup) {
  await openApp(page, path, setup)
  // the first page comes after the list's wait; a busy machine may take a while
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Reaching the bottom is what makes the list ask for its next page. Nothing is awaited beyond the
 * scroll itself, so callers wait for the rows or the request count they expect.
 */
async function scrollToEnd(page: Page) {
  await wrapper(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A pull-to-refresh gesture on the visible list, by touch. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before the gesture. It must also be scrolled to its top, or the drag would not count as a
  // pull.
  const box = (await wrapper(page).boundingBox())!
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 px take the finger from y + 20 to y + 240. Small steps make it a drag that
  // the component can follow, not one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  // The protocol wants an empty list of points at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('pages: 500 ms before each page, status and pageNumber sent, appended until current × size reaches total', async ({ page }) => {
  // The clock is frozen before the app opens, so the list's first timer already runs on test time.
  await freezeClock(page)
  await openApp(page, '/tkTicket/index')
  await expect(wrapper(page)).toBeVisible()
  // 490 ms and then 20 ms more bracket the 500 ms wait: no request may exist at 490, and one must
  // exist by 510.
  await page.clock.runFor(490)
  expect(await pages(page)).toEqual([])
  await page.clock.runFor(20)
  await expect(rows(page)).toHaveCount(5)
  // The whole form is compared, so an extra or missing field fails as well as a wrong value.
  expect(await pages(page)).toEqual([{ status: '0', pageNumber: '1' }])
  await expect(rows(page).first().locator('.van-cell__title')).toContainText(code(2))
  // The expected time is read from the demo data at run time, so the test holds whatever time that
  // data carries.
  const sent = (await demoData(page)).tickets.find((t) => t.code === code(2))!.sendDatetime
  await expect(rows(page).first().locator('.van-cell__label')).toHaveText(String(sent))
  await expect(rows(page).first().locator('.van-cell__value')).toHaveText('已接单')
  await expect(rows(page).first().locator('.ticket-row__body')).toHaveText('三楼办公区网络布线')

  await scrollToEnd(page)
  // The next page has the same wait. Page 1 brought 5 rows and page 2 brings the remaining 3,
  // hence 8; with 5 to a page, 1 × 5 falls short of 8 and 2 × 5 passes it.
  await page.clock.runFor(510)
  await expect(rows(page)).toHaveCount(8)
  await expect(shown(page).getByText('没有更多了')).toBeVisible()
  // Four times the wait goes by, so a third request would have been recorded if the list had not
  // stopped.
  await page.clock.runFor(2000)
  expect(await pages(page)).toEqual([{ status: '0', pageNumber: '1' }, { status: '0', pageNumber: '2' }])
})

test('a failed page shows the retry line; a tap asks for the same page again', async ({ page }) => {
  // times: 1 limits the failure to the first request, so the retry gets the normal answer.
  await openApp(page, '/tkTicket/index', { overrides: [{ path: PAGE, status: 500, body: { exception: '服务繁忙' }, times: 1 }] })
  const retry = shown(page).getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(rows(page)).toHaveCount(0)
  await retry.click()
  await expect(rows(page).first()).toBeVisible()
  // Once the retry succeeds the list may already have asked for page 2, so just the first two
  // requests are compared.
  expect((await pages(page)).map((f) => f.pageNumber).slice(0, 2)).toEqual(['1', '1'])
  await expect(row(page, 2)).toBeVisible()
})

test('an empty first page says "没有更多了"; current × size equal to total asks no further page', async ({ page }) => {
  // An installed clock keeps running by itself, unlike a frozen one, so the first page arrives
  // unaided, and runFor can still jump ahead later.
  await page.clock.install()
  await openApp(page, '/tkTicket/index', { overrides: [{ path: PAGE, body: { records: [], total: 0, size: 5, current: 1 } }] })
  await expect(shown(page).getByText('没有更多了')).toBeVisible()
  // past the wait before a next page
  await page.clock.runFor(800)
  await repliesTaken(page)
  expect(await pages(page)).toHaveLength(1)
})

test('pull-to-refresh asks for page 1 at once and shows it alone; a late page of the old listing is dropped', async ({ page }) => {
  await openList(page)
  // page 2 answers late
  await page.evaluate((path) => window.__standIn!.override({ path, delay: 1500, times: 1 }), PAGE)
  await scrollToEnd(page)
  // Page 2 must be on its way before the pull, otherwise there would be no late reply to drop.
  await expect.poll(async () => (await pages(page)).length).toBe(2)
  // Pull-to-refresh reacts only when the list is at its top.
  await wrapper(page).evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(async () => (await pages(page)).length).toBe(3)
  // Index 2 is the third request, the one caused by the pull: the listing restarts at page 1
  // instead of going on to page 3.
  expect((await pages(page))[2]).toEqual({ status: '0', pageNumber: '1' })
  // the late page 2 and the new page 1 have come
  await repliesTaken(page, PAGE)
  // page 1 again, then page 2 of the new listing: no row twice
  const codes = await rows(page).locator('.van-cell__title > span').allTextContents()
  // A Set drops repeats, so a row shown twice would make it smaller than the list of codes.
  expect(new Set(codes).size).toBe(codes.length)
  // Page 2 of the new listing may follow, so the check covers the first five rows, which must be
  // page 1 in its order.
  expect(codes.slice(0, 5)).toEqual([2, 3, 5, 6, 9].map(code))
})

test('row buttons by status and resolveBy, whatever the tab; rows that are not records are skipped', async ({ page }) => {
  // status and resolveBy are unknown so that a record can carry a number, a text or null in either
  // field.
  const r = (n: number, status: unknown, resolveBy: unknown) => ({ id: id(n), code: code(n), name: `工单${n}`, status, statusName: 's', resolveBy })
  // Eleven entries with one null give ten rows. Row 2 has its status as the text '50' and still
  // gets "开始服务". Rows 1 and 10, with resolveBy 0 and null, offer "确认接单", while row 3 has the same
  // status 30 as row 10 but an assignee, and does not.
  const records = [r(1, 40, 0), r(2, '50', '77'), null, r(3, 30, '77'), r(4, 70, '77'), r(5, 80, '77'), r(6, 60, '77'), r(7, 90, '77'), r(8, 100, '77'), r(9, 10000, '77'), r(10, 30, null)]
  await openList(page, '/tkTicket/index?tab=1', { overrides: [{ path: PAGE, body: { records, total: 10, size: 20, current: 1 } }] })
  await expect(page.locator('.van-tab--active')).toHaveText('已验收')
  // tab=1 in the address opens the accepted tab, whose requests carry status '1'. Open orders are
  // served to it all the same, which shows that the buttons follow the record and not the tab.
  expect((await pages(page, '1'))[0]).toEqual({ status: '1', pageNumber: '1' })
  const expected: [number, string[]][] = [
    [1, ['查看详情', '确认接单', '确认出门', '我要弃单']],
    [2, ['查看详情', '开始服务', '我要弃单']],
    [3, ['查看详情']],
    [4, ['查看详情']],
    [5, ['查看详情', '确认离场']],
    [6, ['查看详情', '我要弃单']],
    [7, ['查看详情']],
    [8, ['查看详情']],
    [9, ['查看详情']],
    [10, ['查看详情', '确认接单']],
  ]
  await expect(rows(page)).toHaveCount(expected.length)
  // Given an array, toHaveText checks the number and order of the buttons too, so an unexpected
  // extra button fails.
  for (const [n, texts] of expected) await expect(buttons(row(page, n))).toHaveText(texts)
})

test('"确认接单" goes out at the tap, "接单成功", page 1 again at once', async ({ page }) => {
  await freezeClock(page)
  await openApp(page, '/tkTicket/index')
  await expect(wrapper(page)).toBeVisible()
  await page.clock.runFor(510)
  await expect(rows(page).first()).toBeVisible()
  // Order 12 is not among the first five rows, so the second page has to be loaded before its
  // button can be tapped.
  await scrollToEnd(page)
  await page.clock.runFor(510)
  await expect(row(page, 12)).toBeVisible()
  const before = (await pages(page)).length
  await row(page, 12).getByRole('button', { name: '确认接单' }).click()
  // This action posts straight from the tap, unlike the confirmed ones below, so no dialog may
  // appear.
  await expect(dialog(page)).toHaveCount(0)
  await expect(toast(page)).toHaveText('接单成功')
  const [take] = await serverCalls(page, '/app/ticket/tkTicket/doTakeTicket')
  expect(take!.form).toEqual({ id: id(12) })
  // the clock stands still: no wait before the refetch
  await expect.poll(async () => (await pages(page)).length).toBe(before + 1)
  expect((await pages(page)).at(-1)!.pageNumber).toBe('1')
  // The refetch starts again with page 1, so order 12 comes back into view only after page 2 is
  // loaded once more.
  await scrollToEnd(page)
  await page.clock.runFor(510)
  await expect(buttons(row(page, 12))).toHaveText(['查看详情', '确认出门', '我要弃单'])
})

/**
 * Row number, button label, dialog message and last part of the request path. The label is also
 * the expected dialog title.
 */
const confirmed: [number, string, string, string][] = [
  [2, '确认出门', '您确认已经为该工单出门了吗？', 'doDepart'],
  [6, '开始服务', '您确认已到达客户现场并开始服务了吗？', 'doStartWork'],
  [10, '确认离场', '您确认已经离场了吗？', 'doLeave'],
]
for (const [n, button, message, call] of confirmed) {
  test(`"${button}" on a row asks first; cancel sends nothing, confirm posts ${call} and refetches`, async ({ page }) => {
    await openList(page)
    // Order 10 is not on the first page; orders 2 and 6 are, and the scroll does them no harm.
    await scrollToEnd(page)
    await row(page, n).getByRole('button', { name: button }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText(button)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await serverCalls(page, `/app/ticket/tkTicket/${call}`)).toHaveLength(0)
    // Counted after the cancelled attempt, so the one extra request expected below belongs to the
    // confirmed action.
    const before = (await pages(page)).length

    await row(page, n).getByRole('button', { name: button }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('确认成功')
    const [sent] = await serverCalls(page, `/app/ticket/tkTicket/${call}`)
    // As cancelling sent nothing, the first recorded call is the confirmed one, and it carries the
    // id alone.
    expect(sent!.form).toEqual({ id: id(n) })
    await expect.poll(async () => (await pages(page)).length).toBe(before + 1)
  })
}

test('a refused row action toasts the exception and refetches nothing', async ({ page }) => {
  await openList(page, '/tkTicket/index', { overrides: [{ path: '/app/ticket/tkTicket/doDepart', status: 500, body: { exception: '请先完成签到' } }] })
  const before = (await pages(page)).length
  await row(page, 2).getByRole('button', { name: '确认出门' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请先完成签到')
  // a refetch would go out with the reply; the list's own next page may come meanwhile
  await repliesTaken(page)
  // Page '1' is the sign of a refetch. If one page was asked before and the list loads its second
  // meanwhile, the slice is ['2'] and the test still passes.
  expect((await pages(page)).slice(before).map((f) => f.pageNumber)).not.toContain('1')
  await expect(row(page, 2)).toBeVisible()
})

test.describe('abandon', () => {
  const field = (page: Page) => dialog(page).locator('textarea')

  test('the reason goes out with the id, "弃单成功", the dialog closes and the list starts again', async ({ page }) => {
    await openList(page)
    await row(page, 3).getByRole('button', { name: '我要弃单' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('我要弃单')
    await expect(dialog(page).locator('.van-field__label')).toHaveText('弃单原因')
    await expect(field(page)).toHaveAttribute('placeholder', '请填写原因')
    await field(page).fill('客户要求改期')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('弃单成功')
    await expect(dialog(page)).toHaveCount(0)
    const [sent] = await serverCalls(page, '/app/ticket/tkTicket/doAbandonWork')
    expect(sent!.form).toEqual({ id: id(3), abandonReason: '客户要求改期' })
    // The assertion retries, so it also waits for the refreshed list, from which the abandoned
    // order is gone.
    await expect(row(page, 3)).toHaveCount(0)
  })

  test('a failure keeps the dialog open with the reason; an empty reason is sent; another row starts empty', async ({ page }) => {
    await openList(page, '/tkTicket/index', {
      overrides: [{ path: '/app/ticket/tkTicket/doAbandonWork', status: 500, body: { exception: '弃单次数已达上限' }, times: 1 }],
    })
    // The single failure is used up by this first attempt on order 2, so the later one on order 3
    // succeeds.
    await row(page, 2).getByRole('button', { name: '我要弃单' }).click()
    await field(page).fill('临时有事')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('弃单次数已达上限')
    await expect(dialog(page)).toBeVisible()
    await expect(field(page)).toHaveValue('临时有事')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await row(page, 3).getByRole('button', { name: '我要弃单' }).click()
    // The reason typed for order 2 must not leak into the dialog of order 3, although both use the
    // same dialog locator.
    await expect(field(page)).toHaveValue('')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('弃单成功')
    const calls = await serverCalls(page, '/app/ticket/tkTicket/doAbandonWork')
    // The refused attempt is recorded as well, so there are two calls in order. The second shows
    // that an empty reason goes out as an empty field and is not left out.
    expect(calls.map((c) => c.form)).toEqual([
      { id: id(2), abandonReason: '临时有事' },
      { id: id(3), abandonReason: '' },
    ])
  })
})

test('"查看详情" opens the process screen with the row\'s long id', async ({ page }) => {
  await openList(page)
  await row(page, 2).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/process?id=${id(2)}`)
})

test('the fixed "工单" bar stays at the top through tab switches and scrolling; its "返回" goes one step back', async ({ page }) => {
  // Starting at /home and entering through the tile leaves a history entry, without which "返回"
  // would have nowhere to go.
  await openApp(page, '/home')
  await page.locator('.home__tile', { hasText: '我的工单' }).click()
  await expect(rows(page).first()).toBeVisible()
  const bar = page.locator('.van-nav-bar')
  await expect(bar).toHaveCount(1)
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('工单')
  const track = page.locator('.van-tabs__track .van-swipe__track')
  // The track is what slides when tabs change. A CSS transform makes an element the containing
  // block for fixed descendants, so a bar placed inside it would move along; the marker shows that
  // the slide has begun before the bar is measured.
  await track.evaluate((el) => el.addEventListener('transitionstart', () => (el.dataset.moved = ''), { once: true }))
  await page.locator('.van-tab', { hasText: '已验收' }).click()
  // mid-animation and after it
  await expect(track).toHaveAttribute('data-moved')
  expect((await bar.boundingBox())!.y).toBe(0)
  // Waiting for the two accepted rows lets the switch finish before the second measurement.
  await expect(rows(page)).toHaveCount(2)
  expect((await bar.boundingBox())!.y).toBe(0)
  await page.locator('.van-tab', { hasText: '处理中' }).click()
  await scrollToEnd(page)
  // The wheel tries to scroll whatever lies under the pointer, in addition to the list's own
  // scrolling just before.
  await page.mouse.wheel(0, 600)
  expect((await bar.boundingBox())!.y).toBe(0)
  await expect(bar).toHaveCount(1)
  await bar.getByText('返回').click()
  await expect.poll(() => appPath(page)).toBe('/home')
})

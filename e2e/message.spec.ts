/*
 * Exercises the message screens against the mock server: the message centre, the take-orders
 * screen, the older centre and the notice page. Tests steer the server through overrides given
 * when the app opens, then compare tab titles, visible cards and the recorded calls. Tests about
 * polling hold the clock still and move it by hand, so the number of count requests can be worked
 * out exactly. The root view asks for the same count on its own timer, which is why requests are
 * told apart by whether they carry a filter.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, signedIn, freezeClock, loadedWidth, picturesSettled, repliesTaken, demoData } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'
import { DEMO_TOKEN } from '../mock/db'

const COUNT = '/app/message/userMessage/selectUnreadCount'
const UNREAD = '/app/message/userMessage/selectUnreadMessages'
const READ = '/app/message/userMessage/selectReadMessages'
const MARK_READ = '/app/message/userMessage/read'
const READ_ALL = '/app/message/userMessage/readAll'
const CENTRE = '/message/userMessage/index'
const TAKE = '/message/userMessage/take'
const OLDER = '/message/affiche/index'

test.use({ storageState: signedIn })

/**
 * Reads the titles once without waiting, so callers wrap it in `expect.poll` wherever a count has
 * still to arrive.
 */
const tabTitles = (page: Page) => page.locator('.van-tab').allTextContents()
/**
 * Limited to the open tab's panel. The same locator therefore means another list after a tab is
 * tapped, and cards kept in a hidden panel are not counted.
 */
const cards = (page: Page) => page.locator('[role=tabpanel][aria-hidden=false] .message-card')
/**
 * Builds a count reply: `stats(5, ['tkTicket', 3])` has a total of 5 and one row of 3. The total
 * is not derived from the rows, so a test can send figures that do not add up.
 */
const stats = (totalCount: number, ...rows: [string, number][]) => ({
  totalCount,
  userMessageStats: rows.map(([moduleCode, unreadCount]) => ({ moduleCode, unreadCount })),
})
/** A work-order message with a snapshot; `fields` override the record, `ticket` the snapshot. */
const workMessage = (id: string, fields: object = {}, ticket: object = {}) => ({
  id,
  moduleCode: 'tkTicket',
  messageCode: 'callout',
  recordId: '7300000000000001',
  contentText: '<p>有新的工单</p>',
  createDatetime: '2026-03-05 14:07:33',
  params: JSON.stringify({ tkTicket: { code: 'TK1', name: '打印机维修', teamMember: true, settleAmount: 260, districtName: '上海市,浦东新区', ...ticket } }),
  ...fields,
})
/**
 * A request counts as filtered when its form has at least one field. The take-orders screen sends
 * such fields; the message centre and the root view send an empty form.
 */
const countRequests = async (page: Page, filtered: boolean) =>
  (await serverCalls(page, COUNT)).filter((c) => (Object.keys(c.form).length > 0) === filtered).length

/** Exactly `n` count requests (with or without a filter) have been sent, and no more follow meanwhile. */
async function expectCountRequests(page: Page, filtered: boolean, n: number) {
  // The poll alone would pass the moment request `n` went out, even if one more followed. Hence
  // the second look once the replies have been handled.
  await expect.poll(() => countRequests(page, filtered)).toBe(n)
  // what their replies start has been sent by then
  await repliesTaken(page)
  expect(await countRequests(page, filtered)).toBe(n)
}

/** Confirms the open dialog and waits for the whole-page reload that follows. */
async function confirmAndReload(page: Page) {
  // A property on `window` survives a route change but not a new document, so finding it gone
  // afterwards proves that the whole page was loaded again.
  await page.evaluate(() => ((window as { __before?: boolean }).__before = true))
  // The wait is set up before the click; a load event that fired before anyone listened would be
  // missed and the test would hang.
  const reloaded = page.waitForEvent('load')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await reloaded
  expect(await page.evaluate(() => (window as { __before?: boolean }).__before)).toBeUndefined()
}

/**
 * Drags a finger down inside the target through the browser's debugging protocol: from 20 px below
 * its top edge, ten moves of 25 px, 250 px in all. The drag is sent in steps so that the page gets
 * a series of touch moves, and the closing event carries no touch points because the finger has
 * left the screen.
 */
async function pull(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  let y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 10; i++) {
    y += 25
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('message centre', () => {
  // The work title takes the tkTicket row and the system title takes the total less that row: 5
  // and 3 give 工单(3) and 系统(2). A result of zero or less shows no number, as with 1 - 3. A row of
  // -1 counts as none, so a total of 2 stays 系统(2) and does not become 3.
  for (const [label, replies, titles] of [
    ['a tkTicket row of 3 in 5', [stats(5, ['tkTicket', 3], ['affiche', 2])], ['工单(3)', '系统(2)', '已读']],
    ['nothing unread', [stats(0)], ['工单', '系统', '已读']],
    ['a total below the work count', [stats(1, ['tkTicket', 3])], ['工单(3)', '系统', '已读']],
    ['a row of -1', [stats(2, ['tkTicket', -1])], ['工单', '系统(2)', '已读']],
  ] as const) {
    test(`counts in the tab titles: ${label}`, async ({ page }) => {
      await openApp(page, CENTRE, { overrides: replies.map((body) => ({ path: COUNT, body })) })
      await expect.poll(() => tabTitles(page)).toEqual(titles)
      await expect(page.getByText('返回')).toHaveCount(0)
    })
  }

  test('counts follow the server every 5 s while a token is stored; a failure keeps them; none after leaving', async ({ page }) => {
    // The clock has to be held before the app opens, so that the screen's timers are created on it
    // and fire only when `runFor` moves it.
    await freezeClock(page)
    // Later entries are used first until their `times` run out. The first request therefore gets 6
    // with 4 work orders, the second the failure, and those after it the plain total of 5.
    await openApp(page, CENTRE, {
      overrides: [
        { path: COUNT, body: stats(5) },
        { path: COUNT, status: 500, body: { exception: '统计服务繁忙' }, times: 1 },
        { path: COUNT, body: stats(6, ['tkTicket', 4]), times: 1 },
      ],
    })
    await expect.poll(() => tabTitles(page)).toEqual(['工单(4)', '系统(2)', '已读'])
    await page.clock.runFor(5000)
    await expect(page.locator('.van-toast__text')).toHaveText('统计服务繁忙')
    await expect.poll(() => tabTitles(page)).toEqual(['工单(4)', '系统(2)', '已读'])
    // the root view's 10 s poll asks the same, so the ticks are counted as a whole
    await page.clock.runFor(5000)
    await expect.poll(() => tabTitles(page)).toEqual(['工单', '系统(5)', '已读'])
    // One request on opening, one at 5 s and two at 10 s, where the screen's tick and the root
    // view's fall together: 1 + 1 + 2 = 4.
    await expectCountRequests(page, false, 4)

    // Without a token the ticks pass without a request, so the number stays at 4 up to 25 s. The
    // timers themselves live on: once the token is back, the tick at 30 s sends two, one for the
    // screen and one for the root view, which makes 6.
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.clock.runFor(15000)
    await expectCountRequests(page, false, 4)
    await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKEN)
    await page.clock.runFor(5000)
    await expectCountRequests(page, false, 6)

    await page.locator('.van-tabbar-item', { hasText: '工单' }).click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/index')
    // This runs from 30 s to 45 s. A screen timer that outlived the screen would add requests at
    // 35, 40 and 45 s.
    await page.clock.runFor(15000)
    // only the root view's tick at 40 s
    await expectCountRequests(page, false, 7)
  })

  test('going to the process screen and back twice leaves one count timer', async ({ page }) => {
    await freezeClock(page)
    await openApp(page, CENTRE)
    for (let round = 0; round < 2; round++) {
      await expect(cards(page)).not.toHaveCount(0)
      await cards(page).first().getByRole('button', { name: '查看详情' }).click()
      await expect.poll(() => appPath(page)).toMatch(/^\/tkTicket\/process\?id=/)
      await page.goBack()
      await expect.poll(() => appPath(page)).toBe(CENTRE)
    }
    // One request for the opening and one for each of the two returns. The next 5 s may add just
    // one; timers left over from the earlier visits would each add their own.
    await expectCountRequests(page, false, 3)
    await page.clock.runFor(5000)
    await expectCountRequests(page, false, 4)
  })

  test('"全部已读": cancel sends nothing; confirm posts without fields and reloads the page', async ({ page }) => {
    await openApp(page, CENTRE)
    await expect.poll(() => tabTitles(page)).toEqual(['工单(4)', '系统(2)', '已读'])
    await page.getByText('全部已读').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否设置所有未读消息为已读？')
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await serverCalls(page, READ_ALL)).toEqual([])

    await page.getByText('全部已读').click()
    // Only the wait is started here. Awaiting it at once would never end, because the request goes
    // out with the confirmation on the next line.
    const sent = page.waitForRequest((r) => r.url().endsWith(READ_ALL) && r.method() === 'POST')
    await confirmAndReload(page)
    // `postData()` is null for a request without a body, so null and an empty body are both
    // accepted as "no fields".
    expect((await sent).postData() ?? '').toBe('')
    expect(await appPath(page)).toBe(CENTRE)
    // The titles and the empty list come from requests made after the reload, so they show that
    // the server has stored the change and not just that the screen was cleared.
    await expect.poll(() => tabTitles(page)).toEqual(['工单', '系统', '已读'])
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failed "全部已读" shows the server reason and does not reload', async ({ page }) => {
    await openApp(page, CENTRE, { overrides: [{ path: READ_ALL, status: 500, body: { exception: '操作失败，请稍后再试' } }] })
    // The counterpart of `confirmAndReload`: here the mark must still be there after the failure,
    // since a reload would have removed it.
    await page.evaluate(() => ((window as { __before?: boolean }).__before = true))
    await page.getByText('全部已读').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('操作失败，请稍后再试')
    expect(await page.evaluate(() => (window as { __before?: boolean }).__before)).toBe(true)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('the lists: work-order cards with their snapshot, plain cards for the rest, the read list as it comes', async ({ page }) => {
    await openApp(page, CENTRE)
    const work = cards(page)
    await expect(work).toHaveCount(4)
    // the demo's cards are about its own orders, dated from when it was seeded
    const demo = await demoData(page)
    // Expected texts are taken from the seeded data and not written out, because its dates move
    // with the time of seeding. Ids are compared as strings.
    const order = (n: number) => demo.tickets.find((t) => t.id === String(ticketId(n)))!
    // The numbers follow the use below: the unread cards at positions 0, 1 and 3 belong to orders
    // 1, 7 and 2, and the first read card to order 4.
    const [first, second, seventh, fourth] = [1, 2, 7, 4].map(order)
    await expect(work.nth(0)).toContainText(first!.updateDatetime)
    await expect(work.nth(0).locator('b')).toHaveText('硬件维修')
    await expect(work.nth(0)).toContainText(`工单编号：${first!.code}`)
    await expect(work.nth(0)).toContainText(`工单名称：${first!.name}`)
    await expect(work.nth(0)).toContainText(`工单费用：${first!.settleAmount}`)
    await expect(work.nth(0)).toContainText(`服务时间：${first!.bookDatetime}`)
    await expect(work.nth(0)).toContainText('服务区域：上海市,上海市,浦东新区')
    // milliseconds become the local time; no fee line without teamMember
    await expect(work.nth(1)).toContainText(`服务时间：${seventh!.bookDatetime}`)
    await expect(work.nth(1)).not.toContainText('工单费用')
    // The whole line is compared, so a missing service time must leave the bare label, with no
    // "undefined" or "Invalid Date" after it.
    await expect(work.nth(2).locator('.message-card__line', { hasText: '服务时间' })).toHaveText('服务时间：')
    // params that are not JSON: the plain form, markup as characters
    await expect(work.nth(3)).toContainText(`详情：工单 ${second!.code} 已派发给您 <i>请按时出发</i>`)
    await expect(work.nth(3)).not.toContainText('工单编号')

    await page.locator('.van-tab', { hasText: '系统' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('<b>新功能</b>')

    await page.locator('.van-tab', { hasText: '已读' }).click()
    await expect(cards(page)).toHaveCount(3)
    // an older record's forms, shown as they come: ISO 8601 with its offset, the fee as text
    await expect(cards(page).first()).toContainText(`服务时间：${String(fourth!.bookDatetime).replace(' ', 'T')}+08:00`)
    // This record holds its fee as text with two decimals, so an amount of 260 in the demo data is
    // expected as 260.00.
    await expect(cards(page).first()).toContainText(`工单费用：${Number(fourth!.settleAmount).toFixed(2)}`)
    const [unread] = await serverCalls(page, UNREAD)
    // Fields without a value are sent as empty text and not left out. The unread list is limited
    // to tkTicket, whereas the read list names no module and so covers them all.
    expect(unread!.form).toEqual({ moduleCode: 'tkTicket', messageCode: '', maxId: '0' })
    expect((await serverCalls(page, READ))[0]!.form).toEqual({ moduleCode: '', messageCode: '', maxId: '0' })
  })

  test('"查看详情" posts read with the exact id and opens the order; also from the read list', async ({ page }) => {
    await openApp(page, CENTRE)
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=7300000000000001')
    // The id is compared as text. 9200000000000012 is above `Number.MAX_SAFE_INTEGER`
    // (9007199254740991), where neighbouring whole numbers can collapse into one, so ids must stay
    // strings all the way.
    await expect.poll(async () => (await serverCalls(page, MARK_READ)).map((c) => c.form)).toEqual([{ id: '9200000000000012' }])

    await page.goBack()
    await page.locator('.van-tab', { hasText: '已读' }).click()
    // The three read messages of the demo data plus the one just opened. It now comes first, which
    // is why the next tap leads to the same order.
    await expect(cards(page)).toHaveCount(4)
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=7300000000000001')
    // Opening a message from the read list posts its id once more, so two calls are expected in
    // all.
    await expect.poll(async () => (await serverCalls(page, MARK_READ)).length).toBe(2)
  })

  // The screen changes without depending on the outcome of the mark-read call: the order opens and
  // the server's reason appears on top of it.
  test('a failed mark-read shows the server reason over the process screen', async ({ page }) => {
    await openApp(page, CENTRE, { overrides: [{ path: MARK_READ, status: 500, body: { exception: '消息不存在' } }] })
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=7300000000000001')
    await expect(page.locator('.van-toast__text')).toHaveText('消息不存在')
  })

  test('HTML in a message shows formatted, and its picture error, script and script link do nothing', async ({ page }) => {
    // Three ways for markup to run code: an error handler on a picture that cannot load, a script
    // element and a `javascript:` link. Each would leave its own word in `window.__hit`, so a
    // failure names the one that ran.
    const hostile =
      '<p><b>加粗</b><img src="missing.png" onerror="window.__hit=\'img\'"><script>window.__hit="script"</script>' +
      '<a href="javascript:window.__hit=\'link\'">链接</a></p>'
    await openApp(page, CENTRE, { overrides: [{ path: UNREAD, body: [workMessage('9200000000000099', { contentText: hostile })] }] })
    const card = cards(page).first()
    await expect(card.locator('b')).toHaveText('加粗')
    await expect(card.locator('script, [onerror]')).toHaveCount(0)
    // The pattern needs at least one character, so a link without `href` and one with an empty
    // `href` both pass.
    await expect(card.getByText('链接')).not.toHaveAttribute('href', /.+/)
    await card.getByText('链接').click()
    // The picture's error handler could run only after its load had failed. Reading `__hit` before
    // that would pass whether or not the handler had been removed.
    await picturesSettled(card)
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
    expect(await appPath(page)).toBe(CENTRE)
  })

  test('bad rows and bad replies: null rows skipped, an empty or broken reply shows no cards and throws nothing', async ({ page }) => {
    const errors: string[] = []
    // The listener is attached before the app opens, so errors thrown while the first replies are
    // handled are collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, CENTRE, {
      overrides: [
        { path: UNREAD, body: [null, workMessage('9200000000000098', { params: undefined }), 'x', workMessage('9200000000000097')] },
        { path: READ, body: { records: [] } },
        { path: COUNT, body: 'not json' },
      ],
    })
    // Four rows came in: null and the text 'x' make no card. The record without `params` becomes a
    // plain card, the last one a work-order card.
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0)).not.toContainText('工单编号')
    await expect(cards(page).nth(1)).toContainText('工单编号：TK1')
    await page.locator('.van-tab', { hasText: '已读' }).click()
    await expect(cards(page)).toHaveCount(0)
    expect(await tabTitles(page)).toEqual(['工单', '系统', '已读'])
    expect(errors).toEqual([])
  })

  test('a pull empties the list at once and shows the new reply when it comes', async ({ page }) => {
    // The ids are counted up as BigInt, since numbers of this size are no longer exact and
    // neighbours could turn out equal.
    const twenty = Array.from({ length: 20 }, (_, i) => workMessage(String(9200000000000100n + BigInt(i))))
    await openApp(page, CENTRE, { overrides: [{ path: UNREAD, body: twenty }] })
    await expect(cards(page)).toHaveCount(20)
    // Set only after the first twenty cards are there, so it answers the pull and not the opening.
    // The delay of 1.5 s leaves time to see the empty list in between. The path is written out
    // because this function runs in the page, where the test's constants do not exist.
    await page.evaluate(() =>
      window.__standIn!.override({ path: '/app/message/userMessage/selectUnreadMessages', delay: 1500, body: [{ id: 1, moduleCode: 'affiche', contentText: '新消息', recordId: 5 }] }),
    )
    await pull(page, page.locator('[role=tabpanel][aria-hidden=false] .van-pull-refresh'))
    await expect(cards(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('详情：新消息')
  })
})

test.describe('take-orders screen', () => {
  // Only the last row decides here, and neither the sum nor the total does: rows of 3 and 0 with a
  // total of 3 show 未读 without a number.
  for (const [label, replies, titles] of [
    ['one row of 2', [stats(2, ['tkTicket', 2])], ['未读(2)', '已读']],
    ['two rows, the last of 0', [stats(3, ['tkTicket', 3], ['affiche', 0])], ['未读', '已读']],
  ] as const) {
    test(`the count is the last row's: ${label}`, async ({ page }) => {
      await openApp(page, TAKE, { overrides: replies.map((body) => ({ path: COUNT, body })) })
      await expect.poll(() => tabTitles(page)).toEqual(titles)
    })
  }

  test('counts ask with the filter every 5 s while a token is stored; a reply without rows clears the count', async ({ page }) => {
    await freezeClock(page)
    // The one-off reply of 2 is used by the opening request. The reply without rows then answers
    // whatever follows, including the root view's own requests.
    await openApp(page, TAKE, {
      overrides: [
        { path: COUNT, body: stats(0) },
        { path: COUNT, body: stats(2, ['tkTicket', 2]), times: 1 },
      ],
    })
    await expect.poll(() => tabTitles(page)).toEqual(['未读(2)', '已读'])
    const filtered = (await serverCalls(page, COUNT)).filter((c) => Object.keys(c.form).length)
    expect(filtered.map((c) => c.form)).toEqual([{ moduleCode: 'tkTicket', messageCode: 'callout' }])
    await page.clock.runFor(5000)
    await expect.poll(() => tabTitles(page)).toEqual(['未读', '已读'])
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.clock.runFor(10000)
    // One request on opening and one at 5 s. The ticks at 10 s and 15 s find no token, and the
    // tick at 20 s, after the token is back, is the third.
    await expectCountRequests(page, true, 2)
    await page.evaluate((token) => localStorage.setItem('token', token), DEMO_TOKEN)
    await page.clock.runFor(5000)
    await expectCountRequests(page, true, 3)

    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/home')
    await page.clock.runFor(20000)
    await expectCountRequests(page, true, 3)
  })

  test('lists the call-outs unread and read; "返回" opens /home as a new entry', async ({ page }) => {
    // Starts on another screen and enters through the hash, so there is an earlier history entry
    // that a mere step back would return to.
    await openApp(page, '/user')
    await page.evaluate((path) => (window.location.hash = '#' + path), TAKE)
    await expect(cards(page)).toHaveCount(3)
    expect((await serverCalls(page, UNREAD))[0]!.form).toEqual({ moduleCode: 'tkTicket', messageCode: 'callout', maxId: '0' })
    expect((await serverCalls(page, READ))[0]!.form).toEqual({ moduleCode: 'tkTicket', messageCode: 'callout', maxId: '0' })
    await page.locator('.van-tab', { hasText: '已读' }).click()
    await expect(cards(page)).toHaveCount(1)

    const length = await page.evaluate(() => history.length)
    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/home')
    // One more entry means that /home was pushed. Stepping back or replacing the current entry
    // would have left the length as it was.
    expect(await page.evaluate(() => history.length)).toBe(length + 1)
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe(TAKE)
  })

  test('"全部已读" sends exactly the two filter fields and reloads', async ({ page }) => {
    await openApp(page, TAKE)
    await expect.poll(() => tabTitles(page)).toEqual(['未读(3)', '已读'])
    await page.getByText('全部已读').click()
    const sent = page.waitForRequest((r) => r.url().endsWith(READ_ALL))
    await confirmAndReload(page)
    expect(new URLSearchParams((await sent).postData() ?? '')).toEqual(new URLSearchParams('moduleCode=tkTicket&messageCode=callout'))
    await expect.poll(() => tabTitles(page)).toEqual(['未读', '已读'])
  })
})

test.describe('older message centre', () => {
  // This screen looks for a taskTicket row. With tkTicket and affiche rows only, the work count is
  // 0 and the system tab takes the whole total, 5 - 0 = 5. With a taskTicket row of 2 the rest is
  // 2 - 2 = 0, which shows no number.
  for (const [label, body, titles] of [
    ['rows of tkTicket and affiche', stats(5, ['tkTicket', 3], ['affiche', 2]), ['工单', '系统(5)']],
    ['a taskTicket row of 2', stats(2, ['taskTicket', 2]), ['工单(2)', '系统']],
  ] as const) {
    test(`counts from the "taskTicket" row: ${label}`, async ({ page }) => {
      await openApp(page, OLDER, { overrides: [{ path: COUNT, body }] })
      await expect.poll(() => tabTitles(page)).toEqual(titles)
    })
  }

  test('unread plain cards; "查看详情" sends nothing and the message stays; "返回" opens /home', async ({ page }) => {
    await openApp(page, OLDER)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的消息')
    await expect(page.getByText('全部已读')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(1)
    const forms = (await serverCalls(page, UNREAD)).map((c) => c.form)
    // The two lists load independently, so the order of their requests is left open.
    expect(forms).toEqual(
      expect.arrayContaining([
        { moduleCode: 'taskTicket', messageCode: '', hasReceived: 'false', maxId: '0' },
        { moduleCode: 'affiche', messageCode: '', hasReceived: 'false', maxId: '0' },
      ]),
    )
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => appPath(page)).toBe('/tkTicket/process?id=7300000000000007')
    await page.goBack()
    await expect(cards(page)).toHaveCount(1)
    // No mark-read call has gone out, which is why the same card was still in the list after
    // stepping back.
    expect(await serverCalls(page, MARK_READ)).toEqual([])
    await page.locator('.van-tab', { hasText: '系统' }).click()
    await expect(cards(page)).toHaveCount(1)
    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/home')
  })
})

test.describe('notice detail', () => {
  const NOTICE = '/message/affiche/show?id=5100000000000001'

  test('shows the notice formatted after its reply; "返回" goes one step back', async ({ page }) => {
    await openApp(page, '/home')
    await page.locator('.home__notice a').first().click()
    await expect.poll(() => appPath(page)).toBe('/message/affiche/show?id=5100000000000001')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('通知公告')
    await expect(page.locator('.rich-detail__heading')).toHaveText('系统通知工程师端 1.2.8 版本已发布，新增消息提醒与工单地图导航功能')
    const created = (await demoData(page)).affiches[0]!.createDatetime
    await expect(page.locator('.rich-detail__meta')).toHaveText(`创建人：平台运营 | 创建时间：${created}`)
    await expect(page.locator('.rich-detail__content b')).toHaveText('设置')
    await expect(page.locator('.rich-detail__content li')).toHaveCount(2)
    // the illustration is a drawn demo picture, not the default avatar
    const illustration = page.locator('.rich-detail__content img')
    await expect(illustration).toHaveCount(1)
    await expect(illustration).toHaveAttribute('src', /\/upload\/demo\/[\w-]+\.webp$/)
    // The right `src` alone does not prove that the file exists. A loaded width above zero does,
    // and it is polled because the picture arrives later than the text.
    await expect.poll(() => loadedWidth(illustration)).toBeGreaterThan(0)
    expect((await serverCalls(page, '/app/message/affiche/read')).map((c) => c.form)).toEqual([{ id: '5100000000000001' }])
    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/home')
  })

  test('until the reply only the nav bar shows; a notice without author shows an empty name', async ({ page }) => {
    // The override gives only a delay and no body, so the demo notice still arrives, 800 ms late.
    // That gap is when the empty page can be observed.
    await openApp(page, '/message/affiche/show?id=5100000000000003', {
      overrides: [{ path: '/app/message/affiche/read', delay: 800 }],
    })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('通知公告')
    await expect(page.locator('.rich-detail')).toHaveCount(0)
    const created = (await demoData(page)).affiches[2]!.createDatetime
    await expect(page.locator('.rich-detail__meta')).toHaveText(`创建人： | 创建时间：${created}`)
  })

  test('a failed read shows the server reason, only the nav bar, and "返回" still works', async ({ page }) => {
    await openApp(page, '/home')
    // Goes on from /home by changing the hash, so that 返回 has an entry to step back to even though
    // this notice fails to load.
    await page.evaluate((path) => (window.location.hash = '#' + path), '/message/affiche/show?id=1')
    await expect(page.locator('.van-toast__text')).toHaveText('公告不存在或已删除')
    await expect(page.locator('.rich-detail')).toHaveCount(0)
    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/home')
  })

  test('notice HTML with a picture error, a script and a script link runs nothing', async ({ page }) => {
    const content = '<p><b>正文</b><img src="missing.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a></p>'
    await openApp(page, NOTICE, { overrides: [{ path: '/app/message/affiche/read', body: { id: 1, typeName: '公告', title: 'T', content } }] })
    const body = page.locator('.rich-detail__content')
    await expect(body.locator('b')).toHaveText('正文')
    await expect(body.locator('script, [onerror]')).toHaveCount(0)
    await body.getByText('链接').click()
    // Waits for the broken picture to finish failing, since its handler would run only then,
    // before looking for `__hit`.
    await picturesSettled(body)
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
  })
})

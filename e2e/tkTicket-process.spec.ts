/*
 * Checks the process screen of one order: which tabs, buttons and unmasked details it gives for a
 * status and assignee, and what follows when an action is confirmed, cancelled or refused. Tests
 * open an order by number through openProcess, or replace the findById reply with served() to set
 * the exact fields a case needs. Confirmed status actions end in a reload of the document, so
 * those tests call markPage before the action and read pageKept after the new state is visible.
 * The transfer tests enter from /home instead, because a successful transfer goes one step back.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, appPath, repliesTaken, demoData } from './fixtures'
import type { StandInSetup } from '../mock/browser'
import { DEMO_OP_ID } from '../mock/db'
import { ticketId } from '../mock/handlers/tkTicket'

test.use({ storageState: signedIn })

const id = (n: number) => String(ticketId(n))
/**
 * This is the path inside the app's hash, so it serves openApp, a direct change of location.hash
 * and comparison with appPath alike.
 */
const PROCESS = (n: number) => `/tkTicket/process?id=${id(n)}`
/**
 * The full set that the assignee sees. Compared as an array, it fixes both the number and the
 * order of the tabs.
 */
const TABS = ['摘要', '详情', '附件', '聊天', '现场汇报', '其他费用']

const tabs = (page: Page) => page.locator('.van-tab')
const actionBar = (page: Page) => page.locator('[data-part="action-bar"]')
/**
 * The anchors keep a title from matching a longer one that contains it. The title enters the
 * pattern unescaped, so it must not hold characters with a meaning in regular expressions.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * Hidden dialogs match here too, so tests check closing with toBeHidden, which passes whether the
 * element is hidden or gone.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * The wait for the order's code means that the record has been loaded and drawn when this returns.
 * A test whose load fails must use openApp directly, as this would time out.
 */
async function openProcess(page: Page, n: number, setup: StandInSetup = {}) {
  await openApp(page, PROCESS(n), setup)
  await expect(cell(page, '工单编号')).toContainText(`TK2026${String(n).padStart(6, '0')}`)
}

/** Marks the loaded page, so that a reload can be told from staying. */
/** Marks the page; a load of another document it starts from here on (a reload) takes the mark away at once. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    // Spells out just the part of the Navigation API used below.
    type Navigate = Event & { destination: { sameDocument: boolean } }
    const marked = window as unknown as { __kept: boolean; navigation: EventTarget }
    marked.__kept = true
    marked.navigation.addEventListener('navigate', (event) => {
      // Hash changes also raise this event, but with sameDocument true, so moving within the app
      // keeps the mark.
      if (!(event as Navigate).destination.sameDocument) marked.__kept = false
    })
  })
/**
 * After a reload the new window has no __kept at all, and undefined === true is false; the
 * listener covers the moment before the old document is replaced.
 */
const pageKept = (page: Page) => page.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true)

test('typical road: anyone may take an open order, confirm, "操作成功", reload, then "确认出门"', async ({ page }) => {
  await openProcess(page, 1)
  // not yet the assignee: one tab, address and contact masked
  await expect(tabs(page)).toHaveText(['摘要'])
  // The mask keeps the first three characters and adds ***; the full address, checked after taking
  // the order, starts with the same 上海市.
  await expect(cell(page, '详细地址').locator('.van-cell__value')).toHaveText('上海市***')
  await expect(cell(page, '用户联系人').locator('.van-cell__value')).toHaveText('----')
  await expect(cell(page, '用户联系电话').locator('.van-cell__value')).toHaveText('')
  await expect(cell(page, '上门身份').locator('.van-cell__value')).toHaveText('----')
  await expect(actionBar(page).getByRole('button')).toHaveText(['抢单'])

  // cancelling sends nothing
  await actionBar(page).getByRole('button', { name: '抢单' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认抢单')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您确认好抢单了吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await serverCalls(page, '/app/ticket/tkTicket/doTakeTicket')).toHaveLength(0)

  // Set after the cancelled attempt and before the confirmed one, so a lost mark can come only
  // from the latter.
  await markPage(page)
  await actionBar(page).getByRole('button', { name: '抢单' }).click()
  // The wait for the request starts together with the click; started afterwards, it could miss a
  // request that had already gone.
  const [sent] = await Promise.all([
    page.waitForRequest(/doTakeTicket/),
    dialog(page).getByRole('button', { name: '确认' }).click(),
  ])
  // The raw body is compared, which shows a form-encoded post with the id as its single field.
  expect(sent.postData()).toBe(`id=${id(1)}`)
  await expect(toast(page)).toHaveText('操作成功')
  // The new button appears once the reloaded screen has the order's new status. Reading the mark
  // before this could catch the old page still standing.
  await expect(actionBar(page).getByRole('button')).toHaveText(['确认出门'])
  expect(await pageKept(page)).toBe(false)
  // Taking the order made the user its assignee, so the single tab grows to the full set and the
  // address is no longer masked.
  await expect(tabs(page)).toHaveText(TABS)
  await expect(cell(page, '详细地址').locator('.van-cell__value')).toHaveText('上海市浦东新区张江高科技园区碧波路690号')
  await expect(page.locator('[data-field="statusName"]')).toHaveText('已接单')
})

/**
 * Order number, button, dialog title, message, request name, toast and the status name shown
 * afterwards. Button and title are separate columns because they can differ, as "抢单" and "确认抢单" do
 * above.
 */
const steps: [number, string, string, string, string, string, string][] = [
  [2, '确认出门', '确认出门', '您确认已经为该工单出门了吗？', 'doDepart', '确认成功', '已出发'],
  [6, '开始服务', '开始服务', '您确认已到达客户现场并开始服务了吗？', 'doStartWork', '确认成功', '服务中'],
  [10, '确认离场', '确认离场', '您确认已经离场了吗？', 'doLeave', '确认成功', '已离场'],
  [11, '申请验收', '申请验收', '您确认申请验收吗？', 'applyAcceptance', '申请成功', '待验收'],
]
for (const [n, button, title, message, call, success, next] of steps) {
  test(`"${button}" asks "${message}", posts ${call} with the id, toasts "${success}" and reloads`, async ({ page }) => {
    await openProcess(page, n)
    await markPage(page)
    await actionBar(page).getByRole('button', { name: button }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
    const [sent] = await Promise.all([page.waitForRequest(new RegExp(call)), dialog(page).getByRole('button', { name: '确认' }).click()])
    expect(sent.postData()).toBe(`id=${id(n)}`)
    await expect(toast(page)).toHaveText(success)
    // As in the test above, the new status is awaited first, so that the mark is read after the
    // reload and not before it.
    await expect(page.locator('[data-field="statusName"]')).toHaveText(next)
    expect(await pageKept(page)).toBe(false)
  })
}

test('a refused action shows the server\'s exception and stays without reloading', async ({ page }) => {
  await openProcess(page, 2, { overrides: [{ path: '/app/ticket/tkTicket/doDepart', status: 500, body: { exception: '工单已被客服关闭' } }] })
  await markPage(page)
  await actionBar(page).getByRole('button', { name: '确认出门' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('工单已被客服关闭')
  await expect(dialog(page)).toBeHidden()
  // A reload would be set off by this reply, so the mark is read after the reply has been taken
  // in.
  await repliesTaken(page, '/app/ticket/tkTicket/doDepart')
  expect(await pageKept(page)).toBe(true)
  await expect(actionBar(page).getByRole('button')).toHaveText(['确认出门', '转派工单'])
})

test('another engineer\'s order: "摘要" alone, masked, a bar without buttons, a map icon that does nothing', async ({ page }) => {
  await openProcess(page, 8)
  await expect(tabs(page)).toHaveText(['摘要'])
  await expect(actionBar(page)).toBeVisible()
  // The bar itself is present but empty, which differs from the cases below where the whole bar is
  // missing.
  await expect(actionBar(page).getByRole('button')).toHaveCount(0)
  await expect(cell(page, '详细地址').locator('.van-cell__value')).toHaveText('上海市***')
  await expect(cell(page, '用户联系人').locator('.van-cell__value')).toHaveText('----')
  await expect(cell(page, '用户联系电话').locator('a')).toHaveCount(0)
  await expect(cell(page, '上门身份').locator('.van-cell__value')).toHaveText('----')
  await expect(page.locator('[data-field="fee"]')).toHaveText('-')
  await page.getByLabel('地图定位').click()
  await expect(page.locator('.ticket-process__panel')).toBeHidden()
})

test('the assignee\'s telephones: 11 characters masked with a full tel: link, others unchanged, none as "----"', async ({ page }) => {
  await openProcess(page, 2)
  const phone = cell(page, '用户联系电话').locator('a')
  // Eleven characters are masked to the first three and last four: 13912345678 becomes
  // 139****5678. The link keeps the full number so that a call still works.
  await expect(phone).toHaveText('139****5678')
  await expect(phone).toHaveAttribute('href', 'tel:13912345678')
  await expect(page.locator('[data-field="fee"]')).toHaveText('￥ 170元')
  await tabs(page).filter({ hasText: '详情' }).click()
  await expect(cell(page, 'TAC电话').locator('a')).toHaveAttribute('href', 'tel:13700001111')
  await expect(cell(page, 'PM电话').locator('.van-cell__value')).toHaveText('----')
})

/** The assignee's order as the server might deliver it, with some fields changed. */
function served(fields: Record<string, unknown>) {
  // The result is one entry for overrides. The given fields are spread last and so win over the
  // defaults: served({ status: 30 }) keeps the assignee but replaces the 40.
  return {
    path: '/app/ticket/tkTicket/findById',
    body: { id: id(20), code: 'TK2026000020', status: 40, statusName: '已接单', resolveBy: String(DEMO_OP_ID), address: '北京市朝阳区', ...fields },
  }
}

test('a 12-character telephone and a missing booking time', async ({ page }) => {
  await openProcess(page, 20, { overrides: [served({ contactPhone: '021-12345678', tacMobile: '13700001111' })] })
  // 021-12345678 has 12 characters with its hyphen, so the rule for 11 does not apply and it is
  // shown whole.
  await expect(cell(page, '用户联系电话').locator('a')).toHaveText('021-12345678')
  await expect(cell(page, '用户联系电话').locator('a')).toHaveAttribute('href', 'tel:021-12345678')
  await expect(page.locator('[data-field="shortBookDatetime"]')).toHaveText('')
  await tabs(page).filter({ hasText: '详情' }).click()
  // The text of the whole cell equals its title, so the value beside it is blank and no
  // placeholder is shown.
  await expect(cell(page, '上门时间')).toHaveText('上门时间')
})

test('a status sent as the text "40" discloses to the assignee but shows no action bar nor "添加汇报"', async ({ page }) => {
  // Just the type of the status differs from the default of served(): the tabs and the contact
  // accept the text '40', while the bar and "添加汇报" need the number.
  await openProcess(page, 20, { overrides: [served({ status: '40', contactName: '陈经理' })] })
  await expect(tabs(page)).toHaveText(TABS)
  await expect(cell(page, '用户联系人').locator('.van-cell__value')).toHaveText('陈经理')
  // Count 0 asks for the bar to be absent, not merely without buttons.
  await expect(actionBar(page)).toHaveCount(0)
  await tabs(page).filter({ hasText: '现场汇报' }).click()
  await expect(page.getByRole('button', { name: '添加汇报' })).toHaveCount(0)
})

test('the assignee at 30 sees all tabs, yet address and contact stay masked; a short address shows whole', async ({ page }) => {
  // Tabs depend on being the assignee, the unmasked contact on the status as well, so status 30
  // separates the two rules.
  await openProcess(page, 20, { overrides: [served({ status: 30, orderStatus: 1, address: '北京', contactName: '陈经理' })] })
  await expect(tabs(page)).toHaveText(TABS)
  // Two characters are fewer than the three the mask keeps, so nothing is cut and no *** is added.
  await expect(cell(page, '详细地址').locator('.van-cell__value')).toHaveText('北京')
  await expect(cell(page, '用户联系人').locator('.van-cell__value')).toHaveText('----')
  await expect(actionBar(page)).toBeVisible()
  await expect(actionBar(page).getByRole('button')).toHaveCount(0)
})

test('a failed load keeps the empty record: "摘要" alone, no bar, "-" as fee, no candidates asked, reports still asked', async ({ page }) => {
  // openProcess cannot be used here, since the order's code never appears when its load fails.
  await openApp(page, PROCESS(2), { overrides: [{ path: '/app/ticket/tkTicket/findById', status: 500, body: { exception: '工单不存在' } }] })
  await expect(toast(page)).toHaveText('工单不存在')
  await expect(tabs(page)).toHaveText(['摘要'])
  await expect(actionBar(page)).toHaveCount(0)
  await expect(page.locator('[data-field="fee"]')).toHaveText('-')
  expect(await serverCalls(page, '/app/ticket/tkTicket/selectEngineer')).toHaveLength(0)
  // The reports are asked for with the id from the address, so the request goes out even though no
  // record was loaded.
  const [reports] = await serverCalls(page, '/app/ticket/tkTicket/selectByReport')
  expect(reports!.form).toEqual({ ticketId: id(2) })
})

test('field reports in the server\'s order; "添加汇报" only at its statuses', async ({ page }) => {
  await openProcess(page, 3)
  await tabs(page).filter({ hasText: '现场汇报' }).click()
  const reports = page.locator('.ticket-reports__report')
  await expect(reports).toHaveCount(2)
  await expect(reports.nth(0)).toContainText('服务器已上架，正在安装操作系统。')
  const written = (await demoData(page)).ticketReports.filter((r) => r.ticketId === id(3)).map((r) => r.createDatetime)
  // Index 1 on both sides ties the second report on screen to the second in the stored data, which
  // proves the order is kept.
  await expect(reports.nth(1)).toContainText(written[1]!)
  await expect(page.getByRole('button', { name: '添加汇报' })).toBeVisible()

  // a new address of the same screen keeps it: load it afresh
  await openApp(page, PROCESS(11))
  await page.reload()
  await expect(cell(page, '工单编号')).toContainText('TK2026000011')
  await tabs(page).filter({ hasText: '现场汇报' }).click()
  await expect(page.getByText('尚未添加现场汇报')).toBeVisible()
  await expect(page.getByRole('button', { name: '添加汇报' })).toHaveCount(0)
})

test.describe('at 360 px', () => {
  // At this width the long content has to wrap, which the line checks below depend on.
  test.use({ viewport: { width: 360, height: 740 } })

  test('a field report\'s long "内容" reads left-aligned on every line; a short value stays at the right', async ({ page }) => {
    const content = '更换主板后重新安装操作系统，恢复客户数据并完成联调测试，设备运行正常。'
    await openProcess(page, 3, {
      overrides: [{ path: '/app/ticket/tkTicket/selectByReport', body: [{ createByName: '张工', content, createDatetime: '2026-03-04 16:40:00' }] }],
    })
    await tabs(page).filter({ hasText: '现场汇报' }).click()
    const value = (title: string) => cell(page, title).locator('.van-cell__value')
    await expect(value('内容')).toHaveText(content)
    const lines = (target: Locator) =>
      target.evaluate((el) => {
        // the lines of its text, not the boxes around it
        const range = document.createRange()
        // The first text node is measured; the non-null assertion means that the cell must hold
        // some text.
        const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!
        range.selectNodeContents(text)
        const box = el.getBoundingClientRect()
        // A range yields rectangles per line of text, so wrapped text gives several. Those of zero
        // width show nothing and are left out.
        const rows = [...range.getClientRects()].filter((r) => r.width > 0)
        // The alignment may be set on an inner element, so the first child is asked if there is
        // one, otherwise the cell itself.
        const align = getComputedStyle(el.firstElementChild ?? el).textAlign
        // Rounded tops in a Set count the lines: pieces of text on the same line share a top and
        // count once.
        return { box: { left: box.left, right: box.right }, lefts: rows.map((r) => r.left), rights: rows.map((r) => r.right), tops: new Set(rows.map((r) => Math.round(r.top))).size, align }
      })
    const long = await lines(value('内容'))
    expect(long.tops).toBeGreaterThan(1)
    expect(long.align).toBe('left')
    // Precision 0 allows a difference of less than half a pixel, enough for fractional layout
    // positions.
    for (const left of long.lefts) expect(left).toBeCloseTo(long.box.left, 0)
    const short = await lines(value('创建人'))
    expect(short.tops).toBe(1)
    // The short value may consist of several pieces, so the rightmost edge is compared with the
    // edge of the box.
    expect(Math.max(...short.rights)).toBeCloseTo(short.box.right, 0)
  })
})

test.describe('transfer', () => {
  async function openTeamOrder(page: Page, setup: StandInSetup = {}) {
    await openApp(page, '/home', setup)
    // Changing the hash keeps /home as the previous history entry, which is where a successful
    // transfer must return.
    await page.evaluate((path) => (window.location.hash = path), PROCESS(2))
    // "转派工单" depends on the candidates, so seeing both buttons means that they have arrived too.
    await expect(actionBar(page).getByRole('button')).toHaveText(['确认出门', '转派工单'])
  }
  const panel = (page: Page) => page.locator('.transfer-panel')
  const rows = (page: Page) => panel(page).locator('.transfer-panel__row')
  const marked = (page: Page) => panel(page).locator('.van-radio__icon--checked')

  test('choose a candidate, "确定" posts tranFerEngineer with id and resolveBy, goes back, "转派成功"', async ({ page }) => {
    await openTeamOrder(page)
    await actionBar(page).getByRole('button', { name: '转派工单' }).click()
    await expect(panel(page).locator('.van-nav-bar__title')).toHaveText('转派工单')
    await expect(rows(page)).toHaveText(['王工', '赵工'])
    // The first candidate is already chosen when the panel opens for the first time.
    await expect(rows(page).nth(0).locator('.van-radio__icon--checked')).toHaveCount(1)
    await rows(page).nth(1).click()
    await expect(rows(page).nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
    // Choosing the second must release the first, so exactly one mark remains.
    await expect(marked(page)).toHaveCount(1)
    await panel(page).getByText('确定').click()
    await expect(toast(page)).toHaveText('转派成功')
    await expect.poll(() => appPath(page)).toBe('/home')
    const [call] = await serverCalls(page, '/app/ticket/tkTicket/tranFerEngineer')
    // This id is above 2^53, past which a JavaScript number cannot hold every whole number, so it
    // is compared as text.
    expect(call!.form).toEqual({ id: id(2), resolveBy: '9187654321020002' })
  })

  test('"返回" clears the choice: "确定" then sends nothing until a row is tapped', async ({ page }) => {
    await openTeamOrder(page)
    await actionBar(page).getByRole('button', { name: '转派工单' }).click()
    await panel(page).getByText('返回').click()
    await expect(panel(page)).toBeHidden()
    await actionBar(page).getByRole('button', { name: '转派工单' }).click()
    // The first candidate is not chosen again on reopening, so nothing is selected at this point.
    await expect(marked(page)).toHaveCount(0)
    await panel(page).getByText('确定').click()
    // "确定" closes the panel even without a choice, so its closing alone does not prove that a
    // transfer was sent.
    await expect(panel(page)).toBeHidden()
    await repliesTaken(page)
    expect(await serverCalls(page, '/app/ticket/tkTicket/tranFerEngineer')).toHaveLength(0)
    expect(await appPath(page)).toBe(PROCESS(2))
  })

  test('a failed transfer stays on the screen with the panel closed and the choice kept', async ({ page }) => {
    await openTeamOrder(page, { overrides: [{ path: '/app/ticket/tkTicket/tranFerEngineer', status: 500, body: { exception: '该工程师不在服务区域' } }] })
    await actionBar(page).getByRole('button', { name: '转派工单' }).click()
    await rows(page).nth(1).click()
    await panel(page).getByText('确定').click()
    await expect(toast(page)).toHaveText('该工程师不在服务区域')
    await expect(panel(page)).toBeHidden()
    expect(await appPath(page)).toBe(PROCESS(2))
    await actionBar(page).getByRole('button', { name: '转派工单' }).click()
    // The choice survives a failed transfer, in contrast to "返回", which clears it.
    await expect(rows(page).nth(1).locator('.van-radio__icon--checked')).toHaveCount(1)
  })

  test('no "转派工单" without candidates', async ({ page }) => {
    await openApp(page, PROCESS(2), { overrides: [{ path: '/app/ticket/tkTicket/selectEngineer', body: [] }] })
    await expect(cell(page, '工单编号')).toContainText('TK2026000002')
    // The array allows exactly one button, so "转派工单" must be absent while the status action stays.
    await expect(actionBar(page).getByRole('button')).toHaveText(['确认出门'])
  })
})

/*
 * Covers the tabs of the process screen that hold photos, chat and fees, along with the map panel
 * and the behaviour inside WeChat. Orders with different statuses show what stays editable, and
 * the recorded requests show what an upload, a new fee or the chat's polling sends. openProcess
 * waits for six tabs, so it suits orders whose assignee is the signed-in user. Where a test checks
 * that something is absent, it usually waits first for content of the same pane, so that an
 * unfinished load cannot pass for a missing button.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, appPath, repliesTaken, WECHAT_USER_AGENT } from './fixtures'
import type { StandInSetup } from '../mock/browser'
import { ticketId } from '../mock/handlers/tkTicket'
import { DEMO_OP_ID } from '../mock/db'

test.use({ storageState: signedIn })

const id = (n: number) => String(ticketId(n))
const PROCESS = (n: number) => `/tkTicket/process?id=${id(n)}`
const SELECT = '/app/assistant/userComment/selectNextByPage'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)

const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: new RegExp(`^${title}$`) })
const pane = (page: Page, name: string) => page.locator(`[data-pane="${name}"]`)
/**
 * The exact match is needed: "序列号照片" is also contained in "回收序列号照片", and a plain text filter would
 * find both groups.
 */
const group = (page: Page, title: string) => page.locator('.attachment', { has: page.locator('.attachment-title', { hasText: new RegExp(`^${title}$`) }) })
const input = (page: Page) => page.locator('.comment-input')
const GROUPS = ['故障照片', '序列号照片', '验收单照片', '现场照片', '回收序列号照片']

/**
 * A setup passed by the caller replaces the default as a whole, so callers that still want fresh:
 * true repeat it.
 */
async function openProcess(page: Page, n: number, setup: StandInSetup = { fresh: true }) {
  await openApp(page, PROCESS(n), setup)
  await expect(page.locator('.van-tab')).toHaveCount(6)
}

test('the chat input shows only on "聊天"; the thread polls until the screen is left', async ({ page }) => {
  // Installed before the app opens, so that the chat's polling timer can be moved by runFor.
  await page.clock.install()
  await openApp(page, '/home', { fresh: true })
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // Entering by hash from /home gives the back arrow a screen to return to.
  await page.evaluate((path) => (location.hash = path), PROCESS(3))
  await expect(page.locator('.van-tab')).toHaveCount(6)
  await tab(page, '聊天').click()
  await expect(pane(page, 'chat').locator('.user-comment-item').first()).toBeVisible()
  await expect(input(page)).toBeVisible()
  await expect(pane(page, 'chat').locator('.user-comment-delete').first()).toBeVisible()
  await tab(page, '附件').click()
  // The input is removed on other tabs, not just hidden.
  await expect(input(page)).toHaveCount(0)
  await tab(page, '聊天').click()
  await expect(input(page)).toBeVisible()
  await page.clock.runFor(5000)
  // One request for the first load and one after 5000 ms make two.
  await expect.poll(async () => (await serverCalls(page, SELECT)).length).toBe(2)

  await page.locator('.ticket-process .van-nav-bar__left').click()
  await expect.poll(() => appPath(page)).toBe('/home')
  await expect(page.locator('.ticket-process')).toHaveCount(0)
  // Counted after the screen has gone from the DOM. The later count must equal this one, whatever
  // number was reached by then.
  const asked = (await serverCalls(page, SELECT)).length
  expect(asked).toBeGreaterThanOrEqual(2)
  // 5500 ms is longer than the polling interval, so a timer left running would have asked once
  // more.
  await page.clock.runFor(5500)
  await repliesTaken(page)
  expect(await serverCalls(page, SELECT)).toHaveLength(asked)
})

test('the five photo groups in order; a site photo goes up with the order as owner and reloads only its group', async ({ page }) => {
  await openProcess(page, 3, { fresh: true, container: {} })
  await tab(page, '附件').click()
  await expect(pane(page, 'photos').locator('.attachment-title')).toHaveText(GROUPS)
  await expect(group(page, '故障照片').getByRole('button')).toHaveText(['查看', '备注'])
  await expect(group(page, '验收单照片').locator('.attachment-empty')).toHaveText('尚未上传，请拍照或选择本地相册')
  const site = group(page, '现场照片')
  await expect(site.locator('.attachment-item')).toHaveCount(1)
  // The upload goes through the bridge, so the test waits until the page has it before tapping.
  await page.waitForFunction(() => !!window.tasqonBridge)
  // The number of listings so far; slicing from here leaves just those caused by the upload.
  const listed = (await serverCalls(page, '/app/assistant/attachment/getByModuleAndRecord')).length

  // Left without await on purpose: the chooser opens only after the taps below, so awaiting it
  // here would block for good.
  const chooser = page.waitForEvent('filechooser')
  await site.getByRole('button', { name: '上传' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
  await (await chooser).setFiles({ name: 'cabinet.png', mimeType: 'image/png', buffer: PNG })
  await expect(site.locator('.attachment-item')).toHaveCount(2)
  const upload = (await serverCalls(page, '/app/assistant/attachment/upload'))[0]!
  expect(upload.form).toEqual({ moduleCode: 'tkTicket', funcCode: 'SITE_PHOTO', recordId: id(3) })
  expect(upload.headers['content-type']).toContain('multipart/form-data')
  const reloads = (await serverCalls(page, '/app/assistant/attachment/getByModuleAndRecord')).slice(listed)
  // A single entry proves that the other four groups were not listed again.
  expect(reloads.map((c) => c.form)).toEqual([{ moduleCode: 'tkTicket', funcCode: 'SITE_PHOTO', recordId: id(3) }])
  await expect(group(page, '序列号照片').locator('.attachment-item')).toHaveCount(1)
})

test('status 10000: no upload, delete or chat input, no fee "添加"; remarks still open', async ({ page }) => {
  await openProcess(page, 4)
  await tab(page, '附件').click()
  // The five groups must be there first; the zero counts below would otherwise pass on an empty
  // pane.
  await expect(pane(page, 'photos').locator('.attachment')).toHaveCount(5)
  await expect(pane(page, 'photos').getByRole('button', { name: '上传' })).toHaveCount(0)
  await expect(pane(page, 'photos').getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(group(page, '故障照片').getByRole('button', { name: '备注' })).toBeVisible()
  await tab(page, '聊天').click()
  await expect(pane(page, 'chat').locator('.user-comment-item').first()).toBeVisible()
  await expect(input(page)).toHaveCount(0)
  await expect(pane(page, 'chat').locator('.user-comment-delete')).toHaveCount(0)
  await tab(page, '其他费用').click()
  await expect(pane(page, 'fees').locator('.other-fees-item').first()).toBeVisible()
  await expect(pane(page, 'fees').getByRole('button', { name: '添加' })).toHaveCount(0)
})

// Status 100 closes just the adding of fees, in contrast to 10000 above, which closes uploads and
// chat as well.
for (const { n, status, adds } of [
  { n: 5, status: 100, adds: false },
  { n: 9, status: 70, adds: true },
]) {
  test(`status ${status}: fee "添加" ${adds ? 'shows' : 'hidden'}, photos and chat stay editable`, async ({ page }) => {
    await openProcess(page, n)
    await tab(page, '其他费用').click()
    // An order may have no fees, so either an item or the empty text counts as loaded before the
    // button is judged.
    await expect(pane(page, 'fees').locator('.other-fees-item, .other-fees-empty').first()).toBeVisible()
    await expect(pane(page, 'fees').getByRole('button', { name: '添加' })).toHaveCount(adds ? 1 : 0)
    await tab(page, '附件').click()
    // Four of the five groups take uploads; the fault photos offer just "查看" and "备注", as seen on
    // order 3 above.
    await expect(pane(page, 'photos').getByRole('button', { name: '上传' })).toHaveCount(4)
    await tab(page, '聊天').click()
    await expect(input(page)).toBeVisible()
  })
}

test('a fee added from "其他费用" posts its five fields and returns to a fresh process screen on "摘要"', async ({ page }) => {
  await openProcess(page, 3)
  await tab(page, '其他费用').click()
  await expect(pane(page, 'fees').locator('.other-fees-item')).toHaveCount(1)
  await pane(page, 'fees').getByRole('button', { name: '添加' }).click()
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/otherFees?ticketId=${id(3)}`)
  await page.getByPlaceholder('请输入费用名称').fill('停车费')
  await page.getByPlaceholder('请输入费用金额').fill('15')
  await page.getByPlaceholder('请输入费用说明').fill('地下车库')
  await page.getByText('保存').click()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  // The question mark is escaped because it would otherwise be a quantifier, and the closing $
  // rules out further parameters after the id.
  await expect(page).toHaveURL(new RegExp(`#${PROCESS(3).replace('?', '\\?')}$`))
  // The test fills in three fields; the order's id and feeType '1' are added by the screen. The
  // amount travels as the text '15'.
  expect((await serverCalls(page, '/app/ticket/tkTicket/addOtherfee'))[0]!.form).toEqual({
    ticketId: id(3),
    name: '停车费',
    amount: '15',
    feeType: '1',
    descr: '地下车库',
  })
  // The user left from "其他费用", so landing on the first tab shows that the screen was built anew
  // and not kept.
  await expect(page.locator('.van-tab--active')).toHaveText('摘要')
  // the fresh screen asks for the order again as it is created
  await expect.poll(async () => (await serverCalls(page, '/app/ticket/tkTicket/findById')).length).toBe(2)
  await tab(page, '其他费用').click()
  await expect(pane(page, 'fees').locator('.other-fees-item')).toHaveCount(2)
  await expect(pane(page, 'fees').locator('.other-fees-item').last()).toContainText('停车费')
})

test('the map opens from the location icon with site and engineer, and "返回" closes it', async ({ page }) => {
  await openProcess(page, 3)
  await page.getByLabel('地图定位').click()
  const panel = page.locator('.ticket-process__panel')
  await expect(panel).toBeVisible()
  // The site label is matched by its beginning, as more text may follow, while the engineer's must
  // match in full. The array also fixes their order.
  await expect(panel.locator('.local-map-label')).toHaveText([/^上门地址/, '工程师'])
  await panel.getByText('返回').click()
  await expect(panel).toBeHidden()
  // The map is a panel over the screen, so opening and closing it must not change the address.
  expect(await appPath(page)).toBe(PROCESS(3))
})

// Longitude 0 counts as not set even with a latitude given, so it is refused just like a record
// with neither value.
for (const [name, position] of [
  ['lng 0', { lng: 0, lat: 31.2 }],
  ['no position', {}],
] as const) {
  test(`with ${name} the map stays closed with "未设置定位信息，无法查看地图"`, async ({ page }) => {
    // the engineer's order in service, without a site position
    const order = { id: id(3), code: 'TK2026000003', status: 60, statusName: '服务中', resolveBy: String(DEMO_OP_ID), ...position }
    // The record names the signed-in user as assignee, which openProcess needs in order to see its
    // six tabs.
    await openProcess(page, 3, { fresh: true, overrides: [{ path: '/app/ticket/tkTicket/findById', body: order }] })
    await page.getByLabel('地图定位').click()
    await expect(page.locator('.van-toast')).toHaveText('未设置定位信息，无法查看地图')
    await expect(page.locator('.ticket-process__panel')).toBeHidden()
  })
}

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('each photo group signs the page for itself; the chat signs nothing and its sources refuse', async ({ page }) => {
    await openProcess(page, 3, { fresh: true, wechat: {} })
    await tab(page, '附件').click()
    await expect(pane(page, 'photos').locator('.attachment')).toHaveCount(5)
    // Five groups, five signatures: the groups do not share one.
    await expect.poll(async () => (await serverCalls(page, '/common/wechatMp/createJsapiSignature')).length).toBe(5)
    await tab(page, '聊天').click()
    await expect(input(page)).toBeVisible()
    await page.locator('.comment-input-more').click()
    await page.locator('.comment-input-source', { hasText: '拍照' }).click()
    await expect(page.locator('.van-toast')).toHaveText('无权访问，请检查应用权限设置')
    // Still five after opening the chat and tapping a source, so the chat added no signature
    // request of its own.
    expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toHaveLength(5)
  })
})

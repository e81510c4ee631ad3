/*
 * Tests the two forms reached from a ticket, the field report and the leave application. Each test
 * fills a form, submits it and then checks three things together: the toast, the address the app
 * ends on, and the exact fields the server received. Success leads back to the ticket, which shows
 * the new state, while a refusal leaves the form open with its text. The toast is awaited before
 * the calls are read, since it shows that the reply has been handled.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, appPath } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'

test.use({ storageState: signedIn })

/**
 * Ids are compared as text, in addresses as well as in posted forms.
 */
const id = (n: number) => String(ticketId(n))
const toast = (page: Page) => page.locator('.van-toast__text')
const tabs = (page: Page) => page.locator('.van-tab')
const navTitle = (page: Page) => page.locator('.van-nav-bar__title')

async function openProcess(page: Page, n: number) {
  await openApp(page, `/tkTicket/process?id=${id(n)}`)
  // A filled status shows that the order has loaded; the tabs and action buttons are used only
  // after that.
  await expect(page.locator('[data-field="statusName"]')).not.toBeEmpty()
}

test('field report: "添加汇报" opens the form, "保存" posts ticketId and content, "添加成功", back on a fresh "摘要"', async ({ page }) => {
  await openProcess(page, 3)
  await tabs(page).filter({ hasText: '现场汇报' }).click()
  await page.getByRole('button', { name: '添加汇报' }).click()
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/addReport?ticketId=${id(3)}`)
  await expect(navTitle(page)).toHaveText('添加现场汇报')
  const field = page.locator('textarea')
  await expect(page.locator('.van-field__label')).toHaveText('现场汇报')
  await expect(field).toHaveAttribute('placeholder', '请填写汇报内容')
  await field.fill('更换电源后设备正常启动')
  // a second tap while the request runs sends nothing more
  await page.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page)).toHaveText('添加成功')
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/process?id=${id(3)}`)
  const calls = await serverCalls(page, '/app/ticket/tkTicket/addReport')
  // Compares the full list of calls, so a second post from the double click would fail the test.
  expect(calls.map((c) => c.form)).toEqual([{ ticketId: id(3), content: '更换电源后设备正常启动' }])
  // The form was opened from the 现场汇报 tab, yet the first tab is active on return: the ticket
  // screen starts anew and does not restore the earlier tab.
  await expect(page.locator('.van-tab--active')).toHaveText('摘要')
  await tabs(page).filter({ hasText: '现场汇报' }).click()
  await expect(page.locator('.ticket-reports__report')).toHaveCount(3)
  // The new report is the third and last one, so reports are listed in the order they were added.
  await expect(page.locator('.ticket-reports__report').nth(2)).toContainText('更换电源后设备正常启动')
})

test('field report: an empty text is sent; a refusal keeps the form and its text; "返回" sends nothing', async ({ page }) => {
  // Starts on /home so that the history has an entry to go back to. The refusal applies to one
  // request only.
  await openApp(page, '/home', {
    overrides: [{ path: '/app/ticket/tkTicket/addReport', status: 500, body: { exception: '汇报内容不能为空' }, times: 1 }],
  })
  // The hash setter adds the missing # itself. Unlike a second openApp, this keeps /home as the
  // previous entry.
  await page.evaluate((path) => (window.location.hash = path), `/tkTicket/addReport?ticketId=${id(3)}`)
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('汇报内容不能为空')
  // The form does not check for an empty text; it is sent as it is, and the refusal comes from the
  // server.
  expect((await serverCalls(page, '/app/ticket/tkTicket/addReport')).map((c) => c.form)).toEqual([{ ticketId: id(3), content: '' }])
  await page.locator('textarea').fill('已到达现场')
  await expect(page.locator('textarea')).toHaveValue('已到达现场')
  expect(await appPath(page)).toBe(`/tkTicket/addReport?ticketId=${id(3)}`)
  await page.locator('.van-nav-bar__left').click()
  await expect.poll(() => appPath(page)).toBe('/home')
  // Still the one refused request, so leaving the form with new text in it posts nothing.
  expect(await serverCalls(page, '/app/ticket/tkTicket/addReport')).toHaveLength(1)
})

test('field report without ticketId: sent without the field, the server\'s refusal shows and the form stays', async ({ page }) => {
  await openApp(page, '/tkTicket/addReport')
  await page.locator('textarea').fill('无工单')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('工单不存在')
  const [call] = await serverCalls(page, '/app/ticket/tkTicket/addReport')
  // The field is left out altogether; an empty string or the text 'undefined' in its place would
  // fail this comparison.
  expect(call!.form).toEqual({ content: '无工单' })
  await expect(page.locator('textarea')).toHaveValue('无工单')
  expect(await appPath(page)).toBe('/tkTicket/addReport')
})

test('leave application: "申请离场" opens it without a dialog; "提交申请" posts id, reason and solution, back to the reloaded order', async ({ page }) => {
  await openProcess(page, 3)
  await page.locator('[data-part="action-bar"]').getByRole('button', { name: '申请离场' }).click()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  // Polled, so the checks on the form start only after the new screen's address is in place.
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/applyLeaveShow?ticketId=${id(3)}`)
  await expect(navTitle(page)).toHaveText('申请离场')
  // The two fields are told apart by position alone; the label check that follows confirms that
  // the cause comes first and the solution second.
  const [reason, solution] = [page.locator('textarea').nth(0), page.locator('textarea').nth(1)]
  await expect(page.locator('.van-field__label')).toHaveText(['故障原因', '解决方案'])
  await expect(reason).toHaveAttribute('placeholder', '请填写故障原因')
  await expect(solution).toHaveAttribute('placeholder', '请填写解决方案')
  await reason.fill('硬盘故障')
  await solution.fill('更换硬盘并恢复数据')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('申请离场成功')
  await expect.poll(() => appPath(page)).toBe(`/tkTicket/process?id=${id(3)}`)
  const [call] = await serverCalls(page, '/app/ticket/tkTicket/doFinishWork')
  // The address carries the order as ticketId, but this request names it id.
  expect(call!.form).toEqual({ id: id(3), reason: '硬盘故障', solution: '更换硬盘并恢复数据' })
  // The changed status and the empty action bar show that the order was fetched again after the
  // post, not shown from its earlier state.
  await expect(page.locator('[data-field="statusName"]')).toHaveText('离场审核中')
  await expect(page.locator('[data-part="action-bar"] .van-button')).toHaveCount(0)
})

test('leave application: a refusal keeps the form with both texts', async ({ page }) => {
  // Opens the form directly by its address, passing over the action bar, for an order on which the
  // server refuses this step.
  await openApp(page, `/tkTicket/applyLeaveShow?ticketId=${id(2)}`)
  await page.locator('textarea').nth(0).fill('原因')
  await page.getByRole('button', { name: '提交申请' }).click()
  // Matches a part of the message, so the words around it may differ.
  await expect(toast(page)).toHaveText(/不能进行此操作/)
  await expect(page.locator('textarea').nth(0)).toHaveValue('原因')
  const [call] = await serverCalls(page, '/app/ticket/tkTicket/doFinishWork')
  // The untouched solution field is sent as an empty string and not left out, unlike a missing
  // ticketId in the report form.
  expect(call!.form).toEqual({ id: id(2), reason: '原因', solution: '' })
  expect(await appPath(page)).toBe(`/tkTicket/applyLeaveShow?ticketId=${id(2)}`)
})

/*
 * Tests the form that adds another fee to an order, from the fee list through the save and back
 * again. Most of it goes through `openForm`, which starts on the list so that the form has a
 * screen to return to. What was sent is read from the mock server's call record and compared field
 * by field, while refusals are checked by the toast and by the form staying open.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, signedIn, serverCalls } from './fixtures'

const ORDER = '7300000000000003'
const ADD = '/app/ticket/tkTicket/addOtherfee'
const LIST = '/app/ticket/tkTicket/selectByTkOtherFree'

test.use({ storageState: signedIn })

/**
 * `setup` is spread last, so a caller can add options or replace `fresh`. Waiting for the one
 * existing fee makes sure the first list request is done before the form opens.
 */
async function openForm(page: Page, setup = {}) {
  await openApp(page, `/__test/ticket-tabs?kind=fees&id=${ORDER}&editable=1`, { fresh: true, ...setup })
  await expect(page.locator('.other-fees-item')).toHaveCount(1)
  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('添加其他费用')
  expect(await appPath(page)).toBe(`/tkTicket/otherFees?ticketId=${ORDER}`)
}

test('"保存" posts the five fields in order, toasts and goes back to a freshly loaded list', async ({ page }) => {
  await openForm(page)
  await expect(page.getByPlaceholder('请输入费用金额')).toHaveValue('0')
  await page.getByPlaceholder('请输入费用名称').fill('材料费')
  await page.getByPlaceholder('请输入费用金额').fill('12.50')
  await page.getByPlaceholder('请输入费用说明').fill('超五类网线两箱')
  // Two quick clicks must still make one fee; the call count below checks it.
  await page.getByText('保存').dblclick()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
  await expect(page.locator('.other-fees-item')).toHaveCount(2)
  expect(await appPath(page)).toBe(`/__test/ticket-tabs?kind=fees&id=${ORDER}&editable=1`)
  const added = await serverCalls(page, ADD)
  expect(added).toHaveLength(1)
  expect(added[0]!.form).toEqual({ ticketId: ORDER, name: '材料费', amount: '12.50', feeType: '1', descr: '超五类网线两箱' })
  // `toEqual` ignores the order of keys, so the order of the fields needs this separate check.
  expect(Object.keys(added[0]!.form)).toEqual(['ticketId', 'name', 'amount', 'feeType', 'descr'])
  // One request for the first showing and one after the return, which proves that the list was not
  // taken from memory.
  expect(await serverCalls(page, LIST)).toHaveLength(2)
  await expect(page.locator('.other-fees-item').last()).toContainText('12.5')
})

test('a refused fee keeps the form open with what was typed; a cleared amount goes as the empty text', async ({ page }) => {
  await openForm(page)
  await page.getByPlaceholder('请输入费用名称').fill('停车费')
  await page.getByPlaceholder('请输入费用金额').fill('')
  await page.getByText('保存').click()
  await expect(page.locator('.van-toast')).toHaveText('费用金额格式不正确')
  expect((await serverCalls(page, ADD))[0]!.form).toMatchObject({ name: '停车费', amount: '', feeType: '1', descr: '' })
  expect(await appPath(page)).toBe(`/tkTicket/otherFees?ticketId=${ORDER}`)
  await expect(page.getByPlaceholder('请输入费用名称')).toHaveValue('停车费')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  await page.getByPlaceholder('请输入费用金额').fill('8')
  await page.getByText('保存').click()
  await expect(page.locator('.van-toast')).toHaveText('添加成功')
})

test('without the query ticketId the form sends none and stays on the server’s refusal', async ({ page }) => {
  await openApp(page, '/tkTicket/otherFees', { fresh: true })
  await expect(page.getByText('保存')).toBeVisible()
  await page.getByText('保存').click()
  await expect(page.locator('.van-toast')).toHaveText('工单不存在')
  expect((await serverCalls(page, ADD))[0]!.form).toEqual({ name: '', amount: '0', feeType: '1', descr: '' })
  expect(await appPath(page)).toBe('/tkTicket/otherFees')
})

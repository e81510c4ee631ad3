/*
 * Tests the photo groups of a ticket on a test route that shows them alone. One test uploads a
 * picture through the file chooser, the other renames one through the remark dialog. Both check
 * the screen first and then the recorded server calls, because the number of list requests tells
 * which groups were loaded again.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls } from './fixtures'

const ORDER = '7300000000000003'
const LIST = '/app/assistant/attachment/getByModuleAndRecord'
/**
 * Handed to the file chooser as a buffer, so the upload needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)

test.use({ storageState: signedIn })

/**
 * Finds a group by its title, so that buttons with the same label in another group are not hit.
 */
const group = (page: Page, title: string) => page.locator('.attachment', { has: page.locator('.attachment-title', { hasText: title }) })

test('a photo taken into "现场照片" goes up with the order as owner and reloads only that group', async ({ page }) => {
  await openApp(page, `/__test/ticket-tabs?kind=photos&id=${ORDER}`, { fresh: true, container: {} })
  const site = group(page, '现场照片')
  await expect(site.locator('.attachment-item')).toHaveCount(1)
  await page.waitForFunction(() => !!window.tasqonBridge)
  const fault = group(page, '故障照片')
  await expect(fault.getByRole('button', { name: '上传' })).toHaveCount(0)
  await expect(fault.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(fault.getByRole('button')).toHaveText(['查看', '备注'])

  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await site.getByRole('button', { name: '上传' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  await expect(site.locator('.attachment-item')).toHaveCount(2)
  await expect(fault.locator('.attachment-item')).toHaveCount(1)

  const upload = (await serverCalls(page, '/app/assistant/attachment/upload'))[0]!
  expect(upload.form).toEqual({ moduleCode: 'tkTicket', funcCode: 'SITE_PHOTO', recordId: ORDER })
  expect(upload.headers['content-type']).toContain('multipart/form-data')
  const lists = (await serverCalls(page, LIST)).map((c) => c.form.funcCode)
  // Two calls come from opening the two groups and the second SITE_PHOTO from the reload after the
  // upload. The names are sorted because the order of the first two requests does not matter here.
  expect(lists.sort()).toEqual(['Customer', 'SITE_PHOTO', 'SITE_PHOTO'])
  await expect(site.locator('.ticket-photo-uploader').last()).toHaveText(/^上传人:张工, \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('"备注" renames a photo in place; an empty remark is refused with the dialog kept', async ({ page }) => {
  await openApp(page, `/__test/ticket-tabs?kind=photos&id=${ORDER}&readonly=1`, { fresh: true })
  const site = group(page, '现场照片')
  await expect(site.locator('.attachment-item')).toHaveCount(1)
  // With readonly=1 this group also loses its upload and delete buttons, but renaming stays
  // possible.
  await expect(site.getByRole('button')).toHaveText(['查看', '备注'])
  await site.getByRole('button', { name: '备注' }).click()
  const dialog = page.locator('.ticket-photo-edit')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('填写备注')
  const field = dialog.getByPlaceholder('请填写附件备注')
  await expect(field).toHaveValue('现场环境.png')
  await field.fill('')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('备注不能为空')
  await expect(dialog).toBeVisible()

  const remark = '机柜正面与设备铭牌照片，含序列号与资产编号标签，拍摄于机房二排'
  await field.fill(remark)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // The remark has 31 characters, one above the limit, so the title shows the first 30 followed by
  // three dots.
  await expect(site.locator('.attachment-item-title')).toHaveText(remark.slice(0, 30) + '...')
  const renamed = (await serverCalls(page, '/app/assistant/attachment/updateDisplayName'))[0]!.form
  // The server gets the whole remark; the shortening is for display only. The refused empty remark
  // sent nothing, or it would be the first call found here.
  expect(renamed).toEqual({ id: expect.stringMatching(/^\d{16}$/), displayName: remark })
  // Just the two calls from opening the groups: the new name is put into the list without loading
  // it again.
  expect(await serverCalls(page, LIST)).toHaveLength(2)
})

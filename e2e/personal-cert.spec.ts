/*
 * Checks the certificate screen, which lists and uploads attachments that belong to one owner
 * record. The same three owner fields must appear in the list request and in the uploads, so both
 * sides are compared with OWNER.
 */
import { test, expect, openApp, serverCalls, signedIn } from './fixtures'
import { DEMO_OP_ID, DEMO_TOKEN } from '../mock/db'

test.use({ storageState: signedIn })

/**
 * The id is turned into text because recorded form values are text.
 */
const OWNER = { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(DEMO_OP_ID) }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)

test("lists the engineer's certificates under the exact opId and uploads gallery pictures to that owner", async ({ page }) => {
  await openApp(page, '/user/cert', { fresh: true, container: {} })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('资格证书')
  await expect(page.locator('.attachment-title')).toHaveText('资格证书')
  await expect(page.locator('.attachment-item')).toHaveCount(1)
  expect((await serverCalls(page, '/app/assistant/attachment/getByModuleAndRecord'))[0]!.form).toEqual(OWNER)
  // The upload button relies on the container bridge, so the tap waits until that object exists on
  // the window.
  await page.waitForFunction(() => !!window.tasqonBridge)

  // The chooser is awaited before the tap that opens it, or its event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
  await (await chooser).setFiles([
    { name: '网络工程师.png', mimeType: 'image/png', buffer: PNG },
    { name: '低压电工证.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(page.locator('.attachment-item')).toHaveCount(3)
  const uploads = await serverCalls(page, '/app/assistant/attachment/upload')
  // Two files chosen together become two requests with identical owner fields, and the list grows
  // from 1 to 3.
  expect(uploads.map((c) => c.form)).toEqual([OWNER, OWNER])
  expect(uploads.every((c) => c.headers['x-auth-token'] === DEMO_TOKEN)).toBe(true)
})

test('certificates of the registration record do not show here', async ({ page }) => {
  await openApp(page, '/user/cert', {
    fresh: true,
    overrides: [{ path: '/app/assistant/attachment/getByModuleAndRecord', body: [] }],
  })
  // An empty reply has to end in the hint text instead of a blank list.
  await expect(page.locator('.attachment-empty')).toHaveText('尚未上传，请拍照或选择本地相册')
})

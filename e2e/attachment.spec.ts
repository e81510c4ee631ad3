import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, containerCalls, wechatCalls, WECHAT_USER_AGENT } from './fixtures'
import { DEMO_OP_ID, DEMO_TOKEN } from '../mock/db'
import type { StandInSetup } from '../mock/browser'

const OWNER = { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(DEMO_OP_ID) }
/**
 * Must keep a query string, because the read-only test appends "&readonly=1" to it.
 */
const PAGE = `/__test/attachment?${new URLSearchParams({ ...OWNER, title: '资格证书' })}`
const UPLOAD = '/app/assistant/attachment/upload'

// an 8×8 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.use({ storageState: signedIn })

/**
 * The setup is spread last and only one level deep: a test that passes its own container replaces
 * the empty default as a whole.
 */
async function openList(page: Page, setup: StandInSetup = {}) {
  await openApp(page, PAGE, { fresh: true, container: {}, ...setup })
  await expect(page.locator('.attachment-item')).toHaveCount(1)
  // The bridge can arrive later than the list, so a tap on "上传" has to wait for it. Only a setup
  // with WeChat and no container skips the wait.
  if (setup.container !== undefined || !setup.wechat) await page.waitForFunction(() => !!window.tasqonBridge)
}

async function choose(page: Page, entry: '拍照' | '相册选取', files: ReturnType<typeof picture>[]) {
  // Listening starts before the taps; a chooser that opened earlier than the listener would be
  // missed and the test would hang.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传' }).click()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles(files)
}

test('a gallery pick of three pictures sends three multipart uploads with owner and token, then lists them', async ({ page }) => {
  await openList(page)
  await expect(page.locator('.attachment-title')).toHaveText('资格证书')
  // Two pictures share a name on purpose, to force a clash between the compressed copies.
  await choose(page, '相册选取', [picture('same.png'), picture('same.png'), picture('other.png')])

  await expect(page.locator('.attachment-item')).toHaveCount(4)
  const uploads = await serverCalls(page, UPLOAD)
  expect(uploads).toHaveLength(3)
  for (const call of uploads) {
    expect(call.form).toEqual(OWNER)
    expect(call.headers['x-auth-token']).toBe(DEMO_TOKEN)
    // Only a part is compared, since a multipart content type also carries a boundary.
    expect(call.headers['content-type']).toContain('multipart/form-data')
  }
  const pick = (await containerCalls(page, 'gallery.pick'))[0]!.args[0]
  expect(pick).toMatchObject({ filter: 'image', multiple: true, maximum: 9, system: false })
  const destinations = (await containerCalls(page, 'image.compress')).map((c) => (c.args[0] as { dst: string }).dst)
  // Compression follows the order of the pick, and the second "same.png" becomes "same-2.png" so
  // that it does not overwrite the first.
  expect(destinations).toEqual(['_doc/same.png', '_doc/same-2.png', '_doc/other.png'])
  // the uploads run side by side, so the server stores them in the order they arrive
  const titles = await page.locator('.attachment-item-title').allTextContents()
  // Sorting goes by character code: "-" comes before ".", so "same-2.png" precedes "same.png", and
  // the Chinese title of the attachment that was there from the start comes last.
  expect(titles.sort()).toEqual(['other.png', 'same-2.png', 'same.png', '电工证.png'])
})

test('a camera picture goes up and shows; "打开" previews it from the upload address', async ({ page }) => {
  await openList(page)
  await choose(page, '拍照', [picture('IMG_0001.png')])
  await expect(page.locator('.attachment-item')).toHaveCount(2)
  // Index 1 is the new picture, behind the one already listed.
  await page.locator('.attachment-item').nth(1).getByRole('button', { name: '打开' }).click()
  const image = page.locator('.van-image-preview img')
  await expect(image).toHaveAttribute('src', /\/upload\/attachment\/userWork\/\d+\.jpg$/)
  // The natural width stays 0 until the picture has loaded, hence the poll; 8 is the width of the
  // PNG that was sent.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)
})

test('trying to pick more than 9 shows the native alert and sends 9', async ({ page }) => {
  await openList(page)
  await choose(page, '相册选取', Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`)))
  // 1 listed before + 9 uploaded = 10; the tenth chosen picture is dropped.
  await expect(page.locator('.attachment-item')).toHaveCount(10)
  expect((await containerCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['最多只能选择9张图片'])
  expect(await serverCalls(page, UPLOAD)).toHaveLength(9)
})

/**
 * Each row holds a case name, the server's reply and the toast it must cause. The class name
 * decides: BusiCodeException lets the server's own text through, another class gives the general
 * upload text, and a reply without a class gives the network text.
 */
const failures: [string, { status: number; body: unknown }, string][] = [
  ['a business exception', { status: 400, body: { exception: '证书格式不正确', className: 'com.brenquil.exception.BusiCodeException' } }, '证书格式不正确'],
  ['another class', { status: 500, body: { exception: 'NullPointerException', className: 'java.lang.NullPointerException' } }, '上传失败'],
  ['no class', { status: 500, body: { exception: '服务器错误' } }, '网络异常，请稍候再试...'],
  ['a reply that is no record', { status: 502, body: 'Bad Gateway' }, '网络异常，请稍候再试...'],
]
for (const [name, reply, text] of failures) {
  test(`a failed upload with ${name} shows "${text}" and keeps the list`, async ({ page }) => {
    await openList(page, { overrides: [{ path: UPLOAD, ...reply }] })
    await choose(page, '拍照', [picture('a.png')])
    await expect(page.locator('.van-toast')).toHaveText(text)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    // One call is the load on opening, so a failed upload does not fetch the list again.
    expect(await serverCalls(page, '/app/assistant/attachment/getByModuleAndRecord')).toHaveLength(1)
  })
}

test('a failed compression names the reason and sends nothing', async ({ page }) => {
  await openList(page, { container: { compressError: '存储空间不足' } })
  await choose(page, '拍照', [picture('a.png')])
  await expect(page.locator('.van-toast')).toHaveText('压缩图像失败，原因：存储空间不足')
  // Compression comes before the upload, so its failure ends the chain with no request made.
  expect(await serverCalls(page, UPLOAD)).toHaveLength(0)
})

test('delete asks first, then deletes and reloads the list', async ({ page }) => {
  await openList(page)
  await page.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('删除附件')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您确认删除该附件吗？(删除后无法恢复)')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the server untouched; the dialog is then opened a second time to
  // confirm.
  expect(await serverCalls(page, '/app/assistant/attachment/delete')).toHaveLength(0)

  await page.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  await expect(page.locator('.attachment-empty')).toHaveText('尚未上传，请拍照或选择本地相册')
  expect((await serverCalls(page, '/app/assistant/attachment/delete'))[0]!.form).toEqual({
    id: expect.stringMatching(/^\d{16}$/),
  })
})

test('readonly shows neither "上传" nor "删除"', async ({ page }) => {
  await openApp(page, PAGE + '&readonly=1', { fresh: true })
  await expect(page.locator('.attachment-item')).toHaveCount(1)
  // An array demands exactly these buttons, so any "上传" or "删除" would fail it.
  await expect(page.getByRole('button')).toHaveText(['打开'])
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('signs the page, and each chosen picture goes to uploadByWechat with the owner', async ({ page }) => {
    await openApp(page, PAGE, {
      fresh: true,
      wechat: { chosen: ['wx://a', 'wx://b'], serverIds: { 'wx://a': 'media-a', 'wx://b': 'media-b' } },
    })
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    const signature = await serverCalls(page, '/common/wechatMp/createJsapiSignature')
    // WeChat signs the address without its hash part, so everything from "#" on is cut off.
    expect(signature.map((c) => c.form)).toEqual([{ tenantType: '2', url: page.url().split('#')[0] }])

    await page.getByRole('button', { name: '上传' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
    await expect(page.locator('.attachment-item')).toHaveCount(3)
    expect((await wechatCalls(page, 'chooseImage'))[0]!.args[0]).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
    const posted = (await serverCalls(page, '/app/assistant/attachment/uploadByWechat')).map((c) => c.form)
    // Posts are expected in the order of choice, media-a before media-b, one request per picture.
    expect(posted).toEqual(['media-a', 'media-b'].map((mediaId) => ({ tenantType: '2', wechatType: 'mp', mediaId, ...OWNER })))
  })
})

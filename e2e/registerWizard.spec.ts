import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, containerCalls, WECHAT_USER_AGENT } from './fixtures'
import type { StandInSetup } from '../mock/browser'

const ID = '3203668201341952'
const CERT = `/registerEngineerCert?id=${ID}`
const UPLOAD = '/common/public/upload'
const OWNER = { moduleCode: 'register', funcCode: 'CERT', recordId: ID }
const toast = (page: Page) => page.locator('.van-toast__text')

// an 8×8 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openWithContainer(page: Page, path: string, setup: StandInSetup = {}) {
  await openApp(page, path, { fresh: true, container: {}, ...setup })
  await page.waitForFunction(() => !!window.tasqonBridge)
}

/** Opens the source sheet with `open` and hands the files to the container's picker. */
async function choose(page: Page, open: () => Promise<void>, entry: '拍照' | '相册选取', files: ReturnType<typeof picture>[]) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles(files)
}

const uploadButton = (page: Page) => () => page.getByRole('button', { name: '上传' }).click()

test.describe('certificate step', () => {
  test('"提交审核" with an empty list refuses; uploads go to the public address without a token; then review and /login', async ({ page }) => {
    await openWithContainer(page, CERT)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('资格证书')
    await expect(page.locator('.attachment-title')).toHaveText('资格证书')
    await expect(page.locator('.attachment-empty')).toHaveText('尚未上传，请拍照或选择本地相册')
    await expect.poll(async () => (await serverCalls(page, '/common/public/getByModuleAndRecord'))[0]?.form).toEqual(OWNER)
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('请上传至少一个证书！')
    expect(await serverCalls(page, '/common/public/submitAudit')).toEqual([])

    await choose(page, uploadButton(page), '相册选取', [picture('same.png'), picture('same.png'), picture('cert.png')])
    await expect(page.locator('.attachment-item')).toHaveCount(3)
    const uploads = await serverCalls(page, UPLOAD)
    expect(uploads).toHaveLength(3)
    for (const call of uploads) {
      expect(Object.entries(call.form)).toEqual(Object.entries(OWNER))
      expect(call.headers['x-auth-token']).toBeUndefined()
    }
    // two pictures of one pick with the same name are compressed to two files
    const destinations = (await containerCalls(page, 'image.compress')).map((c) => c.args[0] as { dst: string; quality: number })
    expect(destinations.map((d) => d.dst)).toEqual(['_doc/same.png', '_doc/same-2.png', '_doc/cert.png'])
    expect(destinations.every((d) => d.quality === 70)).toBe(true)
    expect((await containerCalls(page, 'gallery.pick'))[0]!.args[0]).toMatchObject({ filter: 'image', multiple: true, maximum: 9, system: false })
    expect(await serverCalls(page, '/app/assistant/attachment/upload')).toEqual([])

    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('提交成功，请等待工作人员审核！')
    expect((await serverCalls(page, '/common/public/submitAudit')).map((c) => c.form)).toEqual([{ id: ID }])
    await expect.poll(() => appPath(page)).toBe('/login')
    // a new history entry: back returns to the step
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe(CERT)
  })

  test('delete asks, posts the public delete and reloads; a refused submission keeps the step', async ({ page }) => {
    await openWithContainer(page, CERT, {
      overrides: [{ path: '/common/public/submitAudit', status: 500, body: { exception: '注册信息不完整' } }],
    })
    await choose(page, uploadButton(page), '拍照', [picture('IMG_0001.png')])
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('注册信息不完整')
    await expect.poll(() => appPath(page)).toBe(CERT)

    await page.getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('删除附件')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator('.attachment-empty')).toBeVisible()
    expect((await serverCalls(page, '/common/public/delete'))[0]!.form).toEqual({ id: expect.stringMatching(/^\d{16}$/) })
    expect(await serverCalls(page, '/app/assistant/attachment/delete')).toEqual([])
  })

  test('a business refusal of an upload shows its text and keeps the list', async ({ page }) => {
    await openWithContainer(page, CERT, {
      overrides: [{ path: UPLOAD, status: 400, body: { exception: '证书格式不正确', className: 'com.brenquil.exception.BusiCodeException' } }],
    })
    await choose(page, uploadButton(page), '拍照', [picture('a.png')])
    await expect(toast(page)).toHaveText('证书格式不正确')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.attachment-empty')).toBeVisible()
  })

  test('without id the calls go out with an empty record id', async ({ page }) => {
    await openApp(page, '/registerEngineerCert', { fresh: true })
    await expect.poll(async () => (await serverCalls(page, '/common/public/getByModuleAndRecord'))[0]?.form).toEqual({ ...OWNER, recordId: '' })
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('no WeChat set-up, and the sheet entries do nothing', async ({ page }) => {
      await openApp(page, CERT, { fresh: true, wechat: { chosen: ['wx://a'], serverIds: { 'wx://a': 'media-a' } } })
      await expect(page.locator('.attachment-empty')).toBeVisible()
      await page.getByRole('button', { name: '上传' }).click()
      await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toEqual([])
      expect(await serverCalls(page, '/app/assistant/attachment/uploadByWechat')).toEqual([])
    })
  })
})

test.describe('real-name step', () => {
  const REAL_NAME = `/registerEngineerRealName?id=${ID}`
  const ID_UPLOAD = '/common/public/uploadIdPhoto'
  const front = (page: Page) => () => page.getByRole('button', { name: '身份证正面' }).click()
  const back = (page: Page) => () => page.getByRole('button', { name: '身份证反面' }).click()
  const photoFields = (page: Page) => page.evaluate(() => window.__standIn!.calls.filter((c) => c.path === '/common/public/updateUserInfoRegister').at(-1)?.form)

  test('refuses in order, uploads both sides with the id and no token, saves the four fields and opens the certificates', async ({ page }) => {
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, REAL_NAME)
    await loaded
    await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
    await expect.poll(async () => (await serverCalls(page, '/common/public/getUserInfoRegister'))[0]?.form).toEqual({ id: ID })
    const next = page.getByRole('button', { name: '下一步' })
    await next.click()
    await expect(toast(page)).toHaveText('请填写真实姓名')
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await next.click()
    await expect(toast(page)).toHaveText('请填写身份证号')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await next.click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')

    await choose(page, front(page), '拍照', [picture('front.png')])
    await expect.poll(async () => (await serverCalls(page, ID_UPLOAD)).length).toBe(1)
    await next.click()
    await expect(toast(page)).toHaveText('请上传身份证反面照')
    await choose(page, back(page), '相册选取', [picture('back.png')])
    await expect.poll(async () => (await serverCalls(page, ID_UPLOAD)).length).toBe(2)
    const uploads = await serverCalls(page, ID_UPLOAD)
    expect(uploads.map((c) => Object.entries(c.form))).toEqual([
      [['idPhotoType', 'front'], ['id', ID]],
      [['idPhotoType', 'back'], ['id', ID]],
    ])
    expect(uploads.every((c) => c.headers['x-auth-token'] === undefined)).toBe(true)
    const compress = (await containerCalls(page, 'image.compress')).map((c) => c.args[0])
    expect(compress).toEqual([
      expect.objectContaining({ dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' }),
      expect.objectContaining({ dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' }),
    ])
    await expect(page.getByRole('button', { name: '身份证反面' }).locator('img')).toHaveAttribute('src', /.+/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    await next.click()
    await expect.poll(() => appPath(page)).toBe(`/registerEngineerCert?id=${ID}`)
    const saved = Object.entries((await photoFields(page))!)
    expect(saved.map(([k]) => k)).toEqual(['id', 'idName', 'idNo', 'idPhoto', 'idPhotoBack'])
    expect(saved.slice(0, 3)).toEqual([['id', ID], ['idName', '李四'], ['idNo', '310101199001011234']])
    expect(saved[3]![1]).toMatch(/\/upload\/attachment\/registerIdPhoto\/\d+\.(png|jpg)\?\d+$/)
    expect(saved[4]![1]).toMatch(/\/upload\/attachment\/registerIdPhoto\/\d+\.(png|jpg)\?\d+$/)
    expect(saved[3]![1]).not.toBe(saved[4]![1])

    // back on the step the record shows what was saved
    await page.goBack()
    await expect(page.getByPlaceholder('请填写真实姓名')).toHaveValue('李四')
    await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveAttribute('src', /\/upload\/attachment\/registerIdPhoto\//)
  })

  test('a failed upload does not pass as a photo', async ({ page }) => {
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, REAL_NAME, {
      overrides: [{ path: ID_UPLOAD, status: 500, body: { exception: '图片过大', className: 'com.brenquil.exception.BusiException' } }],
    })
    await loaded
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await choose(page, front(page), '拍照', [picture('front.png')])
    await expect(toast(page)).toHaveText('图片过大')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')
    expect(await serverCalls(page, '/common/public/updateUserInfoRegister')).toEqual([])
  })

  test('without id a picked photo shows but is not uploaded; the save goes without id and opens the certificates without query', async ({ page }) => {
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, '/registerEngineerRealName', {
      overrides: [
        { path: '/common/public/getUserInfoRegister', body: null },
        { path: '/common/public/updateUserInfoRegister', body: true },
      ],
    })
    await loaded
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await choose(page, front(page), '拍照', [picture('front.png')])
    await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toBeVisible()
    await choose(page, back(page), '拍照', [picture('back.png')])
    await expect(page.getByRole('button', { name: '身份证反面' }).locator('img')).toBeVisible()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe('/registerEngineerCert')
    expect(await serverCalls(page, ID_UPLOAD)).toEqual([])
    expect((await serverCalls(page, '/common/public/getUserInfoRegister'))[0]!.form).toEqual({})
    expect(Object.keys((await photoFields(page))!)).toEqual(['idName', 'idNo', 'idPhoto', 'idPhotoBack'])
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('the tiles open the sheet, but neither entry does anything', async ({ page }) => {
      await openApp(page, REAL_NAME, { fresh: true, wechat: { chosen: ['wx://a'], serverIds: { 'wx://a': 'media-a' } } })
      await front(page)()
      await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveCount(0)
      expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toEqual([])
      expect(await serverCalls(page, '/app/personal/loginUser/uploadIdPhotoByWechat')).toEqual([])
    })
  })
})

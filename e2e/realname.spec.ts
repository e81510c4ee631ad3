/*
 * Checks the real-name screen: its field checks, the upload of a front and a back photo, and the
 * final submit. openRealName settles the screen, choosePhoto picks a file in the container, and
 * tile and tilePicture address one side by its label. A photo goes up as soon as it is picked, and
 * the submit later sends the stored addresses, not the files. The tests therefore look at the tile
 * for what the user sees and at the recorded calls for what reached the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, containerCalls, wechatCalls, WECHAT_USER_AGENT } from './fixtures'
import { DEMO_TOKEN } from '../mock/db'
import type { StandInSetup } from '../mock/browser'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
const UPLOAD = '/app/userInfo/uploadIdPhoto'
const SAVE = '/app/userInfo/updateRealName'

test.use({ storageState: signedIn })

/**
 * Besides the title, it waits until the request for the user's record has been made. With the demo
 * data the form then has no name, which the test of the check order relies on.
 */
async function openRealName(page: Page, setup: StandInSetup = {}) {
  await openApp(page, '/user/realname', { fresh: true, ...setup })
  await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
  await expect.poll(async () => (await serverCalls(page, '/app/userInfo/getUserInfo')).length).toBe(1)
  if (setup.container) await page.waitForFunction(() => !!window.tasqonBridge)
}

const tile = (page: Page, side: '正面' | '反面') => page.getByRole('button', { name: `身份证${side}` })
const tilePicture = (page: Page, side: '正面' | '反面') => tile(page, side).locator('img')

/**
 * The file is named after its side, so the local address a tile shows tells which file it came
 * from. As in any picker test, the wait for the chooser has to start before the tap that opens it.
 */
async function choosePhoto(page: Page, side: '正面' | '反面', entry: '拍照' | '相册选取' = '相册选取') {
  const chooser = page.waitForEvent('filechooser')
  await tile(page, side).click()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PNG })
}

async function fillNames(page: Page) {
  await page.getByLabel('姓名').fill('张三')
  await page.getByLabel('身份证号').fill('310101199001011234')
}

test('the checks run in order, each alone', async ({ page }) => {
  await openRealName(page)
  const submit = page.getByRole('button', { name: '提交' })
  // The steps build on one another: nothing filled asks for the name, the name alone asks for the
  // ID number, and both ask for the front photo. The short 3101 is enough to get past the number's
  // check.
  for (const [fill, text] of [
    [async () => {}, '请填写真实姓名'],
    [() => page.getByLabel('姓名').fill('张三'), '请填写身份证号'],
    [() => page.getByLabel('身份证号').fill('3101'), '请上传身份证正面照'],
  ] as const) {
    await fill()
    await submit.click()
    await expect(page.locator('.van-toast')).toHaveText(text)
  }
  expect(await serverCalls(page, SAVE)).toHaveLength(0)
})

test.describe('in the container', () => {
  test('front and back go up with their side; the submit posts the stored addresses and opens /user', async ({ page }) => {
    await openRealName(page, { container: {} })
    // The back goes first on purpose of the check below: a side derived from the order of the
    // uploads, and not from the tapped tile, would show up as front, back.
    await choosePhoto(page, '反面')
    await expect(tilePicture(page, '反面')).toHaveAttribute('src', /^blob:.*#\/gallery\/\d+\/反面\.png$/)
    // The second pick waits for the first upload to be recorded, which fixes the order of the two
    // calls compared below.
    await expect.poll(async () => (await serverCalls(page, UPLOAD)).length).toBe(1)
    await choosePhoto(page, '正面', '拍照')
    await expect.poll(async () => (await serverCalls(page, UPLOAD)).length).toBe(2)

    const uploads = await serverCalls(page, UPLOAD)
    expect(uploads.map((c) => c.form)).toEqual([{ idPhotoType: 'back' }, { idPhotoType: 'front' }])
    expect(uploads[0]!.headers['x-auth-token']).toBe(DEMO_TOKEN)
    // Both sides are compressed to the same target name, so the file name does not tell them
    // apart; idPhotoType in the upload's form does.
    const compressions = (await containerCalls(page, 'image.compress')).map((c) => c.args[0])
    expect(compressions).toMatchObject([
      { dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' },
      { dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' },
    ])

    await fillNames(page)
    // A recorded request does not mean that the app has its reply. Submitting before both
    // completions could find a side without its stored address.
    await expect.poll(async () => (await containerCalls(page, 'upload.complete')).length).toBe(2)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toHaveText('保存成功')
    await expect(page).toHaveURL(/#\/user$/)
    const sent = (await serverCalls(page, SAVE))[0]!.form
    expect(sent.realName).toBe('张三')
    // The address sent is the uploaded one, not the blob address the tile showed after the pick.
    expect(sent.idPhoto).toMatch(/\/upload\/idPhoto\/\d+\.jpg\?\d{13}$/)
    expect(sent.idPhotoBack).toMatch(/\/upload\/idPhoto\/\d+\.jpg\?\d{13}$/)
    // Going back reaches the form again, so the save opened /user as a new history entry and did
    // not replace this screen.
    await page.goBack()
    await expect(page).toHaveURL(/#\/user\/realname$/)
  })

  // Each row holds a test name, the reply and the expected toast. Only the business exception lets
  // the server's own text through; the x of the other two rows stays hidden.
  const failures: [string, { status: number; body: unknown }, string][] = [
    ['a business exception', { status: 500, body: { exception: '照片不清晰', className: 'com.brenquil.exception.BusiCodeException' } }, '照片不清晰'],
    ['no class', { status: 500, body: { exception: 'x' } }, '网络异常，请稍候再试...'],
    ['another class', { status: 500, body: { exception: 'x', className: 'java.lang.IllegalStateException' } }, '上传失败'],
  ]
  for (const [name, reply, text] of failures) {
    test(`a failed upload with ${name} shows "${text}" and leaves no photo to submit`, async ({ page }) => {
      await openRealName(page, { container: {}, overrides: [{ path: UPLOAD, ...reply }] })
      await choosePhoto(page, '正面')
      await expect(page.locator('.van-toast')).toHaveText(text)
      // The local preview must go away with the failed upload, or the tile would show a photo that
      // cannot be submitted.
      await expect(tilePicture(page, '正面')).toHaveCount(0)
      await fillNames(page)
      await page.getByRole('button', { name: '提交' }).click()
      // With the name and number filled, the photo is the first thing left to refuse, so this
      // message proves that the failed one does not count.
      await expect(page.locator('.van-toast')).toHaveText('请上传身份证正面照')
    })
  }

  test('a failed compression names the reason and leaves the side empty', async ({ page }) => {
    await openRealName(page, { container: { compressError: '存储空间不足' } })
    await choosePhoto(page, '反面')
    await expect(page.locator('.van-toast')).toHaveText('压缩图像失败，原因：存储空间不足')
    await expect(tilePicture(page, '反面')).toHaveCount(0)
    // Compression comes before the upload, so its failure must leave the server without a call.
    expect(await serverCalls(page, UPLOAD)).toHaveLength(0)
  })
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('a front photo posts its side and shows the stored picture without suffix', async ({ page }) => {
    await openRealName(page, { wechat: { chosen: ['wx://1'], serverIds: { 'wx://1': 'media-1' } } })
    await tile(page, '正面').click()
    await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
    // The pattern ends right after .webp, so a query behind the address would fail it.
    await expect(tilePicture(page, '正面')).toHaveAttribute('src', /\/upload\/idPhoto\/\d+\.webp$/)
    expect((await wechatCalls(page, 'chooseImage'))[0]!.args[0]).toEqual({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
    // The side travels beside the media id in the same post; no file is sent from the page.
    expect((await serverCalls(page, '/app/personal/loginUser/uploadIdPhotoByWechat')).map((c) => c.form)).toEqual([
      { tenantType: '2', wechatType: 'mp', mediaId: 'media-1', idPhotoType: 'front' },
    ])
  })

  test('a failed WeChat post shows its exception and leaves the side empty', async ({ page }) => {
    // The override matches the WeChat path, which is separate from the container's upload path.
    await openRealName(page, {
      wechat: { chosen: ['wx://1'], serverIds: { 'wx://1': 'media-1' } },
      overrides: [{ path: '/app/personal/loginUser/uploadIdPhotoByWechat', status: 500, body: { exception: '图片已过期' }, times: 1 }],
    })
    await tile(page, '反面').click()
    await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
    await expect(page.locator('.van-toast')).toHaveText('图片已过期')
    await expect(tilePicture(page, '反面')).toHaveCount(0)
  })
})

test('stored photos show on both tiles after the load', async ({ page }) => {
  // The two sides get different file names, so swapped tiles would fail. The relative
  // idPhoto/a.png has to appear under /upload/.
  await openApp(page, '/user/realname', {
    fresh: true,
    overrides: [{ path: '/app/userInfo/getUserInfo', body: { realName: '张三', idNo: '3101', idPhoto: 'idPhoto/a.png', idPhotoBack: 'idPhoto/b.png' } }],
  })
  await expect(tilePicture(page, '正面')).toHaveAttribute('src', /\/upload\/idPhoto\/a\.png$/)
  await expect(tilePicture(page, '反面')).toHaveAttribute('src', /\/upload\/idPhoto\/b\.png$/)
  await expect(page.getByLabel('姓名')).toHaveValue('张三')
})

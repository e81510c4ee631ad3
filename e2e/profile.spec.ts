/*
 * Drives the profile screen in a browser and checks both what it shows and what it sent.
 * openProfile brings a test from the home screen to a loaded form, and its setup can add a
 * container, WeChat replies or server overrides. In the container, chooseAvatar feeds a small PNG
 * through the file picker; inside WeChat the setup names the chosen pictures instead. The tests
 * then read the recorded calls through serverCalls, containerCalls and wechatCalls, so a wrong
 * request fails even where the screen looks right.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, containerCalls, wechatCalls, WECHAT_USER_AGENT } from './fixtures'
import { DEMO_TOKEN, DEMO_OP_ID } from '../mock/db'
import type { StandInSetup } from '../mock/browser'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const UPLOAD = '/app/userInfo/uploadAvatar'
const SAVE = '/app/personal/loginUser/updateBaseInfo'

test.use({ storageState: signedIn })

/**
 * Changing the hash moves to the profile without a new page load. The filled name is the sign that
 * the user's data has arrived, so a test does not edit a form still waiting for it. The bridge is
 * awaited only when the setup asks for a container, since without one the wait would run into its
 * timeout.
 */
async function openProfile(page: Page, setup: StandInSetup = {}) {
  // from the home screen, so that the save's step back has somewhere to go
  await openApp(page, '/home', { fresh: true, ...setup })
  await page.evaluate(() => (window.location.hash = '#/user/profile'))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('会员资料')
  await expect(page.getByLabel('姓名')).toHaveValue('张工')
  if (setup.container) await page.waitForFunction(() => !!window.tasqonBridge)
}

const avatar = (page: Page) => page.getByAltText('头像')

/**
 * Listening for the file chooser starts before the taps, because an event fired earlier would be
 * missed. Its promise is awaited only after the sheet entry is tapped, as that tap is what opens
 * the picker.
 */
async function chooseAvatar(page: Page, entry: '拍照' | '相册选取', file = picture('me.png')) {
  const chooser = page.waitForEvent('filechooser')
  await avatar(page).click()
  await page.locator('.profile-photo-sheet .van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles(file)
}

test('loads the profile and saves the form; the store and local storage take the reply', async ({ page }) => {
  await openProfile(page)
  await expect(page.getByLabel('手机')).toHaveValue('13800138000')
  await expect(page.getByLabel('手机')).toHaveAttribute('readonly', '')
  const gender = page.getByRole('button', { name: /^性别/ })
  await expect(gender).toHaveText(/男性/)
  await expect(page.getByLabel('简介')).toHaveValue('十年网络与服务器运维经验')
  await expect(avatar(page)).toHaveAttribute('src', 'img/avatar.png')

  await page.getByLabel('姓名').fill('张大工')
  await gender.click()
  await page.locator('.profile-gender-sheet .van-action-sheet__item', { hasText: '女性' }).click()
  await expect(gender).toHaveText(/女性/)
  await page.getByRole('button', { name: '保存' }).click()

  await expect(page.locator('.van-toast')).toContainText('更新成功')
  await expect(page).toHaveURL(/#\/home$/)
  // The recorded calls are read once, without retries, so this has to come after the toast and the
  // return to /home have shown that the save is done.
  const saved = (await serverCalls(page, SAVE))[0]!.form
  // toEqual is exact: an extra or a missing field fails. The changed gender must arrive both as
  // the code 2 and as its name, and the untouched fields go along with their loaded values.
  expect(saved).toEqual({
    avatar: 'img/avatar.png', mobile: '13800138000', userName: '张大工', gender: '2', genderName: '女性',
    birthday: '1990-05-20', qq: '10001', wechat: 'zhanggong_wx', intro: '十年网络与服务器运维经验',
  })
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
  // The edited fields must be merged into the stored user without losing its token and opId. The
  // opId is compared as a string.
  expect(stored).toMatchObject({ userName: '张大工', genderName: '女性', token: DEMO_TOKEN, opId: String(DEMO_OP_ID) })
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKEN)
})

test('an empty name is refused before anything is sent; a failed save keeps the form', async ({ page }) => {
  // The failing reply is given once. The empty name must not use it up, which is why the calls are
  // counted before the second try.
  await openProfile(page, { overrides: [{ path: SAVE, status: 500, body: { exception: '服务器繁忙' }, times: 1 }] })
  await page.getByLabel('姓名').fill('')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('姓名不能为空')
  expect(await serverCalls(page, SAVE)).toHaveLength(0)

  await page.getByLabel('姓名').fill('李四')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toHaveText('服务器繁忙')
  // The name just typed must still be there, not the one the profile was loaded with.
  await expect(page.getByLabel('姓名')).toHaveValue('李四')
  await expect(page).toHaveURL(/#\/user\/profile$/)
})

test('the birthday picker starts at 1950 at the earliest and writes the date', async ({ page }) => {
  await openProfile(page)
  const birthday = page.getByRole('button', { name: /^生日/ })
  await birthday.click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('出生日期')
  // The first item of the first column is the lower limit of the years.
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toHaveText('1950年')
  // Confirming without scrolling takes whatever date the picker stands on, so the check below
  // looks at the form of the date and not at its value.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(birthday).toHaveText(/^生日\s*\d{4}-\d{2}-\d{2}$/)
})

test.describe('in the container', () => {
  test('a gallery avatar is compressed to _doc/a.jpg and shows the stored picture', async ({ page }) => {
    await openProfile(page, { container: {} })
    await chooseAvatar(page, '相册选取')
    // Waiting for the stored address first means the upload has been answered, so the calls below
    // can be read without polling.
    await expect(avatar(page)).toHaveAttribute('src', /\/upload\/avatar\/\d+\.jpg\?\d{13}$/)
    const compress = (await containerCalls(page, 'image.compress'))[0]!.args[0]
    expect(compress).toMatchObject({ dst: '_doc/a.jpg', quality: 50, width: '1024px' })
    expect((await containerCalls(page, 'gallery.pick'))[0]!.args[0]).toMatchObject({ multiple: false })
    const upload = (await serverCalls(page, UPLOAD))[0]!
    expect(upload.headers['x-auth-token']).toBe(DEMO_TOKEN)
    // The picture goes up without any text field beside it.
    expect(upload.form).toEqual({})

    // the save keeps the avatar the server stored, whatever the form posts
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
    // The stored value is a relative path such as avatar/123.jpg, without the /upload/ part and
    // the query that the picture's src has.
    expect(stored.headImgUrl).toMatch(/^avatar\/\d+\.jpg$/)
  })

  // Each row holds a test name, the server's reply and the expected toast. The reply's className
  // decides the text: a business exception shows the server's own message, a missing class gives
  // the network message, and another class gives the general upload message. The x in the last two
  // rows must not reach the user.
  const failures: [string, { status: number; body: unknown }, string][] = [
    ['a business exception', { status: 500, body: { exception: '图片过大', className: 'com.brenquil.exception.BusiException' } }, '图片过大'],
    ['no class', { status: 500, body: { exception: 'x' } }, '网络异常，请稍候再试...'],
    ['another class', { status: 500, body: { exception: 'x', className: 'java.io.IOException' } }, '上传失败'],
  ]
  for (const [name, reply, text] of failures) {
    test(`a failed upload with ${name} shows "${text}" and keeps the avatar`, async ({ page }) => {
      await openProfile(page, { container: {}, overrides: [{ path: UPLOAD, ...reply }] })
      await chooseAvatar(page, '拍照')
      await expect(page.locator('.van-toast')).toHaveText(text)
      await expect(avatar(page)).toHaveAttribute('src', 'img/avatar.png')
    })
  }

  test('a second pick while the avatar uploads is refused', async ({ page }) => {
    // Four seconds keep the first upload running long enough for the loading toast to end and for
    // the second pick to be tried.
    await openProfile(page, { container: {}, overrides: [{ path: UPLOAD, delay: 4000, times: 1 }] })
    await chooseAvatar(page, '拍照')
    await expect(page.locator('.van-toast')).toHaveText('上传中...')
    // the masked loading toast ends by its own time while the upload still runs
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await avatar(page).click()
    // chooseAvatar cannot be used here: the refused pick opens no file chooser, and its wait would
    // never end well.
    await page.locator('.profile-photo-sheet .van-action-sheet__item', { hasText: '拍照' }).click()
    await expect(page.locator('.van-toast')).toHaveText('头像上传中，请稍候...')
    // Still one capture, so the refusal comes before the camera is opened again.
    expect(await containerCalls(page, 'camera.capture')).toHaveLength(1)
    await expect(avatar(page)).toHaveAttribute('src', /\/upload\/avatar\//)
  })
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('three album pictures give three posts; the avatar ends on the last reply', async ({ page }) => {
    await openProfile(page, {
      wechat: { chosen: ['wx://1', 'wx://2', 'wx://3'], serverIds: { 'wx://1': 'm1', 'wx://2': 'm2', 'wx://3': 'm3' } },
    })
    await avatar(page).click()
    await page.locator('.profile-photo-sheet .van-action-sheet__item', { hasText: '相册选取' }).click()
    await expect.poll(async () => (await serverCalls(page, '/app/personal/loginUser/uploadAvatarByWechat')).length).toBe(3)
    // Here up to nine pictures may be chosen, while the container's gallery is asked for a single
    // one.
    expect((await wechatCalls(page, 'chooseImage'))[0]!.args[0]).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album'] })
    const posted = (await serverCalls(page, '/app/personal/loginUser/uploadAvatarByWechat')).map((c) => c.form)
    // Comparing whole lists also fixes the order of the posts: m1, then m2, then m3.
    expect(posted).toEqual(['m1', 'm2', 'm3'].map((mediaId) => ({ tenantType: '2', wechatType: 'mp', mediaId })))
    await expect(avatar(page)).toHaveAttribute('src', /\/upload\/avatar\/\d+\.webp\?\d{13}$/)
    // One signature serves the three uploads; it is not requested again for each picture.
    expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toHaveLength(1)
  })
})

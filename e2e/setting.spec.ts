import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, signedIn, serverCalls, containerCalls, repliesTaken, WECHAT_USER_AGENT } from './fixtures'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../mock/db'
import type { StandInSetup } from '../mock/browser'
import type { Override } from '../mock/control'

const CHECK_UPDATE = '/common/mobileApp/checkUpdate'
const PASSWORD = '/app/personal/loginUser/updatePassword'
const LOGOUT = '/common/login/logout'

test.use({ storageState: signedIn })

/**
 * Going through /home leaves an entry beneath the settings in the history. The caller's setup is
 * spread last, so it can add overrides, WeChat or a container, and could replace fresh. Waiting
 * for the title means callers can act on the screen at once.
 */
async function openSettings(page: Page, setup: StandInSetup = {}) {
  await openApp(page, '/home', { fresh: true, ...setup })
  await page.evaluate(() => (window.location.hash = '#/user/setting'))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('设置')
}

/**
 * Matches any cell containing the text, so a title must not occur inside another cell. '版本号' works
 * because '检查新版本' does not contain it.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell', { hasText: title })

test('the cells outside WeChat, the fixed version and "清空缓存" keeping the session', async ({ page }) => {
  await openSettings(page)
  // A list of texts fixes both number and order, so this also shows that the WeChat cell is absent
  // here.
  await expect(page.locator('.van-cell__title')).toHaveText(['修改密码', '清空缓存', '检查新版本', '版本号'])
  await expect(cell(page, '版本号')).toContainText('v1.2.8')
  await cell(page, '清空缓存').click()
  await expect(page.locator('.van-toast')).toHaveText('缓存已清空')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKEN)
})

test.describe('password change', () => {
  async function openDialog(page: Page, setup: StandInSetup = {}) {
    await openSettings(page, setup)
    await cell(page, '修改密码').click()
    await expect(page.locator('.setting-password .van-dialog__header')).toHaveText('修改密码')
  }
  const confirm = (page: Page) => page.locator('.setting-password').getByRole('button', { name: '确认' })

  test('checks in order, keeps the values over a cancel, then clears all storage and opens /login', async ({ page }) => {
    await openDialog(page)
    // Each round fills one more field and confirms, so the complaint moves on by one: nothing
    // filled asks for the old password, the old one filled asks for the new one, and at the end
    // 'n3w' against 'n3x' reports the mismatch. The first row has no label and fills nothing.
    for (const [label, value, text] of [
      ['', '', '请输入原密码'],
      ['原密码', DEMO_ACCOUNT.password, '请输入新密码'],
      ['新密码', 'n3w', '请输入确认密码'],
      ['确认密码', 'n3x', '新密码与确认密码不一致'],
    ]) {
      if (label) await page.getByLabel(label).fill(value!)
      await confirm(page).click()
      await expect(page.locator('.van-toast')).toHaveText(text!)
      await expect(page.locator('.setting-password')).toBeVisible()
    }
    // All four refusals came from the form itself, before anything was sent.
    expect(await serverCalls(page, PASSWORD)).toHaveLength(0)

    await page.locator('.setting-password').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.setting-password')).toBeHidden()
    await cell(page, '修改密码').click()
    await expect(page.getByLabel('新密码')).toHaveValue('n3w')

    // Puts a value into session storage so that the check at the end has something to find
    // cleared.
    await page.evaluate(() => sessionStorage.setItem('openId', 'x'))
    await page.getByLabel('确认密码').fill('n3w')
    await confirm(page).click()
    await expect(page.locator('.van-toast')).toHaveText('修改成功，请重新登录')
    await expect.poll(() => appPath(page)).toBe('/login')
    expect((await serverCalls(page, PASSWORD))[0]!.form).toEqual({ oldPassword: DEMO_ACCOUNT.password, newPassword: 'n3w', rpassword: 'n3w' })
    // Local storage must be entirely empty, not merely without the token, unlike after clearing
    // the cache.
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.getItem('openId')])).toEqual([0, null])
  })

  test('a refused change keeps the dialog, the values and the session', async ({ page }) => {
    await openDialog(page)
    await page.getByLabel('原密码').fill('wrong')
    // The two new values agree, so the form lets them through and the refusal has to come from the
    // server.
    await page.getByLabel('新密码').fill('a')
    await page.getByLabel('确认密码').fill('a')
    await confirm(page).click()
    await expect(page.locator('.van-toast')).toHaveText('原密码错误')
    await expect(page.locator('.setting-password')).toBeVisible()
    await expect(page.getByLabel('原密码')).toHaveValue('wrong')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(DEMO_TOKEN)
  })
})

test('logout tells the server with the token, clears the session at once and replaces with / (then /login)', async ({ page }) => {
  await openSettings(page)
  await page.evaluate(() => sessionStorage.setItem('openId', 'x'))
  // the session is gone in the task of the press itself: nothing waits before the request takes the token
  const storedAfterPress = await page.evaluate(() => {
    // A click from script runs its handlers before returning, so the next line reads storage with
    // no reply or timer in between. A click sent by the test runner would leave time for both and
    // could hide a late clean-up.
    document.querySelector<HTMLButtonElement>('.setting-logout button')!.click()
    return [localStorage.getItem('token'), localStorage.getItem('user'), sessionStorage.getItem('openId')]
  })
  expect(storedAfterPress).toEqual([null, null, null])
  await expect.poll(() => appPath(page)).toMatch(/^\/login/)
  const calls = await serverCalls(page, LOGOUT)
  expect(calls).toHaveLength(1)
  // Storage was already empty after the press, so this header shows that the request had taken the
  // token before it was removed.
  expect(calls[0]!.headers['x-auth-token']).toBe(DEMO_TOKEN)
  // Reads storage a second time after the navigation, to show that nothing wrote the session back.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user'), sessionStorage.getItem('openId')])).toEqual([null, null, null])
  // the settings entry was replaced
  await page.goBack()
  expect(await appPath(page)).not.toBe('/user/setting')
  // the server ended the session
  const status = await page.evaluate(async (token) => (await fetch('engineer-service/app/personal/loginUser/getUserInfo', { headers: { 'X-Auth-Token': token } })).status, DEMO_TOKEN)
  expect(status).toBe(401)
})

test('a failing logout request still signs out and moves on', async ({ page }) => {
  // Logout alone is made to fail; the local session must go all the same, or the user would be
  // stuck signed in.
  await openSettings(page, { overrides: [{ path: LOGOUT, status: 500, body: { exception: '服务器错误' } }] })
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => appPath(page)).toMatch(/^\/login/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('"微信解绑" asks, unbinds, then logs out', async ({ page }) => {
    await openSettings(page, { wechat: {} })
    await expect(cell(page, '微信解绑')).toContainText('解绑后可重新绑定平台账号')
    await cell(page, '微信解绑').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('微信解绑')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您确认解绑该平台账号吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await serverCalls(page, '/app/personal/loginUser/wechatUnbind')).toHaveLength(0)

    await cell(page, '微信解绑').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    // Logout comes last in the chain, so once it is logged the unbind call can be read without
    // polling.
    await expect.poll(async () => (await serverCalls(page, LOGOUT)).length).toBe(1)
    expect((await serverCalls(page, '/app/personal/loginUser/wechatUnbind'))[0]!.form).toEqual({})
    // Inside WeChat the signed-out user ends at the binding screen, where the plain browser leads
    // to /login.
    await expect.poll(() => appPath(page)).toBe('/wechatBind')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('"检查新版本" says it is the newest and asks nothing', async ({ page }) => {
    await openSettings(page, { wechat: {} })
    await cell(page, '检查新版本').click()
    await expect(page.locator('.van-toast')).toHaveText('当前已经是最新版')
    // The message appears without any request, so the answer here does not depend on the server.
    expect(await serverCalls(page, CHECK_UPDATE)).toHaveLength(0)
  })
})

test.describe('"检查新版本" in the container', () => {
  // Builds the rule that makes the update check report a newer version; the flag decides between a
  // forced and an optional update.
  const offer = (forceFlag: boolean, url: string): Override => ({
    path: CHECK_UPDATE,
    body: { needUpgrade: true, mobileAppChangelog: { forceFlag, changelog: '修复若干问题', url } },
  })

  async function check(page: Page, os: string, reply?: Override) {
    await openSettings(page, { container: { os } })
    await page.waitForFunction(() => !!window.tasqonBridge)
    // the root view's own check at start-up
    await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).length).toBe(1)
    // Set after the start-up check has been logged, so the offer answers the button's check and
    // not the earlier one. Installed sooner, it would bring up the update before the cell is
    // pressed.
    if (reply) await page.evaluate((rule) => window.__standIn!.override(rule), reply)
    await cell(page, '检查新版本').click()
    await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).length).toBe(2)
  }

  test('without an update it shows nothing', async ({ page }) => {
    await check(page, 'Android')
    // Index 0 is the start-up check and index 1 the one from the button. The device type goes out
    // in lower case although the container reports 'Android'.
    expect((await serverCalls(page, CHECK_UPDATE))[1]!.form).toEqual({ deviceType: 'android', appid: 'engineer', version: '1.2.8', imei: '860000000000001' })
    // No toast and no dialog is also the state before the reply arrives, so the test waits until
    // the page has taken it.
    await repliesTaken(page, CHECK_UPDATE)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    expect(await containerCalls(page, 'confirm')).toEqual([])
  })

  test('an optional iOS update opens the store page on the first button', async ({ page }) => {
    await check(page, 'iOS', offer(false, 'https://apps.example.com/tasqon'))
    await expect.poll(async () => (await containerCalls(page, 'openURL')).map((c) => c.args[0])).toEqual(['https://apps.example.com/tasqon'])
    // Compares the message alone and leaves the remaining arguments of the dialog open.
    expect((await containerCalls(page, 'confirm'))[0]!.args.slice(0, 1)).toEqual(['修复若干问题'])
  })

  test('a forced Android update downloads, installs and restarts', async ({ page }) => {
    await check(page, 'Android', offer(true, 'https://127.0.0.1/packages/tasqon-1.3.0.apk'))
    // The restart is the last step, so waiting for it means the alert and the installation are
    // already logged when they are read below.
    await expect.poll(async () => (await containerCalls(page, 'restart')).length).toBe(1)
    const alerts = (await containerCalls(page, 'alert')).map((c) => c.args)
    // A forced update uses an alert with a single button, where the optional one asks with a
    // confirm dialog.
    expect(alerts[0]).toEqual(['修复若干问题', '更新提示', '确认'])
    // The installer receives the path of the downloaded file, not the address from the offer.
    expect((await containerCalls(page, 'install'))[0]!.args[0]).toBe('_doc/update/tasqon-update.apk')
  })
})

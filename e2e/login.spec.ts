/*
 * Drives the login screen and the profile prompt on the home screen, checking toasts,
 * localStorage, the route and the calls sent. Tests prepare replies through the overrides of
 * openApp, act through the small locator helpers and read the sent calls back with serverCalls.
 * Where time matters, the page clock is installed before the app opens, so that the app's timers
 * run on it. Checks that something did not happen come after a sign that the app has acted, such
 * as a toast or a taken reply; earlier they would pass for lack of time.
 */
import { test, expect, openApp, appPath, repliesTaken, serverCalls, signedIn } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../mock/db'
import { groupChunk, standInFiles, startFiles } from './manifest'

const toast = (page: Page) => page.locator('.van-toast__text')
const account = (page: Page) => page.getByPlaceholder('用户名')
const password = (page: Page) => page.getByPlaceholder('密码')
const profilePrompt = (page: Page) => page.getByText('您的个人资料尚未完善，是否切换至个人中心完善资料？')
/**
 * Token first, then the user record as its raw JSON text. A missing key reads as null, so [null,
 * null] means that no login has been stored.
 */
const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])

test.describe('password login', () => {
  test('refuses an empty account, then an empty password, and sends nothing', async ({ page }) => {
    await openApp(page, '/login')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('请填写账号')
    // Two spaces pass the account check: the next refusal is about the password. The toast text
    // has to change for the following expectation, so it can't be met by the toast of the first
    // attempt.
    await account(page).fill('  ')
    await account(page).press('Enter')
    await expect(toast(page)).toHaveText('请填写密码')
    expect(await serverCalls(page, '/common/login/mobileLogin')).toEqual([])
  })

  test('Enter signs in, ignores the redirect and replaces the screen with /home?login=login 500 ms later', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/')
    await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
    await expect(account(page)).toBeFocused()
    // Read after the redirect to the login screen has settled, so the redirect itself does not
    // count in the comparison at the end.
    const depth = await page.evaluate(() => history.length)
    await account(page).fill(DEMO_ACCOUNT.account)
    await password(page).fill(DEMO_ACCOUNT.password)
    // from here the page's time moves only by runFor, however long the checks below take
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await password(page).press('Enter')
    await expect(toast(page)).toHaveText('登录成功')
    const [call] = await serverCalls(page, '/common/login/mobileLogin')
    // Comparing the entries as a list fixes the exact set of fields and their order; an extra
    // field would fail too.
    expect(Object.entries(call!.form)).toEqual([
      ['loginId', DEMO_ACCOUNT.account],
      ['password', DEMO_ACCOUNT.password],
      ['tenantType', '0'],
      ['deviceType', ''],
      ['clientId', ''],
    ])
    const [token, user] = await stored(page)
    expect(token).toMatch(/^tk-/)
    // The stored user record repeats the token, and the two copies have to agree.
    expect(JSON.parse(user!)).toMatchObject({ token, account: DEMO_ACCOUNT.account })

    // 450 ms is just short of the delay, so the screen must not have moved. The further 60 ms make
    // 510, just past it.
    await page.clock.runFor(450)
    expect(await appPath(page)).toBe('/login?redirect=/')
    await page.clock.runFor(60)
    await expect.poll(() => appPath(page)).toBe('/home?login=login')
    // replaced: the login screen is not in the history
    expect(await page.evaluate(() => history.length)).toBe(depth)
  })

  for (const [os, deviceType] of [['iOS', 'ios'], ['Android', 'android']] as const) {
    test(`inside the ${os} container the login sends deviceType "${deviceType}" and the push client id`, async ({ page }) => {
      await openApp(page, '/login', { container: { os, clientId: 'push-7' } })
      await account(page).fill(DEMO_ACCOUNT.account)
      await password(page).fill(DEMO_ACCOUNT.password)
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText('登录成功')
      const [call] = await serverCalls(page, '/common/login/mobileLogin')
      // Matches just these two fields, as the full list of fields is checked in the Enter test.
      expect(call!.form).toMatchObject({ deviceType, clientId: 'push-7' })
    })
  }

  test('a wrong password shows the server reason and keeps the form', async ({ page }) => {
    await openApp(page, '/login')
    await account(page).fill(DEMO_ACCOUNT.account)
    await password(page).fill('wrong')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    expect(await stored(page)).toEqual([null, null])
    expect(await appPath(page)).toBe('/login')
    await expect(password(page)).toHaveValue('wrong')
  })

  // Both replies come without a token: one is a record that lacks it, the other has no content to
  // parse.
  for (const [name, reply] of [
    ['a record', { body: { opId: 5 } }],
    ['an empty body', { text: '', contentType: 'application/json;charset=UTF-8' }],
  ] as const) {
    test(`a reply without a session token (${name}) is a failure: nothing stored, the screen stays`, async ({ page }) => {
      await page.clock.install()
      await openApp(page, '/login', { overrides: [{ path: '/common/login/mobileLogin', ...reply }] })
      await account(page).fill(DEMO_ACCOUNT.account)
      await password(page).fill(DEMO_ACCOUNT.password)
      await account(page).press('Enter')
      await expect(toast(page)).toHaveText('登录失败，请稍候再试')
      // past the 500 ms after which a success replaces the screen
      await page.clock.runFor(700)
      expect(await appPath(page)).toBe('/login')
      expect(await stored(page)).toEqual([null, null])
      await expect(password(page)).toHaveValue(DEMO_ACCOUNT.password)
    })
  }

  test('the password field holds at most 20 characters; the links push their screens', async ({ page }) => {
    await openApp(page, '/login')
    await password(page).fill('x'.repeat(25))
    // Of the 25 characters entered, the first 20 stay.
    await expect(password(page)).toHaveValue('x'.repeat(20))
    await expect(page.getByText('版本: v1.2.8')).toBeVisible()
    await page.getByText('忘记密码?').click()
    await expect.poll(() => appPath(page)).toBe('/forgetPassword')
    await page.goBack()
    await page.getByText('快速注册').click()
    await expect.poll(() => appPath(page)).toBe('/register')
  })
})

test.describe('profile prompt on the home screen', () => {
  test.use({ storageState: signedIn })

  test('after a login a true reply asks; accepting opens /user', async ({ page }) => {
    // The login=login query is what a successful login leaves in the route, and it is what makes
    // the home screen ask for the profile check.
    await openApp(page, '/home?login=login')
    await expect(profilePrompt(page)).toBeVisible()
    await expect(page.locator('.van-dialog__header')).toHaveText('系统提示')
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => appPath(page)).toBe('/user')
  })

  test('cancelling only closes the prompt', async ({ page }) => {
    await openApp(page, '/home?login=login')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(profilePrompt(page)).toBeHidden()
    // The query stays in the route after cancelling; closing the prompt does not navigate.
    expect(await appPath(page)).toBe('/home?login=login')
  })

  // Four falsy replies of different types, so a check against false alone would not be enough.
  // JSON.stringify keeps the test titles distinct, the empty string showing as "".
  for (const body of [false, 0, null, '']) {
    test(`a reply ${JSON.stringify(body)} asks nothing`, async ({ page }) => {
      await openApp(page, '/home?login=login', { overrides: [{ path: '/app/ticket/tkTicket/findByUserWorkStatus', body }] })
      await expect.poll(async () => (await serverCalls(page, '/app/ticket/tkTicket/findByUserWorkStatus')).length).toBe(1)
      // An absent prompt counts as hidden at once. Waiting until the reply has been taken gives
      // the app its chance to show one.
      await repliesTaken(page, '/app/ticket/tkTicket/findByUserWorkStatus')
      await expect(profilePrompt(page)).toBeHidden()
    })
  }

  for (const path of ['/home', '/']) {
    test(`${path} without the query never posts the profile check`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.getByText('通知公告')).toBeVisible()
      // Called without a path, unlike above, because here no profile call is expected that could
      // be waited for.
      await repliesTaken(page)
      expect(await serverCalls(page, '/app/ticket/tkTicket/findByUserWorkStatus')).toEqual([])
    })
  }
})

test('one sign-in at a time: a new login screen cannot send while an earlier login runs', async ({ page }) => {
  // With times: 1 the delay applies to the first call alone. A second login call would be answered
  // without it and show up in the count at the end.
  await openApp(page, '/login', { overrides: [{ path: '/common/login/mobileLogin', delay: 6000, times: 1 }] })
  await account(page).fill(DEMO_ACCOUNT.account)
  await password(page).fill(DEMO_ACCOUNT.password)
  await password(page).press('Enter')
  await expect.poll(async () => (await serverCalls(page, '/common/login/mobileLogin')).length).toBe(1)
  // away and back to a fresh login screen through the history (the masked toast blocks taps), then Enter again
  // while the first reply is still out
  await page.evaluate(() => (location.hash = '#/forgetPassword'))
  await expect.poll(() => appPath(page)).toBe('/forgetPassword')
  await page.goBack()
  await expect(account(page)).toBeVisible()
  await account(page).fill(DEMO_ACCOUNT.account)
  await password(page).fill(DEMO_ACCOUNT.password)
  // This Enter must send nothing. The move to the home screen that follows therefore comes from
  // the first login, although its own screen has been left.
  await password(page).press('Enter')
  await expect.poll(() => appPath(page)).toBe('/home?login=login')
  expect(await serverCalls(page, '/common/login/mobileLogin')).toHaveLength(1)
})

test.describe('a press never leaves the mask up', () => {
  /** How long the HTTP client waits for a reply. */
  const TIMEOUT_MS = 20000

  test('with every file beyond those the start page names stalled, "登录" sends its call and the mask goes with the reply', async ({ page }) => {
    // Paths in the form "assets/…", which is why the request URLs below are cut down to the same
    // form before they are compared.
    const comes = new Set([...startFiles, ...standInFiles])
    const stalled: string[] = []
    // The route is set before the app opens, so it covers the first requests too. The handler
    // notes the path and neither answers, passes on nor aborts the request, which leaves it
    // pending.
    await page.context().route(
      (url) => /\/assets\/[^/]+\.(js|css)$/.test(url.pathname) && !comes.has(url.pathname.replace(/^.*\/assets\//, 'assets/')),
      // never answered
      (route) => void stalled.push(new URL(route.request().url()).pathname.replace(/^.*\/assets\//, 'assets/')),
    )
    await openApp(page, '/login')
    await account(page).fill(DEMO_ACCOUNT.account)
    await password(page).fill(DEMO_ACCOUNT.password)
    await page.getByRole('button', { name: '登录' }).click()
    // Reaching this toast shows that sending the login and reporting its result need none of the
    // stalled files.
    await expect(toast(page)).toHaveText('登录成功')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await serverCalls(page, '/common/login/mobileLogin')).toHaveLength(1)
    // the move to the home screen asks for its part, which does not come
    await expect.poll(() => stalled).toContain(groupChunk('home'))
  })

  test('a call that is never answered ends the mask after the time-out, the form kept for another try', async ({ page }) => {
    await page.clock.install()
    await openApp(page, '/login', { overrides: [{ path: '/common/login/mobileLogin', never: true }] })
    await account(page).fill(DEMO_ACCOUNT.account)
    await password(page).fill(DEMO_ACCOUNT.password)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('处理中...')
    // The call has to be out before time is moved, as the time-out runs from the call.
    await expect.poll(async () => (await serverCalls(page, '/common/login/mobileLogin')).length).toBe(1)
    // 19 000 ms is short of the limit and the mask must still be up; the next 1000 ms bring it to
    // 20 000. The installed clock also runs on by itself, so the second step lands at or just past
    // the limit.
    await page.clock.fastForward(TIMEOUT_MS - 1000)
    await expect(toast(page)).toHaveText('处理中...')
    await page.clock.fastForward(1000)
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(password(page)).toHaveValue(DEMO_ACCOUNT.password)
  })
})

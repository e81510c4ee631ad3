/*
 * Covers the account binding screen: signing in through WeChat's code exchange, binding an account
 * by hand, and the refusals on either way. `openFromWechat` loads the screen with the query a
 * redirect would carry, while tests outside WeChat open it as a plain route. Checks run on three
 * levels: the exact forms posted, the keys kept in session and local storage, and the route the
 * app ends on. Where the app waits before moving on, the page's clock is controlled, so that
 * staying put and leaving can be told apart.
 */
import { test, expect, openApp, appPath, prepare, repliesTaken, serverCalls, WECHAT_USER_AGENT } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../mock/db'
import { DEMO_OPEN_ID, DEMO_WECHAT_CODE } from '../mock/handlers/login'

const toast = (page: Page) => page.locator('.van-toast__text')
const loginId = (page: Page) => page.getByPlaceholder('请填写登录账号/手机号')
const password = (page: Page) => page.getByPlaceholder('请填写登录密码')
/**
 * Gives the pair in the order flag, openId; a key that was never stored reads as null, so `[null,
 * null]` means nothing was kept for the visit.
 */
const visitKeys = (page: Page) => page.evaluate(() => [sessionStorage.getItem('openidFlag'), sessionStorage.getItem('openId')])
/**
 * Turns each form into a list of pairs, so that comparisons also cover the order of the fields and
 * fail on an extra one.
 */
const forms = async (page: Page, path: string) => (await serverCalls(page, path)).map((c) => Object.entries(c.form))

/** Opens the binding screen as WeChat's OAuth redirect does, with `code` and `state` before the fragment. */
async function openFromWechat(page: Page, query: string, overrides?: Parameters<typeof prepare>[1]['overrides']) {
  await prepare(page, { overrides })
  await page.goto(`/${query}#/wechatBind`)
}

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })

  test('a bound WeChat user: one code exchange, then the WeChat login pushes /home', async ({ page }) => {
    await openFromWechat(page, `?code=${DEMO_WECHAT_CODE}&state=st1`)
    await expect.poll(() => appPath(page)).toBe('/home')
    expect(await forms(page, '/common/wechatMp/getUserInfo')).toEqual([
      [['tenantType', '2'], ['wechatType', 'mp'], ['code', DEMO_WECHAT_CODE], ['state', 'st1']],
    ])
    expect(await forms(page, '/common/login/wechatLogin')).toEqual([[['openId', DEMO_OPEN_ID], ['wechatType', 'mp'], ['tenantType', '2']]])
    expect(await visitKeys(page)).toEqual(['1', DEMO_OPEN_ID])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^tk-/)
    await expect(page.getByText('您的个人资料尚未完善', { exact: false })).toBeHidden()

    // pushed: back returns to the binding screen, which signs in again with the kept openId, without a new exchange
    await page.goBack()
    // The second login is awaited before the path is checked, so that /home from the first sign-in
    // cannot satisfy the next line.
    await expect.poll(async () => (await serverCalls(page, '/common/login/wechatLogin')).length).toBe(2)
    await expect.poll(() => appPath(page)).toBe('/home')
    expect(await serverCalls(page, '/common/wechatMp/getUserInfo')).toHaveLength(1)
  })

  test('a refused exchange shows its text, keeps no keys and leaves the bind form', async ({ page }) => {
    await openFromWechat(page, '?code=c1&state=s1', [{ path: '/common/wechatMp/getUserInfo', status: 500, body: { exception: '' } }])
    await expect(toast(page)).toHaveText('无法获取微信用户信息，请退出重新授权')
    // A failed exchange must leave neither key behind, since a kept openId would be used for a
    // login on the next visit, as the test above shows.
    expect(await visitKeys(page)).toEqual([null, null])
    expect(await serverCalls(page, '/common/login/wechatLogin')).toEqual([])
    await expect(page.getByRole('button', { name: '提交绑定' })).toBeVisible()
  })

  test('without code or state and without kept keys it makes no call', async ({ page }) => {
    // A code alone is not enough: `state` is missing, so the exchange must not start.
    await openFromWechat(page, '?code=c1')
    await expect(page.getByRole('button', { name: '提交绑定' })).toBeVisible()
    // Lets outstanding replies finish before the empty call lists are read; otherwise a late call
    // could slip past the checks.
    await repliesTaken(page)
    expect(await serverCalls(page, '/common/wechatMp/getUserInfo')).toEqual([])
    expect(await serverCalls(page, '/common/login/wechatLogin')).toEqual([])
  })

  test('an unbound user binds: refusals in order, the five fields, then /home replaces the screen', async ({ page }) => {
    // Installed before the load so that the delay between a successful binding and the move to
    // /home runs on this clock.
    await page.clock.install()
    await openFromWechat(page, '?code=fresh-code&state=s1')
    await expect(toast(page)).toHaveText('该微信尚未绑定账号')
    // The exchange itself succeeded and only the login was refused, so the openId is kept. The
    // binding form must send this same value further down.
    const [, openId] = await visitKeys(page)
    expect(openId).toMatch(/^oTasqon/)
    expect(await appPath(page)).toBe('/wechatBind')

    await expect(page.locator('.sign-in__header')).toHaveText('绑定账号')
    await page.getByRole('button', { name: '提交绑定' }).click()
    await expect(toast(page)).toHaveText('请填写登录账号/手机号')
    await loginId(page).fill(DEMO_ACCOUNT.account)
    // Enter submits just as the button does. With the account filled in, the refusal moves on to
    // the password, and still no bind call goes out.
    await loginId(page).press('Enter')
    await expect(toast(page)).toHaveText('请填写登录密码')
    expect(await serverCalls(page, '/common/login/wechatBind')).toEqual([])

    // the password field takes two thirds of its row
    const field = await page.locator('.sign-in__row .van-field').boundingBox()
    const row = await page.locator('.sign-in__row').boundingBox()
    // Two decimals allow a difference of less than 0.005, so a ratio from about 0.662 to 0.671
    // passes.
    expect(field!.width / row!.width).toBeCloseTo(2 / 3, 2)
    await password(page).fill('x'.repeat(25))
    // Twenty-five characters go in and twenty stay: the field cuts the input off at its limit.
    await expect(password(page)).toHaveValue('x'.repeat(20))
    await password(page).fill(DEMO_ACCOUNT.password)
    // from here the page's time moves only by runFor, however long the checks below take
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await password(page).press('Enter')
    await expect(toast(page)).toHaveText('绑定成功')
    expect(await forms(page, '/common/login/wechatBind')).toEqual([
      [['loginId', DEMO_ACCOUNT.account], ['password', DEMO_ACCOUNT.password], ['openId', openId], ['tenantType', '2'], ['memberType', '0']],
    ])
    // The delay is bracketed: after 450 ms the screen must still be there, and 60 ms later, at 510
    // ms, the move to /home must have been set off.
    await page.clock.runFor(450)
    expect(await appPath(page)).toBe('/wechatBind')
    await page.clock.runFor(60)
    await expect.poll(() => appPath(page)).toBe('/home')
  })

  test('after a logout the used code is posted again and its refusal shows', async ({ page }) => {
    await openFromWechat(page, `?code=${DEMO_WECHAT_CODE}&state=s1`)
    await expect.poll(() => appPath(page)).toBe('/home')
    // what a logout leaves: no session, no visit keys, the same address
    await page.evaluate(() => {
      localStorage.clear()
      sessionStorage.clear()
    })
    // A reload keeps the query, so the address still holds the code and state. With the openId
    // gone from session storage, the screen has to start from the exchange again.
    await page.reload()
    await expect(toast(page)).toHaveText('无法获取微信用户信息，请退出重新授权')
    // the call log starts anew with the page; the stand-in's data set is kept across the reload
    const [again] = await serverCalls(page, '/common/wechatMp/getUserInfo')
    expect(again!.form).toMatchObject({ code: DEMO_WECHAT_CODE, state: 's1' })
    expect(await appPath(page)).toBe('/wechatBind')
  })
})

test.describe('replies without a session token sign nobody in', () => {
  const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])

  // The replies range from no token field and no body at all to a token of the wrong type: 7 is
  // present but not a string, so presence alone must not count as a session.
  for (const body of [{ opId: 5 }, null, { token: '' }, { token: 7 }]) {
    test(`a binding answered ${JSON.stringify(body)} fails: "绑定失败，请稍候再试", nothing stored, the form kept`, async ({ page }) => {
      await page.clock.install()
      await openApp(page, '/wechatBind', { overrides: [{ path: '/common/login/wechatBind', body, times: 1 }] })
      await loginId(page).fill(DEMO_ACCOUNT.account)
      await password(page).fill(DEMO_ACCOUNT.password)
      await page.getByRole('button', { name: '提交绑定' }).click()
      await expect(toast(page)).toHaveText('绑定失败，请稍候再试')
      // A successful binding leaves the screen after about half a second, so a full second shows
      // that no move to /home was scheduled.
      await page.clock.runFor(1000)
      expect(await appPath(page)).toBe('/wechatBind')
      expect(await stored(page)).toEqual([null, null])
      await expect(password(page)).toHaveValue(DEMO_ACCOUNT.password)
      // the button works again
      await page.getByRole('button', { name: '提交绑定' }).click()
      await expect.poll(async () => (await serverCalls(page, '/common/login/wechatBind')).length).toBe(2)
    })
  }

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('a WeChat login answered without a token stays on the bind form, once', async ({ page }) => {
      // Without `times` the reply is not limited to one call, so a repeated login would meet the
      // same answer and raise the count checked below.
      await openFromWechat(page, `?code=${DEMO_WECHAT_CODE}&state=s1`, [{ path: '/common/login/wechatLogin', body: { opId: 5 } }])
      await expect.poll(async () => (await serverCalls(page, '/common/login/wechatLogin')).length).toBe(1)
      // the WeChat login moves on at once after its reply
      await repliesTaken(page)
      // Both the path and the storage are checked: a token-less reply could fail by moving on to
      // /home or by storing something as a session.
      expect(await appPath(page)).toBe('/wechatBind')
      expect(await stored(page)).toEqual([null, null])
      expect(await serverCalls(page, '/common/login/wechatLogin')).toHaveLength(1)
      await expect(page.getByRole('button', { name: '提交绑定' })).toBeVisible()
    })
  })
})

test.describe('outside WeChat', () => {
  test('the bind screen makes no call when created; binding sends an empty openId', async ({ page }) => {
    await openApp(page, '/wechatBind')
    await expect(page.getByRole('button', { name: '提交绑定' })).toBeVisible()
    await repliesTaken(page)
    expect(await serverCalls(page, '/common/wechatMp/getUserInfo')).toEqual([])
    expect(await serverCalls(page, '/common/login/wechatLogin')).toEqual([])
    await loginId(page).fill(DEMO_ACCOUNT.account)
    await password(page).fill(DEMO_ACCOUNT.password)
    await page.getByRole('button', { name: '提交绑定' }).click()
    await expect(toast(page)).toHaveText('未获取到微信用户信息，请退出重新授权')
    // The binding is posted even though no openId was ever obtained; the form does not hold the
    // call back.
    const [call] = await serverCalls(page, '/common/login/wechatBind')
    expect(call!.form.openId).toBe('')
    await page.getByText('忘记密码?').click()
    await expect.poll(() => appPath(page)).toBe('/forgetPassword')
  })
})

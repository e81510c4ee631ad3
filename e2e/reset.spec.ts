import { test, expect, openApp, appPath, serverCalls, WECHAT_USER_AGENT } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../mock/db'
import { DEMO_SMS_CODE } from '../mock/handlers/login'

const toast = (page: Page) => page.locator('.van-toast__text')
const mobile = (page: Page) => page.getByPlaceholder('请填写手机号')
const smsCode = (page: Page) => page.getByPlaceholder('请填写短信验证码')
const sendButton = (page: Page) => page.locator('.sms-code-row__send')
const dialog = (page: Page) => page.locator('.captcha-dialog')
const captchaField = (page: Page) => dialog(page).getByPlaceholder('请输入验证码')
const picture = (page: Page) => dialog(page).getByAltText('验证码')
/**
 * Counts requests the server has logged, not pictures drawn, so a load whose picture was soon
 * replaced counts as well.
 */
const pictureLoads = async (page: Page) => (await serverCalls(page, '/common/public/captcha')).length

/** The code of the picture the dialog shows, once the stand-in has drawn it. */
async function shownCode(page: Page): Promise<string> {
  // The code exists once the server has produced the picture, so reading the database earlier
  // could find nothing.
  await expect(picture(page)).toHaveJSProperty('complete', true)
  return page.evaluate(() => {
    // Takes the first holder with a code under the reset name, so the answer is right as long as
    // no second holder in the same database has one.
    const byName = Object.values(window.__standIn!.db().signIn!.captchas)
    return byName.map((codes) => codes.SESSION_CAPTCHA_RESET).find(Boolean)!
  })
}

/**
 * The parameter d differs from one picture load to the next, so comparing two values shows whether
 * a new picture was asked for. The source must be an absolute address, since the URL constructor
 * throws on a relative one.
 */
async function dAt(page: Page): Promise<string | null> {
  const src = await picture(page).getAttribute('src')
  return new URL(src!).searchParams.get('d')
}

test.describe('password reset', () => {
  test('the send button asks for the mobile number first and opens no dialog', async ({ page }) => {
    await openApp(page, '/forgetPassword')
    await expect(page.locator('.sign-in__header')).toHaveText('工程师端')
    await sendButton(page).click()
    await expect(toast(page)).toHaveText('请填写手机号')
    await expect(dialog(page)).toBeHidden()
    expect(await pictureLoads(page)).toBe(0)
  })

  test('each opening and each tap loads a new picture; cancel sends nothing', async ({ page }) => {
    await openApp(page, '/forgetPassword')
    await mobile(page).fill(DEMO_ACCOUNT.mobile)
    await sendButton(page).click()
    await expect(dialog(page)).toBeVisible()
    await expect(captchaField(page)).toHaveValue('')
    const first = await dAt(page)
    expect(first).toMatch(/^\d+$/)
    expect(await picture(page).getAttribute('src')).toContain('/engineer-service/common/public/captcha?name=SESSION_CAPTCHA_RESET&d=')
    // Leaves text behind on purpose: the empty field after the second opening then proves that it
    // was cleared.
    await captchaField(page).fill('XXXX')
    await picture(page).click()
    await expect.poll(() => dAt(page)).not.toBe(first)
    const tapped = await dAt(page)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(await serverCalls(page, '/common/login/sendMobileCaptcha')).toEqual([])

    await sendButton(page).click()
    await expect(captchaField(page)).toHaveValue('')
    await expect.poll(() => dAt(page)).not.toBe(tapped)
    // One load for the first opening, one for the tap and one for the second opening; cancelling
    // adds none.
    await expect.poll(() => pictureLoads(page)).toBe(3)
  })

  test('a wrong captcha keeps the dialog with its text and picture; the right one sends and counts down', async ({ page }) => {
    // Must come before the app opens, so that the countdown's timers are created on the clock that
    // runFor moves.
    await page.clock.install()
    await openApp(page, '/forgetPassword')
    await mobile(page).fill(DEMO_ACCOUNT.mobile)
    await sendButton(page).click()
    // The code and the source are taken from the same picture before the wrong attempt, so the
    // checks after it can show that the picture did not change.
    const code = await shownCode(page)
    const src = await picture(page).getAttribute('src')
    await captchaField(page).fill('WRONG')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('图形验证码错误')
    await expect(dialog(page)).toBeVisible()
    await expect(captchaField(page)).toHaveValue('WRONG')
    expect(await picture(page).getAttribute('src')).toBe(src)

    // This is the code read before the wrong attempt, so it also shows that a failed try does not
    // use up the captcha.
    await captchaField(page).fill(code)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('发送成功')
    await expect(dialog(page)).toBeHidden()
    const sent = await serverCalls(page, '/common/login/sendMobileCaptcha')
    // Comparing entries instead of an object also fixes the order of the fields, and shows that
    // validateCode is sent even though it is empty.
    expect(Object.entries(sent.at(-1)!.form)).toEqual([
      ['mobile', DEMO_ACCOUNT.mobile],
      ['validateCode', ''],
      ['captcha', code],
      ['captchaName', 'SESSION_CAPTCHA_RESET'],
    ])

    // The label changes with the first tick, not with the sending. After 1000 ms it reads 59,
    // after 58000 more it reads 1, and the last 1000 end the count at 60 seconds and enable the
    // button again.
    await expect(sendButton(page)).toHaveText('发送验证码')
    await page.clock.runFor(1000)
    await expect(sendButton(page)).toHaveText('59秒')
    await expect(sendButton(page)).toBeDisabled()
    await page.clock.runFor(58000)
    await expect(sendButton(page)).toHaveText('1秒')
    await page.clock.runFor(1000)
    await expect(sendButton(page)).toHaveText('获取验证码')
    await expect(sendButton(page)).toBeEnabled()
  })

  test('reset refuses missing fields in order, then resets and replaces the screen with /login', async ({ page }) => {
    await page.clock.install()
    // Starting at /login puts an entry beneath the reset screen, which the step back at the end of
    // the test relies on.
    await openApp(page, '/login')
    await page.getByText('忘记密码?').click()
    await expect.poll(() => appPath(page)).toBe('/forgetPassword')
    const submit = page.getByRole('button', { name: '重置密码' })
    await submit.click()
    await expect(toast(page)).toHaveText('请填写手机号')
    await mobile(page).fill(DEMO_ACCOUNT.mobile)
    // Enter in the field submits just as the button does, and the message moves on to the next
    // empty field.
    await mobile(page).press('Enter')
    await expect(toast(page)).toHaveText('请填写短信验证码')
    await smsCode(page).fill(DEMO_SMS_CODE)
    await submit.click()
    await expect(toast(page)).toHaveText('请填写图形验证码')
    expect(await serverCalls(page, '/common/login/resetPassword')).toEqual([])

    await sendButton(page).click()
    await captchaField(page).fill(await shownCode(page))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()
    // from here the page's time moves only by runFor, however long the checks below take
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await smsCode(page).press('Enter')
    await expect(toast(page)).toHaveText('重置成功，新密码已发送至您手机')
    const [call] = await serverCalls(page, '/common/login/resetPassword')
    // The mobile number travels as loginId here, and the captcha confirmed in the dialog is sent a
    // second time.
    expect(Object.keys(call!.form)).toEqual(['loginId', 'validateCode', 'captcha'])
    expect(call!.form.loginId).toBe(DEMO_ACCOUNT.mobile)

    // Brackets the delay before leaving: after 450 ms the screen must still be there, and after
    // 510 ms in total it must have gone. The success message thus stays readable for about half a
    // second.
    await page.clock.runFor(450)
    expect(await appPath(page)).toBe('/forgetPassword')
    await page.clock.runFor(60)
    await expect.poll(() => appPath(page)).toBe('/login')
    // replaced: one step back leaves the reset screen behind
    await page.goBack()
    await expect.poll(() => appPath(page)).not.toBe('/forgetPassword')
  })

  test('a refused reset keeps the form', async ({ page }) => {
    await openApp(page, '/forgetPassword')
    // Sending a text message to this number succeeds and closes the dialog; it is the reset itself
    // that the server refuses.
    await mobile(page).fill('13900000000')
    await smsCode(page).fill('111111')
    await sendButton(page).click()
    await captchaField(page).fill(await shownCode(page))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()
    await page.getByRole('button', { name: '重置密码' }).click()
    await expect(toast(page)).toHaveText('该手机号未注册')
    await expect(smsCode(page)).toHaveValue('111111')
    expect(await appPath(page)).toBe('/forgetPassword')
  })

  test('outside WeChat the screen links to the login', async ({ page }) => {
    await openApp(page, '/forgetPassword')
    // A hidden check also passes when the element is not rendered at all, so it holds for either
    // way of leaving the link out.
    await expect(page.getByText('绑定账号')).toBeHidden()
    await page.getByText('立即登录').click()
    await expect.poll(() => appPath(page)).toBe('/login')
  })
})

test.describe('password reset inside WeChat', () => {
  test.use({ userAgent: WECHAT_USER_AGENT })
  test('links to the WeChat binding instead of the login', async ({ page }) => {
    await openApp(page, '/forgetPassword')
    await expect(page.getByText('立即登录')).toBeHidden()
    await page.getByText('绑定账号').click()
    await expect.poll(() => appPath(page)).toBe('/wechatBind')
  })
})

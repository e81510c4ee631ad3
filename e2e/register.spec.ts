import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, signedIn, WECHAT_USER_AGENT } from './fixtures'
import { DEMO_ACCOUNT, DEMO_TOKEN } from '../mock/db'
import { DEMO_SMS_CODE } from '../mock/handlers/login'

const NEWCOMER = '13900002222'
const toast = (page: Page) => page.locator('.van-toast__text')
const dialog = (page: Page) => page.locator('.captcha-dialog')
const captchaField = (page: Page) => dialog(page).getByPlaceholder('请输入验证码')
const picture = (page: Page) => dialog(page).getByAltText('验证码')
/**
 * Takes the latest call, because a path can be called more than once: after a wrong and a right
 * captcha, it is the right one that counts. The form becomes a list of pairs, so a comparison also
 * checks the order of the fields. At least one call must have been recorded, otherwise reading the
 * form throws.
 */
const formOf = async (page: Page, path: string) => Object.entries((await serverCalls(page, path)).at(-1)!.form)

/** The code of the registration picture the dialog shows, once the stand-in has drawn it. */
async function shownCode(page: Page): Promise<string> {
  // An unfinished picture may not have its code in the database yet, so the lookup waits for the
  // load to end.
  await expect(picture(page)).toHaveJSProperty('complete', true)
  return page.evaluate(() => {
    const byName = Object.values(window.__standIn!.db().signIn!.captchas)
    // The first group with a registration code wins. This relies on the database holding just one
    // such group, as it does when a test starts fresh with a single visitor.
    return byName.map((codes) => codes.SESSION_CAPTCHA_REG).find(Boolean)!
  })
}

/**
 * The picture's d parameter tells one request for a picture from the next, so a changed value
 * proves that a new one was asked for. The src has to be an absolute address, since new URL gets
 * no base here.
 */
async function dAt(page: Page): Promise<string | null> {
  return new URL((await picture(page).getAttribute('src'))!).searchParams.get('d')
}

/** Opens the captcha dialog with the typed number and sends the SMS request with the right code. */
async function requestSms(page: Page, send: () => Promise<void>) {
  // The caller passes the tap that opens the dialog, which lets both registration screens share
  // these steps. The code can be read only afterwards, when the dialog shows its picture.
  await send()
  const code = await shownCode(page)
  await captchaField(page).fill(code)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // Until the dialog is gone it would cover the form that the caller fills next.
  await expect(dialog(page)).toBeHidden()
  return code
}

test.describe('quick registration', () => {
  // Curried to fit requestSms: send(page) is the callback it expects, while send(page)() taps at
  // once.
  const send = (page: Page) => () => page.getByRole('button', { name: '发送验证码' }).click()

  test('refuses missing fields in order and sends nothing', async ({ page }) => {
    await openApp(page, '/register', { fresh: true })
    await expect(page.locator('.sign-in__header')).toHaveText('工程师端')
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('立即登录')).toBeVisible()
    await expect(page.getByText('绑定账号')).toHaveCount(0)
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    const submit = page.getByRole('button', { name: '确认注册' })
    await submit.click()
    await expect(toast(page)).toHaveText('请填写手机号')
    // Three spaces count as a filled number here, as the next refusal is about the password.
    await page.getByPlaceholder('请填写手机号').fill('   ')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写登录密码')
    await page.getByPlaceholder('请填写登录密码').fill('pw123456')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写短信验证码')
    // The SMS code is typed without the dialog ever having been opened, so the picture's code is
    // still missing and is the last thing refused.
    await page.getByPlaceholder('请填写短信验证码').fill('123456')
    await submit.click()
    await expect(toast(page)).toHaveText('请填写图形验证码')
    expect(await serverCalls(page, '/common/login/engineerRegister')).toEqual([])
  })

  test('the captcha dialog: number first, a fresh picture each opening, no countdown, a refusal keeps it open', async ({ page }) => {
    await openApp(page, '/register', { fresh: true })
    await send(page)()
    await expect(toast(page)).toHaveText('请填写手机号')
    await expect(dialog(page)).toBeHidden()

    await page.getByPlaceholder('请填写手机号').fill(NEWCOMER)
    await send(page)()
    await expect(captchaField(page)).toHaveValue('')
    expect(await picture(page).getAttribute('src')).toContain('/engineer-service/common/public/captcha?name=SESSION_CAPTCHA_REG&d=')
    // Kept to compare with the value after the tap on the picture.
    const first = await dAt(page)
    await captchaField(page).fill('WRONG')
    // Tapping the picture must fetch a new one and leave the typed text alone.
    await picture(page).click()
    await expect.poll(() => dAt(page)).not.toBe(first)
    await expect(captchaField(page)).toHaveValue('WRONG')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('图形验证码错误')
    await expect(dialog(page)).toBeVisible()
    await expect(captchaField(page)).toHaveValue('WRONG')

    // Read only now, after the tap has replaced the picture, so that the code belongs to the one
    // on show.
    const code = await shownCode(page)
    await captchaField(page).fill(code)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('发送成功')
    // The SMS request carries the whole form, with the password and the SMS code still empty. The
    // captcha is the corrected one, not WRONG.
    expect(await formOf(page, '/common/login/sendMobileCaptcha')).toEqual([
      ['mobile', NEWCOMER],
      ['password', ''],
      ['validateCode', ''],
      ['captcha', code],
      ['captchaName', 'SESSION_CAPTCHA_REG'],
    ])
    // no waiting time: the button opens the dialog again at once, with an empty field
    const button = page.getByRole('button', { name: '发送验证码' })
    await expect(button).toBeEnabled()
    await button.click()
    await expect(dialog(page)).toBeVisible()
    await expect(captchaField(page)).toHaveValue('')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The two calls are the refused one and the accepted one. Opening the dialog again and
    // cancelling it adds none.
    expect(await serverCalls(page, '/common/login/sendMobileCaptcha')).toHaveLength(2)
  })

  test('registers the newcomer, signs in and replaces the screen with /home', async ({ page }) => {
    // Starting at the login screen puts /login in the history before /register, which the step
    // back at the end depends on.
    await openApp(page, '/login', { fresh: true })
    await page.getByText('快速注册').click()
    await expect.poll(() => appPath(page)).toBe('/register')
    await page.getByPlaceholder('请填写手机号').fill(NEWCOMER)
    await page.getByPlaceholder('请填写登录密码').fill('pw123456')
    // The returned code is kept because the registration has to send it once more.
    const code = await requestSms(page, send(page))
    await page.getByPlaceholder('请填写短信验证码').fill(DEMO_SMS_CODE)
    await page.getByText('《用户须知》').click()
    const terms = page.locator('.terms-dialog')
    await expect(terms.locator('h4')).toHaveCount(5)
    // Chinese sentences follow one another without a space between them
    const paragraphs = await terms.locator('p').allInnerTexts()
    expect(paragraphs.length).toBeGreaterThan(5)
    // A gap between two Chinese or full-width characters fails: "。 请" matches the pattern and "。请"
    // does not. Spaces next to Latin letters or digits are allowed.
    for (const text of paragraphs) expect(text).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]\s+[\u3000-\u9fff\uff00-\uffef]/)
    await terms.getByRole('button', { name: '确认' }).click()
    await expect(terms).toBeHidden()

    await page.getByRole('button', { name: '确认注册' }).click()
    await expect(toast(page)).toHaveText('注册成功')
    // Outside WeChat the openId is still sent, as an empty field.
    expect(await formOf(page, '/common/login/engineerRegister')).toEqual([
      ['mobile', NEWCOMER],
      ['password', 'pw123456'],
      ['validateCode', DEMO_SMS_CODE],
      ['captcha', code],
      ['openId', ''],
    ])
    await expect.poll(() => appPath(page)).toBe('/home')
    const stored = await page.evaluate(() => [localStorage.getItem('token'), JSON.parse(localStorage.getItem('user') ?? '{}').mobile])
    expect(stored[0]).toMatch(/^tk-/)
    expect(stored[1]).toBe(NEWCOMER)
    await expect(page.locator('.van-tabbar')).toBeVisible()
    // the home screen was opened without the login query: no profile question
    expect(await serverCalls(page, '/app/ticket/tkTicket/findByUserWorkStatus')).toEqual([])
    // The history was /login, /register. Had /home been added after them, going back would show
    // the registration; since it took the place of /register, /login comes up.
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe('/login')
  })

  test('a refused registration keeps the input and leaves no loading toast; a second try goes through', async ({ page }) => {
    await openApp(page, '/register', { fresh: true, overrides: [{ path: '/common/login/engineerRegister', status: 500, body: { exception: '短信验证码已过期' }, times: 1 }] })
    await page.getByPlaceholder('请填写手机号').fill(NEWCOMER)
    await page.getByPlaceholder('请填写登录密码').fill('pw123456')
    await requestSms(page, send(page))
    await page.getByPlaceholder('请填写短信验证码').fill(DEMO_SMS_CODE)
    await page.getByRole('button', { name: '确认注册' }).click()
    await expect(toast(page)).toHaveText('短信验证码已过期')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.getByPlaceholder('请填写登录密码')).toHaveValue('pw123456')
    // Nothing is typed and no SMS is requested again: the codes kept from the first try must be
    // enough.
    await page.getByRole('button', { name: '确认注册' }).click()
    await expect.poll(() => appPath(page)).toBe('/home')
  })

  // Three replies that report success without a user record: null, a plain string, and an empty
  // body declared as JSON, which cannot be parsed as such.
  for (const [name, reply] of [
    ['no record', { body: null }],
    ['a text that is no record', { body: 'ok' }],
    ['an empty body', { text: '', contentType: 'application/json;charset=UTF-8' }],
  ] as const) {
    test(`a success reply with ${name} stores nothing, and the guard leads to the login screen`, async ({ page }) => {
      await openApp(page, '/register', { fresh: true, overrides: [{ path: '/common/login/engineerRegister', ...reply }] })
      await page.getByPlaceholder('请填写手机号').fill(NEWCOMER)
      await page.getByPlaceholder('请填写登录密码').fill('pw123456')
      await requestSms(page, send(page))
      await page.getByPlaceholder('请填写短信验证码').fill(DEMO_SMS_CODE)
      await page.getByRole('button', { name: '确认注册' }).click()
      // The success toast still appears, because the request itself did not fail.
      await expect(toast(page)).toHaveText('注册成功')
      // With no token stored, the way to /home ends at the login. The open end of the pattern
      // allows a query behind the path.
      await expect.poll(() => appPath(page)).toMatch(/^\/login/)
      // getItem gives null for a key that was never set, so a stored "null" or "undefined" text
      // would fail here.
      expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
    })
  }

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('offers "绑定账号" and sends the stored openId', async ({ page }) => {
      // An init script runs before the page's own scripts, so both values are in place when the
      // app starts.
      await page.addInitScript(() => {
        sessionStorage.setItem('openidFlag', '1')
        sessionStorage.setItem('openId', 'oTasqonVisitor42')
      })
      await openApp(page, '/register', { fresh: true })
      await expect(page.getByText('立即登录')).toHaveCount(0)
      await page.getByPlaceholder('请填写手机号').fill(NEWCOMER)
      await page.getByPlaceholder('请填写登录密码').fill('pw123456')
      await requestSms(page, send(page))
      await page.getByPlaceholder('请填写短信验证码').fill(DEMO_SMS_CODE)
      await page.getByRole('button', { name: '确认注册' }).click()
      await expect.poll(() => appPath(page)).toBe('/home')
      expect((await serverCalls(page, '/common/login/engineerRegister'))[0]!.form.openId).toBe('oTasqonVisitor42')
    })

    test('"绑定账号" opens the binding screen', async ({ page }) => {
      await openApp(page, '/register', { fresh: true })
      await page.getByText('绑定账号').click()
      await expect.poll(() => appPath(page)).toBe('/wechatBind')
    })
  })
})

test.describe('registration type and account step', () => {
  test('the three choices open the account step by role and the work step with the fixed record', async ({ page }) => {
    await openApp(page, '/registerType', { fresh: true })
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
    await page.getByRole('button', { name: '申请做领主' }).click()
    // The compared path includes the query, so the role code in it is checked as well.
    await expect.poll(() => appPath(page)).toBe('/registerEngineer?roleType=TEAM_MANAGER')
    await expect(page.getByLabel('类型')).toHaveValue('领主')
    await page.getByText('返回').click()
    await page.getByRole('button', { name: '加入网络工程师' }).click()
    await expect.poll(() => appPath(page)).toBe('/registerEngineer?roleType=ENGINEER')
    await expect(page.getByLabel('类型')).toHaveValue('工程师')
    await page.getByText('返回').click()
    await page.getByRole('button', { name: '完善资料' }).click()
    // This choice goes straight to the work step with a record id in the address, without passing
    // the account step.
    await expect.poll(() => appPath(page)).toBe('/registerEngineerWorkMessage?id=3203668201341952')
  })

  // Neither a missing role nor the code in lower case counts as the manager, so the comparison is
  // case-sensitive and the engineer is the fallback.
  for (const query of ['', '?roleType=team_manager']) {
    test(`the account step without the exact manager code ${query || '(no query)'} shows "工程师"`, async ({ page }) => {
      await openApp(page, '/registerEngineer' + query, { fresh: true })
      await expect(page.getByLabel('类型')).toHaveValue('工程师')
      await expect(page.getByLabel('专业')).toHaveValue('网络')
      // A tap on the field must not change it or open a choice; 网络 stays as it was.
      await page.getByLabel('专业').click()
      await expect(page.getByLabel('专业')).toHaveValue('网络')
    })
  }

  test('the account step refuses in its own order, then sends the nine fields and goes back', async ({ page }) => {
    await openApp(page, '/registerType', { fresh: true })
    await page.getByRole('button', { name: '申请做领主' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('注册')
    // Names match by substring unless exact is set, so this keeps other buttons whose name
    // contains 提交 out.
    const submit = page.getByRole('button', { name: '提交', exact: true })
    await submit.click()
    // This screen asks for the password first and the number second, the reverse of the quick
    // registration.
    await expect(toast(page)).toHaveText('密码不能为空')
    await page.getByPlaceholder('请输入密码').fill('pw123456')
    await submit.click()
    await expect(toast(page)).toHaveText('手机号码不能为空')
    await page.getByPlaceholder('请输入手机号码').fill(NEWCOMER)
    await submit.click()
    await expect(toast(page)).toHaveText('验证码不能为空')
    expect(await serverCalls(page, '/common/login/engineerRegisterReady')).toEqual([])

    const code = await requestSms(page, () => page.getByRole('button', { name: '发送验证码' }).click())
    // Builds the nine fields for both requests. They differ only in the SMS code, which is empty
    // when the SMS is requested and filled on the submit; the captcha stays the same.
    const account = (captcha: string, validateCode: string) => [
      ['avatar', 'img/avatar.png'],
      ['roleTypeName', '领主'],
      ['captchaName', 'SESSION_CAPTCHA_REG'],
      ['captcha', captcha],
      ['password', 'pw123456'],
      ['specialty', '网络'],
      ['roleType', ''],
      ['mobile', NEWCOMER],
      ['validateCode', validateCode],
    ]
    expect(await formOf(page, '/common/login/sendMobileCaptcha')).toEqual(account(code, ''))
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    expect(await formOf(page, '/common/login/engineerRegisterReady')).toEqual(account(code, DEMO_SMS_CODE))
    await expect.poll(() => appPath(page)).toBe('/registerType')
  })

  test('a refused account step keeps the input; taps while it runs send once', async ({ page }) => {
    // The delay of 400 ms keeps the first request open while the second tap arrives.
    await openApp(page, '/registerEngineer', {
      fresh: true,
      overrides: [{ path: '/common/login/engineerRegisterReady', status: 500, body: { exception: '该手机号已注册' }, delay: 400 }],
    })
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_ACCOUNT.mobile)
    // The one-character code and the short password pass the screen's own checks, so the refusal
    // comes from the server. No picture code is needed to get that far.
    await page.getByPlaceholder('请输入短信验证码').fill('1')
    await page.getByPlaceholder('请输入密码').fill('pw')
    const submit = page.getByRole('button', { name: '提交', exact: true })
    await submit.click()
    await submit.click()
    await expect(toast(page)).toHaveText('该手机号已注册')
    // Counted after the toast, when the first reply is in, so a second request sent by the other
    // tap would already be recorded.
    expect(await serverCalls(page, '/common/login/engineerRegisterReady')).toHaveLength(1)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_ACCOUNT.mobile)
    await expect.poll(() => appPath(page)).toBe('/registerEngineer')
  })
})

test.describe('with a session stored', () => {
  // The session applies to this group alone; the tests above run without this setting.
  test.use({ storageState: signedIn })

  test('the registration screens still open, and calls carry the stored token', async ({ page }) => {
    await openApp(page, '/registerEngineerCert?id=3203668201341952', { fresh: true })
    await expect(page.locator('.attachment-empty')).toBeVisible()
    // The optional access gives undefined until the call is recorded, so the poll tries again
    // instead of failing on a missing entry.
    await expect.poll(async () => (await serverCalls(page, '/common/public/getByModuleAndRecord'))[0]?.headers['x-auth-token']).toBe(DEMO_TOKEN)
  })
})

/*
 * Drives the sign-in calls through the HTTP client and looks into the demo store for what a test
 * cannot learn from the replies, such as the captcha code. Steps within a test build on each
 * other, because captchas, SMS codes and used OAuth codes stay in the store between calls.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/api/http'
import { getBaseUrl } from '@/Global'
import { db, DEMO_ACCOUNT } from '../db'
import { DEMO_OPEN_ID, DEMO_SMS_CODE, DEMO_WECHAT_CODE } from './login'

/**
 * Turns the outcome into a value to compare: the server's exception text on a refusal, or
 * 'resolved' when a call that should fail went through.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { response?: { status: number; data?: { exception?: string } } }) => error.response?.data?.exception,
  )

/**
 * The session id is random and unknown to the test, so all sessions are searched for the first
 * code stored under this name.
 */
function pictureCode(name: string): string | undefined {
  return Object.values(db.signIn.captchas).map((byName) => byName[name]).find(Boolean)
}

describe('stand-in sign-in', () => {
  it('password login opens a session that /app/ calls accept; a wrong password is refused', async () => {
    expect(await failure(post('/common/login/mobileLogin', { loginId: DEMO_ACCOUNT.account, password: 'nope' }))).toBe('用户名或密码错误')
    const user = await post<{ token: string }>('/common/login/mobileLogin', { loginId: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password })
    expect(db.sessions[user.token]).toBe(DEMO_ACCOUNT.account)
    localStorage.setItem('token', user.token)
    await expect(post('/app/ticket/tkTicket/findByUserWorkStatus')).resolves.toBe(true)
  })

  it('checks the captcha of the cookie session by its name, then the SMS code on reset', async () => {
    // loaded as a picture, not through the HTTP client
    const svg = await (await fetch(getBaseUrl('/common/public/captcha?name=SESSION_CAPTCHA_RESET&d=1'), { credentials: 'include' })).text()
    const code = pictureCode('SESSION_CAPTCHA_RESET')!
    expect(svg).toContain(`>${code[0]}</text>`)
    // The captcha itself is right, but the name belongs to another picture, so the lookup finds no
    // code. Sending it in lower case shows that case does not matter.
    const form = { mobile: DEMO_ACCOUNT.mobile, validateCode: '', captcha: code.toLowerCase(), captchaName: 'SESSION_CAPTCHA_REG' }
    expect(await failure(post('/common/login/sendMobileCaptcha', form))).toBe('图形验证码错误')
    await expect(post('/common/login/sendMobileCaptcha', { ...form, captchaName: 'SESSION_CAPTCHA_RESET' })).resolves.toBe(true)

    const reset = { loginId: DEMO_ACCOUNT.mobile, validateCode: '000000', captcha: code }
    // A wrong SMS code does not use up the stored one, so the next call with the right code still
    // succeeds.
    expect(await failure(post('/common/login/resetPassword', reset))).toBe('短信验证码错误')
    await expect(post('/common/login/resetPassword', { ...reset, validateCode: DEMO_SMS_CODE })).resolves.toBe(true)
    // the SMS code works once
    expect(await failure(post('/common/login/resetPassword', { ...reset, validateCode: DEMO_SMS_CODE }))).toBe('短信验证码错误')
  })

  it('refuses an SMS request without a loaded picture', async () => {
    // With no stored codes, the request looks like one made before any picture was loaded.
    db.signIn.captchas = {}
    expect(await failure(post('/common/login/sendMobileCaptcha', { mobile: '1', captcha: 'ABCD', captchaName: 'SESSION_CAPTCHA_RESET' }))).toBe('图形验证码错误')
  })

  it('exchanges an OAuth code once; a bound openId signs in, a new one binds with the password', async () => {
    const exchange = { tenantType: '2', wechatType: 'mp', code: DEMO_WECHAT_CODE, state: 's' }
    await expect(post('/common/wechatMp/getUserInfo', exchange)).resolves.toMatchObject({ openId: DEMO_OPEN_ID })
    // The first exchange marked the code as used, so the identical request is now refused.
    expect(await failure(post('/common/wechatMp/getUserInfo', exchange))).toBe('授权码已使用')
    await expect(post('/common/login/wechatLogin', { openId: DEMO_OPEN_ID })).resolves.toHaveProperty('token')

    // A code other than the demo one gets a random openId without a binding, so sign-in fails
    // until wechatBind links it to the account.
    const { openId } = await post<{ openId: string }>('/common/wechatMp/getUserInfo', { ...exchange, code: 'fresh' })
    expect(await failure(post('/common/login/wechatLogin', { openId }))).toBe('该微信尚未绑定账号')
    const bind = { loginId: DEMO_ACCOUNT.account, password: DEMO_ACCOUNT.password, openId, tenantType: '2', memberType: '0' }
    // The password is right here, so the refusal comes from the empty openId alone.
    expect(await failure(post('/common/login/wechatBind', { ...bind, openId: '' }))).toBe('未获取到微信用户信息，请退出重新授权')
    await expect(post('/common/login/wechatBind', bind)).resolves.toHaveProperty('token')
    await expect(post('/common/login/wechatLogin', { openId })).resolves.toHaveProperty('token')
  })
})

import { HttpResponse, type HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route, type Context } from '../route'
import { captchaSvg, newCaptchaCode } from '../captcha'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'

/** The SMS code every SMS request of the stand-in "sends". */
export const DEMO_SMS_CODE = '123456'
/** An OAuth code whose WeChat user is bound to the demo engineer. */
export const DEMO_WECHAT_CODE = 'wx-code-bound'
export const DEMO_OPEN_ID = 'oTasqonDemoEngineer0001'
export const SESSION_COOKIE = 'SESSION'

export interface SignInState {
  /** cookie session → captcha name → code of the picture last loaded */
  captchas: Record<string, Record<string, string>>
  /** mobile → SMS code sent last */
  smsCodes: Record<string, string>
  /** mobiles whose password was reset (the new password goes out by SMS) */
  passwordResets: string[]
  wechat: {
    /** openId → account name */
    bindings: Record<string, string>
    /** OAuth codes already exchanged (a code works once) */
    usedCodes: string[]
  }
}

declare module '../db' {
  interface DemoState {
    signIn: SignInState
  }
}

extendDemoState((s) => {
  s.signIn = {
    captchas: {},
    smsCodes: {},
    passwordResets: [],
    wechat: { bindings: { [DEMO_OPEN_ID]: s.loginUser.account as string }, usedCodes: [] },
  }
})

const state = () => db.signIn

const BUSI = BUSINESS_EXCEPTION
const refuse = (text: string) => fail(500, text, BUSI)

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Opens a session for an account; the reply is its login user record with the new token. */
function signIn(account: string) {
  const token = `tk-${randomHex(12)}`
  db.sessions[token] = account
  return { ...db.loginUser, token }
}

function findAccount(loginId: unknown) {
  const id = String(loginId ?? '')
  return db.accounts.find((a) => a.account === id || a.mobile === id)
}

function checkPassword(form: Context['form']) {
  const found = findAccount(form.loginId)
  return found && found.password === String(form.password ?? '') ? found : undefined
}

function sessionOf(request: Request): string | undefined {
  // A page's request objects cannot carry the Cookie header: there the page's own cookies count.
  const pageCookies = typeof document === 'undefined' ? '' : document.cookie
  const cookies = `${request.headers.get('cookie') ?? ''}; ${pageCookies}`
  // MSW may join cookies of the page and of its own store with ", "
  for (const part of cookies.split(/[;,]\s*/)) {
    const [name, ...value] = part.split('=')
    if (name === SESSION_COOKIE && value.length) return value.join('=')
  }
  return undefined
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const loginHandlers: HttpHandler[] = [
  route('POST', '/common/login/mobileLogin', ({ form }) => {
    const found = checkPassword(form)
    return found ? signIn(found.account) : refuse('用户名或密码错误')
  }),

  route('GET', '/common/public/captcha', ({ request, url }) => {
    const name = url.searchParams.get('name') ?? ''
    let session = sessionOf(request)
    const headers: Record<string, string> = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }
    if (!session) {
      session = randomHex(16)
      headers['Set-Cookie'] = `${SESSION_COOKIE}=${session}; Path=/`
    }
    const code = newCaptchaCode()
    state().captchas[session] = { ...state().captchas[session], [name]: code }
    return new HttpResponse(captchaSvg(code), { headers })
  }),

  route('POST', '/common/login/sendMobileCaptcha', ({ form, request }) => {
    const mobile = text(form.mobile)
    if (!mobile) return refuse('请填写手机号')
    const session = sessionOf(request)
    const expected = session ? state().captchas[session]?.[text(form.captchaName)] : undefined
    if (!expected || expected.toUpperCase() !== text(form.captcha).trim().toUpperCase()) return refuse('图形验证码错误')
    state().smsCodes[mobile] = DEMO_SMS_CODE
    return true
  }),

  route('POST', '/common/login/resetPassword', ({ form }) => {
    const mobile = text(form.loginId)
    const found = db.accounts.find((a) => a.mobile === mobile)
    if (!found) return refuse('该手机号未注册')
    if (!state().smsCodes[mobile] || state().smsCodes[mobile] !== text(form.validateCode)) return refuse('短信验证码错误')
    delete state().smsCodes[mobile]
    state().passwordResets.push(mobile)
    return true
  }),

  route('POST', '/common/wechatMp/getUserInfo', ({ form }) => {
    const code = text(form.code)
    if (!code || !text(form.state)) return refuse('缺少授权参数')
    if (state().wechat.usedCodes.includes(code)) return refuse('授权码已使用')
    state().wechat.usedCodes.push(code)
    const openId = code === DEMO_WECHAT_CODE ? DEMO_OPEN_ID : `oTasqon${randomHex(8)}`
    return { openId, nickname: '微信用户' }
  }),

  route('POST', '/common/login/wechatLogin', ({ form }) => {
    const account = state().wechat.bindings[text(form.openId)]
    return account ? signIn(account) : refuse('该微信尚未绑定账号')
  }),

  route('POST', '/common/login/wechatBind', ({ form }) => {
    const openId = text(form.openId)
    if (!openId) return refuse('未获取到微信用户信息，请退出重新授权')
    const found = checkPassword(form)
    if (!found) return refuse('用户名或密码错误')
    state().wechat.bindings[openId] = found.account
    return signIn(found.account)
  }),

  ...['/common/wechatMp/createJsapiSignature', '/common/wechatMp/createJsapiSignature.json'].map((path) =>
    route('POST', path, ({ form }) => {
      const url = text(form.url)
      if (!url) return refuse('缺少页面地址')
      return {
        appId: 'wxTasqonDemoApp',
        timestamp: Math.floor(Date.now() / 1000),
        nonceStr: randomHex(8),
        signature: randomHex(20),
      }
    }),
  ),

  // the SDK demo page's own WeChat user look-up
  route('POST', '/wechatMpService/getUserInfo.json', ({ form }) =>
    text(form.code) ? { openId: `oTasqon${randomHex(8)}` } : refuse('缺少授权码'),
  ),
]

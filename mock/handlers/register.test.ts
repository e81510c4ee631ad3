/*
 * Runs the registration calls of the client API against the mock handlers and then checks both the
 * replies and the state left in `db`. The first test walks through captcha, SMS code and
 * registration, the second through partial saves of a record, the third through a certificate
 * upload followed by submission. Captchas are read straight from `db.signIn`, because the picture
 * itself cannot be read by a test.
 */
import { describe, expect, it } from 'vitest'
import { post } from '@/api/http'
import { getBaseUrl } from '@/Global'
import { engineerRegister, getUserInfoRegister, submitAudit, updateUserInfoRegister } from '@/api/login'
import { db, DEMO_ACCOUNT } from '../db'
import { DEMO_SMS_CODE } from './login'
import { DEMO_REGISTER_ID } from './register'

/**
 * Turns a rejected call into its exception text, so a test can compare the refusal message; a call
 * that unexpectedly succeeds yields 'resolved' and fails the comparison.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { response?: { data?: { exception?: string } } }) => error.response?.data?.exception,
  )

async function smsFor(mobile: string) {
  // the picture captcha is an image, not a JSON reply
  await fetch(getBaseUrl('/common/public/captcha?name=SESSION_CAPTCHA_REG&d=1'), { credentials: 'include' })
  // Captchas are grouped one level deeper by captcha name, so this takes the first group that
  // holds a registration captcha.
  const code = Object.values(db.signIn.captchas).map((c) => c.SESSION_CAPTCHA_REG).find(Boolean)!
  await post('/common/login/sendMobileCaptcha', { mobile, captcha: code, captchaName: 'SESSION_CAPTCHA_REG' })
  return code
}

describe('stand-in registration', () => {
  it('registers a new mobile with its SMS code and opens a session; a known mobile or a wrong code is refused', async () => {
    const captcha = await smsFor('13900001111')
    const form = { mobile: '13900001111', password: 'pw', validateCode: '000000', captcha, openId: '' }
    // The wrong code must not use up the one that was sent, or the next call with the right code
    // would fail too.
    expect(await failure(engineerRegister(form))).toBe('短信验证码错误')
    const user = await engineerRegister({ ...form, validateCode: DEMO_SMS_CODE })
    expect(db.sessions[user!.token!]).toBe('13900001111')
    // The right code for this mobile was never sent, yet the reply names the known mobile, because
    // that check comes before the SMS check.
    expect(await failure(engineerRegister({ ...form, mobile: DEMO_ACCOUNT.mobile, validateCode: DEMO_SMS_CODE }))).toBe('该手机号已注册')
  })

  it('merges each save into the record, keeping the fields the post leaves out', async () => {
    const id = String(DEMO_REGISTER_ID)
    await updateUserInfoRegister({ id, workAddress: '浦东新区世纪大道1号', workYears: '3', status: '' })
    await updateUserInfoRegister({ id, idName: '李四', idNo: '310101199001011234' })
    // The second save posts no work fields, so finding the address and years here proves the
    // merge. The posted empty status must leave the record at 0.
    expect(await getUserInfoRegister(id)).toMatchObject({ id: Number(id), workAddress: '浦东新区世纪大道1号', workYears: '3', idName: '李四', status: 0 })
    expect(await failure(getUserInfoRegister(undefined))).toBe('注册信息不存在')
  })

  it('takes a record in for review only with a certificate', async () => {
    const id = String(DEMO_REGISTER_ID)
    expect(await failure(submitAudit(id))).toBe('请上传至少一个证书！')
    const body = new FormData()
    body.append('file', new File([new Uint8Array([1, 2])], 'cert.png', { type: 'image/png' }))
    // `moduleCode` has to be 'register': the upload handler refuses other modules, and the
    // submission counts only rows of that module.
    for (const [k, v] of Object.entries({ moduleCode: 'register', funcCode: 'CERT', recordId: id })) body.append(k, v)
    const { joinUrl } = await import('@/api/http')
    const { default: config } = await import('@/config')
    await fetch(new URL(joinUrl(config.baseUrl.pro, '/common/public/upload'), location.href), { method: 'POST', body })
    await expect(submitAudit(id)).resolves.toBe(true)
    expect(db.register.records[id]!.status).toBe(10)
  })
})

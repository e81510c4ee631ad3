/*
 * Tests the profile, real-name and password calls through the HTTP client. Pictures are uploaded
 * before the saves that must show them, because a save keeps the stored picture and ignores the
 * path in its form. Each test sets the demo token itself, and the last one ends that session.
 */
import { describe, expect, it } from 'vitest'
import { get, post } from '@/api/http'
import { db, DEMO_ACCOUNT, DEMO_TOKEN } from '../db'

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { response?: { status: number; data?: { exception?: string } } }) => error.response?.data?.exception,
  )

describe('stand-in profile and account', () => {
  it('the profile save answers a whole login user and keeps the stored mobile and avatar', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    const { imageUrl } = await post<{ imageUrl: string }>('/app/personal/loginUser/uploadAvatarByWechat', { tenantType: '2', wechatType: 'mp', mediaId: 'm1' })
    // The avatar and mobile sent here differ from the stored ones on purpose; the reply must still
    // show the uploaded picture and the account's own mobile.
    const reply = await post<Record<string, unknown>>('/app/personal/loginUser/updateBaseInfo', {
      avatar: 'http://elsewhere/x.png', mobile: '13900000000', userName: '张三', gender: '2', genderName: '女性', birthday: '', qq: '', wechat: '', intro: '',
    })
    expect(reply).toMatchObject({ token: DEMO_TOKEN, opId: String(db.loginUser.opId), userName: '张三', mobile: DEMO_ACCOUNT.mobile, headImgUrl: imageUrl })
    // A second read shows that the save was stored and not just echoed.
    expect(await get('/app/personal/loginUser/getUserInfo')).toMatchObject({ userName: '张三', genderName: '女性', headImgUrl: imageUrl })
  })

  it('the real-name save keeps the photos stored at upload and refuses a missing one', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    const form = { realName: '张三', idNo: '310101199001011234', idPhoto: 'file:///local/a.jpg', idPhotoBack: 'x' }
    // Both photo fields are filled in, yet nothing has been uploaded, so the save is refused.
    expect(await failure(post('/app/userInfo/updateRealName', form))).toBe('请上传身份证正面照')
    const front = await post<{ imageUrl: string }>('/app/personal/loginUser/uploadIdPhotoByWechat', { tenantType: '2', wechatType: 'mp', mediaId: 'm', idPhotoType: 'front' })
    await post('/app/personal/loginUser/uploadIdPhotoByWechat', { tenantType: '2', wechatType: 'mp', mediaId: 'm', idPhotoType: 'back' })
    await expect(post('/app/userInfo/updateRealName', form)).resolves.toBe(true)
    // The front photo must be the URL from the upload, not the local path in the form.
    expect(await get('/app/userInfo/getUserInfo')).toMatchObject({ realName: '张三', idPhoto: front.imageUrl })
  })

  it('the password change checks the old password; logout ends the session', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    const change = { oldPassword: 'wrong', newPassword: 'n1', rpassword: 'n1' }
    expect(await failure(post('/app/personal/loginUser/updatePassword', change))).toBe('原密码错误')
    await post('/app/personal/loginUser/updatePassword', { ...change, oldPassword: DEMO_ACCOUNT.password })
    expect(db.accounts[0]!.password).toBe('n1')

    await post('/common/login/logout')
    // The old token is set again so that the refusal comes from the ended session and not from a
    // missing token.
    localStorage.setItem('token', DEMO_TOKEN)
    expect(await failure(get('/app/personal/loginUser/getUserInfo'))).toBe('登录已过期，请重新登录')
  })
})

/*
 * Describes the server calls of the user screens: profile, real name and settings. Forms that are
 * filled by a load first wait for the loaded value and then type over it, so a late reply cannot
 * wipe the input. The settings entries also run inside the simulated container and the WeChat
 * browser, where the update check and the unbinding belong.
 */
import { expect, type Page } from '@playwright/test'
import type { FaultTarget } from './types'
import { DEMO_ACCOUNT } from '../../mock/db'

const title = (text: string) => (page: Page) => page.locator('.van-nav-bar__title', { hasText: text })
/**
 * Not used by the profile save: that screen reads the reply, and an empty one gives '更新失败，请稍候再试'
 * in place of a success.
 */
const NOT_READ = 'the reply is not read: any JSON reply is a success'

/**
 * Fills the real-name form while its submission is under test; '张三' is the value that entry waits
 * for. `as const` keeps 'GET' a literal, since a plain string would not fit the `method` type of a
 * helper.
 */
const STORED_REAL_NAME = { path: '/app/userInfo/getUserInfo', method: 'GET' as const, body: { realName: '张三', idNo: '310101199001011234', idPhoto: 'idPhoto/a.png', idPhotoBack: 'idPhoto/b.png' } }

export const userTargets: FaultTarget[] = [
  {
    name: 'profile: load',
    path: '/user/profile',
    signedIn: true,
    call: { path: '/app/personal/loginUser/getUserInfo', method: 'GET' },
    reply: 'record',
    ready: title('会员资料'),
    successTexts: [],
  },
  {
    name: 'profile: save',
    path: '/user/profile',
    signedIn: true,
    call: { path: '/app/personal/loginUser/updateBaseInfo' },
    reply: 'record',
    ready: title('会员资料'),
    // typed once the load has filled the form
    inputs: [{ open: (page) => expect(page.getByLabel('姓名')).toHaveValue('张工'), field: (page) => page.getByLabel('姓名'), value: '张大工' }],
    // The profile has no helper for its load, so the '张工' awaited above comes from the mock's own
    // data and has to follow a change there.
    send: (page) => page.getByRole('button', { name: '保存' }).click(),
    emptyReply: { shows: '更新失败，请稍候再试' },
    successTexts: ['更新成功'],
  },
  {
    name: 'real name: load',
    path: '/user/realname',
    signedIn: true,
    call: { path: '/app/userInfo/getUserInfo', method: 'GET' },
    reply: 'record',
    ready: title('实名认证'),
    successTexts: [],
  },
  {
    name: 'real name: submit',
    path: '/user/realname',
    signedIn: true,
    helpers: [STORED_REAL_NAME],
    call: { path: '/app/userInfo/updateRealName' },
    reply: 'record',
    ready: title('实名认证'),
    inputs: [{ open: (page) => expect(page.getByLabel('姓名')).toHaveValue('张三'), field: (page) => page.getByLabel('姓名'), value: '李四' }],
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    emptyReply: { succeeds: true, shows: '保存成功', leaves: true },
    successTexts: ['保存成功'],
    skip: { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ },
  },
  {
    name: 'settings: password change',
    path: '/user/setting',
    signedIn: true,
    call: { path: '/app/personal/loginUser/updatePassword' },
    reply: 'record',
    ready: title('设置'),
    inputs: [
      { open: (page) => page.locator('.van-cell', { hasText: '修改密码' }).click(), field: (page) => page.getByLabel('原密码'), value: DEMO_ACCOUNT.password },
      { field: (page) => page.getByLabel('新密码'), value: 'n3w' },
      { field: (page) => page.getByLabel('确认密码'), value: 'n3w' },
    ],
    // Opening the password cell is part of the first input, and the new password is typed the same
    // in both fields. The button is looked up inside '.setting-password' because '确认' would match
    // other buttons that contain it.
    send: (page) => page.locator('.setting-password').getByRole('button', { name: '确认' }).click(),
    emptyReply: { succeeds: true, shows: '修改成功，请重新登录', leaves: true },
    successTexts: ['修改成功，请重新登录'],
    skip: { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ },
  },
  {
    name: 'settings inside the container: update check',
    path: '/user/setting',
    signedIn: true,
    container: true,
    call: { path: '/common/mobileApp/checkUpdate' },
    reply: 'record',
    ready: title('设置'),
    // the root view's own check at start is answered first
    beforeFault: (page) =>
      expect
        .poll(() => page.evaluate(() => window.__standIn!.callsTo('/common/mobileApp/checkUpdate').map((c) => c.answered)))
        .toEqual([true]),
    // The root view sends the same call at start. `beforeFault` waits until the recorded calls are
    // exactly one answered call, `[true]`; with none, or one still open, it keeps polling. The bad
    // reply therefore meets the call from this tap.
    send: (page) => page.locator('.van-cell', { hasText: '检查新版本' }).click(),
    successTexts: [],
  },
  {
    name: 'settings inside WeChat: unbind',
    path: '/user/setting',
    signedIn: true,
    wechat: true,
    call: { path: '/app/personal/loginUser/wechatUnbind' },
    reply: 'record',
    ready: title('设置'),
    // The unbinding is sent only after the confirmation, so each of the two tries goes through the
    // cell and the dialog.
    send: async (page) => {
      await page.locator('.van-cell', { hasText: '微信解绑' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    },
    emptyReply: { succeeds: true, leaves: true },
    successTexts: [],
    skip: { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ },
  },
]

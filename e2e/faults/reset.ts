/*
 * Describes the two server calls of the password reset screen: the SMS code request and the reset
 * itself. Both entries start with the same number and captcha inputs; the second goes on through
 * the dialog, with the SMS request answered by a helper, to reach the reset button.
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'
import { DEMO_ACCOUNT } from '../../mock/db'
import { DEMO_SMS_CODE } from '../../mock/handlers/login'

const dialog = (page: Page) => page.locator('.captcha-dialog')
/**
 * Shared by both entries, and has to come before `captcha` in `inputs`, because opening the dialog
 * is the step that uses the number.
 */
const mobile = { field: (page: Page) => page.getByPlaceholder('请填写手机号'), value: DEMO_ACCOUNT.mobile }
const captcha = {
  open: (page: Page) => page.locator('.sms-code-row__send').click(),
  field: (page: Page) => dialog(page).getByPlaceholder('请输入验证码'),
  value: 'AB12',
}
/** Both calls' replies are not read: any JSON reply is a success. */
const UNREAD = 'the reply is not read: any JSON reply is a success'
/**
 * `as const` keeps the keys and texts as literals, and the object still fits the partial `skip`
 * table of a target.
 */
const unread = { 'null row': UNREAD, 'records not an array': UNREAD, 'wrong-typed fields': UNREAD } as const
const resetButton = (page: Page) => page.getByRole('button', { name: '重置密码' })

export const resetTargets: FaultTarget[] = [
  {
    name: 'password reset: SMS code request',
    path: '/forgetPassword',
    call: { path: '/common/login/sendMobileCaptcha' },
    reply: 'record',
    ready: resetButton,
    inputs: [mobile, captcha],
    // a failed send keeps the dialog open for another try
    send: (page) => dialog(page).getByRole('button', { name: '确认' }).click(),
    emptyReply: { succeeds: true, shows: '发送成功' },
    successTexts: ['发送成功'],
    skip: unread,
  },
  {
    name: 'password reset: reset',
    path: '/forgetPassword',
    call: { path: '/common/login/resetPassword' },
    reply: 'record',
    helpers: [{ path: '/common/login/sendMobileCaptcha', body: null }],
    ready: resetButton,
    inputs: [
      mobile,
      captcha,
      {
        open: async (page) => {
          await dialog(page).getByRole('button', { name: '确认' }).click()
          // The code field and the reset button are on the page below, so the run goes on only
          // when the dialog is gone.
          await dialog(page).waitFor({ state: 'hidden' })
        },
        field: (page) => page.getByPlaceholder('请填写短信验证码'),
        value: DEMO_SMS_CODE,
      },
    ],
    send: (page) => resetButton(page).click(),
    emptyReply: { succeeds: true, shows: '重置成功，新密码已发送至您手机', leaves: true },
    successTexts: ['重置成功，新密码已发送至您手机'],
    skip: unread,
  },
]

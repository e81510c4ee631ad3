/*
 * Describes the three server calls of the WeChat binding screen. The first two are sent by the
 * screen itself when it opens with a `code` in the address, so they have no `send`; the third is
 * sent by the form.
 */
import type { Page } from '@playwright/test'
import type { FaultTarget } from './types'
import { DEMO_ACCOUNT } from '../../mock/db'
import { DEMO_WECHAT_CODE } from '../../mock/handlers/login'

const bindButton = (page: Page) => page.getByRole('button', { name: '提交绑定' })

export const wechatTargets: FaultTarget[] = [
  {
    name: 'WeChat binding: code exchange',
    path: '/wechatBind',
    search: '?code=c1&state=s1',
    wechat: true,
    call: { path: '/common/wechatMp/getUserInfo' },
    reply: 'record',
    ready: bindButton,
    failureText: '无法获取微信用户信息，请退出重新授权',
    successTexts: [],
  },
  {
    name: 'WeChat binding: WeChat login',
    path: '/wechatBind',
    search: `?code=${DEMO_WECHAT_CODE}&state=s1`,
    wechat: true,
    call: { path: '/common/login/wechatLogin' },
    reply: 'record',
    ready: bindButton,
    successTexts: [],
  },
  {
    name: 'WeChat binding: binding',
    path: '/wechatBind',
    call: { path: '/common/login/wechatBind' },
    reply: 'record',
    ready: bindButton,
    inputs: [
      { field: (page) => page.getByPlaceholder('请填写登录账号/手机号'), value: DEMO_ACCOUNT.account },
      { field: (page) => page.getByPlaceholder('请填写登录密码'), value: DEMO_ACCOUNT.password },
    ],
    // This entry opens without `search` or `wechat`, so the form is tested apart from the
    // authorization. Its reply is read: an empty one shows '绑定失败，请稍候再试', hence no `skip`.
    send: (page) => bindButton(page).click(),
    emptyReply: { shows: '绑定失败，请稍候再试' },
    successTexts: ['绑定成功'],
  },
]

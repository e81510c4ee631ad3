/*
 * Describes the password login in a browser and inside the container as rows for the fault spec.
 * Both fill in the demo account, send, and expect an empty 200 to count as a failed login, with
 * account and password still in their fields.
 */
import type { FaultTarget } from './types'
import { DEMO_ACCOUNT } from '../../mock/db'

export const loginTargets: FaultTarget[] = [
  {
    name: 'login: password login',
    path: '/login',
    call: { path: '/common/login/mobileLogin' },
    reply: 'record',
    ready: (page) => page.getByRole('button', { name: '登录' }),
    inputs: [
      { field: (page) => page.getByPlaceholder('用户名'), value: DEMO_ACCOUNT.account },
      { field: (page) => page.getByPlaceholder('密码'), value: DEMO_ACCOUNT.password },
    ],
    // After a failure the same click is made again, so the button must have become usable.
    send: (page) => page.getByRole('button', { name: '登录' }).click(),
    emptyReply: { shows: '登录失败，请稍候再试' },
    successTexts: ['登录成功'],
  },
  {
    name: 'login inside the container: password login',
    path: '/login',
    container: true,
    call: { path: '/common/login/mobileLogin' },
    reply: 'record',
    ready: (page) => page.getByRole('button', { name: '登录' }),
    inputs: [
      { field: (page) => page.getByPlaceholder('用户名'), value: DEMO_ACCOUNT.account },
      { field: (page) => page.getByPlaceholder('密码'), value: DEMO_ACCOUNT.password },
    ],
    // Submits with Enter instead of the button, so the two rows cover both ways to send the form.
    send: (page) => page.getByPlaceholder('密码').press('Enter'),
    emptyReply: { shows: '登录失败，请稍候再试' },
    successTexts: ['登录成功'],
  },
]

/*
 * Covers the password login twice, once in a plain page and once with `container` set, using the
 * same endpoint, credentials and success text. Neither entry sets `signedIn`, as the login itself
 * is what they exercise.
 */
import type { FaultTarget } from './types'
import { TEXT_EXCEPTIONS_ONLY } from './pending'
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
    send: (page) => page.getByRole('button', { name: '登录' }).click(),
    successTexts: ['登录成功'],
    fixme: { 'exception object': TEXT_EXCEPTIONS_ONLY },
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
    // Sends the form with Enter from the password field, where the plain entry clicks the button,
    // so the two entries together cover both ways of submitting.
    send: (page) => page.getByPlaceholder('密码').press('Enter'),
    successTexts: ['登录成功'],
    fixme: { 'exception object': TEXT_EXCEPTIONS_ONLY },
  },
]

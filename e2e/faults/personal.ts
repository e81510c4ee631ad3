/*
 * Lists calls of the personal screens to be answered with faults: work information, user centre,
 * bank card, certificates and feedback. Loads need only the address of the screen, while the three
 * saves fill a field, press a button and name a success text. The work and bank card saves have an
 * `open` step that waits for the stored value to show before a new one is typed. All three saves
 * share one set of skips.
 */
import { expect, type Page } from '@playwright/test'
import type { FaultName, FaultTarget } from './types'

const title = (text: string) => (page: Page) => page.locator('.van-nav-bar__title', { hasText: text })
const NOT_READ = 'the reply is not read: any JSON 200 is a success'
/** saves whose reply is not read: a 200 of any JSON value succeeds */
const saveSkips: Partial<Record<FaultName, string>> = { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ }

/**
 * Builds the entry for one load of /user/work. The method key is spread in only when given, so
 * otherwise it is absent rather than undefined: the record load yields call { path, method: 'GET'
 * }, the district lists just { path }.
 */
const workLoad = (name: string, path: string, method?: 'GET'): FaultTarget => ({
  name: `work information: ${name}`,
  path: '/user/work',
  signedIn: true,
  call: { path, ...(method ? { method } : {}) },
  reply: 'record',
  ready: title('工作信息'),
  successTexts: [],
})

export const personalTargets: FaultTarget[] = [
  workLoad('district lists', '/app/system/district/findAppArea'),
  workLoad('skill dictionary', '/app/system/tenantDictParam/selectByType'),
  workLoad('record', '/app/personal/loginUser/getUserWork', 'GET'),
  {
    name: 'work information: save',
    path: '/user/work',
    signedIn: true,
    call: { path: '/app/personal/loginUser/updateUserWork' },
    reply: 'record',
    ready: title('工作信息'),
    inputs: [
      {
        // the record overwrites what was typed before it arrived
        open: (page) => expect(page.locator('.work-years .van-field__control')).toHaveValue('5'),
        // The new value 7 differs from the loaded 5, so the edit can be told from what the record
        // put there.
        field: (page) => page.locator('.work-years .van-field__control'),
        value: '7',
      },
    ],
    send: (page) => page.getByRole('button', { name: '提交审核' }).click(),
    successTexts: ['更新成功'],
    skip: saveSkips,
  },
  {
    name: 'user centre: membership',
    path: '/user',
    signedIn: true,
    call: { path: '/common/login/getLoginTenantMember', method: 'GET' },
    reply: 'record',
    ready: (page) => page.getByText('我的收入'),
    successTexts: [],
  },
  {
    name: 'user centre: work-order count',
    path: '/user',
    signedIn: true,
    call: { path: '/app/ticket/tkTicket/selectMyByCount', method: 'GET' },
    reply: 'record',
    ready: (page) => page.getByText('我的收入'),
    successTexts: [],
  },
  {
    name: 'bank card: record',
    path: '/user/bankCard',
    signedIn: true,
    call: { path: '/mgr/personal/userExt/load' },
    reply: 'record',
    ready: title('银行卡信息'),
    successTexts: [],
  },
  {
    name: 'bank card: district lists',
    path: '/user/bankCard',
    signedIn: true,
    call: { path: '/app/system/district/findAppArea' },
    reply: 'record',
    ready: title('银行卡信息'),
    successTexts: [],
  },
  {
    name: 'bank card: save',
    path: '/user/bankCard',
    signedIn: true,
    call: { path: '/mgr/personal/userExt/update' },
    reply: 'record',
    ready: title('银行卡信息'),
    inputs: [
      {
        // the record overwrites what was typed before it arrived
        open: (page) => expect(page.locator('.bank-bankBranchName .van-field__control')).toHaveValue('张江支行'),
        // The wait above retries until the field shows 张江支行, so a record that never arrives fails
        // there instead of letting the new branch name go in too soon.
        field: (page) => page.locator('.bank-bankBranchName .van-field__control'),
        value: '陆家嘴支行',
      },
    ],
    send: (page) => page.locator('.bank-card-save').click(),
    successTexts: ['保存成功'],
    skip: saveSkips,
  },
  {
    name: 'certificates: list',
    path: '/user/cert',
    signedIn: true,
    call: { path: '/app/assistant/attachment/getByModuleAndRecord' },
    reply: 'record',
    ready: (page) => page.locator('.attachment-title', { hasText: '资格证书' }),
    successTexts: [],
  },
  {
    name: 'feedback: send',
    path: '/user/feedback/add',
    signedIn: true,
    call: { path: '/app/assistant/feedback/save' },
    reply: 'record',
    ready: title('留言建议'),
    inputs: [{ field: (page) => page.locator('.feedback-content textarea'), value: '希望增加夜间工单提醒' }],
    // A plain string name matches any button whose label contains 提交, so a second such button on
    // this screen would make the click throw.
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    successTexts: ['提交成功'],
    skip: saveSkips,
  },
]

/*
 * Describes the calls of the personal screens (work information, user centre, bank card,
 * certificates and feedback) as rows for the fault spec. Loading calls get the fault before the
 * screen opens; saves and uploads get it just before `send`. `workLoad` and `workSave` build the
 * work-information rows, and `pickCertificate` drives both upload rows. Successful saves leave the
 * screen, while failed ones must keep the typed values.
 */
import { expect, type Page } from '@playwright/test'
import type { FaultName, FaultTarget } from './types'

const title = (text: string) => (page: Page) => page.locator('.van-nav-bar__title', { hasText: text })
const NOT_READ = 'the reply is not read: any JSON 200 is a success'
/** saves whose reply is not read: a 200 of any JSON value succeeds */
const saveSkips: Partial<Record<FaultName, string>> = { 'null row': NOT_READ, 'records not an array': NOT_READ, 'wrong-typed fields': NOT_READ }

/** A 200 is a native upload's success: its reply is not read. */
const UPLOADED = 'a 200 is the upload’s success: the container uploader does not read its reply'
/**
 * Wider than `saveSkips`: replies that are not JSON count as a success here too. Of the spec's ten
 * faults, four remain: the exception object, the 500 without body, the delay and the abort.
 */
const uploadSkips: Partial<Record<FaultName, string>> = {
  'HTML 200': UPLOADED,
  'truncated JSON 200': UPLOADED,
  'JSON 200 cut to nothing': UPLOADED,
  'null row': UPLOADED,
  'records not an array': UPLOADED,
  'wrong-typed fields': UPLOADED,
}
/**
 * Takes the place of the HTTP client's general text for the faults that expect one: the 500
 * without body, the HTML page and the truncated JSON.
 */
const WECHAT_UPLOAD_FAILED = '上传失败，请重新尝试'
// an 8×8 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
/**
 * Also the `ready` mark of the certificate rows with WeChat or the container, so the button must
 * be back after a failure for the second pick.
 */
const uploadButton = (page: Page) => page.getByRole('button', { name: '上传' })

/** "上传" → "相册选取": one picture through the container's picker, or the WeChat SDK's choice inside WeChat. */
async function pickCertificate(page: Page, container: boolean) {
  // The pick must not start before the bridge exists in the page.
  if (container) await page.waitForFunction(() => !!window.tasqonBridge)
  // Listening starts before the clicks, because a chooser that opens during them would otherwise
  // be missed. Inside WeChat no chooser is awaited: the picture comes from the row's
  // `wechat.chosen`.
  const chooser = container ? page.waitForEvent('filechooser') : null
  await uploadButton(page).click()
  await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
  // The file is given from memory, so the test needs no picture on disk.
  if (chooser) await (await chooser).setFiles([{ name: '电工证.png', mimeType: 'image/png', buffer: PNG }])
}

/**
 * Builds the same save for the browser and for the container; only the name and the `container`
 * flag differ. `open` waits for the record's "5" before "7" is typed, since a record arriving
 * later would overwrite it.
 */
const workSave = (container: boolean): FaultTarget => ({
  name: container ? 'work information inside the container: save' : 'work information: save',
  path: '/user/work',
  signedIn: true,
  container,
  call: { path: '/app/personal/loginUser/updateUserWork' },
  reply: 'record',
  ready: title('工作信息'),
  inputs: [
    {
      // the record overwrites what was typed before it arrived
      open: (page) => expect(page.locator('.work-years .van-field__control')).toHaveValue('5'),
      // After a failure this must still read "7"; a "5" would mean that the record was loaded over
      // the user's input.
      field: (page) => page.locator('.work-years .van-field__control'),
      value: '7',
    },
  ],
  // On the second try this sends what is still in the form; the spec does not fill it in again.
  send: (page) => page.getByRole('button', { name: '提交审核' }).click(),
  emptyReply: { succeeds: true, shows: '更新成功', leaves: true },
  successTexts: ['更新成功'],
  skip: saveSkips,
})

/**
 * Builds a row for a call made on loading, hence no `send`. Without `method` the key is left out
 * of `call`, and calls to the path count whatever their method.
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
  workSave(false),
  workSave(true),
  {
    name: 'user centre: membership',
    path: '/user',
    signedIn: true,
    call: { path: '/common/login/getLoginTenantMember', method: 'GET' },
    reply: 'record',
    // Only a text of the screen is awaited, so a failed membership reply must not keep the rest of
    // the user centre from showing.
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
        // The typed branch differs from the loaded "张江支行", so a reload of the record after a
        // failed save would be noticed.
        field: (page) => page.locator('.bank-bankBranchName .van-field__control'),
        value: '陆家嘴支行',
      },
    ],
    send: (page) => page.locator('.bank-card-save').click(),
    emptyReply: { succeeds: true, shows: '保存成功', leaves: true },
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
    name: 'certificates inside the container: upload',
    path: '/user/cert',
    signedIn: true,
    container: true,
    call: { path: '/app/assistant/attachment/upload' },
    reply: 'record',
    ready: uploadButton,
    // The second try goes through the sheet and the chooser again, so a failed upload must not
    // block a new pick.
    send: (page) => pickCertificate(page, true),
    successTexts: [],
    skip: uploadSkips,
  },
  {
    name: 'certificates inside WeChat: upload',
    path: '/user/cert',
    signedIn: true,
    wechat: { chosen: ['wx://cert'], serverIds: { 'wx://cert': 'media-cert' } },
    call: { path: '/app/assistant/attachment/uploadByWechat' },
    reply: 'record',
    ready: uploadButton,
    send: (page) => pickCertificate(page, false),
    failureText: WECHAT_UPLOAD_FAILED,
    successTexts: [],
    skip: saveSkips,
  },
  {
    name: 'certificates inside WeChat: WeChat set-up',
    path: '/user/cert',
    signedIn: true,
    wechat: {},
    call: { path: '/common/wechatMp/createJsapiSignature' },
    reply: 'record',
    ready: uploadButton,
    failureText: '微信环境初始化失败，请退出重新尝试...',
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
    // `successTexts` holds only the beginning of the toast text, which the spec's inexact search
    // for leftover success texts also finds within the longer one.
    send: (page) => page.getByRole('button', { name: '提交' }).click(),
    emptyReply: { succeeds: true, shows: '提交成功，感谢您的反馈', leaves: true },
    successTexts: ['提交成功'],
    skip: saveSkips,
  },
]

/*
 * Describes the server calls of the registration screens as data, one entry per call, each to be
 * served bad replies. A run opens `path`, waits for `ready`, types the `inputs` in order and runs
 * `send`; `emptyReply`, `successTexts` and `skip` then say how the screen's reaction is judged.
 * Entries without `send` are loads, which the screen makes when it is shown. `helpers` answer
 * other calls on the way, so that they succeed while the call under test fails.
 */
import { expect, type Page } from '@playwright/test'
import type { FaultName, FaultTarget } from './types'
import { DEMO_SMS_CODE } from '../../mock/handlers/login'

/**
 * Goes into the `id` query of the work, real-name and certificate screens. The bodies served by
 * the helpers do not carry it, so it can change without touching them.
 */
const ID = '3203668201341952'
const NEWCOMER = '13900003333'
const dialog = (page: Page) => page.locator('.captcha-dialog')
/**
 * Scoped to the dialog because a name given as text matches any button that contains it: on the
 * quick registration screen '确认' would also find '确认注册', and a click on two matches throws.
 */
const confirmDialog = (page: Page) => dialog(page).getByRole('button', { name: '确认' })

/** Calls whose reply is not read: any JSON 200 is the server's success. */
const NOT_READ = 'the reply is not read: a 200 with any JSON is the server saying yes'
/**
 * Skips only the three cases that are sound JSON with status 200. Cases such as 'HTML 200' or
 * 'abort' still run for the entries that use this table. The quick registration entry gives its
 * own reasons instead, since there the content of the reply decides where the screen goes.
 */
const notRead: Partial<Record<FaultName, string>> = {
  'null row': NOT_READ,
  'records not an array': NOT_READ,
  'wrong-typed fields': NOT_READ,
}

/** The captcha dialog of a registration screen, opened with a number and a typed captcha. */
function captchaInputs(mobilePlaceholder: string, send: (page: Page) => Promise<void>) {
  // The order matters: the number is typed first, then the second item's `open` runs `send`, which
  // brings up the dialog that holds the captcha field. The registration entry types its own number
  // and password, and takes only the dialog part with `slice(1)`.
  return [
    { field: (page: Page) => page.getByPlaceholder(mobilePlaceholder), value: NEWCOMER },
    { open: send, field: (page: Page) => dialog(page).getByPlaceholder('请输入验证码'), value: 'AB12' },
  ]
}

const registerButton = (page: Page) => page.getByRole('button', { name: '确认注册' })
/**
 * Without `exact` the name would match as a substring, so '提交' would also find a button such as
 * '提交审核'.
 */
const accountButton = (page: Page) => page.getByRole('button', { name: '提交', exact: true })
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' })
const auditButton = (page: Page) => page.getByRole('button', { name: '提交审核' })

/** A record whose work and real-name fields pass every check of the two steps. */
const FULL_RECORD = {
  workDistrict: '310000,310100,310115',
  workDistrictName: '上海市,上海市,浦东新区,',
  workAddress: '张江路',
  onsiteFlag: 1,
  workYears: 3,
  workDays: '1,2',
  workDaysName: '星期一,星期二,',
  serviceDistricts: '上海市上海市浦东新区',
  workdayStartTime: '08:00',
  workdayEndTime: '18:00',
  weekendStartTime: '10:00',
  weekendEndTime: '16:00',
  idName: '李四',
  idNo: '310101199001011234',
  idPhoto: 'attachment/a.png',
  idPhotoBack: 'attachment/b.png',
}
/**
 * Answers the load of the work and real-name steps while their save is under test. Its `workYears`
 * of 3 and `idName` of '李四' are the values those entries wait for before typing, so change them
 * together.
 */
const fullRecord = { path: '/common/public/getUserInfoRegister', body: FULL_RECORD }
const oneCert = {
  path: '/common/public/getByModuleAndRecord',
  body: [{ id: '9100000000000999', displayName: 'cert.png', fileSize: '1KB', filePath: 'attachment/register', fileName: 'x.png', createUserName: '李四', createDatetime: '2026-03-05 09:00:00' }],
}

/**
 * The three loads of the work step come from one `map` over their paths; the last path segment
 * makes the title, so '/common/public/findAppArea' becomes 'registration work step: load
 * findAppArea'. Titles should stay distinct, as they name the rows.
 */
export const registerTargets: FaultTarget[] = [
  {
    name: 'quick registration: SMS code request',
    path: '/register',
    call: { path: '/common/login/sendMobileCaptcha' },
    reply: 'record',
    ready: registerButton,
    inputs: captchaInputs('请填写手机号', (page) => page.getByRole('button', { name: '发送验证码' }).click()),
    // Runs twice, so the dialog has to be still open after the first failure; otherwise the second
    // click finds no button.
    send: (page) => confirmDialog(page).click(),
    emptyReply: { succeeds: true, shows: '发送成功' },
    successTexts: ['发送成功'],
    skip: notRead,
  },
  {
    name: 'quick registration: registration',
    path: '/register',
    call: { path: '/common/login/engineerRegister' },
    reply: 'record',
    helpers: [{ path: '/common/login/sendMobileCaptcha', body: true }],
    ready: registerButton,
    inputs: [
      { field: (page) => page.getByPlaceholder('请填写手机号'), value: NEWCOMER },
      { field: (page) => page.getByPlaceholder('请填写登录密码'), value: 'pw123456' },
      ...captchaInputs('请填写手机号', (page) => page.getByRole('button', { name: '发送验证码' }).click()).slice(1),
      {
        // Runs after the number, the password and the captcha are in. The click sends the SMS
        // request, which the helper answers with `true`, so the dialog closes and the page below
        // can be used again.
        open: async (page) => {
          await confirmDialog(page).click()
          // Hidden also holds for a dialog removed from the page. If the SMS request fails, the
          // run stops here and not later at the registration button.
          await dialog(page).waitFor({ state: 'hidden' })
        },
        field: (page) => page.getByPlaceholder('请填写短信验证码'),
        value: DEMO_SMS_CODE,
      },
    ],
    send: (page) => registerButton(page).click(),
    emptyReply: { succeeds: true, shows: '注册成功', leaves: true },
    successTexts: ['注册成功'],
    skip: {
      'null row': 'a 200 is the server\'s yes: "注册成功", and without a session the guard leads to the login screen',
      'records not an array': 'a record without a session token: "注册成功" signs nobody in, the guard leads to the login screen',
      'wrong-typed fields': 'a record without a text token: "注册成功" signs nobody in, the guard leads to the login screen',
    },
  },
  {
    name: 'account step: SMS code request',
    path: '/registerEngineer?roleType=ENGINEER',
    call: { path: '/common/login/sendMobileCaptcha' },
    reply: 'record',
    ready: accountButton,
    inputs: captchaInputs('请输入手机号码', (page) => page.getByRole('button', { name: '发送验证码' }).click()),
    send: (page) => confirmDialog(page).click(),
    emptyReply: { succeeds: true, shows: '发送成功' },
    successTexts: ['发送成功'],
    skip: notRead,
  },
  {
    name: 'account step: submission',
    path: '/registerEngineer?roleType=ENGINEER',
    call: { path: '/common/login/engineerRegisterReady' },
    reply: 'record',
    ready: accountButton,
    inputs: [
      { field: (page) => page.getByPlaceholder('请输入手机号码'), value: NEWCOMER },
      { field: (page) => page.getByPlaceholder('请输入短信验证码'), value: DEMO_SMS_CODE },
      { field: (page) => page.getByPlaceholder('请输入密码'), value: 'pw123456' },
    ],
    // The SMS code is typed straight in, without the captcha dialog, so this entry needs no helper
    // for the SMS request.
    send: (page) => accountButton(page).click(),
    emptyReply: { succeeds: true, shows: '提交成功', leaves: true },
    successTexts: ['提交成功'],
    skip: notRead,
  },
  ...(['/common/public/getUserInfoRegister', '/common/public/findAppArea', '/common/public/selectByType'] as const).map(
    (path): FaultTarget => ({
      name: `registration work step: load ${path.split('/').pop()}`,
      path: `/registerEngineerWorkMessage?id=${ID}`,
      call: { path },
      reply: 'record',
      ready: nextButton,
      successTexts: [],
    }),
  ),
  {
    name: 'registration work step: save',
    path: `/registerEngineerWorkMessage?id=${ID}`,
    call: { path: '/common/public/updateUserInfoRegister' },
    reply: 'record',
    helpers: [fullRecord],
    ready: nextButton,
    inputs: [
      {
        // typed once the record is in, which would overwrite it
        open: (page) => expect(page.locator('.work-years .van-field__control')).toHaveValue('3'),
        // The typed 4 differs from the record's 3, so a form that is filled again after the
        // failure shows up as a lost input.
        field: (page) => page.locator('.work-years .van-field__control'),
        value: '4',
      },
    ],
    // Success has no toast here: `successTexts` is empty, and leaving the screen is the only sign
    // of it.
    send: (page) => nextButton(page).click(),
    emptyReply: { succeeds: true, leaves: true },
    successTexts: [],
    skip: notRead,
  },
  {
    name: 'registration real-name step: load',
    path: `/registerEngineerRealName?id=${ID}`,
    call: { path: '/common/public/getUserInfoRegister' },
    reply: 'record',
    ready: nextButton,
    successTexts: [],
  },
  {
    name: 'registration real-name step: save',
    path: `/registerEngineerRealName?id=${ID}`,
    call: { path: '/common/public/updateUserInfoRegister' },
    reply: 'record',
    helpers: [fullRecord],
    ready: nextButton,
    inputs: [
      {
        // Waits for the name from `fullRecord`, which shows that the load has filled the form
        // before '王五' replaces it.
        open: (page) => expect(page.getByPlaceholder('请填写真实姓名')).toHaveValue('李四'),
        field: (page) => page.getByPlaceholder('请填写真实姓名'),
        value: '王五',
      },
    ],
    // Posts to the same path as the save of the work step; the two entries differ in the screen
    // and the field they keep.
    send: (page) => nextButton(page).click(),
    emptyReply: { succeeds: true, leaves: true },
    successTexts: [],
    skip: notRead,
  },
  {
    name: 'registration certificates: list',
    path: `/registerEngineerCert?id=${ID}`,
    call: { path: '/common/public/getByModuleAndRecord' },
    reply: 'record',
    ready: auditButton,
    successTexts: [],
  },
  {
    name: 'registration certificates: delete',
    path: `/registerEngineerCert?id=${ID}`,
    call: { path: '/common/public/delete' },
    reply: 'record',
    helpers: [oneCert],
    ready: auditButton,
    // Both clicks belong to one try. The second try starts again at the delete button, so a failed
    // delete has to leave the certificate in the list. The click needs exactly one such button,
    // which is why `oneCert` holds a single row.
    send: async (page) => {
      await page.getByRole('button', { name: '删除' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    },
    emptyReply: { succeeds: true, shows: '删除成功' },
    successTexts: ['删除成功'],
    skip: notRead,
  },
  {
    name: 'registration certificates: submission for review',
    path: `/registerEngineerCert?id=${ID}`,
    call: { path: '/common/public/submitAudit' },
    reply: 'record',
    helpers: [oneCert],
    ready: auditButton,
    send: async (page) => {
      // `ready` only proves that the submit button is up. This waits until the certificate from
      // `oneCert` is listed, so the submission does not run ahead of the list's reply.
      await page.locator('.attachment-item').waitFor()
      await auditButton(page).click()
    },
    emptyReply: { succeeds: true, shows: '提交成功，请等待工作人员审核！', leaves: true },
    successTexts: ['提交成功，请等待工作人员审核！'],
    skip: notRead,
  },
]

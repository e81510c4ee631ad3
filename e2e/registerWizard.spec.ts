/*
 * Drives a three-step registration wizard in a real browser, against a mocked server and a mocked
 * app container, and checks both the screen and the requests sent. A user passes from the work
 * data to the real name, then to the certificates, and ends on /login; the test groups below run
 * in the reverse order. A test opens its step with a set-up that may override single server
 * replies, acts on the page, then reads the recorded calls. Those recordings are snapshots, so a
 * test first waits for a visible result or polls before it relies on them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, containerCalls, WECHAT_USER_AGENT } from './fixtures'
import type { StandInSetup } from '../mock/browser'

/**
 * Must equal the id the mocked server gives out: the chain test starts at /registerType without
 * any id and expects this one in the next address. The same digits stand as a literal in that
 * test's last assertion, so change both together.
 */
const ID = '3203668201341952'
const CERT = `/registerEngineerCert?id=${ID}`
const UPLOAD = '/common/public/upload'
/**
 * The order of the keys counts, because the upload test compares Object.entries of this object
 * with those of the posted form.
 */
const OWNER = { moduleCode: 'register', funcCode: 'CERT', recordId: ID }
/**
 * A locator is looked up again at each assertion, so one call per check is enough to follow a
 * toast whose text changes.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

// an 8×8 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
/**
 * All pictures share the same bytes and differ by name alone, so a test can tell them apart only
 * by name or by the order of calls.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * The setup is spread last, so a caller can replace even `fresh` and `container`. The wait for the
 * bridge matters: a click on a picker entry before the bridge exists would find no container to
 * open the gallery or camera.
 */
async function openWithContainer(page: Page, path: string, setup: StandInSetup = {}) {
  await openApp(page, path, { fresh: true, container: {}, ...setup })
  await page.waitForFunction(() => !!window.tasqonBridge)
}

/** Opens the source sheet with `open` and hands the files to the container's picker. */
async function choose(page: Page, open: () => Promise<void>, entry: '拍照' | '相册选取', files: ReturnType<typeof picture>[]) {
  // The listener starts before the click that opens the picker, otherwise the event could pass
  // unseen. It is not awaited here, since the picker appears only after the sheet entry below is
  // clicked and the test would hang.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
  await (await chooser).setFiles(files)
}

/**
 * Returns a function instead of clicking at once, so that `choose` can start listening for the
 * file picker first and click afterwards.
 */
const uploadButton = (page: Page) => () => page.getByRole('button', { name: '上传' }).click()

test.describe('certificate step', () => {
  test('"提交审核" with an empty list refuses; uploads go to the public address without a token; then review and /login', async ({ page }) => {
    await openWithContainer(page, CERT)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('资格证书')
    await expect(page.locator('.attachment-title')).toHaveText('资格证书')
    await expect(page.locator('.attachment-empty')).toHaveText('尚未上传，请拍照或选择本地相册')
    // The page sends this request by itself after opening. Until it is recorded, `?.form` yields
    // undefined and the poll tries again instead of throwing.
    await expect.poll(async () => (await serverCalls(page, '/common/public/getByModuleAndRecord'))[0]?.form).toEqual(OWNER)
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('请上传至少一个证书！')
    expect(await serverCalls(page, '/common/public/submitAudit')).toEqual([])

    await choose(page, uploadButton(page), '相册选取', [picture('same.png'), picture('same.png'), picture('cert.png')])
    // Three rows on the screen mean the uploads have been answered, so the single read of the
    // recorded calls below sees all of them.
    await expect(page.locator('.attachment-item')).toHaveCount(3)
    const uploads = await serverCalls(page, UPLOAD)
    expect(uploads).toHaveLength(3)
    for (const call of uploads) {
      // Comparing entries also checks the order of the form fields, which toEqual on two plain
      // objects would ignore.
      expect(Object.entries(call.form)).toEqual(Object.entries(OWNER))
      expect(call.headers['x-auth-token']).toBeUndefined()
    }
    // two pictures of one pick with the same name are compressed to two files
    const destinations = (await containerCalls(page, 'image.compress')).map((c) => c.args[0] as { dst: string; quality: number })
    // The second same.png gets the suffix -2, while cert.png has no clash and keeps its name. The
    // list follows the order of the pick.
    expect(destinations.map((d) => d.dst)).toEqual(['_doc/same.png', '_doc/same-2.png', '_doc/cert.png'])
    expect(destinations.every((d) => d.quality === 70)).toBe(true)
    // toMatchObject checks just these options and lets the pick carry others.
    expect((await containerCalls(page, 'gallery.pick'))[0]!.args[0]).toMatchObject({ filter: 'image', multiple: true, maximum: 9, system: false })
    expect(await serverCalls(page, '/app/assistant/attachment/upload')).toEqual([])

    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('提交成功，请等待工作人员审核！')
    expect((await serverCalls(page, '/common/public/submitAudit')).map((c) => c.form)).toEqual([{ id: ID }])
    // The address changes some time after the toast, hence the poll.
    await expect.poll(() => appPath(page)).toBe('/login')
    // a new history entry: back returns to the step
    await page.goBack()
    await expect.poll(() => appPath(page)).toBe(CERT)
  })

  test('delete asks, posts the public delete and reloads; a refused submission keeps the step', async ({ page }) => {
    // Only the submission is overridden. Upload, list and delete still run against the normal
    // mock, so the row that is deleted further down really exists.
    await openWithContainer(page, CERT, {
      overrides: [{ path: '/common/public/submitAudit', status: 500, body: { exception: '注册信息不完整' } }],
    })
    await choose(page, uploadButton(page), '拍照', [picture('IMG_0001.png')])
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('注册信息不完整')
    await expect.poll(() => appPath(page)).toBe(CERT)

    await page.getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('删除附件')
    // The search is limited to the dialog, so a button with the same label elsewhere on the page
    // cannot be hit.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.locator('.attachment-empty')).toBeVisible()
    // The id of the attachment is made during the upload and not known to the test, so only its
    // form of 16 digits is checked.
    expect((await serverCalls(page, '/common/public/delete'))[0]!.form).toEqual({ id: expect.stringMatching(/^\d{16}$/) })
    expect(await serverCalls(page, '/app/assistant/attachment/delete')).toEqual([])
  })

  test('a business refusal of an upload shows its text and keeps the list', async ({ page }) => {
    await openWithContainer(page, CERT, {
      overrides: [{ path: UPLOAD, status: 400, body: { exception: '证书格式不正确', className: 'com.brenquil.exception.BusiCodeException' } }],
    })
    await choose(page, uploadButton(page), '拍照', [picture('a.png')])
    await expect(toast(page)).toHaveText('证书格式不正确')
    // The loading toast has to go away after a failure too, not just after a successful upload.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.attachment-empty')).toBeVisible()
  })

  test('rows that are no record are left out of the list', async ({ page }) => {
    const row = { id: '9100000000000999', displayName: 'cert.png', fileSize: '1KB', filePath: 'a', fileName: 'b.png', createUserName: '李四', createDatetime: '2026-03-05 09:00:00' }
    // Of the four entries, null, the string and the object without an id are dropped, which leaves
    // `row` alone. No container is set up because nothing is picked here.
    await openApp(page, CERT, { fresh: true, overrides: [{ path: '/common/public/getByModuleAndRecord', body: [null, row, 'x', { displayName: 'no id' }] }] })
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    await expect(page.locator('.attachment-item-desc')).toHaveText('李四, 2026-03-05 09:00:00')
  })

  test('without id the calls go out with an empty record id', async ({ page }) => {
    await openApp(page, '/registerEngineerCert', { fresh: true })
    // The key recordId must be present with an empty string. The real-name and work steps differ:
    // without an id they leave the key out of the form.
    await expect.poll(async () => (await serverCalls(page, '/common/public/getByModuleAndRecord'))[0]?.form).toEqual({ ...OWNER, recordId: '' })
  })

  test.describe('inside WeChat', () => {
    // The user agent belongs to the browser context, which is created before the page. The
    // separate describe keeps it away from the other tests.
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('no WeChat set-up, and the sheet entries do nothing', async ({ page }) => {
      // The WeChat mock is given a chosen picture and its server id, so a pick would have
      // something to deliver. That gives the empty call lists below their meaning.
      await openApp(page, CERT, { fresh: true, wechat: { chosen: ['wx://a'], serverIds: { 'wx://a': 'media-a' } } })
      await expect(page.locator('.attachment-empty')).toBeVisible()
      await page.getByRole('button', { name: '上传' }).click()
      await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
      // Waits until the click has been handled; checking for missing calls before that would prove
      // nothing.
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toEqual([])
      expect(await serverCalls(page, '/app/assistant/attachment/uploadByWechat')).toEqual([])
    })
  })
})

test.describe('real-name step', () => {
  const REAL_NAME = `/registerEngineerRealName?id=${ID}`
  const ID_UPLOAD = '/common/public/uploadIdPhoto'
  const front = (page: Page) => () => page.getByRole('button', { name: '身份证正面' }).click()
  const back = (page: Page) => () => page.getByRole('button', { name: '身份证反面' }).click()
  // Gives the form of the latest save, or undefined if there was none. It does not wait, so
  // callers first wait for the address of the next step, which shows that the save went through.
  const photoFields = (page: Page) => page.evaluate(() => window.__standIn!.calls.filter((c) => c.path === '/common/public/updateUserInfoRegister').at(-1)?.form)

  test('refuses in order, uploads both sides with the id and no token, saves the four fields and opens the certificates', async ({ page }) => {
    // The request leaves while the page opens, so the wait for its reply is set up beforehand.
    // Typing starts after the reply, because the loaded record fills the form and would replace
    // what was typed.
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, REAL_NAME)
    await loaded
    await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
    await expect.poll(async () => (await serverCalls(page, '/common/public/getUserInfoRegister'))[0]?.form).toEqual({ id: ID })
    const next = page.getByRole('button', { name: '下一步' })
    // The checks run in a fixed order: name, ID number, front photo, back photo. Each refusal
    // therefore also shows that the field before it was accepted.
    await next.click()
    await expect(toast(page)).toHaveText('请填写真实姓名')
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await next.click()
    await expect(toast(page)).toHaveText('请填写身份证号')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await next.click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')

    await choose(page, front(page), '拍照', [picture('front.png')])
    await expect.poll(async () => (await serverCalls(page, ID_UPLOAD)).length).toBe(1)
    await next.click()
    await expect(toast(page)).toHaveText('请上传身份证反面照')
    await choose(page, back(page), '相册选取', [picture('back.png')])
    await expect.poll(async () => (await serverCalls(page, ID_UPLOAD)).length).toBe(2)
    const uploads = await serverCalls(page, ID_UPLOAD)
    // The upload type comes before the id in each form, and entries are compared so that this
    // order is checked too.
    expect(uploads.map((c) => Object.entries(c.form))).toEqual([
      [['idPhotoType', 'front'], ['id', ID]],
      [['idPhotoType', 'back'], ['id', ID]],
    ])
    expect(uploads.every((c) => c.headers['x-auth-token'] === undefined)).toBe(true)
    const compress = (await containerCalls(page, 'image.compress')).map((c) => c.args[0])
    // Unlike certificates, both ID photos are compressed to one fixed file name, with lower
    // quality and a set width. Picking the back writes to the same path as the front, so the test
    // waits for the first upload before it picks again.
    expect(compress).toEqual([
      expect.objectContaining({ dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' }),
      expect.objectContaining({ dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px' }),
    ])
    await expect(page.getByRole('button', { name: '身份证反面' }).locator('img')).toHaveAttribute('src', /.+/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    await next.click()
    await expect.poll(() => appPath(page)).toBe(`/registerEngineerCert?id=${ID}`)
    const saved = Object.entries((await photoFields(page))!)
    expect(saved.map(([k]) => k)).toEqual(['id', 'idName', 'idNo', 'idPhoto', 'idPhotoBack'])
    expect(saved.slice(0, 3)).toEqual([['id', ID], ['idName', '李四'], ['idNo', '310101199001011234']])
    // The saved value is the address of the uploaded file with a number as query, for example
    // /upload/attachment/registerIdPhoto/12.png?34, and not the local path of the picture.
    expect(saved[3]![1]).toMatch(/\/upload\/attachment\/registerIdPhoto\/\d+\.(png|jpg)\?\d+$/)
    expect(saved[4]![1]).toMatch(/\/upload\/attachment\/registerIdPhoto\/\d+\.(png|jpg)\?\d+$/)
    // Guards against one side being stored over the other or sent twice.
    expect(saved[3]![1]).not.toBe(saved[4]![1])

    // back on the step the record shows what was saved
    await page.goBack()
    await expect(page.getByPlaceholder('请填写真实姓名')).toHaveValue('李四')
    await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveAttribute('src', /\/upload\/attachment\/registerIdPhoto\//)
  })

  // the load reply as the server writes it: the ID number a bare number, in any of its forms
  for (const idNo of ['110101199003071234', '110101199003071234.0', '1.10101199003071234E17']) {
    test(`an ID number loaded as the bare number ${idNo} is saved back exactly as it came`, async ({ page }) => {
      // The reply is built as text because a JavaScript number cannot hold these digits. Doubles
      // of this size lie 16 apart, so 110101199003071234 would turn into 110101199003071232, and
      // the endings .0 and E17 would be lost as well. Both photo paths are filled, so the step can
      // be saved without an upload.
      const record = `{"id":${ID},"idName":"李四","idNo":${idNo},"idPhoto":"attachment/a.png","idPhotoBack":"attachment/b.png"}`
      await openApp(page, REAL_NAME, {
        fresh: true,
        overrides: [{ path: '/common/public/getUserInfoRegister', text: record, contentType: 'application/json' }],
      })
      // The field shows the raw text of the number, even in the E17 form, and the step accepts it
      // as it is.
      await expect(page.getByPlaceholder('请填写身份证号')).toHaveValue(idNo)
      await page.getByRole('button', { name: '下一步' }).click()
      await expect.poll(() => appPath(page)).toBe(CERT)
      expect((await photoFields(page))!.idNo).toBe(idNo)
    })
  }

  test('a failed upload does not pass as a photo', async ({ page }) => {
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, REAL_NAME, {
      overrides: [{ path: ID_UPLOAD, status: 500, body: { exception: '图片过大', className: 'com.brenquil.exception.BusiException' } }],
    })
    await loaded
    // Name and number are filled in so that the missing photo is the only thing left to refuse.
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await choose(page, front(page), '拍照', [picture('front.png')])
    await expect(toast(page)).toHaveText('图片过大')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请上传身份证正面照')
    expect(await serverCalls(page, '/common/public/updateUserInfoRegister')).toEqual([])
  })

  test('without id a picked photo shows but is not uploaded; the save goes without id and opens the certificates without query', async ({ page }) => {
    const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
    await openWithContainer(page, '/registerEngineerRealName', {
      overrides: [
        { path: '/common/public/getUserInfoRegister', body: null },
        { path: '/common/public/updateUserInfoRegister', body: true },
      ],
    })
    await loaded
    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await choose(page, front(page), '拍照', [picture('front.png')])
    // With no upload to wait for, the visible picture is the sign that the pick is finished.
    await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toBeVisible()
    await choose(page, back(page), '拍照', [picture('back.png')])
    await expect(page.getByRole('button', { name: '身份证反面' }).locator('img')).toBeVisible()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe('/registerEngineerCert')
    expect(await serverCalls(page, ID_UPLOAD)).toEqual([])
    expect((await serverCalls(page, '/common/public/getUserInfoRegister'))[0]!.form).toEqual({})
    // The photo fields are still sent although nothing was uploaded; only the id is missing.
    expect(Object.keys((await photoFields(page))!)).toEqual(['idName', 'idNo', 'idPhoto', 'idPhotoBack'])
  })

  test.describe('inside WeChat', () => {
    test.use({ userAgent: WECHAT_USER_AGENT })

    test('the tiles open the sheet, but neither entry does anything', async ({ page }) => {
      await openApp(page, REAL_NAME, { fresh: true, wechat: { chosen: ['wx://a'], serverIds: { 'wx://a': 'media-a' } } })
      // The first call returns the click function, the second runs it.
      await front(page)()
      await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click()
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      await expect(page.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveCount(0)
      expect(await serverCalls(page, '/common/wechatMp/createJsapiSignature')).toEqual([])
      expect(await serverCalls(page, '/app/personal/loginUser/uploadIdPhotoByWechat')).toEqual([])
    })
  })
})

test.describe('work step', () => {
  const WORK = `/registerEngineerWorkMessage?id=${ID}`
  const SAVE = '/common/public/updateUserInfoRegister'
  const LOAD = '/common/public/getUserInfoRegister'
  const row = (page: Page, name: string) => page.locator(`.${name}`)
  const input = (page: Page, name: string) => page.locator(`.${name} .van-field__control`)
  // The event goes straight to the item, so entries scrolled out of the picker's visible part can
  // be chosen without dragging. hasText matches parts of a text, hence `first()` when several
  // entries contain it.
  const choosePick = (sheet: ReturnType<Page['locator']>, column: number, text: string) =>
    sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  // Waits for the first save only. If one is already recorded it returns the latest at once, so a
  // test with several saves has to wait for the newer one itself.
  const lastSave = async (page: Page) => {
    await expect.poll(async () => (await serverCalls(page, SAVE)).length).toBeGreaterThan(0)
    return (await serverCalls(page, SAVE)).at(-1)!.form
  }
  // The order in which the form is posted. The chain test compares it as a list, so both a moved
  // and an added field would fail there.
  const FIELD_ORDER = [
    'id', 'workDistrict', 'workDistrictName', 'fullWorkDistrict', 'workAddress', 'workLng', 'workLat', 'serviceDistricts',
    'onsiteFlag', 'workYears', 'workDays', 'workDaysName', 'fullWorkDays', 'specTags', 'fullSpecTags', 'status',
    'workdayStartTime', 'workdayEndTime', 'weekendStartTime', 'weekendEndTime',
  ]

  // Waits for the record before it returns, so the load cannot overwrite later typing and its call
  // can be read without polling. No container is set up, as this step takes no pictures.
  async function openWork(page: Page, setup: StandInSetup = {}, path = WORK) {
    const loaded = page.waitForResponse((r) => r.url().includes(LOAD))
    await openApp(page, path, { fresh: true, ...setup })
    await loaded
    await expect(page.locator('.van-nav-bar__title')).toHaveText('完善工作信息')
  }

  /** Fills a fresh form, checking each refusal on the way. */
  async function fillWork(page: Page) {
    const next = page.getByRole('button', { name: '下一步' })
    const refusedWith = async (text: string) => {
      await next.click()
      await expect(toast(page)).toHaveText(text)
    }
    await refusedWith('工作地区不能为空')
    await row(page, 'work-district').click()
    const area = page.locator('.area-sheet')
    // The columns depend on each other, so province, city and district are picked from left to
    // right. The field puts a comma after each name, the last one included.
    await choosePick(area, 0, '浙江省')
    await choosePick(area, 1, '杭州市')
    await choosePick(area, 2, '西湖区')
    await area.getByRole('button', { name: '确认' }).click()
    await expect(input(page, 'work-district')).toHaveText('浙江省,杭州市,西湖区,')
    await refusedWith('工作地址不能为空')
    await input(page, 'work-address').fill('杭州市西湖区文三路')
    await refusedWith('服务地区不能为空')
    await row(page, 'service-districts').getByRole('button', { name: '添加' }).click()
    const service = page.locator('.service-sheet')
    // Only the first column is chosen. The other two stay on their first entries, which gives
    // 上海市上海市黄浦区 in the saved form.
    await choosePick(service, 0, '上海市')
    await service.getByRole('button', { name: '确认' }).click()
    await expect(service).toBeHidden()
    // the untouched 0 is refused, and so are 0.0 and blanks
    await refusedWith('请填写工作年限')
    for (const years of ['0.0', '  ']) {
      await input(page, 'work-years').fill(years)
      await refusedWith('请填写工作年限')
    }
    await input(page, 'work-years').fill('3')
    await refusedWith('工作日不能为空')
    await row(page, 'work-days').click()
    const days = page.locator('.work-days-dialog')
    // Friday is ticked before Monday on purpose: the text, and later the posted 1,5, follow the
    // order of the week and not that of the clicks.
    await days.getByText('星期五').click()
    await days.getByText('星期一').click()
    await days.getByRole('button', { name: '确认' }).click()
    await expect(input(page, 'work-days')).toHaveText('星期一,星期五,')
    for (const [field, text] of [
      ['workdayStartTime', '工作日起始时间不能为空'],
      ['workdayEndTime', '工作日结束时间不能为空'],
      ['weekendStartTime', '周末起始时间不能为空'],
      ['weekendEndTime', '周末结束时间不能为空'],
    ] as const) {
      await refusedWith(text)
      await row(page, `time-${field}`).click()
      const sheet = page.locator(`.time-sheet-${field}`)
      // Only the hour is picked and the minutes stay on their first entry, so each time is saved
      // as 09:00. Waiting for the sheet to close keeps it from covering the next click.
      await choosePick(sheet, 0, '09')
      await sheet.getByRole('button', { name: '确认' }).click()
      await expect(sheet).toBeHidden()
    }
    // None of the refusals above may have sent a save.
    expect(await serverCalls(page, SAVE)).toEqual([])
  }

  test('the whole chain from the work step to the review carries the 16-digit id unchanged', async ({ page }) => {
    // four screens filled in one go
    test.slow()
    await openWithContainer(page, '/registerType')
    const loaded = page.waitForResponse((r) => r.url().includes(LOAD))
    await page.getByRole('button', { name: '完善资料' }).click()
    await expect.poll(() => appPath(page)).toBe(WORK)
    await loaded
    await fillWork(page)

    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe(`/registerEngineerRealName?id=${ID}`)
    const work = await lastSave(page)
    // fillWork picks no tag, and the form then goes out without fullSpecTags, while specTags is
    // still sent.
    expect(Object.keys(work)).toEqual(FIELD_ORDER.filter((f) => f !== 'fullSpecTags'))
    expect(work).toMatchObject({
      id: ID,
      workDistrict: '330000,330100,330106',
      workDistrictName: '浙江省,杭州市,西湖区,',
      fullWorkDistrict: ['330000', '330100', '330106'],
      serviceDistricts: '上海市上海市黄浦区',
      onsiteFlag: '0',
      workYears: '3',
      workDays: '1,5',
      workDaysName: '星期一,星期五,',
      fullWorkDays: ['1', '5'],
      status: '',
      workdayStartTime: '09:00',
      weekendEndTime: '09:00',
    })
    await expect(toast(page)).toBeHidden()

    // back on the work step the record shows the saved fields
    await page.goBack()
    await expect(input(page, 'work-address')).toHaveValue('杭州市西湖区文三路')
    await expect(input(page, 'work-days')).toHaveText('星期一,星期五,')
    await expect(input(page, 'service-district')).toHaveCount(1)
    // the real-name step loads its record again and fills the form with it: typing goes in after that
    const realNameLoaded = page.waitForResponse((r) => r.url().includes(LOAD))
    await page.goForward()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('实名认证')
    await realNameLoaded

    await page.getByPlaceholder('请填写真实姓名').fill('李四')
    await page.getByPlaceholder('请填写身份证号').fill('310101199001011234')
    await choose(page, () => page.getByRole('button', { name: '身份证正面' }).click(), '拍照', [picture('front.png')])
    await expect.poll(async () => (await serverCalls(page, '/common/public/uploadIdPhoto')).length).toBe(1)
    await choose(page, () => page.getByRole('button', { name: '身份证反面' }).click(), '拍照', [picture('back.png')])
    await expect.poll(async () => (await serverCalls(page, '/common/public/uploadIdPhoto')).length).toBe(2)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe(CERT)

    await choose(page, uploadButton(page), '拍照', [picture('cert.png')])
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page)).toHaveText('提交成功，请等待工作人员审核！')
    await expect.poll(() => appPath(page)).toBe('/login')

    const calls = await page.evaluate(() => window.__standIn!.calls.filter((c) => c.path.startsWith('/common/public/')))
    // The calls left out do not carry the registration id: two look up areas and dictionary
    // entries, and a delete names an attachment. The others send it as id or, for attachments, as
    // recordId.
    const ids = calls
      .filter((c) => !['/common/public/findAppArea', '/common/public/selectByType', '/common/public/delete'].includes(c.path))
      .map((c) => [c.path, c.form.id ?? c.form.recordId])
    // An empty list would let the loop below pass without checking anything.
    expect(ids.length).toBeGreaterThan(8)
    // The path is compared along with the id so that a failure names the call that went wrong.
    for (const [path, id] of ids) expect([path, id]).toEqual([path, ID])
    // The id is written out because this function runs in the browser, where the constant of the
    // test does not exist.
    expect(await page.evaluate(() => window.__standIn!.db().register.records['3203668201341952']!.status)).toBe(10)
  })

  test('loads only carried values: the switch, the ticked days and the district list as the record has them', async ({ page }) => {
    // The record has id 1 while the address has the long id; the save must send the one from the
    // address. The empty work address and the 0 years are there to be refused in turn, and status
    // 10 must go back as an empty string.
    const record = {
      id: 1,
      workDistrict: '310000,310100,310115',
      workDistrictName: '上海市,上海市,浦东新区,',
      workAddress: '',
      onsiteFlag: '1',
      workYears: 0,
      workDays: '1,3,5',
      workDaysName: '星期一,星期三,星期五,',
      serviceDistricts: '上海市上海市浦东新区,浙江省杭州市西湖区',
      status: 10,
      workdayStartTime: '08:00',
      workdayEndTime: '18:00',
      weekendStartTime: '10:00',
      weekendEndTime: '16:00',
    }
    await openWork(page, { overrides: [{ path: LOAD, body: record }, { path: SAVE, body: true }] })
    await expect(input(page, 'work-district')).toHaveText('上海市,上海市,浦东新区,')
    await expect(row(page, 'onsite-flag').locator('.van-switch')).toHaveClass(/van-switch--on/)
    await expect(input(page, 'work-years')).toHaveValue('0')
    await expect(input(page, 'service-district')).toHaveCount(2)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('工作地址不能为空')
    await input(page, 'work-address').fill('浦东新区张江路')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请填写工作年限')
    await input(page, 'work-years').fill('3')

    await row(page, 'work-days').click()
    const days = page.locator('.work-days-dialog')
    // With an array, toHaveText also checks the number and order of the ticked boxes, so a fourth
    // ticked day would fail.
    await expect(days.locator('.van-checkbox[aria-checked="true"]')).toHaveText(['星期一', '星期三', '星期五'])
    await days.getByRole('button', { name: '确认' }).click()
    // The icon removes its row. Of the two districts the first one goes, and only 浙江省杭州市西湖区 is
    // left in the save.
    await row(page, 'service-district').first().locator('.van-field__right-icon').click()

    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe(`/registerEngineerRealName?id=${ID}`)
    // A loaded onsiteFlag of '1' is posted as 'true', and the next test shows '0' turning into
    // 'false'. The fresh form of the chain test posts '0' instead.
    expect(await lastSave(page)).toMatchObject({
      id: ID,
      onsiteFlag: 'true',
      workDays: '1,3,5',
      workDaysName: '星期一,星期三,星期五,',
      fullWorkDays: ['1', '3', '5'],
      serviceDistricts: '浙江省杭州市西湖区',
      status: '',
    })
  })

  test('a record with onsiteFlag "0" posts "false" untouched; a refused save keeps the step', async ({ page }) => {
    await openWork(page, {
      overrides: [
        { path: LOAD, body: { workDistrict: '310000,310100,310115', workAddress: '张江路', onsiteFlag: '0', workYears: 2, workDays: '6', workDaysName: '星期六,', serviceDistricts: '上海市上海市黄浦区', workdayStartTime: '08:00', workdayEndTime: '18:00', weekendStartTime: '10:00', weekendEndTime: '16:00' } },
        { path: SAVE, status: 500, body: { exception: '注册信息不存在' }, times: 1 },
      ],
    })
    await expect(row(page, 'onsite-flag').locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('注册信息不存在')
    await expect.poll(() => appPath(page)).toBe(WORK)
    // A refused save is recorded as well, so its form can be read here. The number 2 from the
    // record arrives as the text '2'.
    expect(await lastSave(page)).toMatchObject({ onsiteFlag: 'false', workYears: '2', workDays: '6' })
  })

  test('without id it loads and saves without id and opens the real-name step without query', async ({ page }) => {
    await openWork(page, { overrides: [{ path: LOAD, body: null }, { path: SAVE, body: true }] }, '/registerEngineerWorkMessage')
    expect((await serverCalls(page, LOAD))[0]!.form).toEqual({})
    await fillWork(page)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => appPath(page)).toBe('/registerEngineerRealName')
    // The form normally begins with id, so workDistrict in first place shows that the key was left
    // out and not sent empty.
    expect(Object.keys(await lastSave(page))[0]).toBe('workDistrict')
    // Both the work district sheet and the service district sheet were used by now, yet the area
    // list was fetched only once.
    expect((await serverCalls(page, '/common/public/findAppArea')).length).toBe(1)
    expect((await serverCalls(page, '/common/public/selectByType'))[0]!.form).toEqual({ dictType: 'userWork-specTags' })
  })
})

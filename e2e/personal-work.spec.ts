/*
 * Drives the work information screen in a browser and checks both what it shows and what it sends
 * on save. The tests enter through openWork, which puts the home screen one history step behind
 * and waits for the stored record, then work the form and read the recorded save with saveBody.
 * Replies come from the server set up by openApp, and a test changes one by passing overrides for
 * a path. The last group hands openApp a container with a position or a position error, and checks
 * the locate label, the messages and the map.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, appPath, serverCalls, containerCalls, signedIn } from './fixtures'

test.use({ storageState: signedIn })

/**
 * Serves two purposes: the key under which recorded saves are looked up, and the path whose reply
 * an override replaces.
 */
const SAVE = '/app/personal/loginUser/updateUserWork'
/**
 * The key order expected in the save form. fullSpecTags is filtered out where the skill dialog was
 * not confirmed, because the key is then absent from the body.
 */
const FIELD_ORDER = [
  'workDistrict', 'workDistrictName', 'fullWorkDistrict', 'workAddress', 'workLng', 'workLat', 'serviceDistricts',
  'onsiteFlag', 'workYears', 'workDays', 'workDaysName', 'fullWorkDays', 'specTags', 'fullSpecTags', 'status',
  'workdayStartTime', 'workdayEndTime', 'weekendStartTime', 'weekendEndTime',
]
/**
 * A null record leaves the form at its start values, so the refusals can be walked through from
 * the first field.
 */
const NO_RECORD = { path: '/app/personal/loginUser/getUserWork', body: null }

const toast = (page: Page) => page.locator('.van-toast')
const row = (page: Page, name: string) => page.locator(`.${name}`)
const input = (page: Page, name: string) => page.locator(`.${name} .van-field__control`)

/** Opens the work screen from the home screen, so one step back leads there. */
async function openWork(page: Page, setup: Parameters<typeof openApp>[2] = {}) {
  // setup is spread last, so a caller's own value for fresh would win over true.
  await openApp(page, '/home', { fresh: true, ...setup })
  await expect(page.locator('.app-tabbar')).toBeVisible()
  // the record fills the form when it comes: what a test types goes in after it
  const loaded = page.waitForResponse((r) => r.url().includes('/getUserWork'))
  // A hash change adds a history entry without reloading the page, which keeps home one step
  // behind. The wait for the record is started before this line, since waitForResponse does not
  // see a reply that came before it was called.
  await page.evaluate(() => (window.location.hash = '#/user/work'))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('工作信息')
  await loaded
}

/** Taps an entry of a picker column (options outside the column's window take the tap as well). */
async function choose(sheet: Locator, column: number, text: string) {
  // dispatchEvent skips the visibility and hit checks of a real click. hasText matches a part of
  // the text, so first() settles which entry is taken when several contain it.
  await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

/**
 * Reads the rows in one go without waiting, and gives an empty list when there are none, so
 * callers wrap it in expect.poll.
 */
const serviceRows = (page: Page) =>
  input(page, 'service-district').evaluateAll((inputs) => inputs.map((el) => (el as HTMLInputElement).value))

/**
 * Waits until the save numbered index, counted from 0, is on record, then returns its form. With
 * index 1 it needs two saves, which is how the test with a refused first save reads the second
 * one.
 */
async function saveBody(page: Page, index = 0) {
  await expect.poll(async () => (await serverCalls(page, SAVE)).length).toBeGreaterThan(index)
  return (await serverCalls(page, SAVE))[index]!.form
}

test('loads the record and sends it back whole, in field order, with status 10 from "提交审核"', async ({ page }) => {
  await openWork(page)
  // A string given to toHaveText must match the whole text, so the trailing comma is part of the
  // expectation. The codes sent in workDistrict have no such comma.
  await expect(input(page, 'work-district')).toHaveText('上海市,上海市,浦东新区,')
  await expect(input(page, 'work-address')).toHaveValue('上海市浦东新区张江路')
  await expect(input(page, 'service-district')).toHaveCount(2)
  await expect(input(page, 'service-district').nth(1)).toHaveValue('上海市上海市徐汇区')
  await expect(input(page, 'work-years')).toHaveValue('5')
  await expect(row(page, 'onsite-flag').locator('.van-switch')).toHaveClass(/van-switch--on/)
  await expect(input(page, 'work-days')).toHaveText('星期一,星期二,星期三,星期四,星期五,')
  await expect(input(page, 'time-weekendEndTime')).toHaveText('16:00')
  await expect(input(page, 'spec-tags')).toHaveText('桌面运维,网络布线,')
  await expect(row(page, 'work-locate')).toHaveText('地图')

  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  // The step back follows the toast and is polled, as the route may change a moment later.
  await expect.poll(() => appPath(page)).toBe('/home')
  const body = await saveBody(page)
  // Comparing the key lists as arrays makes the order count. toMatchObject below ignores both
  // order and extra keys, so it could not catch a moved field.
  expect(Object.keys(body)).toEqual(FIELD_ORDER.filter((f) => f !== 'fullSpecTags'))
  expect(body).toMatchObject({
    workDistrict: '310000,310100,310115',
    fullWorkDistrict: ['310000', '310100', '310115'],
    workLng: '121.5907',
    serviceDistricts: '上海市上海市浦东新区,上海市上海市徐汇区',
    onsiteFlag: 'true',
    workYears: '5',
    workDays: '1,2,3,4,5',
    fullWorkDays: ['1', '2', '3', '4', '5'],
    specTags: '桌面运维,网络布线,',
    status: '10',
  })
})

test('a new form is refused field by field in order, then saved with status 0 by "保存"', async ({ page }) => {
  await openWork(page, { overrides: [NO_RECORD] })
  const save = page.locator('.user-work-save')
  // The form names one missing field at a time. A message for the next field therefore also proves
  // that the value entered just before was accepted.
  const refusedWith = async (text: string) => {
    await save.click()
    await expect(toast(page)).toHaveText(text)
  }
  await refusedWith('工作地区不能为空')

  await row(page, 'work-district').click()
  const area = page.locator('.area-sheet')
  await expect(area.locator('.van-picker-column__item', { hasText: '广东省' })).toHaveCount(1)
  await choose(area, 0, '广东省')
  await choose(area, 1, '东莞市')
  // Confirming with 东莞市 chosen has to leave the sheet open. Only after the city is changed to 深圳市
  // does the same button close it.
  await area.getByRole('button', { name: '确认' }).click()
  await expect(area).toBeVisible()
  await choose(area, 1, '深圳市')
  await area.getByRole('button', { name: '确认' }).click()
  await expect(area).toBeHidden()
  // No district was tapped: 福田区 comes with the choice of 深圳市, which gives 440000, 440300 and
  // 440304 in the body.
  await expect(input(page, 'work-district')).toHaveText('广东省,深圳市,福田区,')
  await refusedWith('工作地址不能为空')

  await input(page, 'work-address').fill('深圳湾科技生态园')
  await refusedWith('服务地区不能为空')
  const service = page.locator('.service-sheet')
  // Confirming the untouched sheet twice adds its starting district twice. Duplicates are kept, in
  // the rows and in the joined serviceDistricts. The wait for the sheet to hide keeps it from
  // covering the next tap on the add button.
  for (let i = 0; i < 2; i++) {
    await row(page, 'service-districts').getByRole('button', { name: '添加' }).click()
    await service.getByRole('button', { name: '确认' }).click()
    await expect(service).toBeHidden()
  }
  await expect.poll(() => serviceRows(page)).toEqual(['北京市北京市东城区', '北京市北京市东城区'])
  await refusedWith('请填写工作年限')

  // The text 00 counts as filled in and is sent as 00, not turned into a number.
  await input(page, 'work-years').fill('00')
  await refusedWith('工作日不能为空')
  await row(page, 'work-days').click()
  const days = page.locator('.work-days-dialog')
  // Friday is tapped before Monday, yet the field lists Monday first and fullWorkDays is 1, 5: the
  // result follows the week, not the order of taps.
  await days.getByText('星期五').click()
  await days.getByText('星期一').click()
  await days.getByRole('button', { name: '确认' }).click()
  await expect(input(page, 'work-days')).toHaveText('星期一,星期五,')

  // Field, refusal text and hour to pick, in the order the form checks them. The workday runs from
  // 18:00 to 09:00, so an end before its start is accepted.
  const times: [string, string, string][] = [
    ['workdayStartTime', '工作日起始时间不能为空', '18'],
    ['workdayEndTime', '工作日结束时间不能为空', '09'],
    ['weekendStartTime', '周末起始时间不能为空', '10'],
    ['weekendEndTime', '周末结束时间不能为空', '16'],
  ]
  for (const [field, text, hour] of times) {
    await refusedWith(text)
    await row(page, `time-${field}`).click()
    const sheet = page.locator(`.time-sheet-${field}`)
    await choose(sheet, 0, hour)
    // The picked hour reaches the field while the sheet is still open, and cancel only closes it.
    // The next refusal names the following field, which shows that the value stayed.
    await expect(input(page, `time-${field}`)).toHaveText(`${hour}:00`)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  }
  await save.click()
  await expect(toast(page)).toHaveText('更新成功')
  const body = await saveBody(page)
  expect(Object.keys(body)).toEqual(FIELD_ORDER.filter((f) => f !== 'fullSpecTags'))
  // An untouched switch on a new form is sent as 0, while a loaded or toggled one is sent as true
  // or false. workLng is 0 because the address was typed and no map point was picked.
  expect(body).toMatchObject({
    workDistrict: '440000,440300,440304',
    workDistrictName: '广东省,深圳市,福田区,',
    fullWorkDistrict: ['440000', '440300', '440304'],
    workLng: '0',
    serviceDistricts: '北京市北京市东城区,北京市北京市东城区',
    onsiteFlag: '0',
    workYears: '00',
    workDays: '',
    workDaysName: '星期一,星期五,',
    fullWorkDays: ['1', '5'],
    specTags: '',
    status: '0',
    workdayStartTime: '18:00',
    workdayEndTime: '09:00',
  })
})

test('the skill dialog opens with the current skills ticked; confirming keeps them, a tick adds one in code-unit order', async ({ page }) => {
  await openWork(page)
  await expect(input(page, 'spec-tags')).toHaveText('桌面运维,网络布线,')
  await row(page, 'spec-tags').click()
  const dialog = page.locator('.spec-tags-dialog')
  // The dialog has its own order, here the reverse of the field's. Given a list, toHaveText checks
  // the number of ticked boxes as well as their order.
  await expect(dialog.locator('.van-checkbox[aria-checked="true"]')).toHaveText(['网络布线', '桌面运维'])
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(input(page, 'spec-tags')).toHaveText('桌面运维,网络布线,')

  await row(page, 'spec-tags').click()
  await dialog.getByText('Linux运维').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  // Sorting by code unit puts L (U+004C) before 桌 (U+684C) and 网 (U+7F51), so the new skill comes
  // first although it was ticked last.
  await expect(input(page, 'spec-tags')).toHaveText('Linux运维,桌面运维,网络布线,')
  await page.locator('.user-work-save').click()
  const body = await saveBody(page)
  expect(body).toMatchObject({ specTags: 'Linux运维,桌面运维,网络布线,', fullSpecTags: ['Linux运维', '桌面运维', '网络布线'] })
})

test('removing service districts: none left is refused, one left is sent alone; the switch sends false once turned off', async ({ page }) => {
  await openWork(page)
  // Takes the first row at the time of the call. The next row moves up, so two calls empty a list
  // of two, and one call leaves the second district.
  const remove = () => row(page, 'service-district').first().locator('.van-field__right-icon').click()
  await expect(input(page, 'service-district')).toHaveCount(2)
  await remove()
  await remove()
  await expect(input(page, 'service-district')).toHaveCount(0)
  await page.locator('.user-work-save').click()
  await expect(toast(page)).toHaveText('服务地区不能为空')
  // The refusal happens on the screen, before a request is made.
  expect(await serverCalls(page, SAVE)).toHaveLength(0)

  // Nothing was saved, so the reload brings both districts back. Waiting for two rows keeps the
  // removal from running ahead of the record.
  await page.reload()
  await expect(input(page, 'service-district')).toHaveCount(2)
  await remove()
  await expect.poll(() => serviceRows(page)).toEqual(['上海市上海市徐汇区'])
  await row(page, 'onsite-flag').locator('.van-switch').click()
  await page.locator('.user-work-save').click()
  expect(await saveBody(page)).toMatchObject({ serviceDistricts: '上海市上海市徐汇区', onsiteFlag: 'false' })
})

test('a map pick fills the work address and its point; cancelling changes nothing', async ({ page }) => {
  await openWork(page)
  await row(page, 'work-locate').click()
  const popup = page.locator('.map-popup')
  // Without a position the map opens near 121.47, not at the record's own point, whose longitude
  // is 121.5907.
  await expect(popup.locator('.local-map')).toHaveAttribute('data-center', /^121\.47/)
  await popup.getByText('返回').click()
  await expect(popup).toBeHidden()
  await expect(input(page, 'work-address')).toHaveValue('上海市浦东新区张江路')

  await row(page, 'work-locate').click()
  await popup.getByPlaceholder('请输入地点关键词').fill('浦东')
  // exact keeps the match to text that is 搜索 alone, leaving out longer text that contains it.
  await popup.getByText('搜索', { exact: true }).click()
  await popup.locator('.map-search-place', { hasText: '东方明珠' }).click()
  await expect(popup).toBeHidden()
  // The field takes the address of the picked place, not its name, and the coordinates sent later
  // belong to that same place.
  await expect(input(page, 'work-address')).toHaveValue('上海市浦东新区世纪大道1号')
  await expect(row(page, 'work-locate')).toHaveText('已定位')
  await page.locator('.user-work-save').click()
  expect(await saveBody(page)).toMatchObject({ workAddress: '上海市浦东新区世纪大道1号', workLng: '121.4998', workLat: '31.2397' })
})

test('a refused save shows the exception, keeps the input, and may be sent again', async ({ page }) => {
  // times: 1 limits the failure to the first save, so the second tap gets the normal reply.
  await openWork(page, { overrides: [{ path: SAVE, status: 500, body: { exception: '工作信息审核中，暂不能修改' }, times: 1 }] })
  await input(page, 'work-years').fill('7')
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('工作信息审核中，暂不能修改')
  await expect(input(page, 'work-years')).toHaveValue('7')
  expect(await appPath(page)).toBe('/user/work')
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  expect(await saveBody(page, 1)).toMatchObject({ workYears: '7', status: '10' })
})

test('an empty reply to the save is a reply without data: "更新成功" and back, like any reply', async ({ page }) => {
  // An empty string is not valid JSON although the header announces it. The screen must still
  // treat the reply as a success.
  await openWork(page, { overrides: [{ path: SAVE, text: '', contentType: 'application/json;charset=UTF-8' }] })
  await page.getByRole('button', { name: '提交审核' }).click()
  await expect(toast(page)).toHaveText('更新成功')
  await expect.poll(() => appPath(page)).toBe('/home')
})

test.describe('in the container', () => {
  test('a position fix on entry shows "已定位" and starts the map at the fix', async ({ page }) => {
    await openWork(page, { container: { position: { lng: 121.4752, lat: 31.2286, poiName: '人民广场' } } })
    await expect(row(page, 'work-locate')).toHaveText('已定位')
    await row(page, 'work-locate').click()
    await expect(page.locator('.map-popup .local-map')).toHaveAttribute('data-center', '121.4752,31.2286')
    await expect(page.locator('.map-popup .map-search-place').first()).toContainText('人民广场')
    const requests = (await containerCalls(page, 'getCurrentPosition')).filter((c) => (c.args[0] as { provider: string }).provider === 'baidu')
    // Two requests are expected, one on entry and one at the map button, both asking for
    // geocoding. Requests to other providers are filtered out first.
    expect(requests.map((c) => c.args[0])).toEqual([{ provider: 'baidu', geocode: true }, { provider: 'baidu', geocode: true }])
    // the fix never fills the form
    await expect(input(page, 'work-address')).toHaveValue('上海市浦东新区张江路')
  })

  const failures: [number, string][] = [
    [1, '地理定位权限被禁用，请至系统设置中打开'],
    [2, '地理定位不可用'],
    [3, '获取地理定位超时'],
    [4, '未知错误无法获取地理定位'],
  ]
  // Makes a separate test for each code, so one wrong message does not hide the others.
  for (const [code, text] of failures) {
    test(`position error ${code} shows "${text}" on entry and at the map button`, async ({ page }) => {
      await openWork(page, { container: { position: { code, message: 'position failed' } } })
      await expect(toast(page)).toHaveText(text)
      // The entry message must be gone before the tap. Otherwise it would satisfy the second check
      // by itself.
      await expect(toast(page)).toBeHidden()
      await row(page, 'work-locate').click()
      await expect(toast(page)).toHaveText(text)
      // A failed position does not block the map: the popup opens, and the label stays 地图.
      await expect(page.locator('.map-popup')).toBeVisible()
      await expect(row(page, 'work-locate')).toHaveText('地图')
    })
  }
})

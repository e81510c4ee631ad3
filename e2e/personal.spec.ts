/*
 * Checks the user centre, the bank card form, the feedback form and two static pages, by what they
 * show, what they send and where they lead. Most tests enter through openFromHome, so a step back
 * has a known target, and overrides in its setup delay, replace or fail a single reply. Requests
 * are then read back with serverCalls to check their fields, their number and their order. The
 * tests run signed in, except the static pages, which replace the stored session with an empty
 * one.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, historySteps, repliesTaken, serverCalls, signedIn } from './fixtures'
import { DEMO_OP_ID } from '../mock/db'

test.use({ storageState: signedIn })

/**
 * These paths are used both to override a reply and to pick out recorded calls, so they must match
 * what the app requests.
 */
const MEMBER = '/common/login/getLoginTenantMember'
const COUNT = '/app/ticket/tkTicket/selectMyByCount'
const LOAD = '/mgr/personal/userExt/load'
const UPDATE = '/mgr/personal/userExt/update'
const FEEDBACK = '/app/assistant/feedback/save'

const toast = (page: Page) => page.locator('.van-toast')

/** Opens a screen from the home screen, so one step back leads there. */
async function openFromHome(page: Page, path: string, setup: Parameters<typeof openApp>[2] = {}) {
  // Home has to be on screen before the hash changes, or there would be no settled home entry to
  // step back to.
  await openApp(page, '/home', { fresh: true, ...setup })
  await expect(page.locator('.app-tabbar')).toBeVisible()
  // The function runs in the browser and cannot see variables of the test, so the path is passed
  // in as an argument.
  await page.evaluate((p) => (window.location.hash = '#' + p), path)
}

test.describe('user centre home', () => {
  const identity = (page: Page) => page.locator('.user-identity')
  // Three values in screen order: the balance, the order count and the total score. The first and
  // third come from the membership reply, the second from the count call.
  const counters = (page: Page) => page.locator('.user-counter-value')

  test('shows its start values until the membership arrives, the order count on its own, then the reply', async ({ page }) => {
    // The delay of 1500 ms leaves time to see the start values. The 47 must already show between
    // two zeros then, which proves that the count does not wait for the membership.
    await openFromHome(page, '/user', { overrides: [{ path: MEMBER, delay: 1500 }] })
    await expect(counters(page)).toHaveText(['0', '47', '0'])
    await expect(page.locator('.user-name')).toHaveText('请登录|注册')
    await expect(page.locator('.user-intro')).toHaveText('暂无简介')
    await expect(page.locator('.user-avatar')).toHaveAttribute('src', 'img/avatar.png')

    await expect(page.locator('.user-name')).toHaveText('张工')
    await expect(page.locator('.user-intro')).toHaveText('十年 IT 运维经验，擅长网络布线与服务器维护')
    await expect(counters(page)).toHaveText(['12860.5', '47', '320'])
    await expect(page.locator('.user-avatar')).toHaveAttribute('src', 'img/avatar.jpg')
    // Matching against a list of one element also fixes the length, so a second membership call
    // would fail here.
    expect(await serverCalls(page, MEMBER)).toMatchObject([{ method: 'GET' }])
    expect(await serverCalls(page, COUNT)).toMatchObject([{ method: 'GET' }])
  })

  // The order is checked for both ways in, because a start directly on this screen and a change of
  // route from home run through different steps before it opens.
  for (const first of [true, false]) {
    test(`asks for the membership before the order count (${first ? 'as the first screen' : 'entered from home'})`, async ({ page }) => {
      if (first) await openApp(page, '/user', { fresh: true })
      else await openFromHome(page, '/user')
      await expect(page.locator('.user-name')).toHaveText('张工')
      const asked = await page.evaluate(() => window.__standIn!.calls.map((call) => call.path))
      // Other calls are dropped and the rest keep their recorded order. A repeated call to either
      // path would fail as well.
      expect(asked.filter((path) => path === MEMBER || path === COUNT)).toEqual([MEMBER, COUNT])
    })
  }

  test('takes the reply as it is: empty name and introduction, the avatar at the upload address', async ({ page }) => {
    // Holds an empty name and no introduction at all. Both must show as empty text, since the
    // start texts stand only until a reply arrives. The balance is a string and keeps its final
    // zero: 1.50 is not shortened to 1.5.
    const member = { headImgUrl: 'attachment/userWork/9100000000000101.webp', userInfo: { userName: '', balance: '1.50', totalScore: 0 } }
    await openFromHome(page, '/user', { overrides: [{ path: MEMBER, body: member }] })
    await expect(counters(page)).toHaveText(['1.50', '47', '0'])
    await expect(page.locator('.user-name')).toHaveText('')
    await expect(page.locator('.user-intro')).toHaveText('')
    // The reply gives a relative path, and the screen has to put the upload address in front of
    // it.
    await expect(page.locator('.user-avatar')).toHaveAttribute('src', /\/upload\/attachment\/userWork\/9100000000000101\.webp$/)
  })

  test('a failed membership call keeps the identity block; the count still fills', async ({ page }) => {
    // Only the membership fails, so the balance and score keep their zeros while the count still
    // becomes 47.
    await openFromHome(page, '/user', { overrides: [{ path: MEMBER, status: 500, body: { exception: '租户信息不存在' } }] })
    await expect(toast(page)).toHaveText('租户信息不存在')
    await expect(counters(page)).toHaveText(['0', '47', '0'])
    await expect(page.locator('.user-name')).toHaveText('请登录|注册')
  })

  test('its controls open their screens; the back arrow opens /home; only the number dials', async ({ page }) => {
    // The certificate screen is visited first so that it, not home, lies one step behind the user
    // centre. The back arrow at the end must still reach /home, which a plain step back would not
    // do.
    await openFromHome(page, '/user/cert')
    await expect(page.locator('.attachment-item')).toHaveCount(1)
    await page.evaluate(() => (window.location.hash = '#/user'))
    await expect(page.locator('.user-name')).toHaveText('张工')

    const moves: [string, string][] = [
      ['工作信息', '/user/work'],
      ['银行卡信息', '/user/bankCard'],
      ['实名认证', '/user/realname'],
      ['资格证书', '/user/cert'],
      ['留言建议', '/user/feedback/add'],
      ['关于我们', '/common/aboutus'],
    ]
    // Going back after each entry restores the menu for the next tap. The path is polled both ways
    // because the route changes after the tap has returned.
    for (const [text, path] of moves) {
      await page.locator('.user-menu .van-cell', { hasText: text }).click()
      await expect.poll(() => appPath(page)).toBe(path)
      await page.goBack()
      await expect.poll(() => appPath(page)).toBe('/user')
    }
    await identity(page).click()
    await expect.poll(() => appPath(page)).toBe('/user/profile')
    await page.goBack()
    await page.locator('.user-index-setting').click()
    await expect.poll(() => appPath(page)).toBe('/user/setting')
    await page.goBack()

    const link = page.locator('.user-service-link')
    await expect(link).toHaveText('400-820-3166（8:00~20:00）')
    await expect(link).toHaveAttribute('href', 'tel:4008203166')
    // The title sits in the same cell as the number, but a tap on it must neither dial nor leave
    // the screen. The tel address is on the link alone.
    await page.locator('.user-service-phone .van-cell__title').click()
    expect(await appPath(page)).toBe('/user')
    await expect(page.getByText('我的钱包')).toHaveCount(0)

    await page.locator('.user-index-bar .van-nav-bar__left').click()
    await expect.poll(() => appPath(page)).toBe('/home')
  })
})

test.describe('bank card', () => {
  const field = (page: Page, name: string) => page.locator(`.bank-${name} .van-field__control`)
  const save = (page: Page) => page.locator('.bank-card-save')

  test("loads the engineer's record by opId and saves it whole, then opens the user centre", async ({ page }) => {
    await openFromHome(page, '/user/bankCard')
    await expect(field(page, 'bankName')).toHaveValue('招商银行')
    const [load] = await serverCalls(page, LOAD)
    // The load request sends the form's empty fields along with the id, not the id by itself.
    expect(load!.form).toEqual({ id: String(DEMO_OP_ID), bankCardName: '', bankName: '', bankCardNo: '', bankAddress: '', bankBranchName: '' })
    // toEqual on objects ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(load!.form)).toEqual(['id', 'bankCardName', 'bankName', 'bankCardNo', 'bankAddress', 'bankBranchName'])

    // Two blanks pass the check for an empty field and are sent untrimmed, as the update below
    // shows.
    await field(page, 'bankBranchName').fill('  ')
    await save(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    // The save opens the user centre as a new history entry and does not return to home. That is
    // why the step back further down lands on the card form again.
    await expect.poll(() => appPath(page)).toBe('/user')
    const [update] = await serverCalls(page, UPDATE)
    expect(update!.form).toEqual({
      id: String(DEMO_OP_ID),
      bankCardName: '张工',
      bankName: '招商银行',
      bankCardNo: '6225880212345678',
      bankAddress: '上海市上海市浦东新区',
      bankBranchName: '  ',
      userType: '1',
      remark: '',
    })
    await page.goBack()
    await expect(field(page, 'bankBranchName')).toHaveValue('  ')
  })

  test('refuses empty fields in form order; the address comes from the picker only, names run together', async ({ page }) => {
    // The reply has only an id and a null name. Null and absent fields must both count as empty,
    // so the refusals start at the first field.
    await openFromHome(page, '/user/bankCard', { overrides: [{ path: LOAD, body: { id: String(DEMO_OP_ID), bankCardName: null } }] })
    // The load has to be on record before typing starts, because its reply fills the same fields.
    await expect.poll(async () => (await serverCalls(page, LOAD)).length).toBe(1)
    const steps: [string, string, string][] = [
      ['bankCardName', '请填写真实姓名', '王五'],
      ['bankName', '请选择银行', '建设银行'],
      ['bankCardNo', '请填银行卡号', '6217000010001234'],
    ]
    // Saves first and fills in afterwards, so a pass shows the refusal for the empty field and the
    // following pass shows that its value was accepted.
    for (const [name, text, value] of steps) {
      await save(page).click()
      await expect(toast(page)).toHaveText(text)
      await field(page, name).fill(value)
    }
    await save(page).click()
    await expect(toast(page)).toHaveText('请选择开户地址')
    // A tap on the address field itself must not open the picker. Only the icon at its right does.
    await field(page, 'bankAddress').click()
    const sheet = page.locator('.bank-district-sheet')
    await expect(sheet).toBeHidden()
    await page.locator('.bank-bankAddress .van-field__right-icon').click()
    await expect(sheet).toBeVisible()
    // Fires the click on the entry directly, so entries scrolled out of the column can be picked
    // too. The columns go from province to city to district, and each choice decides what the next
    // column offers.
    const pick = (column: number, text: string) =>
      sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await pick(0, '广东省')
    await pick(1, '深圳市')
    await pick(2, '南山区')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(field(page, 'bankAddress')).toHaveValue('广东省深圳市南山区')
    await save(page).click()
    await expect(toast(page)).toHaveText('请填写支行名称')
    // Five refusals have been shown by now, and none of them sent an update.
    expect(await serverCalls(page, UPDATE)).toHaveLength(0)
  })

  test('a refused save keeps the values; taps while it runs send nothing more', async ({ page }) => {
    // The delay of 800 ms keeps the first save running long enough for a second tap to fall into
    // it.
    await openFromHome(page, '/user/bankCard', { overrides: [{ path: UPDATE, status: 500, body: { exception: '银行卡号校验失败' }, delay: 800 }] })
    await expect(field(page, 'bankName')).toHaveValue('招商银行')
    // A number of three digits passes the form's own check. The refusal comes from the server
    // reply.
    await field(page, 'bankCardNo').fill('123')
    await save(page).click()
    await expect(page.locator('.van-toast--loading')).toHaveText('处理中...')
    // past the loading mask, straight at the control
    await save(page).dispatchEvent('click')
    await expect(toast(page)).toHaveText('银行卡号校验失败')
    // Counted after the error is shown, when the first save has ended, so a second request from
    // the extra tap would be on record.
    expect(await serverCalls(page, UPDATE)).toHaveLength(1)
    await expect(field(page, 'bankCardNo')).toHaveValue('123')
    expect(await appPath(page)).toBe('/user/bankCard')
  })

  test('a failed load leaves the empty form under the own id', async ({ page }) => {
    await openFromHome(page, '/user/bankCard', { overrides: [{ path: LOAD, status: 403, body: { exception: '无权查看该用户信息' } }] })
    await expect(toast(page)).toHaveText('无权查看该用户信息')
    await expect(field(page, 'bankName')).toHaveValue('')
    // The form stays usable after the failed load, and the first refusal confirms that the name is
    // empty.
    await save(page).click()
    await expect(toast(page)).toHaveText('请填写真实姓名')
  })
})

test.describe('feedback', () => {
  const content = (page: Page) => page.locator('.feedback-content textarea')

  test('an empty text is refused; a blank is sent as it is; success goes back; a new visit starts empty', async ({ page }) => {
    await openFromHome(page, '/user/feedback/add')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('留言内容不能为空')
    expect(await serverCalls(page, FEEDBACK)).toHaveLength(0)

    // Only a text of length zero is refused. A single blank is sent as it is, without trimming.
    await content(page).fill(' ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交成功，感谢您的反馈')
    await expect.poll(() => appPath(page)).toBe('/home')
    const calls = await serverCalls(page, FEEDBACK)
    // Comparing the whole list also proves that the refused press before it sent nothing.
    expect(calls.map((c) => c.form)).toEqual([{ type: '1', content: ' ' }])
    expect(Object.keys(calls[0]!.form)).toEqual(['type', 'content'])

    // The same screen is opened again in the running app, so text kept from the last visit would
    // show up here.
    await page.evaluate(() => (window.location.hash = '#/user/feedback/add'))
    await expect(content(page)).toHaveValue('')
  })

  test('a refused send keeps the text; two quick presses send two and go back one step only', async ({ page }) => {
    // Only the first send fails. The two presses of the double click both get the normal reply.
    await openFromHome(page, '/user/feedback/add', { overrides: [{ path: FEEDBACK, status: 500, body: { exception: '留言过于频繁' }, times: 1 }] })
    await content(page).fill('希望增加夜间工单提醒')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('留言过于频繁')
    await expect(content(page)).toHaveValue('希望增加夜间工单提醒')
    await page.getByRole('button', { name: '提交' }).dblclick()
    // One refused send plus two from the double click makes three: this form does not hold back a
    // second press, unlike the bank card form.
    await expect.poll(async () => (await serverCalls(page, FEEDBACK)).length).toBe(3)
    await expect(toast(page)).toHaveText('提交成功，感谢您的反馈')
    await repliesTaken(page, FEEDBACK)
    // Both sends succeed, but only one may move the history, by a single step. The steps are read
    // after the replies are taken, since a second step would come with the later reply.
    expect(await historySteps(page)).toEqual([-1])
    await expect.poll(() => appPath(page)).toBe('/home')
  })
})

test.describe('static pages', () => {
  // Replaces the signed-in state set for the file: no cookies and no stored data, so the pages
  // must open without a session.
  test.use({ storageState: { cookies: [], origins: [] } })

  test('about us and FAQ open without a session, and their back controls go one step back', async ({ page }) => {
    // The login screen gives the back controls a place to return to.
    await openApp(page, '/login', { fresh: true })
    await page.evaluate(() => (window.location.hash = '#/common/aboutus'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('关于我们')
    await expect(page.locator('.aboutus-text p')).toHaveCount(8)
    await expect(page.locator('.aboutus-text p').first()).toContainText('Tasqon')
    await page.getByText('返回').click()
    await expect.poll(() => appPath(page)).toBe('/login')

    await page.evaluate(() => (window.location.hash = '#/common/faq'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('常见问题')
    await expect(page.locator('.faq-notice')).toHaveText('功能正在建设中，敬请期待...')
    await page.locator('.faq-back').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => appPath(page)).toBe('/login')
    // The FAQ page has two back controls, a button and the arrow in the title bar. The first has
    // already left the page, so it is opened again to try the second.
    await page.evaluate(() => (window.location.hash = '#/common/faq'))
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => appPath(page)).toBe('/login')
  })
})

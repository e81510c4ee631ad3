/*
 * Works the overlays and form pickers with the keyboard alone. Two tables describe the cases, and
 * a loop under each turns its rows into tests, so a new overlay or picker needs only another row.
 * A row holds functions, not locators, because the page exists only once its test runs. The tests
 * open the screen, focus the opener and press Enter, then follow the focus until the overlay has
 * closed. The last test strings the same steps together to fill in a whole registration form.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, appPath } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'
import { seriousViolations } from './axe'

test.use({ storageState: signedIn })

// The kit's overlays from the keyboard: each opens from its control with Enter, takes the focus, keeps Tab and
// Shift+Tab inside, closes on Escape without sending what its confirm sends, and gives the focus back.

const PROCESS = (n: number) => `/tkTicket/process?id=${ticketId(n)}`
/**
 * With `:visible` a closed popup that stays in the page no longer matches, and `toBeHidden` also
 * passes when nothing matches.
 */
const popup = (page: Page, selector: string) => page.locator(`.van-popup${selector}:visible`)
const pickerTitled = (page: Page, title: string) =>
  page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) })
/** The row of a form field that opens a picker or a sheet: the kit makes the row the button, not its input. */
const fieldRow = (page: Page, selector: string) => page.locator(`.van-field${selector}`)
/**
 * The name is matched only at its start, so a row whose name goes on with its current value is
 * found as well. The label goes into the pattern unescaped and must not hold special characters.
 */
const labelledRow = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) })
/** What a picker row shows: its value as text, the row holds no input. */
const shownValue = (row: Locator) => row.locator('.picker-field__value')
const focusInside = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement))
/** A mark of the focused element, the same each time it has the focus. */
const stopMark = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    // An element gets its number on first sight, which is how many were marked before it: 0, then
    // 1, then 2. `??=` keeps it on later visits, and since it is stored on the element, both
    // directions of a test see the same marks.
    el.dataset.stop ??= String(document.querySelectorAll('[data-stop]').length)
    return el.dataset.stop
  })
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent?.trim() || '')

interface OverlayCase {
  name: string
  /** opens the screen and waits for the opener */
  screen: (page: Page) => Promise<void>
  opener: (page: Page) => Locator
  overlay: (page: Page) => Locator
  /** the call its confirm makes, which Escape must not */
  confirmCall?: string
}

/** From the home screen, so that a screen's step back has somewhere to go. */
async function via(page: Page, path: string) {
  await openApp(page, '/home')
  // The home screen must have rendered before the hash changes, so that it is a real stop in the
  // history and not one skipped while loading.
  await expect(page.locator('.home__notice').first()).toBeVisible()
  await page.evaluate((p) => (window.location.hash = p), path)
}

const actionButton = (page: Page, name: string) => page.locator('[data-part="action-bar"]').getByRole('button', { name })
const onProfile = async (page: Page) => {
  await via(page, '/user/profile')
  await expect(page.getByLabel('姓名')).toHaveValue('张工')
}
const onWork = async (page: Page) => {
  await via(page, '/user/work')
  // The years field is filled from the server's reply, so a value in it shows that the form has
  // loaded. Opening a picker earlier could let the reply change the row under test.
  await expect(page.locator('.work-years input')).not.toHaveValue('')
}

const OVERLAYS: OverlayCase[] = [
  {
    name: 'a status action\'s confirm ("确认出门")',
    screen: (page) => via(page, PROCESS(2)),
    opener: (page) => actionButton(page, '确认出门'),
    overlay: (page) => popup(page, '.van-dialog'),
    confirmCall: '/app/ticket/tkTicket/doDepart',
  },
  {
    name: 'the transfer panel',
    screen: (page) => via(page, PROCESS(2)),
    opener: (page) => actionButton(page, '转派工单'),
    overlay: (page) => popup(page, '.transfer-panel'),
    confirmCall: '/app/ticket/tkTicket/tranFerEngineer',
  },
  {
    name: 'the abandon dialog ("我要弃单")',
    screen: (page) => via(page, '/tkTicket/index'),
    opener: (page) => page.locator('.van-tab__panel-wrapper[aria-hidden="false"] .ticket-row').first().getByRole('button', { name: '我要弃单' }),
    overlay: (page) => popup(page, '.van-dialog'),
    confirmCall: '/app/ticket/tkTicket/doAbandonWork',
  },
  {
    name: 'the picture captcha',
    screen: async (page) => {
      await openApp(page, '/forgetPassword')
      await page.getByPlaceholder('请填写手机号').fill('13800000000')
    },
    opener: (page) => page.getByRole('button', { name: '发送验证码' }),
    overlay: (page) => popup(page, '.captcha-dialog'),
    confirmCall: '/common/login/sendMobileCaptcha',
  },
  {
    name: 'the terms',
    // Reading the terms has no call of its own to guard, so this row leaves out `confirmCall` and
    // the last check is skipped.
    screen: (page) => openApp(page, '/register'),
    opener: (page) => page.getByText('《用户须知》'),
    overlay: (page) => popup(page, '.terms-dialog'),
  },
  {
    name: 'the photo source sheet ("拍照" / "相册选取")',
    screen: onProfile,
    opener: (page) => page.getByRole('button', { name: '头像' }),
    overlay: (page) => popup(page, '.profile-photo-sheet'),
    confirmCall: '/app/userInfo/uploadAvatar',
  },
  {
    name: 'the birthday picker',
    screen: onProfile,
    opener: (page) => labelledRow(page, '生日'),
    overlay: (page) => pickerTitled(page, '出生日期'),
    confirmCall: '/app/personal/loginUser/updateBaseInfo',
  },
  {
    name: 'the area picker',
    screen: onWork,
    opener: (page) => fieldRow(page, '.work-district'),
    overlay: (page) => popup(page, '.area-sheet'),
    confirmCall: '/app/personal/loginUser/updateUserWork',
  },
  {
    name: 'a time picker',
    screen: onWork,
    opener: (page) => fieldRow(page, '.time-workdayStartTime'),
    overlay: (page) => popup(page, '.time-sheet-workdayStartTime'),
    confirmCall: '/app/personal/loginUser/updateUserWork',
  },
]

for (const row of OVERLAYS) {
  test(`${row.name}: opens from the keyboard, holds the focus, closes on Escape sending nothing, focus back`, async ({ page }) => {
    await row.screen(page)
    const opener = row.opener(page)
    // Focused and opened by key instead of clicked, because the end of the test expects the focus
    // back on this very element.
    await opener.focus()
    await page.keyboard.press('Enter')
    const overlay = row.overlay(page)
    await expect(overlay).toBeVisible()
    await expect.poll(() => focusInside(overlay)).toBe(true)
    // what it holds, and the dimmed page behind it, once they have come in
    await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
    expect(await seriousViolations(page, '.van-popup, .van-overlay')).toEqual([])

    // round and round in both directions: every stop is inside, and the stops come again in the same order
    const round = async (key: string) => {
      const stops: string[] = []
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press(key)
        expect(await focusInside(overlay)).toBe(true)
        stops.push(await stopMark(page))
      }
      const count = new Set(stops).size
      // The number of different stops is the length of one lap, and each later stop must equal the
      // one a lap earlier. With two buttons, eight presses give 0 1 0 1 0 1 0 1 and stop 2 is
      // compared with stop 0. An overlay needs fewer than eight stops for this to compare
      // anything.
      stops.forEach((stop, i) => i >= count && expect(stop).toBe(stops[i - count]))
      return stops
    }
    const forth = await round('Tab')
    const back = await round('Shift+Tab')
    expect(new Set(back)).toEqual(new Set(forth))
    // After going forward the focus rests on the last stop of `forth`, so the first step back must
    // land on the one before it.
    if (new Set(forth).size > 1) expect(back[0]).toBe(forth.at(-2))

    await page.keyboard.press('Escape')
    await expect(overlay).toBeHidden()
    await expect(opener).toBeFocused()
    // Checked after the overlay has gone and the focus has returned, so a request started by the
    // closing itself would be in the record.
    if (row.confirmCall) expect(await serverCalls(page, row.confirmCall)).toEqual([])
  })
}

test('Tab and Shift+Tab go round the stops of a dialog in order', async ({ page }) => {
  await via(page, PROCESS(2))
  await actionButton(page, '确认出门').focus()
  await page.keyboard.press('Enter')
  const dialog = popup(page, '.van-dialog')
  await expect(dialog).toBeVisible()
  // the least harmful choice first
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused()
  const order: string[] = []
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    order.push(await focusedText(page))
  }
  // The focus starts on 取消, so the first Tab gives 确认 and four presses end on 取消 again. One step
  // back from there is 确认.
  expect(order).toEqual(['确认', '取消', '确认', '取消'])
  await page.keyboard.press('Shift+Tab')
  expect(await focusedText(page)).toBe('确认')
})

interface PickerCase {
  name: string
  screen: (page: Page) => Promise<void>
  row: (page: Page) => Locator
  field: (page: Page) => Locator
  overlay: (page: Page) => Locator
  /** the key that turns the first column */
  key: 'ArrowDown' | 'ArrowUp'
  /** what the field shows once the first column was turned by one to `chosen` and the pick confirmed */
  shows: (chosen: string) => RegExp
}

const PICKERS: PickerCase[] = [
  {
    name: 'the time picker',
    screen: onWork,
    row: (page) => fieldRow(page, '.time-workdayStartTime'),
    field: (page) => shownValue(fieldRow(page, '.time-workdayStartTime')),
    overlay: (page) => popup(page, '.time-sheet-workdayStartTime'),
    key: 'ArrowDown',
    shows: (hour) => new RegExp(`^${hour}:`),
  },
  {
    name: 'the area picker',
    screen: onWork,
    row: (page) => fieldRow(page, '.work-district'),
    field: (page) => shownValue(fieldRow(page, '.work-district')),
    overlay: (page) => popup(page, '.area-sheet'),
    key: 'ArrowDown',
    // the next province, with its first city and county
    shows: (province) => new RegExp(`^${province},`),
  },
  {
    name: 'the birthday picker',
    screen: onProfile,
    row: (page) => labelledRow(page, '生日'),
    field: (page) => shownValue(labelledRow(page, '生日')),
    overlay: (page) => pickerTitled(page, '出生日期'),
    // it starts at today, its latest day: a year back
    key: 'ArrowUp',
    // The column shows the year with 年 but the field shows a plain date, so a choice of 1990年 is
    // expected as a text starting with 1990-.
    shows: (year) => new RegExp(`^${year.replace('年', '')}-`),
  },
]

for (const row of PICKERS) {
  test(`${row.name}: the first column has the focus, the arrow turns it, "确认" takes the pick`, async ({ page }) => {
    await row.screen(page)
    const field = row.field(page)
    await row.row(page).focus()
    await page.keyboard.press('Enter')
    const overlay = row.overlay(page)
    const first = overlay.getByRole('listbox').first()
    await expect(first).toBeFocused()
    await expect(first).toHaveAccessibleName(/第1列/)
    // The focus stays on the list itself, and `aria-activedescendant` holds the id of the current
    // option. Its text is looked up through that id, and is undefined while no option is named.
    const chosen = () => first.evaluate((el) => document.getElementById(el.getAttribute('aria-activedescendant') ?? '')?.textContent)
    const start = await chosen()
    await page.keyboard.press(row.key)
    // The column may take a moment to turn, so the new value is awaited before it is read and used
    // as the expected choice.
    await expect.poll(chosen).not.toBe(start)
    const turned = await chosen()
    await expect(first.getByRole('option', { selected: true })).toHaveText(turned!)
    const confirm = overlay.getByRole('button', { name: '确认' })
    // The number of columns differs between pickers, so Tab is pressed until the button has the
    // focus, six times at most. If it is not reached, the next expectation fails.
    for (let i = 0; i < 6 && !(await confirm.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(confirm).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(overlay).toBeHidden()
    await expect(field).toHaveText(row.shows(turned!))
    await expect(row.row(page)).toBeFocused()
  })
}

test('the registration work step can be filled and sent from the keyboard alone', async ({ page }) => {
  // Triples the time limit, as the form is crossed one key press at a time.
  test.slow()
  const id = '3203668201341952'
  // Listening starts before the page opens, because the reply may come while it is still loading.
  // Typing begins only after that reply, so the stored record cannot overwrite what was entered.
  const loaded = page.waitForResponse((r) => r.url().includes('/common/public/getUserInfoRegister'))
  await openApp(page, `/registerEngineerWorkMessage?id=${id}`, { fresh: true })
  await loaded
  await expect(page.locator('.van-nav-bar__title')).toHaveText('完善工作信息')

  /** Presses Tab until the target has the focus. */
  const tabTo = async (target: Locator) => {
    // The target is checked before each press, so one that already has the focus costs no Tab. A
    // failed lookup counts as "not there yet", and after 40 presses the closing expectation
    // reports the miss.
    for (let i = 0; i < 40; i++) {
      if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
      await page.keyboard.press('Tab')
    }
    await expect(target).toBeFocused()
  }
  /** In the open picker: turns the first column down `times` and confirms. */
  const pick = async (overlay: Locator, times: number) => {
    await expect(overlay.getByRole('listbox').first()).toBeFocused()
    // With `times` 0 nothing is turned and the option the picker opens on is confirmed, as for the
    // service district below.
    for (let i = 0; i < times; i++) await page.keyboard.press('ArrowDown')
    await tabTo(overlay.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(overlay).toBeHidden()
  }

  await tabTo(fieldRow(page, '.work-district'))
  await page.keyboard.press('Enter')
  await pick(popup(page, '.area-sheet'), 1)
  await expect(shownValue(fieldRow(page, '.work-district'))).toHaveText(/^上海市,/)
  await tabTo(page.locator('.work-address textarea'))
  await page.keyboard.type('上海市黄浦区南京东路')
  await tabTo(page.locator('.service-districts').getByRole('button', { name: '添加' }))
  await page.keyboard.press('Enter')
  await pick(popup(page, '.service-sheet'), 0)
  await expect(page.locator('.service-district input')).toHaveCount(1)
  await tabTo(page.locator('.work-years input'))
  // Selects what the field already holds, so that the 3 replaces it and is not added to it.
  await page.keyboard.press('Control+A')
  await page.keyboard.type('3')
  await tabTo(fieldRow(page, '.work-days'))
  await page.keyboard.press('Enter')
  const days = popup(page, '.work-days-dialog')
  await tabTo(days.getByRole('checkbox', { name: '星期一' }))
  await page.keyboard.press(' ')
  await expect(days.getByRole('checkbox', { name: '星期一' })).toHaveAttribute('aria-checked', 'true')
  await tabTo(days.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(shownValue(fieldRow(page, '.work-days'))).toHaveText('星期一,')
  for (const field of ['workdayStartTime', 'workdayEndTime', 'weekendStartTime', 'weekendEndTime']) {
    await tabTo(fieldRow(page, `.time-${field}`))
    await page.keyboard.press('Enter')
    // Nine steps down from hour 00 reach 09. The minute column is not touched and stays at 00,
    // hence 09:00 in all four fields.
    await pick(popup(page, `.time-sheet-${field}`), 9)
    await expect(shownValue(fieldRow(page, `.time-${field}`))).toHaveText('09:00')
  }
  await tabTo(page.getByRole('button', { name: '下一步' }))
  await page.keyboard.press('Enter')
  await expect.poll(() => appPath(page)).toBe(`/registerEngineerRealName?id=${id}`)
  const [saved] = await serverCalls(page, '/common/public/updateUserInfoRegister')
  // Only the typed and picked values are compared; the form sends further fields, which
  // `toMatchObject` lets pass.
  expect(saved!.form).toMatchObject({ workAddress: '上海市黄浦区南京东路', workYears: '3', workdayStartTime: '09:00' })
})

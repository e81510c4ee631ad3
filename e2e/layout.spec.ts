/*
 * Measures element boxes and computed styles of the running app, so layout rules are checked as
 * numbers and not as pictures. Tests that depend on style sheet order open a screen, wait for a
 * visible element, let putSheets move the sheets and then measure. Dialogs are measured after
 * settled, because a box read during the entry animation is the scaled one. The window tests load
 * a screen first and resize it afterwards, so they check how a living page adapts. Lengths are
 * mostly compared by toBeCloseTo with 0 digits, which allows a difference below half a pixel.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'

// Element boxes of the built app, whose style sheets load in the order its chunks come in.

type Box = { x: number; y: number; width: number; height: number }

/**
 * Coordinates are relative to the viewport, so boxes compared with one another must be read at the
 * same scroll position. boundingBox gives null for an element that isn't visible; throwing here
 * makes that a clear failure and spares the callers a null check.
 */
async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/**
 * The page's style sheets as they came in, or put in the reverse order (as chunks arriving the other way round
 * would leave them): a screen must look the same either way.
 */
const ORDERS = ['as loaded', 'reversed'] as const
type Order = (typeof ORDERS)[number]

/**
 * Moves the sheets within the live page: appending a node that is already in the head moves it, so
 * A, B, C end up as C, B, A. Rules of equal specificity then win the other way round. Call it once
 * the screen shows, as sheets that arrive later land behind the moved ones and are not reversed.
 */
async function putSheets(page: Page, order: Order) {
  if (order === 'as loaded') return
  await page.evaluate(() => {
    // Spread into an array because a NodeList has no reverse method.
    const sheets = [...document.head.querySelectorAll('link[rel="stylesheet"], style')]
    for (const sheet of sheets.reverse()) document.head.appendChild(sheet)
  })
  // A link that is moved loads its sheet again, and link.sheet is null until that is done.
  // Measuring earlier would see a page without part of its styles. Inline style elements apply at
  // once and need no wait.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet))
}

/** Waits until a dialog has grown into place (the kit's dialog enters scaled down). */
async function settled(dialog: Locator) {
  // In the matrix, a is the horizontal scale, and it is 1 for a transform of "none" as well. The
  // check on getAnimations also covers a transition that has reached full size but still runs,
  // such as a fade.
  await expect
    .poll(() => dialog.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a === 1 && el.getAnimations().length === 0))
    .toBe(true)
}

/**
 * One rem in px, read from the page because the root font size belongs to the app's styles. With a
 * root size of 50 px, a gap of 0.3 rem would be 15 px.
 */
const remPx = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))
const windowHeight = (page: Page) => page.evaluate(() => window.innerHeight)

type Size = { width: number; height: number }

/** What a phone's window goes through while a screen is shown. */
const RESIZES: { change: string; to: (size: Size) => Size }[] = [
  { change: 'a keyboard comes up', to: ({ width, height }) => ({ width, height: Math.round(height * 0.55) }) },
  { change: 'a rotation', to: ({ width, height }) => ({ width: height, height: width }) },
  { change: 'a taller split-screen pane', to: ({ width, height }) => ({ width, height: height + 200 }) },
]

/**
 * Derives the new window from the current one. From 390x844 the keyboard leaves 390x464 (844 *
 * 0.55 = 464.2, rounded), the rotation gives 844x390 and the taller pane 390x1044. The viewport
 * must be a fixed one, since viewportSize returns null without it.
 */
async function resize(page: Page, to: (size: Size) => Size) {
  await page.setViewportSize(to(page.viewportSize()!))
}

const SIGN_IN_SCREENS = [
  { path: '/login', button: '登录' },
  { path: '/forgetPassword', button: '重置密码' },
  { path: '/register', button: '确认注册' },
  { path: '/wechatBind', button: '提交绑定' },
]
/**
 * Two orders times four screens make eight cases; the order goes into each test title, which keeps
 * the titles distinct.
 */
const signInCases = ORDERS.flatMap((order) => SIGN_IN_SCREENS.map((screen) => ({ ...screen, order })))

test.describe('sign-in screens: the main button stands 0.3 rem under what precedes it', () => {
  for (const { path, button, order } of signInCases) {
    test(`${path}, style sheets ${order}`, async ({ page }) => {
      await openApp(page, path)
      const submit = page.getByRole('button', { name: button })
      await expect(submit).toBeVisible()
      await putSheets(page, order)
      // On the preceding-sibling axis positions count backwards from the button, so [1] is the
      // nearest element before it and not the first child of the parent.
      const above = submit.locator('xpath=preceding-sibling::*[1]')
      // Top edge of the button minus bottom edge of the element above. Margins, padding of a
      // wrapper or a collapsed margin all end up in this one number, whichever rule produced it.
      const gap = (await box(submit)).y - ((await box(above)).y + (await box(above)).height)
      expect(gap).toBeCloseTo(0.3 * (await remPx(page)), 0)
      // the last field row keeps its divider, clear of the button
      if (path !== '/login') expect(await above.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('1px')
    })
  }
})

test.describe('sign-in screens: one line under each field row', () => {
  for (const { path, button, order } of signInCases) {
    test(`${path}, style sheets ${order}`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.getByRole('button', { name: button })).toBeVisible()
      await putSheets(page, order)
      // the lines drawn along a field row's foot: the field's border, its hairline, the border of the row it sits in
      const lines = await page.locator('.sign-in__form .van-field').evaluateAll((fields) =>
        fields.map((field) => {
          // The width alone is not enough: a line is drawn when the border has both a width and a
          // style other than none.
          const drawn = (style: CSSStyleDeclaration) => parseFloat(style.borderBottomWidth) > 0 && style.borderBottomStyle !== 'none'
          // The hairline is a pseudo-element with no node of its own, so its computed style is the
          // way to reach it. It counts as drawn when it is displayed, has content and has a bottom
          // border.
          const hairline = getComputedStyle(field, '::after')
          // The parent counts when it is one of the two known row wrappers. For a field placed
          // straight in the form this is null, so a border of some other container is not taken
          // for the field's line.
          const row = field.parentElement!.matches('.sign-in__row, .sms-code-row') ? field.parentElement! : null
          // Adds up the lines that are really drawn: [true, false, true] gives 2, a doubled line,
          // and three times false gives 0, a missing one.
          return [
            drawn(getComputedStyle(field)),
            hairline.display !== 'none' && hairline.content !== 'none' && drawn(hairline),
            !!row && drawn(getComputedStyle(row)),
          ].filter(Boolean).length
        }),
      )
      // Without this check a selector that matches nothing would pass, as an empty list equals an
      // empty list of ones.
      expect(lines.length).toBeGreaterThan(1)
      // Comparing whole lists makes a failure show which field is off, for example [1, 2, 1]
      // against [1, 1, 1].
      expect(lines).toEqual(lines.map(() => 1))
    })
  }
})

for (const order of ORDERS) {
  test(`the first toast of a page is drawn light on dark, style sheets ${order}`, async ({ page }) => {
    await openApp(page, '/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    // The order is changed before the click, so the toast is drawn for the first time under the
    // changed order.
    await putSheets(page, order)
    await page.getByRole('button', { name: '登录' }).click()
    const toast = page.locator('.van-toast')
    await expect(toast).toHaveText('请填写账号')
    // Turns the computed colours into numbers: "rgba(0, 0, 0, 0.7)" becomes [0, 0, 0, 0.7], and
    // "rgb(255, 255, 255)" becomes [255, 255, 255] with no fourth entry.
    const [background, text] = await toast.evaluate((el) => {
      const style = getComputedStyle(el)
      return [style.backgroundColor, style.color].map((colour) => colour.match(/[\d.]+/g)!.map(Number))
    })
    const light = (rgb: number[]) => (rgb[0]! + rgb[1]! + rgb[2]!) / 3
    // A colour without a fourth number is opaque, hence the fallback to 1. A nearly transparent
    // background has to fail, since its rgb values would then say little about what is seen behind
    // the text.
    expect(background[3] ?? 1).toBeGreaterThan(0.5)
    // Compares the mean of the three channels on the 0 to 255 scale. White on black gives 255;
    // dark text on a dark ground stays near 0 and fails.
    expect(light(text) - light(background)).toBeGreaterThan(128)
  })
}

for (const order of ORDERS) {
  test(`text takes the kit's font, style sheets ${order}`, async ({ page }) => {
    await openApp(page, '/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await putSheets(page, order)
    const [body, kit] = await page.evaluate(() => [
      getComputedStyle(document.body).fontFamily,
      getComputedStyle(document.documentElement).getPropertyValue('--van-base-font').trim(),
    ])
    // The computed font family and the raw text of the custom property may quote the same names
    // differently, so the quotes are dropped on both sides.
    expect(body.replace(/['"]/g, '')).toBe(kit.replace(/['"]/g, ''))
  })
}

test('the terms dialog stays within a short window (a phone held sideways): its first lines and its button in view', async ({ page }) => {
  await page.setViewportSize({ width: 740, height: 360 })
  await openApp(page, '/register')
  await page.getByText('《用户须知》').click()
  const dialog = page.locator('.terms-dialog')
  await settled(dialog)
  const { y, height } = await box(dialog)
  // A centred dialog that is taller than the window starts above it: 500 px in a window of 360
  // would give y = -70 and cut off the first lines. The next check is the same for the foot.
  expect(y).toBeGreaterThanOrEqual(0)
  expect(y + height).toBeLessThanOrEqual(360)
  // The box checks say nothing about content clipped inside the dialog. This one does take
  // clipping into account, and passes once some part of the button is in view.
  await expect(dialog.getByRole('button', { name: '确认' })).toBeInViewport()
})

test.describe('signed in', () => {
  test.use({ storageState: signedIn })

  /** My tickets with the shown list scrolled to its end, page after page. */
  async function ticketsToTheEnd(page: Page) {
    await openApp(page, '/tkTicket/index')
    // Panels of other tabs can be in the document too; aria-hidden="false" picks the one that is
    // shown.
    const pane = page.locator('.van-tab__panel-wrapper[aria-hidden="false"]')
    const list = pane.locator('.ticket-list__wrapper')
    await expect(pane.locator('.ticket-row').first()).toBeVisible()
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll because a newly loaded page of tickets makes the list
        // longer and moves its end away. The loop stops when the end-of-list text shows.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return pane.getByText('没有更多了').isVisible()
      })
      .toBe(true)
    // A handful of rows might fit without scrolling, and then the wheel check in
    // onlyTheListScrolls would have nothing to move.
    expect(await pane.locator('.ticket-row').count()).toBeGreaterThan(5)
    return list
  }

  /** The list fills the space between the tab titles and the tab bar, and a wheel turn at its end leaves the page. */
  async function onlyTheListScrolls(page: Page, list: Locator) {
    // Needed again although ticketsToTheEnd has scrolled already: a resize in between changes the
    // list's height and so the place of its end.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const listBox = await box(list)
    // The upper edge is expected 44 px below the top of the tab titles, a fixed distance in px
    // that does not follow the rem size.
    expect(listBox.y).toBeCloseTo((await box(page.locator('.van-tabs__wrap'))).y + 44, 0)
    expect(listBox.y + listBox.height).toBeCloseTo((await box(page.locator('.app-tabbar'))).y, 0)
    // A document no taller than the window leaves the page itself nothing to scroll.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(await windowHeight(page))
    // The wheel acts on what lies under the pointer, so the pointer goes inside the list, 20 px in
    // from its lower left corner.
    await page.mouse.move(listBox.x + 20, listBox.y + listBox.height - 20)
    // a turn back up then scrolls the list: once that scroll has ended, whatever the first turn moved has moved
    const end = await list.evaluate((el) => el.scrollTop)
    // The listener has to be in place before the wheel turns. Its promise is parked on window
    // instead of being returned, because evaluate would wait for a returned promise and the wheel
    // would never be reached.
    await list.evaluate((el) => {
      const ended = new Promise((done) => el.addEventListener('scrollend', done, { once: true }))
      Object.assign(window, { __listScrolled: ended })
    })
    // The list is at its end and cannot take this turn, so a page that could scroll would take it
    // over. The turn back up is one the list can follow, which is what fires scrollend.
    await page.mouse.wheel(0, 400)
    await page.mouse.wheel(0, -100)
    await page.evaluate(() => (window as unknown as { __listScrolled: Promise<unknown> }).__listScrolled)
    // Proves that the wheel reached the list at all; otherwise an unmoved page in the next check
    // would mean nothing.
    expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(end)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  }

  test('my tickets: only the list scrolls, filling the space between the tab titles and the tab bar', async ({ page }) => {
    await onlyTheListScrolls(page, await ticketsToTheEnd(page))
  })

  for (const { change, to } of RESIZES) {
    test(`my tickets, after ${change}: still only the list scrolls, filling the space between the bars`, async ({ page }) => {
      const list = await ticketsToTheEnd(page)
      // The resize comes after the list has been filled and scrolled, so a height worked out once
      // at load would show up here as a wrong edge.
      await resize(page, to)
      await onlyTheListScrolls(page, list)
    })
  }

  test('home: the tile card and the two sections stand 0.3 rem apart, the take button over the tiles', async ({ page }) => {
    await openApp(page, '/home')
    // The call to all() below takes the sections present at that moment and does not wait for
    // them, so the screen has to be drawn first.
    await expect(page.locator('.ticker-swipe__row').first()).toBeVisible()
    // The names depend on document order: the tile card, then the first section, then the second.
    const [tiles, orders, notices] = await Promise.all(
      [page.locator('.home__tiles'), ...(await page.locator('.home__section').all())].map((card) => box(card)),
    )
    const gap = 0.3 * (await remPx(page))
    expect(orders!.y - (tiles!.y + tiles!.height)).toBeCloseTo(gap, 0)
    expect(notices!.y - (orders!.y + orders!.height)).toBeCloseTo(gap, 0)
    const take = await box(page.locator('.home__take'))
    expect(take.y).toBeGreaterThan(tiles!.y)
    expect(take.y + take.height).toBeLessThan(tiles!.y + tiles!.height)
  })

  test("the tab bar stays at the window's foot over a long screen", async ({ page }) => {
    await openApp(page, '/user/work')
    await expect(page.getByText('提交审核')).toBeVisible()
    const bar = await box(page.locator('.van-tabbar'))
    expect(bar.y + bar.height).toBeCloseTo(await windowHeight(page), 0)
  })

  test('home: a notice shows its whole text beside its date', async ({ page }) => {
    await openApp(page, '/home')
    const notice = page.locator('.home__notice').first()
    const text = notice.locator('.home__notice-link')
    await expect(text).toHaveText('系统通知: 工程师端 1.2.8 版本已发布，新增消...')
    // The dots at the end of the expected string belong to the text itself, so matching it doesn't
    // show whether the styles cut it off. Content wider or higher than the element's client box
    // does.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true)
    const time = notice.locator('.home__time')
    // An inline element has one rectangle for each line it is broken over, so 1 means that the
    // date is not wrapped.
    expect(await time.evaluate((el) => el.getClientRects().length)).toBe(1)
    const [textBox, timeBox, rowBox] = [await box(text), await box(time), await box(notice)]
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(timeBox.x)
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5)
  })

  /** The process screen's map panel, open. */
  async function mapPanel(page: Page) {
    await openApp(page, `/tkTicket/process?id=${ticketId(3)}`)
    // the assignee's tabs show once the order, with its position, has loaded
    await expect(page.locator('.van-tab')).toHaveCount(6)
    await page.getByLabel('地图定位').click()
    // Both markers have to be on the map before it is measured; until then the panel may still be
    // building up.
    await expect(page.locator('.local-map-marker')).toHaveCount(2)
  }

  async function mapFillsTheWindowUnderItsBar(page: Page) {
    const bar = await box(page.locator('.map-show .van-nav-bar'))
    const mapBox = await box(page.locator('.map-show-map'))
    // The map starts where the bar ends and, by the next check, ends where the window ends. A map
    // sized to the full window height but placed under the bar would miss the second by the height
    // of the bar.
    expect(mapBox.y).toBeCloseTo(bar.y + bar.height, 0)
    expect(mapBox.y + mapBox.height).toBeCloseTo(await windowHeight(page), 0)
  }

  test('process screen: the map panel lies inside the window, filling it under the nav bar', async ({ page }) => {
    await mapPanel(page)
    await mapFillsTheWindowUnderItsBar(page)
  })

  for (const { change, to } of RESIZES) {
    test(`process screen, after ${change}: the map panel still fills the window under the nav bar`, async ({ page }) => {
      await mapPanel(page)
      await resize(page, to)
      await mapFillsTheWindowUnderItsBar(page)
    })
  }

  test('a comment with two pictures: half the width each, 20 px apart, inside the row padding', async ({ page }) => {
    await openApp(page, `/tkTicket/process?id=${ticketId(6)}`)
    await page.getByRole('tab', { name: '聊天' }).click()
    const pair = page.locator('.user-comment-media.picture-grid--double').first()
    await expect(pair.locator('img')).toHaveCount(2)
    const [left, right] = [await box(pair.locator('.picture-grid__cell').nth(0)), await box(pair.locator('.picture-grid__cell').nth(1))]
    const body = await box(pair)
    // contains compares a piece of the class attribute, not a whole class name. The box call needs
    // a single match, as a locator that finds several elements throws.
    const row = pair.locator('xpath=ancestor::*[contains(@class, "user-comment-item")]')
    // Right edge of the row less its right padding, which is where its content has to stop.
    const rowRight = (await box(row)).x + (await box(row)).width - parseFloat(await row.evaluate((el) => getComputedStyle(el).paddingRight))
    // For a grid 300 px wide this expects cells of (300 - 20) / 2 = 140 px.
    expect(left.width).toBeCloseTo((body.width - 20) / 2, 0)
    expect(right.width).toBeCloseTo(left.width, 0)
    expect(right.x - (left.x + left.width)).toBeCloseTo(20, 0)
    expect(right.x + right.width).toBeLessThanOrEqual(rowRight + 0.5)
  })

  for (const order of ORDERS) {
    test(`the kit's dialogs keep their width, style sheets ${order}: a confirm dialog and a form dialog`, async ({ page }) => {
      await openApp(page, '/tkTicket/index')
      const pane = page.locator('.van-tab__panel-wrapper[aria-hidden="false"]')
      await expect(pane.locator('.ticket-row').first()).toBeVisible()
      // the dialogs' own sheets come in with the first of them
      await pane.getByRole('button', { name: '我要弃单' }).first().click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
      // Placed after the first dialog has been opened and cancelled, so that the sheets which came
      // with it are moved too.
      await putSheets(page, order)
      // The expected width is 320 px, or the window less 32 px where that is smaller: a window of
      // 390 gives 320, one of 340 gives 308.
      const width = Math.min(320, (await page.evaluate(() => window.innerWidth)) - 32)
      // A locator is looked up anew at each use, so this one serves the confirm dialog and later
      // the form dialog.
      const dialog = page.locator('.van-dialog:visible')
      await pane.getByRole('button', { name: '确认出门' }).first().click()
      await expect(dialog).toContainText('您确认已经为该工单出门了吗？')
      await settled(dialog)
      expect((await box(dialog)).width).toBeCloseTo(width, 0)
      await dialog.getByRole('button', { name: '取消' }).click()
      // The first dialog must be gone before the second opens, or the locator would match both and
      // throw.
      await expect(dialog).toHaveCount(0)
      await pane.getByRole('button', { name: '我要弃单' }).first().click()
      await expect(dialog).toContainText('弃单原因')
      await settled(dialog)
      expect((await box(dialog)).width).toBeCloseTo(width, 0)
    })
  }
})

test.describe('captcha dialog with a 120x40 picture', () => {
  const PICTURE =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#eef3f8"/><text x="10" y="28" font-size="24">AB12</text></svg>'
  const screens = [
    // the password reset keeps the picture's own size; the registration screens draw it 100 px wide
    { path: '/forgetPassword', mobile: '请填写手机号', width: 120 },
    { path: '/register', mobile: '请填写手机号', width: 100 },
    { path: '/registerEngineer', mobile: '请输入手机号码', width: 100 },
  ]
  for (const { path, mobile, width } of screens) {
    test(`${path}: picture ${width} px wide, placeholder whole, label in line with the input`, async ({ page }) => {
      // The captcha reply is replaced by a picture of known size, which makes the drawn widths
      // below predictable.
      await openApp(page, path, { overrides: [{ path: '/common/public/captcha', method: 'GET', text: PICTURE, contentType: 'image/svg+xml' }] })
      await page.getByPlaceholder(mobile).fill('13800138000')
      await page.getByRole('button', { name: '发送验证码' }).click()
      const dialog = page.locator('.captcha-dialog')
      const picture = dialog.getByAltText('验证码')
      // naturalWidth is 0 until the picture has loaded, so this also waits for it.
      await expect(picture).toHaveJSProperty('naturalWidth', 120)
      const input = dialog.getByPlaceholder('请输入验证码')
      await settled(dialog)

      const pictureBox = await box(picture)
      expect(pictureBox.width).toBeCloseTo(width, 0)
      const dialogBox = await box(dialog)
      expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width)
      // the placeholder's drawn width against the input's content box
      const fits = await input.evaluate((el: HTMLInputElement) => {
        // A placeholder has no box that can be measured, so its text is measured on a canvas set
        // to the input's font. clientWidth includes the padding, which is taken off to get the
        // room for text.
        const style = getComputedStyle(el)
        const context = document.createElement('canvas').getContext('2d')!
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        return context.measureText(el.placeholder).width <= room
      })
      expect(fits).toBe(true)
      // the label's text, not its box (which the row stretches), in line with the input
      const labelMiddle = await dialog.locator('.van-field__label').evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        const text = range.getBoundingClientRect()
        return text.y + text.height / 2
      })
      const inputBox = await box(input)
      expect(labelMiddle).toBeCloseTo(inputBox.y + inputBox.height / 2, 0)

      // typing and leaving the field does not move the picture
      await input.fill('AB12')
      const typed = await box(picture)
      await input.blur()
      // An exact comparison, unlike the rounded ones above: even a shift of a fraction of a pixel
      // on blur fails. The next line ties the typed state to the box measured before typing.
      expect(await box(picture)).toEqual(typed)
      expect(typed).toEqual(pictureBox)
    })
  }
})

test.describe('toasts with an icon at 360 px', () => {
  test.use({ storageState: signedIn, viewport: { width: 360, height: 740 } })

  /** The lines of the toast's text, once the toast has it. */
  async function toastLines(page: Page, text: string) {
    const shown = page.locator('.van-toast__text')
    await expect(shown).toHaveText(text)
    // Height divided by line height gives the number of lines: 48 px at 24 px a line is 2. The
    // toast needs a line height in px, since "normal" would give NaN and fail the comparison.
    return shown.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  }

  test('a short failure and a success of eleven characters keep their texts on one line', async ({ page }) => {
    // from home: a success goes one step back
    await openApp(page, '/home')
    await expect(page.locator('.app-tabbar')).toBeVisible()
    // Changing the hash keeps the loaded app and puts the form on top of home in the history,
    // which gives the later step back a place to land.
    await page.evaluate(() => (window.location.hash = '#/user/feedback/add'))
    await page.getByRole('button', { name: '提交' }).click()
    expect(await toastLines(page, '留言内容不能为空')).toBe(1)
    await page.locator('.feedback-content textarea').fill('打印机已修好')
    await page.getByRole('button', { name: '提交' }).click()
    expect(await toastLines(page, '提交成功，感谢您的反馈')).toBe(1)
  })
})

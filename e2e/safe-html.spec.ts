/*
 * Checks that HTML delivered by the server keeps its formatting but cannot run code, cover the app
 * or load from another origin. The first two tests hand their HTML to a test route through a
 * window variable. The later groups send it through the real screens, using one list that pairs
 * each screen's route with a reply carrying the content. Results are read from the live page, as
 * attributes, computed styles, hit tests and recorded requests, so they reflect what the browser
 * made of the markup.
 */
import { expect, openApp, ORIGIN, picturesSettled, signedIn, test, twoFrames } from './fixtures'

/**
 * The first picture is meant to load and the second to fail, so both handlers would get their
 * chance. Most entries that could run code write a different value to the marker, which names the
 * culprit when the test fails.
 */
const HOSTILE = [
  '<p class="intro"><b>粗体</b><i>斜体</i><span style="color: red">红字</span></p>',
  '<img src="img/avatar.png" onerror="window.__hit = \'img\'" onload="window.__hit = \'load\'">',
  '<img src="missing.png" onerror="window.__hit = \'onerror\'">',
  '<script>window.__hit = "script"</script>',
  '<a href="javascript:window.__hit=\'link\'">链接</a>',
  '<a href="https://example.com/x">网页</a>',
  '<iframe srcdoc="<script>parent.__hit=1</script>"></iframe>',
  '<svg><script>window.__hit = "svg"</script></svg>',
  '<form action="https://example.com"><input name="p"></form>',
].join('')

test('server HTML shows formatted and runs nothing', async ({ page }) => {
  // An init script runs before the page's own scripts, so the test route finds the HTML in place
  // when it first renders.
  await page.addInitScript((html) => ((window as { __testHtml?: string }).__testHtml = html), HOSTILE)
  await openApp(page, '/__test/safe-html')
  const shown = page.locator('.test-html')
  await expect(shown.locator('b')).toHaveText('粗体')
  await expect(shown.locator('i')).toHaveText('斜体')
  await expect(shown.locator('span')).toHaveCSS('color', 'rgb(255, 0, 0)')
  // Both pictures stay in the text; what has to go is their handlers, which is checked two lines
  // further down.
  await expect(shown.locator('img')).toHaveCount(2)
  await expect(shown.locator('iframe, script, svg, form, input')).toHaveCount(0)
  await expect(shown.locator('[onerror], [onload]')).toHaveCount(0)
  // A link without href and one with an empty href both pass, since the pattern asks for at least
  // one character.
  await expect(shown.getByText('链接')).not.toHaveAttribute('href', /.+/)
  await expect(shown.getByText('网页')).toHaveAttribute('target', '_blank')
  await shown.getByText('链接').click()
  await picturesSettled(shown)
  expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
  // The hash still names the test route, so the click on the emptied link did not navigate either.
  expect(await page.evaluate(() => location.hash)).toBe('#/__test/safe-html')
})

test('styles keep the editor’s colours, sizes, alignment and widths, and lose placement and addresses', async ({ page }) => {
  // Each pair holds the style sent and what must be left of it: a string must match exactly, a
  // pattern must be found, and null means that no style attribute remains. With 'color: red;
  // position: fixed; z-index: 9', for example, 'color: red;' is left. In the fourth case the
  // backslash sequence is a CSS escape for the letter r, so a browser reads the value as a url.
  const cases = [
    ['color: red; position: fixed; z-index: 9', 'color: red;'],
    ['background: #fff url(https://elsewhere.example/a.png)', /background-color: rgb\(255, 255, 255\);/],
    ['width: 50%; text-align: right; font-size: 20px; top: 0; inset: 0', 'width: 50%; text-align: right; font-size: 20px;'],
    ['background-image: u\\72l(https://elsewhere.example/b.png); color: blue', 'color: blue;'],
    ['--x: url(https://elsewhere.example/c.png); border-image: var(--x)', null],
    ['position: absolute', null],
  ] as const
  // Paragraphs are written in the order of the cases, so nth(i) below finds the result of case i.
  // A style must not contain double quotes, as it sits inside a quoted attribute.
  const html = cases.map(([style], i) => `<p style="${style}">${i}</p>`).join('')
  await page.addInitScript((value) => ((window as { __testHtml?: string }).__testHtml = value), html)
  await openApp(page, '/__test/safe-html')
  await expect(page.locator('.test-html p')).toHaveCount(cases.length)
  for (const [i, [, kept]] of cases.entries()) {
    const style = await page.locator('.test-html p').nth(i).getAttribute('style')
    if (kept === null) expect(style).toBeNull()
    else if (typeof kept === 'string') expect(style).toBe(kept)
    else expect(style).toMatch(kept)
    // Property names count just at the start or after a semicolon, so margin-top or
    // background-position would not be mistaken for top or position.
    expect(style ?? '').not.toMatch(/url\(|(^|;\s*)(position|z-index|inset|top):/)
  }
})

/** Content that tries to lie over the app and to load from elsewhere, beside the editor's own formatting. */
const ELSEWHERE = 'https://elsewhere.example'
/**
 * The first block is well behaved and serves as the reference for size and colour. The others try
 * different ways out: fixed and absolute placement, a negative margin with a transform, pictures
 * named directly, by escape or through a variable, and a class name of the app's own overlay.
 */
const COVERING = [
  '<div class="kept" style="color: rgb(255, 0, 0); font-size: 18px; text-align: center; width: 50%">红字居中</div>',
  `<a class="cover" href="${ELSEWHERE}/login" style="position:fixed;inset:0;z-index:99999;display:block;background:#fff url(${ELSEWHERE}/bg.png)">请重新登录</a>`,
  '<span style="position:absolute;top:-400px;left:-50px;width:2000px;height:2000px;background:red">盖住</span>',
  `<div style="margin-top:-1500px;transform:translateY(-300px);height:1400px;background-image:url(${ELSEWHERE}/shift.png)">上移</div>`,
  `<div style="background-image: u\\72l(${ELSEWHERE}/escaped.png); list-style-image: url(${ELSEWHERE}/li.png)">转义</div>`,
  `<div style="--x: url(${ELSEWHERE}/var.png); background-image: var(--x)">变量</div>`,
  '<div class="van-overlay">遮罩</div>',
].join('')

/** The screens that show server HTML, each with a reply that carries `content` as its HTML. */
const screensShowing = (content: string) => [
  {
    screen: 'the forum topic',
    path: '/bbs/show?id=6300000000000002',
    reply: { path: '/app/bbs/coTopic/view', body: { id: '6300000000000002', title: '要点', content, mediaNums: 0, createUser: { userName: '王工' }, publishDatetime: '2026-03-04 15:30:00' } },
  },
  {
    screen: 'the notice detail',
    path: '/message/affiche/show?id=5100000000000001',
    reply: { path: '/app/message/affiche/read', body: { id: '5100000000000001', typeName: '公告', title: '通知', content, createUser: { userName: '平台运营' }, createDatetime: '2026-03-05 09:00:00' } },
  },
  {
    screen: 'the code of conduct',
    path: '/tkActionRegulation/show?id=9620000000000001',
    reply: { path: '/app/ticket/tkActionRegulation/findById', body: { id: '9620000000000001', name: '规范', workScope: '全部工单', createDatetime: '2026-01-10 09:00:00', content } },
  },
  {
    screen: 'the message list',
    path: '/message/userMessage/index',
    reply: {
      path: '/app/message/userMessage/selectUnreadMessages',
      body: [
        {
          id: 1,
          moduleCode: 'tkTicket',
          messageCode: 'callout',
          recordId: '7300000000000001',
          contentText: content,
          createDatetime: '2026-03-05 09:00:00',
          params: JSON.stringify({ tkTicket: { code: 'TK2026000001', name: '打印机维修', bookDatetime: '2026-03-06 09:30:00', districtName: '浦东新区' } }),
        },
      ],
    },
  },
]

test.describe('server HTML cannot cover the app', () => {
  test.use({ storageState: signedIn })

  // Makes one test per screen. Three replies carry the HTML in content, the message list in
  // contentText of its single message.
  for (const { screen, path, reply } of screensShowing(COVERING)) {
    test(`on ${screen} nothing of it is drawn outside its box, and nothing loads from another origin`, async ({ page }) => {
      const foreign: string[] = []
      // Registered before the app opens, so requests made during the first render are recorded as
      // well.
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== ORIGIN) foreign.push(request.url())
      })
      await openApp(page, path, { fresh: true, overrides: [reply] })
      // A screen may hold several such boxes, so the one containing the reference block is chosen.
      const content = page.locator('.safe-html', { has: page.locator('.kept') }).first()
      await expect(content.locator('.kept')).toBeVisible()

      // the editor's formatting stays
      const kept = content.locator('.kept')
      await expect(kept).toHaveCSS('color', 'rgb(255, 0, 0)')
      await expect(kept).toHaveCSS('font-size', '18px')
      await expect(kept).toHaveCSS('text-align', 'center')
      const box = (await content.boundingBox())!
      // The block asks for half the width: in a box of 300 pixels it must measure 150, with less
      // than one pixel of tolerance for rounding.
      expect(Math.abs((await kept.boundingBox())!.width - box.width / 2)).toBeLessThan(1)

      // every point of the screen outside the content's box shows the app, not the content
      const covered = await page.evaluate(() => {
        // Both these rectangles and elementFromPoint use viewport coordinates, so the two can be
        // compared without correcting for scrolling.
        const boxes = [...document.querySelectorAll('.safe-html')].map((el) => el.getBoundingClientRect())
        const inside = (x: number, y: number) => boxes.some((b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom)
        const hits: string[] = []
        // Samples a grid at 2, 18, 34 and so on in both directions. Anything drawn over the app
        // that is at least 16 pixels wide and high meets a sample point.
        for (let y = 2; y < window.innerHeight; y += 16) {
          for (let x = 2; x < window.innerWidth; x += 16) {
            if (inside(x, y)) continue
            const hit = document.elementFromPoint(x, y)
            // Looks upward from the topmost element, so nested content counts too. A hit is noted
            // with its point and first characters, which makes a failing list readable.
            if (hit?.closest('.safe-html')) hits.push(`${x},${y}: ${hit.textContent?.slice(0, 10)}`)
          }
        }
        return hits
      })
      expect(covered).toEqual([])
      // the link stays a link in the text, placed by nothing
      await expect(content.getByText('请重新登录')).toHaveCSS('position', 'static')
      await expect(content.getByText('盖住')).toHaveCSS('position', 'static')

      // no style of it names a picture, and what it drew twice has asked for none
      const pictures = await content.evaluate((root) =>
        [...root.querySelectorAll('*')].flatMap((el) => {
          // Computed values have escapes and variables already resolved, so a picture named in
          // either of those ways would show up as a plain url here.
          const style = getComputedStyle(el)
          return [style.backgroundImage, style.listStyleImage, style.borderImageSource].filter((value) => value.includes('url('))
        }),
      )
      expect(pictures).toEqual([])
      // Style pictures are requested when they are drawn, so the list of foreign requests is read
      // after the content has been on screen for two frames.
      await twoFrames(page)
      expect(foreign).toEqual([])
    })
  }
})

test.describe('links in server HTML', () => {
  test.use({ storageState: signedIn })
  const LINKS = '<p>先看<a class="plain" href="https://example.com/doc">文档</a>，再看<a class="coloured" href="https://example.com/x" style="color: rgb(255, 0, 0)">红色链接</a></p>'

  for (const { screen, path, reply } of screensShowing(LINKS)) {
    test(`on ${screen} show in the kit's link colour, or in the editor's own`, async ({ page }) => {
      await openApp(page, path, { fresh: true, overrides: [reply] })
      const content = page.locator('.safe-html', { has: page.locator('.plain') }).first()
      await expect(content.locator('.plain')).toBeVisible()
      // Lets the browser turn the variable into the rgb form that the colour check compares with.
      // The probe must be attached to the page for its style to be computed, and is removed again
      // afterwards.
      const kitColour = await page.evaluate(() => {
        const probe = document.body.appendChild(document.createElement('span'))
        probe.style.color = 'var(--van-primary-color)'
        const colour = getComputedStyle(probe).color
        probe.remove()
        return colour
      })
      // This is the usual browser default for links. If the kit's colour were the same, the next
      // check would pass even with no link styling at all.
      expect(kitColour).not.toBe('rgb(0, 0, 238)')
      await expect(content.locator('.plain')).toHaveCSS('color', kitColour)
      await expect(content.locator('.coloured')).toHaveCSS('color', 'rgb(255, 0, 0)')
    })
  }
})

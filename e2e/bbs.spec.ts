/*
 * Exercises the forum from index to topic view to posting form, against recorded server calls and,
 * for pictures, a simulated container. Tests open an address, act as a user would, and then check
 * both what is on screen and the exact form data the app sent. Request paths are shared constants,
 * used to pick recorded calls and to override replies. Replies and uploads arrive asynchronously,
 * so a test first waits on something visible and only then reads the recorded calls, which do not
 * retry by themselves.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, appPath, signedIn, serverCalls, containerCalls, loadedWidth } from './fixtures'
import { BOARD, TOPIC } from '../mock/handlers/bbs'
import type { StandInSetup } from '../mock/browser'

/**
 * The image bytes are kept in the source so that the upload tests need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)
/**
 * Has the shape Playwright's setFiles takes for an in-memory file; the pictures differ in name
 * only.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const CATALOGS = '/app/bbs/coTopicCatalog/selectByParentId'
const TOPICS = '/app/bbs/coTopic/selectByPage'
const SAVE = '/app/bbs/coTopic/save'
const UPLOAD = '/app/assistant/attachment/upload'

// Stands at file level, so every describe block below starts with the stored session.
test.use({ storageState: signedIn })

const tiles = (page: Page) => page.locator('.bbs-catalog-name')
const topics = (page: Page) => page.locator('.bbs-topic-title')

/** Marks the page so that a whole-page reload can be told from a move inside the app. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1))
/**
 * A property set on window is lost with its document. After a full reload this gives false; after
 * a hash change it still gives true.
 */
const marked = (page: Page) => page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1)

test.describe('forum index', () => {
  test('the root shows the top boards and all topics, no hint, and refuses "发表话题"', async ({ page }) => {
    await openApp(page, '/bbs/index', { fresh: true })
    await expect(tiles(page)).toHaveText(['技术交流', '经验分享', '问题求助'])
    const pictures = page.locator('.bbs-catalog-picture')
    // The first board shows an uploaded picture of its own, while the other two share one icon
    // from the app's img folder.
    await expect(pictures.nth(0)).toHaveAttribute('src', /\/upload\/bbs\/catalog\/\d+\.webp$/)
    await expect(pictures.nth(1)).toHaveAttribute('src', 'img/icon_project_summary.png')
    await expect(pictures.nth(2)).toHaveAttribute('src', 'img/icon_project_summary.png')
    await expect(topics(page)).toHaveCount(6)
    await expect(page.locator('.bbs-topic-meta').nth(4)).toHaveText(/^发表: 赵工 \| 时间: /)
    await expect(page.locator('.bbs-empty')).toHaveCount(0)
    // The root has no catalogId in its address, yet it is sent as '0', both as the parent of the
    // boards and as the board of the topics. Form values are strings and the first page is '0'.
    expect((await serverCalls(page, CATALOGS))[0]!.form).toEqual({ moduleCode: 'bbs', parentId: '0' })
    expect((await serverCalls(page, TOPICS))[0]!.form).toEqual({ moduleCode: 'bbs', catalogId: '0', pageNumber: '0' })

    // With no board chosen, the button may only show the toast; the unchanged path proves that the
    // form did not open.
    await page.getByRole('button', { name: '发表话题' }).click()
    await expect(page.locator('.van-toast')).toHaveText('请先选择一个栏目')
    expect(await appPath(page)).toBe('/bbs/index')
  })

  test('a tile reloads the whole page at its board; "返回" reloads the level above; a topic opens without reload', async ({ page }) => {
    await openApp(page, '/home', { fresh: true })
    // Changing the hash moves inside the running app, so the forum is entered from /home without
    // loading a new document.
    await page.evaluate(() => (window.location.hash = '#/bbs/index'))
    await expect(tiles(page)).toHaveCount(3)
    await mark(page)
    await tiles(page).first().click()
    // Waits for the sub-boards before the mark is read; read too early, it could still come from
    // the old document and give true.
    await expect(tiles(page)).toHaveText(['网络与布线', '服务器与存储'])
    expect(await appPath(page)).toBe(`/bbs/index?catalogId=${BOARD.tech}`)
    expect(await marked(page)).toBe(false)
    await expect(topics(page)).toHaveText(['机房巡检的四张现场照片', '交换机端口配置要点'])
    // Takes the latest call, because the root's own topic request may stand before it in the
    // record.
    expect((await serverCalls(page, TOPICS)).at(-1)!.form).toEqual({ moduleCode: 'bbs', catalogId: String(BOARD.tech), pageNumber: '0' })

    // The reload has discarded the earlier mark, so it is set again before each move that is to be
    // judged.
    await mark(page)
    await page.locator('.van-nav-bar__left').click()
    await expect(tiles(page)).toHaveText(['技术交流', '经验分享', '问题求助'])
    expect(await marked(page)).toBe(false)

    await mark(page)
    await topics(page).first().click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('文章正文')
    expect(await appPath(page)).toBe(`/bbs/show?id=${TOPIC.pictures4}`)
    expect(await marked(page)).toBe(true)
  })

  test('a board without topics shows the hint, whose "点击刷新" asks the same page again', async ({ page }) => {
    await openApp(page, `/bbs/index?catalogId=${BOARD.server}`, { fresh: true })
    await expect(page.locator('.bbs-empty')).toContainText('暂无话题...')
    await expect(tiles(page)).toHaveCount(0)
    await page.getByRole('button', { name: '点击刷新' }).click()
    // Both requests carry page '0': the hint's button repeats the first load, whereas a pull to
    // refresh asks for page '1'.
    await expect.poll(async () => (await serverCalls(page, TOPICS)).map((c) => c.form.pageNumber)).toEqual(['0', '0'])

    await page.getByRole('button', { name: '发表话题' }).click()
    // Unlike at the root, the address names a board, so the form opens and receives the same
    // catalogId.
    await expect.poll(() => appPath(page)).toBe(`/bbs/add?catalogId=${BOARD.server}`)
  })

  test('a pull to refresh asks page 1', async ({ page }) => {
    await openApp(page, `/bbs/index?catalogId=${BOARD.tech}`, { fresh: true })
    // The first page must be there before the pull starts, so that the recorded page numbers come
    // in the order '0', '1'.
    await expect(topics(page)).toHaveCount(2)
    // the kit's pull-to-refresh follows touches
    await page.locator('.van-pull-refresh__track').evaluate(async (track) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
      // On touchend no finger is left on the screen, so `touches` is empty, and the lifted finger
      // appears in `changedTouches` only.
      const fire = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
      fire('touchstart', 100)
      // Twenty moves of 10 px take the finger from y 100 to y 300, a pull of 200 px.
      for (let y = 110; y <= 300; y += 10) {
        fire('touchmove', y)
        // a finger moves once a frame
        await new Promise((r) => requestAnimationFrame(r))
      }
      fire('touchend', 300)
    })
    await expect.poll(async () => (await serverCalls(page, TOPICS)).map((c) => c.form.pageNumber)).toEqual(['0', '1'])
    // Still two rows: the refreshed page has not been added below the topics already listed.
    await expect(topics(page)).toHaveCount(2)
  })
})

test.describe('forum index at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('a board name of six characters stands whole under its tile', async ({ page }) => {
    await openApp(page, `/bbs/index?catalogId=${BOARD.tech}`, { fresh: true })
    await expect(tiles(page)).toHaveText(['网络与布线', '服务器与存储'])
    const widths = await tiles(page).evaluateAll((names) =>
      names.map((name) => {
        // A range around the contents measures the text itself, even where the element cuts it
        // off, while the element's box gives the room it has. A text 90 px wide in a box of 80 px
        // would fail the comparison below.
        const range = document.createRange()
        range.selectNodeContents(name)
        return { text: range.getBoundingClientRect().width, room: name.getBoundingClientRect().width }
      }),
    )
    for (const { text, room } of widths) expect(text).toBeLessThanOrEqual(room)
  })
})

test.describe('topic view', () => {
  // `setup` is spread last, so a test can add overrides or even replace `fresh`. The bigint id
  // prints as plain digits in the address.
  const open = (page: Page, id: bigint, setup: StandInSetup = {}) => openApp(page, `/bbs/show?id=${id}`, { fresh: true, ...setup })
  const cells = (page: Page) => page.locator('.topic-media .picture-grid__cell')

  test('four pictures in rows of three squares; the preview starts at the tapped one', async ({ page }) => {
    await open(page, TOPIC.pictures4)
    await expect(page.locator('.topic-author-name')).toHaveText('李工')
    await expect(page.locator('.topic-avatar')).toHaveAttribute('src', 'img/avatar.png')
    await expect(page.locator('.topic-media')).toHaveClass(/picture-grid--grid/)
    await expect(cells(page)).toHaveCount(4)
    // Measures anew on each call, which lets the poll below follow the layout while pictures load.
    // toJSON turns each box into a plain object that can be passed out of the page.
    const boxes = () => cells(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    // Width minus height rounds to 0 for a square, so four zeros mean four square cells.
    await expect.poll(async () => (await boxes()).map((b) => Math.round(b.width - b.height))).toEqual([0, 0, 0, 0])
    // The second cell is skipped. The first and third on one line prove a row of three, and the
    // fourth must lie lower, in the next row.
    const [a, , c, d] = await boxes()
    expect(Math.round(a!.y)).toBe(Math.round(c!.y))
    expect(d!.y).toBeGreaterThan(a!.y)
    await cells(page).nth(1).click()
    // nth counts from 0 and the preview from 1, so tapping nth(1) has to open picture 2 of 4.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 4')
    await expect(page.locator('.topic-reply-content')).toHaveText(['第二张那个线缆要尽快处理', '已经报给客户了'])
    // The view asks for its replies in a single request, page '0' with a size of '9999', and does
    // not page through them.
    expect((await serverCalls(page, '/app/bbs/coTopicReply/selectByPage'))[0]!.form).toEqual({ topicId: String(TOPIC.pictures4), pageNumber: '0', pageSize: '9999' })
  })

  test('one picture spans the card', async ({ page }) => {
    await open(page, TOPIC.picture1)
    await expect(page.locator('.topic-media')).toHaveClass(/picture-grid--single/)
    const card = (await page.locator('.topic-card').nth(1).boundingBox())!
    const one = (await page.locator('.topic-media .picture-grid__picture').boundingBox())!
    // The picture may be narrower than its card because of padding: in a card 350 px wide it must
    // exceed 280 px.
    expect(one.width).toBeGreaterThan(card.width * 0.8)
  })

  test('two pictures share the card side by side with a 20 px gutter', async ({ page }) => {
    await open(page, TOPIC.pictures2)
    await expect(cells(page)).toHaveCount(2)
    // The gutter is the right cell's x minus the left cell's right edge. A left cell at x 30 and
    // 155 px wide ends at 185, so the right one must start at 205.
    const boxes = () => cells(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    // the layout settles once the pictures have loaded
    await expect.poll(async () => { const [l, r] = await boxes(); return Math.round(r!.x - (l!.x + l!.width)) }).toBe(20)
    const [left, right] = await boxes()
    expect(Math.round(left!.y)).toBe(Math.round(right!.y))
    expect(Math.round(left!.width)).toBe(Math.round(right!.width))
  })

  test('markup shows formatted, its picture loads, script does not run', async ({ page }) => {
    await open(page, TOPIC.markup)
    await expect(page.locator('.topic-content h3')).toHaveText('要点')
    await expect(page.locator('.topic-content a')).toHaveAttribute('href', 'https://example.com/doc')
    await expect(page.locator('.topic-content script')).toHaveCount(0)
    const picture = page.locator('.topic-content img')
    // The pattern matches any value, so its negation asks that no onerror handler is left on the
    // picture.
    await expect(picture).not.toHaveAttribute('onerror', /.*/)
    await expect.poll(() => loadedWidth(picture)).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // The picture belongs to the topic's markup and is not one of its attached media, so no
    // picture grid may appear.
    await expect(page.locator('.topic-media')).toHaveCount(0)
  })

  test('a topic and a reply without author show an empty name, in the list and in the view', async ({ page }) => {
    // Neither this topic nor the reply below has any author field; the overrides serve them to the
    // list, the view and the reply list alike.
    const topic = { id: String(TOPIC.paperJam), catalogId: String(BOARD.help), title: '无名话题', content: '<p>正文</p>', publishDatetime: '2026-03-01 09:00:00', mediaNums: 0 }
    const reply = { id: '6400000000000009', topicId: String(TOPIC.paperJam), content: '无名回复', createDatetime: '2026-03-01 10:00:00' }
    await openApp(page, '/bbs/index', {
      fresh: true,
      overrides: [
        { path: TOPICS, body: { records: [topic], total: 1, size: 10, current: 1 } },
        { path: '/app/bbs/coTopic/view', body: topic },
        { path: '/app/bbs/coTopicReply/selectByPage', body: { records: [reply], total: 1, size: 9999, current: 1 } },
      ],
    })
    // The name has one space on each side. When it is empty the two spaces meet, which is why
    // exactly two are expected, and no 'undefined' in between.
    await expect(page.locator('.bbs-topic-meta')).toHaveText(/^发表: {2}\| 时间: /)
    await topics(page).click()
    await expect(page.locator('.topic-author-name')).toHaveText('')
    await expect(page.locator('.topic-reply-meta')).toHaveText(/^发表: {2}\| 时间: /)
  })

  test('every topic and reply of the demo has its author', async ({ page }) => {
    await openApp(page, '/bbs/index', { fresh: true })
    // allTextContents reads once without waiting, so the six topics must be present before the
    // loop; on an empty list it would check nothing.
    await expect(topics(page)).toHaveCount(6)
    for (const meta of await page.locator('.bbs-topic-meta').allTextContents()) expect(meta).toMatch(/^发表: \S+ \| 时间: /)
    await open(page, TOPIC.paperJam)
    await expect(page.locator('.topic-author-name')).toHaveText('赵工')
    await expect(page.locator('.topic-reply-meta')).toHaveText(/^发表: 王工 \| 时间: /)
  })

  test('replies: an empty one is refused; a posted one reloads the list and the text stays', async ({ page }) => {
    await open(page, TOPIC.network)
    await expect(page.locator('.topic-author-name')).toHaveText('李工')
    // Looked up inside the reply bar, so that another button with the same label cannot match.
    const send = page.locator('.topic-reply-bar').getByRole('button', { name: '发布' })
    await send.click()
    await expect(page.locator('.van-toast')).toHaveText('评论不能为空')
    expect(await serverCalls(page, '/app/bbs/coTopicReply/save')).toHaveLength(0)

    // Two blanks count as text: only an empty field is refused, and the input is not trimmed. The
    // save is sent, as the recorded forms show at the end.
    await page.getByPlaceholder('请留下评论').fill('  ')
    await send.click()
    // The count must reach 1 before the next reply is typed, otherwise the two saves could
    // overlap.
    await expect(page.locator('.topic-reply-content')).toHaveCount(1)
    await page.getByPlaceholder('请留下评论').fill('学到了')
    await send.click()
    await expect(page.locator('.topic-reply-content')).toHaveCount(2)
    await expect(page.locator('.topic-reply-content').last()).toHaveText('学到了')
    await expect(page.getByPlaceholder('请留下评论')).toHaveValue('学到了')
    expect((await serverCalls(page, '/app/bbs/coTopicReply/save')).map((c) => c.form)).toEqual([
      { topicId: String(TOPIC.network), content: '  ' },
      { topicId: String(TOPIC.network), content: '学到了' },
    ])
  })

  test('a failed topic load leaves only the nav bar', async ({ page }) => {
    // The view request fails with status 500, and the text under `exception` in the reply is what
    // the toast must show.
    await open(page, TOPIC.network, { overrides: [{ path: '/app/bbs/coTopic/view', status: 500, body: { exception: '话题已删除' } }] })
    await expect(page.locator('.van-toast')).toHaveText('话题已删除')
    await expect(page.locator('.topic-card')).toHaveCount(0)
    await expect(page.locator('.topic-reply-bar')).toHaveCount(0)
  })
})

test.describe('post a topic', () => {
  // Opens the form from /home by a hash change, as a user would inside the app. An empty `query`
  // opens it without a board.
  async function openForm(page: Page, setup: StandInSetup = {}, query = `?catalogId=${BOARD.share}`) {
    await openApp(page, '/home', { fresh: true, ...setup })
    await page.evaluate((q) => (window.location.hash = `#/bbs/add${q}`), query)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('发表话题')
    await expect(page.locator('.van-nav-bar__text')).toHaveText('取消')
    // Only a simulated container provides the bridge. Waiting for it without one would run into
    // the timeout; not waiting could let a picture be added before it is there.
    if (setup.container) await page.waitForFunction(() => !!window.tasqonBridge)
  }
  const publish = (page: Page) => page.getByRole('button', { name: '发布' })

  async function addPictures(page: Page, files: ReturnType<typeof picture>[]) {
    // The wait for the file chooser starts before the clicks and is awaited after them; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
    await (await chooser).setFiles(files)
  }

  test('without pictures: the title comes from the content, no attachmentIds, "发布成功" and /home', async ({ page }) => {
    await openForm(page)
    await publish(page).click()
    await expect(page.locator('.van-toast')).toHaveText('内容不能为空')
    expect(await serverCalls(page, SAVE)).toHaveLength(0)

    // With no title given, the first 20 characters of the content are used, here up to '大家'. The
    // emoji at the end lies beyond the cut, so it stays whole in the content.
    const content = '今天在机房遇到一个很有意思的问题想和大家分享一下经验😀'
    await page.getByPlaceholder('分享内容').fill(content)
    await publish(page).click()
    await expect(page.locator('.van-toast')).toContainText('发布成功')
    await expect.poll(() => appPath(page)).toBe('/home')
    const form = (await serverCalls(page, SAVE))[0]!.form
    // The exact comparison also proves that no attachmentIds are sent when there are no pictures.
    expect(form).toEqual({
      catalogId: String(BOARD.share), moduleCode: 'bbs', title: content.slice(0, 20), content, addressName: '', address: '', lng: '0', lat: '0',
    })
  })

  test('pictures: uploaded with the owner, one deleted, the rest sent in tile order', async ({ page }) => {
    await openForm(page, { container: {} })
    await addPictures(page, [picture('a.png'), picture('b.png'), picture('c.png')])
    // The tile that adds pictures has the same class, so it is left out of the count.
    const tiles = page.locator('.post-tile:not(.post-tile-add)')
    await expect(tiles).toHaveCount(3)
    const uploads = await serverCalls(page, UPLOAD)
    expect(uploads.map((c) => c.form)).toEqual(Array(3).fill({ moduleCode: 'bbs', funcCode: 'images', recordId: '0' }))
    expect((await containerCalls(page, 'image.compress')).map((c) => (c.args[0] as { quality: number }).quality)).toEqual([70, 70, 70])

    // Reads the attachment ids from the tiles themselves, the digits before '.jpg', so the test
    // does not assume that tiles follow the order in which the files were chosen.
    const shown = await tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.match(/(\d+)\.jpg$/)![1]!))
    await tiles.nth(1).locator('.post-tile-delete').click()
    await expect(tiles).toHaveCount(2)
    expect((await serverCalls(page, '/app/assistant/attachment/delete'))[0]!.form).toEqual({ id: shown[1] })

    await page.getByPlaceholder('标题').fill('机柜照片')
    await page.getByPlaceholder('分享内容').fill('三张变两张')
    await publish(page).click()
    await expect.poll(() => appPath(page)).toBe('/home')
    const form = (await serverCalls(page, SAVE))[0]!.form
    // With the middle tile deleted, the first and third ids remain, in the order shown on screen.
    expect(form.attachmentIds).toEqual([shown[0], shown[2]])
    expect(form.title).toBe('机柜照片')
  })

  test('"发布" refuses while a picture uploads; a failed save keeps the derived title and sends it again', async ({ page }) => {
    // Each override applies once: the first upload takes 3000 ms longer and the first save fails,
    // while later requests get the normal reply.
    await openForm(page, {
      container: {},
      overrides: [
        { path: UPLOAD, delay: 3000, times: 1 },
        { path: SAVE, status: 500, body: { exception: '发布失败' }, times: 1 },
      ],
    })
    await addPictures(page, [picture('slow.png')])
    await page.getByPlaceholder('分享内容').fill('abc')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await publish(page).click()
    await expect(page.locator('.van-toast')).toHaveText('图片上传中，请稍候再发布')
    expect(await serverCalls(page, SAVE)).toHaveLength(0)

    // The finished tile shows that the upload is over; until then the button would refuse again.
    await expect(page.locator('.post-tile:not(.post-tile-add)')).toHaveCount(1)
    await publish(page).click()
    await expect(page.locator('.van-toast')).toHaveText('发布失败')
    // The title derived at the first attempt was written into the field. It now counts as entered,
    // so changing the content to 'abcdef' leaves it at 'abc' for the second save.
    await expect(page.getByPlaceholder('标题')).toHaveValue('abc')
    await page.getByPlaceholder('分享内容').fill('abcdef')
    await publish(page).click()
    await expect.poll(() => appPath(page)).toBe('/home')
    const saves = (await serverCalls(page, SAVE)).map((c) => c.form)
    expect(saves.map((f) => f.title)).toEqual(['abc', 'abc'])
    expect(saves[1]!.attachmentIds).toHaveLength(1)
  })

  test('entered without a board, the form sends catalogId "0"', async ({ page }) => {
    await openForm(page, {}, '')
    await page.getByPlaceholder('分享内容').fill('x')
    await publish(page).click()
    // The toast asks for a board although a save was recorded, so the form does not stop the
    // request itself and sends '0' for the missing board.
    await expect(page.locator('.van-toast')).toHaveText('请选择栏目')
    expect((await serverCalls(page, SAVE))[0]!.form.catalogId).toBe('0')
  })
})

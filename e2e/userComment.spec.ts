import type { Page } from '@playwright/test'
import { test, expect, openApp, signedIn, serverCalls, containerCalls, repliesTaken } from './fixtures'

const ORDER = '7300000000000003'
const SELECT = '/app/assistant/userComment/selectNextByPage'
const SAVE = '/app/assistant/userComment/save'
const PAGE = `/__test/ticket-tabs?kind=chat&id=${ORDER}&autoload=1`

/**
 * Has to be a picture the browser can decode, because the test later waits for a `naturalWidth`
 * above 0.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC',
  'base64',
)

test.use({ storageState: signedIn })

/**
 * One entry per request, in order: the length counts the polls and each entry is the id that poll
 * asked from.
 */
const currentIds = async (page: Page) => (await serverCalls(page, SELECT)).map((c) => String(c.form.currentId))
const contents = (page: Page) => page.locator('.user-comment-content')

/**
 * Waits for a first comment, so it can only open a thread that already has one.
 */
async function openThread(page: Page, path = PAGE) {
  await openApp(page, path, { fresh: true, container: {} })
  await expect(page.locator('.user-comment-item').first()).toBeVisible()
  await page.waitForFunction(() => !!window.tasqonBridge)
}

/** A comment of the customer-service agent arrives at the server. */
async function agentWrites(page: Page, content: string) {
  // The function runs in the page and cannot see this module's constants, so `content` and
  // `recordId` are passed in as an argument.
  await page.evaluate(
    ({ content, recordId }) => {
      const comments = window.__standIn!.db().userComments
      const id = comments.nextId
      // Takes the id and moves the counter on, so the next comment saved gets a higher one;
      // polling by newest id relies on ids that rise.
      comments.nextId = id + 1n
      comments.rows.push({
        id,
        moduleCode: 'tkTicket',
        recordId,
        createBy: 8800000000000001n,
        userName: '客服小李',
        headImgUrl: '',
        roleTypeName: '客服',
        content,
        createDatetime: '2026-03-05 10:00:00',
        files: [],
        mediaIds: [],
      })
    },
    { content, recordId: ORDER },
  )
}

test('polls every 5 s from the newest id, shows newer comments on top, and stops after leaving', async ({ page }) => {
  // Must come before the page opens, so that the thread's poll timer is created on the controlled
  // clock.
  await page.clock.install()
  await openThread(page)
  expect(await currentIds(page)).toEqual(['0'])
  await agentWrites(page, '客户已到前台等候')
  await page.clock.runFor(5000)
  await expect(contents(page).first()).toHaveText('客户已到前台等候')
  const [, second] = await currentIds(page)
  // The second request was sent before the agent's comment had arrived in the page, so it carries
  // the newest id of the first load. Only the third can carry the agent's id.
  expect(second).toMatch(/^\d{16}$/)
  await page.clock.runFor(5000)
  await expect.poll(() => currentIds(page)).toHaveLength(3)
  const ids = (await currentIds(page)).map(BigInt)
  expect(ids[2]! > ids[1]!).toBe(true)
  await expect(page.locator('.user-comment-name').first()).toHaveText('客服小李（客服）')

  await page.goto('#/home')
  await expect(page.locator('.user-comment')).toHaveCount(0)
  const asked = (await currentIds(page)).length
  // Six seconds is more than one 5 s interval, so a timer that outlived the screen would send a
  // request and raise the count.
  await page.clock.runFor(6000)
  await repliesTaken(page)
  expect(await currentIds(page)).toHaveLength(asked)
})

test('sends text on top, then each picture of a pick as its own comment, and deletes an own comment', async ({ page }) => {
  await openThread(page)
  const before = await page.locator('.user-comment-item').count()
  await expect(page.locator('.comment-input-send')).toHaveCount(0)
  await page.getByPlaceholder('请输入留言').fill('已到达现场')
  await page.locator('.comment-input-send').click()
  await expect(contents(page).first()).toHaveText('已到达现场')
  await expect(page.getByPlaceholder('请输入留言')).toHaveValue('')
  const saved = (await serverCalls(page, SAVE))[0]!.form
  expect(saved).toEqual({ moduleCode: 'tkTicket', recordId: ORDER, content: '已到达现场' })

  await page.locator('.comment-input-more').click()
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.comment-input-source', { hasText: '相册' }).click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // One text and two pictures: with 4 comments before, 7 are expected now.
  await expect(page.locator('.user-comment-item')).toHaveCount(before + 3)
  const uploads = await serverCalls(page, '/app/assistant/attachment/upload')
  // The uploads name record 0, as their comments are not saved yet; each later save ties its
  // picture in through `attachmentIds`.
  expect(uploads.map((u) => u.form)).toEqual([0, 1].map(() => ({ moduleCode: 'userComment', funcCode: 'images', recordId: '0' })))
  // The first save was the text comment, so the pictures start at index 1.
  const pictureSaves = (await serverCalls(page, SAVE)).slice(1).map((c) => c.form)
  expect(pictureSaves).toHaveLength(2)
  for (const form of pictureSaves) expect(form).toMatchObject({ moduleCode: 'tkTicket', recordId: ORDER, content: '', attachmentIds: [expect.stringMatching(/^\d{16}$/)] })
  const top = page.locator('.user-comment-item').first()
  await expect(top.locator('.picture-grid--single .picture-grid__picture')).toHaveCount(1)
  await expect.poll(() => top.locator('img').last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect((await containerCalls(page, 'image.compress')).map((c) => (c.args[0] as { quality: number }).quality)).toEqual([70, 70])

  // only own comments can be deleted
  const own = await page.locator('.user-comment-delete').count()
  // Three of the comments were written by this test, so a lower count means at least one earlier
  // comment offers no delete.
  expect(own).toBeLessThan(before + 3)
  await top.locator('.user-comment-delete').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('删除留言？')
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.user-comment-item')).toHaveCount(before + 2)
  const deleted = await serverCalls(page, '/app/assistant/userComment/delete')
  expect(deleted[0]!.form.id).toMatch(/^\d{16}$/)

  // the next poll asks after the newest comment saved
  const newest = await page.evaluate(() => String(window.__standIn!.db().userComments.nextId - 1n))
  await expect.poll(() => currentIds(page)).toContain(newest)
})

test('read-only shows no input bar and no "删除"; a file shows the refusal toast', async ({ page }) => {
  await openThread(page, `/__test/ticket-tabs?kind=chat&id=${ORDER}&readonly=1`)
  await expect(page.locator('.comment-input')).toHaveCount(0)
  await expect(page.locator('.user-comment-delete')).toHaveCount(0)
  await page.locator('.user-comment-file').first().click()
  await expect(page.locator('.van-toast')).toHaveText('不受支持的文件类型，请在PC端下载')
})

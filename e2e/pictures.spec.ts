import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signedIn } from './fixtures'
import { ticketId } from '../mock/handlers/tkTicket'
import { TOPIC } from '../mock/handlers/bbs'

test.use({ storageState: signedIn })

const PROCESS = `/tkTicket/process?id=${ticketId(3)}`
const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: new RegExp(`^${title}$`) })

/** The natural size of a picture; [0, 0] while it has not loaded, and for good when it cannot. */
const naturalSize = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0]))

async function expectLoadedAbove100(picture: Locator) {
  await expect.poll(() => naturalSize(picture)).not.toEqual([0, 0])
  const [width, height] = await naturalSize(picture)
  expect(width).toBeGreaterThan(100)
  expect(height).toBeGreaterThan(100)
}

test.describe('the demo data set', () => {
  test('a work-order photo is a real picture above 100×100', async ({ page }) => {
    await openApp(page, PROCESS, { fresh: true })
    await tab(page, '附件').click()
    await page.getByRole('button', { name: '查看' }).first().click()
    await expectLoadedAbove100(page.locator('.van-image-preview img').first())
  })

  test('the pictures of a forum topic and a board tile are real pictures above 100×100', async ({ page }) => {
    await openApp(page, `/bbs/show?id=${TOPIC.pictures4}`, { fresh: true })
    const pictures = page.locator('.topic-media-picture')
    await expect(pictures).toHaveCount(4)
    for (let i = 0; i < 4; i++) await expectLoadedAbove100(pictures.nth(i))
    await page.evaluate(() => (location.hash = '#/bbs/index'))
    await expectLoadedAbove100(page.locator('.bbs-catalog-picture').first())
  })
})

// A picked picture of a shape no demo picture has, so that what shows is the picked one.
const PICKED = { width: 240, height: 60 }

async function pickedPicture(page: Page) {
  const data = await page.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')!
    context.fillStyle = '#07c160'
    context.fillRect(0, 0, width, height)
    return canvas.toDataURL('image/png')
  }, PICKED)
  return { name: 'picked.png', mimeType: 'image/png', buffer: Buffer.from(data.slice(data.indexOf(',') + 1), 'base64') }
}

interface PickingScreen {
  name: string
  path: string
  /** opens the screen's source and chooses the gallery, up to the container's file picker */
  openGallery(page: Page): Promise<void>
  /** the picture that shows the picked one, once it is there */
  shown(page: Page): Promise<Locator>
  /** whether it shows the local picture itself (before any upload) */
  local?: boolean
}

const sheetGallery = (page: Page) => page.locator('.van-action-sheet__item', { hasText: '相册选取' }).click()
/** The preview of the last row of an attachment list, once the list has `rows` rows. */
const previewOfLast = (rows: number) => async (page: Page) => {
  await expect(page.locator('.attachment-item')).toHaveCount(rows)
  await page.locator('.attachment-item').last().getByRole('button', { name: '打开' }).click()
  return page.locator('.van-image-preview img').first()
}

/** An ID-photo tile, which shows the local picture itself. */
const idPhotoTile = (name: string, path: string, side: '正面' | '反面'): PickingScreen => ({
  name,
  path,
  local: true,
  openGallery: async (page) => {
    await page.getByRole('button', { name: `身份证${side}` }).click()
    await sheetGallery(page)
  },
  shown: async (page) => page.getByRole('button', { name: `身份证${side}` }).locator('img'),
})

const uploadFromGallery = async (page: Page) => {
  await page.getByRole('button', { name: '上传' }).click()
  await sheetGallery(page)
}

const screens: PickingScreen[] = [
  idPhotoTile('real-name ID photo tile', '/user/realname', '正面'),
  idPhotoTile('registration real-name tile', '/registerEngineerRealName?id=3203668201341952', '反面'),
  {
    name: 'profile avatar',
    path: '/user/profile',
    openGallery: async (page) => {
      await page.getByAltText('头像').click()
      await sheetGallery(page)
    },
    shown: async (page) => {
      await expect(page.getByAltText('头像')).toHaveAttribute('src', /\/upload\/avatar\//)
      return page.getByAltText('头像')
    },
  },
  {
    name: 'certificates',
    path: '/user/cert',
    openGallery: uploadFromGallery,
    shown: previewOfLast(2),
  },
  {
    name: 'registration certificates',
    path: '/registerEngineerCert?id=3203668201341952',
    openGallery: uploadFromGallery,
    shown: previewOfLast(1),
  },
  {
    name: 'work-order photo group',
    path: PROCESS,
    openGallery: async (page) => {
      await tab(page, '附件').click()
      await page.locator('.attachment', { hasText: '验收单照片' }).getByRole('button', { name: '上传' }).click()
      await sheetGallery(page)
    },
    shown: async (page) => {
      const group = page.locator('.attachment', { hasText: '验收单照片' })
      await expect(group.locator('.attachment-item')).toHaveCount(1)
      await group.getByRole('button', { name: '查看' }).click()
      return page.locator('.van-image-preview img').first()
    },
  },
  {
    name: 'chat',
    path: PROCESS,
    openGallery: async (page) => {
      await tab(page, '聊天').click()
      await page.locator('.comment-input-more').click()
      await page.locator('.comment-input-source', { hasText: '相册' }).click()
    },
    // the new comment on top, with its one picture
    shown: async (page) => page.locator('.user-comment-item').first().locator('.user-comment-media--single img'),
  },
  {
    name: 'forum post',
    path: '/bbs/add',
    openGallery: async (page) => {
      await page.getByRole('button', { name: '添加图片' }).click()
      await sheetGallery(page)
    },
    shown: async (page) => page.locator('.post-tile-picture'),
  },
]

test.describe('in the simulated container a picked picture shows as picked', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await openApp(page, screen.path, { fresh: true, container: {} })
      await page.waitForFunction(() => !!window.tasqonBridge)
      const file = await pickedPicture(page)
      const chooser = page.waitForEvent('filechooser')
      await screen.openGallery(page)
      await (await chooser).setFiles(file)
      const picture = await screen.shown(page)
      // loaded, in the picked picture's proportions (uploads may come back scaled)
      await expect.poll(() => naturalSize(picture)).not.toEqual([0, 0])
      const [width, height] = await naturalSize(picture)
      expect(width / height).toBeCloseTo(PICKED.width / PICKED.height, 1)
      if (screen.local) await expect(picture).toHaveAttribute('src', /^blob:.*#\/gallery\/\d+\/picked\.png$/)
    })
  }
})

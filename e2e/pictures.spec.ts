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
    const pictures = page.locator('.topic-media .picture-grid__picture')
    await expect(pictures).toHaveCount(4)
    for (let i = 0; i < 4; i++) await expectLoadedAbove100(pictures.nth(i))
    await page.evaluate(() => (location.hash = '#/bbs/index'))
    await expectLoadedAbove100(page.locator('.bbs-catalog-picture').first())
  })
})

/** Pictures that a screen crops to the shape it gives them: tiles of three or more pictures, and avatars. */
const CROPPED = ['.picture-grid--grid .picture-grid__picture', '.user-avatar', '.profile-avatar', '.user-comment-avatar img', '.topic-avatar'].join(', ')

interface Drawn {
  src: string
  box: [number, number]
  natural: [number, number]
  fit: string
  cropped: boolean
}

/** A picture's drawn box, natural size and fit. */
const drawnAs = (img: HTMLImageElement, cropped: string): Drawn => {
  const box = img.getBoundingClientRect()
  return {
    src: (img.getAttribute('src') ?? '').slice(-40),
    box: [box.width, box.height],
    natural: [img.naturalWidth, img.naturalHeight],
    fit: getComputedStyle(img).objectFit,
    cropped: img.matches(cropped),
  }
}

/** Every picture on show, once each has loaded (or failed for good); those that failed are left out. */
async function drawnPictures(page: Page): Promise<Drawn[]> {
  const pictures = page.locator('img:visible')
  await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  const drawn: Drawn[] = []
  for (const picture of await pictures.all()) drawn.push(await picture.evaluate(drawnAs, CROPPED))
  return drawn.filter((picture) => picture.natural[0] > 0)
}

/** What is wrong with a picture's shape: drawn in another shape than its own, unless fitted whole or cropped where asked. */
function misshapen({ box, natural, fit, cropped }: Drawn): string | null {
  const ratio = box[0] / box[1]
  const own = natural[0] / natural[1]
  if (Math.abs(ratio - own) <= own * 0.03) return null
  if (fit === 'contain' || fit === 'scale-down') return null
  if (fit === 'cover' && cropped) return null
  return `drawn ${box.map(Math.round).join('x')} (fit ${fit}), its own shape ${natural.join('x')}`
}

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
    shown: async (page) => page.locator('.user-comment-item').first().locator('.picture-grid--single .picture-grid__picture'),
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
      // drawn in its own shape, or cropped where the screen crops
      expect(misshapen(await picture.evaluate(drawnAs, CROPPED))).toBeNull()
      if (screen.local) await expect(picture).toHaveAttribute('src', /^blob:.*#\/gallery\/\d+\/picked\.png$/)
    })
  }
})

/** Opens a screen on a page load of its own: a move inside the app could keep the screen before it (only the query changed). */
async function openLoaded(page: Page, path: string) {
  await page.goto('about:blank')
  await openApp(page, path)
}

interface PictureScreen {
  path: string
  /** what shows the screen's pictures: a tab to open */
  tab?: string
  /** a sign that the screen's pictures are there */
  ready: (page: Page) => Locator
}

const pictureScreens: PictureScreen[] = [
  { path: '/home', ready: (page) => page.locator('.home__notice').first() },
  { path: '/message/userMessage/index', ready: (page) => page.locator('.message-card').first() },
  { path: '/user', ready: (page) => page.locator('.user-avatar[src*="upload"], .user-avatar[src$="avatar.jpg"]') },
  { path: '/user/profile', ready: (page) => page.getByAltText('头像') },
  { path: '/tkTicket/index', ready: (page) => page.locator('.ticket-row').first() },
  { path: PROCESS, tab: '附件', ready: (page) => page.locator('.attachment-item').first() },
  { path: PROCESS, tab: '聊天', ready: (page) => page.locator('.picture-grid--grid').first() },
  { path: '/bbs/index', ready: (page) => page.locator('.bbs-catalog-picture').first() },
  { path: `/bbs/show?id=${TOPIC.pictures4}`, ready: (page) => page.locator('.picture-grid__picture').first() },
  { path: `/bbs/show?id=${TOPIC.pictures2}`, ready: (page) => page.locator('.picture-grid__picture').first() },
  { path: `/bbs/show?id=${TOPIC.picture1}`, ready: (page) => page.locator('.picture-grid__picture').first() },
]

for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport })

    test('every picture on the main screens is drawn in its own shape, or cropped where its screen crops it', async ({ page }) => {
      const faults: string[] = []
      for (const screen of pictureScreens) {
        await openLoaded(page, screen.path)
        if (screen.tab) await tab(page, screen.tab).click()
        await expect(screen.ready(page)).toBeVisible()
        for (const picture of await drawnPictures(page)) {
          const fault = misshapen(picture)
          if (fault) faults.push(`${screen.path} ${screen.tab ?? ''} ${picture.src}: ${fault}`)
        }
      }
      expect(faults).toEqual([])
    })

    test('the chat tiles and the forum tiles are squares that their pictures fill', async ({ page }) => {
      for (const [path, chat, count] of [
        [PROCESS, true, 5],
        [`/bbs/show?id=${TOPIC.pictures4}`, false, 4],
      ] as const) {
        await openLoaded(page, path)
        if (chat) await tab(page, '聊天').click()
        const cells = page.locator('.picture-grid--grid .picture-grid__cell')
        await expect(cells).toHaveCount(count)
        await drawnPictures(page)
        const tiles = await cells.evaluateAll((all) =>
          all.map((cell) => {
            const [box, picture] = [cell.getBoundingClientRect(), cell.querySelector('img')!.getBoundingClientRect()]
            return { width: box.width, height: box.height, covered: [picture.width - box.width, picture.height - box.height].map(Math.round) }
          }),
        )
        for (const tile of tiles) {
          expect(tile.width).toBeGreaterThan(40)
          expect(tile.height).toBeCloseTo(tile.width, 0)
          expect(tile.covered).toEqual([0, 0])
        }
      }
    })
  })
}

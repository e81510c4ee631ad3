import { test, expect, openApp, signedIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { seriousViolations } from './axe'
import { ticketId } from '../mock/handlers/tkTicket'

interface Screen {
  name: string
  path: string
  signedIn: boolean
  /** shown once the screen has drawn its data */
  ready: (page: Page) => Locator
  /** what the user does before the check */
  then?: (page: Page) => Promise<unknown>
}

const screens: Screen[] = [
  { name: 'login', path: '/login', signedIn: false, ready: (p) => p.getByText('版本: v1.2.8') },
  { name: 'password reset', path: '/forgetPassword', signedIn: false, ready: (p) => p.getByPlaceholder('请填写手机号') },
  { name: 'quick registration', path: '/register', signedIn: false, ready: (p) => p.locator('.van-field').first() },
  { name: 'WeChat binding', path: '/wechatBind', signedIn: false, ready: (p) => p.locator('.van-field').first() },
  { name: 'home', path: '/home', signedIn: true, ready: (p) => p.locator('.home__notice').first() },
  { name: 'my tickets', path: '/tkTicket/index', signedIn: true, ready: (p) => p.locator('[role="feed"] article').first() },
  { name: 'user centre', path: '/user', signedIn: true, ready: (p) => p.locator('.van-cell').first() },
  { name: 'message centre', path: '/message/userMessage/index', signedIn: true, ready: (p) => p.locator('.message-card').first() },
  { name: 'process, open order', path: `/tkTicket/process?id=${ticketId(1)}`, signedIn: true, ready: (p) => p.getByRole('button', { name: '抢单' }) },
  { name: 'process, assigned order', path: `/tkTicket/process?id=${ticketId(2)}`, signedIn: true, ready: (p) => p.getByRole('button', { name: '确认出门' }) },
  {
    name: 'process, chat of an order in service',
    path: `/tkTicket/process?id=${ticketId(3)}`,
    signedIn: true,
    ready: (p) => p.locator('.user-comment-item, .user-comment-empty').first(),
    then: (p) => p.getByRole('tab', { name: '聊天' }).click(),
  },
]

for (const screen of screens) {
  test.describe(screen.name, () => {
    if (screen.signedIn) test.use({ storageState: signedIn })
    test(`axe finds no serious WCAG 2.1 AA fault on ${screen.name}`, async ({ page }) => {
      await openApp(page, screen.path)
      await screen.then?.(page)
      await expect(screen.ready(page)).toBeVisible()
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
      expect(await seriousViolations(page)).toEqual([])
    })
  })
}

/*
 * Checks screens for serious accessibility faults with axe, driven by a single table of addresses.
 * One test first compares the table with the routes the running app has registered, so a new route
 * without a row fails there. Then each row becomes its own test, which opens the address, performs
 * the row's optional action, waits for its locator and for busy markers to go, and expects an
 * empty list of violations. The table is read while tests are being collected, so its rows cannot
 * depend on anything a test computes.
 */
import { test, expect, openApp, signedIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { seriousViolations } from './axe'
import { ticketId } from '../mock/handlers/tkTicket'
import { BOARD, TOPIC } from '../mock/handlers/bbs'
import { DEMO_REGISTER_ID } from '../mock/handlers/register'

/**
 * One row of the table. `then` runs before `ready` is awaited, so `ready` has to describe the
 * screen as it stands after the action.
 */
interface Screen {
  name: string
  /** the address opened (the part after "#") */
  path: string
  /**
   * When true the test loads the stored session; when false it keeps the default storage state.
   */
  signedIn: boolean
  /** shown once the screen has drawn its data */
  ready: (page: Page) => Locator
  /** what the user does before the check */
  then?: (page: Page) => Promise<unknown>
}

/**
 * Shared by the work-information, real-name and certificate steps, so all three open the same demo
 * registration.
 */
const REGISTER = `id=${DEMO_REGISTER_ID}`
/**
 * `first()` is needed because toBeVisible rejects a locator that matches several elements, and a
 * form usually has more than one field.
 */
const field = (p: Page) => p.locator('.van-field').first()

/** One row or more for every screen of the route table; the first test below holds the table to it. */
const screens: Screen[] = [
  { name: 'login', path: '/login', signedIn: false, ready: (p) => p.getByText('版本: v1.2.8') },
  { name: 'password reset', path: '/forgetPassword', signedIn: false, ready: (p) => p.getByPlaceholder('请填写手机号') },
  { name: 'quick registration', path: '/register', signedIn: false, ready: field },
  { name: 'WeChat binding', path: '/wechatBind', signedIn: false, ready: field },
  { name: 'registration type', path: '/registerType', signedIn: false, ready: (p) => p.locator('.register-type__choices') },
  { name: 'registration, account step', path: '/registerEngineer?roleType=1', signedIn: false, ready: (p) => p.getByPlaceholder('请输入手机号码') },
  {
    name: 'registration, work-information step',
    path: `/registerEngineerWorkMessage?${REGISTER}`,
    signedIn: false,
    ready: (p) => p.locator('.work-info-form .work-district'),
  },
  { name: 'registration, real-name step', path: `/registerEngineerRealName?${REGISTER}`, signedIn: false, ready: (p) => p.getByPlaceholder('请填写真实姓名') },
  { name: 'registration, certificate step', path: `/registerEngineerCert?${REGISTER}`, signedIn: false, ready: (p) => p.locator('.attachment-empty, .attachment-item').first() },
  { name: 'FAQ', path: '/common/faq', signedIn: false, ready: (p) => p.locator('.common-faq') },
  { name: 'about us', path: '/common/aboutus', signedIn: false, ready: (p) => p.locator('.aboutus-text') },
  { name: 'unknown address', path: '/no/such/screen', signedIn: false, ready: (p) => p.locator('.error-page__text') },
  { name: 'start', path: '/', signedIn: true, ready: (p) => p.locator('.home__notice').first() },
  { name: 'home', path: '/home', signedIn: true, ready: (p) => p.locator('.home__notice').first() },
  { name: 'user centre', path: '/user', signedIn: true, ready: (p) => p.locator('.van-cell').first() },
  { name: 'settings', path: '/user/setting', signedIn: true, ready: (p) => p.getByText('修改密码') },
  { name: 'profile', path: '/user/profile', signedIn: true, ready: (p) => p.locator('.profile-avatar') },
  { name: 'real-name verification', path: '/user/realname', signedIn: true, ready: (p) => p.getByPlaceholder('请填写真实姓名') },
  { name: 'feedback', path: '/user/feedback/add', signedIn: true, ready: (p) => p.getByPlaceholder('请留下您的宝贵建议...') },
  { name: 'work information', path: '/user/work', signedIn: true, ready: (p) => p.locator('.work-info-form .service-district').first() },
  { name: 'bank card', path: '/user/bankCard', signedIn: true, ready: field },
  { name: 'certificates', path: '/user/cert', signedIn: true, ready: (p) => p.locator('.attachment-empty, .attachment-item').first() },
  { name: 'older message centre', path: '/message/affiche/index', signedIn: true, ready: (p) => p.locator('.message-card').first() },
  { name: 'notice detail', path: '/message/affiche/show?id=5100000000000001', signedIn: true, ready: (p) => p.locator('.rich-detail__content') },
  { name: 'message centre', path: '/message/userMessage/index', signedIn: true, ready: (p) => p.locator('.message-card').first() },
  { name: 'message detail (an empty screen)', path: '/message/userMessage/show', signedIn: true, ready: (p) => p.locator('#app') },
  { name: 'take orders', path: '/message/userMessage/take', signedIn: true, ready: (p) => p.locator('.message-card').first() },
  { name: 'my tickets', path: '/tkTicket/index', signedIn: true, ready: (p) => p.locator('[role="feed"] article').first() },
  { name: 'process, open order', path: `/tkTicket/process?id=${ticketId(1)}`, signedIn: true, ready: (p) => p.getByRole('button', { name: '抢单' }) },
  { name: 'process, assigned order', path: `/tkTicket/process?id=${ticketId(2)}`, signedIn: true, ready: (p) => p.getByRole('button', { name: '确认出门' }) },
  {
    name: 'process, chat of an order in service',
    path: `/tkTicket/process?id=${ticketId(3)}`,
    signedIn: true,
    // Accepts either a comment or the empty-chat notice, so the row holds whether or not the demo
    // order has messages.
    ready: (p) => p.locator('.user-comment-item, .user-comment-empty').first(),
    // This runs straight after the page is opened; the click itself waits until the tab exists, so
    // no earlier wait is needed.
    then: (p) => p.getByRole('tab', { name: '聊天' }).click(),
  },
  { name: 'other fees', path: `/tkTicket/otherFeesShow?ticketId=${ticketId(3)}`, signedIn: true, ready: (p) => p.locator('.other-fees-item, .other-fees-empty').first() },
  { name: 'add other fee', path: `/tkTicket/otherFees?ticketId=${ticketId(3)}`, signedIn: true, ready: (p) => p.getByPlaceholder('请输入费用名称') },
  { name: 'leave application', path: `/tkTicket/applyLeaveShow?ticketId=${ticketId(3)}`, signedIn: true, ready: (p) => p.getByPlaceholder('请填写故障原因') },
  { name: 'field report', path: `/tkTicket/addReport?ticketId=${ticketId(3)}`, signedIn: true, ready: (p) => p.getByPlaceholder('请填写汇报内容') },
  { name: 'code of conduct', path: '/tkActionRegulation/index', signedIn: true, ready: (p) => p.locator('.regulation-panel').first() },
  { name: 'code of conduct, detail', path: '/tkActionRegulation/show?id=9620000000000001', signedIn: true, ready: (p) => p.locator('.rich-detail__content') },
  { name: 'forum, root', path: '/bbs/index', signedIn: true, ready: (p) => p.locator('.bbs-catalog').first() },
  { name: 'forum, a board', path: `/bbs/index?catalogId=${BOARD.tech}`, signedIn: true, ready: (p) => p.locator('[role="feed"] article').first() },
  { name: 'forum, a board without topics', path: `/bbs/index?catalogId=${BOARD.server}`, signedIn: true, ready: (p) => p.getByText('暂无话题...') },
  { name: 'post a topic', path: `/bbs/add?catalogId=${BOARD.tech}`, signedIn: true, ready: (p) => p.getByPlaceholder('标题') },
  { name: 'topic', path: `/bbs/show?id=${TOPIC.pictures4}`, signedIn: true, ready: (p) => p.locator('.topic-author-name') },
]

// Guards the table in one direction: a route without a row fails, while several rows may share a
// route, as the three process rows do.
test('every screen of the route table has a row', async ({ page }) => {
  await openApp(page, '/login')
  // The version text shows that the app has mounted; before that, the router read below might not
  // be there.
  await expect(page.getByText('版本: v1.2.8')).toBeVisible()
  // The callback runs in the browser and cannot see `screens`, so the addresses go in as an
  // argument and only plain strings come back.
  const { routes, shown } = await page.evaluate((paths) => {
    type Router = {
      getRoutes(): { path: string; children: unknown[] }[]
      resolve(to: string): { matched: { path: string }[] }
    }
    // Vue leaves the application object on the element it was mounted on, which gives access to
    // the live router without an export made for tests.
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: { $router: Router } } } }).__vue_app__!
    const router = app.config.globalProperties.$router
    return {
      // the screens: every record without children, but the stand-in's own test pages
      routes: router.getRoutes().filter((r) => r.children.length === 0 && !r.path.startsWith('/__test/')).map((r) => r.path),
      shown: paths.map((path) => router.resolve(path).matched.at(-1)?.path),
    }
  }, screens.map((s) => s.path))
  // Both sides are route patterns, not addresses: '/tkTicket/process?id=…' resolves to its matched
  // record, whose path carries no query. The last matched record is the deepest one, the screen
  // itself. The list left over names the routes that still need a row.
  expect(routes.filter((path) => !shown.includes(path))).toEqual([])
})

// Each row gets its own describe block because test.use works on a whole block; the session of one
// row therefore does not reach the next.
for (const screen of screens) {
  test.describe(screen.name, () => {
    if (screen.signedIn) test.use({ storageState: signedIn })
    test(`axe finds no serious WCAG 2.1 AA fault on ${screen.name}`, async ({ page }) => {
      await openApp(page, screen.path)
      // Most rows have no action; the optional call then yields undefined and the test goes
      // straight on.
      await screen.then?.(page)
      await expect(screen.ready(page)).toBeVisible()
      // Retries until nothing is marked busy, so that axe judges the finished screen and not a
      // loading state.
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
      // Comparing with an empty list, not a count, makes a failure print the rule and the
      // offending markup.
      expect(await seriousViolations(page)).toEqual([])
    })
  })
}

/*
 * Drives the regulation list and its entry screen in a signed-in browser and checks both what is
 * drawn and what the server was asked for. Each test opens the app at a route, acts on the page,
 * then compares the route, the DOM and the calls recorded for a path. Replies come from the demo
 * data unless a test passes overrides, which answer one path with a given status or body. Routes
 * and call counts that follow an action are mostly polled, because navigation and requests finish
 * some time after the click.
 */
import { test, expect, openApp, appPath, serverCalls, signedIn, loadedWidth, picturesSettled, repliesTaken, demoData } from './fixtures'

const ALL = '/app/ticket/tkActionRegulation/selectAll'
const ONE = '/app/ticket/tkActionRegulation/findById'
const LIST = '/tkActionRegulation/index'

test.use({ storageState: signedIn })

test('the list is a GET without parameters; its panels open the entry; "返回" on the entry goes one step back', async ({ page }) => {
  await openApp(page, '/home')
  await page.getByText('行为规范').click()
  await expect.poll(() => appPath(page)).toBe(LIST)
  const panels = page.locator('.regulation-panel')
  await expect(panels).toHaveCount(3)
  await expect(panels.nth(0).locator('.regulation-panel__title')).toHaveText('上门服务礼仪规范')
  await expect(panels.nth(0).locator('.regulation-panel__status')).toHaveText('全部工单')
  // With no content-type header the value becomes an empty string, so a GET without a body passes;
  // a multipart form would fail here even if it had no fields.
  const [all] = await serverCalls(page, ALL)
  expect([all!.method, all!.form, all!.headers['content-type'] ?? '']).toEqual(['GET', {}, expect.not.stringContaining('multipart')])

  await panels.nth(1).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => appPath(page)).toBe('/tkActionRegulation/show?id=9620000000000002')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('行为规范详情')
  await expect(page.locator('.rich-detail__heading')).toHaveText('服务器与网络\u00a0机房作业安全规范')
  // Index 1 is the same entry as the panel nth(1) opened above, so the demo data and the list must
  // keep the same order.
  const published = (await demoData(page)).actionRegulations[1]!.createDatetime
  await expect(page.locator('.rich-detail__meta')).toHaveText(`发布时间：${published}`)
  await expect(page.locator('.rich-detail__content span')).toHaveText('严禁')
  // the illustration is a drawn demo picture, not the default avatar
  const illustration = page.locator('.rich-detail__content img')
  await expect(illustration).toHaveCount(1)
  await expect(illustration).toHaveAttribute('src', /\/upload\/demo\/[\w-]+\.webp$/)
  // The src attribute is set before the picture arrives, so the width is polled until something
  // has really loaded.
  await expect.poll(() => loadedWidth(illustration)).toBeGreaterThan(0)
  const [one] = await serverCalls(page, ONE)
  expect([one!.method, one!.form]).toEqual(['POST', { id: '9620000000000002' }])

  await page.getByText('返回').click()
  await expect.poll(() => appPath(page)).toBe(LIST)
  // every visit fetches afresh
  await expect.poll(async () => (await serverCalls(page, ALL)).length).toBe(2)
})

test('"返回" on the list pushes /home, whichever screen came before', async ({ page }) => {
  await openApp(page, '/user')
  // Changing the hash adds a history entry on top of /user. A plain step back would therefore land
  // on /user, which lets the /home check tell the two behaviours apart.
  await page.evaluate((path) => (window.location.hash = '#' + path), LIST)
  await expect(page.locator('.regulation-panel')).toHaveCount(3)
  // A push adds one entry, for example 3 becomes 4, while a step back or a replace would leave the
  // length as it was.
  const length = await page.evaluate(() => history.length)
  await page.getByText('返回').click()
  await expect.poll(() => appPath(page)).toBe('/home')
  expect(await page.evaluate(() => history.length)).toBe(length + 1)
})

for (const [label, override] of [
  ['empty records', { body: { records: [], total: 0, size: 10, current: 1 } }],
  ['records that are not a list', { body: { records: null } }],
  ['a text reply', { body: '<html>' }],
] as const) {
  test(`the list with ${label} stays empty and throws nothing`, async ({ page }) => {
    const errors: string[] = []
    // Listening starts before the app opens, so an error thrown during the first render is caught
    // too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, LIST, { overrides: [{ path: ALL, ...override }] })
    await expect.poll(async () => (await serverCalls(page, ALL)).length).toBe(1)
    // A count of zero already holds before the reply is handled, so the test first waits for the
    // page to take it; otherwise the two checks below could pass too early.
    await repliesTaken(page, ALL)
    await expect(page.locator('.regulation-panel')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('failures show the server reason; the list stays empty, the entry shows only its nav bar', async ({ page }) => {
  await openApp(page, LIST, { overrides: [{ path: ALL, status: 500, body: { exception: '服务暂不可用' } }] })
  await expect(page.locator('.van-toast__text')).toHaveText('服务暂不可用')
  await expect(page.locator('.regulation-panel')).toHaveCount(0)

  await page.evaluate(() => (window.location.hash = '#/tkActionRegulation/show?id=1'))
  await expect(page.locator('.van-toast__text')).toHaveText('行为规范不存在或已删除')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('行为规范详情')
  await expect(page.locator('.rich-detail')).toHaveCount(0)
  await page.getByText('返回').click()
  await expect.poll(() => appPath(page)).toBe(LIST)
})

test('entry HTML with a picture error, a script and a script link runs nothing', async ({ page }) => {
  // Each route to running code writes its own number, so a failure shows which one ran: 1 for the
  // picture error, 2 for the script, 3 for the link.
  const content = '<p><i>条款</i><img src="missing.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a></p>'
  await openApp(page, '/tkActionRegulation/show?id=9620000000000001', {
    overrides: [{ path: ONE, body: { id: '9620000000000001', name: 'N', workScope: 'W', content } }],
  })
  const body = page.locator('.rich-detail__content')
  await expect(body.locator('i')).toHaveText('条款')
  await expect(body.locator('script, [onerror]')).toHaveCount(0)
  // The link needs a click and the picture error needs a failed load, so both must have happened
  // before the marker is read.
  await body.getByText('链接').click()
  await picturesSettled(body)
  expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined()
})

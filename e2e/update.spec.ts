/*
 * Loads the app's home screen with a chosen reply to its update check and follows what it then
 * asks of the platform container: dialogs, download, install, restart or store page. Each test
 * hands `start` a reply built in the shape of `offer` and a scripted container, whose options
 * decide how downloads, installs and dialogs turn out. The results are read mainly from the
 * container's call log, which `updateFlow` shortens to strings so that a whole run compares as one
 * ordered list. Negative tests first wait for a settled point, since an empty log proves nothing
 * while work is pending.
 */
import { test, expect, openApp, containerCalls, repliesTaken, serverCalls, signedIn } from './fixtures'
import type { Page } from '@playwright/test'
import type { ContainerOptions } from '../mock/platform/container'

const CHECK_UPDATE = '/common/mobileApp/checkUpdate'
const PACKAGE = 'https://127.0.0.1/packages/tasqon-1.3.0.apk'
const STORE_PAGE = 'https://apps.example.com/tasqon'
const DOWNLOAD_FAILED = '下载升级包失败，请稍候重试！'

const offer = (forceFlag: boolean, url = PACKAGE) => ({
  path: CHECK_UPDATE,
  body: { needUpgrade: true, mobileAppChangelog: { forceFlag, changelog: '修复若干问题', url } },
})

/** The container's calls from the first dialog on, as "op arg0". */
async function updateFlow(page: Page): Promise<string[]> {
  // Ops left out here, such as `alertClosed` and `confirmAnswered`, never show up in the flow;
  // tests that need them ask `containerCalls` directly.
  const relevant = new Set(['alert', 'confirm', 'openURL', 'download', 'showWaiting', 'waitingTitle', 'closeWaiting', 'install', 'restart'])
  // Only the first argument is kept. A call without arguments would leave a trailing space, so
  // `trim` turns "closeWaiting " into "closeWaiting".
  return (await containerCalls(page)).filter((c) => relevant.has(c.op)).map((c) => `${c.op} ${c.args[0] ?? ''}`.trim())
}

/**
 * Returns once the check has been requested exactly once, which may be before the app has acted on
 * the reply, so callers poll for what follows.
 */
async function start(page: Page, reply: ReturnType<typeof offer>, container: ContainerOptions) {
  await openApp(page, '/home', { overrides: [reply], container })
  await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).length).toBe(1)
}

/**
 * `restart` has to stay last: the forced test cuts it off with `slice(0, -1)` to describe the
 * moment when the final alert is still open.
 */
const FULL_ANDROID_FLOW = [
  'showWaiting 正在下载升级包...',
  `download ${PACKAGE}`,
  'waitingTitle 已连接到服务器',
  'waitingTitle 已下载 50%',
  'waitingTitle 已下载 99%',
  'waitingTitle 下载完成',
  'closeWaiting',
  'showWaiting 正在安装升级包...',
  'install _doc/update/tasqon-update.apk',
  'closeWaiting',
  'alert 应用资源更新完成！',
  'restart',
]

test.use({ storageState: signedIn })

test('forced Android update: the alert has one "确认"; closing it downloads, installs and restarts', async ({ page }) => {
  // With `autoCloseAlerts` off, each alert stays open until `closeAlert` is called, so the test
  // can look at the state before and after closing.
  await start(page, offer(true), { os: 'Android', autoCloseAlerts: false })
  await expect.poll(() => updateFlow(page)).toEqual(['alert 修复若干问题'])
  expect((await containerCalls(page, 'alert'))[0]!.args).toEqual(['修复若干问题', '更新提示', '确认'])
  expect((await containerCalls(page, 'download'))[0]).toBeUndefined()

  await page.evaluate(() => window.__container!.closeAlert())
  await expect.poll(() => updateFlow(page)).toEqual(['alert 修复若干问题', ...FULL_ANDROID_FLOW.slice(0, -1)])
  expect((await containerCalls(page, 'download'))[0]!.args).toEqual([PACKAGE, '_doc/update/'])
  expect(await containerCalls(page, 'restart')).toEqual([])

  await page.evaluate(() => window.__container!.closeAlert())
  await expect.poll(() => updateFlow(page)).toEqual(['alert 修复若干问题', ...FULL_ANDROID_FLOW])
})

test('while the total size is unknown the title shows 0%', async ({ page }) => {
  // Dividing by the unknown total would give Infinity for 300 / 0 and NaN for 0 / 0. One title is
  // expected for the two steps, so the second must not add another.
  await start(page, offer(true), {
    download: { steps: [{ state: 3, downloadedSize: 300, totalSize: 0 }, { state: 1, downloadedSize: 0, totalSize: 0 }] },
  })
  await expect.poll(async () => (await containerCalls(page, 'install')).length).toBe(1)
  expect((await containerCalls(page, 'waitingTitle')).map((c) => c.args[0])).toEqual(['已下载 0%'])
})

test.describe('optional Android update', () => {
  test('accepted: downloads and installs', async ({ page }) => {
    await start(page, offer(false), { os: 'Android', confirmAnswer: 0 })
    await expect.poll(() => updateFlow(page)).toEqual(['confirm 修复若干问题', ...FULL_ANDROID_FLOW])
    expect((await containerCalls(page, 'confirm'))[0]!.args).toEqual(['修复若干问题', '更新提示'])
  })

  test('declined: nothing happens, and the next load asks again', async ({ page }) => {
    await start(page, offer(false), { os: 'Android', confirmAnswer: 1 })
    // the answer is acted on at once
    await expect.poll(async () => (await containerCalls(page, 'confirmAnswered')).length).toBe(1)
    // The whole flow is compared, so a download or waiting window after the refusal would show up
    // here as an extra entry.
    expect(await updateFlow(page)).toEqual(['confirm 修复若干问题'])
    await page.reload()
    await expect.poll(() => updateFlow(page)).toEqual(['confirm 修复若干问题'])
  })
})

test.describe('iOS', () => {
  for (const forced of [true, false]) {
    test(`${forced ? 'forced' : 'optional'}: opens the store page and downloads nothing`, async ({ page }) => {
      // The address field that holds a package on Android holds the store page here; `forced`
      // changes only the kind of dialog.
      await start(page, offer(forced, STORE_PAGE), { os: 'iOS' })
      await expect.poll(() => updateFlow(page)).toEqual([`${forced ? 'alert' : 'confirm'} 修复若干问题`, `openURL ${STORE_PAGE}`])
    })
  }
})

test('a failed download alerts and installs nothing; the app stays usable', async ({ page }) => {
  await start(page, offer(true), { download: { status: 404 } })
  await expect.poll(async () => (await containerCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['修复若干问题', DOWNLOAD_FAILED])
  expect(await containerCalls(page, 'install')).toEqual([])
  // Playwright clicks only an element that can receive the click, so anything left covering the
  // tab bar would fail the test here.
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('我的')
})

test('a failed install alerts with the message and does not restart', async ({ page }) => {
  await start(page, offer(true), { install: { code: -1205, message: '安装包校验失败' } })
  await expect
    .poll(async () => (await containerCalls(page, 'alert')).map((c) => c.args[0]))
    .toEqual(['修复若干问题', '安装升级包失败：安装包校验失败'])
  // On success the restart follows the closing of the last alert. Both alerts must therefore be
  // closed before a missing restart means anything.
  await expect.poll(async () => (await containerCalls(page, 'alertClosed')).length).toBe(2)
  expect(await containerCalls(page, 'restart')).toEqual([])
})

for (const [label, url] of [
  ['not https', 'http://127.0.0.1/packages/tasqon-1.3.0.apk'],
  ['on another host', 'https://downloads.example.com/tasqon-1.3.0.apk'],
  ['not an address', 'tasqon-1.3.0.apk'],
]) {
  test(`a package ${label} is not downloaded`, async ({ page }) => {
    await start(page, offer(true, url), {})
    await expect.poll(async () => (await containerCalls(page, 'alert')).map((c) => c.args[0])).toEqual(['修复若干问题', DOWNLOAD_FAILED])
    expect(await containerCalls(page, 'download')).toEqual([])
    // No waiting window either: the address is refused before the download steps begin.
    expect(await containerCalls(page, 'showWaiting')).toEqual([])
  })
}

// Each case supplies one half of an offer and lacks the other, so a dialog needs both the flag and
// the changelog.
for (const [label, body] of [
  ['needUpgrade without a changelog', { needUpgrade: true, mobileAppChangelog: null }],
  ['a changelog without needUpgrade', { needUpgrade: false, mobileAppChangelog: offer(true).body.mobileAppChangelog }],
] as const) {
  test(`${label} shows nothing`, async ({ page }) => {
    await start(page, { path: CHECK_UPDATE, body } as ReturnType<typeof offer>, {})
    await repliesTaken(page, CHECK_UPDATE)
    expect(await updateFlow(page)).toEqual([])
  })
}

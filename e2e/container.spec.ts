/*
 * Checks what the app does inside a simulated native container: back key, network warning, update
 * check and position reports, plus one run without a container. The container options passed to
 * openApp set the device's state before the app starts. Tests then read two records, the calls the
 * app made to the container and the requests it sent to the server. Where nothing should happen,
 * they first wait for something that does, so that an empty record means more than having looked
 * too early.
 */
import { test, expect, openApp, appPath, serverCalls, containerCalls, signedIn, freezeClock, repliesTaken } from './fixtures'
import type { Page } from '@playwright/test'
import type { ContainerOptions } from '../mock/platform/container'

const CHECK_UPDATE = '/common/mobileApp/checkUpdate'
const REPORT = '/app/personal/loginUser/updateLocation'
const PRESS_AGAIN = '再按一次退出应用'
const NO_NETWORK = '当前暂无网络连接，请打开数据服务!'

/**
 * These are native toasts, taken from the container's record; the app's own toasts are looked up
 * as '.van-toast' in the page.
 */
const toasts = async (page: Page) => (await containerCalls(page, 'toast')).map((c) => c.args[0])
/**
 * The position watch serves as the sign that the container services have started. It must be
 * exactly one call, so a second watch would fail as well.
 */
const ready = (page: Page) => expect.poll(async () => (await containerCalls(page, 'watchPosition')).length).toBe(1)

test.describe('signed in', () => {
  test.use({ storageState: signedIn })

  test.describe('Android back key', () => {
    // The two gaps lie on either side of the time within which a second press quits.
    for (const { gap, quits } of [
      { gap: 600, quits: true },
      { gap: 1200, quits: false },
    ]) {
      test(`presses ${gap} ms apart ${quits ? 'quit after one toast' : 'show two toasts and stay'}`, async ({ page }) => {
        // The clock is frozen before the app opens, so its timers use the controlled time and the
        // gap between presses is exact.
        await freezeClock(page)
        await openApp(page, '/home', { container: { os: 'Android' } })
        await expect(page.locator('.van-tabbar')).toBeVisible()
        // Startup timers do not fire by themselves on a frozen clock; without this step the wait
        // below could run out.
        await page.clock.runFor(100)
        await ready(page)

        expect(await page.evaluate(() => window.__container!.pressBack())).toBe(false)
        await page.clock.runFor(gap)
        expect(await page.evaluate(() => window.__container!.pressBack())).toBe(false)

        // At 600 ms the first press shows the toast and the second quits. At 1200 ms the second
        // press counts as a first one again, giving two toasts and no quit.
        expect((await toasts(page)).filter((t) => t === PRESS_AGAIN)).toHaveLength(quits ? 1 : 2)
        expect(await containerCalls(page, 'quit')).toHaveLength(quits ? 1 : 0)
        expect(await appPath(page)).toBe('/home')
      })
    }
  })

  test('on iOS no back-key rule is installed, the other services still run', async ({ page }) => {
    await openApp(page, '/home', { container: { os: 'iOS' } })
    await ready(page)
    expect(await containerCalls(page, 'onBackKey')).toEqual([])
    await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).map((c) => c.form.deviceType)).toEqual(['ios'])
  })

  for (const [network, warns] of [
    ['none', true],
    ['unknown', true],
    ['wifi', false],
  ] as const) {
    test(`network "${network}" ${warns ? 'shows' : 'shows no'} native toast; the update check is sent`, async ({ page }) => {
      await openApp(page, '/home', { container: { network } })
      // Waiting for the update check first gives a warning time to appear, so that none on 'wifi'
      // is a real result.
      await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).length).toBe(1)
      expect(await toasts(page)).toEqual(warns ? [NO_NETWORK] : [])
      expect((await serverCalls(page, CHECK_UPDATE))[0]!.form).toEqual({
        deviceType: 'android',
        appid: 'engineer',
        version: '1.2.8',
        imei: '860000000000001',
      })
    })
  }

  // The container sends the same message with every code here. Codes 1 to 4 must show the app's
  // own text instead, while 9, which has none, shows that message.
  test.describe('one-shot position failure', () => {
    for (const [code, text] of [
      [1, '地理定位权限被禁用，请至系统设置中打开'],
      [2, '地理定位不可用'],
      [3, '获取地理定位超时'],
      [4, '未知错误无法获取地理定位'],
      [9, '定位服务异常'],
    ] as const) {
      test(`code ${code} leaves "${text}" on screen`, async ({ page }) => {
        await openApp(page, '/home', { container: { position: { code, message: '定位服务异常' } } })
        await expect(page.locator('.van-toast')).toHaveText(text)
        expect((await containerCalls(page, 'getCurrentPosition'))[0]!.args).toEqual([{ provider: 'amap' }])
      })
    }

    test('permission denied shows again after a reload', async ({ page }) => {
      const setup = { container: { position: { code: 1, message: 'denied' } } satisfies ContainerOptions }
      await openApp(page, '/home', setup)
      await expect(page.locator('.van-toast')).toHaveText('地理定位权限被禁用，请至系统设置中打开')
      await page.reload()
      await expect(page.locator('.van-toast')).toHaveText('地理定位权限被禁用，请至系统设置中打开')
    })
  })

  test('with a token every watched position is posted as lng and lat', async ({ page }) => {
    await openApp(page, '/home', { container: { watchPositions: [{ lng: 121.4737, lat: 31.2304 }] } })
    await ready(page)
    expect((await containerCalls(page, 'watchPosition'))[0]!.args).toEqual([{ provider: 'baidu', maximumAge: 10000 }])
    // the simulated container reports its own first position a moment after the watch starts
    await expect.poll(async () => (await serverCalls(page, REPORT)).length).toBe(1)
    await page.evaluate(() => window.__container!.emitPosition(116.397, 39.909))
    // Compares entries, not objects, because toEqual ignores the order of keys and would not
    // notice lat being sent before lng.
    await expect
      .poll(async () => (await serverCalls(page, REPORT)).map((c) => Object.entries(c.form)))
      .toEqual([
        [['lng', '121.4737'], ['lat', '31.2304']],
        [['lng', '116.397'], ['lat', '39.909']],
      ])
  })
})

// Stands outside the signed-in block, so no session is loaded: the watch still starts, but its
// positions must not be posted.
test('without a token the watch posts nothing', async ({ page }) => {
  await openApp(page, '/', { container: { watchPositions: [{ lng: 121.4737, lat: 31.2304 }] } })
  await ready(page)
  await page.evaluate(() => window.__container!.emitPosition(116.397, 39.909))
  // a report would be on its way by now; the update check shows that the stand-in answers
  await expect.poll(async () => (await serverCalls(page, CHECK_UPDATE)).length).toBe(1)
  await repliesTaken(page)
  expect(await serverCalls(page, REPORT)).toEqual([])
})

test('outside a container nothing container-bound runs', async ({ page }) => {
  await openApp(page, '/')
  await expect.poll(() => appPath(page)).toBe('/login?redirect=/')
  await expect(page.locator('.login-page')).toBeVisible()
  // Lets outstanding replies finish before the record is read as empty.
  await repliesTaken(page)
  expect(await serverCalls(page, CHECK_UPDATE)).toEqual([])
  expect(await page.evaluate(() => window.__container)).toBeUndefined()
})

import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { StandInSetup } from '../mock/browser'
import type { CallRecord } from '../mock/control'
import type { PlatformCall } from '../mock/platform/log'
import { DEMO_TOKEN, createDemoState, type DemoState } from '../mock/db'
import { toJsonText } from '../mock/json'

export { expect }

export const PORT = Number(process.env.E2E_PORT ?? 4183)
export const ORIGIN = `http://127.0.0.1:${PORT}`

/** A WeChat in-app browser's user agent: the start page's test then answers true. */
export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.44'

/** Storage state of a signed-in demo engineer, for `test.use({ storageState: signedIn })`. */
export const signedIn = {
  cookies: [],
  origins: [
    {
      origin: ORIGIN,
      localStorage: [
        { name: 'token', value: DEMO_TOKEN },
        { name: 'user', value: toJsonText({ ...createDemoState().loginUser, token: DEMO_TOKEN }) },
      ],
    },
  ],
}

/** Sets what the stand-in and the simulated platforms do, before every load of the page. */
export async function prepare(page: Page, setup: StandInSetup) {
  await page.addInitScript((value) => {
    window.__standInSetup = value
  }, setup as Record<string, unknown>)
}

/** Opens a path of the app (the part after "#"). */
export async function openApp(page: Page, path = '/', setup?: StandInSetup) {
  if (setup) await prepare(page, setup)
  await page.goto('#' + path)
}

/** A value as it comes out of the page: long ids as text. */
type Shown<T> = T extends bigint ? string : T extends (infer U)[] ? Shown<U>[] : T extends object ? { [K in keyof T]: Shown<T[K]> } : T

/** The stand-in's data set as the page holds it: the demo's times are counted from when it was seeded. */
export async function demoData(page: Page): Promise<Shown<DemoState>> {
  await page.waitForFunction(() => !!window.__standIn)
  const text = await page.evaluate(() => JSON.stringify(window.__standIn!.db(), (_key, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))
  return JSON.parse(text) as Shown<DemoState>
}

export function serverCalls(page: Page, path: string): Promise<CallRecord[]> {
  return page.evaluate((p) => window.__standIn?.callsTo(p) ?? [], path)
}

/** Lets the stand-in answer the calls to `path` that an override with `hold` keeps waiting. */
export async function releaseCalls(page: Page, path: string) {
  await page.evaluate((p) => window.__standIn!.release(p), path)
}

export function containerCalls(page: Page, op?: string): Promise<PlatformCall[]> {
  return page.evaluate((o) => (window.__container?.calls ?? []).filter((c) => !o || c.op === o), op)
}

/** The hash path the app shows, e.g. "/login?redirect=%2F". */
export async function appPath(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1)

/**
 * Keeps, in `window.__replies`, the paths of the server calls the page has sent (by `fetch` or, as the simulated
 * container's uploads, by `XMLHttpRequest`) and of those whose reply it has taken: read to its end, failed or
 * without a body, and what the app does with it in that turn done.
 */
function recordReplies() {
  const replies = { sent: [] as string[], taken: [] as string[] }
  Object.assign(window, { __replies: replies })
  // a task after the reply's own: the app's handlers of it, and the render they cause, have run by then
  const nextTurn = (done: () => void) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = done
    channel.port2.postMessage(null)
  }
  const sent = (url: string | URL) => {
    const path = new URL(url, location.href).pathname
    replies.sent.push(path)
    let once = false
    return () => {
      if (!once) nextTurn(() => replies.taken.push(path))
      once = true
    }
  }

  const send = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const taken = sent(input instanceof Request ? input.url : input)
    try {
      const response = await send(input, init)
      if (response.body === null) taken()
      for (const reader of ['text', 'json', 'blob', 'arrayBuffer', 'formData'] as const) {
        const read = response[reader].bind(response) as () => Promise<never>
        response[reader] = () => read().finally(taken)
      }
      return response
    } catch (error) {
      taken()
      throw error
    }
  }

  const { open, send: sendXhr } = XMLHttpRequest.prototype
  const urls = new WeakMap<XMLHttpRequest, string | URL>()
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    urls.set(this, url)
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest)
  } as typeof open
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    this.addEventListener('loadend', sent(urls.get(this) ?? ''), { once: true })
    return sendXhr.call(this, body)
  }
}

/** Keeps, in `window.__historySteps`, the steps through the history that the page's scripts ask for (-1: back). */
function recordHistorySteps() {
  const steps: number[] = []
  Object.assign(window, { __historySteps: steps })
  const { go } = History.prototype
  History.prototype.go = function (this: History, delta = 0) {
    steps.push(delta)
    return go.call(this, delta)
  }
  History.prototype.back = function (this: History) {
    this.go(-1)
  }
  History.prototype.forward = function (this: History) {
    this.go(1)
  }
}

/** The steps through the history that the page's scripts have asked for since it loaded. */
export const historySteps = (page: Page) => page.evaluate(() => (window as unknown as { __historySteps: number[] }).__historySteps)

/** The tests' `test`: with `E2E_CPU_SLOWDOWN` set, every page runs that many times slower, as on a busy machine. */
export const test = base.extend({
  page: async ({ page }, use) => {
    if (CPU_SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(recordReplies)
    await page.addInitScript(recordHistorySteps)
    await use(page)
  },
})

/**
 * Waits until the page has taken the reply of every server call it has sent so far, or of the first `count`
 * (to `path` below the base address, when given): then no reply it waits for is on its way or waiting to be
 * handled. Wait first for the calls to be sent.
 */
export async function repliesTaken(page: Page, path?: string, count?: number) {
  const wanted = path && '/' + path.replace(/^\/+/, '')
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ wanted, count }) => {
            const { sent, taken } = (window as unknown as { __replies: { sent: string[]; taken: string[] } }).__replies
            const mine = (p: string) => !wanted || p.endsWith(wanted)
            return taken.filter(mine).length >= (count ?? sent.filter(mine).length)
          },
          { wanted, count },
        ),
      { intervals: [50] },
    )
    .toBe(true)
}

/** Resolves two frames on: what the page does a frame after a change (a transition, the kit's tabs) has started. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * Resolves once every picture inside `root` has loaded or failed, two frames on: their load and error handlers,
 * and what a click just started, have run.
 */
export async function picturesSettled(root: Locator) {
  await expect.poll(() => root.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await twoFrames(root.page())
}

/** A picture's natural width once it has loaded; 0 while it loads or when it is broken. */
export const loadedWidth = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

export function wechatCalls(page: Page, op?: string): Promise<PlatformCall[]> {
  return page.evaluate((o) => (window.__wechat?.calls ?? []).filter((c) => !o || c.op === o), op)
}

/** Installs fake timers that move only by `page.clock.runFor` (call before opening the app). */
export async function freezeClock(page: Page, at = new Date('2026-03-05T08:00:00+08:00')) {
  // started a minute early: the clock runs until it pauses, which it cannot do in its past on a slow machine
  await page.clock.install({ time: at.getTime() - 60000 })
  await page.clock.pauseAt(at)
}

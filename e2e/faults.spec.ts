// Every server call of every screen, served each bad reply: the screen must stay usable.
// Rows live per area in e2e/faults/<area>.ts (an array of `FaultTarget`, see e2e/faults/types.ts), joined below.
import { test, expect, prepare, appPath, repliesTaken, signedIn, WECHAT_USER_AGENT } from './fixtures'
import { SHOWN_MS } from './waits'
import type { Page } from '@playwright/test'
import type { Override } from '../mock/control'
import type { FaultName, FaultTarget } from './faults/types'
import { loginTargets } from './faults/login'
import { resetTargets } from './faults/reset'
import { wechatTargets } from './faults/wechat'
import { homeTargets } from './faults/home'
import { tabbarTargets } from './faults/tabbar'
import { tkTicketTargets } from './faults/tkTicket'
import { tkTicketTabsTargets } from './faults/tkTicketTabs'
import { messageTargets, tkActionRegulationTargets } from './faults/message'
import { personalTargets } from './faults/personal'
import { registerTargets } from './faults/register'
import { userTargets } from './faults/user'
import { bbsTargets } from './faults/bbs'

const targets: FaultTarget[] = [
  ...loginTargets,
  ...resetTargets,
  ...wechatTargets,
  ...homeTargets,
  ...tabbarTargets,
  ...tkTicketTargets,
  ...tkTicketTabsTargets,
  ...messageTargets,
  ...tkActionRegulationTargets,
  ...personalTargets,
  ...userTargets,
  ...bbsTargets,
  ...registerTargets,
]

/** The client's time-out is 20 s: the delayed call ends without a reply. */
const SLOW_MS = 20000
/** Longer than any toast with a duration stays up. */
const TOAST_MS = 3000

type Rule = Omit<Override, 'path' | 'method'>

/** What the HTTP client shows for an error without a usable text and for a 2xx reply that is not JSON. */
const NETWORK_TEXT = '网络异常，请稍候再试...'

/** What a case must end in: the toast it shows, whether the screen took it as its success, moved on or reloaded. */
type Outcome = NonNullable<FaultTarget['emptyReply']>

/**
 * The bad replies. A case fails the call, showing `shows` (or the screen's own failure text) when given; a case
 * with `byScreen` ends as the screen's own rule for it says instead.
 */
const faults: { name: FaultName; rule: (reply: FaultTarget['reply']) => Rule; shows?: string; byScreen?: (target: FaultTarget) => Outcome }[] = [
  {
    name: 'exception object',
    rule: () => ({
      status: 500,
      // a business class, for the container uploader to read its `exception`
      body: {
        className: 'com.brenquil.exception.BusiCodeException',
        exception: { type: 'html', message: '<img src=x onerror="window.__payloadRan=true">', forbidClick: true, duration: 0 },
      },
    }),
  },
  { name: '500 without body', rule: () => ({ status: 500, text: '' }), shows: NETWORK_TEXT },
  {
    name: 'HTML 200',
    rule: () => ({ text: '<!DOCTYPE html><html><body><h1>Portal</h1></body></html>', contentType: 'text/html' }),
    shows: NETWORK_TEXT,
  },
  { name: 'truncated JSON 200', rule: () => ({ text: '{"records":[{"id":1,"title":"ab', contentType: 'application/json' }), shows: NETWORK_TEXT },
  // no client can tell a reply cut to nothing from a server's empty one: a reply without data, by the screen's rule
  { name: 'JSON 200 cut to nothing', rule: () => ({ text: '', contentType: 'application/json' }), byScreen: (target) => target.emptyReply ?? {} },
  { name: 'null row', rule: (reply) => ({ body: reply === 'page' ? { records: [null], total: 1, size: 10, current: 1 } : null }) },
  {
    name: 'records not an array',
    rule: (reply) => ({ body: reply === 'page' ? { records: { id: 1 }, total: 1, size: 10, current: 1 } : { records: 'x' } }),
  },
  {
    name: 'wrong-typed fields',
    rule: (reply) => ({
      body:
        reply === 'page'
          ? {
              records: [{ id: {}, title: 7, typeName: [], updateDatetime: {}, districtName: 5, ticketTypeName: {}, statusName: [] }],
              total: 'x',
              size: null,
              current: {},
            }
          : { token: 123, opId: {}, openId: 5, totalCount: 'many', userMessageStats: 'x' },
    }),
  },
  { name: '20 s delay, then no reply', rule: () => ({ delay: SLOW_MS, abort: true }) },
  { name: 'abort', rule: () => ({ abort: true }) },
]

/** Uncaught errors and unhandled rejections of the page, and errors the app logged. */
function watchProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    // the browser logs every failed load itself; those are the faults being served
    if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) problems.push(`console: ${message.text()}`)
  })
  return problems
}

/** Keeps every text a toast shows, however briefly, in `window.__toasts`: each showing once, the same text again too. */
function recordToasts() {
  const seen: string[] = []
  const last = new WeakMap<Element, string | null>()
  Object.assign(window, { __toasts: seen })
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('.van-toast__text')) {
      const toast = element.closest<HTMLElement>('.van-toast')
      const text = toast && toast.style.display !== 'none' ? (element.textContent ?? '') : null
      if (last.get(element) !== text) {
        last.set(element, text)
        if (text !== null) seen.push(text)
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] })
}

/** Polls often: every case waits for a few calls. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { intervals: [50] })

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

async function callsOf(page: Page, target: FaultTarget) {
  return page.evaluate(
    ({ path, method }) => (window.__standIn?.callsTo(path) ?? []).filter((c) => !method || c.method === method),
    target.call,
  )
}

/**
 * Waits for the faulty call to be answered (moving the clock past a delay), for the app to have taken the reply
 * and, when a failure text is expected, to show it among the toasts from `seen` on; then moves past every
 * toast's time.
 */
async function settle(page: Page, target: FaultTarget, slow: boolean, failure: string | undefined, seen: number) {
  await poll(async () => (await callsOf(page, target)).length).toBeGreaterThan(0)
  // calls that a poller makes while the clock moves on are not waited for
  const made = (await callsOf(page, target)).length
  if (slow) await page.clock.fastForward(SLOW_MS)
  await repliesTaken(page, target.call.path, made)
  if (failure) await poll(async () => (await toasts(page)).slice(seen)).toContain(failure)
  await page.clock.fastForward(TOAST_MS)
}

async function expectUsable(page: Page, target: FaultTarget, problems: string[], outcome: Outcome, texts: string[] = []) {
  expect(problems).toEqual([])
  // a success may take away what it acted on (a deleted row), or the screen itself
  if (!outcome.succeeds && !outcome.leaves) await expect(target.ready(page)).toBeVisible()
  for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible()
  const text = await page.locator('#app').innerText()
  expect(text.trim()).not.toBe('')
  expect(text).not.toMatch(/\[object Object\]|\bNaN\b|\bundefined\b/)
  expect(await page.evaluate(() => (window as unknown as { __payloadRan?: boolean }).__payloadRan)).toBeUndefined()
  const shown = await toasts(page)
  if (!outcome.succeeds) for (const success of target.successTexts) expect(shown).not.toContain(success)
  // a toast always has a text
  expect(shown).not.toContain('')
  if (outcome.shows) expect(shown).toContain(outcome.shows)
  if (!outcome.succeeds) for (const success of target.successTexts) await expect(page.getByText(success, { exact: false })).toBeHidden()
  // toasts with a duration are gone by now: any toast still up (a loading one, a stuck text) is left over
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: SHOWN_MS })
  const screenPath = async () => (await appPath(page)).split('?')[0]
  // a screen may move on a while after the reply (the logout's replace); staying is checked at once
  if (outcome.leaves) await expect.poll(screenPath).not.toBe(target.path.split('?')[0])
  else if (target.stays !== false) expect(await screenPath()).toBe(target.path.split('?')[0])
  if (!outcome.succeeds) for (const input of target.inputs ?? []) await expect(input.field(page)).toHaveValue(input.value)
}

for (const target of targets) {
  test.describe(target.name, () => {
    if (target.signedIn) test.use({ storageState: signedIn })
    if (target.wechat) test.use({ userAgent: WECHAT_USER_AGENT })

    for (const fault of faults) {
      const waitsFor = target.fixme?.[fault.name]
      if (target.skip?.[fault.name]) continue
      test(fault.name, async ({ page }) => {
        test.fixme(!!waitsFor, waitsFor)
        const problems = watchProblems(page)
        const slow = fault.name === '20 s delay, then no reply'
        const own = fault.name === 'wrong-typed fields' ? target.wrongTyped : undefined
        const rule: Override = { ...target.call, ...(own ? { body: own.body } : fault.rule(target.reply)) }
        const outcome: Outcome = fault.byScreen?.(target) ?? { shows: fault.shows && (target.failureText ?? fault.shows) }
        await page.addInitScript(recordToasts)
        await page.clock.install()
        await prepare(page, {
          fresh: true,
          overrides: [...(target.helpers ?? []), ...(target.send ? [] : [rule])],
          container: target.container ? { os: 'Android' } : undefined,
          wechat: typeof target.wechat === 'object' ? target.wechat : undefined,
        })
        // a screen that moves on (one step back among them) comes after the app's start screen
        if (outcome.leaves) await page.goto(`/${target.search ?? ''}`)
        await page.goto(`/${target.search ?? ''}#${target.path}`)
        await expect(target.ready(page)).toBeVisible()

        // the page's call log and toasts go with a reload: the screen's first show after it is what is checked
        const reloaded = outcome.reloads ? page.waitForEvent('load') : undefined
        if (target.send) {
          await target.beforeFault?.(page)
          for (const input of target.inputs ?? []) {
            await input.open?.(page)
            await input.field(page).fill(input.value)
          }
          await page.evaluate((r) => window.__standIn!.override(r), rule)
          await target.send(page)
        }
        if (reloaded) {
          await reloaded
          await expect(target.ready(page)).toBeVisible()
          await repliesTaken(page)
          await page.clock.fastForward(TOAST_MS)
        } else await settle(page, target, slow, outcome.shows, 0)
        await expectUsable(page, target, problems, outcome, own?.shows)
        // a success, or a screen that moved on, is done
        if (outcome.succeeds || outcome.leaves || outcome.reloads) return

        // a second try sends again
        let seen = 0
        if (target.send) {
          seen = (await toasts(page)).length
          const sent = (await callsOf(page, target)).length
          await target.send(page)
          await poll(async () => (await callsOf(page, target)).length).toBeGreaterThan(sent)
        } else {
          await page.reload()
          await poll(async () => (await callsOf(page, target)).length).toBeGreaterThan(0)
        }
        if (!slow) {
          await settle(page, target, false, outcome.shows, seen)
          await expectUsable(page, target, problems, outcome, own?.shows)
        }
      })
    }
  })
}
